import type { Ctx, Envelope, MockUser } from './types.ts'

/** Success envelope. */
export const ok = (data: unknown = [], msg = '操作成功'): Envelope => ({ code: 1, msg, data })

/** Failure envelope with a message for the user. */
export const fail = (msg: string, data: unknown = []): Envelope => ({ code: 0, msg, data })

/** Thrown by a handler to answer at once. */
export class Reply extends Error {
  constructor(readonly envelope: Envelope) {
    super(envelope.msg)
  }
}

/** The signed-in user, or an answer of code -201. */
export function requireUser(ctx: Ctx): MockUser {
  if (!ctx.user) throw new Reply({ code: -201, msg: '登录已失效，请重新登录', data: [] })
  return ctx.user
}

/** A required parameter, or a code-0 answer with `msg`. */
export function need(ctx: Ctx, key: string, msg: string): string {
  const value = ctx.params[key]
  if (value === undefined || value === '') throw new Reply(fail(msg))
  return value
}

/** Page number and size from the parameters (defaults 1 and 10). */
export function paging(ctx: Ctx, sizeKeys = ['page_size', 'size', 'pagesize', 'list_rows', 'pageSize']) {
  const page = Math.max(1, Number(ctx.params.page) || 1)
  let size = 10
  for (const key of sizeKeys) if (Number(ctx.params[key]) > 0) size = Number(ctx.params[key])
  return { page, size }
}

/** One page of rows as the paged endpoints answer it. */
export function pageOf<T>(rows: T[], page: number, size: number) {
  return {
    total: rows.length,
    per_page: size,
    current_page: page,
    last_page: Math.max(1, Math.ceil(rows.length / size)),
    data: rows.slice((page - 1) * size, page * size),
  }
}

/** Fen (how the stand-in keeps money) → yuan text as the back end sends it. */
export function yuan(fen: number): string {
  return (Math.round(fen) / 100).toFixed(2)
}
