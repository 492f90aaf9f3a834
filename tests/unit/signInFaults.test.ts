import { describe, it, expect, beforeAll, afterAll, beforeEach, afterEach, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { NumberKeyboard, Popup } from 'vant'
import type { Component } from 'vue'
import { api } from '@/common/api'
import { configuration } from '@/config'
import { pages } from '@/pages'
import { PageContext, pageContextKey } from '@/kit/navigator/context'
import { setKit } from '@/kit/registry'
import { getStorage } from '@/kit/storage'
import { useStore } from '@/store'
import KivButton from '@/components/kiv-button/kiv-button.vue'
import KivLogin from '@/components/kiv-login/kiv-login.vue'
import LoginPassword from '@/pagesCommon/login-password.vue'
import Register from '@/pagesCommon/register.vue'
import RegisterPage from '@/pagesCommon/register-page.vue'
import { fakeUi } from './support/fakeUi'
import { tinyServer } from './support/tinyServer'

const nav = vi.hoisted(() => ({
  navigateTo: vi.fn(async () => true),
  redirectTo: vi.fn(async () => true),
  navigateBack: vi.fn(async () => true),
}))
vi.mock('@/kit/navigator', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit/navigator')>()),
  ...nav,
}))

/** How the sign-in endpoints answer: an HTTP status and a body as sent. */
let fault = { status: 200, body: '' }
let server: Awaited<ReturnType<typeof tinyServer>>
let pinia: Pinia
let ui: ReturnType<typeof fakeUi>
const mounted: VueWrapper[] = []

beforeAll(async () => {
  server = await tinyServer((path, _req, res) => {
    res.setHeader('content-type', 'application/json')
    if (path.endsWith(api.common.getverifycode)) return res.end(JSON.stringify({ code: 1, msg: '', data: [] }))
    res.statusCode = fault.status
    res.end(fault.body)
  })
})
afterAll(() => server.close())
beforeEach(() => {
  configuration.APIHOST = server.url + '/api/'
  server.seen.length = 0
  pinia = createPinia()
  setActivePinia(pinia)
  ui = fakeUi()
  setKit({ ui: ui.ui })
  for (const f of Object.values(nav)) f.mockClear()
})
afterEach(() => {
  while (mounted.length) mounted.pop()!.unmount()
  vi.useRealTimers()
})

const json = (value: unknown) => JSON.stringify(value)
const MODES: [string, { status: number; body: string }][] = [
  ['HTTP 500 with a text body', { status: 500, body: 'Internal Server Error' }],
  ['a 200 answer that is not JSON', { status: 200, body: '<html>bad gateway</html>' }],
  ['code 0 without msg', { status: 200, body: json({ code: 0, msg: '', data: [] }) }],
  ['code 1 with data null', { status: 200, body: json({ code: 1, msg: '登录成功', data: null }) }],
  [
    'code 1 with a user but no token',
    { status: 200, body: json({ code: 1, msg: '登录成功', data: { userinfo: { id: 5, mobile: '13712345678' } } }) },
  ],
]

async function openPage(page: Component, path: string, query: Record<string, string> = {}) {
  const ctx = new PageContext(
    1,
    pages.find((p) => p.path === path)!,
    query,
  )
  const w = mount(page, {
    global: { plugins: [pinia], provide: { [pageContextKey as symbol]: ctx }, components: { 'kiv-button': KivButton } },
    attachTo: document.body,
  })
  mounted.push(w)
  ctx.fire('load', query)
  await flushPromises()
  return w
}

const field = (w: VueWrapper, placeholder: string) => w.find(`input[placeholder="${placeholder}"]`)
const typed = (w: VueWrapper, placeholder: string) => (field(w, placeholder).element as HTMLInputElement).value
const tap = (w: VueWrapper, text: string) =>
  w
    .findAll('[role="button"], .kiv-button')
    .find((b) => b.text() === text)!
    .trigger('click')
const sent = (endpoint: string) => server.seen.filter((r) => r.url.endsWith(endpoint)).length

/** Waits until `count` requests went to `endpoint` and their answers were handled. */
async function answered(endpoint: string, count = 1) {
  await vi.waitFor(
    async () => {
      await flushPromises()
      expect(sent(endpoint)).toBe(count)
    },
    { timeout: 5000, interval: 10 },
  )
  await vi.waitFor(async () => {
    await flushPromises()
    expect(ui.toasts.length).toBeGreaterThan(0)
  })
}

function expectRefused(success: string) {
  expect(ui.toasts).toContain('网络错误！')
  expect(ui.toasts).not.toContain(success)
  expect(useStore().isLogin).toBe(false)
  expect(getStorage('USERINFO')).toBeUndefined()
}

describe.each(MODES)('a sign-in answered with %s', (_, mode) => {
  beforeEach(() => {
    fault = mode
  })

  it('leaves the popup open with the code typed, says "网络错误！" and lets the user try again', async () => {
    const w = mount(KivLogin, { global: { plugins: [pinia], components: { 'kiv-button': KivButton } } })
    mounted.push(w)
    ;(w.vm as unknown as { open(): void }).open()
    await flushPromises()
    await w.find('input').setValue('13712345678')
    await w.find('[role="checkbox"]').trigger('click')
    await tap(w, '获取验证码')
    await vi.waitFor(async () => {
      await flushPromises()
      expect(w.text()).toContain('s后重新获取')
    })
    w.findComponent(NumberKeyboard).vm.$emit('update:modelValue', '12345')
    await answered(api.user.user_mobile_login)
    expectRefused('登录成功')
    expect(w.findComponent(Popup).props('show')).toBe(true)
    expect(w.emitted('loginComplete')).toBeUndefined()
    expect(w.find('.van-password-input').text()).toBe('12345')
    await tap(w, '下一步')
    await answered(api.user.user_mobile_login, 2)
  })

  it('keeps the password login page with what was typed', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const w = await openPage(LoginPassword, 'pagesCommon/login-password')
    await field(w, '请输入手机号').setValue('13712345678')
    await field(w, '请输入密码(6-12位字母+数字)').setValue('abc123')
    await w.find('[role="checkbox"]').trigger('click')
    await tap(w, '登录')
    await answered(api.user.user_name_login)
    expectRefused('登录成功')
    await vi.advanceTimersByTimeAsync(1000)
    expect(nav.navigateBack).not.toHaveBeenCalled()
    expect([typed(w, '请输入手机号'), typed(w, '请输入密码(6-12位字母+数字)')]).toEqual(['13712345678', 'abc123'])
  })

  it('keeps the registration page with what was typed', async () => {
    const w = await openPage(Register, 'pagesCommon/register')
    await w.find('[role="checkbox"]').trigger('click')
    await field(w, '请输入手机号').setValue('13712345678')
    await field(w, '请输入验证码').setValue('12345')
    await field(w, '请输入密码(6~12位字母+数字)').setValue('abc123')
    await tap(w, '注册')
    await answered(api.user.user_register)
    expectRefused('注册成功')
    expect(nav.navigateBack).not.toHaveBeenCalled()
    expect(typed(w, '请输入验证码')).toBe('12345')
  })
})

describe('the invitation registration', () => {
  it.each(MODES.slice(1, 4))('answered with %s says "网络错误！", stays and registers nobody', async (_, mode) => {
    fault = mode
    const w = await openPage(RegisterPage, 'pagesCommon/register-page', { invite_code: 'TV8K2M' })
    await field(w, '请输入手机号').setValue('13712345678')
    await field(w, '请输入验证码').setValue('12345')
    await tap(w, '立即注册')
    await answered(api.user.user_register)
    expect(ui.toasts).toEqual(['网络错误！'])
    expect(nav.redirectTo).not.toHaveBeenCalled()
    expect(typed(w, '请输入验证码')).toBe('12345')
  })
})
