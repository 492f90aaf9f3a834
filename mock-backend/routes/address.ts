/*
 * Serves the signed-in user's address book. Handlers call requireUser first and reach rows only
 * through that user's id, so another user's address answers as not found. Writes change the row
 * objects in the addresses table, then let settleDefault restore the rule that a user with
 * addresses has exactly one default. Rejected input ends in a thrown Reply or a returned failure
 * envelope.
 */
import { api } from '../../src/common/api/index.ts'
import { fail, need, ok, Reply, requireUser } from '../reply.ts'
import type { Router } from '../router.ts'
import type { Ctx } from '../types.ts'

interface AddressRow {
  address_id: number
  user_id: number
  name: string
  sex: number
  mobile: string
  province: string
  city: string
  district: string
  address: string
  is_default: number
  create_time: string
}

const MOBILE = /^1[3-9]\d{9}$/

const two = (n: number) => String(n).padStart(2, '0')
const now = () => {
  const d = new Date()
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}

/** The record as the app receives it (without the owner). */
function view(row: AddressRow) {
  const { user_id: _owner, ...rest } = row
  void _owner
  return rest
}

/**
 * The array is new but holds the table's own row objects, so settleDefault can write through it;
 * adding or removing a row needs the table itself.
 */
function rowsOf(ctx: Ctx, userId: number): AddressRow[] {
  return ctx.db.table<AddressRow>('addresses').filter((r) => r.user_id === userId)
}

function own(ctx: Ctx, userId: number, id: string): AddressRow {
  const row = rowsOf(ctx, userId).find((r) => r.address_id === Number(id))
  if (!row) throw new Reply(fail('收货地址不存在'))
  return row
}

/** The eight form fields, checked in the form's order. */
function fields(ctx: Ctx) {
  const name = need(ctx, 'name', '请输入收货人姓名')
  const mobile = need(ctx, 'mobile', '请输入手机号')
  if (!MOBILE.test(mobile)) throw new Reply(fail('请输入正确手机号'))
  const province = need(ctx, 'province', '请选择所在地区')
  const city = need(ctx, 'city', '请选择所在地区')
  const district = need(ctx, 'district', '请选择所在地区')
  const address = need(ctx, 'address', '请填写所在街道或门牌号')
  // Lengths are tested after presence, so a missing region is reported before an overlong name.
  if (name.length > 8) throw new Reply(fail('收货人姓名最多8个字'))
  if (address.length > 120) throw new Reply(fail('详细地址最多120个字'))
  return {
    name,
    mobile,
    province,
    city,
    district,
    address,
    sex: Number(ctx.params.sex) === 2 ? 2 : 1,
    wantsDefault: Number(ctx.params.is_default) === 1,
  }
}

/** Leaves exactly one default among the user's addresses: `chosen` if given, else the current one, else the first. */
function settleDefault(rows: AddressRow[], chosen?: AddressRow): void {
  if (!rows.length) return
  // With no chosen row and no current default, as after the default was deleted, the first
  // remaining row takes over.
  const keep = chosen ?? rows.find((r) => Number(r.is_default) === 1) ?? rows[0]
  for (const r of rows) r.is_default = r === keep ? 1 : 0
}

export default function address(r: Router): void {
  r.post(api.user.get_address_list, (ctx) => {
    const user = requireUser(ctx)
    const rows = rowsOf(ctx, user.id)
    // Default first, then the rest in reverse table order: rows 1, 2 (default), 3 come out as 2,
    // 3, 1.
    const sorted = [...rows.filter((x) => x.is_default === 1), ...rows.filter((x) => x.is_default !== 1).reverse()]
    return ok(sorted.map(view))
  })

  r.post(api.user.add_address, (ctx) => {
    const user = requireUser(ctx)
    const { wantsDefault, ...data } = fields(ctx)
    const row: AddressRow = {
      address_id: ctx.db.nextId('addresses', 'address_id'),
      user_id: user.id,
      ...data,
      is_default: 0,
      create_time: now(),
    }
    ctx.db.table<AddressRow>('addresses').push(row)
    // The row must already be in the table for rowsOf to find it; a user's first address becomes
    // the default even when not asked for.
    settleDefault(rowsOf(ctx, user.id), wantsDefault ? row : undefined)
    return ok(view(row), '添加成功')
  })

  // get_edit_address and get_one_address share one path
  r.post(api.user.get_edit_address, (ctx) => {
    const user = requireUser(ctx)
    return ok(view(own(ctx, user.id, need(ctx, 'address_id', '缺少地址ID'))))
  })

  r.post(api.user.edit_address, (ctx) => {
    const user = requireUser(ctx)
    const row = own(ctx, user.id, need(ctx, 'address_id', '缺少地址ID'))
    // Validated before Object.assign, so a rejected form leaves the row untouched.
    const { wantsDefault, ...data } = fields(ctx)
    Object.assign(row, data)
    const rows = rowsOf(ctx, user.id)
    // Clearing the flag on the current default hands it to the first other address; a sole address
    // stays the default.
    if (wantsDefault) settleDefault(rows, row)
    else if (row.is_default === 1 && rows.length > 1)
      settleDefault(
        rows,
        rows.find((x) => x !== row),
      )
    else settleDefault(rows)
    return ok(view(row), '修改成功')
  })

  r.post(api.user.change_default_address, (ctx) => {
    const user = requireUser(ctx)
    const row = own(ctx, user.id, need(ctx, 'address_id', '缺少地址ID'))
    settleDefault(rowsOf(ctx, user.id), row)
    return ok([], '设置成功')
  })

  r.post(api.user.del_address, (ctx) => {
    const user = requireUser(ctx)
    const text = ctx.params.address_ids ?? ctx.params.address_id ?? ''
    // "3, 5,x" gives [3, 5]: x turns into NaN, which fails the comparison.
    const ids = text
      .split(',')
      .map((x) => Number(x.trim()))
      .filter((x) => x > 0)
    if (!ids.length) return fail('请选择要删除的地址')
    const table = ctx.db.table<AddressRow>('addresses')
    const doomed = table.filter((x) => x.user_id === user.id && ids.includes(x.address_id))
    if (!doomed.length) return fail('收货地址不存在')
    // The index is looked up afresh for each row because a splice shifts the rows behind it.
    for (const row of doomed) table.splice(table.indexOf(row), 1)
    settleDefault(rowsOf(ctx, user.id))
    return ok([], '删除成功')
  })
}
