import { describe, it, expect, vi, beforeEach } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount, flushPromises } from '@vue/test-utils'
import KivAddress from '@/components/kiv-address/kiv-address.vue'
import { $emit, $on, listenerCount } from '@/kit/events'
import { setKit } from '@/kit/registry'
import { fakeUi } from './support/fakeUi'

const net = vi.hoisted(() => ({ post: vi.fn() }))
const nav = vi.hoisted(() => ({ navigateTo: vi.fn(async () => true) }))
vi.mock('@/common/httpRequest', () => ({ post: net.post }))
vi.mock('@/kit/navigator', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit/navigator')>()),
  navigateTo: nav.navigateTo,
}))

const home = {
  address_id: 1,
  name: '林小满',
  sex: 2,
  mobile: '13800138000',
  province: '浙江省',
  city: '杭州市',
  district: '西湖区',
  address: '文三路478号1602室',
  is_default: 1,
}
const office = {
  address_id: '7',
  name: '林建国',
  sex: 1,
  mobile: '13957126618',
  province: '上海市',
  city: '上海市',
  district: '静安区',
  address: '南京西路1266号28楼',
  is_default: '1',
  tag: '公司',
}

let ui: ReturnType<typeof fakeUi>
beforeEach(() => {
  ui = fakeUi()
  setKit({ ui: ui.ui })
  net.post.mockReset()
  nav.navigateTo.mockClear()
})

describe('kiv-address in choose mode', () => {
  it('loads the default address, emits the raw record and shows the card form', async () => {
    net.post.mockResolvedValue({ code: '1', msg: '', data: [{ ...home, is_default: 0, address_id: 9 }, home] })
    const w = mount(KivAddress)
    await flushPromises()
    expect(net.post).toHaveBeenCalledWith('v1/5cadcdd909c17', {})
    expect(w.emitted('input')).toEqual([[home]])
    expect(w.text()).toContain('林小满')
    expect(w.text()).toContain('13800138000')
    expect(w.text()).toContain('浙江省杭州市西湖区文三路478号1602室')
  })

  it('with several defaults emits each in turn and keeps the last', async () => {
    net.post.mockResolvedValue({ code: 1, msg: '', data: [home, office] })
    const w = mount(KivAddress)
    await flushPromises()
    expect(w.emitted('input')).toEqual([[home], [office]])
    expect(w.text()).toContain('上海市上海市静安区南京西路1266号28楼')
  })

  it('without a default address reads "请选择收货地址" and emits nothing', async () => {
    net.post.mockResolvedValue({ code: 1, msg: '', data: [{ ...home, is_default: 0 }] })
    const w = mount(KivAddress, { props: { value: { name: '不应显示', phone: '1', address: 'x' } } })
    await flushPromises()
    expect(w.text()).toBe('请选择收货地址')
    expect(w.emitted('input')).toBeUndefined()
    expect(ui.toasts).toEqual([])
  })

  it.each([
    ['a refusal', async () => ({ code: 0, msg: '请先完善资料', data: [] }), '请先完善资料', ['请先完善资料']],
    ['a failed request', async () => Promise.reject(new Error('request:fail')), '加载失败', []],
    ['an HTTP error', async () => ({ statusCode: 502, header: {}, data: 'Bad Gateway' }), '加载失败', []],
    ['a refusal without a message', async () => ({ code: 0, msg: '', data: [] }), '加载失败', []],
    ['an answer without a list', async () => ({ code: 1, msg: '', data: null }), '加载失败', []],
  ])('after %s says so with a retry that asks again, and emits nothing', async (_, answer, said, toasts) => {
    net.post.mockImplementation(answer)
    const w = mount(KivAddress, { props: { value: { name: '不应显示', phone: '1', address: 'x' } } })
    await flushPromises()
    expect(w.text()).toContain(said)
    expect(w.text()).not.toContain('不应显示')
    expect(w.emitted('input')).toBeUndefined()
    expect(ui.toasts).toEqual(toasts)
    net.post.mockResolvedValue({ code: 1, msg: '', data: [home] })
    await w.find('.load-line__retry').trigger('click')
    await flushPromises()
    expect(w.emitted('input')).toEqual([[home]])
    expect(nav.navigateTo).not.toHaveBeenCalled()
  })

  it('opens the address book as a picker from the text and from the arrow', async () => {
    net.post.mockResolvedValue({ code: 1, msg: '', data: [] })
    const w = mount(KivAddress)
    await flushPromises()
    expect(w.find('.kiv-address__arrow').attributes('src')).toBe('/static/images/right-arrow.png')
    await w.find('.kiv-address__text').trigger('click')
    await w.find('.kiv-address__right').trigger('click')
    expect(nav.navigateTo.mock.calls).toEqual([
      ['/pagesCenter/address/address?is_change=1'],
      ['/pagesCenter/address/address?is_change=1'],
    ])
  })

  it('takes a picked address: shows it and emits the record with its phone', async () => {
    net.post.mockResolvedValue({ code: 1, msg: '', data: [home] })
    const w = mount(KivAddress)
    await flushPromises()
    $emit('select_address', office)
    await flushPromises()
    expect(w.emitted('input')?.[1]).toEqual([{ ...office, phone: '13957126618' }])
    expect(w.text()).toContain('林建国')
    expect(w.text()).toContain('上海市上海市静安区南京西路1266号28楼')
  })
})

describe('kiv-address when the default comes late', () => {
  it('keeps an address the user picked before the default arrived', async () => {
    let answer: (v: unknown) => void = () => undefined
    net.post.mockImplementation(() => new Promise((resolve) => (answer = resolve)))
    const w = mount(KivAddress)
    $emit('select_address', office)
    await flushPromises()
    answer({ code: 1, msg: '', data: [home] })
    await flushPromises()
    expect(w.emitted('input')).toEqual([[{ ...office, phone: '13957126618' }]])
    expect(w.text()).toContain('林建国')
    expect(w.text()).not.toContain('林小满')
  })
})

describe('kiv-address in display mode', () => {
  const given = { address_id: 5, name: '周沐沐', phone: '13900139000', address: '江苏省南京市鼓楼区中山北路30号' }

  it('shows the host value, follows its changes, sends no request and ignores taps', async () => {
    const w = mount(KivAddress, {
      props: { getDefaultAddress: false, value: given },
      slots: { default: '<button class="change">修改</button>' },
    })
    expect(net.post).not.toHaveBeenCalled()
    expect(w.text()).toContain('周沐沐')
    expect(w.text()).toContain('江苏省南京市鼓楼区中山北路30号')
    expect(w.find('.change').exists()).toBe(true)
    expect(w.find('.kiv-address__arrow').exists()).toBe(false)
    await w.find('.kiv-address__text').trigger('click')
    expect(nav.navigateTo).not.toHaveBeenCalled()

    await w.setProps({ value: { ...given, name: '周先生' } })
    expect(w.text()).toContain('周先生')
  })

  it.each([
    [3, false],
    ['3', false],
    [2, true],
    [undefined, true],
  ])('at status %s shows the right-hand part: %s', (status, shown) => {
    const w = mount(KivAddress, {
      props: { getDefaultAddress: false, value: given, status },
      slots: { default: '<button class="change">修改</button>' },
    })
    expect(w.find('.change').exists()).toBe(shown)
  })

  it('lays out the lines of an empty address only when asked', () => {
    expect(mount(KivAddress, { props: { getDefaultAddress: false } }).text()).toBe('请选择收货地址')
    const w = mount(KivAddress, { props: { getDefaultAddress: false, logisticsIsShow: true } })
    expect(w.text()).not.toContain('请选择收货地址')
    expect(w.find('.kiv-address__line').exists()).toBe(true)
  })

  it('shows a pick, then whatever value the host holds afterwards', async () => {
    const Host = defineComponent({
      data: () => ({ value: given as Record<string, unknown> }),
      render() {
        return h(KivAddress, {
          getDefaultAddress: false,
          value: this.value,
          onInput: (v: Record<string, unknown>) => (this.value = { ...v, name: `${String(v.name)}（已改）` }),
        })
      },
    })
    const w = mount(Host)
    $emit('select_address', office)
    await flushPromises()
    expect(w.text()).toContain('林建国（已改）')
    expect(w.text()).toContain('南京西路1266号28楼')
  })
})

describe('kiv-address and other "select_address" listeners', () => {
  it('both hear a pick; destroying the card leaves the other listener alive', async () => {
    net.post.mockResolvedValue({ code: 1, msg: '', data: [] })
    const page = vi.fn()
    const release = $on('select_address', page)
    const before = listenerCount('select_address')
    const w = mount(KivAddress)
    await flushPromises()
    expect(listenerCount('select_address')).toBe(before + 1)

    $emit('select_address', home)
    expect(page).toHaveBeenCalledWith(home)
    expect(w.emitted('input')).toHaveLength(1)

    w.unmount()
    expect(listenerCount('select_address')).toBe(before)
    $emit('select_address', office)
    expect(page).toHaveBeenLastCalledWith(office)
    expect(page).toHaveBeenCalledTimes(2)
    release()
  })
})
