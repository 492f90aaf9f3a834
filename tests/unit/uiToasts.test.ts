/*
 * Drives the real loading indicator and message toast through the kit and reads the rendered toast
 * elements from the document, to prove that neither disturbs the other. The tests show and hide
 * them in different orders, flush Vue's pending rendering, then compare the visible texts and the
 * stacking order. Both live in the one shared document, so the hook after each test closes the
 * loading.
 */
import { describe, it, expect, afterEach, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { hideLoading, showLoading, showToast } from '@/kit/ui'
import { LAYERS } from '@/kit/layers'

// The real toast service in the page (no kit replacement): Vant's toasts in the document.
const shown = () =>
  [...document.querySelectorAll<HTMLElement>('.van-toast')]
    .filter((el) => el.style.display !== 'none')
    .map((el) => el.textContent?.trim() ?? '')

afterEach(async () => {
  hideLoading()
  vi.useRealTimers()
  await flushPromises()
})

describe('loading indicator and message toast', () => {
  it.each([
    ['a refusal shown while loading', true],
    ['a refusal shown after the loading ended', false],
  ])('hiding the loading never closes the message: %s', async (_, hideAfter) => {
    // The clock is faked before the toast appears, so that its 5000 ms timer is the one that the
    // 6000 ms step below runs out.
    vi.useFakeTimers()
    showLoading('加载中')
    if (!hideAfter) hideLoading()
    showToast({ title: '验证码错误', icon: 'none', duration: 5000 })
    if (hideAfter) hideLoading()
    hideLoading()
    await flushPromises()
    expect(shown()).toContain('验证码错误')
    expect(shown()).not.toContain('加载中')
    await vi.advanceTimersByTimeAsync(6000)
    expect(shown()).not.toContain('验证码错误')
  })

  it('a new message takes the place of the last, and messages sit above the loading and the keyboards', async () => {
    showLoading('上传中')
    showToast({ title: '第一条', duration: 5000 })
    showToast({ title: '支付密码错误', duration: 5000 })
    await flushPromises()
    expect(shown()).toEqual(expect.arrayContaining(['上传中', '支付密码错误']))
    expect(shown()).not.toContain('第一条')
    // Without a matching element this gives NaN, which fails both comparisons instead of passing
    // by accident.
    const z = (text: string) =>
      Number(
        [...document.querySelectorAll<HTMLElement>('.van-toast')].find((el) => el.textContent?.includes(text))?.style
          .zIndex,
      )
    expect(z('支付密码错误')).toBeGreaterThan(z('上传中'))
    expect(z('上传中')).toBeGreaterThan(LAYERS.keyboard)
  })
})
