/*
 * Checks the shared helpers for dates, sign-in state, notices, the clipboard, image preview and
 * location. The date helpers are tested on plain values, with the clock faked where "now" matters.
 * The others reach the platform through a kit, so a test first installs a spy or a small fake with
 * setKit, calls the helper, and checks both what reached the kit and what came back. Failures of
 * the kit, such as a refused clipboard or location, have to end in an ordinary result rather than
 * a rejection.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { setKit } from '@/kit/registry'
import { removeStorage, setStorage } from '@/kit/storage'
import {
  $Common,
  alert,
  calculateMonthAndDays,
  confirm,
  copy,
  formatTime,
  getLocation,
  getNowDate,
  islogin,
  lookImg,
  toast,
} from '@/common/common'
import { $Auth } from '@/common/auth'
import type { Position } from '@/kit/location'
import { spyUi } from './support/spyUi'

// Some tests freeze the clock; without this the fake time would leak into the tests after them.
afterEach(() => {
  vi.useRealTimers()
})

/**
 * Takes the month as 1 to 12 and builds the time in the local zone, so expected texts hold
 * wherever the tests run.
 */
const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) => new Date(y, mo - 1, d, h, mi, s).getTime()

describe('formatTime', () => {
  const t = local(2024, 3, 5, 9, 7, 3)
  // Each letter is replaced once, at its first place: 'Y-Y' gives '2024-Y', and 'h:mm' leaves the
  // second m standing. A numeric string is read like the number.
  it.each([
    [t, undefined, '2024/03/05 09:07:03'],
    [t, 'Y-M-D h:m', '2024-03-05 09:07'],
    [String(t), 'M月D日 h:m', '03月05日 09:07'],
    [t, 'D.M', '05.03'],
    [t, 'Y-Y', '2024-Y'],
    [t, 'h:mm', '09:07m'],
    [local(2024, 12, 31, 23, 59, 59), 'Y-M-D h:m:s', '2024-12-31 23:59:59'],
  ])('%s with %s gives %s', (time, pattern, expected) => {
    expect(formatTime(time, pattern)).toBe(expected)
  })

  it.each([0, 5, '5'])('reads %s as seconds', (time) => {
    // Small numbers count as seconds, so 5 is five seconds after the epoch, not five milliseconds.
    // The expected text is built from local fields because the date shown depends on the time
    // zone.
    const d = new Date(Number(time) * 1000)
    const two = (n: number) => String(n).padStart(2, '0')
    expect(formatTime(time, 'Y-M-D h:m:s')).toBe(
      `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`,
    )
  })
})

// Whole months are taken first, then days, then the clock time. From 10 January 10:00 to 5 March
// 09:00 one month reaches 10 February 10:00, 22 days reach 4 March 10:00, and 23 hours remain.
describe('calculateMonthAndDays', () => {
  it.each([
    // the hours borrow a day, and that day is not counted again by the days
    ['2023-01-10 10:00:00', '2023-03-05 09:00:00', { months: 1, days: 22, hours: 23, minutes: 0, seconds: 0 }],
    // the same span across a 29-day February
    ['2024-01-10 10:00:00', '2024-03-05 09:00:00', { months: 1, days: 23, hours: 23, minutes: 0, seconds: 0 }],
    ['2023-01-10 10:00:00', '2023-03-10 10:00:00', { months: 2, days: 0, hours: 0, minutes: 0, seconds: 0 }],
    ['2023-05-01 10:59:30', '2023-05-02 11:00:10', { months: 0, days: 1, hours: 0, minutes: 0, seconds: 40 }],
    ['2022-12-15 08:00:00', '2023-01-14 07:00:00', { months: 0, days: 29, hours: 23, minutes: 0, seconds: 0 }],
    ['2022-11-20 00:00:00', '2024-01-19 23:30:00', { months: 13, days: 30, hours: 23, minutes: 30, seconds: 0 }],
    // a month from the 31st ends on the last day of a shorter month
    ['2023-01-31 00:00:00', '2023-03-01 00:00:00', { months: 1, days: 1, hours: 0, minutes: 0, seconds: 0 }],
  ])('%s → %s', (start, end, expected) => {
    expect(calculateMonthAndDays(start, end)).toEqual(expected)
  })

  it('takes times in milliseconds and Date values alike', () => {
    const start = local(2023, 1, 10, 10)
    // The Date constructor counts months from 0, so 2 is March here, while local above takes 3 for
    // March.
    const end = new Date(2023, 2, 5, 9)
    expect(calculateMonthAndDays(start, end)).toEqual({ months: 1, days: 22, hours: 23, minutes: 0, seconds: 0 })
    expect(calculateMonthAndDays(String(start), end)).toEqual(calculateMonthAndDays(start, end))
  })

  it('gives negative fields for a reversed span and zeros for an unreadable date', () => {
    // The result is the forward span with each field negated. toEqual tells -0 from 0, so the
    // empty fields have to be written as -0 as well.
    expect(calculateMonthAndDays('2023-03-05 09:00:00', '2023-01-10 10:00:00')).toEqual({
      months: -1,
      days: -22,
      hours: -23,
      minutes: -0,
      seconds: -0,
    })
    expect(calculateMonthAndDays('not a date', '2023-01-10')).toEqual({
      months: 0,
      days: 0,
      hours: 0,
      minutes: 0,
      seconds: 0,
    })
  })

  it('works with getNowDate as the end', () => {
    vi.useFakeTimers()
    // Month 3 is April, two whole months after 1 February.
    vi.setSystemTime(new Date(2025, 3, 1, 12, 0, 0))
    expect(calculateMonthAndDays('2025-02-01 12:00:00', getNowDate())).toMatchObject({ months: 2, days: 0 })
  })
})

describe('getNowDate', () => {
  it('writes local time with two-digit fields', () => {
    vi.useFakeTimers()
    vi.setSystemTime(new Date(2025, 2, 2, 9, 5, 3))
    expect(getNowDate()).toBe('2025-03-02 09:05:03')
  })
})

describe('signed-in test', () => {
  it('follows the stored user record', () => {
    expect(islogin()).toBe(false)
    expect($Auth()).toBe(false)
    setStorage('USERINFO', { id: 7, user_token: 't' })
    // islogin hands back the stored record itself, or false, while $Auth reduces the same state to
    // a boolean.
    expect(islogin()).toEqual({ id: 7, user_token: 't' })
    expect($Auth()).toBe(true)
    removeStorage('USERINFO')
    expect(islogin()).toBe(false)
    expect($Auth()).toBe(false)
  })

  // A non-empty string is truthy but is no user record, so testing the stored value for truth
  // alone would not be enough.
  it.each([[''], [0], [null], ['text']])('treats a stored %j as signed out', (value) => {
    setStorage('USERINFO', value)
    expect(islogin()).toBe(false)
  })
})

describe('notices and dialogs', () => {
  it('toast shows text only for 5 s', () => {
    const ui = spyUi()
    setKit({ ui })
    toast('网络错误！')
    expect(ui.toast).toHaveBeenCalledWith({ title: '网络错误！', icon: 'none', duration: 5000 })
    // The helper object must expose the very same function, not a wrapper.
    expect($Common.toast).toBe(toast)
  })

  it('confirm calls back on confirm only', async () => {
    const yes = spyUi({ confirm: true, cancel: false })
    setKit({ ui: yes })
    const onYes = vi.fn()
    await confirm('确定删除？', onYes)
    expect(yes.modal).toHaveBeenCalledWith({ title: '提示', content: '确定删除？' })
    // The callback receives the modal's whole answer, unlike alert's, which is called without
    // arguments.
    expect(onYes).toHaveBeenCalledWith({ confirm: true, cancel: false })

    // A fresh spy answers as if the user had cancelled; confirm still resolves, but the callback
    // stays unused.
    setKit({ ui: spyUi({ confirm: false, cancel: true }) })
    const onNo = vi.fn()
    await confirm('确定删除？', onNo)
    expect(onNo).not.toHaveBeenCalled()
  })

  it('alert has no cancel button and calls back when closed', async () => {
    const ui = spyUi()
    setKit({ ui })
    const done = vi.fn()
    await alert('已提交', done)
    expect(ui.modal).toHaveBeenCalledWith(expect.objectContaining({ title: '提示', showCancel: false }))
    expect(done).toHaveBeenCalledWith()
  })
})

describe('copy', () => {
  it('shows "复制成功" when the clipboard takes the text', async () => {
    const ui = spyUi()
    const write = vi.fn(async () => undefined)
    setKit({ ui, clipboard: { write } })
    await expect(copy('ABC123')).resolves.toBe(true)
    expect(write).toHaveBeenCalledWith('ABC123')
    expect(ui.toast).toHaveBeenCalledWith(expect.objectContaining({ title: '复制成功', icon: 'none' }))
  })

  it('shows nothing when the clipboard refuses', async () => {
    const ui = spyUi()
    setKit({ ui, clipboard: { write: () => Promise.reject(new Error('denied')) } })
    // A refusal is reported by the value false, so callers need no catch, and no success notice
    // may appear.
    await expect(copy('ABC123')).resolves.toBe(false)
    expect(ui.toast).not.toHaveBeenCalled()
  })
})

describe('lookImg', () => {
  // An empty list counts as nothing to show, just like an empty or missing address.
  it.each([[''], [null], [undefined], [[]]])('shows nothing for %j', (src) => {
    const ui = spyUi()
    setKit({ ui })
    expect(lookImg(src)).toBe(false)
    expect(ui.previewImage).not.toHaveBeenCalled()
  })

  it('previews a single address as a list of one, or a list at the given index', () => {
    const ui = spyUi()
    setKit({ ui })
    lookImg('https://img.test/a.png')
    // A single address gets index 0 by default.
    expect(ui.previewImage).toHaveBeenLastCalledWith(['https://img.test/a.png'], 0)
    lookImg(['a.png', 'b.png', 'c.png'], 2)
    expect(ui.previewImage).toHaveBeenLastCalledWith(['a.png', 'b.png', 'c.png'], 2)
  })
})

describe('getLocation', () => {
  it('passes a real fix on unmarked', async () => {
    const fix: Position = { longitude: '116.4', latitude: '39.9', address: { city: '北京市' } }
    setKit({ location: { getLocation: async () => fix } })
    // getLocation answers through a callback, so it is wrapped in a promise to be awaited.
    const got = await new Promise<Position>((resolve) => getLocation(resolve))
    expect(got).toEqual(fix)
    expect(got.fallback).toBeUndefined()
  })

  it('falls back to the fixed point, marked as such and without place names', async () => {
    setKit({ location: { getLocation: () => Promise.reject(new Error('denied')) } })
    const got = await new Promise<Position>((resolve) => getLocation(resolve))
    // Callers can tell this point from a real fix by the fallback mark alone; with no address
    // given, they cannot take it for the user's city.
    expect(got).toEqual({ longitude: '113.64964385', latitude: '34.75661006', fallback: true })
  })
})
