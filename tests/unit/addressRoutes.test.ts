/*
 * Sends address book requests through the app's own `post` to a running mock backend and judges
 * the outcome mostly by reading the list back. Before each test the mock's data is reset and the
 * fake UI, Pinia and API host are set anew. `signIn` decides whose book a request touches, so
 * switching users within a test means calling it again before the next request.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { post } from '@/common/httpRequest'
import { api } from '@/common/api'
import { configuration } from '@/config'
import { setKit } from '@/kit/registry'
import { setStorage } from '@/kit/storage'
import type { RunningMock } from '../../mock-backend/server'
import { fakeUi } from './support/fakeUi'
import { expectLog } from './support/console'
import { useStandIn } from './support/standIn'

interface Row {
  address_id: number
  name: string
  is_default: number
  [field: string]: unknown
}

let mock: RunningMock
let ui: ReturnType<typeof fakeUi>
useStandIn((running) => (mock = running))
beforeEach(() => {
  mock.app.reset()
  ui = fakeUi()
  setKit({ ui: ui.ui })
  setActivePinia(createPinia())
  configuration.APIHOST = mock.url + '/api/'
})

const signIn = (id: number) => {
  // The token comes from the mock's own user table. An id missing there gives undefined, and
  // reading its fields on the next line throws.
  const user = mock.app.db.table<{ id: number; user_token: string }>('users').find((u) => u.id === id)!
  setStorage('USERINFO', { id: user.id, user_token: user.user_token })
}
const list = async () => (await post<Row[]>(api.user.get_address_list)).data
/**
 * `Number` lets a flag of 1 or "1" count alike. Returning names lets one comparison show both how
 * many defaults there are and which.
 */
const defaults = (rows: Row[]) => rows.filter((r) => Number(r.is_default) === 1).map((r) => r.name)
const form = {
  name: '陈一鸣',
  sex: 1,
  mobile: '15867123456',
  province: '广东省',
  city: '深圳市',
  district: '南山区',
  address: '科技园南区高新南七道18号',
  is_default: 1,
}

describe('address book endpoints over HTTP', () => {
  it('keep each user their own book with exactly one default through add, edit, default change and delete', async () => {
    signIn(10002)
    expect(await list()).toEqual([])

    signIn(10001)
    const seeded = await list()
    expect(seeded.length).toBeGreaterThanOrEqual(2)
    expect(defaults(seeded)).toHaveLength(1)
    expect(seeded[0]).not.toHaveProperty('user_id')

    const added = await post<Row>(api.user.add_address, form)
    expect(Number(added.code)).toBe(1)
    const id = added.data.address_id
    // The seeded book already had a default, so a list holding just the new name proves the old
    // flag was cleared.
    expect(defaults(await list())).toEqual(['陈一鸣'])

    const one = await post<Row>(api.user.get_one_address, { address_id: id })
    expect(one.data).toMatchObject({ ...form, address_id: id })

    // Edits the current default with `is_default: 0`. The book must still end with one default, so
    // the flag has to pass to another address.
    await post(api.user.edit_address, { ...form, address_id: id, name: '陈先生', is_default: 0 })
    const afterEdit = await list()
    expect(afterEdit.find((r) => r.address_id === id)?.name).toBe('陈先生')
    expect(defaults(afterEdit)).toHaveLength(1)
    expect(defaults(afterEdit)).not.toContain('陈先生')

    await post(api.user.change_default_address, { address_id: id })
    expect(defaults(await list())).toEqual(['陈先生'])

    // Deletion takes `address_ids`, unlike the `address_id` of the other calls. The deleted row is
    // the default again, so another must take over.
    expect(Number((await post(api.user.del_address, { address_ids: id })).code)).toBe(1)
    const afterDelete = await list()
    expect(afterDelete.map((r) => r.address_id)).not.toContain(id)
    expect(defaults(afterDelete)).toHaveLength(1)

    // another user's address is not reachable
    signIn(10002)
    const foreign = await post(api.user.get_edit_address, { address_id: seeded[0].address_id })
    expect(Number(foreign.code)).toBe(0)
  })

  it("makes a user's first address the default even when not asked", async () => {
    signIn(10002)
    await post(api.user.add_address, { ...form, is_default: 0 })
    expect(defaults(await list())).toEqual(['陈一鸣'])
  })

  it.each([
    ['name', '', '请输入收货人姓名'],
    ['mobile', '', '请输入手机号'],
    ['mobile', '12867123456', '请输入正确手机号'],
    ['district', '', '请选择所在地区'],
    ['address', '', '请填写所在街道或门牌号'],
  ])('refuses %s = "%s" with "%s" and stores nothing', async (key, value, msg) => {
    signIn(10002)
    // One field of an otherwise valid form is replaced, so the refusal can come only from it.
    // '12867123456' has eleven digits and is still refused.
    const res = await post(api.user.add_address, { ...form, [key]: value })
    expect(res).toMatchObject({ code: 0, msg })
    expect(ui.toasts).toEqual([msg])
    expect(await list()).toEqual([])
  })

  it('asks for sign-in', async () => {
    expectLog(/page "pagesCommon\/login-popup" is not built yet/)
    await expect(post(api.user.get_address_list)).rejects.toBeTruthy()
  })
})
