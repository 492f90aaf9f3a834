/*
 * Checks that messages without text never appear as blank toasts, first through the toast function
 * itself and then through a whole page whose requests succeed with an empty message. Just the
 * request layer is mocked; the toasts are really drawn, and the tests read them from the document.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { closeToast } from 'vant'
import { api } from '@/common/api'
import { toast } from '@/common/common'
import { pages } from '@/pages'
import { PageContext, pageContextKey } from '@/kit/navigator/context'
import { setStorage } from '@/kit/storage'
import KivButton from '@/components/kiv-button/kiv-button.vue'
import UserIpone from '@/pages/center/user_ipone.vue'

/**
 * Hoisted so that the mock factory below can reach it, and kept in an object so tests can give it
 * answers.
 */
const net = vi.hoisted(() => ({ post: vi.fn() }))
vi.mock('@/common/httpRequest', () => ({ post: net.post, get: vi.fn() }))

// the app's own toast service draws into the document; these tests read what it shows
const shownToasts = () =>
  Array.from(document.querySelectorAll<HTMLElement>('.van-toast'))
    .filter((t) => t.style.display !== 'none')
    .map((t) => t.textContent?.trim() ?? '')

beforeEach(() => {
  vi.useFakeTimers()
  // Resetting drops the prepared answers as well as the recorded calls.
  net.post.mockReset()
})
afterEach(() => {
  // Toasts belong to the document, not to a mounted wrapper, so they would still be there for the
  // next test unless closed here.
  closeToast(true)
  vi.useRealTimers()
})

describe('messages without text', () => {
  it('shows no toast for an empty message, and the message itself otherwise', async () => {
    toast('')
    toast('  ')
    await flushPromises()
    // Blank text counts as empty too. The helper trims what it reads, so a toast of two spaces
    // would also be found as ''.
    expect(shownToasts()).not.toContain('')
    toast('库存不足')
    await flushPromises()
    expect(shownToasts()).toContain('库存不足')
  })

  it('the SMS pay-password page shows no empty toast for answers without a message', async () => {
    setStorage('USERINFO', { id: 10001, mobile: '13800138000', user_token: 't' })
    // The same success answer without a message serves both requests the page sends.
    net.post.mockResolvedValue({ code: 1, msg: '', data: [] })
    const ctx = new PageContext(
      1,
      pages.find((p) => p.path === 'pages/center/user_ipone')!,
      {},
    )
    const w = mount(UserIpone, {
      global: { provide: { [pageContextKey as symbol]: ctx }, components: { 'kiv-button': KivButton } },
      attachTo: document.body,
    })
    // No navigator opens the page here, so its load event is fired by hand once it is mounted.
    ctx.fire('load', {})
    await w.find('.user-ipone__getCode').trigger('click')
    await flushPromises()
    expect(net.post).toHaveBeenCalledWith(api.common.getverifycode, expect.anything())
    const inputs = w.findAll('input')
    await inputs[0].setValue('12345')
    await inputs[1].setValue('135790')
    await w.find('.kiv-button').trigger('click')
    await flushPromises()
    // Confirms that the form was really submitted; otherwise the missing toast would prove
    // nothing.
    expect(net.post).toHaveBeenCalledWith(api.money.setPayPassword, expect.anything())
    expect(shownToasts()).not.toContain('')
    w.unmount()
  })
})
