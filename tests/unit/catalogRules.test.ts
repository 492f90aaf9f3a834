/*
 * Checks the rules behind the home page, the search history, the sort tabs and the popular list.
 * Most of them turn plain values into colours, addresses or ordered lists. The search history is
 * different: it writes to storage and shows toasts, so those tests install a fake UI that records
 * the toasts. Sort tabs hold state of their own, and their result depends on the order of taps.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { setKit } from '@/kit/registry'
import { getStorage } from '@/kit/storage'
import {
  adWidth,
  clampIndex,
  goodstypeTarget,
  headerColors,
  pagesOf,
  popularTarget,
  readableOn,
} from '@/pages/tabbar/homeRules'
import { clearHistory, createSortTabs, leadWith, readHistory, searchInput, singleWord } from '@/pagesHome/searchHistory'
import { fakeUi } from './support/fakeUi'

describe('home header colours', () => {
  // Light backgrounds get the dark text and dark ones get white. A value that is no colour falls
  // back to the dark text.
  it.each([
    ['#e2d6ff', '#333333'],
    ['#ffffff', '#333333'],
    ['#9f2031', '#ffffff'],
    ['#112233', '#ffffff'],
    ['not a colour', '#333333'],
  ])('writes "搜索" on %s in %s, whichever reads better', (background, text) => {
    expect(readableOn(background)).toBe(text)
  })

  // Colours come as a list or as one text split at the comma. Each bad entry is replaced by
  // #e2d6ff on its own, so a good neighbour is kept.
  const banners = [{ color: ['#112233', '#445566'] }, { color: ['red', '#abcdef'] }, { color: '#a1b2c3,#zzzzzz' }]
  // The bar is the first colour with 00 added as its alpha, fully transparent, at scroll 0 and
  // becomes solid from the first pixel. Without banners it stays transparent however far the page
  // is scrolled. Index 4 in a list of one uses the only banner.
  it.each([
    ['no banners', [], 0, 0, 'linear-gradient(180deg, #e2d6ff, #e2d6ff00)', '#e2d6ff00', '#e2d6ff'],
    ['no banners, scrolled', [], 0, 300, 'linear-gradient(180deg, #e2d6ff, #e2d6ff00)', '#e2d6ff00', '#e2d6ff'],
    ['at the top', banners, 0, 0, 'linear-gradient(180deg, #112233, #445566)', '#11223300', '#112233'],
    ['scrolled one pixel', banners, 0, 1, 'linear-gradient(180deg, #112233, #445566)', '#112233', '#112233'],
    ['bad first colour', banners, 1, 5, 'linear-gradient(180deg, #e2d6ff, #abcdef)', '#e2d6ff', '#e2d6ff'],
    ['colour text, bad second', banners, 2, 0, 'linear-gradient(180deg, #a1b2c3, #e2d6ff)', '#a1b2c300', '#a1b2c3'],
    [
      'index past a shorter list',
      banners.slice(0, 1),
      4,
      1,
      'linear-gradient(180deg, #112233, #445566)',
      '#112233',
      '#112233',
    ],
  ])('%s', (_, list, current, scroll, gradient, bar, accent) => {
    expect(headerColors(list, current, scroll)).toEqual({ gradient, bar, accent })
  })

  // The arguments are the index and the list length. An empty list gives 0, which is not a valid
  // position in it, so callers still have to handle having no entry.
  it('keeps the current index inside the list', () => {
    expect([clampIndex(3, 2), clampIndex(1, 4), clampIndex(2, 0), clampIndex(-1, 3)]).toEqual([1, 1, 0, 0])
  })
})

describe('goodstype table', () => {
  // The type may be a number or its text. An empty text must open nothing, although Number('') is
  // 0 and type 0 is the agreement page. Ids are escaped, so the & in 'a&b' can't start a new query
  // field.
  it.each([
    [{ goodstype: 0, article_id: 7 }, '/pagesCenter/agreement?page=7'],
    [{ goodstype: 1, goods_id: 12 }, '/pagesShop/product?id=12'],
    [{ goodstype: 3, goods_id: 'a&b' }, '/pagesShop/product?id=a%26b'],
    [{ goodstype: 5 }, '/pagesCommon/invitation-income'],
    [{ goodstype: 6 }, '/pagesCommon/community'],
    [{ goodstype: 2, goods_id: 1 }, null],
    [{ goodstype: 4 }, null],
    [{ goodstype: '1', goods_id: 1 }, '/pagesShop/product?id=1'],
    [{ goodstype: '6' }, '/pagesCommon/community'],
    [{ goodstype: '' }, null],
    [{}, null],
  ])('%o opens %s', (item, target) => {
    expect(goodstypeTarget(item)).toBe(target)
  })
})

describe('home layout', () => {
  it('cuts 23 categories into pages of 10, 10 and 3', () => {
    const rows = Array.from({ length: 23 }, (_, i) => ({ id: i }))
    expect(pagesOf(rows).map((p) => p.length)).toEqual([10, 10, 3])
  })
  it.each([
    [1, 750],
    [2, 384],
    [3, 318],
    [7, 318],
  ])('%i ads are %i design units wide', (n, w) => expect(adWidth(n)).toBe(w))
  // Index k stands for the entries at 2k and 2k + 1, so 1 gives ids 3 and 4. Index 2 would need a
  // sixth entry, and half a pair opens nothing.
  it('opens the popular list with the two ticker rows of index k, or nothing', () => {
    const hot = [1, 2, 3, 4, 5].map((id) => ({ id }))
    expect(popularTarget(hot, 1)).toBe('/pagesHome/popular-rental?type=1&id1=3&id2=4')
    expect(popularTarget(hot, 2)).toBeNull()
    expect(popularTarget([], 0)).toBeNull()
  })
})

describe('search history', () => {
  let ui: ReturnType<typeof fakeUi>
  // Each test gets a new fake, so the toasts of one can't be counted in the next. The tests also
  // rely on search_list being absent at their start.
  beforeEach(() => {
    ui = fakeUi()
    setKit({ ui: ui.ui })
  })

  // Spaces around the word are dropped, but a space inside it or a text of nothing but spaces
  // gives null.
  it.each([
    ['coat', 'coat'],
    ['  coat ', 'coat'],
    ['two words', null],
    ['   ', null],
    ['', null],
  ])('single word of %j is %j', (text, word) => expect(singleWord(text)).toBe(word))

  // The returned word is trimmed while the history keeps the text as typed, which is why ' 外套 ' is
  // stored with its spaces. Searching 裙子 again moves it to the front instead of adding it twice.
  it('keeps the newest first, each text once, as typed', () => {
    expect(searchInput('裙子')).toBe('裙子')
    expect(searchInput(' 外套 ')).toBe('外套')
    expect(searchInput('手提包')).toBe('手提包')
    expect(searchInput('裙子')).toBe('裙子')
    expect(readHistory()).toEqual(['裙子', '手提包', ' 外套 '])
    expect(ui.toasts).toEqual([])
  })

  // Only a text of length zero gets the "enter something" toast; one made of spaces gets the toast
  // about spaces, like 'a b'.
  it('refuses empty and blank texts with their toasts and stores nothing', () => {
    expect(searchInput('')).toBeNull()
    expect(searchInput('a b')).toBeNull()
    expect(searchInput('  ')).toBeNull()
    expect(ui.toasts).toEqual(['请输入搜索内容！', '请不要输入空格', '请不要输入空格'])
    expect(getStorage('search_list')).toBeUndefined()
  })

  // Clearing leaves no key at all rather than an empty list, so reading it gives undefined.
  it('clearing removes the key; the next search starts a list of one', () => {
    searchInput('裙子')
    clearHistory()
    expect(getStorage('search_list')).toBeUndefined()
    searchInput('外套')
    expect(getStorage('search_list')).toEqual(['外套'])
  })
})

describe('sort tabs', () => {
  // The first tap on a direction tab selects it as desc, and only a tap on the tab already
  // selected flips it. Coming back to tab 1 after tab 2 therefore finds it still asc.
  it('flips a selected direction tab and keeps each direction when coming back', () => {
    const tabs = createSortTabs([
      { label: '综合推荐', sort: 1, direction: false },
      { label: '使用次数', sort: 2, direction: true },
      { label: '试用金', sort: 3, direction: true },
    ])
    const seen: string[] = []
    const step = (i: number) => {
      tabs.tap(i)
      const q = tabs.query()
      // A tab without a direction has an empty icon path, recorded here as '-'.
      seen.push(`${q.sort} ${q.order} ${tabs.icon(i).split('/').pop() || '-'}`)
    }
    ;[1, 1, 2, 1, 0].forEach(step)
    expect(seen).toEqual(['2 desc xia.png', '2 asc shang.png', '3 desc xia.png', '2 asc shang.png', '1 desc -'])
    // Tab 0 is selected by now, so tab 1 shows the neutral image although it still remembers asc.
    expect(tabs.icon(1)).toBe('/static/images/home/pxkong.png')
  })
})

describe('leading goods of the popular list', () => {
  const rows = [1, 2, 3, 4].map((id) => ({ id }))
  // The ids arrive as text and are matched to numeric ones. An unknown id such as 99 is skipped,
  // the same id given twice leads once, and the rest keep their order. The rows are shared by the
  // cases, so leadWith must not reorder them in place.
  it.each([
    ['3', '1', [3, 1, 2, 4]],
    ['2', '99', [2, 1, 3, 4]],
    [undefined, undefined, [1, 2, 3, 4]],
    ['4', '4', [4, 1, 2, 3]],
  ])('id1 %s and id2 %s lead', (id1, id2, order) => {
    expect(leadWith(rows, id1, id2).map((r) => r.id)).toEqual(order)
  })
})
