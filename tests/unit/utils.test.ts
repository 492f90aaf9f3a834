/*
 * Covers the shared helpers: value checks, query building, call pacing, the modal and notice
 * wrappers, downloads and the jump into the native app. Helpers that reach the platform are tested
 * by putting spies or small fakes into the kit with setKit and reading what they received. The
 * pacing and app-link tests run on fake timers, so windows of up to two seconds are checked to the
 * millisecond without waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setKit } from '@/kit/registry'
import type { SystemBackend } from '@/kit/system'
import { $util, h5_download, message, openApp, serialize, validate, type ValidateRule } from '@/common/utils'
import { spyUi } from './support/spyUi'

// Vitest lifts this mock above the imports, so the helpers load with a config that holds nothing
// but the fallback address.
vi.mock('@/config', () => ({ OPEN_APP_FALLBACK_URL: 'https://m.tolva.test/#/pagesCommon/download-page' }))

describe('validate', () => {
  // The rows mark the edges of each rule. A phone is 11 digits, given as text or number, without
  // spaces around it. A password takes 6 to 12 Latin letters or digits: 12 characters pass, 5 and
  // 13 fail. For require, 0 counts as filled in, while blanks and an empty list do not.
  it.each<[unknown, ValidateRule, boolean]>([
    ['13812345678', 'phone', true],
    ['19912345678', 'phone', true],
    [13812345678, 'phone', true],
    ['12812345678', 'phone', false],
    ['1381234567', 'phone', false],
    ['138123456789', 'phone', false],
    [' 13812345678', 'phone', false],
    ['', 'phone', false],
    [undefined, 'phone', false],
    ['abc123', 'password', true],
    ['123456', 'password', true],
    ['abcDEF123456', 'password', true],
    ['abc12', 'password', false],
    ['abcdef1234567', 'password', false],
    ['abc 123', 'password', false],
    ['abc_123', 'password', false],
    ['密码abc123', 'password', false],
    ['反馈', 'require', true],
    [0, 'require', true],
    ['', 'require', false],
    ['   ', 'require', false],
    [null, 'require', false],
    [undefined, 'require', false],
    [[], 'require', false],
  ])('%j as %s → %s', (value, rule, expected) => {
    expect(validate(value, rule)).toBe(expected)
  })
})

describe('serialize', () => {
  // Undefined and null entries vanish with their key, but an empty text stays as "empty=". The
  // comma, ampersand, equals sign and space inside values are escaped, so they cannot split the
  // query.
  it('encodes keys and values and repeats the key of a list', () => {
    expect(
      serialize({
        pageType: 'cart',
        ids: '1,2',
        sku_id: [3, 4],
        note: 'a&b=c d',
        城市: '郑州',
        empty: '',
        gone: undefined,
        none: null,
      }),
    ).toBe('pageType=cart&ids=1%2C2&sku_id=3&sku_id=4&note=a%26b%3Dc%20d&%E5%9F%8E%E5%B8%82=%E9%83%91%E5%B7%9E&empty=')
  })

  it('gives an empty text for an empty record', () => {
    expect(serialize({})).toBe('')
    expect(serialize(undefined)).toBe('')
  })
})

describe('$util pacing', () => {
  beforeEach(() => {
    vi.useFakeTimers()
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  // The calls come at 0, 200 and 400 ms, and each restarts the wait, so nothing has run by 400 and
  // one run has happened by 700. Passing 1000 replaces the default wait, checked on both sides of
  // the limit at 999 and 1000.
  it('debounce runs once after the last call of a burst', () => {
    const submit = vi.fn()
    $util.debounce(submit)
    vi.advanceTimersByTime(200)
    $util.debounce(submit)
    vi.advanceTimersByTime(200)
    $util.debounce(submit)
    expect(submit).not.toHaveBeenCalled()
    vi.advanceTimersByTime(300)
    expect(submit).toHaveBeenCalledTimes(1)
    $util.debounce(submit, 1000)
    vi.advanceTimersByTime(999)
    expect(submit).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(1)
    expect(submit).toHaveBeenCalledTimes(2)
  })

  it('debounce keeps separate functions apart', () => {
    const a = vi.fn()
    const b = vi.fn()
    $util.debounce(a)
    $util.debounce(b)
    vi.advanceTimersByTime(300)
    expect(a).toHaveBeenCalledTimes(1)
    expect(b).toHaveBeenCalledTimes(1)
  })

  // Every tap builds a new arrow function, so pacing by function identity would let them all
  // through. The feedback runs at 0 ms, is ignored at 100 and runs again at 2400, when its 2000 ms
  // window is over.
  it('debounce and throttle pace a caller that hands over a fresh function on every tap', () => {
    const submit = vi.fn()
    const feedback = vi.fn()
    const tapSubmit = () => $util.debounce(() => submit())
    const tapFeedback = () => $util.throttle(() => feedback(), 2000, true)
    tapSubmit()
    tapFeedback()
    vi.advanceTimersByTime(100)
    tapSubmit()
    tapFeedback()
    tapSubmit()
    vi.advanceTimersByTime(300)
    expect(submit).toHaveBeenCalledTimes(1)
    expect(feedback).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(2000)
    tapFeedback()
    expect(feedback).toHaveBeenCalledTimes(2)
  })

  // The two arrows have the same source text, so pacing by that text would merge the callers and
  // lose one of the runs.
  it('debounce keeps two callers with the same inline code apart', () => {
    const runs: string[] = []
    const first = (name: string) => $util.debounce(() => runs.push(name))
    const second = (name: string) => $util.debounce(() => runs.push(name))
    first('a')
    second('b')
    vi.advanceTimersByTime(300)
    expect(runs.sort()).toEqual(['a', 'b'])
  })

  // The window is counted from the call that ran: at 1999 ms it is still closed, at 2000 ms the
  // next call runs at once.
  it('throttle with immediate runs at once and ignores calls for the window', () => {
    const submit = vi.fn()
    $util.throttle(submit, 2000, true)
    expect(submit).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(1999)
    $util.throttle(submit, 2000, true)
    expect(submit).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(1)
    $util.throttle(submit, 2000, true)
    expect(submit).toHaveBeenCalledTimes(2)
  })

  // The second call falls into the window opened by the first and is dropped, not queued, so there
  // is one run at 500 ms.
  it('throttle without immediate runs once at the end of the window', () => {
    const submit = vi.fn()
    $util.throttle(submit, 500, false)
    $util.throttle(submit, 500, false)
    expect(submit).not.toHaveBeenCalled()
    vi.advanceTimersByTime(500)
    expect(submit).toHaveBeenCalledTimes(1)
  })

  // The error reaches the first caller, yet the second call neither runs nor throws, so the window
  // must not depend on the function returning normally.
  it('throttle stays closed for the window even when the function throws', () => {
    const fails = vi.fn(() => {
      throw new Error('boom')
    })
    expect(() => $util.throttle(fails, 2000, true)).toThrow('boom')
    $util.throttle(fails, 2000, true)
    expect(fails).toHaveBeenCalledTimes(1)
  })
})

describe('$util.showModal', () => {
  it.each([[{ confirm: true, cancel: false }], [{ confirm: false, cancel: true }]])(
    'hands %j to success',
    async (answer) => {
      const ui = spyUi(answer)
      setKit({ ui })
      const success = vi.fn()
      await $util.showModal({
        title: '提示',
        content: '确定退出当前账号？',
        cancelText: '取消',
        confirmText: '确认',
        confirmColor: '',
        success,
      })
      // The wrapper adds showCancel and keeps the success callback to itself; the empty
      // confirmColor is passed on as given.
      expect(ui.modal).toHaveBeenCalledWith({
        title: '提示',
        content: '确定退出当前账号？',
        cancelText: '取消',
        confirmText: '确认',
        confirmColor: '',
        showCancel: true,
      })
      expect(success).toHaveBeenCalledWith(answer)
    },
  )
})

describe('message', () => {
  it('shows short notices', () => {
    const ui = spyUi()
    setKit({ ui })
    message.info('请输入正确的手机号')
    message.success('支付成功')
    expect(ui.toast).toHaveBeenNthCalledWith(1, { title: '请输入正确的手机号', icon: 'none', duration: 2000 })
    expect(ui.toast).toHaveBeenNthCalledWith(2, { title: '支付成功', icon: 'success', duration: 2000 })
  })
})

describe('h5_download', () => {
  it('hands the address and name to the kit download', async () => {
    const download = vi.fn()
    setKit({ media: { download } as never })
    await h5_download('/static/tolva.apk', 'tolva')
    expect(download).toHaveBeenCalledWith('/static/tolva.apk', 'tolva')
    // An empty address never reaches the kit, so the call count stays at one.
    await h5_download('', 'tolva')
    expect(download).toHaveBeenCalledTimes(1)
  })
})

describe('browser download', () => {
  it.each([
    ['decodes the escapes of the name', 'tolva%E5%AE%89%E8%A3%85%E5%8C%85.apk', 'tolva安装包.apk'],
    ['keeps a name with a malformed escape as given', 'tolva%E0%A4%A.apk', 'tolva%E0%A4%A.apk'],
  ])('%s', async (_name, name, saved) => {
    const clicked: string[] = []
    // Records the name at the moment of the click, because the anchor is removed from the document
    // afterwards, and keeps the click from starting a navigation. It has to be a plain function,
    // as an arrow would not receive the anchor as this.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this.download)
    })
    await h5_download('https://dl.tolva.cn/tolva.apk', name)
    expect(clicked).toEqual([saved])
    expect(document.querySelectorAll('a[download]')).toHaveLength(0)
  })
})

describe('openApp', () => {
  let opened: string[]
  let hide: (() => void) | undefined
  let released: number

  beforeEach(() => {
    vi.useFakeTimers()
    opened = []
    hide = undefined
    released = 0
    setKit({
      external: { open: (url: string) => void opened.push(url) },
      app: {
        getLaunchArgs: () => '',
        setLaunchArgs: () => undefined,
        onShow: () => () => undefined,
        // Keeps the callback so that a test can play the page being hidden, and counts how often
        // the listener is released.
        onHide: (cb: () => void) => {
          hide = cb
          return () => void released++
        },
      },
    })
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  it('does nothing for an empty path', () => {
    openApp('', { id: 5 })
    vi.advanceTimersByTime(5000)
    expect(opened).toEqual([])
  })

  // The link opens at once and the fallback exactly 2000 ms later, provided no hide was reported.
  // The hide listener must be released by then, or each attempt would leave one behind.
  it('tries the app link, then the fallback page when the page is still shown', () => {
    openApp('pagesShop/product', { id: 5, from: '分享 a&b' })
    expect(opened).toEqual(['tolva://pagesShop/product?id=5&from=%E5%88%86%E4%BA%AB%20a%26b'])
    vi.advanceTimersByTime(1999)
    expect(opened).toHaveLength(1)
    vi.advanceTimersByTime(1)
    expect(opened[1]).toBe('https://m.tolva.test/#/pagesCommon/download-page')
    expect(released).toBe(1)
  })

  // The hide arrives before the 2000 ms are over and cancels the fallback, so the app link stays
  // the only address opened.
  it('stays put when the app took over', () => {
    openApp('pagesOrder/myMakeDetail', { comment_id: 9 })
    hide?.()
    vi.advanceTimersByTime(2000)
    expect(opened).toEqual(['tolva://pagesOrder/myMakeDetail?comment_id=9'])
  })

  it('uses an intent link on Android', () => {
    setKit({ system: { platform: () => 'android' } as Partial<SystemBackend> as SystemBackend })
    openApp('/pagesShop/product')
    expect(opened[0]).toBe('intent://pagesShop/product#Intent;scheme=tolva;package=com.nerimo.kivkiv;end')
  })
})
