import { calculateMonthAndDays, parseDate, type DateInput } from '@/common/common'
import { toFen } from '@/common/utils/money'
import { buildUrl } from '@/kit/navigator/url'

/** One show post of the feed. */
export interface MakeComment {
  id: number | string
  head_img?: string
  user_nickname?: string
  /** "YYYY-MM-DD hh:mm:ss" */
  create_time?: string
  city_name?: string
  content?: string
  thumb?: string[] | string | null
  goods_id?: number | string
  goods_thumb?: string
  goods_name?: string
  month_price?: number | string | null
  shop_price?: number | string | null
  /** 1: the signed-in user likes it */
  commit_status?: number | string
  like_num?: number | string
  share_num?: number | string
  /** worked out when the row arrives */
  real_time?: string
  [field: string]: unknown
}

/** One post as its detail answers it. */
export interface MakeCommentDetail {
  thumb?: string[] | string | null
  create_time?: string
  content?: string
  city_name?: string
  video_url?: string
  /** the author, when the back end sends it */
  head_img?: string
  user_nickname?: string
  [field: string]: unknown
}

/** Kinds of `comment_add_num`. */
export const COUNT_KIND = { like: 1, share: 2, unlike: 3 } as const
export type CountKind = (typeof COUNT_KIND)[keyof typeof COUNT_KIND]

/** Reasons a post can be reported for, in the order shown. */
export const REPORT_REASONS = ['政治敏感', '违法违规', '色情低俗', '垃圾广告', '涉及未成年', '辱骂'] as const

const two = (n: number) => String(n).padStart(2, '0')

/**
 * How long ago a post was published: the date "MM月DD日 hh:mm" from two days or a month on,
 * "昨天" at one day, then hours, minutes, "刚刚". A time after `now` shows "刚刚";
 * an unreadable time shows nothing.
 */
export function relativeTime(createTime: DateInput | null | undefined, now: DateInput = Date.now()): string {
  if (createTime === null || createTime === undefined || createTime === '') return ''
  const at = parseDate(createTime)
  if (Number.isNaN(at.getTime())) return ''
  const d = calculateMonthAndDays(at, now)
  if (d.months >= 1 || d.days >= 2) {
    return `${two(at.getMonth() + 1)}月${two(at.getDate())}日 ${two(at.getHours())}:${two(at.getMinutes())}`
  }
  if (d.days === 1) return '昨天'
  if (d.hours >= 1) return `${d.hours}小时前`
  if (d.minutes >= 1) return `${d.minutes}分钟前`
  return '刚刚'
}

/** A price in yuan cut down to whole yuan ("199.9" → "199"); '' when it is not a number. */
export function wholeYuan(yuan: unknown): string {
  const fen = toFen(yuan)
  return fen === null ? '' : String(Math.trunc(fen / 100))
}

/** The picture addresses of a post: a list, or a comma-joined text. */
export function pictureList(thumb: unknown): string[] {
  const items = Array.isArray(thumb) ? thumb : typeof thumb === 'string' ? thumb.split(',') : []
  return items.map((u) => (typeof u === 'string' ? u.trim() : '')).filter((u) => u !== '')
}

/** The browser-build address that opens a post. */
export function postShareLink(base: string, id: MakeComment['id']): string {
  return `${(base ?? '').replace(/\/+$/, '')}/#${buildUrl('/pagesOrder/myMakeDetail', { comment_id: id })}`
}
