/*
 * Supplies a user's promotion figures: invited members, income grouped by day, revenue entries and
 * the invitation code. Lists come from database tables, while the summary amounts are constants,
 * so they do not follow from the listed rows. The handlers only read. The invitation route answers
 * with a picture address, and the picture itself is drawn separately by inviteQrSvg.
 */
import QRCode from 'qrcode'
import { api } from '../../src/common/api/index.ts'
import { ok, paging, requireUser } from '../reply.ts'
import type { Router } from '../router.ts'
import type { Ctx, MockUser } from '../types.ts'

interface Member {
  /**
   * Id of the user who invited this member; it selects the rows and is removed before they are
   * sent.
   */
  inviter: number
  head_img: string
  user_nickname: string
  identity_type: number
  identity_type_name: string
  mobile: string
  add_time: string
}

/**
 * One day's income rows. The code needs the groups stored newest first and end_time starting with
 * year and month.
 */
interface IncomeDay {
  end_time: string
  data: Record<string, unknown>[]
}

interface RevenueEntry {
  create_time: string
  /**
   * 0 marks the entries that type 1 lists; other values fall under the remaining types.
   */
  is_delete: number
}

/** The figures of user 10001's promotion account; other users start at zero. */
const SUMMARY: Record<number, Record<string, string>> = {
  10001: { total_money: '268.40', today_money: '12.60', month_money: '356.90', total_income_money: '1288.50' },
}
const ZERO = { total_money: '0.00', today_money: '0.00', month_money: '0.00', total_income_money: '0.00' }

const membersOf = (ctx: Ctx, user: MockUser) =>
  ctx.db.table<Member>('promotion_members').filter((m) => m.inviter === user.id)

/** A day text "YYYY-MM-DD" of a date-time text. */
const dayOf = (text: string) => text.slice(0, 10)

export default function promotion(r: Router): void {
  r.post(api.operation.postDistributionpeopel, (ctx) => {
    const user = requireUser(ctx)
    const { page, size } = paging(ctx)
    // The identity counts are taken from this full list, so they stay the same while a type filter
    // narrows the rows; total follows the filter.
    const all = membersOf(ctx, user)
    const type = Number(ctx.params.type) || 0
    const rows = type === 0 ? all : all.filter((m) => m.identity_type === type)
    return ok({
      ...(SUMMARY[user.id] ?? ZERO),
      identity_total: all.length,
      identity_first_count: all.filter((m) => m.identity_type === 1).length,
      identity_second_count: all.filter((m) => m.identity_type === 2).length,
      data: rows.slice((page - 1) * size, page * size).map(({ inviter: _i, ...row }) => (void _i, row)),
      total: rows.length,
    })
  })

  // type 1 today, 2 this month, 3 all, 4 balance changes; groups come newest first, ten a page
  r.get(api.user.getMyIncome, (ctx) => {
    const user = requireUser(ctx)
    const { page } = paging(ctx)
    const type = Number(ctx.params.type) || 3
    const days = user.id === 10001 ? ctx.db.table<IncomeDay>('promotion_income') : []
    // The newest group, not the clock, defines "today" and "this month", so fixture data with
    // fixed dates still fills both views. With no groups the result is empty.
    const latest = days[0]?.end_time ?? ''
    const chosen =
      type === 1
        ? days.filter((d) => d.end_time === latest)
        : type === 2
          ? days.filter((d) => d.end_time.slice(0, 7) === latest.slice(0, 7))
          : days
    // Only the first row of each day shows a balance. Days and rows are copied here, so the table
    // does not pick up after_money.
    const withBalance =
      type === 4
        ? chosen.map((d) => ({
            ...d,
            data: d.data.map((row, i) => ({ ...row, after_money: i === 0 ? '268.40' : '' })),
          }))
        : chosen
    // A page counts days, not rows: page 2 holds the groups 10 to 19, and each may contain several
    // rows.
    return ok({ list: withBalance.slice((page - 1) * 10, page * 10) })
  })

  r.post(api.operation.postSyDetail, (ctx) => {
    const user = requireUser(ctx)
    const { page, size } = paging(ctx)
    const type = Number(ctx.params.type) || 0
    const start = ctx.params.start_time ?? ''
    const end = ctx.params.end_time ?? ''
    // Type 0 keeps everything, 1 the entries with is_delete 0, other types the rest. Both date
    // limits are inclusive and compared by day, and an empty limit is open. Sorting is newest
    // first unless sort is exactly "asc".
    const rows = (user.id === 10001 ? ctx.db.table<RevenueEntry>('promotion_revenue') : [])
      .filter((row) => type === 0 || (type === 1 ? Number(row.is_delete) === 0 : Number(row.is_delete) !== 0))
      .filter((row) => (!start || dayOf(row.create_time) >= start) && (!end || dayOf(row.create_time) <= end))
      .slice()
      .sort((a, b) => (ctx.params.sort === 'asc' ? 1 : -1) * a.create_time.localeCompare(b.create_time))
    return ok({ data: rows.slice((page - 1) * size, page * size), total: rows.length })
  })

  r.post(api.user.inviteFriendCode, (ctx) => {
    const user = requireUser(ctx)
    return ok({ qrcode_url: `${ctx.origin}/mock-qrcode/${encodeURIComponent(user.invite_code)}.svg` })
  })
}

/** The invitation QR picture: the registration link with the inviter's code. */
export function inviteQrSvg(code: string, shareBase: string): Promise<string> {
  // Trailing slashes of the base are cut so that the path does not start with a double one. The
  // page and its invite_code stand behind the "#", so the browser keeps them for the client's
  // router and does not send them to the server.
  const link = `${shareBase.replace(/\/+$/, '')}/#/pagesCommon/register-page?invite_code=${encodeURIComponent(code)}`
  return QRCode.toString(link, { type: 'svg', margin: 1, width: 320 })
}
