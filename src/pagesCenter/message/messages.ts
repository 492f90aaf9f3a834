import { buildUrl } from '@/kit/navigator'

/** One message type of the overview, as the back end sends it. */
export interface MessageType {
  msg_type: number | string
  name: string
  message_num?: number | string
  /** the latest message: a record, or a list whose first entry is the latest */
  new_msg?: { content?: string; create_time?: string } | { content?: string; create_time?: string }[]
}

/** One row of a type's list. */
export interface MessageItem {
  id: number | string
  title?: string
  content?: string
  thumb?: string
  create_time?: string
  add_time?: string
  from?: string
}

/** Icons of the overview, by the row's position. */
export const typeImgUrlList = [
  '/static/images/global/system.png',
  '/static/images/global/order.png',
  '/static/logo.png',
]

/** The unread badge: nothing at 0, the number up to 99, "•••" above. */
export function badgeText(count: unknown): string {
  const n = Number(count)
  if (!Number.isFinite(n) || n <= 0) return ''
  return n > 99 ? '•••' : String(n)
}

/** The overview's line under the type name. */
export function latestLine(type: Pick<MessageType, 'new_msg'>): string {
  const latest = type.new_msg
  if (Array.isArray(latest)) return latest.length > 0 && latest[0]?.content ? latest[0].content : '暂无新消息'
  return latest?.content ? latest.content : '暂无新消息'
}

/** The time under the latest line: only a list carries one. */
export function latestTime(type: Pick<MessageType, 'new_msg'>): string {
  const latest = type.new_msg
  return Array.isArray(latest) && latest.length > 0 ? (latest[0]?.create_time ?? '') : ''
}

/** Where a tap on a type row leads: the list for system and order messages, the chat otherwise. */
export function typeTarget(type: Pick<MessageType, 'msg_type' | 'name'>): string {
  const code = Number(type.msg_type)
  if (code === 1 || code === 3) {
    return buildUrl('/pagesCenter/message/message-list/index', { id: code, name: type.name })
  }
  return '/pagesCenter/service/index'
}

/** The message detail page of a row. */
export function detailTarget(row: Pick<MessageItem, 'id'>): string {
  return buildUrl('/pagesCenter/message/message-detail/index', { id: row.id })
}
