import { describe, it, expect, beforeAll, afterAll, beforeEach, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { post, get, config, onLostSignIn, startEarly } from '@/common/httpRequest'
import { configuration } from '@/config'
import { setKit } from '@/kit/registry'
import { getStorage, setStorage } from '@/kit/storage'
import type { Navigator } from '@/kit/navigator/navigator'
import type { RunningMock } from '../../mock-backend/server'
import { useStore } from '@/store'
import { tinyServer } from './support/tinyServer'
import { fakeUi } from './support/fakeUi'
import { mountAppStack } from './support/appStack'
import { until } from './support/until'
import { expectLog } from './support/console'
import { useStandIn } from './support/standIn'

type Server = Awaited<ReturnType<typeof tinyServer>>

/**
 * Several codes come once as a number and once as text, because the client has to treat both
 * alike. A path that is not listed gets 404 with an empty body.
 */
const answers: Record<string, { status: number; body: string }> = {
  '/api/ok': { status: 200, body: '{"code":1,"msg":"","data":{"n":1}}' },
  '/api/ok-256': { status: 256, body: '{"code":"1","msg":"","data":2}' },
  '/api/fail': { status: 200, body: '{"code":0,"msg":"库存不足","data":[]}' },
  '/api/fail-text': { status: 200, body: '{"code":"0","msg":"库存不足","data":[]}' },
  '/api/fail-silent': { status: 200, body: '{"code":0,"msg":"","data":[]}' },
  '/api/other': { status: 200, body: '{"code":3,"msg":"其他","data":[]}' },
  '/api/no-code': { status: 200, body: '{"msg":"无码"}' },
  '/api/not-json': { status: 200, body: '<html>oops</html>' },
  '/api/lost': { status: 200, body: '{"code":-201,"msg":"请先登录","data":[]}' },
  '/api/lost-text': { status: 200, body: '{"code":"-201","msg":"请先登录","data":[]}' },
  '/api/err-msg': { status: 500, body: '{"msg":"服务器开小差"}' },
  '/api/err-bare': { status: 500, body: 'Internal' },
}

let server: Server
let ui: ReturnType<typeof fakeUi>

beforeAll(async () => {
  // `/api/hang` leaves the response open, so only the client's own time-out can end it, while
  // `/api/drop` cuts the connection at once.
  server = await tinyServer((path, _req, res) => {
    const a = answers[path]
    if (path === '/api/hang') return // never answers
    if (path === '/api/drop') return res.socket?.destroy()
    res.statusCode = a?.status ?? 404
    res.end(a?.body ?? '')
  })
})
afterAll(() => server.close())

beforeEach(() => {
  ui = fakeUi()
  setKit({ ui: ui.ui })
  configuration.APIHOST = server.url + '/api/'
  setActivePinia(createPinia())
})

describe('post', () => {
  // `post` resolves for each of these codes. A toast appears for code 0 with a message, as number
  // or text, but not for an empty message or code 3. A body that is no JSON comes back as text
  // under `data`.
  it.each([
    ['ok', { code: 1, msg: '', data: { n: 1 } }, []],
    ['ok-256', { code: '1', msg: '', data: 2 }, []],
    ['fail', { code: 0, msg: '库存不足', data: [] }, ['库存不足']],
    ['fail-text', { code: '0', msg: '库存不足', data: [] }, ['库存不足']],
    ['fail-silent', { code: 0, msg: '', data: [] }, []],
    ['other', { code: 3, msg: '其他', data: [] }, []],
    ['no-code', { msg: '无码' }, []],
    ['not-json', { data: '<html>oops</html>' }, []],
  ])('resolves %s with the envelope and the right toasts', async (path, expected, toasts) => {
    await expect(post(path)).resolves.toEqual(expected)
    expect(ui.toasts).toEqual(toasts)
  })

  it('resolves an unexpected HTTP status with the whole response record and "网络错误！"', async () => {
    // The result is the response record and not an envelope, so the parsed body sits under `data`
    // and there is no `code` at the top.
    const res = (await post('err-msg')) as unknown as { statusCode: number; data: unknown; code?: unknown }
    expect(res.statusCode).toBe(500)
    expect(res.data).toEqual({ msg: '服务器开小差' })
    expect(res.code).toBeUndefined()
    expect(ui.toasts).toEqual(['网络错误！'])
  })

  it('rejects when the connection fails, saying "网络错误！" once', async () => {
    await expect(post('drop')).rejects.toMatchObject({ errMsg: expect.stringContaining('request:fail') })
    expect(ui.toasts).toEqual(['网络错误！'])
  })

  it('rejects on a time-out', async () => {
    // Only the two timer functions are faked, so the network runs as usual. The expectation is
    // attached before the clock moves, so the rejection finds a handler. The clock moves once the
    // server has seen the request, which proves that it was really sent.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const pending = post('hang')
    const check = expect(pending).rejects.toMatchObject({ errMsg: 'request:fail timeout' })
    await until(() => expect(server.seen.some((s) => s.url === '/api/hang')).toBe(true))
    await vi.advanceTimersByTimeAsync(60000)
    await check
    vi.useRealTimers()
  })

  it('sends form fields and "USER-TOKEN" 0 when signed out, the token when signed in', async () => {
    // `skip` is undefined and must be left out of the body, not sent as the text 'undefined'.
    await post('ok', { a: 1, b: '包 包', skip: undefined })
    let last = server.seen.at(-1)!
    expect(last.headers['user-token']).toBe('0')
    expect(last.headers['content-type']).toBe('application/x-www-form-urlencoded')
    expect(Object.fromEntries(new URLSearchParams(last.body))).toEqual({ a: '1', b: '包 包' })
    for (const h of ['appid', 'signaturenonce', 'signature', 'timestamp']) expect(last.headers[h]).toBeTruthy()
    setStorage('USERINFO', { id: 1, user_token: 'tk-1' })
    await get('ok', { q: '连衣裙' })
    last = server.seen.at(-1)!
    expect(last.headers['user-token']).toBe('tk-1')
    // A GET carries its fields in the address and has no body, so it names no content type.
    expect(last.headers['content-type']).toBeUndefined()
    expect(last.url).toBe('/api/ok?q=' + encodeURIComponent('连衣裙'))
  })
})

describe('requests started early', () => {
  // `server.seen` keeps growing from test to test, so hits are counted from the length it had when
  // the test began.
  let before = 0
  beforeEach(() => (before = server.seen.length))
  const hits = (url: string) => server.seen.slice(before).filter((s) => s.url === url).length

  it('hands the answer to the first request with the same path and fields, and sends the next one anew', async () => {
    startEarly('POST', 'ok', { page: 1, size: 10 })
    // Waits for the early request to arrive. A count still at 1 after the `post` then shows that
    // its answer was handed over and nothing was sent again.
    await vi.waitFor(() => expect(hits('/api/ok')).toBe(1))
    await expect(post('ok', { page: 1, size: 10 })).resolves.toEqual({ code: 1, msg: '', data: { n: 1 } })
    expect(hits('/api/ok')).toBe(1)
    await post('ok', { page: 1, size: 10 })
    expect(hits('/api/ok')).toBe(2)
  })

  it('is not taken by a request with other fields or another method', async () => {
    startEarly('GET', 'ok-256', { page: 1 })
    await vi.waitFor(() => expect(hits('/api/ok-256?page=1')).toBe(1))
    // A POST with the same fields and a GET with another page both go out on their own. Neither
    // uses up the early answer, which the last `get` still takes without a new request.
    await post('ok-256', { page: 1 })
    await get('ok-256', { page: 2 })
    expect(hits('/api/ok-256?page=1')).toBe(1)
    await get('ok-256', { page: 1 })
    expect(hits('/api/ok-256?page=1')).toBe(1)
  })

  it('says "网络错误！" for a dropped early request only once a caller takes it', async () => {
    startEarly('POST', 'drop', {})
    await vi.waitFor(() => expect(hits('/api/drop')).toBe(1))
    // Leaves the dropped connection time to surface, so the empty toast list means the failure is
    // held back and not merely late.
    await new Promise((resolve) => setTimeout(resolve, 20))
    expect(ui.toasts).toEqual([])
    await expect(post('drop', {})).rejects.toMatchObject({ errMsg: 'request:fail' })
    expect(ui.toasts).toEqual(['网络错误！'])
    // The caller gets the failure of the early request itself, which is not sent a second time.
    expect(hits('/api/drop')).toBe(1)
  })
})

describe('get', () => {
  it.each([
    ['ok', []],
    ['fail', ['库存不足']],
    ['fail-silent', []],
    ['lost-text', ['请先登录']],
  ])('resolves %s with the envelope', async (path, toasts) => {
    // a lost sign-in opens the sign-in page, whose code these tests do not load
    if (path === 'lost-text') expectLog(/page "pagesCommon\/login-popup" is not built yet/)
    // Sets a known state for the `lost-text` row, which expects one toast. With the flag true, the
    // `post` test below sees two.
    setStorage('istoken', false)
    await expect(get(path)).resolves.toHaveProperty('msg')
    expect(ui.toasts).toEqual(toasts)
  })

  // Here `get` parts from `post`: an HTTP 500 rejects as a dropped connection does, whether its
  // body is JSON or text.
  it.each([
    ['err-msg', ['网络错误！']],
    ['err-bare', ['网络错误！']],
    ['drop', ['网络错误！']],
  ])('rejects %s, saying "网络错误！" once', async (path, toasts) => {
    await expect(get(path)).rejects.toBeDefined()
    expect(ui.toasts).toEqual(toasts)
  })

  it('keeps the stored user on a lost sign-in', async () => {
    expectLog(/page "pagesCommon\/login-popup" is not built yet/)
    setStorage('USERINFO', { id: 1, user_token: 'tk-1' })
    await get('lost')
    // A `get` leaves the stored user alone, whereas the `post` in the next group leads to its
    // removal.
    expect(getStorage('USERINFO')).toEqual({ id: 1, user_token: 'tk-1' })
  })
})

describe('lost sign-in', () => {
  let nav: Navigator

  // Builds a stack with just the home tab and the sign-in overlay. Vitest runs a function returned
  // from `beforeEach` as cleanup after the test, so returning `unmount` takes the stack down
  // without an `afterEach`.
  beforeEach(() => {
    const popup = defineComponent({ setup: () => () => h('div', { class: 'login-popup' }) })
    const stack = mountAppStack(
      [
        { path: 'pages/tabbar/home', title: '', ownBar: true, subPackage: 'main', tab: true },
        {
          path: 'pagesCommon/login-popup',
          title: '',
          ownBar: true,
          subPackage: 'pagesCommon',
          style: { overlay: true },
        },
      ],
      {
        'pages/tabbar/home': async () => ({ default: defineComponent({ setup: () => () => h('div') }) }),
        'pagesCommon/login-popup': async () => ({ default: popup }),
      },
    )
    nav = stack.nav
    return stack.unmount
  })

  it('signs the store out, removes the stored user, toasts twice then once, and opens one sign-in page', async () => {
    // Faked so that the 30 seconds at the end can be skipped.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await nav.reLaunch('/pages/tabbar/home')
    const store = useStore()
    store.updateUserInfo({ id: 1, user_token: 'tk-1' })
    // The store is signed out through this callback, so without it the user would stay signed in.
    onLostSignIn(() => store.logout())
    setStorage('istoken', true)

    // The first loss meets `istoken` true: it rejects, shows two toasts and turns the flag false.
    await expect(post('lost')).rejects.toMatchObject({ code: -201 })
    // The sign-in page opens apart from the rejection, so pending promises and the navigator have
    // to come to rest before the stack is read.
    await flushPromises()
    await nav.idle()
    expect(ui.toasts).toEqual(['请先登录', '请先登录'])
    expect(getStorage('USERINFO')).toBeUndefined()
    expect(store.isLogin).toBe(false)
    expect(getStorage('istoken')).toBe(false)

    // With the flag now false, the second loss adds one toast, which makes three, and opens no
    // second page.
    await expect(post('lost-text')).rejects.toMatchObject({ code: '-201' })
    await flushPromises()
    await nav.idle()
    expect(ui.toasts).toHaveLength(3)
    expect(nav.state.stack.filter((e) => e.ctx.path === 'pagesCommon/login-popup')).toHaveLength(1)

    // The flag comes back by a timer, so it must be true again once 30 seconds have passed.
    vi.advanceTimersByTime(30000)
    expect(getStorage('istoken')).toBe(true)
    vi.useRealTimers()
  })

  it('opens one sign-in page for a POST and a GET answered -201 at the same moment, and one close ends it', async () => {
    await nav.reLaunch('/pages/tabbar/home')
    setStorage('istoken', false)
    const popups = () => nav.state.stack.filter((e) => e.ctx.path === 'pagesCommon/login-popup')
    // On code -201 the `post` rejects while the `get` resolves, so only the first needs a `catch`
    // for `Promise.all` to finish.
    const both = [post('lost').catch(() => 'rejected'), get('lost')]
    await Promise.all(both)
    await flushPromises()
    await nav.idle()
    expect(popups()).toHaveLength(1)
    // One step back must leave none, since a second page hidden under the first would still be
    // counted.
    await nav.navigateBack()
    expect(popups()).toHaveLength(0)
    // Opening is held back only while a sign-in page is there, so a loss after closing opens a new
    // one.
    await get('lost')
    await flushPromises()
    await nav.idle()
    expect(popups()).toHaveLength(1)
  })
})

describe('config', () => {
  it('falls back to the cached web configuration for empty values and reads dotted keys', () => {
    // An empty setting counts as missing, and without a cached configuration the result is `null`.
    // Once `web_config` is stored, 'a.b' is followed step by step to 5, and a missing first step
    // gives `null` without throwing.
    configuration.APIHOST = ''
    expect(config('APIHOST')).toBeNull()
    setStorage('web_config', { APIHOST: 'https://cached/api/', a: { b: 5 } })
    expect(config('APIHOST')).toBe('https://cached/api/')
    expect(config('a.b')).toBe(5)
    expect(config('nothing.b')).toBeNull()
    expect(config('')).toBeNull()
  })
})

describe('against the stand-in', () => {
  let mock: RunningMock
  useStandIn((running) => (mock = running))

  it('is accepted with a valid signature and knows the signed-in user', async () => {
    // Set inside the test because the outer `beforeEach` has just pointed the host at the tiny
    // server.
    configuration.APIHOST = mock.url + '/api/'
    const user = mock.app.db.table<{ id: number; user_token: string }>('users')[0]
    setStorage('USERINFO', { id: user.id, user_token: user.user_token })
    const res = await post('v1/5c78c4772da97')
    expect(res.code).toBe(1)
    expect(res.data.id).toBe(user.id)
    expect(res.data.pay_password).toBeUndefined()
  })

  it('refuses a request whose signature does not match', async () => {
    // Uses plain `fetch` because the client would sign the request properly. The app id is the
    // expected one and the time is current, in seconds, so the refusal comes from the signature.
    const res = await fetch(mock.url + '/api/v1/5c78c4772da97', {
      method: 'POST',
      headers: {
        'content-type': 'application/x-www-form-urlencoded',
        appid: mock.app.settings.VITE_APPID,
        timestamp: String(Math.floor(Date.now() / 1000)),
        signaturenonce: 'abc',
        signature: 'forged',
        'USER-TOKEN': '0',
      },
      body: 'a=1',
    })
    expect(await res.json()).toMatchObject({ code: 0, msg: '签名错误' })
  })
})
