import { showModal, showToast, previewImage, type ModalResult } from '@/kit/ui'
import { getStorage } from '@/kit/storage'
import { setClipboardData } from '@/kit/clipboard'
import { getLocation as kitLocation, type Position } from '@/kit/location'
import type { UserInfo } from '@/store/types'
import { serialize } from './utils/serialize'

export type { Position } from '@/kit/location'

/** A time in milliseconds, a numeric text, a date text ("2024-03-05 09:00:00") or a Date. */
export type DateInput = Date | number | string

export interface Elapsed {
  months: number
  days: number
  hours: number
  minutes: number
  seconds: number
}

const two = (n: number) => String(n).padStart(2, '0')

const DATE_TEXT = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/

/** Reads a date; date texts without a zone are local time on every browser. */
export function parseDate(value: DateInput): Date {
  if (value instanceof Date) return new Date(value.getTime())
  if (typeof value === 'number') return new Date(value)
  const text = String(value).trim()
  if (text !== '' && !Number.isNaN(Number(text))) return new Date(Number(text))
  const m = DATE_TEXT.exec(text)
  if (m) {
    const [, y, mo, d, h = '0', mi = '0', s = '0'] = m
    return new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s))
  }
  return new Date(text)
}

/** Shows a text-only notice for 5 s. */
export function toast(msg: string): void {
  // an answer without a message shows nothing rather than an empty bubble
  if (typeof msg !== 'string' || !msg.trim()) return
  showToast({ title: msg, icon: 'none', duration: 5000 })
}

/** Asks "提示" with confirm and cancel; calls back only on confirm. */
export function confirm(msg: string, callback?: (result: ModalResult) => void): Promise<ModalResult> {
  return showModal({ title: '提示', content: msg }).then((result) => {
    if (result.confirm && typeof callback === 'function') callback(result)
    return result
  })
}

/** Tells "提示" with a confirm button only; calls back when it closes. */
export function alert(msg: string, callback?: () => void): Promise<void> {
  return showModal({ title: '提示', content: msg, showCancel: false }).then(() => {
    if (typeof callback === 'function') callback()
  })
}

/** Copies text; resolves true (after the notice "复制成功") or false when refused. */
export function copy(text: string): Promise<boolean> {
  return setClipboardData(String(text)).then(
    () => {
      showToast({ title: '复制成功', icon: 'none' })
      return true
    },
    () => false,
  )
}

/** Opens the full-screen preview of one picture or a list, at `current`. */
export function lookImg(src: string | string[] | null | undefined, current = 0): boolean {
  const urls = (Array.isArray(src) ? src : [src]).filter((u): u is string => typeof u === 'string' && u !== '')
  if (!urls.length) return false
  previewImage(urls, current || 0)
  return true
}

/**
 * Formats a time by a pattern of Y M D h m s (first occurrence of each letter).
 * Values above 10 are milliseconds, others seconds.
 */
export function formatTime(time: number | string, format?: string): string {
  const value = Number(time)
  const date = new Date(value > 10 ? value : value * 1000)
  const parts: [string, string][] = [
    ['Y', String(date.getFullYear())],
    ['M', two(date.getMonth() + 1)],
    ['D', two(date.getDate())],
    ['h', two(date.getHours())],
    ['m', two(date.getMinutes())],
    ['s', two(date.getSeconds())],
  ]
  let out = format || 'Y/M/D h:m:s'
  for (const [letter, text] of parts) out = out.replace(letter, () => text)
  return out
}

const wallClock = (d: Date) =>
  Date.UTC(d.getFullYear(), d.getMonth(), d.getDate(), d.getHours(), d.getMinutes(), d.getSeconds())

const daysIn = (year: number, month: number) => new Date(Date.UTC(year, month + 1, 0)).getUTCDate()

/** `start` moved by whole calendar months; the day is clamped to the target month's last day. */
function addMonths(start: Date, months: number): number {
  const y = start.getFullYear()
  const m = start.getMonth() + months
  const ty = y + Math.floor(m / 12)
  const tm = ((m % 12) + 12) % 12
  const day = Math.min(start.getDate(), daysIn(ty, tm))
  return Date.UTC(ty, tm, day, start.getHours(), start.getMinutes(), start.getSeconds())
}

/**
 * Elapsed whole months, then days, hours, minutes and seconds from `start` to `end`,
 * by the local wall clock. A reversed span gives negative fields; an unreadable date gives zeros.
 */
export function calculateMonthAndDays(start: DateInput, end: DateInput): Elapsed {
  const a = parseDate(start)
  const b = parseDate(end)
  const zero: Elapsed = { months: 0, days: 0, hours: 0, minutes: 0, seconds: 0 }
  if (Number.isNaN(a.getTime()) || Number.isNaN(b.getTime())) return zero
  if (wallClock(b) < wallClock(a)) {
    const r = calculateMonthAndDays(b, a)
    return { months: -r.months, days: -r.days, hours: -r.hours, minutes: -r.minutes, seconds: -r.seconds }
  }
  const target = wallClock(b)
  let months = (b.getFullYear() - a.getFullYear()) * 12 + (b.getMonth() - a.getMonth())
  while (months > 0 && addMonths(a, months) > target) months--
  let rest = Math.floor((target - addMonths(a, months)) / 1000)
  const seconds = rest % 60
  rest = Math.floor(rest / 60)
  const minutes = rest % 60
  rest = Math.floor(rest / 60)
  const hours = rest % 24
  const days = Math.floor(rest / 24)
  return { months, days, hours, minutes, seconds }
}

/** Local time now as "YYYY-MM-DD hh:mm:ss". */
export function getNowDate(): string {
  const d = new Date()
  return (
    `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ` +
    `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
  )
}

/** The stored user record while someone is signed in, else false. */
export function islogin(): UserInfo | false {
  const stored = getStorage<UserInfo>('USERINFO')
  return stored && typeof stored === 'object' ? stored : false
}

/** The app never runs inside WeChat's own browser. */
export function is_wx(): boolean {
  return false
}

/** Fixed point used when the phone gives no position. */
export const FALLBACK_POSITION: Readonly<Position> = Object.freeze({
  longitude: '113.64964385',
  latitude: '34.75661006',
  fallback: true,
})

/** Calls back with the phone's position, or with the fixed point (marked `fallback`) when there is none. */
export function getLocation(callback: (position: Position) => void): void {
  kitLocation().then(
    (position) => callback(position),
    () => callback({ ...FALLBACK_POSITION }),
  )
}

/** Query text of a record (encoded; a list repeats its key). */
export function convertObj(record: Record<string, unknown>): string {
  return serialize(record)
}

export const $Common = {
  toast,
  confirm,
  alert,
  copy,
  lookImg,
  formatTime,
  calculateMonthAndDays,
  getNowDate,
  islogin,
  is_wx,
  getLocation,
  convertObj,
}
