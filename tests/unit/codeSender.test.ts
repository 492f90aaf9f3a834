import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { effectScope, ref } from 'vue'
import { setKit } from '@/kit/registry'
import { useCodeSender } from '@/pagesCommon/codeSender'
import { phoneChecks } from '@/pagesCommon/accountChecks'
import { fakeUi } from './support/fakeUi'

const setting = vi.hoisted(() => ({ fill: false }))
vi.mock('@/config', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/config')>()),
  get FILL_SMS_CODE() {
    return setting.fill
  },
}))

let ui: ReturnType<typeof fakeUi>
beforeEach(() => {
  ui = fakeUi()
  setKit({ ui: ui.ui })
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

function sender() {
  const scope = effectScope()
  const busy = ref(false)
  const s = scope.run(() => useCodeSender(busy))!
  return { s, busy, stop: () => scope.stop() }
}

const answered = { code: 1, msg: '验证码已发送', data: { code: '24680' } }

describe('code sender of the account forms', () => {
  it.each([
    [false, ''],
    [true, '24680'],
  ])('with the development setting %s types in "%s" from the answer', async (fill, typed) => {
    setting.fill = fill
    const { s } = sender()
    let code = ''
    await s.send(
      phoneChecks({ phone: '13712345678' }),
      async () => answered,
      (c) => (code = c),
    )
    expect(code).toBe(typed)
    expect(s.label.value).toBe('60s后重新获取')
  })

  it('asks once while busy, answers a failed check without a request, and stops counting with its scope', async () => {
    const { s, busy, stop } = sender()
    const request = vi.fn(async () => answered)
    await s.send(phoneChecks({ phone: '' }), request)
    expect(ui.toasts).toEqual(['请输入手机号'])
    busy.value = true
    await s.send(phoneChecks({ phone: '13712345678' }), request)
    expect(request).not.toHaveBeenCalled()
    busy.value = false
    await s.send(phoneChecks({ phone: '13712345678' }), request)
    await s.send(phoneChecks({ phone: '13712345678' }), request)
    expect(request).toHaveBeenCalledTimes(1)
    expect(vi.getTimerCount()).toBe(1)
    stop()
    expect(vi.getTimerCount()).toBe(0)
    expect(s.label.value).toBe('获取验证码')
  })

  it('shows a refused answer and stays idle', async () => {
    const { s, busy } = sender()
    await s.send(phoneChecks({ phone: '13712345678' }), async () => ({ code: 0, msg: '发送太频繁', data: [] }))
    expect(ui.toasts).toEqual(['发送太频繁'])
    expect(s.counting.value).toBe(false)
    expect(busy.value).toBe(false)
  })
})
