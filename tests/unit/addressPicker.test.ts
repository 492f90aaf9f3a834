import { describe, it, expect, beforeEach, afterEach } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { api } from '@/common/api'
import { configuration } from '@/config'
import { setKit } from '@/kit/registry'
import { setStorage } from '@/kit/storage'
import { useAppEvents } from '@/kit/events'
import type { Navigator } from '@/kit/navigator/navigator'
import KivAddress from '@/components/kiv-address/kiv-address.vue'
import type { AddressInfo } from '@/components/kiv-address/address'
import { pages } from '@/pages'
import type { RunningMock } from '../../mock-backend/server'
import { fakeUi } from './support/fakeUi'
import { mountAppStack } from './support/appStack'
import { until } from './support/until'
import { expectLog } from './support/console'
import { useStandIn } from './support/standIn'

let mock: RunningMock
let ui: ReturnType<typeof fakeUi>
let nav: Navigator
let wrapper: VueWrapper
let unmount: () => void
/**
 * Logs what each listener receives: `host` through the card's input event, `other` through the
 * app-wide select_address event.
 */
const picked: { host: unknown[]; other: unknown[] } = { host: [], other: [] }

/** A checkout-like page holding a card in choose mode. */
const hostPage = defineComponent({
  setup() {
    const value = ref<Record<string, unknown>>({})
    return () =>
      h('div', { class: 'host' }, [
        h(KivAddress, {
          onInput: (v: Record<string, unknown>) => {
            value.value = v
            picked.host.push(v)
          },
        }),
      ])
  },
})

/** Another open page that listens to picks as well. */
const otherPage = defineComponent({
  setup() {
    useAppEvents().on('select_address', (a) => picked.other.push(a))
    return () => h('div', { class: 'other' }, 'other')
  },
})

/**
 * Only the address pages and the two test pages exist in this stack. Navigation to any other page
 * finds no entry, which the refused-save case below relies on for its expected log line.
 */
const table = [
  ...pages.filter((p) => p.path.startsWith('pagesCenter/address/')),
  { path: 't/other', title: '', ownBar: true, subPackage: 'main' as const },
  { path: 't/host', title: '', ownBar: true, subPackage: 'main' as const },
]

useStandIn((running) => (mock = running))

// Order matters here: the store, the API host and the signed-in user must be in place before the
// stack is mounted, because the pages load addresses as that user. The token is taken from the
// table after the reset, so it matches the data.
beforeEach(() => {
  mock.app.reset()
  picked.host = []
  picked.other = []
  ui = fakeUi()
  setKit({ ui: ui.ui })
  setActivePinia(createPinia())
  configuration.APIHOST = mock.url + '/api/'
  const user = mock.app.db.table<{ id: number; user_token: string }>('users').find((u) => u.id === 10001)!
  setStorage('USERINFO', { id: user.id, user_token: user.user_token })
  ;({ nav, wrapper, unmount } = mountAppStack(
    table,
    {
      't/other': async () => ({ default: otherPage }),
      't/host': async () => ({ default: hostPage }),
      'pagesCenter/address/address': () => import('@/pagesCenter/address/address.vue'),
      'pagesCenter/address/add_address': () => import('@/pagesCenter/address/add_address.vue'),
    },
    { globalComponents: true },
  ))
})

afterEach(() => unmount())

/**
 * Gives pending requests and renders at least about 50 ms (ten rounds of 5 ms) to finish. It suits
 * checks that nothing happened, where there is no condition to wait for.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) {
    await flushPromises()
    await new Promise((r) => setTimeout(r, 5))
  }
}
/**
 * Path of the page on top of the stack, which is how the cases tell whether navigation took place.
 */
const top = () => nav.state.stack[nav.state.stack.length - 1].ctx.path
const rows = () => wrapper.findAll('.address-book__row')

describe('address book as the picker', () => {
  it('hands the tapped record unchanged to the card and to every other listener, then goes back', async () => {
    // The other page goes in first and stays open beneath the host, so it can still receive the
    // pick.
    await nav.reLaunch('/t/other')
    await nav.navigateTo('/t/host')
    await until(() => expect(wrapper.find('.host').text()).toContain('文三路478号华星时代广场A座1602室'))

    // Opening the book through the card is what puts it in choose mode; the next case opens it
    // directly and gets list mode.
    await wrapper.find('.host .kiv-address__text').trigger('click')
    await until(() => expect(rows().length).toBe(3))
    expect(top()).toBe('pagesCenter/address/address')
    const ningbo = rows().find((r) => r.text().includes('林建国'))!
    expect(ningbo.text()).toContain('林建国(先生)13957126618')

    await ningbo.trigger('click')
    await until(() => expect(top()).toBe('t/host'))
    await settle()
    const record = mock.app.db.table<AddressInfo & { user_id?: number }>('addresses').find((a) => a.address_id === 2)!
    // The table row has an owner column that the picked record lacks, so it is dropped before
    // comparing. `void` merely marks the leftover variable as used.
    const { user_id: _owner, ...sent } = record
    void _owner
    expect(picked.other).toEqual([sent])
    // The card passes on the same record with an added `phone` equal to its mobile. Only the
    // latest entry is compared, so earlier input events do not matter.
    expect(picked.host.at(-1)).toEqual({ ...sent, phone: '13957126618' })
    expect(wrapper.find('.host').text()).toContain('浙江省宁波市鄞州区天童南路588号宁波文化广场7号楼302')
  })

  it('picks nothing in list mode, and the edit link opens the form instead of picking', async () => {
    await nav.reLaunch('/t/other')
    await nav.navigateTo('/pagesCenter/address/address')
    await until(() => expect(rows().length).toBe(3))
    await rows()[0].trigger('click')
    // A wait for "still on this page" would pass at once, so time is given for a wrong pick or
    // navigation to show up.
    await settle()
    expect(top()).toBe('pagesCenter/address/address')
    // The link sits inside the clickable row; the empty pick log below shows that its click does
    // not count as choosing the address.
    await rows()[0].find('.address-book__edit').trigger('click')
    await until(() =>
      expect((wrapper.find('input[placeholder="请输入收货人手机号"]').element as HTMLInputElement).value).toBe(
        '13800138000',
      ),
    )
    expect(picked.other).toEqual([])
    expect(wrapper.text()).toContain('编辑收货地址')
  })
})

describe('address form', () => {
  // Fills everything typed by hand and leaves the region out, so each case decides whether to
  // choose one.
  const fill = async () => {
    await wrapper.find('input[placeholder="默认用户昵称"]').setValue('苏晴')
    await wrapper.find('input[placeholder="请输入收货人手机号"]').setValue('13712345678')
    await wrapper.find('textarea').setValue('东直门南大街3号')
  }

  it('refuses to save before a region is chosen, sending nothing', async () => {
    await nav.reLaunch('/t/other')
    await nav.navigateTo('/pagesCenter/address/add_address')
    await settle()
    await fill()
    // The row count is taken before the tap and compared afterwards, which proves that no address
    // was stored whatever the page shows.
    const before = mock.app.db.table('addresses').length
    await wrapper.find('.add-address__save .kiv-button').trigger('click')
    await settle()
    expect(ui.toasts).toEqual(['请选择所在地区'])
    expect(mock.app.db.table('addresses').length).toBe(before)
  })

  it('sends one request for two quick taps, closes the loading indicator and goes back', async () => {
    await nav.reLaunch('/t/other')
    await nav.navigateTo('/pagesCenter/address/add_address')
    await settle()
    await fill()
    await wrapper.find('input[placeholder="请选择地址"]').trigger('click')
    await until(() => expect(wrapper.find('.van-picker__confirm').exists()).toBe(true))
    // Confirming without scrolling takes the first entry of each column, hence 北京市-北京市-东城区.
    await wrapper.find('.van-picker__confirm').trigger('click')
    await until(() =>
      expect((wrapper.find('input[placeholder="请选择地址"]').element as HTMLInputElement).value).toBe(
        '北京市-北京市-东城区',
      ),
    )

    const before = mock.app.db.table('addresses').length
    const save = wrapper.find('.add-address__save .kiv-button')
    await save.trigger('click')
    // Awaiting a trigger waits for Vue's next tick, not for the server's answer, so this second
    // tap comes right behind the first. The table must still grow by exactly one row.
    await save.trigger('click')
    await until(() => expect(top()).toBe('t/other'))
    await settle()
    expect(mock.app.db.table('addresses').length).toBe(before + 1)
    expect(ui.loading).toBe(false)
    expect(ui.toasts).toContain('新增成功')
  })
})

describe('address form when the back end refuses', () => {
  it('closes the loading indicator and stays on the form', async () => {
    // The refused token makes the app try to open the login popup, which is not in this stack's
    // page table. The resulting log line is expected and has to be announced beforehand.
    expectLog(/no page "pagesCommon\/login-popup"/)
    await nav.reLaunch('/t/other')
    await nav.navigateTo('/pagesCenter/address/add_address')
    await until(() => expect(top()).toBe('pagesCenter/address/add_address'))
    await wrapper.find('input[placeholder="默认用户昵称"]').setValue('一二三四五六七八')
    await wrapper.find('input[placeholder="请输入收货人手机号"]').setValue('13712345678')
    await wrapper.find('textarea').setValue('东直门南大街3号')
    await wrapper.find('input[placeholder="请选择地址"]').trigger('click')
    await until(() => expect(wrapper.find('.van-picker__confirm').exists()).toBe(true))
    await wrapper.find('.van-picker__confirm').trigger('click')
    // The token is spoiled only after the form is filled and the region chosen, so that the save
    // is the request that gets refused.
    setStorage('USERINFO', { id: 10001, user_token: 'expired' })
    await wrapper.find('.add-address__save .kiv-button').trigger('click')
    // Waiting for a toast first is needed because `loading` is also false before the save begins;
    // checking it alone could pass too early.
    await until(() => expect(ui.toasts.length).toBeGreaterThan(0))
    await until(() => expect(ui.loading).toBe(false))
    expect(top()).toBe('pagesCenter/address/add_address')
  })
})

describe('address form opened from the list', () => {
  // These are functions, so each use searches the current page again instead of holding an element
  // that a navigation or re-render has replaced.
  const form = {
    name: () => wrapper.find<HTMLInputElement>('input[placeholder="默认用户昵称"]'),
    save: () => wrapper.find('.add-address__save .kiv-button'),
    remove: () => wrapper.find('.add-address__delete'),
  }
  const address = (id: number) =>
    mock.app.db.table<AddressInfo & { user_id?: number }>('addresses').find((a) => a.address_id === id)
  // Records the parameters of each request to one route while still letting the original handler
  // answer. Parameters are copied, so later changes to the context cannot alter the log. The route
  // object is changed in place, so callers must call `restore` in a `finally`, or the wrapper
  // stays on the route.
  const sent = (path: string) => {
    const calls: Record<string, string>[] = []
    const route = mock.app.router.routes.get(path)!
    const original = route.handler
    route.handler = (ctx) => (calls.push({ ...ctx.params }), original(ctx))
    return { calls, restore: () => (route.handler = original) }
  }
  const openEdit = async (name: string) => {
    await nav.reLaunch('/t/other')
    await nav.navigateTo('/pagesCenter/address/address')
    await until(() => expect(rows().length).toBe(3))
    await rows()
      .find((r) => r.text().includes(name))!
      .find('.address-book__edit')
      .trigger('click')
    // Passes as soon as the input exists, even if it is still empty; the following wait holds
    // until the address has loaded into it.
    await until(() => expect(form.name().exists() && form.name().element.value).not.toBe(false))
    await until(() => expect(form.name().element.value).not.toBe(''))
  }

  it('saves the loaded address with its id once for two taps, shows the answer and goes back to the list', async () => {
    const edits = sent(api.user.edit_address)
    try {
      await openEdit('林建国')
      expect(form.name().element.value).toBe('林建国')
      await form.name().setValue('林建业')
      await form.save().trigger('click')
      await form.save().trigger('click')
      await until(() => expect(ui.toasts).toContain('修改成功'))
      await until(() => expect(top()).toBe('pagesCenter/address/address'))
      expect(edits.calls).toHaveLength(1)
      // Parameters arrive as text, so id 2 is compared as '2'. The mobile was not touched in this
      // case and shows that loaded values are sent back along with the edited name.
      expect(edits.calls[0]).toMatchObject({ address_id: '2', name: '林建业', mobile: '13957126618' })
      expect(address(2)?.name).toBe('林建业')
      await until(() => expect(rows().some((r) => r.text().includes('林建业(先生)'))).toBe(true))
    } finally {
      edits.restore()
    }
  })

  it('"删除" asks first, sends the loaded id once, and goes back; a refusal keeps the form', async () => {
    const deletes = sent(api.user.del_address)
    try {
      await openEdit('林建国')
      // Sets the answer for the coming dialog to cancel; the question must appear, yet no delete
      // request may go out.
      ui.answerModals(false)
      await form.remove().trigger('click')
      await settle()
      expect(ui.modals).toEqual(['确定删除？'])
      expect(deletes.calls).toEqual([])

      // the address is gone meanwhile: the back end refuses
      const table = mock.app.db.table<AddressInfo>('addresses')
      const row = address(2)!
      // Takes the row out behind the page's back, so the form still shows address 2 while the back
      // end no longer has it. The same object is pushed back below for the successful attempt; it
      // lands at the end, which is harmless because rows are looked up by id.
      table.splice(table.indexOf(row), 1)
      ui.answerModals(true)
      await form.remove().trigger('click')
      await until(() => expect(ui.toasts).toContain('收货地址不存在'))
      expect(top()).toBe('pagesCenter/address/add_address')
      expect(form.name().element.value).toBe('林建国')

      table.push(row)
      await form.remove().trigger('click')
      await form.remove().trigger('click')
      await until(() => expect(top()).toBe('pagesCenter/address/address'))
      // Two entries in total: the refused attempt and one for the double tap. A third would mean
      // that the second tap got through.
      expect(deletes.calls).toEqual([{ address_ids: '2' }, { address_ids: '2' }])
      expect(address(2)).toBeUndefined()
      await until(() => expect(rows().length).toBe(2))
    } finally {
      deletes.restore()
    }
  })

  it('a failed load of the address offers a retry and no "保存"', async () => {
    const route = mock.app.router.routes.get(api.user.get_edit_address)!
    const original = route.handler
    // Makes only the load of a single address fail; the list uses another route and still shows
    // its three rows.
    route.handler = () => ({ code: 0, msg: '系统繁忙', data: [] })
    try {
      await nav.reLaunch('/t/other')
      await nav.navigateTo('/pagesCenter/address/address')
      await until(() => expect(rows().length).toBe(3))
      await rows()
        .find((r) => r.text().includes('林建国'))!
        .find('.address-book__edit')
        .trigger('click')
      await until(() => expect(wrapper.text()).toContain('重新加载'))
      // With nothing loaded, saving could send an empty form over the stored address, so the
      // button must be absent until the retry succeeds.
      expect(form.save().exists()).toBe(false)
      route.handler = original
      await wrapper
        .findAll('.kiv-button')
        .find((b) => b.text() === '重新加载')!
        .trigger('click')
      await until(() => expect(form.name().element.value).toBe('林建国'))
      expect(form.save().exists()).toBe(true)
    } finally {
      // Repeats the restore for the case where an expectation fails before the retry; after a full
      // run it changes nothing.
      route.handler = original
    }
  })
})
