/*
 * Mounts the two wallet binding pages in a real navigator stack and works them like a user, with
 * requests going to the running mock back end. Each test stores a user record, opens a page, taps
 * or types, and then checks the page text, the toasts or the mock's tables. The user record must
 * be stored before the page opens, and settle must run after steps that cause requests, since
 * their answers arrive over real HTTP.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { configuration } from '@/config'
import { setKit } from '@/kit/registry'
import { setStorage } from '@/kit/storage'
import type { Navigator } from '@/kit/navigator/navigator'
import { pages } from '@/pages'
import type { RunningMock } from '../../mock-backend/server'
import type { MockUser } from '../../mock-backend/types'
import { fakeUi } from './support/fakeUi'
import { mountAppStack } from './support/appStack'
import { useStandIn } from './support/standIn'

let mock: RunningMock
let ui: ReturnType<typeof fakeUi>
let nav: Navigator
let wrapper: VueWrapper
let unmount: () => void

useStandIn((running) => (mock = running))

/**
 * Looked up at each call, so that the token comes from the tables as they stand after the reset.
 */
const user = () => mock.app.db.table<MockUser>('users').find((u) => u.id === 10001)!
/**
 * Tells whether a code is stored for this number, as 1 or 0; two sendings would still give 1.
 */
const codesSent = () => (mock.app.db.memo.get('sms:13800138000') ? 1 : 0)
/**
 * Alternates promise flushing with real pauses of 5 ms, because one answer may set off the next
 * request. It needs a working setTimeout, so tests that use it must not fake that one.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) {
    await flushPromises()
    await new Promise((r) => setTimeout(r, 5))
  }
}
/**
 * Matches part of the button's text and gives undefined when there is none, which the countdown
 * test uses to see the label come back.
 */
const button = (text: string) => wrapper.findAll('[role="button"]').find((b) => b.text().includes(text))

beforeEach(() => {
  mock.app.reset()
  ui = fakeUi()
  setKit({ ui: ui.ui })
  setActivePinia(createPinia())
  configuration.APIHOST = mock.url + '/api/'
  ;({ nav, wrapper, unmount } = mountAppStack(
    pages.filter((p) => p.path.startsWith('pagesCenter/money/bind_')),
    {
      'pagesCenter/money/bind_zfb': () => import('@/pagesCenter/money/bind_zfb.vue'),
      'pagesCenter/money/bind_ka': () => import('@/pagesCenter/money/bind_ka.vue'),
    },
    { globalComponents: true },
  ))
})
// The pages are unmounted before the real timers return, so a running countdown is cleared by the
// same faked functions that started it.
afterEach(() => {
  unmount()
  vi.useRealTimers()
})

describe('the Alipay binding page', () => {
  it('counts down after a sent code, sends nothing more meanwhile, and offers a new code 60 seconds later', async () => {
    setStorage('USERINFO', { id: 10001, user_token: user().user_token, mobile: '13800138000' })
    // Intervals alone are faked: the countdown can be stepped by hand while settle and the HTTP
    // requests go on in real time.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    await nav.reLaunch('/pagesCenter/money/bind_zfb')
    await settle()
    expect(wrapper.text()).toContain('绑定的用户手机 13800138000')
    await button('获取验证码')!.trigger('click')
    await settle()
    expect(codesSent()).toBe(1)
    expect(wrapper.text()).toContain('60s后重新获取')
    // Removes the trace of the first code. A second sending would store one again, so the 0 below
    // shows that the tap during the countdown sent nothing.
    mock.app.db.memo.delete('sms:13800138000')
    await button('s后重新获取')!.trigger('click')
    await settle()
    expect(codesSent()).toBe(0)
    // 60 - 59 leaves the label at 1s. The last second brings the first label back and must also
    // clear the interval, or the timer count would stay at 1.
    vi.advanceTimersByTime(59_000)
    await flushPromises()
    expect(wrapper.text()).toContain('1s后重新获取')
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(button('获取验证码')).toBeTruthy()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('stops its countdown when the page is closed', async () => {
    setStorage('USERINFO', { id: 10001, user_token: user().user_token, mobile: '13800138000' })
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    // A first page is opened underneath so that navigateBack has somewhere to go and really closes
    // the page with the countdown.
    await nav.reLaunch('/pagesCenter/money/bind_ka')
    await nav.navigateTo('/pagesCenter/money/bind_zfb')
    await settle()
    await button('获取验证码')!.trigger('click')
    await settle()
    expect(vi.getTimerCount()).toBe(1)
    await nav.navigateBack()
    await settle()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('uses the phone field when the record has no mobile, and sends nothing with neither', async () => {
    setStorage('USERINFO', { id: 10001, user_token: user().user_token, phone: '13800138000' })
    await nav.reLaunch('/pagesCenter/money/bind_zfb')
    await settle()
    expect(wrapper.text()).toContain('绑定的用户手机 13800138000')

    // The page is opened anew after the record changes, so it starts from a user without mobile or
    // phone.
    setStorage('USERINFO', { id: 10001, user_token: user().user_token })
    await nav.reLaunch('/pagesCenter/money/bind_zfb')
    await settle()
    await button('获取验证码')!.trigger('click')
    await settle()
    expect(codesSent()).toBe(0)
    expect(ui.toasts).toContain('未获取到绑定手机号，请重新登录')
  })

  // Both notices are there right after the tap, without settle, because the name is judged before
  // any request. A Latin letter between Chinese characters makes the name malformed.
  it('refuses an empty or malformed name before anything is sent', async () => {
    setStorage('USERINFO', { id: 10001, user_token: user().user_token, mobile: '13800138000' })
    await nav.reLaunch('/pagesCenter/money/bind_zfb')
    await settle()
    await button('提交')!.trigger('click')
    expect(ui.toasts).toEqual(['请填写您的支付宝姓名'])
    await wrapper.find('input[aria-label="真实姓名"]').setValue('林A满')
    await button('提交')!.trigger('click')
    expect(ui.toasts.at(-1)).toBe('请正确输入您的姓名')
  })
})

describe('the bank-card binding page', () => {
  it('shows the bound card by its last digits only and asks for the number again', async () => {
    setStorage('USERINFO', { id: 10001, user_token: user().user_token, mobile: '13800138000' })
    await nav.reLaunch('/pagesCenter/money/bind_ka')
    await settle()
    expect(wrapper.text()).toContain('已绑定银行卡 **** **** **** 4567')
    expect(wrapper.text()).not.toContain('6222021202041234567')
    // The number field stays empty although a card is bound, so the masked digits can never be
    // submitted as a card number. The holder's name is filled in as usual.
    expect((wrapper.find('input[aria-label="开户卡号"]').element as HTMLInputElement).value).toBe('')
    expect((wrapper.find('input[aria-label="开户姓名"]').element as HTMLInputElement).value).toBe('林小满')
    await button('提交')!.trigger('click')
    expect(ui.toasts).toEqual(['请输入银行卡号'])

    await wrapper.find('input[aria-label="开户卡号"]').setValue('6217001234567890123')
    await button('提交')!.trigger('click')
    await settle()
    expect(ui.toasts.at(-1)).toBe('绑定成功')
    // Reads the user's first row of type 3, the bank card. It must hold the new number, so adding
    // a row behind the old one would not be enough.
    const card = mock.app.db.table<{ user_id: number; type: number; account: string }>('withdraw_accounts')
    expect(card.find((a) => a.user_id === 10001 && a.type === 3)?.account).toBe('6217001234567890123')
  })

  it('binds once from a double tap, staying busy until the page has gone back', async () => {
    setStorage('USERINFO', { id: 10001, user_token: user().user_token, mobile: '13800138000' })
    await nav.reLaunch('/pagesCenter/money/bind_zfb')
    await nav.navigateTo('/pagesCenter/money/bind_ka')
    await settle()
    // The search is limited to this page's own root, because the other binding page lies below it
    // in the stack and has a submit button too.
    await wrapper.find('.bind-ka input[aria-label="开户卡号"]').setValue('6217001234567890123')
    const submit = () => wrapper.findAll('.bind-ka [role="button"]').find((b) => b.text().includes('提交'))!
    await submit().trigger('click')
    await settle()
    // the answer is in; the page goes back 500 ms later and a tap meanwhile does nothing
    await submit().trigger('click')
    await settle()
    expect(ui.toasts.filter((t) => t === '绑定成功')).toHaveLength(1)
    await vi.waitFor(() => expect(nav.state.stack.map((e) => e.ctx.path)).not.toContain('pagesCenter/money/bind_ka'))
  })
})

describe('a bound QR account', () => {
  it('fills the name and the picture each time its form opens', async () => {
    setStorage('USERINFO', { id: 10001, user_token: user().user_token, mobile: '13800138000' })
    // The row must be in the table before the page opens, since the form is filled from the
    // account the back end returns. Type 2 is the QR account, as type 3 above is the card.
    mock.app.db.table<Record<string, unknown>>('withdraw_accounts').push({
      user_id: 10001,
      type: 2,
      name: '林小满',
      account: '13800138000',
      qrcode: '/static/logo.png',
      address: '',
    })
    await nav.reLaunch('/pagesCenter/money/bind_zfb')
    await settle()
    expect((wrapper.find('input[aria-label="真实姓名"]').element as HTMLInputElement).value).toBe('林小满')
    expect(wrapper.find('img[alt="收款二维码"]').attributes('src')).toBe('/static/logo.png')
  })
})
