/*
 * Covers the promotion pages from small text and data helpers up to a mounted team page. The
 * helper groups feed in values in the loose shapes a backend may send, such as numbers as strings
 * or missing fields. The poster group draws on a fake canvas that records its texts. The last
 * group runs the page against a small HTTP server that holds back the answers for one tab, so the
 * test decides when a late page arrives.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { List } from 'vant'
import { createPinia, setActivePinia } from 'pinia'
import type { ServerResponse } from 'node:http'
import { configuration } from '@/config'
import { pages } from '@/pages'
import { api } from '@/common/api'
import { setKit } from '@/kit/registry'
import { setStorage } from '@/kit/storage'
import type { Navigator } from '@/kit/navigator/navigator'
import { maskMobile, withdrawTarget } from '@/pagesCenter/teamPromotion/promotion'
import { benefitsTitle, entryKind, incomeGroups } from '@/pagesCenter/teamPromotion/benefits'
import { inviteLink, inviteShareData } from '@/pagesCommon/invite'
import { drawPoster, posterTexts } from '@/components/qo-share-invite/poster'
import { mountAppStack } from './support/appStack'
import { tinyServer } from './support/tinyServer'
import { fakeUi } from './support/fakeUi'

describe('promotion texts', () => {
  it.each([
    [1, '今日收益明细'],
    ['2', '本月收益明细'],
    [3, '累计收益明细'],
    [4, '收益余额明细'],
    [9, ''],
  ])('the income page of type %s is titled "%s"', (type, title) => {
    // The type may be a number or a numeric string; an unknown one such as 9 gives an empty title.
    expect(benefitsTitle(type)).toBe(title)
  })

  it.each([
    ['13812345678', '138****5678'],
    ['138****5678', '138****5678'],
    ['1381234', '1381234'],
    ['', ''],
    [undefined, ''],
    [13812345678, '138****5678'],
  ])('a member mobile %s shows as "%s"', (mobile, shown) => {
    // An 11-digit mobile keeps its first three and last four digits: 13812345678 becomes 138, four
    // stars, 5678. A number that is already masked stays as it is, and one of seven digits is
    // shown whole.
    expect(maskMobile(mobile)).toBe(shown)
  })

  it('sends money=0 to the withdrawal before the first summary', () => {
    expect(withdrawTarget(null)).toBe('/pagesCenter/money/withdraw?money=0&withdraw=3')
    // The amount travels as the string it came as, so 268.40 keeps its last zero.
    expect(withdrawTarget({ total_money: '268.40' })).toBe('/pagesCenter/money/withdraw?money=268.40&withdraw=3')
  })
})

describe('income answers', () => {
  const day = { end_time: '2026-12-31', data: [] }
  it.each([
    ['a list under data.list', { list: [day] }, [day]],
    ['a paged record under data.list', { list: { data: [day], total: 1 } }, [day]],
    ['the groups as data itself', [day], [day]],
    ['no groups', { list: null }, []],
    ['nothing', null, null],
  ])('takes the day groups from %s', (_, data, groups) => {
    // An answer without groups gives an empty array, while no answer at all stays null, so a
    // caller can tell the two apart.
    expect(incomeGroups(data)).toEqual(groups)
  })

  it.each([
    [1, 'income'],
    ['2', 'expense'],
    [3, null],
  ])('an entry of order_type %s is drawn as %s', (order_type, kind) => {
    expect(entryKind({ order_type })).toBe(kind)
  })
})

describe('invitation share data', () => {
  // The base ends in a slash, and the link must still have just one before the `#`.
  const base = 'https://m.tolva.example/'
  it('links to the registration page with the invite code', () => {
    expect(inviteShareData({ user_nickname: '林小满', invite_code: 'TV8K2M' }, base)).toEqual({
      title: '林小满邀请你加入Tolva',
      imageUrl: '/static/logo.png',
      href: 'https://m.tolva.example/#/pagesCommon/register-page?invite_code=TV8K2M',
    })
  })

  // The words 'undefined' and 'null' count as missing too, since that is what an absent code turns
  // into when it is put into a string. The share data is then null as a whole, not a share with an
  // empty address.
  it.each([undefined, null, '', 'undefined', 'null'])('offers no link while the code is %s', (code) => {
    expect(inviteLink(code, base)).toBe('')
    expect(inviteShareData({ user_nickname: '林小满', invite_code: code }, base)).toBeNull()
  })
})

describe('invitation poster', () => {
  const info = {
    title: '快来下载app,体验更多快乐',
    summary: '你的好友林小满邀请你',
    avatar: '/a.png',
    bg: '/bg.jpg',
    code: '/qr.svg',
  }
  // An empty object will do as a picture, because the fake context ignores whatever is drawn with
  // it.
  const picture = () => Promise.resolve({} as HTMLImageElement)

  function fakeCanvas(exported: () => string) {
    const texts: string[] = []
    // Only `fillText` is recorded. Reading any other absent key gives a function that does
    // nothing, so drawing calls need no list here, and assigned properties land on the target.
    // Those calls return undefined, so drawing code that used a result, say a measured width,
    // would fail in this fake.
    const ctx = new Proxy(
      { fillText: (t: string) => void texts.push(t) },
      { get: (target, key) => (key in target ? target[key as 'fillText'] : () => undefined) },
    )
    const canvas = { getContext: () => ctx, toDataURL: exported } as unknown as HTMLCanvasElement
    return { canvas, texts }
  }

  it('draws the summary, the title and the scan hint, and exports a PNG', async () => {
    const { canvas, texts } = fakeCanvas(() => 'data:image/png;base64,AAAA')
    expect(await drawPoster(canvas, info, picture)).toBe('data:image/png;base64,AAAA')
    expect(texts).toEqual(posterTexts(info))
    // The line above ties the drawing to `posterTexts`; this one pins the words themselves and
    // their order.
    expect(texts).toEqual(['你的好友林小满邀请你', '快来下载app,体验更多快乐', '长按识别二维码，下载Tolva'])
  })

  it('reports a tainted canvas, a missing QR picture and an unloadable QR as failures', async () => {
    // The error comes from `toDataURL`, so all the drawing goes through and the promise must still
    // reject at the export.
    const tainted = fakeCanvas(() => {
      throw new DOMException('Tainted canvases may not be exported.', 'SecurityError')
    })
    await expect(drawPoster(tainted.canvas, info, picture)).rejects.toThrow()
    await expect(drawPoster(fakeCanvas(() => 'x').canvas, { ...info, code: '' }, picture)).rejects.toThrow()
    // Just the QR address fails; background and avatar load, so the rejection can come from
    // nothing else.
    const noQr = (src: string) => (src === '/qr.svg' ? Promise.reject(new Error('404')) : picture())
    await expect(drawPoster(fakeCanvas(() => 'x').canvas, info, noQr)).rejects.toThrow()
  })
})

describe('team tabs', () => {
  let server: Awaited<ReturnType<typeof tinyServer>>
  let nav: Navigator
  let wrapper: VueWrapper
  let unmount: () => void
  // Callbacks that each send one answer held back by the server; calling them lets the late page
  // through.
  const held: (() => void)[] = []

  const member = (name: string) => ({
    user_nickname: name,
    identity_type: 1,
    identity_type_name: '直推',
    mobile: '13812345678',
    add_time: '2026-12-01',
  })
  // The two kinds of tab get different names and totals, so the text on the page shows whose
  // answer was used.
  const answer = (type: string, res: ServerResponse) => {
    const data = {
      total_money: '10.00',
      today_money: '1.00',
      month_money: '2.00',
      total_income_money: '30.00',
      identity_total: 3,
      identity_first_count: 2,
      identity_second_count: 1,
      data: type === '1' ? [member('直推甲'), member('直推乙')] : [member('全部甲')],
      total: type === '1' ? 2 : 1,
    }
    res.setHeader('content-type', 'application/json')
    res.end(JSON.stringify({ code: 1, msg: '', data }))
  }

  beforeEach(async () => {
    held.length = 0
    // For type '0' the response stays open while the request is already in `server.seen`, so a
    // test can see that it was sent before it is answered.
    server = await tinyServer((path, seen, res) => {
      const type = new URLSearchParams(seen.body).get('type') ?? ''
      // the first page of the first tab answers only when released
      if (type === '0') held.push(() => answer(type, res))
      else answer(type, res)
    })
    // The address is known only once the server is up, and it must be in place before the page
    // sends its first request.
    configuration.APIHOST = server.url + '/api/'
    setActivePinia(createPinia())
    setKit({ ui: fakeUi().ui })
    setStorage('USERINFO', { id: 10001, user_token: 'tk' })
    ;({ nav, wrapper, unmount } = mountAppStack(
      pages.filter((p) => p.path === 'pagesCenter/teamPromotion/teamPromotion'),
      { 'pagesCenter/teamPromotion/teamPromotion': () => import('@/pagesCenter/teamPromotion/teamPromotion.vue') },
      { globalComponents: true },
    ))
  })

  afterEach(async () => {
    unmount()
    await server.close()
  })

  // Cuts the requests to the list endpoint down to tab and page, so that comparing the whole array
  // also checks their number and order.
  const sent = () =>
    server.seen
      .filter((s) => s.url.endsWith(api.operation.postDistributionpeopel))
      .map((s) => Object.fromEntries(new URLSearchParams(s.body)))
      .map(({ type, page }) => ({ type, page }))

  it('restarts the list for the new tab and drops the late page of the old one', async () => {
    await nav.reLaunch('/pagesCenter/teamPromotion/teamPromotion')
    // the list asks for its first page when it is shown
    await vi.waitFor(() => expect(wrapper.findComponent(List).exists()).toBe(true))
    // The event is emitted by hand, so the request does not depend on the list measuring its
    // scroll position.
    wrapper.findComponent(List).vm.$emit('load')
    await vi.waitFor(() => expect(sent()).toEqual([{ type: '0', page: '1' }]))

    await wrapper.findAll('[role="tab"]')[1].trigger('click')
    await vi.waitFor(() => expect(wrapper.text()).toContain('直推乙'))
    // The new tab starts at page 1 again, although the first request of the old tab is still open.
    expect(sent()).toEqual([
      { type: '0', page: '1' },
      { type: '1', page: '1' },
    ])

    held.forEach((release) => release())
    // Gives the late answer time to arrive and be handled; without the wait, the missing name
    // below would prove nothing.
    await new Promise((r) => setTimeout(r, 50))
    expect(wrapper.text()).toContain('直推甲')
    expect(wrapper.text()).not.toContain('全部甲')
    expect(wrapper.text()).toContain('直推人员(2)')
    expect(wrapper.text()).toContain('138****5678')
  })
})
