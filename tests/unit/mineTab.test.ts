/*
 * Tests the order section of the "mine" tab at two levels. The first blocks call the pure helpers
 * for badge texts, the unpaid strip, the cashier address and the reading of the counts answer. The
 * last block mounts the real page on a running mock backend and follows sign-in, sign-out, the
 * countdown and the hotline call through what is drawn. Page updates arrive after requests or
 * timers, so those checks are retried with eventually.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { SERVICE_HOTLINE, SERVICE_PHONE } from '@/config'
import type { Navigator } from '@/kit/navigator/navigator'
import { useStore } from '@/store'
import {
  RUN_OUT,
  badgeText,
  payUrl,
  readOrderNum,
  stripShown,
  type Deadline,
  type NoPayInfo,
} from '@/pages/tabbar/centerView'
import type { RunningMock } from '../../mock-backend/server'
import { PAGE_TEST, eventually, freshStandIn, mountPages, signInFixture, useStandIn } from './support/standIn'
import { orderRows } from '../../mock-backend/orders'

describe('order badges', () => {
  // 99 is the last count shown as it is, and 100 turns into "99+". Zero and a missing count both
  // give an empty text, and a count may arrive as a string.
  it.each([
    [0, ''],
    [9, '9'],
    [10, '10'],
    [99, '99'],
    [100, '99+'],
    [undefined, ''],
    ['12', '12'],
  ])('a count of %s shows "%s"', (count, text) => {
    expect(badgeText(count)).toBe(text)
  })
})

describe('unpaid strip', () => {
  const order: NoPayInfo = { order_sn: '202612121249162917', payable_money: '1080.00', deadline_time: 1798765432 }
  // The columns are signed in, unpaid order, deadline and expected result. A deadline of 0 and
  // RUN_OUT must stay apart: 0 still shows the strip, while RUN_OUT hides it.
  it.each<[string, boolean, NoPayInfo | null, Deadline, boolean]>([
    ['signed out', false, order, 1798765432, false],
    ['no unpaid order', true, null, 1798765432, false],
    ['a deadline of 0 (shown, without a countdown)', true, order, 0, true],
    ['the run-out mark', true, order, RUN_OUT, false],
    ['a deadline ahead', true, order, 1798765432, true],
  ])('%s', (_case, signedIn, noPay, deadline, shown) => {
    expect(stripShown(signedIn, noPay, deadline)).toBe(shown)
  })

  it('opens the cashier as a purchase, with the amount encoded', () => {
    // The order number holds a space and an ampersand on purpose. Unencoded, the ampersand would
    // end order_sn early and turn "1" into a parameter of its own.
    expect(payUrl({ order_sn: '2026 12&1', payable_money: '1080.00' })).toBe(
      '/pagesShop/pay?order_sn=2026%2012%261&money=1080.00&orderType=2',
    )
  })
})

describe('order counts answer', () => {
  // Wraps a payload in the outer envelope. The counts are expected one level deeper, under a
  // second data key, so a full answer is written answer({ data: ... }).
  const answer = (data: unknown, code: number | string = 1) => ({ code, msg: '', data })
  it.each([
    ['code 0', answer({ data: { buy: { no_pay_num: 3 } } }, 0)],
    ['no inner data', answer({ buy: { no_pay_num: 3 } })],
    ['an empty body', undefined],
  ])('%s changes nothing', (_case, res) => {
    // Null means "keep what is shown", which differs from a valid answer without counts: that one
    // gives four zeros.
    expect(readOrderNum(res)).toBeNull()
  })

  it('reads the counts in entry order, and an empty unpaid record as none', () => {
    const res = answer({
      data: { buy: { no_pay_num: '2', no_send_num: 0, send_num: 5, refund_num: 120 }, buy_order: { no_pay: [] } },
    })
    // The order is to pay, to ship, shipped, refund. The string '2' becomes the number 2, and the
    // empty array sent in place of an unpaid record becomes null with a deadline of 0.
    expect(readOrderNum(res)).toEqual({ counts: [2, 0, 5, 120], noPay: null, deadline: 0 })
  })

  it('an answer without counts shows no badges, and its unpaid order keeps its deadline', () => {
    const noPay = { order_sn: '1', payable_money: 9, goods_thumb: '', deadline_time: '1798765432' }
    // The deadline is turned from text into a number, while the record itself is passed on with
    // its own string untouched.
    expect(readOrderNum(answer({ data: { buy_order: { no_pay: noPay } } }))).toEqual({
      counts: [0, 0, 0, 0],
      noPay,
      deadline: 1798765432,
    })
  })
})

describe('mine tab', PAGE_TEST, () => {
  let mock: RunningMock
  let nav: Navigator
  let wrapper: VueWrapper
  let unmount: () => void

  useStandIn((running) => (mock = running))

  beforeEach(() => {
    // The backend is put back to a fresh state before the page is mounted, so the page does not
    // start on data changed by the previous test.
    freshStandIn(mock)
    ;({ nav, wrapper, unmount } = mountPages({ 'pages/tabbar/center': () => import('@/pages/tabbar/center.vue') }))
  })
  afterEach(async () => {
    // let the feed's page request end before the stand-in closes
    await eventually(() => expect(wrapper.find('.van-list__loading').exists()).toBe(false))
    unmount()
  })

  const badges = () => wrapper.findAll('.center__badge').map((b) => b.text())

  it('shows the purchase counts of a signed-in user and resets them on sign-out', async () => {
    // The empty nickname is what brings up the default name checked below.
    const record = { ...signInFixture(mock), user_nickname: '', mobile: '13800138000' }
    useStore().updateUserInfo(record)
    await nav.reLaunch('/pages/tabbar/center')
    // the fixtures hold one purchase to pay, one to ship, one shipped and two in after-sale
    await eventually(() => expect(badges()).toEqual(['1', '1', '1', '2']))
    expect(wrapper.text()).toContain('默认昵称')
    expect(wrapper.text()).toContain('去支付')

    useStore().logout()
    await eventually(() => expect(badges()).toEqual([]))
    expect(wrapper.text()).toContain('未登录')
    expect(wrapper.text()).not.toContain('去支付')
  })

  const signIn = () => useStore().updateUserInfo({ ...signInFixture(mock), user_nickname: '林小满' })

  it('hides the unpaid strip when its countdown ends, and keeps the "待付款" count', async () => {
    // Finds the purchase of the fixture user that is still to be paid. The row is changed in
    // place, so this must come before the page asks for its counts.
    const unpaid = orderRows(mock.app.db).find((o) => o.user_id === 10001 && o.order_type === 1 && o.status === 0)!
    // far enough ahead that a busy machine draws the strip before it ends
    unpaid.expire_time = Math.floor(Date.now() / 1000) + 5
    signIn()
    await nav.reLaunch('/pages/tabbar/center')
    // Waiting for the strip to appear first matters: without it the next check would pass at once
    // on a page that has not drawn the strip yet.
    await eventually(() => expect(wrapper.text()).toContain('去支付'))
    await eventually(() => expect(wrapper.text()).not.toContain('去支付'))
    // The strip going away is a matter of display; the order is still counted as unpaid.
    expect(badges()[0]).toBe('1')
  })

  it('the hotline popup shows the hotline text and "拨号" dials the number setting', async () => {
    const dialled: string[] = []
    // Records the address of a clicked link instead of following it. A plain function is needed
    // here, since an arrow function would not receive the anchor as this.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      dialled.push(this.href)
    })
    try {
      signIn()
      await nav.reLaunch('/pages/tabbar/center')
      await wrapper
        .findAll('.center__entry')
        .find((e) => e.text() === '联系我们')!
        .trigger('click')
      const tap = async (text: string) => {
        // Searches the whole document body, not the wrapper, so popup buttons drawn outside the
        // mounted page are found too. The retry covers the time until the popup is drawn.
        const el = await eventually(() => {
          const found = Array.from(document.body.querySelectorAll<HTMLElement>('[role="button"], button')).find(
            (b) => b.textContent?.trim() === text,
          )
          expect(found).toBeTruthy()
          return found!
        })
        el.click()
      }
      await tap('客服电话')
      // The shown text and the dialled number come from two separate settings, so each is checked
      // against its own.
      await eventually(() => expect(document.querySelector('.center__phoneNumber')?.textContent).toBe(SERVICE_HOTLINE))
      await tap('拨号')
      expect(dialled).toEqual(['tel:' + encodeURIComponent(SERVICE_PHONE)])
    } finally {
      // The spy sits on the shared prototype, so it has to be removed even when a check above
      // fails.
      click.mockRestore()
    }
  })
})
