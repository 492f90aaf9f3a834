import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import type { Component } from 'vue'
import { api } from '@/common/api'
import { formatTime } from '@/common/common'
import { pages } from '@/pages'
import { installComponents } from '@/globalComponents'
import { PageContext, pageContextKey } from '@/kit/navigator/context'
import { setKit } from '@/kit/registry'
import AfterSaleDetail from '@/pagesOrder/afterSaleDetail.vue'
import ApplyAfterSale from '@/pagesOrder/applyAfterSale.vue'
import GiveBackDetail from '@/pagesOrder/giveBackDetail.vue'
import WriteLogistics from '@/pagesOrder/writeLogistics.vue'
import KivUpload, { type UploadItem } from '@/components/kiv-upload/kiv-upload.vue'
import { failedPicturesNotice } from '@/pagesOrder/afterSaleForm'
import { fakeUi } from './support/fakeUi'

const net = vi.hoisted(() => ({ post: vi.fn(), get: vi.fn() }))
const nav = vi.hoisted(() => ({
  navigateTo: vi.fn(async () => true),
  redirectTo: vi.fn(async () => true),
  navigateBack: vi.fn(async () => true),
}))
vi.mock('@/common/httpRequest', () => ({ post: net.post, get: net.get }))
vi.mock('@/kit/navigator', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit/navigator')>()),
  ...nav,
}))

let ui: ReturnType<typeof fakeUi>
const NOW = new Date('2026-12-28T10:00:00+08:00').getTime()
const local = (ms: number) => formatTime(ms, 'Y-M-D h:m:s')

async function openPage(page: Component, path: string, query: Record<string, string>) {
  const ctx = new PageContext(
    1,
    pages.find((p) => p.path === path)!,
    query,
  )
  const w = mount(page, {
    global: { provide: { [pageContextKey as symbol]: ctx }, plugins: [{ install: installComponents }] },
    attachTo: document.body,
  })
  ctx.fire('load', query)
  ctx.fire('show')
  await flushPromises()
  return { w, ctx }
}

/** The visible button of that text anywhere in the document (popups are teleported). */
function button(text: string): HTMLElement {
  const found = [...document.querySelectorAll<HTMLElement>('button, [role="button"]')].filter(
    (el) => el.textContent?.trim() === text && el.offsetParent !== null,
  )
  if (!found.length) throw new Error(`no button ${text}`)
  return found[found.length - 1]
}
const tap = async (text: string) => {
  button(text).click()
  await flushPromises()
}

const orderWith = (refund: Record<string, unknown>) => ({
  order_sn: 'BY1',
  order_type: 1,
  status: 8,
  goods: [{ goods_id: 13, goods_name: '燕麦针织开衫', sku_name: '尺码:M', price: '199.00' }],
  refund: { refund_number: 'RF1', refund_type: 1, refund_money: '199.00', ...refund },
})

beforeEach(() => {
  vi.useFakeTimers({ now: NOW })
  ui = fakeUi()
  setKit({ ui: ui.ui })
  net.post.mockReset()
  net.get.mockReset()
  for (const f of Object.values(nav)) f.mockClear()
  document.body.innerHTML = ''
})
afterEach(() => vi.useRealTimers())

describe('the after-sale and give-back details on a failed load', () => {
  const details = [
    ['after-sale detail', AfterSaleDetail, 'pagesOrder/afterSaleDetail', '等待平台处理'],
    ['give-back detail', GiveBackDetail, 'pagesOrder/giveBackDetail', '归还包包信息'],
  ] as const
  const answers = [
    ['code 1 without an order', async () => ({ code: 1, msg: '', data: null }), '加载失败，请检查网络后重试'],
    ['a refusal with its message', async () => ({ code: 0, msg: '订单不存在', data: [] }), '订单不存在'],
    ['no answer', async () => Promise.reject(new Error('offline')), '加载失败，请检查网络后重试'],
  ] as const
  it.each(details.flatMap((d) => answers.map((a) => [...d, ...a] as const)))(
    'the %s on %s shows why with "重新加载", which loads it',
    async (_, page, path, readyText, __, answer, told) => {
      net.get.mockImplementationOnce(answer)
      const { w } = await openPage(page, path, { refund_type: '1', order_sn: 'BY1' })
      expect(w.text()).toContain(told)
      expect(document.body.textContent).not.toContain('加载中')
      expect(w.text()).not.toContain(readyText)
      net.get.mockResolvedValue({ code: 1, msg: '', data: orderWith({ status: 0 }) })
      await tap('重新加载')
      expect(w.text()).toContain(readyText)
      expect(net.get).toHaveBeenCalledTimes(2)
    },
  )
})

describe('after-sale detail', () => {
  it('keeps the revoke popup open on a refusal, sends one request per tap, and goes back once revoked', async () => {
    net.get.mockResolvedValue({ code: 1, msg: '', data: orderWith({ status: 0 }) })
    let answer!: (res: unknown) => void
    net.post.mockImplementation(() => new Promise((r) => (answer = r)))
    await openPage(AfterSaleDetail, 'pagesOrder/afterSaleDetail', { refund_type: '1', order_sn: 'BY1' })
    expect(document.body.textContent).toContain('等待平台处理')
    await tap('撤销申请')
    expect(document.body.textContent).toContain('您将撤销本次申请')
    await tap('确定')
    await tap('确定')
    expect(net.post).toHaveBeenCalledTimes(1)
    expect(net.post).toHaveBeenCalledWith(api.shop.refundCancel, { order_sn: 'BY1' })
    answer({ code: 0, msg: '当前售后不能撤销', data: [] })
    await flushPromises()
    expect(button('确定')).toBeTruthy()
    expect(nav.navigateBack).not.toHaveBeenCalled()
    await tap('确定')
    answer({ code: 1, msg: '撤销成功', data: [] })
    await flushPromises()
    expect(ui.toasts).toContain('取消成功!')
    expect(nav.navigateBack).toHaveBeenCalledTimes(1)
  })

  it('does not reload for a deadline that had passed when shown, and reloads once for one that passes while watched', async () => {
    net.get.mockResolvedValue({
      code: 1,
      msg: '',
      data: orderWith({ refund_type: 2, status: 2, sure_endtime_text: local(NOW - 60_000) }),
    })
    await openPage(AfterSaleDetail, 'pagesOrder/afterSaleDetail', { refund_type: '2', order_sn: 'BY1' })
    await vi.advanceTimersByTimeAsync(5000)
    expect(net.get).toHaveBeenCalledTimes(1)

    net.get.mockReset()
    net.get.mockResolvedValue({
      code: 1,
      msg: '',
      data: orderWith({ refund_type: 2, status: 2, sure_endtime_text: local(NOW + 90_000) }),
    })
    document.body.innerHTML = ''
    const { w } = await openPage(AfterSaleDetail, 'pagesOrder/afterSaleDetail', { refund_type: '2', order_sn: 'BY1' })
    expect(w.text()).toContain('还剩00天00时01分自动确认')
    await vi.advanceTimersByTimeAsync(120_000)
    await flushPromises()
    // the reload brings the same, now passed, deadline: no further reload
    await vi.advanceTimersByTimeAsync(10_000)
    expect(net.get).toHaveBeenCalledTimes(2)
  })

  it('replaces itself with the purchase list on the back key and the arrow', async () => {
    net.get.mockResolvedValue({ code: 1, msg: '', data: orderWith({ status: 4, payment_time: '2026-12-08 15:20:36' }) })
    const { w, ctx } = await openPage(AfterSaleDetail, 'pagesOrder/afterSaleDetail', {
      refund_type: '1',
      order_sn: 'BY1',
    })
    expect(w.text()).toContain('退款成功2026-12-08 15:20:36')
    expect(ctx.fire('backPress', { from: 'backbutton' })).toBe(true)
    await w.find('[aria-label="返回"]').trigger('click')
    expect(nav.redirectTo).toHaveBeenCalledTimes(2)
    expect(nav.redirectTo).toHaveBeenCalledWith('/pagesCenter/buy-order/buy-order?type=2&index=0')
    expect(nav.navigateBack).not.toHaveBeenCalled()
  })
})

const picture = (path: string, state: 'up' | 'done' | 'failed'): UploadItem => ({
  path,
  loading: state === 'up' ? '40%' : '100%',
  task: null,
  error: state === 'failed',
  id: state === 'done' ? 7 : '',
  end: state !== 'up',
})

describe('after-sale application', () => {
  async function filled(pictures: UploadItem[]) {
    net.get.mockResolvedValue({ code: 1, msg: '', data: orderWith({}) })
    const opened = await openPage(ApplyAfterSale, 'pagesOrder/applyAfterSale', {
      type: '1',
      orderType: '2',
      order_sn: 'BY1',
    })
    await opened.w.find('textarea').setValue('没有收到货')
    await tap('退款原因*请选择')
    document.querySelector<HTMLElement>('[aria-label="空包裹"]')!.click()
    await tap('确定')
    opened.w.findComponent(KivUpload).vm.$emit('input', pictures)
    await flushPromises()
    return opened
  }

  it('waits while a picture is uploading, then sends only uploaded addresses, once, and opens the case', async () => {
    net.post.mockImplementation(() => new Promise(() => undefined))
    const { w } = await filled([picture('https://x/1.png', 'done'), picture('blob:local-2', 'up')])
    await tap('提交')
    expect(ui.toasts).toContain('请等待图片上传完毕！')
    expect(net.post).not.toHaveBeenCalled()

    w.findComponent(KivUpload).vm.$emit('input', [
      picture('https://x/1.png', 'done'),
      picture('blob:local-2', 'failed'),
      picture('https://x/3.png', 'done'),
    ])
    await flushPromises()
    let answer!: (res: unknown) => void
    net.post.mockImplementation(() => new Promise((r) => (answer = r)))
    // the pictures left out are told in a dialog that the success toast cannot replace
    ui.answerModals(false)
    await tap('提交')
    expect(ui.modals).toEqual([failedPicturesNotice(1)])
    expect(net.post).not.toHaveBeenCalled()
    ui.answerModals(true)
    await tap('提交')
    await tap('提交')
    expect(net.post).toHaveBeenCalledTimes(1)
    expect(net.post).toHaveBeenCalledWith(api.shop.refund_order, {
      order_sn: 'BY1',
      refund_explain: '没有收到货',
      refund_picture: 'https://x/1.png,https://x/3.png',
      refund_reason: '空包裹',
    })
    answer({ code: 1, msg: '', data: [] })
    await flushPromises()
    expect(nav.redirectTo).toHaveBeenCalledWith('/pagesOrder/afterSaleDetail?refund_type=1&order_sn=BY1')
  })

  it('shows no amount until the order is in, and still files the application when it did not load', async () => {
    let settle!: (res: unknown) => void
    net.get.mockImplementation(() => new Promise((r) => (settle = r)))
    net.post.mockResolvedValue({ code: 1, msg: '', data: [] })
    const { w } = await openPage(ApplyAfterSale, 'pagesOrder/applyAfterSale', { type: '1', order_sn: 'BY1' })
    const amount = () => w.find('.apply__money').text()
    expect(amount()).toBe('')
    settle({ code: 1, msg: '', data: null })
    await flushPromises()
    expect(amount()).toBe('')
    expect(w.text()).not.toContain('不可修改')
    expect(w.text()).toContain('重新加载')

    await w.find('textarea').setValue('没有收到货')
    await tap('退款原因*请选择')
    await tap('确定')
    await tap('提交')
    expect(net.post).toHaveBeenCalledWith(api.shop.refund_order, expect.objectContaining({ order_sn: 'BY1' }))
  })

  it('shows the amount of an order that loads on a retry', async () => {
    net.get.mockResolvedValueOnce({ code: 0, data: null })
    const { w } = await openPage(ApplyAfterSale, 'pagesOrder/applyAfterSale', { type: '2', order_sn: 'BY1' })
    net.get.mockResolvedValueOnce({ code: 1, msg: '', data: { ...orderWith({}), payable_money: '199.00' } })
    await tap('重新加载')
    expect(w.find('.apply__money').text()).toBe('￥199.00')
    expect(w.text()).toContain('不可修改，最多￥199.00，含发货邮费￥0.00')
  })

  it('keeps the form as filled when the request fails', async () => {
    net.post.mockRejectedValue(new Error('offline'))
    const { w } = await filled([])
    await tap('提交')
    expect(ui.toasts).toContain('网络错误，请稍后重试')
    expect((w.find('textarea').element as HTMLTextAreaElement).value).toBe('没有收到货')
    expect(nav.redirectTo).not.toHaveBeenCalled()
  })
})

describe('return shipping form', () => {
  async function fill(w: ReturnType<typeof mount>) {
    await tap('物流公司请选择')
    await tap('确定')
    const inputs = w.findAll('input')
    await inputs[0].setValue('SF1234567890')
    await inputs[1].setValue('13800138000')
    await w.find('textarea').setValue('已寄出')
  }

  beforeEach(() => {
    net.post.mockImplementation(async (path: string) =>
      path === api.user.get_wl_list
        ? { code: 1, msg: '', data: [{ name: '顺丰速运', aid: 1 }] }
        : { code: 1, msg: '', data: [] },
    )
  })

  it.each([
    ['the loaded purchase', { code: 1, msg: '', data: { order_sn: 'BY1', order_type: 1, goods: [] } }, 1],
    ['the query, when the load failed', { code: 0, msg: '订单不存在', data: [] }, 2],
  ])('files its kind by %s, after the load has settled', async (_name, answer, type) => {
    let settle!: (res: unknown) => void
    net.get.mockImplementation(() => new Promise((r) => (settle = r)))
    const { w } = await openPage(WriteLogistics, 'pagesOrder/writeLogistics', { order_sn: 'BY1', type: '2' })
    await fill(w)
    await tap('提交')
    expect(net.post).not.toHaveBeenCalledWith(api.shop.shopReturn, expect.anything())
    settle(answer)
    await flushPromises()
    expect(net.post).toHaveBeenCalledWith(
      api.shop.shopReturn,
      expect.objectContaining({ order_sn: 'BY1', express_company_id: 1, express_sn: 'SF1234567890', type }),
    )
    expect(nav.navigateBack).toHaveBeenCalledTimes(1)
  })

  it('asks again for a courier list that did not load before opening the picker, and tells why', async () => {
    let couriers: unknown = { code: 0, msg: '', data: [] }
    net.post.mockImplementation(async (path: string) =>
      path === api.user.get_wl_list ? couriers : { code: 1, msg: '', data: [] },
    )
    net.get.mockResolvedValue({ code: 1, msg: '', data: { order_sn: 'BY1', order_type: 1, goods: [] } })
    await openPage(WriteLogistics, 'pagesOrder/writeLogistics', { order_sn: 'BY1', type: '1' })
    await tap('退货物流请选择')
    expect(ui.toasts).toEqual(['加载失败，请检查网络后重试'])
    expect(document.body.textContent).not.toContain('选择退货物流')
    couriers = { code: 1, msg: '', data: [{ name: '顺丰速运', aid: 1 }] }
    await tap('退货物流请选择')
    expect(net.post.mock.calls.filter(([p]) => p === api.user.get_wl_list)).toHaveLength(3)
    expect(button('确定')).toBeTruthy()
  })

  it('shows the courier list loading, then its failure with a retry that brings the list', async () => {
    let settle!: (res: unknown) => void
    net.post.mockImplementation((path: string) =>
      path === api.user.get_wl_list
        ? new Promise((r) => (settle = r))
        : Promise.resolve({ code: 1, msg: '', data: [] }),
    )
    net.get.mockResolvedValue({ code: 1, msg: '', data: { order_sn: 'BY1', order_type: 1, goods: [] } })
    const { w } = await openPage(WriteLogistics, 'pagesOrder/writeLogistics', { order_sn: 'BY1', type: '1' })
    expect(w.text()).toContain('快递公司加载中')
    settle('<html>502 Bad Gateway</html>')
    await flushPromises()
    expect(w.text()).not.toContain('快递公司加载中')
    expect(w.text()).toContain('加载失败，请检查网络后重试')

    await tap('重新加载')
    settle({ code: 1, msg: '', data: [{ name: '顺丰速运', aid: 1 }] })
    await flushPromises()
    expect(w.text()).not.toContain('重新加载')
    await tap('退货物流请选择')
    expect(button('确定')).toBeTruthy()
  })

  it('keeps the form as filled when the return is refused without a message, and says so', async () => {
    net.post.mockImplementation(async (path: string) =>
      path === api.user.get_wl_list
        ? { code: 1, msg: '', data: [{ name: '顺丰速运', aid: 1 }] }
        : { code: 0, msg: '', data: [] },
    )
    net.get.mockResolvedValue({ code: 1, msg: '', data: { order_sn: 'BY1', order_type: 1, goods: [] } })
    const { w } = await openPage(WriteLogistics, 'pagesOrder/writeLogistics', { order_sn: 'BY1', type: '2' })
    await fill(w)
    await tap('提交')
    expect(ui.toasts).toEqual(['网络错误，请稍后再试'])
    expect(nav.navigateBack).not.toHaveBeenCalled()
    expect((w.findAll('input')[0].element as HTMLInputElement).value).toBe('SF1234567890')
  })
})
