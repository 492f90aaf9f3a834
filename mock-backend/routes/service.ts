/*
 * Covers messages, the chat address, feedback and account cancellation. Listing or opening a
 * message sets its read mark, which lowers the unread counts of the type list. Feedback pictures
 * are named by upload ids and turned into addresses, so the upload has to come before the
 * feedback. A cancellation is filed once per user, and its status is what getsfzx later reports.
 */
import { api } from '../../src/common/api/index.ts'
import { fail, need, ok, pageOf, paging, requireUser } from '../reply.ts'
import type { Router } from '../router.ts'
import type { Ctx } from '../types.ts'
import { storedUpload } from './upload.ts'

interface Message {
  id: number
  user_id: number
  msgtype: number
  title: string
  content: string
  body: string
  thumb: string
  /**
   * This or add_time may be empty; sorting and display take whichever is filled.
   */
  create_time: string
  add_time: string
  from: string
  /**
   * 0 while unread, set to 1 by the list and detail routes.
   */
  read: number
}

interface Feedback {
  id: number
  user_id: number
  /**
   * Refers to an id in feedback_types, which supplies the title in the feedback list.
   */
  type_id: number
  body: string
  /** picture addresses */
  thumb: string[]
  create_time: string
  replay: string
}

interface Cancellation {
  user_id: number
  unset_type: string
  unset_reason: string
  /**
   * Starts at 0 when filed; -1 is not stored but answered for users without a row.
   */
  status: number
  create_time: string
}

/**
 * The array order is the order of the answer, and msg_type is matched against msgtype of the
 * messages.
 */
const TYPES = [
  { msg_type: 1, name: '系统通知' },
  { msg_type: 3, name: '订单信息' },
  { msg_type: 4, name: '在线客服' },
]

/**
 * The padded parts matter: the feedback list sorts these texts as if they were times.
 */
function now(): string {
  const d = new Date()
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

/**
 * Returns a new array, newest first, holding the table's own row objects. Setting a field on a row
 * therefore reaches the table, while removing from this array would not.
 */
const messagesOf = (ctx: Ctx, userId: number) =>
  ctx.db
    .table<Message>('messages')
    .filter((m) => m.user_id === userId)
    .sort((a, b) => (b.create_time || b.add_time).localeCompare(a.create_time || a.add_time))

/** Where an uploaded file id points, when the upload endpoint kept it. */
function fileAddress(ctx: Ctx, id: string): string | undefined {
  // The lookup reads only the leading number, so "12.png" finds upload 12, but the address keeps
  // the id as it was given.
  return storedUpload(ctx.db, id) ? `${ctx.origin}/mock-file/upload/${id}` : undefined
}

/** The page a chat address points at: a plain greeting that names what it was opened for. */
export function chatPage(goodsId: string, orderSn: string): string {
  // Each special character becomes a numeric reference, such as "<" to "&#60;", so ids from the
  // address show up as text and not as markup.
  const esc = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
  // Goods go before an order when both are given; with neither, the line is left out.
  const about = goodsId
    ? `<p class="sys">正在咨询商品 #${esc(goodsId)}</p>`
    : orderSn
      ? `<p class="sys">订单 ${esc(orderSn)}</p>`
      : ''
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>Tolva在线客服</title>
<style>body{margin:0;font:15px/1.5 sans-serif;background:#f5f5f7;color:#333}header{padding:12px;background:#a882b1;color:#fff;text-align:center}.sys{text-align:center;color:#999;font-size:12px}.msg{margin:12px;padding:10px 12px;background:#fff;border-radius:8px;max-width:75%}</style></head>
<body><header>Tolva在线客服</header>${about}<div class="msg">您好，我是Tolva客服小满，请问有什么可以帮您？</div></body></html>`
}

export default function service(r: Router): void {
  r.get(api.operation.get_message_type_list, (ctx) => {
    const user = requireUser(ctx)
    const mine = messagesOf(ctx, user.id)
    return ok(
      TYPES.map(({ msg_type, name }) => {
        // The chat entry does not look at stored messages, and its new_msg is a single object
        // where the other types send an array.
        if (msg_type === 4) return { msg_type, name, message_num: 0, new_msg: { content: '您好，有什么可以帮您？' } }
        // The rows are already newest first, so the first one is the latest message; a type
        // without messages gives an empty array and a count of 0.
        const rows = mine.filter((m) => m.msgtype === msg_type)
        return {
          msg_type,
          name,
          message_num: rows.filter((m) => !m.read).length,
          new_msg: rows.slice(0, 1).map((m) => ({ content: m.content, create_time: m.create_time || m.add_time })),
        }
      }),
    )
  })

  r.get(api.operation.get_message_list, (ctx) => {
    const user = requireUser(ctx)
    const { page, size } = paging(ctx)
    // Without a usable msgtype the order messages, type 3, are listed.
    const type = Number(ctx.params.msgtype) || 3
    const mine = messagesOf(ctx, user.id).filter((m) => m.msgtype === type)
    // a listed message counts as read
    for (const m of mine.slice((page - 1) * size, page * size)) m.read = 1
    // Copies the fields to send, leaving out user_id, body and the read mark.
    const rows = mine.map(({ id, title, content, thumb, create_time, add_time, from }) => ({
      id,
      title,
      content,
      thumb,
      create_time,
      add_time,
      from,
    }))
    // Must use the same page and size as the loop above, or the messages marked as read would
    // differ from those sent.
    return ok(pageOf(rows, page, size))
  })

  r.post(api.operation.get_message_delete, (ctx) => {
    const user = requireUser(ctx)
    const id = need(ctx, 'id', '参数错误')
    // Deletion needs the table itself, because a splice on the array from messagesOf would leave
    // the message stored.
    const table = ctx.db.table<Message>('messages')
    // The owner is part of the match, so another user's message answers as not found.
    const at = table.findIndex((m) => String(m.id) === id && m.user_id === user.id)
    if (at < 0) return fail('消息不存在')
    table.splice(at, 1)
    return ok([], '删除成功')
  })

  r.post(api.operation.get_message_detail, (ctx) => {
    const user = requireUser(ctx)
    const id = need(ctx, 'id', '参数错误')
    const row = ctx.db.table<Message>('messages').find((m) => String(m.id) === id && m.user_id === user.id)
    if (!row) return fail('消息不存在')
    // Opening counts as reading too, for messages reached without the list.
    row.read = 1
    return ok({ id: row.id, title: row.title || '消息通知', add_time: row.add_time || row.create_time, body: row.body })
  })

  r.post(api.operation.postChaturl, (ctx) => {
    // The three keys are present even when empty, and the values are percent-encoded for the
    // address.
    const q = new URLSearchParams({
      store_id: ctx.params.store_id ?? '',
      goods_id: ctx.params.goods_id ?? '',
      order_sn: ctx.params.order_sn ?? '',
    })
    return ok({ chat_url: `${ctx.origin}/mock-chat/?${q.toString()}` })
  })

  r.get(api.operation.get_feedback_type, (ctx) => ok(ctx.db.table('feedback_types')))

  r.post(api.operation.feedback, (ctx) => {
    const user = requireUser(ctx)
    const body = need(ctx, 'body', '反馈内容不能为空')
    // Spreading counts code points, so an emoji stored as a surrogate pair counts once where
    // length would count two.
    if ([...body].length > 300) return fail('反馈内容不能超过300字')
    // Ids without a stored upload are dropped silently: with "3,99" and only 3 stored, one address
    // remains.
    const thumb = (ctx.params.thumb ?? '')
      .split(',')
      .filter(Boolean)
      .map((id) => fileAddress(ctx, id))
      .filter((a): a is string => Boolean(a))
    ctx.db.table<Feedback>('feedbacks').push({
      id: ctx.db.nextId('feedbacks'),
      user_id: user.id,
      type_id: Number(ctx.params.type) || 1,
      body,
      thumb,
      create_time: now(),
      replay: '',
    })
    return ok([], '提交成功，感谢您的反馈')
  })

  r.post(api.operation.get_feedback_list, (ctx) => {
    const user = requireUser(ctx)
    const types = ctx.db.table<{ id: number; title: string }>('feedback_types')
    // A feedback whose type no longer exists stays in the list with an empty type title.
    const rows = ctx.db
      .table<Feedback>('feedbacks')
      .filter((f) => f.user_id === user.id)
      .sort((a, b) => b.create_time.localeCompare(a.create_time))
      .map((f) => ({
        id: f.id,
        body: f.body,
        thumb: f.thumb,
        type: types.find((t) => t.id === f.type_id)?.title ?? '',
        create_time: f.create_time,
        replay: f.replay,
      }))
    return ok(rows)
  })

  r.post(api.operation.getsfzx, (ctx) => {
    const user = requireUser(ctx)
    const filed = ctx.db.table<Cancellation>('cancellations').find((c) => c.user_id === user.id)
    // -1 tells "nothing filed" apart from 0, the status of a fresh request.
    return ok(filed ? filed.status : -1)
  })

  r.post(api.user.postUnsettype, (ctx) => {
    // Called only for its sign-in check; the reasons are the same for all users.
    requireUser(ctx)
    return ok(ctx.db.table('unset_types'))
  })

  r.post(api.user.cancellationUser, (ctx) => {
    const user = requireUser(ctx)
    const reason = need(ctx, 'unset_reason', '请填写注销原因')
    const table = ctx.db.table<Cancellation>('cancellations')
    // Keeps one row per user, which getsfzx counts on when it takes the first match.
    if (table.some((c) => c.user_id === user.id)) return fail('您已提交过注销申请，请耐心等待审核')
    table.push({
      user_id: user.id,
      unset_type: ctx.params.unset_type ?? '',
      unset_reason: reason,
      status: 0,
      create_time: now(),
    })
    return ok([], '注销申请已提交')
  })

  // what the stand-in received, for tests
  r.get('__mock/cancellations', (ctx) => ok(ctx.db.table('cancellations')))
}
