/*
 * Covers show-posts from the pure helpers up to mounted pages: time, price and link text, the
 * feed's loading, likes, shares and reports, the detail view, and the community page with its QR
 * picture. The request module is replaced by two mocks, so a test decides what the back end
 * answers and then reads the recorded calls, toasts and rendered text. Sign-in state comes from
 * storage in the feed tests and from the pinia store in the page tests. Each test gets a new fake
 * UI and reset mocks before it runs.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { api } from '@/common/api'
import { useStore } from '@/store'
import KivButton from '@/components/kiv-button/kiv-button.vue'
import Community from '@/pagesCommon/community.vue'
import MakeTab from '@/pages/tabbar/make.vue'
import MyMakeDetail from '@/pagesOrder/myMakeDetail.vue'
import { pages } from '@/pages'
import { PageContext, pageContextKey } from '@/kit/navigator/context'
import { relativeTime, wholeYuan, postShareLink, type MakeComment } from '@/common/showPost'
import { setKit } from '@/kit/registry'
import { setStorage } from '@/kit/storage'
import type { AlbumBackend } from '@/kit/media'
import { useMakeFeed, REPORT_THANKS } from '@/pages/tabbar/makeFeed'
import { makeDetailView, PENDING_VIEW, DEFAULT_AVATAR } from '@/pagesOrder/myMakeDetailView'
import { qrAddress, saveQr, dialDigits } from '@/pagesCommon/communityQr'
import { markTold } from '@/common/flow'
import { fakeUi } from './support/fakeUi'

/**
 * vi.mock is moved above the imports, so the mocks its factory uses must be created in vi.hoisted;
 * an ordinary const would not be initialised yet.
 */
const net = vi.hoisted(() => ({ post: vi.fn(), get: vi.fn() }))
vi.mock('@/common/httpRequest', () => ({ post: net.post, get: net.get }))

let ui: ReturnType<typeof fakeUi>
beforeEach(() => {
  ui = fakeUi()
  setKit({ ui: ui.ui })
  // mockReset also drops implementations and queued one-time answers, so an answer left unused by
  // one test cannot reach the next.
  net.post.mockReset()
  net.get.mockReset()
})

describe('relative time of a post', () => {
  // Ten minutes into a new year, so the cases cross midnight, month and year: 23:50 to 00:10 must
  // still come out as 20 minutes.
  const now = '2027-01-01 00:10:00'
  // The steps follow elapsed time, not calendar days: 29 hours reads 昨天 although the post is dated
  // two days earlier, and exactly 48 hours switches to the date. Partial hours are dropped, so
  // 23:59 stays at 23.
  it.each([
    ['30 seconds', '2027-01-01 00:09:30', '刚刚'],
    ['5 minutes', '2027-01-01 00:05:00', '5分钟前'],
    ['23:50 to 00:10', '2026-12-31 23:50:00', '20分钟前'],
    ['3 hours 0 minutes', '2026-12-31 21:10:00', '3小时前'],
    ['23 hours 59 minutes', '2026-12-31 00:11:00', '23小时前'],
    ['1 day 5 hours', '2026-12-30 19:10:00', '昨天'],
    ['2 days', '2026-12-30 00:10:00', '12月30日 00:10'],
    ['1 month 2 hours', '2026-11-30 22:10:00', '11月30日 22:10'],
    ['a time after the clock', '2027-01-01 00:15:00', '刚刚'],
    ['an unreadable time', 'soon', ''],
  ])('%s ago reads %j', (_, created, shown) => {
    expect(relativeTime(created, now)).toBe(shown)
  })
})

describe('prices and links of a post', () => {
  // The fraction is cut, not rounded: 199.99 gives 199. An empty or null price gives an empty text
  // instead of 0.
  it.each([
    ['199.9', '199'],
    [199.99, '199'],
    ['1080.00', '1080'],
    ['', ''],
    [null, ''],
  ])('the sale price %j shows as %j after "售卖￥"', (price, shown) => {
    expect(wholeYuan(price)).toBe(shown)
  })

  // The base's trailing slash must not be doubled, and an unencoded & would end the comment_id
  // value after "a". The sharing test further down uses a base without the slash and expects the
  // same link shape.
  it('links a post into the browser build with its id encoded', () => {
    expect(postShareLink('https://h5.example.com/', 'a&b')).toBe(
      'https://h5.example.com/#/pagesOrder/myMakeDetail?comment_id=a%26b',
    )
  })
})

/**
 * The overrides are spread last so they win over the defaults. With like_num 3, a like that was
 * accepted shows up as 4.
 */
const row = (id: number, over: Partial<MakeComment> = {}): MakeComment => ({
  id,
  user_nickname: '苏晚晴',
  create_time: '2027-01-01 00:00:00',
  content: '很好看',
  thumb: [],
  goods_id: 7,
  goods_name: '北屿 双面羊绒大衣',
  goods_thumb: '/g/7.svg',
  month_price: '26.00',
  shop_price: '259.00',
  commit_status: 0,
  like_num: 3,
  share_num: 1,
  ...over,
})

describe('the show-post feed', () => {
  /** A back end whose list answers the posts held, and whose count request `outcome` decides. */
  function backend(outcome: 'answered' | 'refused' | 'failed', rows = [row(1)]) {
    // Shared by the count and list branches, so a reloaded list shows a like only if the count
    // request was accepted.
    let liked = false
    net.post.mockImplementation(async (path: string, params: Record<string, unknown>) => {
      if (path === api.makeComments.get_comment_list) {
        // commit_status is always worked out from `liked`, so a status given in `rows` does not
        // survive into the listed row.
        const list = rows.map((r) => ({
          ...r,
          commit_status: liked ? 1 : 0,
          like_num: Number(r.like_num) + (liked ? 1 : 0),
        }))
        return { code: 1, msg: '', data: { list, total: list.length } }
      }
      // A failure rejects, while a refusal resolves with code 0. Only type 1 flips `liked`; other
      // types succeed without changing the list.
      if (path === api.makeComments.comment_add_num || path === api.makeComments.sunbathing) {
        if (outcome === 'failed') throw new Error('offline')
        if (outcome === 'refused') return { code: 0, msg: '操作失败', data: [] }
        if (params.type === 1) liked = true
        return { code: 1, msg: '', data: [] }
      }
      // An endpoint the feed should not call rejects here instead of resolving to undefined.
      throw new Error('unexpected ' + path)
    })
  }
  // Keeps whole argument lists, so `calls(path)[0][1]` is the first request's parameters.
  const calls = (path: string) => net.post.mock.calls.filter(([p]) => p === path)

  function feed() {
    const host = {
      openLogin: vi.fn(),
      openShare: vi.fn(),
      shareBase: 'https://h5',
      // Ten minutes after the create_time in `row`, which is why a loaded row reads 10分钟前. Neither
      // time carries a zone.
      now: () => Date.parse('2027-01-01T00:10:00'),
    }
    return { host, ...useMakeFeed(host) }
  }

  it("asks for pages by `page` alone and works out each row's relative time", async () => {
    backend('answered')
    const f = feed()
    await f.list.onLoad()
    // The parameters are compared as a whole, so an added page size or other defined field would
    // fail here.
    expect(net.post).toHaveBeenCalledWith(api.makeComments.get_comment_list, { page: 1 })
    expect(f.list.rows[0].real_time).toBe('10分钟前')
    expect(f.list.finished).toBe(true)
  })

  it.each([
    ['a failed request', () => Promise.reject(new Error('offline'))],
    ['an answer without a list', async () => ({ code: 1, msg: '', data: [] })],
    ['a refused answer', async () => ({ code: 0, msg: '系统繁忙', data: { list: [] } })],
  ])('ends the page with the error end on %s, and a retry loads it', async (_, answer) => {
    // Used up by the first load; the `backend` call below then supplies the answer for the retry.
    net.post.mockImplementationOnce(answer)
    const f = feed()
    await f.list.onLoad()
    expect(f.list.error).toBe(true)
    expect(f.list.loading).toBe(false)
    backend('answered')
    await f.list.onLoad()
    expect(f.list.error).toBe(false)
    expect(f.list.rows).toHaveLength(1)
  })

  it.each([
    ['answered', 1, 4],
    ['refused', 0, 3],
    ['failed', 0, 3],
  ] as const)(
    'a signed-in like that is %s reloads the list and shows only what it holds',
    async (outcome, status, likes) => {
      // The feed takes this stored user as signed in; without it a like opens the sign-in popup
      // and sends nothing.
      setStorage('USERINFO', { id: 10001, user_token: 'tk' })
      backend(outcome)
      const f = feed()
      await f.list.onLoad()
      // Counted before the like, so the later check proves exactly one reload, also after a
      // refusal or failure. The row is then judged by the reloaded list: 4 likes if answered, 3
      // otherwise.
      const listed = calls(api.makeComments.get_comment_list).length
      await f.like(f.list.rows[0])
      expect(calls(api.makeComments.comment_add_num)).toEqual([
        [api.makeComments.comment_add_num, { comment_id: 1, type: 1 }],
      ])
      expect(calls(api.makeComments.get_comment_list).length).toBe(listed + 1)
      expect(f.list.rows[0].commit_status).toBe(status)
      expect(f.list.rows[0].like_num).toBe(likes)
      // No post may stay marked as being counted, whatever the outcome, or it could not be liked
      // again.
      expect(f.counting.size).toBe(0)
    },
  )

  it('unlikes a liked post', async () => {
    setStorage('USERINFO', { id: 10001, user_token: 'tk' })
    backend('answered', [row(1, { commit_status: 1 })])
    const f = feed()
    // The row passed in decides the type: status 1 sends type 3, where status 0 sends type 1.
    await f.like(row(1, { commit_status: 1 }))
    expect(calls(api.makeComments.comment_add_num)[0][1]).toEqual({ comment_id: 1, type: 3 })
  })

  it('signed out, a like or a counted share opens the sign-in popup and sends nothing', async () => {
    backend('answered')
    const f = feed()
    await f.like(row(1))
    f.share(row(1))
    await f.shareSuccess()
    // One opening comes from the like and one from the two share steps together.
    expect(f.host.openLogin).toHaveBeenCalledTimes(2)
    expect(calls(api.makeComments.comment_add_num)).toHaveLength(0)
  })

  it('sends one like for a double tap, and a like of another post meanwhile', async () => {
    setStorage('USERINFO', { id: 10001, user_token: 'tk' })
    backend('answered', [row(1), row(2)])
    const f = feed()
    // All three start before any answer arrives. The guard works per post, so the second like of 1
    // is dropped while the like of 2 goes through.
    await Promise.all([f.like(row(1)), f.like(row(1)), f.like(row(2))])
    expect(calls(api.makeComments.comment_add_num).map(([, p]) => p.comment_id)).toEqual([1, 2])
  })

  it("shares the post's goods and text with its link, and counts the share after success", async () => {
    setStorage('USERINFO', { id: 10001, user_token: 'tk' })
    backend('answered')
    const f = feed()
    f.share(row(5))
    expect(f.host.openShare).toHaveBeenCalledWith({
      title: '北屿 双面羊绒大衣',
      summary: '很好看',
      imageUrl: '/g/7.svg',
      href: 'https://h5/#/pagesOrder/myMakeDetail?comment_id=5',
    })
    // shareSuccess takes no argument: it counts the post last given to share, here 5, as type 2.
    // Nothing is counted when the share popup merely opens.
    await f.shareSuccess()
    expect(ui.toasts).toContain('分享成功')
    expect(calls(api.makeComments.comment_add_num)[0][1]).toEqual({ comment_id: 5, type: 2 })
  })

  // A refused report is thanked and closed like an accepted one; only a failed request keeps the
  // reasons open for another try.
  it.each([
    ['answered', false, [REPORT_THANKS]],
    ['refused', false, [REPORT_THANKS]],
    ['failed', true, ['网络错误！']],
  ] as const)('a report that is %s: reasons open %s, toasts %j', async (outcome, open, toasts) => {
    backend(outcome)
    const f = feed()
    // The order matters: openMore remembers the post, chooseReport swaps the first sheet for the
    // reasons, and report sends the remembered id 9 with the chosen reason.
    f.openMore(row(9))
    expect(f.moreOpen.value).toBe(true)
    f.chooseReport()
    expect([f.moreOpen.value, f.reasonsOpen.value]).toEqual([false, true])
    await f.report('垃圾广告')
    expect(calls(api.makeComments.sunbathing)).toEqual([
      [api.makeComments.sunbathing, { comment_id: 9, comment_report: '垃圾广告' }],
    ])
    expect(f.reasonsOpen.value).toBe(open)
    expect(ui.toasts).toEqual(toasts)
  })

  it.each([
    ['an HTTP 502 (told by the request layer)', () => markTold({ statusCode: 502, data: 'Bad Gateway' }), []],
    ['a body that is no envelope', () => ({ data: '<html>' }), ['网络错误！']],
  ])('a report answered by %s keeps the reasons open and thanks no one', async (_, answer, toasts) => {
    // The answer marked by markTold must not raise a second toast, hence the empty list; the body
    // without an envelope has not been announced, so the feed says it itself.
    net.post.mockImplementation(async () => answer())
    const f = feed()
    f.openMore(row(9))
    f.chooseReport()
    await f.report('辱骂')
    expect(f.reasonsOpen.value).toBe(true)
    expect(ui.toasts).toEqual(toasts)
  })

  it.each([
    ['missing', undefined],
    ['not a number', 'many'],
  ])('goes on after a full page when the total is %s, and ends on a short one', async (_, total) => {
    // Ids are n * 100 + i, giving 100 to 109 and 200 to 202, so rows of different pages never
    // share an id.
    const page = (n: number, size: number) => Array.from({ length: size }, (_, i) => row(n * 100 + i))
    net.post
      .mockResolvedValueOnce({ code: 1, msg: '', data: { list: page(1, 10), total } })
      .mockResolvedValueOnce({ code: 1, msg: '', data: { list: page(2, 3), total } })
    const f = feed()
    await f.list.onLoad()
    // With no usable total the page length decides: ten rows leave the list open, the following
    // three close it, 13 in all.
    expect(f.list.finished).toBe(false)
    await f.list.onLoad()
    expect(f.list.rows).toHaveLength(13)
    expect(f.list.finished).toBe(true)
  })

  it('sends one report for two quick taps on reasons', async () => {
    backend('answered')
    const f = feed()
    f.openMore(row(9))
    f.chooseReport()
    // Both calls start before the first is answered, so the second must be stopped by the feed and
    // not by the closed sheet.
    await Promise.all([f.report('辱骂'), f.report('辱骂')])
    expect(calls(api.makeComments.sunbathing)).toHaveLength(1)
  })
})

describe('the feed tab', () => {
  it('draws each post: pictures only when it has some, the trial price and the sale price in whole yuan', async () => {
    net.post.mockResolvedValue({
      code: 1,
      msg: '',
      data: {
        list: [
          row(1, { thumb: ['/p/1.png', '/p/2.png'], shop_price: '199.9', city_name: '杭州市' }),
          row(2, { thumb: [] }),
        ],
        total: 2,
      },
    })
    const w = mount(MakeTab, {
      attachTo: document.body,
      global: { stubs: { 'kiv-login': true, 'kiv-empty': true, kivShare: true } },
    })
    // The posts appear only after the mocked request has been answered, so the check is repeated
    // until both are drawn.
    await vi.waitFor(() => expect(w.findAll('.make__post')).toHaveLength(2))
    const [first, second] = w.findAll('.make__post')
    expect(first.findAll('.make__picture')).toHaveLength(2)
    expect(second.find('.make__pictures').exists()).toBe(false)
    // The `$` matters: an uncut 199.9 would leave ".9" after the match and fail. The trial price
    // keeps the decimals it was sent with.
    expect(first.find('.make__prices').text()).toMatch(/试用￥\s*26\.00\s*售卖￥199$/)
    expect(first.find('.post-head__when').text()).toContain('杭州市')
    expect(first.find('[aria-label="点赞"]').text()).toBe('3')
    // The page was attached to document.body, so it would stay in the document for later tests.
    w.unmount()
  })
})

describe('the post detail view', () => {
  const viewer = { head_img: '/me.png', user_nickname: '林小满' }
  const now = Date.parse('2027-01-01T00:10:00')
  // Has no author fields, so the view falls back to the viewer; the cases below add them where an
  // author is wanted.
  const post = {
    thumb: ['/a.png', '/b.png'],
    create_time: '2027-01-01 00:05:00',
    content: '好看',
    city_name: '杭州市',
    video_url: '/v.mp4',
  }

  it('shows the default avatar and "我" before the answer', () => {
    expect(PENDING_VIEW).toMatchObject({ avatar: DEFAULT_AVATAR, name: '我', content: '', pictures: [] })
  })

  // Author and viewer are never mixed: once the post has an author name, a missing picture becomes
  // the default avatar, not the viewer's /me.png.
  it.each([
    ['without author fields, the viewer', post, viewer, '/me.png', '林小满'],
    ['without author fields, signed out', post, {}, DEFAULT_AVATAR, ''],
    [
      'with author fields, the author',
      { ...post, head_img: '/su.png', user_nickname: '苏晚晴' },
      viewer,
      '/su.png',
      '苏晚晴',
    ],
    ['with an author name only', { ...post, user_nickname: '苏晚晴' }, viewer, DEFAULT_AVATAR, '苏晚晴'],
  ])('%s heads the post', (_, data, who, avatar, name) => {
    const view = makeDetailView(data, who, now)
    expect(view).toMatchObject({ avatar, name, time: '5分钟前', city: '杭州市', content: '好看', video: '/v.mp4' })
    expect(view.pictures).toEqual(['/a.png', '/b.png'])
  })

  it.each([
    ['an empty list', []],
    ['an empty text', ''],
    ['no field', undefined],
  ])('with %s of pictures shows no pictures and no video', (_, thumb) => {
    // `post` still carries video_url here, so the empty video shows that it is dropped when there
    // are no pictures.
    const view = makeDetailView({ ...post, thumb }, viewer, now)
    expect(view.pictures).toEqual([])
    expect(view.video).toBe('')
  })

  it.each([
    ['a refused answer', async () => ({ code: 0, msg: '晒单不存在', data: [] })],
    ['a failed request', () => Promise.reject(new Error('offline'))],
  ])('after %s the page stays with the default avatar and "我"', async (_, answer) => {
    net.get.mockImplementation(answer)
    const pinia = createPinia()
    setActivePinia(pinia)
    // A viewer with a name and picture is set so that a wrong fallback would be visible: the page
    // must keep 我 and the default avatar, not show this user.
    useStore().updateUserInfo({ head_img: '/me.png', user_nickname: '林小满' })
    const ctx = new PageContext(
      1,
      pages.find((p) => p.path === 'pagesOrder/myMakeDetail')!,
      { comment_id: '9' },
    )
    const w = mount(MyMakeDetail, { global: { plugins: [pinia], provide: { [pageContextKey as symbol]: ctx } } })
    // Fired after mounting, when the page's setup has run and can receive it.
    ctx.fire('load', { comment_id: '9' })
    await vi.waitFor(() => expect(net.get).toHaveBeenCalledWith(api.shop.comment_details, { comment_id: '9' }))
    // The request has been made by now, but its answer still has to be handled before the page is
    // read.
    await flushPromises()
    expect(w.find('.post-head__avatar').attributes('src')).toBe(DEFAULT_AVATAR)
    expect(w.find('.post-head__name').text()).toBe('我')
    expect(w.find('.make-detail__pictures').exists()).toBe(false)
    w.unmount()
  })

  // A refusal shows the server's own msg; an empty msg or a rejected request falls back to the
  // general loading text.
  it.each([
    ['a refused answer', async () => ({ code: 0, msg: '晒单不存在', data: [] }), '晒单不存在'],
    ['code 1 without a post', async () => ({ code: 1, msg: '', data: {} }), '加载失败，请检查网络后重试'],
    ['a failed request', () => Promise.reject(new Error('offline')), '加载失败，请检查网络后重试'],
  ])('after %s the page says why and "重新加载" brings the post', async (_, answer, told) => {
    net.get.mockImplementationOnce(answer)
    const pinia = createPinia()
    setActivePinia(pinia)
    const ctx = new PageContext(
      1,
      pages.find((p) => p.path === 'pagesOrder/myMakeDetail')!,
      { comment_id: '9' },
    )
    const w = mount(MyMakeDetail, {
      global: {
        plugins: [pinia],
        provide: { [pageContextKey as symbol]: ctx },
        components: { 'kiv-button': KivButton },
      },
    })
    ctx.fire('load', { comment_id: '9' })
    await flushPromises()
    expect(w.text()).toContain(told)
    // Lasting, unlike the one-time answer above, so the reload gets the post.
    net.get.mockResolvedValue({
      code: 1,
      msg: '',
      data: { comment_data: { ...post, create_time: '2020-01-01 08:00:00' } },
    })
    await w
      .findAll('.kiv-button')
      .find((b) => b.text() === '重新加载')!
      .trigger('click')
    await flushPromises()
    expect(w.find('.make-detail__content').text()).toBe('好看')
    expect(w.findAll('.make-detail__picture')).toHaveLength(2)
    w.unmount()
  })

  // Without a record there are no author fields either, so the viewer still heads the empty post.
  it('takes an absent record as an empty post', () => {
    expect(makeDetailView(undefined, viewer, now)).toMatchObject({
      name: '林小满',
      content: '',
      time: '',
      pictures: [],
    })
  })
})

describe('saving the group QR picture', () => {
  function album(fetched: 'ok' | 'status' | 'offline', saved: boolean) {
    // Returned while still empty and filled by later saves, so the caller must read it after
    // saveQr has finished.
    const saves: string[] = []
    const backend: AlbumBackend = {
      fetchFile: async () => {
        if (fetched === 'offline') throw new Error('offline')
        // A 404 resolves with an empty path, while being offline rejects; saveQr must report both
        // as no-download, and it shows no toast for either.
        return fetched === 'ok' ? { statusCode: 200, tempFilePath: 'blob:qr' } : { statusCode: 404, tempFilePath: '' }
      },
      saveImageToAlbum: async (path) => {
        if (!saved) throw new Error('permission refused')
        saves.push(path)
      },
    }
    setKit({ album: backend })
    return saves
  }

  it.each([
    ['downloaded and saved', 'ok', true, 'saved', ['保存成功'], ['blob:qr']],
    ['downloaded, saving refused', 'ok', false, 'refused', ['保存失败'], []],
    ['answered with another status', 'status', true, 'no-download', [], []],
    ['not downloaded', 'offline', true, 'no-download', [], []],
  ] as const)('%s', async (_, fetched, saved, outcome, toasts, saves) => {
    const kept = album(fetched, saved)
    expect(await saveQr(qrAddress('https://h5/'))).toBe(outcome)
    expect(ui.toasts).toEqual(toasts)
    expect(kept).toEqual(saves)
  })

  it('finds the picture on the share site and dials the assistant by digits', () => {
    expect(qrAddress('https://h5.example.com/')).toBe('https://h5.example.com/publicAssets/wx-qrcode.png')
    expect(dialDigits('0571-8888 6666')).toBe('057188886666')
  })
})

describe('the community page', () => {
  function openCommunity(user?: Record<string, unknown>) {
    const pinia = createPinia()
    setActivePinia(pinia)
    // Set before mounting, so the first render already has the name for the greeting.
    if (user) useStore().updateUserInfo(user)
    return mount(Community, { global: { plugins: [pinia], components: { 'kiv-button': KivButton } } })
  }
  const saving = () => {
    const saved: string[] = []
    setKit({
      album: {
        fetchFile: async () => ({ statusCode: 200, tempFilePath: 'blob:qr' }),
        // `void` discards the number push returns, so the promise resolves to nothing.
        saveImageToAlbum: async (path: string) => void saved.push(path),
      } satisfies AlbumBackend,
    })
    return saved
  }

  it.each([
    ['signed in', { user_nickname: '林小满' }, '尊敬的“林小满”您好'],
    ['signed out', undefined, '尊敬的“”您好'],
  ])('greets the user %s', async (_, user, greeting) => {
    const w = openCommunity(user)
    expect(w.text()).toContain(greeting)
    w.unmount()
  })

  it('saves the picture on a long press only, once per press', async () => {
    vi.useFakeTimers()
    try {
      const saved = saving()
      const w = openCommunity()
      const img = w.find('img[alt="群二维码"]')
      await img.trigger('pointerdown', { button: 0 })
      // Released after 300 ms, the press must not save, even when another second passes; the 700
      // ms press below does, so the threshold lies between the two.
      await vi.advanceTimersByTimeAsync(300)
      await img.trigger('pointerup')
      await vi.advanceTimersByTimeAsync(1000)
      expect(saved).toEqual([])
      await img.trigger('pointerdown', { button: 0 })
      await vi.advanceTimersByTimeAsync(700)
      // A long press can also raise contextmenu; together with the held pointer it must still give
      // one save.
      await img.trigger('contextmenu')
      await img.trigger('pointerup')
      // Lets the pending download and save finish without moving the clock on.
      await vi.advanceTimersByTimeAsync(0)
      expect(saved).toEqual(['blob:qr'])
      expect(ui.toasts).toEqual(['保存成功'])
      w.unmount()
    } finally {
      // In finally, so a failed expectation does not leave fake timers on for later tests.
      vi.useRealTimers()
    }
  })
})
