/*
 * Drives the cart, the pick-up time page, the coupon centre and the final-payment page inside a
 * page stack, from taps through HTTP requests to what is shown. Ordinary cases use the shared mock
 * back end, whose tables they read and edit directly. Cases about failures, delays or the order of
 * answers start a small server of their own and point APIHOST at it. The stack, the fake UI and
 * the store are renewed before each test, and the stack is unmounted afterwards.
 */
import { describe, it, expect, beforeEach, afterEach } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { configuration } from '@/config'
import { api } from '@/common/api'
import { setKit } from '@/kit/registry'
import { getStorage, setStorage } from '@/kit/storage'
import type { Navigator } from '@/kit/navigator/navigator'
import { useStore } from '@/store'
import { pages } from '@/pages'
import type { RunningMock } from '../../mock-backend/server'
import { findSku } from '../../mock-backend/catalog'
import { fakeUi } from './support/fakeUi'
import { mountAppStack } from './support/appStack'
import { tinyServer } from './support/tinyServer'
import { until } from './support/until'
import { expectLog, logged } from './support/console'
import { useStandIn } from './support/standIn'

let mock: RunningMock
let ui: ReturnType<typeof fakeUi>
let nav: Navigator
let wrapper: VueWrapper
let unmount: () => void

/**
 * Pages that serve only as a start or a destination get this empty box; the tests look at their
 * route and query, not at their content.
 */
const stub = defineComponent({ setup: () => () => h('div', { class: 'stub' }) })

// Hands over the running back end that the hooks below rely on.
useStandIn((running) => (mock = running))

beforeEach(() => {
  // Tests remove cart rows and change quantities in these tables, so each one has to start from
  // the seeded data.
  mock.app.reset()
  ui = fakeUi()
  setKit({ ui: ui.ui })
  setActivePinia(createPinia())
  // Set again for every test, because some of them leave the address of a server that is closed by
  // now.
  configuration.APIHOST = mock.url + '/api/'
  // Only the pages needed here are taken from the real route list; the loaders below decide which
  // get their real component and which the stub.
  const paths = ['pages/tabbar/home', 'pages/tabbar/cart', 'pages/home/order_time', 'pagesShop/pay_order']
  ;({ nav, wrapper, unmount } = mountAppStack(
    pages.filter(
      (p) =>
        paths.includes(p.path) ||
        p.path === 'pagesShop/coupon' ||
        p.path === 'pagesShop/create_order' ||
        p.path === 'pagesShop/pay',
    ),
    {
      'pages/tabbar/home': async () => ({ default: stub }),
      'pagesShop/pay': async () => ({ default: stub }),
      'pagesShop/create_order': async () => ({ default: stub }),
      'pages/tabbar/cart': () => import('@/pages/tabbar/cart.vue'),
      'pages/home/order_time': () => import('@/pages/home/order_time.vue'),
      'pagesShop/pay_order': () => import('@/pagesShop/pay_order.vue'),
      'pagesShop/coupon': () => import('@/pagesShop/coupon.vue'),
    },
    { globalComponents: true },
  ))
})

afterEach(() => unmount())

function signIn(): void {
  const u = mock.app.db.table<{ id: number; user_token: string }>('users').find((x) => x.id === 10001)!
  // The same user goes into storage and into the store, so code reading either one finds the
  // sign-in.
  setStorage('USERINFO', { id: u.id, user_token: u.user_token })
  useStore().updateUserInfo({ id: u.id, user_token: u.user_token })
}

async function open(url: string): Promise<void> {
  // Starting from the home page puts the page under test on top of another one, so what it opens
  // or closes can be read from the stack.
  await nav.reLaunch('/pages/tabbar/home')
  await nav.navigateTo(url)
}

/**
 * A fixed wait for cases where nothing should happen: `until` can wait for something to appear,
 * but not prove that it stays away.
 */
const flushAll = () => new Promise((r) => setTimeout(r, 30))
/**
 * Picks the last page element, so selectors going through it do not hit pages lying underneath.
 */
const page = () => wrapper.find('[data-page]:last-child')
const topEntry = () => nav.state.stack[nav.state.stack.length - 1]
const top = () => topEntry()?.ctx.path

describe('cart page', () => {
  // The row is looked up anew on each call, since a reload of the list may replace its element.
  const row = (name: string) => wrapper.findAll('.cart-row').find((r) => r.text().includes(name))!
  const tick = (name: string) => row(name).find('[role="checkbox"]').trigger('click')
  const total = () => wrapper.find('.cart-bar__total').text()

  beforeEach(async () => {
    signIn()
    await open('/pages/tabbar/cart')
    // The four rows are the seeded cart; the tests of this group tap only after they are drawn.
    await until(() => expect(wrapper.findAll('.cart-row')).toHaveLength(4))
  })

  it('keeps the last accepted quantity when the back end refuses a new one, so the total never counts it', async () => {
    await tick('卡萝拉 小黑裙方领款')
    // The row holds 2 pieces for 518, or 259 each. If the refused third piece were counted, the
    // total would read 777.
    await until(() => expect(total()).toBe('￥518'))
    // the row went from the cart meanwhile: the back end refuses the change
    const carts = mock.app.db.table<{ id: number }>('carts')
    // The row is cut out of the back end's own table after the page has loaded it, so the page
    // still shows an article the server no longer knows.
    carts.splice(
      carts.findIndex((r) => r.id === 2),
      1,
    )
    await row('卡萝拉 小黑裙方领款').find('.van-stepper__plus').trigger('click')
    await until(() => expect(ui.toasts).toContain('购物车商品不存在'))
    expect(row('卡萝拉 小黑裙方领款').find('input').element).toHaveProperty('value', '2')
    expect(total()).toBe('￥518')
  })

  it('reloads unticked after an accepted quantity and puts the count in the store', async () => {
    await tick('白露社 针织收腰连衣裙')
    expect(wrapper.text()).toContain('结算(1)')
    await row('白露社 针织收腰连衣裙').find('.van-stepper__plus').trigger('click')
    // The store count comes with the reload after the accepted change, hence the waits: the
    // quantity, the count and the cleared ticks may arrive at different moments.
    await until(() => expect(useStore().cartNum).toBe(7))
    await until(() => expect(row('白露社 针织收腰连衣裙').find('input').element).toHaveProperty('value', '2'))
    await until(() => expect(wrapper.text()).not.toContain('结算('))
    expect(total()).toBe('￥0')
    // Reads the back end's table as well, so a quantity changed only on the screen would not pass.
    expect(mock.app.db.table<{ id: number; num: number }>('carts').find((r) => r.id === 1)?.num).toBe(2)
  })

  it('settles once for two quick taps and opens the checkout with the cart order', async () => {
    await tick('白露社 针织收腰连衣裙')
    const settle = wrapper.find('.cart-bar__settle')
    await settle.trigger('click')
    // The second tap follows after no more than a redraw, before the first has led anywhere. A
    // repeated settlement would put the checkout on the stack twice.
    await settle.trigger('click')
    await until(() => expect(top()).toBe('pagesShop/create_order'))
    expect(nav.state.stack.filter((p) => p.ctx.path === 'pagesShop/create_order')).toHaveLength(1)
    // `ids` is the id of the cart row, not of the article; query values arrive as text.
    expect(topEntry()?.ctx.query).toMatchObject({ pageType: 'cart', ids: '1', sku_id: '3001', type: '1', page: '购买' })
  })

  it('opens the date popup from the trial button of the chooser, asking for the dates', async () => {
    await tick('白露社 针织收腰连衣裙')
    const cart = wrapper.findComponent({ name: 'cart' }).vm as unknown as { createOrder(): void }
    // Called on the component itself, so the chooser opens without going through the settle
    // button.
    cart.createOrder()
    await nextTick()
    // Searched in the document body because the popup is drawn outside the wrapper's own elements.
    const chooser = () => document.body.querySelector('.cart-chooser') as HTMLElement
    await until(() => expect(chooser()).not.toBeNull())
    ;[...chooser().querySelectorAll('.kiv-button')]
      .find((b) => b.textContent?.includes('我要试用'))!
      .dispatchEvent(new Event('click'))
    await until(() => expect(document.body.textContent).toContain('起租时间'))
    expect(ui.toasts).toContain('请选择试用时间')
  })
})

describe('cart page under a failing or slow back end', () => {
  // One hand-written cart line with the fields for a row; the small servers below send it as the
  // whole list.
  const ROW = {
    id: 7,
    goods_id: 1,
    goods_thumb: '',
    goods_name: '卡萝拉 法式碎花茶歇连衣裙',
    sku_name: '颜色:奶白 尺码:S',
    sku_id: 3001,
    shop_price: '99.00',
    num: 1,
    stock: 5,
    is_sale: 1,
  }
  // An answer receives the raw response, so a row can also send an error status or a body that is
  // no JSON.
  type Answer = (res: import('node:http').ServerResponse) => void
  const json =
    (body: unknown, status = 200): Answer =>
    (res) => {
      res.statusCode = status
      res.end(JSON.stringify(body))
    }

  // The count and the list are separate requests. A failed count must not hide the rows, while a
  // failed or unreadable list must not pass for an empty bag. The last column names the single
  // state that may show.
  it.each<[string, Answer, Answer, string]>([
    ['a refused count still lists the rows', json({ code: 0, msg: '' }), json({ code: 1, data: [ROW] }), 'rows'],
    ['a failed count still lists the rows', json({}, 500), json({ code: 1, data: [ROW] }), 'rows'],
    ['a failed list offers a retry', json({ code: 1, data: 1 }), json({ msg: 'x' }, 500), 'failed'],
    ['a list without rows data offers a retry', json({ code: 1, data: 1 }), json({ code: 1, data: null }), 'failed'],
    ['an unreadable list offers a retry', json({ code: 1, data: 1 }), (res) => res.end('<html>'), 'failed'],
    ['an empty list is the empty bag', json({ code: 1, data: 0 }), json({ code: 1, data: [] }), 'empty'],
  ])('%s', async (name, count, list, shown) => {
    // Derived from the wording of the row's name, so renaming the first two rows would switch off
    // their expected log.
    const countFails = name.includes('count still lists')
    // Announced before the page opens, because the message may be logged at any moment after that.
    if (countFails) expectLog(/^\[cart\] count not loaded/, 'log')
    const server = await tinyServer((path, _req, res) => {
      if (path.endsWith(api.shop.set_cartis_number)) count(res)
      else if (path.endsWith(api.shop.get_cart_list)) list(res)
      else json({ code: 1, data: [] })(res)
    })
    configuration.APIHOST = server.url + '/api/'
    try {
      signIn()
      await open('/pages/tabbar/cart')
      // Until the spinner is gone none of the three states is final, and the negative checks below
      // would prove nothing.
      await until(() => expect(page().find('.cart__loading').exists()).toBe(false))
      const text = page().text()
      // Each state is tested for presence and for absence, so a page showing two of them at once
      // fails.
      expect(page().findAll('.cart-row').length > 0).toBe(shown === 'rows')
      expect(text.includes('衣袋竟然是空的')).toBe(shown === 'empty')
      expect(text.includes('重新加载')).toBe(shown === 'failed')
      // the count's answer may come after the rows: its log belongs to this test
      if (countFails) await until(() => expect(logged(/^\[cart\] count not loaded/)).toBe(true))
    } finally {
      await server.close()
    }
  })

  it('shows the spinner, never the empty bag, while the list is on its way, and loads again on "重新加载"', async () => {
    let answer: Answer | null = null
    // Counts the list requests alone: the first gets a 502 and brings up the retry, later ones get
    // the row.
    let asked = 0
    const server = await tinyServer((path, _req, res) => {
      if (!path.endsWith(api.shop.get_cart_list)) return json({ code: 1, data: 1 })(res)
      asked++
      if (asked === 1) return json({}, 502)(res)
      answer = json({ code: 1, data: [ROW] })
      // The delay of 100 ms keeps the second list on its way long enough for the spinner to be
      // seen.
      setTimeout(() => answer!(res), 100)
    })
    configuration.APIHOST = server.url + '/api/'
    try {
      signIn()
      await open('/pages/tabbar/cart')
      await until(() => expect(page().text()).toContain('重新加载'))
      await page().find('.load-failed__retry').trigger('click')
      await until(() => expect(page().find('.cart__loading').exists()).toBe(true))
      expect(page().text()).not.toContain('衣袋竟然是空的')
      await until(() => expect(page().findAll('.cart-row')).toHaveLength(1))
    } finally {
      await server.close()
    }
  })

  it('charges a row beyond its stock for the number it shows, stops it on "结算" and steps it down to the stock', async () => {
    signIn()
    const carts = mock.app.db.table<{ id: number; num: number; user_id: number }>('carts')
    const stock = findSku(mock.app.db, 3001)!.sku.stock
    // Three above the stock, written to the table before the page opens, so the page loads a
    // quantity that can no longer be delivered.
    const over = stock + 3
    carts.find((r) => r.id === 1)!.num = over
    await open('/pages/tabbar/cart')
    await until(() => expect(wrapper.findAll('.cart-row')).toHaveLength(4))
    const row = () => wrapper.findAll('.cart-row').find((r) => r.text().includes('白露社 针织收腰连衣裙'))!
    expect(row().find('input').element).toHaveProperty('value', String(over))
    await row().find('[role="checkbox"]').trigger('click')
    const unit = Number(row().find('.cart-row__price').text().replace('￥', ''))
    // Rounded to cents because the product of decimals can carry a tiny remainder, as 0.1 * 3
    // gives 0.30000000000000004.
    expect(wrapper.find('.cart-bar__total').text()).toBe(`￥${Math.round(unit * over * 100) / 100}`)
    await wrapper.find('.cart-bar__settle').trigger('click')
    await until(() => expect(ui.toasts).toContain('库存不足'))
    // The toast alone would not show that settling stopped; the cart must still be the top page.
    expect(top()).toBe('pages/tabbar/cart')

    // One tap goes from stock + 3 straight to the stock. Going down by one would ask for stock +
    // 2, which is still too many.
    await row().find('.van-stepper__minus').trigger('click')
    await until(() => expect(carts.find((r) => r.id === 1)!.num).toBe(stock))
    await until(() => expect(row().find('input').element).toHaveProperty('value', String(stock)))
    // the step reloads the list and the count: both answers are in before the test ends
    const count = carts.filter((r) => r.user_id === 10001).reduce((sum, r) => sum + r.num, 0)
    // The expected count was summed after the back end took the new quantity, over this user's
    // rows only, so it contains the stock and not the old excess.
    await until(() => expect(useStore().cartNum).toBe(count))
    // The reload drops the ticks, so the total returns to zero.
    await until(() => expect(wrapper.find('.cart-bar__total').text()).toBe('￥0'))
  })
})

describe('pick-up time page', () => {
  it('starts a switched day at its first time and refuses a day without times', async () => {
    await open('/pages/home/order_time')
    await until(() => expect(wrapper.findAll('[role="tab"]')).toHaveLength(5))
    const tabs = () => wrapper.findAll('[role="tab"]')
    const chosen = () => wrapper.find('[role="radio"][aria-checked="true"]')
    await tabs()[1].trigger('click')
    // The third time is chosen on purpose: if the position were kept on the next day, the check
    // after the switch would not find the first time.
    await wrapper.findAll('[role="radio"]')[2].trigger('click')
    expect(chosen().text()).toBe('16:00-18:00')
    await tabs()[2].trigger('click')
    expect(chosen().text()).toBe('10:00-12:00')

    // The fifth day offers no times, so nothing can be chosen there and confirming has to be
    // refused.
    await tabs()[4].trigger('click')
    expect(wrapper.findAll('[role="radio"]')).toHaveLength(0)
    await wrapper.find('.order-time__foot .kiv-button').trigger('click')
    expect(ui.toasts).toContain('暂无可选的取货时间')
    // Nothing may be stored after a refusal; a leftover choice from the previous day would
    // otherwise count as the answer.
    expect(getStorage('storage_key')).toBeUndefined()
  })
})

describe('coupon centre', () => {
  const card = (name: string) => wrapper.findAll('.qo-coupon').find((c) => c.text().includes(name))!
  const receipts = () => mock.app.db.table('coupon_receipts').length

  // A null message means that no toast is waited for; the last number is how many receipts the two
  // taps add in the back end.
  it.each([
    ['a coupon not yet received turns 已领取', '新人专享券', '领取成功', '已领取', 1],
    ['a received coupon sends nothing', '连衣裙品类券', null, '已领取', 0],
    ['a refused receive leaves the card as it was', '年终盛典券', '优惠券已领完', '立即领取', 0],
  ])('%s', async (_name, coupon, msg, after, added) => {
    signIn()
    await open('/pagesShop/coupon')
    await until(() => expect(wrapper.findAll('.qo-coupon').length).toBeGreaterThanOrEqual(10))
    const before = receipts()
    await card(coupon).find('.qo-coupon__action').trigger('click')
    // The card is tapped twice in each row: the first coupon must still add one receipt, the
    // received and the refused one none.
    await card(coupon).find('.qo-coupon__action').trigger('click')
    if (msg) await until(() => expect(ui.toasts).toContain(msg))
    await until(() => expect(card(coupon).find('.qo-coupon__action').text()).toBe(after))
    // Compared with the count taken before the taps, since the table already holds seeded
    // receipts.
    expect(receipts() - before).toBe(added)
  })

  it('shows a refused first page as a failed list with a retry, then the coupons and the time of the refresh', async () => {
    // Read at each request, so the same server first refuses and later delivers.
    let refuse = true
    const server = await tinyServer((path, _req, res) => {
      if (refuse) return res.end(JSON.stringify({ code: 0, msg: '' }))
      const row = {
        id: 1,
        money: '10',
        name: '新人专享券',
        end_time: '2099-01-01',
        min_order_money: '99',
        is_receive: 0,
      }
      res.end(JSON.stringify({ code: 1, msg: '', data: { data: [row], total: 1 } }))
    })
    configuration.APIHOST = server.url + '/api/'
    try {
      await open('/pagesShop/coupon')
      // The refusal comes with HTTP 200 and code 0, so the page has to judge by the code;
      // otherwise it would show an empty list and a refresh time.
      await until(() => expect(page().text()).toContain('加载失败，点击重新加载'))
      expect(page().findAll('.qo-coupon')).toHaveLength(0)
      expect(page().text()).not.toContain('最后更新')
      refuse = false
      await page().find('.van-list__error-text').trigger('click')
      await until(() => expect(page().findAll('.qo-coupon')).toHaveLength(1))
      // Only the shape of the time is checked, as its value depends on the clock.
      expect(page().text()).toMatch(/最后更新：\d\d-\d\d \d\d:\d\d/)
    } finally {
      await server.close()
    }
  })

  it('lists coupons for a signed-out user as user 0', async () => {
    await open('/pagesShop/coupon')
    await until(() => expect(wrapper.findAll('.qo-coupon').length).toBeGreaterThanOrEqual(10))
    // This is the coupon the signed-in user above had already received; without a sign-in it must
    // be offered again.
    expect(card('连衣裙品类券').text()).toContain('立即领取')
    expect(card('周末试穿券').find('.qo-coupon__content').exists()).toBe(false)
  })
})

describe('final-payment page', () => {
  // The amounts fit the points cases below: 100 points are available, each takes off 0.01, and the
  // fee they may reduce is 0.50, so 50 points already use it up.
  const RECORD = {
    order_sn: 'B1',
    order_type: 3,
    payable_money: '750.00',
    rental_start_time_1: '2099-01-01',
    dh_integral: 100,
    deduction_multiple: '0.01',
    goods_price: '0.50',
    goods: [],
    address: { address_id: 1, name: '林晓', mobile: '13800000000', address: '杭州' },
  }
  const submit = () => page().find('.pay-order__foot .kiv-button').trigger('click')
  // Counts the order requests that reached the server, which catches one sent too early as well as
  // one sent twice.
  const addOrders = (seen: { url: string }[]) => seen.filter((r) => r.url.includes(api.common.add_order)).length

  it('sends no order after a failed first load: it offers a retry instead of a form of zeros', async () => {
    let fail = true
    const server = await tinyServer((path, _req, res) => {
      const reply = (data: unknown) => res.end(JSON.stringify({ code: 1, msg: 'ok', data }))
      if (path.endsWith(api.shop.get_order_info)) {
        // Success code with no record: the page has to treat this as a failed load, or it would
        // build a form out of missing amounts.
        if (fail) res.end(JSON.stringify({ code: 1, msg: '', data: null }))
        else reply(RECORD)
      } else if (path.endsWith(api.common.add_order)) reply({ order_sn: 'P1' })
      else reply({ date: '2099-01-01', timelist: ['10:00'] })
    })
    configuration.APIHOST = server.url + '/api/'
    try {
      await open('/pagesShop/pay_order?sub_order_sn=S1')
      await until(() => expect(page().text()).toContain('重新加载'))
      // Without the foot there is no submit button, so no order can be sent before a record is in.
      expect(page().find('.pay-order__foot').exists()).toBe(false)
      expect(page().text()).not.toContain('￥0.00')
      fail = false
      await page().find('.load-failed__retry').trigger('click')
      await until(() => expect(page().find('.pay-order__payable').text()).toBe('￥750.00'))
      // Loading again must only load; it must not send an order by itself.
      expect(addOrders(server.seen)).toBe(0)
    } finally {
      await server.close()
    }
  })

  it('refuses "提交订单" while a mode reload is on its way, then sends the new mode\'s fees', async () => {
    const server = await tinyServer((path, req, res) => {
      const reply = (data: unknown) => res.end(JSON.stringify({ code: 1, msg: 'ok', data }))
      if (path.endsWith(api.shop.get_order_info)) {
        // The server tells the modes apart by the form field: '1' answers 700.00 after 150 ms,
        // anything else 750.00 at once. The delay makes the gap in which the next tap falls.
        const pickUp = new URLSearchParams(req.body).get('distribution_mode') === '1'
        const data = { ...RECORD, payable_money: pickUp ? '700.00' : '750.00' }
        if (pickUp) setTimeout(() => reply(data), 150)
        else reply(data)
      } else if (path.endsWith(api.common.add_order)) reply({ order_sn: 'P1' })
      else reply({ date: '2099-01-01', timelist: ['10:00', '11:00'] })
    })
    configuration.APIHOST = server.url + '/api/'
    try {
      await open('/pagesShop/pay_order?sub_order_sn=S1')
      await until(() => expect(page().find('.pay-order__payable').text()).toBe('￥750.00'))
      await page().findAll('[role="radio"]')[0].trigger('click')
      // Tapped while the old 750.00 is still the last known amount. An order sent now would join
      // the new mode with the old fees.
      await submit()
      await flushAll()
      // The wait before this gives a wrongly sent request time to arrive; checking at once would
      // pass too easily.
      expect(addOrders(server.seen)).toBe(0)
      await until(() => expect(page().find('.pay-order__payable').text()).toBe('￥700.00'))
      await page().find('.pay-order__row[role="button"]').trigger('click')
      // Pick-up needs a time, so the popup has to be confirmed before the order may go; its last
      // button is the one that confirms.
      await until(() => expect(document.body.textContent).toContain('11:00'))
      ;[...document.body.querySelectorAll('.pay-order__popupBtn')].at(-1)!.dispatchEvent(new Event('click'))
      await until(() => expect(page().text()).toContain('2099-01-01 10:00'))
      await submit()
      await until(() => expect(top()).toBe('pagesShop/pay'))
      expect(addOrders(server.seen)).toBe(1)
      // The new amount has to reach both places: the query of the payment page and the order
      // request itself.
      expect(topEntry()?.ctx.query).toMatchObject({ order_sn: 'P1', money: '700.00' })
      const sent = new URLSearchParams(server.seen.find((r) => r.url.includes(api.common.add_order))!.body)
      expect(sent.get('payable_money')).toBe('700.00')
      // `order_info` is JSON inside a form field, so it is parsed first; the mode is the number 1
      // there, although the reload request carried it as text.
      expect(JSON.parse(sent.get('order_info')!).other).toMatchObject({ distribution_mode: 1, pick_up_time: '10:00' })
    } finally {
      await server.close()
    }
  })

  it('refuses a points key that passes a limit or makes no whole number, keeping what was typed', async () => {
    const server = await tinyServer((path, _req, res) => {
      const reply = (data: unknown) => res.end(JSON.stringify({ code: 1, msg: 'ok', data }))
      if (path.endsWith(api.shop.get_order_info)) reply(RECORD)
      else reply({ date: '2099-01-01', timelist: ['10:00'] })
    })
    configuration.APIHOST = server.url + '/api/'
    try {
      await open('/pagesShop/pay_order?sub_order_sn=S1')
      await until(() => expect(page().find('.pay-order__payable').text()).toBe('￥750.00'))
      await page().find('.van-switch').trigger('click')
      const input = () =>
        page()
          .findAll('input')
          .find((i) => i.attributes('placeholder') === '请填写积分数值')!
      // Sets the text and fires the input event, as typing does. The page may then put the old
      // text back, which is what the checks look for.
      const type = async (text: string) => {
        ;(input().element as HTMLInputElement).value = text
        await input().trigger('input')
      }
      // Entered key by key, because the rule applies at each key: '4' and '40' pass, and 40 is the
      // value every later refusal must fall back to.
      await type('4')
      await type('40')
      expect(input().element).toHaveProperty('value', '40')
      // 400 points pass the balance of 100; 0.5 is no whole number of points
      await type('400')
      expect(input().element).toHaveProperty('value', '40')
      expect(ui.toasts).toContain('积分不足')
      await type('40.')
      expect(input().element).toHaveProperty('value', '40')
      expect(ui.toasts).toContain('请填写整数积分')
      // 60 points take off 0.60, more than the 0.50 of trial fee left
      await type('60')
      expect(input().element).toHaveProperty('value', '40')
      expect(ui.toasts).toContain('抵扣金额不能大于试用金')
      // The refused entries leave the payable amount alone: 750.00 - 40 * 0.01 = 749.60.
      expect(page().find('.pay-order__payable').text()).toBe('￥749.60')
    } finally {
      await server.close()
    }
  })

  it('shows the form as soon as the order is in, and takes the pick-up times of the newest order only', async () => {
    // Answers are parked here and released by the test, so their order is fixed and does not hang
    // on timing.
    const held: (() => void)[] = []
    const server = await tinyServer((path, req, res) => {
      const reply = (data: unknown) => res.end(JSON.stringify({ code: 1, msg: 'ok', data }))
      if (path.endsWith(api.shop.get_order_info)) {
        const pickUp = new URLSearchParams(req.body).get('distribution_mode') === '1'
        // Each mode gets its own start day, so the day in the request for times tells which order
        // asked for it.
        reply({ ...RECORD, rental_start_time_1: pickUp ? '2099-02-02' : '2099-01-01' })
      } else {
        // the first list of times comes last
        const day = new URLSearchParams(req.body).get('rental_start_time')
        const answer = () => reply({ date: day, timelist: [day === '2099-01-01' ? '09:00' : '15:00'] })
        if (day === '2099-01-01') held.push(answer)
        else answer()
      }
    })
    configuration.APIHOST = server.url + '/api/'
    try {
      await open('/pagesShop/pay_order?sub_order_sn=S1')
      // The amount shows while the first list of times is still held back, which proves that the
      // form does not wait for it.
      await until(() => expect(page().find('.pay-order__payable').text()).toBe('￥750.00'))
      await until(() => expect(held.length).toBeGreaterThan(0))
      await page().findAll('[role="radio"]')[0].trigger('click')
      // Choosing again is not enough: the request for the newer day must have reached the server
      // before the old answer is let go.
      await until(() => expect(server.seen.some((r) => r.body.includes('2099-02-02'))).toBe(true))
      await flushAll()
      // splice(0) empties the list while handing out the answers, so the cleanup below cannot
      // answer the same request twice.
      held.splice(0).forEach((answer) => answer())
      await flushAll()
      await page().find('.pay-order__row[role="button"]').trigger('click')
      await until(() => expect(document.body.textContent).toContain('15:00'))
      // The older list arrived last; had it been taken, 09:00 would have replaced the time of the
      // chosen mode.
      expect(document.body.textContent).not.toContain('09:00')
    } finally {
      // If a check above failed, answers may still be held; they are sent so that no request stays
      // open when the server closes.
      held.splice(0).forEach((answer) => answer())
      await server.close()
    }
  })

  it('drops an order answer that arrives after a newer mode choice', async () => {
    let slowAnswered = false
    const server = await tinyServer((path, req, res) => {
      const reply = (data: unknown) => res.end(JSON.stringify({ code: 1, msg: 'ok', data }))
      if (path.endsWith(api.shop.get_order_info)) {
        // Mode '2' gets 999.00 after 150 ms and any other mode 750.00 at once, so the amount on
        // screen tells which answer was taken.
        const delivery = new URLSearchParams(req.body).get('distribution_mode') === '2'
        const data = { payable_money: delivery ? '999.00' : '750.00', rental_start_time_1: '2099-01-01', goods: [] }
        if (delivery)
          setTimeout(() => {
            reply(data)
            slowAnswered = true
          }, 150)
        else reply(data)
      } else reply({ date: '2099-01-01', timelist: ['10:00'] })
    })
    configuration.APIHOST = server.url + '/api/'
    try {
      await open('/pagesShop/pay_order?sub_order_sn=S1')
      await until(() => expect(page().find('[role="radio"]').exists()).toBe(true))
      await page().findAll('[role="radio"]')[0].trigger('click')
      // Waits until the slow answer has really been sent; before that, 750.00 would say nothing
      // about how it is treated.
      await until(() => expect(slowAnswered).toBe(true))
      await until(() => expect(page().find('.pay-order__payable').text()).toBe('￥750.00'))
      // `until` stops at the first match, so the amount is read once more after another turn of
      // the event loop to notice a late overwrite.
      await new Promise((r) => setTimeout(r, 0))
      expect(page().find('.pay-order__payable').text()).toBe('￥750.00')
    } finally {
      await server.close()
    }
  })
})
