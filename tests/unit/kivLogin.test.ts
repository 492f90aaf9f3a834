import { describe, it, expect, beforeAll, beforeEach, afterEach, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { NumberKeyboard, Popup } from 'vant'
import { configuration } from '@/config'
import { setKit } from '@/kit/registry'
import { getStorage } from '@/kit/storage'
import type { OneClickBackend } from '@/kit/oneClick'
import type { CloudBackend } from '@/kit/cloud'
import { useStore } from '@/store'
import KivLogin from '@/components/kiv-login/kiv-login.vue'
import KivButton from '@/components/kiv-button/kiv-button.vue'
import type { RunningMock } from '../../mock-backend/server'
import type { MockUser } from '../../mock-backend/types'
import { fakeUi } from './support/fakeUi'
import { until } from './support/until'
import { useStandIn } from './support/standIn'

/**
 * Created through vi.hoisted because vi.mock is lifted above the imports, so its factory could not
 * otherwise rely on this array existing.
 */
const opened = vi.hoisted(() => [] as string[])
// This factory replaces the whole module without spreading the original, so a further name that
// the popup's code imports from the navigator has to be added here as well.
vi.mock('@/kit/navigator', () => ({
  navigateTo: async (url: string) => void opened.push(url),
  buildUrl: (path: string) => path,
  // no page stack here: the back button has nothing to close
  usePopupBack: () => undefined,
}))

let mock: RunningMock
let pinia: Pinia
let ui: ReturnType<typeof fakeUi>

// The callback must have assigned mock before the beforeAll below reads mock.url, which is also
// why APIHOST is set inside a hook and not at module level.
useStandIn((running) => (mock = running))
beforeAll(async () => {
  configuration.APIHOST = mock.url + '/api/'
})

beforeEach(() => {
  mock.app.reset()
  // Emptied in place, because the navigator mock keeps pushing to this same array.
  opened.length = 0
  // mountPopup installs this same instance as a plugin, and setActivePinia makes useStore() in a
  // test body resolve to it, so assertions and spies act on the store the popup uses.
  pinia = createPinia()
  setActivePinia(pinia)
  ui = fakeUi()
  setKit({ ui: ui.ui })
})
// Runs after failed tests too, so a faked clock cannot leak into the next test and stall its
// waits.
afterEach(() => vi.useRealTimers())

/**
 * The methods the tests call on the mounted component, reached by a cast of w.vm. In a type
 * position Popup means this shape; as a value it is the vant component.
 */
type Popup = { open: () => void; close: () => void }

/**
 * Creating the popup already starts a pre-login check, so the flush lets that settle before a test
 * goes on. Kit parts a test wants for this first check must be set before the call.
 */
async function mountPopup(props: Record<string, unknown> = {}) {
  const w = mount(KivLogin, { props, global: { plugins: [pinia], components: { 'kiv-button': KivButton } } })
  await flushPromises()
  return w
}

async function openForm(w: VueWrapper) {
  ;(w.vm as unknown as Popup).open()
  await flushPromises()
}

/**
 * Matches the whole text, so "获取验证码" does not find a button reading "59s后重新获取". The exclamation
 * mark only quiets the compiler: without a match the result is undefined, which is what the
 * toBeDefined checks rely on.
 */
const button = (w: VueWrapper, text: string) => w.findAll('[role="button"]').find((b) => b.text() === text)!
const sheetShown = (w: VueWrapper) => w.findComponent(Popup).props('show') as boolean

/**
 * The click toggles the checkbox, so a second call with tick on the same open form would untick
 * it; after a reopen the box starts unticked again.
 */
async function typePhone(w: VueWrapper, phone: string, tick = true) {
  await w.find('input').setValue(phone)
  if (tick) await w.find('[role="checkbox"]').trigger('click')
}

/** Waits until the stand-in's answer has arrived and been handled. */
async function settle(done: () => boolean) {
  // Flushing promises alone is not enough, since the answer comes from a running server. The
  // expect throws while done() is false, and that failure is what calls for another try.
  await until(async () => {
    await flushPromises()
    expect(done()).toBe(true)
  })
}

const sentCode = (mobile: string) => (mock.app.db.memo.get(`sms:${mobile}`) as { code: string } | undefined)?.code

/**
 * Emits the keyboard's complete new value, not a single key press: "1234" followed by "12345"
 * stands for typing the fifth digit.
 */
async function typeCode(w: VueWrapper, code: string) {
  w.findComponent(NumberKeyboard).vm.$emit('update:modelValue', code)
  await flushPromises()
}

/** An open popup on its code entry, the code sent to `phone`; resolves with that code. */
async function toCodeEntry(phone = '13712345678') {
  const w = await mountPopup()
  await openForm(w)
  await typePhone(w, phone)
  await button(w, '获取验证码').trigger('click')
  // the client has the answer once its countdown runs (the stand-in stores the code before that)
  await settle(() => sentCode(phone) !== undefined && w.text().includes('s后重新获取'))
  return { w, code: sentCode(phone)! }
}

describe('kiv-login, SMS road', () => {
  it('shows the SMS form at once in a browser, without the one-tap method', async () => {
    const w = await mountPopup()
    await openForm(w)
    expect(sheetShown(w)).toBe(true)
    expect(w.text()).toContain('登录后，Tolva让你实现包包自由')
    expect(w.find('input').attributes('placeholder')).toBe('输入手机号')
    expect(w.text()).toContain('未注册的手机号验证通过后将自动注册')
    expect(w.text()).not.toContain('一键登录')
    expect(w.text()).toContain('微信登录')
    expect(w.emitted('input')).toEqual([[true]])
  })

  // The second row has eleven digits but starts with 12, the third starts with 137 but has ten
  // digits, so prefix and length are both covered. The last number is valid and fails for the
  // missing tick alone.
  it.each([
    ['', true, '请输入手机号'],
    ['12345678901', true, '请输入正确的手机号'],
    ['1371234567', true, '请输入正确的手机号'],
    ['13712345678', false, '请勾选用户协议和隐私政策！'],
  ])('with number "%s" (ticked %s) answers "%s" and sends nothing', async (phone, tick, notice) => {
    const w = await mountPopup()
    await openForm(w)
    await typePhone(w, phone, tick)
    await button(w, '获取验证码').trigger('click')
    await flushPromises()
    expect(ui.toasts).toEqual([notice])
    // An empty memo shows that no code was stored for any number.
    expect(mock.app.db.memo.size).toBe(0)
    expect(w.findComponent(NumberKeyboard).exists()).toBe(false)
  })

  it('sends a type-3 code, counts down from 60 and offers a new code when the count ends', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const { w } = await toCodeEntry()
    await settle(() => w.text().includes('60s后重新获取'))
    expect(sentCode('13712345678')).toMatch(/^\d{5}$/)

    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(w.text()).toContain('59s后重新获取')
    // Together with the first second this makes 60000 ms, taking the count from 60 past 59 to its
    // end, where the button text returns.
    vi.advanceTimersByTime(59000)
    await flushPromises()
    expect(w.text()).not.toContain('s后重新获取')
    expect(button(w, '获取验证码')).toBeDefined()
  })

  it('keeps the code entry with "获取验证码" when the code is refused', async () => {
    const w = await mountPopup()
    await openForm(w)
    await typePhone(w, '13712345678')
    // the back end refuses to send this time
    const route = mock.app.router.routes.get('v1/5b5bdc44796e8')!
    const real = route.handler
    route.handler = () => ({ code: 0, msg: '发送过于频繁', data: [] })
    try {
      await button(w, '获取验证码').trigger('click')
      await settle(() => ui.toasts.includes('发送过于频繁'))
    } finally {
      route.handler = real
    }
    // The code entry is there despite the refusal; what the refusal holds back is the countdown,
    // so a new code can be asked for at once.
    expect(w.findComponent(NumberKeyboard).exists()).toBe(true)
    expect(w.text()).not.toContain('s后重新获取')
    expect(button(w, '获取验证码')).toBeDefined()
  })

  it('signs in on the fifth digit, registers the new number, stores the user and closes', async () => {
    const { w, code } = await toCodeEntry()
    await typeCode(w, code.slice(0, 4))
    expect(w.emitted('loginComplete')).toBeUndefined()
    await typeCode(w, code)
    await settle(() => w.emitted('loginComplete')?.length === 1)

    const user = mock.app.db.table<MockUser>('users').find((u) => u.mobile === '13712345678')!
    expect(user.user_token).toBeTruthy()
    expect(useStore().userInfo.user_token).toBe(user.user_token)
    expect(getStorage<MockUser>('USERINFO')?.mobile).toBe('13712345678')
    expect(sheetShown(w)).toBe(false)
    expect(ui.toasts).toContain('登录成功')
  })

  it('keeps a refused code in place, and editing back to five digits tries again', async () => {
    const { w, code: right } = await toCodeEntry('13800138000')
    // The code is not known in advance, so "11111" gives way to "22222" when it happens to be the
    // right one.
    const wrong = right === '11111' ? '22222' : '11111'

    await typeCode(w, wrong)
    await settle(() => ui.toasts.includes('验证码错误'))
    expect(sheetShown(w)).toBe(true)
    expect(w.find('.van-password-input').text()).toBe(wrong.split('').join(''))

    // Dropping to four digits first makes the next value a fresh arrival at five, which is what
    // sends the code.
    await typeCode(w, wrong.slice(0, 4))
    await typeCode(w, right)
    await settle(() => w.emitted('loginComplete')?.length === 1)
    expect(useStore().userInfo.id).toBe(10001)
  })

  it('answers "下一步" with four digits by "请填写验证码！"', async () => {
    const { w } = await toCodeEntry()
    await typeCode(w, '1234')
    await button(w, '下一步').trigger('click')
    expect(ui.toasts).toContain('请填写验证码！')
    expect(w.emitted('loginComplete')).toBeUndefined()
  })

  it('lifts the form over the phone keyboard by its height plus 50 units, and back to 30 when it goes down', async () => {
    // Filled when the popup subscribes to keyboard heights; calling it later plays the part of the
    // device. The kit must therefore be set before mounting.
    let report: (height: number) => void = () => undefined
    setKit({
      keyboard: {
        onHeightChange: (cb: (h: number) => void) => ((report = cb), () => undefined),
        hide: () => undefined,
      },
    })
    const w = await mountPopup()
    await openForm(w)
    const space = () => (w.find('.kiv-login__form').element as HTMLElement).style.paddingBottom
    expect(space()).toBe('calc(var(--rpx) * 30)')
    report(280)
    await flushPromises()
    // The reported height is used as plain pixels, while the extra 50 scales with --rpx.
    expect(space()).toBe('calc(280px + var(--rpx) * 50)')
    // leaving the number input counts as the keyboard going down
    await w.find('input').trigger('blur')
    expect(space()).toBe('calc(var(--rpx) * 30)')
  })

  it('opens the agreements by column id', async () => {
    const w = await mountPopup()
    await openForm(w)
    const links = w.findAll('[role="link"]')
    expect(links.map((l) => l.text())).toEqual(['《用户协议》', '《隐私政策》'])
    await links[0].trigger('click')
    await links[1].trigger('click')
    expect(opened).toEqual(['/pagesCommon/agreement?page=8', '/pagesCommon/agreement?page=7'])
  })

  it('resets to the number entry on the next open while the countdown keeps its seconds', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const { w } = await toCodeEntry()
    await settle(() => w.text().includes('60s后重新获取'))
    // Five ticks bring the count from 60 to 55. The faked clock then stands still, so the 55
    // expected at the end is exact and shows that asking again did not restart the count at 60.
    vi.advanceTimersByTime(5000)
    // Plays vant's own report that the sheet was dismissed. It yields loginComplete although
    // nobody signed in.
    await w.findComponent(Popup).vm.$emit('update:show', false)
    expect(w.emitted('loginComplete')).toHaveLength(1)

    await openForm(w)
    expect(w.find('input').element).toBeTruthy()
    expect((w.find('input').element as HTMLInputElement).value).toBe('')
    expect(w.find('[role="checkbox"]').attributes('aria-checked')).toBe('false')
    await typePhone(w, '13712345678')
    await button(w, '获取验证码').trigger('click')
    await settle(() => w.text().includes('55s后重新获取'))
  })
})

describe('kiv-login, closing', () => {
  it.each([
    ['the close icon', (w: VueWrapper) => w.find('.van-popup__close-icon').trigger('click')],
    ['the shade', (w: VueWrapper) => w.find('.van-overlay').trigger('click')],
    ['close()', (w: VueWrapper) => (w.vm as unknown as Popup).close()],
  ])('emits loginComplete when closed by %s without anyone signed in', async (_, closeIt) => {
    const w = await mountPopup()
    await openForm(w)
    await closeIt(w)
    await flushPromises()
    // One emission with no arguments: the event says that the popup is done, not that a sign-in
    // succeeded, so a host has to look at the store for that.
    expect(w.emitted('loginComplete')).toEqual([[]])
    expect(sheetShown(w)).toBe(false)
    expect(w.emitted('input')).toEqual([[true], [false]])
    expect(useStore().isLogin).toBe(false)
  })

  it('offers neither close icon nor shade tap with isExit false', async () => {
    const w = await mountPopup({ isExit: false })
    await openForm(w)
    expect(w.find('.van-popup__close-icon').exists()).toBe(false)
    await w.find('.van-overlay').trigger('click')
    expect(w.emitted('loginComplete')).toBeUndefined()
  })
})

describe('kiv-login, one-tap road', () => {
  // Steps left out succeed, so a script names only the step that should behave differently.
  interface Script {
    pre?: () => Promise<void>
    login?: () => Promise<{ access_token: string; openid: string }>
    cloud?: () => Promise<{ result: unknown }>
  }

  // Must run before mountPopup, because the pre-login check already happens on creation. closes is
  // an object so that the caller sees later increments; a bare number would be copied at return
  // and stay 0.
  function carrier(script: Script) {
    const closes = { count: 0 }
    const calls: Record<string, unknown>[] = []
    const oneClick: OneClickBackend = {
      preLogin: script.pre ?? (async () => undefined),
      login: script.login ?? (async () => ({ access_token: 'at-1', openid: 'op-1' })),
      closeAuthView: () => void closes.count++,
    }
    const cloud: CloudBackend = {
      callFunction: async (name, data) => {
        calls.push({ name, ...data })
        return script.cloud ? script.cloud() : { result: { data: { phoneNumber: '13800138000' } } }
      },
    }
    setKit({ oneClick, cloud })
    return { closes, calls }
  }

  it('signs in with the number the cloud function finds and closes', async () => {
    const { calls, closes } = carrier({})
    const w = await mountPopup()
    // Replaced before opening, since opening runs the whole one-tap chain: pre-login, carrier
    // login, cloud lookup, store login.
    const login = vi.spyOn(useStore(), 'login').mockResolvedValue({})
    await openForm(w)
    // The carrier's token and openid are handed on to the cloud function, and the number it
    // returns becomes the mobile of the store login below.
    expect(calls).toEqual([{ name: 'getPhoneNumber', access_token: 'at-1', openid: 'op-1' }])
    expect(login).toHaveBeenCalledWith({ type: 4, mobile: '13800138000', is_login: 1 })
    expect(w.emitted('loginComplete')).toHaveLength(1)
    expect(closes.count).toBeGreaterThan(0)
  })

  it('closes all the same when the store refuses the one-tap sign-in', async () => {
    carrier({})
    const w = await mountPopup()
    vi.spyOn(useStore(), 'login').mockRejectedValue({ code: 0 })
    await openForm(w)
    expect(w.emitted('loginComplete')).toHaveLength(1)
  })

  it('emits loginComplete when the carrier page is closed (30003)', async () => {
    // The code is a string here and a number in the 30002 rows, so the popup has to recognise both
    // forms.
    carrier({ login: () => Promise.reject({ code: '30003' }) })
    const w = await mountPopup()
    await openForm(w)
    expect(w.emitted('loginComplete')).toHaveLength(1)
    expect(sheetShown(w)).toBe(false)
  })

  it.each([
    ['the other method is chosen (30002)', { login: () => Promise.reject({ code: 30002 }) }],
    ['the carrier fails otherwise', { login: () => Promise.reject({ code: 30008 }) }],
    ['the cloud answers without a number', { cloud: async () => ({ result: { data: {} } }) }],
    ['the cloud call fails', { cloud: () => Promise.reject(new Error('offline')) }],
  ])('falls back to the SMS form when %s', async (_, script: Script) => {
    const { closes } = carrier(script)
    const w = await mountPopup()
    await openForm(w)
    expect(sheetShown(w)).toBe(true)
    expect(w.find('input').attributes('placeholder')).toBe('输入手机号')
    // The pre-login check succeeded in these rows, so one-tap stays on offer beside the SMS form
    // even though this attempt failed.
    expect(w.text()).toContain('一键登录')
    expect(w.emitted('loginComplete')).toBeUndefined()
    expect(closes.count).toBeGreaterThan(0)
  })

  it('keeps the last verdict on 30006 and drops it on other pre-login codes', async () => {
    let answer: () => Promise<void> = async () => undefined
    // pre looks up answer on each call, so reassigning it changes the next check. The verdict goes
    // from available, through 30006 which leaves it so, to 40001 which clears it.
    carrier({ pre: () => answer(), login: () => Promise.reject({ code: 30002 }) })
    const w = await mountPopup()
    await openForm(w)
    expect(w.text()).toContain('一键登录')
    answer = () => Promise.reject({ code: '30006' })
    await openForm(w)
    expect(w.text()).toContain('一键登录')
    answer = () => Promise.reject({ code: 40001 })
    await openForm(w)
    expect(w.text()).not.toContain('一键登录')
  })

  it('shows the SMS form when the pre-login check never answers', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // This promise never settles, so only a time limit in the popup can let the sheet appear; it
    // stays hidden until the clock has moved 3000 ms.
    carrier({ pre: () => new Promise<void>(() => undefined) })
    const w = mount(KivLogin, { global: { plugins: [pinia], components: { 'kiv-button': KivButton } } })
    ;(w.vm as unknown as Popup).open()
    await flushPromises()
    expect(sheetShown(w)).toBe(false)
    await vi.advanceTimersByTimeAsync(3000)
    await flushPromises()
    expect(sheetShown(w)).toBe(true)
    expect(w.text()).not.toContain('一键登录')
  })
})

describe('the popup as pages place it', () => {
  it('opens once its code has loaded when a page asked before that', async () => {
    const { default: LazyLogin } = await import('@/components/kiv-login/lazy')
    const w = mount(LazyLogin, { global: { plugins: [pinia], components: { 'kiv-button': KivButton } } })
    ;(w.vm as unknown as Popup).open()
    // Loading the component takes an unknown number of turns, hence the retry. exists() is checked
    // first because props() throws on a component that was not found.
    await until(async () => {
      await flushPromises()
      expect(w.findComponent(Popup).exists() && w.findComponent(Popup).props('show')).toBe(true)
    })
  })
})

describe('kiv-login, methods and agreement', () => {
  it('runs the pre-login check once when created, and once more on open', async () => {
    let checks = 0
    const oneClick: OneClickBackend = {
      preLogin: async () => void checks++,
      login: () => Promise.reject({ code: 30002 }),
      closeAuthView: () => undefined,
    }
    setKit({ oneClick })
    const w = await mountPopup()
    // Counted before opening, so the first check is tied to creation and the second to open().
    expect(checks).toBe(1)
    await openForm(w)
    expect(checks).toBe(2)
  })

  it('says WeChat sign-in is not available where WeChat is missing, and keeps the SMS form', async () => {
    const w = await mountPopup()
    await openForm(w)
    await typePhone(w, '13712345678')
    await button(w, '微信登录').trigger('click')
    expect(ui.toasts).toEqual(['当前环境不支持微信登录，请使用其他方式登录'])
    expect(w.text()).toContain('登录后，Tolva让你实现包包自由')
    expect(w.text()).not.toContain('同意并继续')
    expect((w.find('input').element as HTMLInputElement).value).toBe('13712345678')
  })

  it('shows the consent text without a stray quote where WeChat is there', async () => {
    // With available() true the same button leads to the consent view instead of the toast.
    setKit({ wechatAuth: { available: () => true, login: async () => undefined, getUserInfo: async () => ({}) } })
    const w = await mountPopup()
    await openForm(w)
    await button(w, '微信登录').trigger('click')
    expect(w.find('.wx-login').text()).toContain('"用户协议" 和"隐私政策" 后进行登录')
    expect(w.find('.wx-login').text()).not.toContain('”')
  })

  it('toggles the agreement from its tick and from "我已同意"', async () => {
    const w = await mountPopup()
    await openForm(w)
    const tick = () => w.find('[role="checkbox"]').attributes('aria-checked')
    // The words and the tick act on the same state: the first click turns it on and the second, on
    // the other element, turns it off.
    await w
      .findAll('span')
      .find((s) => s.text() === '我已同意')!
      .trigger('click')
    expect(tick()).toBe('true')
    await w.find('[role="checkbox"]').trigger('click')
    expect(tick()).toBe('false')
  })
})
