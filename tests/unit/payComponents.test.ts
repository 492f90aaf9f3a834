/*
 * Tests the list of payment methods and the password keyboard. The method list asks for the
 * balance when mounted and shows it in its third row, with a retry if it did not load. The
 * keyboard collects six digits, reports them once and then stays locked until the host calls
 * clear() or closes it, so one entry cannot pay twice. Keys are pressed through touch events, as
 * Vant's keyboard listens for those.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import KivPayMode from '@/components/kiv-payMode/kiv-payMode.vue'
import QoPayKeyboard from '@/components/qo-pay-keyboard/qo-pay-keyboard.vue'
import { api } from '@/common/api'

const net = vi.hoisted(() => ({ post: vi.fn() }))
vi.mock('@/common/httpRequest', () => ({ post: net.post }))

beforeEach(() => {
  net.post.mockReset()
})

describe('kiv-payMode', () => {
  it.each([
    ['the balance loaded', { code: 1, msg: '', data: { user_money: '1286.50' } }, 'Tolva余额（可用余额1286.50元）'],
    ['the balance refused', { code: 0, msg: '', data: [] }, 'Tolva余额'],
    ['the balance request failed', null, 'Tolva余额'],
  ])('%s: the third row reads %s', async (_name, answer, title) => {
    // A null answer in the table stands for a rejected request. In both failing cases the row
    // falls back to its plain name and the other two rows stay.
    net.post.mockImplementation(() => (answer ? Promise.resolve(answer) : Promise.reject(new Error('request:fail'))))
    const w = mount(KivPayMode)
    await flushPromises()
    expect(net.post).toHaveBeenCalledWith(api.money.get_my_money, { type: 0 })
    expect(w.findAll('.kiv-payMode__title').map((t) => t.text())).toEqual(['支付宝', '微信', title])
  })

  it('says when the balance did not load, and its retry asks again', async () => {
    // A success code without data still counts as a balance that did not load.
    net.post.mockResolvedValueOnce({ code: 1, msg: '', data: null })
    const w = mount(KivPayMode)
    await flushPromises()
    expect(w.text()).toContain('余额获取失败')
    net.post.mockResolvedValueOnce({ code: 1, msg: '', data: { user_money: '12.30' } })
    await w.find('.load-line__retry').trigger('click')
    await flushPromises()
    expect(w.text()).toContain('Tolva余额（可用余额12.30元）')
    expect(w.text()).not.toContain('重新加载')
  })

  it('marks the chosen row and reports a tap', async () => {
    net.post.mockResolvedValue({ code: 0, data: [] })
    const w = mount(KivPayMode, { props: { value: 2 } })
    const marks = () => w.findAll('.kiv-payMode__mark').map((m) => m.attributes('src'))
    // The value is the row number counted from 1, so 2 marks the middle row.
    expect(marks()).toEqual([
      '/static/images/order/null-select.png',
      '/static/images/select.png',
      '/static/images/order/null-select.png',
    ])
    await w.findAll('.kiv-payMode__row')[2].trigger('click')
    // Both events carry the same choice. The mark is not expected to move by itself, since the
    // value belongs to the host.
    expect(w.emitted('input')).toEqual([[3]])
    expect(w.emitted('update:value')).toEqual([[3]])
  })
})

describe('qo-pay-keyboard', () => {
  // Without this stub the teleported content would be drawn outside the wrapper, where its find
  // calls cannot reach.
  const stubs = { teleport: true }
  const touch = { touches: [{ clientX: 0, clientY: 0 }] }
  async function type(w: ReturnType<typeof mount>, keys: string) {
    for (const key of keys) {
      // Looked up again for each key and matched by its whole text.
      const button = w.findAll('.van-key').find((k) => k.text() === key)!
      await button.trigger('touchstart', touch)
      await button.trigger('touchend', touch)
    }
  }
  // Counts the filled places: Vant draws a dot for each of them and switches it through the
  // visibility style.
  const dots = (w: ReturnType<typeof mount>) =>
    w
      .findAll('.van-password-input__item i')
      .filter((i) => i.attributes('style')?.includes('visible') && !i.attributes('style')?.includes('hidden')).length

  it('reports the sixth digit once and takes no seventh', async () => {
    const w = mount(QoPayKeyboard, { props: { show: true, money: '540.00' }, global: { stubs } })
    expect(w.text()).toContain('请输入支付密码')
    expect(w.text()).toContain('￥540.00')
    await type(w, '13579')
    expect(w.emitted('callback')).toBeUndefined()
    expect(dots(w)).toBe(5)
    // The 0 is the sixth digit and completes 135790; the 8 comes seventh and is dropped.
    await type(w, '08')
    expect(w.emitted('callback')).toEqual([['135790']])
    expect(dots(w)).toBe(6)
  })

  it('clears on clear() and whenever it closes', async () => {
    const w = mount(QoPayKeyboard, { props: { show: true, money: 1 }, global: { stubs } })
    const api = w.vm as unknown as { clear(): void; close(): void }
    await type(w, '123')
    api.clear()
    await flushPromises()
    expect(dots(w)).toBe(0)

    // close() only reports the wish. The host then lowers show, and that change empties the field.
    await type(w, '456')
    api.close()
    expect(w.emitted('close')).toHaveLength(1)
    await w.setProps({ show: false })
    await w.setProps({ show: true })
    expect(dots(w)).toBe(0)

    // This time only the prop changes, so the emptying cannot depend on close() having been
    // called.
    await type(w, '78')
    await w.setProps({ show: false })
    await w.setProps({ show: true })
    expect(dots(w)).toBe(0)
  })

  it('takes no key after the sixth digit until the host clears it: one payment per entry', async () => {
    const w = mount(QoPayKeyboard, { props: { show: true }, global: { stubs } })
    await type(w, '135790')
    const del = w.find('.van-key--delete')
    // Delete is locked as well: with it a digit could be taken back and typed again, which would
    // report a second payment.
    await del.trigger('touchstart', touch)
    await del.trigger('touchend', touch)
    await type(w, '1')
    expect(dots(w)).toBe(6)
    expect(w.emitted('callback')).toEqual([['135790']])
    ;(w.vm as unknown as { clear(): void }).clear()
    await flushPromises()
    // After clear() a full new entry is reported, so the lock holds per entry and not for the life
    // of the component.
    await type(w, '246810')
    expect(w.emitted('callback')).toEqual([['135790'], ['246810']])
  })

  it('closes from the collapse key as from the cross', async () => {
    const w = mount(QoPayKeyboard, { props: { show: true }, global: { stubs } })
    // The collapse key has no text to match, so it is found through its icon and then traced back
    // to the wrapper that can trigger events.
    const collapse = w.find('.van-key__collapse-icon').element.closest('.van-key')!
    const key = w.findAll('.van-key').find((k) => k.element === collapse)!
    await key.trigger('touchstart', touch)
    await key.trigger('touchend', touch)
    expect(w.emitted('close')).toHaveLength(1)
  })

  it('keeps its place under a payment in flight: the cross and the collapse key wait for clear()', async () => {
    const w = mount(QoPayKeyboard, { props: { show: true }, global: { stubs } })
    // Looked up at each use, so a redraw between two touches cannot leave an outdated element.
    const collapse = () => {
      const el = w.find('.van-key__collapse-icon').element.closest('.van-key')!
      return w.findAll('.van-key').find((k) => k.element === el)!
    }
    await type(w, '135790')
    await w.find('.qo-pay-keyboard__close').trigger('click')
    await collapse().trigger('touchstart', touch)
    await collapse().trigger('touchend', touch)
    // Neither way out may report close while the six digits are still held.
    expect(w.emitted('close')).toBeUndefined()
    // the refusal empties it: the user may leave again
    ;(w.vm as unknown as { clear(): void }).clear()
    await flushPromises()
    await w.find('.qo-pay-keyboard__close').trigger('click')
    expect(w.emitted('close')).toHaveLength(1)
  })

  // The outcome depends on whether the host passed an onBack listener: with one, the component
  // leaves the decision to it; without one, back acts like the cross.
  it.each([
    ['a host that stays on back hears `back`', true, { back: 1, close: 0 }],
    ['a host without it hears `close`', false, { back: 0, close: 1 }],
  ])('the back button closing the keys: %s, once', async (_name, listens, heard) => {
    const onBack = vi.fn()
    const w = mount(QoPayKeyboard, {
      props: { show: true, ...(listens ? { onBack } : {}) },
      global: { stubs },
    })
    await type(w, '13')
    // what the back button does to Vant's keyboard
    const keys = w.findComponent({ name: 'van-number-keyboard' })
    // The keyboard emits both events for a single press, and the host must still hear of it only
    // once.
    keys.vm.$emit('close')
    keys.vm.$emit('blur')
    expect(onBack).toHaveBeenCalledTimes(heard.back)
    // emitted() gives undefined for an event that never happened, hence the empty list.
    expect(w.emitted('close') ?? []).toHaveLength(heard.close)
  })

  it('ignores the back button while six digits are being paid with', async () => {
    const onBack = vi.fn()
    const w = mount(QoPayKeyboard, { props: { show: true, onBack }, global: { stubs } })
    // With six digits entered the press is swallowed: not even a listening host is told.
    await type(w, '135790')
    const keys = w.findComponent({ name: 'van-number-keyboard' })
    keys.vm.$emit('close')
    keys.vm.$emit('blur')
    expect(onBack).not.toHaveBeenCalled()
    expect(w.emitted('close')).toBeUndefined()
  })

  it('deletes the last digit', async () => {
    const w = mount(QoPayKeyboard, { props: { show: true }, global: { stubs } })
    await type(w, '12')
    // Below six digits the delete key works, so of 12 only the 1 is left.
    const del = w.find('.van-key--delete')
    await del.trigger('touchstart', touch)
    await del.trigger('touchend', touch)
    expect(dots(w)).toBe(1)
  })
})
