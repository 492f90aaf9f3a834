import { describe, it, expect, beforeAll, beforeEach, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { configuration } from '@/config'
import { pages } from '@/pages'
import { setKit } from '@/kit/registry'
import { PageContext, pageContextKey } from '@/kit/navigator/context'
import type { WechatAuthBackend, WechatProfile } from '@/kit/wechatAuth'
import type { AppleAuthBackend } from '@/kit/appleAuth'
import type { OneClickBackend } from '@/kit/oneClick'
import { useStore } from '@/store'
import KivLogin from '@/components/kiv-login/kiv-login.vue'
import KivButton from '@/components/kiv-button/kiv-button.vue'
import UbindPhone from '@/pagesCommon/ubind-phone.vue'
import type { RunningMock } from '../../mock-backend/server'
import { handOverBinding, takeBinding, type BindHandOver } from '@/components/kiv-login/bindHandOver'
import type { MockUser } from '../../mock-backend/types'
import { fakeUi } from './support/fakeUi'
import { useStandIn } from './support/standIn'

const nav = vi.hoisted(() => ({
  navigateTo: vi.fn(async (url: string) => Boolean(url)),
  navigateBack: vi.fn(async () => true),
}))
vi.mock('@/kit/navigator', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit/navigator')>()),
  ...nav,
}))

// real HTTP to the stand-in: a loaded machine can take seconds per answer
vi.setConfig({ testTimeout: 20000 })

let mock: RunningMock
let pinia: Pinia
let ui: ReturnType<typeof fakeUi>

useStandIn((running) => (mock = running))
beforeAll(async () => {
  configuration.APIHOST = mock.url + '/api/'
})
beforeEach(() => {
  mock.app.reset()
  pinia = createPinia()
  setActivePinia(pinia)
  ui = fakeUi()
  setKit({ ui: ui.ui })
  nav.navigateTo.mockClear()
  nav.navigateBack.mockClear()
})

const users = () => mock.app.db.table<MockUser>('users')
const button = (w: VueWrapper, text: string) =>
  w.findAll('[role="button"], .kiv-button').find((b) => b.text() === text)!

/** Waits for the stand-in's answers to be handled (a loaded machine may take seconds). */
async function settle(until: () => boolean) {
  await vi.waitFor(
    async () => {
      await flushPromises()
      expect(until()).toBe(true)
    },
    { timeout: 8000, interval: 20 },
  )
}

function wechat(profile: WechatProfile) {
  const backend: WechatAuthBackend = {
    available: () => true,
    login: async () => undefined,
    getUserInfo: async () => profile,
  }
  setKit({ wechatAuth: backend })
}

async function openPopupOnWechat() {
  const w = mount(KivLogin, { global: { plugins: [pinia], components: { 'kiv-button': KivButton } } })
  ;(w.vm as unknown as { open(): void }).open()
  await flushPromises()
  await button(w, '微信登录').trigger('click')
  return w
}

describe('WeChat and Apple sign-in through scripted providers', () => {
  it('signs a known WeChat account in and reports the end twice', async () => {
    users()[0].wx_unionid = 'wx-lin'
    wechat({ nickName: '林小满', avatarUrl: '', gender: 2, openId: 'wx-lin' })
    const w = await openPopupOnWechat()
    await button(w, '同意并继续').trigger('click')
    await settle(() => w.emitted('loginComplete')?.length === 2)
    expect(useStore().userInfo).toMatchObject({ id: 10001 })
    expect(nav.navigateTo).not.toHaveBeenCalled()
  })

  it('hands an unknown WeChat id to the binding page with "&" and "?" intact, and reports the end once', async () => {
    wechat({ nickName: '小&满?', avatarUrl: 'https://img.example/a.png?x=1&y=2', gender: 1, openId: 'wx-new&?' })
    const w = await openPopupOnWechat()
    await button(w, '同意并继续').trigger('click')
    await settle(() => nav.navigateTo.mock.calls.length === 1)
    // the open id stays out of the address and the browser's history
    expect(nav.navigateTo.mock.calls[0][0]).toBe('/pagesCommon/ubind-phone')
    expect(takeBinding()).toEqual({
      openId: 'wx-new&?',
      nickName: '小&满?',
      avatarUrl: 'https://img.example/a.png?x=1&y=2',
      sex: 1,
      authType: 'wx_unionid',
      loginType: 1,
    })
    expect(w.emitted('loginComplete')).toHaveLength(1)
    expect(useStore().isLogin).toBe(false)
  })

  it('hands an unknown Apple id to the binding page with the popup left open', async () => {
    const apple: AppleAuthBackend = {
      providers: async () => ['apple'],
      login: async () => undefined,
      getUserInfo: async () => ({ errMsg: 'getUserInfo:ok', userInfo: { openId: 'apple-1' } }),
    }
    setKit({ appleAuth: apple })
    const { LoginForApple } = await import('@/components/kiv-login/wxSignIn')
    const done = vi.fn()
    await LoginForApple(done)
    expect(nav.navigateTo.mock.calls[0][0]).toBe('/pagesCommon/ubind-phone')
    expect(takeBinding()).toEqual({ openId: 'apple-1', avatarUrl: '', sex: 0, loginType: 3 })
    expect(done).not.toHaveBeenCalled()
  })
})

describe('phone binding page', () => {
  const handOver = {
    openId: 'wx-new',
    nickName: '小满',
    avatarUrl: '',
    sex: '2',
    authType: 'wx_unionid',
    loginType: '1',
  }

  async function openBinding(handed: BindHandOver) {
    handOverBinding(handed)
    const query = {}
    const ctx = new PageContext(
      1,
      pages.find((p) => p.path === 'pagesCommon/ubind-phone')!,
      query,
    )
    const w = mount(UbindPhone, {
      global: {
        plugins: [pinia],
        provide: { [pageContextKey as symbol]: ctx },
        components: { 'kiv-button': KivButton },
      },
    })
    ctx.fire('load', query)
    await flushPromises()
    return w
  }

  it('binds a typed number with its SMS code once, signs in and goes back', async () => {
    const w = await openBinding(handOver)
    await w.find('input[placeholder="输入手机号"]').setValue('13712345678')
    await button(w, '获取验证码').trigger('click')
    // the page has taken the answer once its countdown shows
    await settle(() => /\d+s后重新获取/.test(w.text()))
    expect(mock.app.db.memo.get('sms:13712345678')).toMatchObject({ type: '1' })
    const { code } = mock.app.db.memo.get('sms:13712345678') as { code: string }
    await w.find('input[placeholder="验证码"]').setValue(code)
    await button(w, '确认').trigger('click')
    await button(w, '确认').trigger('click')
    await settle(() => nav.navigateBack.mock.calls.length === 1)
    expect(useStore().userInfo).toMatchObject({ mobile: '13712345678' })
    expect(users().find((u) => u.mobile === '13712345678')?.wx_unionid).toBe('wx-new')
    await flushPromises()
    expect(nav.navigateBack).toHaveBeenCalledTimes(1)
  })

  it('binds the one-tap number at once, without a code', async () => {
    const oneClick: OneClickBackend = {
      preLogin: async () => undefined,
      login: async () => ({ access_token: 'at', openid: 'op' }),
      closeAuthView: () => undefined,
    }
    setKit({ oneClick, cloud: { callFunction: async () => ({ result: { data: { phoneNumber: '13900139000' } } }) } })
    await openBinding({ openId: 'apple-9', avatarUrl: '', sex: '0', loginType: '3' })
    await settle(() => nav.navigateBack.mock.calls.length === 1)
    expect(useStore().userInfo).toMatchObject({ id: 10002 })
    expect(users()[1].app_openid).toBe('apple-9')
  })

  it('binds nothing and asks for a new sign-in when opened without one before it (a reload or a link)', async () => {
    const ctx = new PageContext(
      1,
      pages.find((p) => p.path === 'pagesCommon/ubind-phone')!,
      {},
    )
    const w = mount(UbindPhone, {
      global: {
        plugins: [pinia],
        provide: { [pageContextKey as symbol]: ctx },
        components: { 'kiv-button': KivButton },
      },
    })
    ctx.fire('load', { openId: 'wx-from-a-link', loginType: '1' })
    await flushPromises()
    expect(ui.toasts).toEqual(['请重新选择微信或苹果登录'])
    await w.find('input[placeholder="输入手机号"]').setValue('13712345678')
    await button(w, '获取验证码').trigger('click')
    await w.find('input[placeholder="验证码"]').setValue('12345')
    await button(w, '确认').trigger('click')
    await flushPromises()
    expect(ui.toasts).toEqual(Array(3).fill('请重新选择微信或苹果登录'))
    expect(mock.app.db.memo.size).toBe(0)
    expect(useStore().isLogin).toBe(false)
  })

  it('goes back signed out after a refused binding', async () => {
    const w = await openBinding(handOver)
    await w.find('input[placeholder="输入手机号"]').setValue('13712345678')
    await w.find('input[placeholder="验证码"]').setValue('1')
    await button(w, '确认').trigger('click')
    await settle(() => nav.navigateBack.mock.calls.length === 1)
    expect(useStore().isLogin).toBe(false)
  })
})
