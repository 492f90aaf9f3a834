import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { NumberKeyboard } from 'vant'
import type { Component } from 'vue'
import { api } from '@/common/api'
import { pages } from '@/pages'
import { PageContext, pageContextKey } from '@/kit/navigator/context'
import { setKit } from '@/kit/registry'
import { getStorage, setStorage } from '@/kit/storage'
import type { SystemBackend } from '@/kit/system'
import { useStore } from '@/store'
import KivButton from '@/components/kiv-button/kiv-button.vue'
import ThirdLogin from '@/components/third-login/third-login.vue'
import LoginCode from '@/pagesCommon/login-code.vue'
import LoginPassword from '@/pagesCommon/login-password.vue'
import Register from '@/pagesCommon/register.vue'
import VerifyPhone from '@/pagesCenter/setting/modify-password-verify-phone.vue'
import SetNewPassword from '@/pagesCenter/setting/modify-change-password.vue'
import ChangePassword from '@/pagesCenter/setting/change-password.vue'
import SettingHub from '@/pagesCenter/setting/index.vue'
import UbindPhone from '@/pagesCommon/ubind-phone.vue'
import { handOverBinding } from '@/components/kiv-login/bindHandOver'
import { fakeUi } from './support/fakeUi'

const net = vi.hoisted(() => ({ post: vi.fn(), get: vi.fn() }))
const nav = vi.hoisted(() => ({
  navigateTo: vi.fn(async () => true),
  redirectTo: vi.fn(async () => true),
  navigateBack: vi.fn(async () => true),
  switchTab: vi.fn(async () => true),
}))
vi.mock('@/common/httpRequest', () => ({ post: net.post, get: net.get }))
vi.mock('@/kit/navigator', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit/navigator')>()),
  ...nav,
}))

let ui: ReturnType<typeof fakeUi>
const mounted: VueWrapper[] = []

async function openPage(page: Component, path: string, query: Record<string, string> = {}) {
  const entry = pages.find((p) => p.path === path)!
  const ctx = new PageContext(1, entry, query)
  const w = mount(page, {
    global: {
      provide: { [pageContextKey as symbol]: ctx },
      components: { 'kiv-button': KivButton },
      stubs: { teleport: true },
    },
    attachTo: document.body,
  })
  mounted.push(w)
  ctx.fire('load', query)
  ctx.fire('show')
  await flushPromises()
  return w
}

const byText = (w: VueWrapper, text: string) =>
  w.findAll('[role="button"], [role="link"], .kiv-button').find((b) => b.text() === text)!
const field = (w: VueWrapper, placeholder: string) => w.find(`input[placeholder="${placeholder}"]`)
const posted = (path: string) => net.post.mock.calls.filter(([p]) => p === path).map(([, body]) => body)
const lastNotice = () => ui.toasts.at(-1)

function answer(byPath: Record<string, unknown>) {
  net.post.mockImplementation(async (path: string) => byPath[path] ?? { code: 0, msg: '未知请求', data: [] })
}

beforeEach(() => {
  ui = fakeUi()
  setKit({ ui: ui.ui })
  setActivePinia(createPinia())
  vi.useFakeTimers()
  net.post.mockReset()
  net.get.mockReset()
  for (const f of Object.values(nav)) f.mockClear()
})
afterEach(() => {
  while (mounted.length) mounted.pop()!.unmount()
  vi.useRealTimers()
})

describe('full-screen login and registration', () => {
  it('sends nothing on a failed check and one login for two quick taps, then goes back 800 ms after success', async () => {
    let settle: (v: unknown) => void = () => undefined
    net.post.mockImplementation(() => new Promise((resolve) => (settle = resolve)))
    const w = await openPage(LoginPassword, 'pagesCommon/login-password')
    await field(w, '请输入手机号').setValue('13712345678')
    await field(w, '请输入密码(6-12位字母+数字)').setValue('abc123')
    await byText(w, '登录').trigger('click')
    expect(lastNotice()).toBe('请阅读并勾选页面协议')
    expect(net.post).not.toHaveBeenCalled()

    await w.find('[role="checkbox"]').trigger('click')
    await byText(w, '登录').trigger('click')
    await byText(w, '登录').trigger('click')
    expect(posted(api.user.user_name_login)).toEqual([
      { mobile: '13712345678', password: 'abc123', clientId: '', appSystem: 2 },
    ])
    settle({ code: 1, msg: '登录成功', data: { userinfo: { id: 7, user_token: 'tk-7' } } })
    await flushPromises()
    expect(useStore().userToken).toBe('tk-7')
    expect(nav.navigateBack).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(800)
    expect(nav.navigateBack).toHaveBeenCalledTimes(1)
  })

  it('keeps the form as typed when the back end refuses, and counts code 1 without a user as refused', async () => {
    answer({ [api.user.user_name_login]: { code: 1, msg: '', data: [] } })
    const w = await openPage(LoginPassword, 'pagesCommon/login-password')
    await field(w, '请输入手机号').setValue('13712345678')
    await field(w, '请输入密码(6-12位字母+数字)').setValue('abc123')
    await w.find('[role="checkbox"]').trigger('click')
    await byText(w, '登录').trigger('click')
    await flushPromises()
    expect(useStore().isLogin).toBe(false)
    expect((field(w, '请输入密码(6-12位字母+数字)').element as HTMLInputElement).value).toBe('abc123')
    await vi.advanceTimersByTimeAsync(1000)
    expect(nav.navigateBack).not.toHaveBeenCalled()
  })

  it('counts the resend down from 60 on the registration page, turns away taps meanwhile and stops on unload', async () => {
    answer({ [api.common.getverifycode]: { code: 1, msg: '验证码已发送', data: { code: '24680' } } })
    const w = await openPage(Register, 'pagesCommon/register')
    await w.find('[role="checkbox"]').trigger('click')
    await field(w, '请输入手机号').setValue('13712345678')
    await byText(w, '获取验证码').trigger('click')
    await flushPromises()
    expect(posted(api.common.getverifycode)).toEqual([{ is_test: 0, mobile: '13712345678', type: '1' }])
    expect(w.text()).toContain('60s后重新获取')
    // a code in the answer is not typed in unless the development setting asks for it
    expect((field(w, '请输入验证码').element as HTMLInputElement).value).toBe('')
    await vi.advanceTimersByTimeAsync(1000)
    expect(w.text()).toContain('59s后重新获取')
    await byText(w, '59s后重新获取').trigger('click')
    expect(posted(api.common.getverifycode)).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(59000)
    expect(w.text()).toContain('获取验证码')
    await byText(w, '获取验证码').trigger('click')
    await flushPromises()
    expect(vi.getTimerCount()).toBe(1)
    mounted.pop()!.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('registers with the real platform and push id, and an empty invitation code', async () => {
    const ios: SystemBackend = {
      getSystemInfo: async () => ({
        platform: 'ios',
        statusBarHeight: 0,
        windowWidth: 375,
        windowHeight: 812,
        safeAreaBottom: 0,
      }),
      platform: () => 'ios',
      lockOrientation: async () => undefined,
    }
    setKit({ system: ios, push: { clientId: () => 'cid-42' } })
    answer({
      [api.user.user_register]: { code: 1, msg: '注册成功', data: { userinfo: { id: 9, user_token: 'tk-9' } } },
    })
    const w = await openPage(Register, 'pagesCommon/register')
    await w.find('[role="checkbox"]').trigger('click')
    await field(w, '请输入手机号').setValue('13712345678')
    await field(w, '请输入验证码').setValue('12345')
    await field(w, '请输入密码(6~12位字母+数字)').setValue('abc123')
    await byText(w, '注册').trigger('click')
    await flushPromises()
    expect(posted(api.user.user_register)).toEqual([
      {
        mobile: '13712345678',
        code: '12345',
        type: 1,
        password: 'abc123',
        invite_code: '',
        clientId: 'cid-42',
        appSystem: 1,
      },
    ])
    expect(getStorage('USERINFO')).toMatchObject({ user_token: 'tk-9' })
  })

  it('sends a type-3 code on the code login page without the agreement', async () => {
    answer({ [api.common.getverifycode]: { code: 0, msg: '发送太频繁', data: [] } })
    const w = await openPage(LoginCode, 'pagesCommon/login-code')
    await field(w, '请输入手机号').setValue('13712345678')
    await byText(w, '获取验证码').trigger('click')
    await flushPromises()
    expect(posted(api.common.getverifycode)).toEqual([{ is_test: 0, mobile: '13712345678', type: '3' }])
    expect(lastNotice()).toBe('发送太频繁')
    expect(w.text()).toContain('获取验证码')
  })

  it('offers WeChat from the quick-login strip only with the tick, and says so where WeChat is missing', async () => {
    const strip = (check: boolean) => mount(ThirdLogin, { props: { check } })
    await strip(false).find('[role="button"]').trigger('click')
    expect(lastNotice()).toBe('请阅读并勾选页面协议')
    await strip(true).find('[role="button"]').trigger('click')
    expect(lastNotice()).toBe('当前环境不支持微信登录，请使用其他方式登录')
    expect(nav.redirectTo).not.toHaveBeenCalled()
    setKit({ wechatAuth: { available: () => true, login: async () => undefined, getUserInfo: async () => ({}) } })
    await strip(true).find('[role="button"]').trigger('click')
    expect(nav.redirectTo).toHaveBeenCalledWith('/pagesCommon/wxlog')
  })
})

describe('phone binding code request', () => {
  it.each([
    [
      'WeChat',
      { openId: 'wx-1', nickName: '小满', authType: 'wx_unionid', loginType: '1' },
      { type: '1', auth_type: 'wx_unionid' },
    ],
    ['Apple', { openId: 'ap-1', avatarUrl: '', sex: '0', loginType: '3' }, { type: '3', auth_type: '' }],
  ])('after %s carries the sign-in kind and its auth type, and no code is typed in', async (_, handed, expected) => {
    answer({ [api.common.getverifycode]: { code: 1, msg: '', data: { code: '13579' } } })
    handOverBinding(handed)
    const w = await openPage(UbindPhone, 'pagesCommon/ubind-phone')
    await field(w, '输入手机号').setValue('13712345678')
    await byText(w, '获取验证码').trigger('click')
    await flushPromises()
    expect(posted(api.common.getverifycode)).toEqual([{ is_test: 0, mobile: '13712345678', ...expected }])
    expect(w.text()).toContain('60s后重新获取')
    expect((field(w, '验证码').element as HTMLInputElement).value).toBe('')
  })
})

describe('phone check and the two password roads', () => {
  beforeEach(() => {
    setStorage('USERINFO', { id: 10002, user_token: 'tk', mobile: '13900139000', mobile_mark: '139****9000' })
    useStore().initApp()
  })

  it('shows the sending state, counts down in its own form and opens the keypad; the fifth digit and delete on empty close it', async () => {
    let settle: (v: unknown) => void = () => undefined
    net.post.mockImplementation(() => new Promise((resolve) => (settle = resolve)))
    const w = await openPage(VerifyPhone, 'pagesCenter/setting/modify-password-verify-phone')
    const keypad = () => w.findComponent(NumberKeyboard)
    await w.find('.van-password-input__security').trigger('touchstart')
    expect(lastNotice()).toBe('请先获取验证码')
    expect(keypad().props('show')).toBe(false)

    await byText(w, '获取验证码').trigger('click')
    expect(w.text()).toContain('发送中...')
    await byText(w, '发送中...').trigger('click')
    expect(net.post).toHaveBeenCalledTimes(1)
    expect(net.post).toHaveBeenCalledWith(api.common.getverifycode, {
      is_test: 0,
      mobile: '13900139000',
      type: '4',
      user_id: 10002,
    })
    settle({ code: 1, msg: '', data: [] })
    await flushPromises()
    expect(w.text()).toContain('重新获取(60)')
    expect(keypad().props('show')).toBe(true)
    await vi.advanceTimersByTimeAsync(1000)
    expect(w.text()).toContain('重新获取(59)')

    for (const d of '12345') keypad().vm.$emit('input', d)
    await flushPromises()
    expect(
      w
        .findAll('.van-password-input__item')
        .map((i) => i.text())
        .join(''),
    ).toBe('●●●●●')
    expect(keypad().props('show')).toBe(false)

    await w.find('.van-password-input__security').trigger('touchstart')
    expect(keypad().props('show')).toBe(true)
    for (let i = 0; i < 5; i++) keypad().vm.$emit('delete')
    await flushPromises()
    expect(keypad().props('show')).toBe(true)
    keypad().vm.$emit('delete')
    await flushPromises()
    expect(keypad().props('show')).toBe(false)
    await vi.advanceTimersByTimeAsync(59000)
    expect(w.text()).toContain('获取验证码')
  })

  async function verified(type?: string, checkAnswer = { code: 1, msg: '', data: [] }) {
    answer({
      [api.common.getverifycode]: { code: 1, msg: '', data: [] },
      [api.user.postUserCheckVerifyCode]: checkAnswer,
    })
    const w = await openPage(VerifyPhone, 'pagesCenter/setting/modify-password-verify-phone', type ? { type } : {})
    await byText(w, '获取验证码').trigger('click')
    await flushPromises()
    for (const d of '135') w.findComponent(NumberKeyboard).vm.$emit('input', d)
    await byText(w, '下一步').trigger('click')
    await flushPromises()
    return w
  }

  it.each([
    [undefined, '/pagesCenter/setting/modify-change-password'],
    ['2', '/pagesCenter/setting/modify-change-password'],
    ['1', '/pagesCenter/setting/change-pay-password'],
  ])('after a right code, type %s leads to %s without the code in the address', async (type, target) => {
    await verified(type)
    expect(posted(api.user.postUserCheckVerifyCode)).toEqual([{ mobile: '13900139000', code: '135', type: 4 }])
    expect(nav.redirectTo).toHaveBeenCalledWith(target)
  })

  it('keeps the bound-phone change on the page with a notice, and a wrong code keeps the entry', async () => {
    await verified('3')
    expect(lastNotice()).toBe('修改绑定手机号功能暂未开放')
    expect(nav.redirectTo).not.toHaveBeenCalled()
    const w = await verified('2', { code: 0, msg: '验证码不正确', data: [] })
    expect(lastNotice()).toBe('验证码错误')
    expect(
      w
        .findAll('.van-password-input__item')
        .map((i) => i.text())
        .join(''),
    ).toBe('●●●')
  })

  it('sets the new password with the number and code just verified, then signs out onto the mine tab', async () => {
    await verified()
    answer({ [api.user.user_forget_password]: { code: 1, msg: '密码修改成功', data: [] } })
    const w = await openPage(SetNewPassword, 'pagesCenter/setting/modify-change-password')
    const rows = w.findAll('input')
    await rows[0].setValue('zhou8888')
    await rows[1].setValue('zhou8888')
    await byText(w, '完成').trigger('click')
    await flushPromises()
    expect(posted(api.user.user_forget_password)).toEqual([
      { password: 'zhou8888', mobile: '13900139000', code: '135' },
    ])
    expect(lastNotice()).toBe('密码修改成功')
    await vi.advanceTimersByTimeAsync(800)
    expect(useStore().isLogin).toBe(false)
    expect(getStorage('USERINFO')).toBeUndefined()
    expect(nav.switchTab).toHaveBeenCalledWith('/pages/tabbar/center')
  })

  it('sends nothing from the new-password page when no phone check came before it on this visit', async () => {
    const w = await openPage(SetNewPassword, 'pagesCenter/setting/modify-change-password')
    const rows = w.findAll('input')
    await rows[0].setValue('zhou8888')
    await rows[1].setValue('zhou8888')
    await byText(w, '完成').trigger('click')
    await flushPromises()
    expect(lastNotice()).toBe('请先验证手机号')
    expect(net.post).not.toHaveBeenCalled()
  })

  it('changes the password with the old one once for a burst of taps, clears storage and signs out onto the mine tab', async () => {
    setStorage('search_list', ['连衣裙'])
    answer({ [api.my.user_pass]: { code: 1, msg: '密码修改成功', data: [] } })
    const w = await openPage(ChangePassword, 'pagesCenter/setting/change-password')
    const rows = w.findAll('input')
    await rows[0].setValue('zhou2024mm')
    await rows[1].setValue('zhou8888')
    await rows[2].setValue('zhou8888')
    await byText(w, '完成').trigger('click')
    await byText(w, '完成').trigger('click')
    await vi.advanceTimersByTimeAsync(300)
    expect(posted(api.my.user_pass)).toEqual([
      { security_code: 'zhou2024mm', password: 'zhou8888', password_code: 'zhou8888' },
    ])
    expect(getStorage('search_list')).toBeUndefined()
    expect(nav.switchTab).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1000)
    expect(useStore().isLogin).toBe(false)
    expect(nav.switchTab).toHaveBeenCalledWith('/pages/tabbar/center')
  })
})

describe('settings hub', () => {
  it('shows the logout button only while signed in, and logs out and goes back on confirm only', async () => {
    const signedOut = await openPage(SettingHub, 'pagesCenter/setting/index')
    expect(signedOut.text()).not.toContain('退出登录')

    setStorage('USERINFO', { id: 1, user_token: 'tk' })
    useStore().initApp()
    const w = await openPage(SettingHub, 'pagesCenter/setting/index')
    ui.answerModals(false)
    await byText(w, '退出登录').trigger('click')
    await flushPromises()
    expect(ui.modals).toEqual(['确定退出当前账号？'])
    expect(useStore().isLogin).toBe(true)
    ui.answerModals(true)
    await byText(w, '退出登录').trigger('click')
    await flushPromises()
    expect(useStore().isLogin).toBe(false)
    expect(nav.navigateBack).toHaveBeenCalledTimes(1)
    expect(w.text()).not.toContain('退出登录')
  })
})
