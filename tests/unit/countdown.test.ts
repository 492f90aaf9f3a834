/*
 * Tests two countdown components and the text filler behind one of them under a fake clock.
 * Targets are set relative to a fixed moment, time is advanced by hand, and then the shown text,
 * the callback events and the number of pending timers are compared. The two components differ in
 * units and rounding: min-countdown takes milliseconds and rounds the rest up, while countdown
 * takes seconds and rounds it down.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import MinCountdown, { fillCountdown } from '@/components/min-countdown/min-countdown.vue'
import Countdown from '@/components/countdown/countdown.vue'

/**
 * Date.UTC counts months from zero, so 4 is May.
 */
const NOW = Date.UTC(2024, 4, 1, 8, 0, 0)
const SEC = 1000
const HOUR = 3600 * SEC
const DAY = 24 * HOUR

// The fake clock has to be in place before a component is mounted, since both the current time and
// the timers are taken from it.
beforeEach(() => {
  vi.useFakeTimers({ now: NOW })
})
afterEach(() => {
  vi.useRealTimers()
})

/** a little past a whole second, so every frame of that second has run */
const pass = (ms: number) => vi.advanceTimersByTimeAsync(ms + 50)

describe('fillCountdown', () => {
  // One day, one hour and 61 seconds shows hour 01 whether or not the format has a day field, so
  // whole days are dropped rather than folded into 25 hours. The numbered day fields are single
  // digits: 123 gives 1, 2, 3, while 5 is padded to 05 and the absent third digit becomes 0. A
  // repeated field is filled at its first place alone.
  it.each([
    ['{%h}:{%m}:{%s}', HOUR + 2 * 60 * SEC + 5 * SEC, 1, '01:02:05'],
    ['{%h}:{%m}:{%s}', HOUR + 2 * 60 * SEC + 5 * SEC, 2, '01小时02分钟05秒'],
    ['{%d}天{%h}时{%m}分', DAY + HOUR + 61 * SEC, 1, '01天01时01分'],
    ['{%h}:{%m}:{%s}', DAY + HOUR + 61 * SEC, 1, '01:01:01'],
    ['{%m}分{%s}秒', 15 * 60 * SEC + 9 * SEC, 1, '15分09秒'],
    ['{%h}时{%m}分', 23 * HOUR + 59 * 60 * SEC, 1, '23时59分'],
    ['{%d0}{%d1}{%d2}', 123 * DAY, 1, '123'],
    ['{%d0}|{%d1}|{%d2}', 5 * DAY, 1, '0|5|0'],
    ['{%s}-{%s}', 7 * SEC, 1, '07-{%s}'],
    ['<b>{%m}</b>分', 125 * SEC, 1, '<b>02</b>分'],
    ['{%h}:{%m}:{%s}', 0, 1, '00:00:00'],
  ])('%s with %d ms left (type %d) gives %s', (format, ms, type, text) => {
    expect(fillCountdown(format, ms / SEC, type)).toBe(text)
  })

  it('keeps "$" in the format literal', async () => {
    // "$&" and "$1" have a special meaning in the replacement text of String.replace. They must
    // come out unchanged when they stand in the format.
    expect(fillCountdown('$&{%s}$1', 3, 1)).toBe('$&03$1')
  })
})

describe('min-countdown', () => {
  const text = (w: ReturnType<typeof mount>) => w.find('.min-countdown').text()

  it.each([
    ['no target', 0],
    ['an unparsable date', Number.NaN],
  ])('with %s shows zeros, never ticks and never calls back', async (_, targetTime) => {
    const w = mount(MinCountdown, { props: { targetTime } })
    await pass(5 * SEC)
    expect(text(w)).toBe('00:00:00')
    expect(w.emitted('callback')).toBeUndefined()
    // Counting pending timers proves that nothing was scheduled; unchanged text alone could hide a
    // timer that keeps running.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('shows the time left at once and counts down each second', async () => {
    const w = mount(MinCountdown, { props: { targetTime: NOW + HOUR + 2 * 60 * SEC + 5 * SEC } })
    expect(text(w)).toBe('01:02:05')
    await pass(SEC)
    // At 1050 ms there are 3723.95 seconds left, shown rounded up as 3724, which is 01:02:04.
    expect(text(w)).toBe('01:02:04')
    await pass(5 * SEC)
    expect(text(w)).toBe('01:01:59')
  })

  it('shows the filled text as markup and adds the host class', async () => {
    const w = mount(MinCountdown, {
      props: { targetTime: NOW + 65 * SEC, format: '<i>{%m}</i>分{%s}秒', countdownClass: 'pay-left' },
    })
    expect(w.find('.min-countdown').classes()).toContain('pay-left')
    // An i element can be found, so the tags in the format become real markup instead of visible
    // text.
    expect(w.find('i').text()).toBe('01')
    expect(text(w)).toBe('01分05秒')
  })

  it('shows zeros from the target and calls back once, a second after it, then freezes', async () => {
    const w = mount(MinCountdown, { props: { targetTime: NOW + 2 * SEC } })
    await pass(2 * SEC)
    expect(text(w)).toBe('00:00:00')
    // Zero is reached at 2 s, but the callback waits for a full second more. At 2050 ms it is
    // still silent; the next step ends at 3100 ms, past the 3 s mark.
    expect(w.emitted('callback')).toBeUndefined()
    await pass(SEC)
    expect(w.emitted('callback')).toHaveLength(1)
    await pass(10 * SEC)
    expect(w.emitted('callback')).toHaveLength(1)
    expect(text(w)).toBe('00:00:00')
    expect(vi.getTimerCount()).toBe(0)
  })

  it('calls back at creation for a target at least a second past', async () => {
    const w = mount(MinCountdown, { props: { targetTime: NOW - 5 * SEC } })
    // Checked without advancing the clock: the callback is sent during creation, not from a first
    // tick.
    expect(w.emitted('callback')).toHaveLength(1)
    expect(text(w)).toBe('00:00:00')
    await pass(5 * SEC)
    expect(w.emitted('callback')).toHaveLength(1)
  })

  it('a new target replaces the running count: one callback per target', async () => {
    const w = mount(MinCountdown, { props: { targetTime: NOW + 3 * SEC } })
    await pass(SEC)
    await w.setProps({ targetTime: NOW + 10 * SEC })
    // The clock stands at 1050 ms, so 8.95 seconds remain to the new target and round up to 09.
    expect(text(w)).toBe('00:00:09')
    await pass(4 * SEC)
    // At 5100 ms the first target, due to call back at 4 s, would have fired if its count were
    // still running. The new one is due at 11 s.
    expect(w.emitted('callback')).toBeUndefined()
    expect(text(w)).toBe('00:00:05')
    await pass(6 * SEC)
    expect(w.emitted('callback')).toHaveLength(1)
    await pass(10 * SEC)
    expect(w.emitted('callback')).toHaveLength(1)
  })

  it('starts again after the end; a past target calls back once more', async () => {
    const w = mount(MinCountdown, { props: { targetTime: NOW + SEC } })
    await pass(2 * SEC)
    expect(w.emitted('callback')).toHaveLength(1)
    // Measured from the current fake time, which is already 2050 ms past NOW, so exactly three
    // seconds remain.
    await w.setProps({ targetTime: Date.now() + 3 * SEC })
    expect(text(w)).toBe('00:00:03')
    await pass(4 * SEC)
    expect(w.emitted('callback')).toHaveLength(2)
    await w.setProps({ targetTime: NOW })
    // This target is already several seconds past, so the callback comes with the change of props
    // and no time has to pass.
    expect(w.emitted('callback')).toHaveLength(3)
  })

  it('a target of 0 stops the running count', async () => {
    const w = mount(MinCountdown, { props: { targetTime: NOW + 3 * SEC } })
    await w.setProps({ targetTime: 0 })
    expect(text(w)).toBe('00:00:00')
    await pass(10 * SEC)
    // 0 means "no target" here. Read as a timestamp it would lie far in the past and cause a
    // callback at once.
    expect(w.emitted('callback')).toBeUndefined()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('stops its timer when destroyed', async () => {
    const onCallback = vi.fn()
    const w = mount(MinCountdown, { props: { targetTime: NOW + 3 * SEC, onCallback } })
    // Makes the zero after unmounting meaningful: a timer did exist before.
    expect(vi.getTimerCount()).toBeGreaterThan(0)
    w.unmount()
    expect(vi.getTimerCount()).toBe(0)
    await pass(10 * SEC)
    expect(onCallback).not.toHaveBeenCalled()
  })
})

describe('min-countdown, many at once', () => {
  it('counts every row of a long list on one timer, each to its own target, and stops it with the last', async () => {
    const targets = Array.from({ length: 50 }, (_, i) => NOW + (i + 2) * SEC)
    const rows = targets.map((targetTime) => mount(MinCountdown, { props: { targetTime, format: '{%s}' } }))
    // Fifty mounted rows share a single timer, so the cost of ticking does not grow into fifty
    // timers. It has to survive until the last row leaves.
    expect(vi.getTimerCount()).toBe(1)
    await pass(3 * SEC)
    // At 3050 ms the first four targets, at 2, 3, 4 and 5 s, have -1.05, -0.05, 0.95 and 1.95
    // seconds left. Rounded up and held at zero that gives 00, 00, 01, 02.
    expect(rows.slice(0, 4).map((w) => w.text())).toEqual(['00', '00', '01', '02'])
    expect(rows[0].emitted('callback')).toHaveLength(1)
    expect(rows[1].emitted('callback')).toBeUndefined()
    rows.forEach((w) => w.unmount())
    expect(vi.getTimerCount()).toBe(0)
  })

  it('keeps each count to its own second when targets fall within a second', async () => {
    const a = mount(MinCountdown, { props: { targetTime: NOW + 2 * SEC, format: '{%s}' } })
    const b = mount(MinCountdown, { props: { targetTime: NOW + 2 * SEC + 500, format: '{%s}' } })
    expect([a.text(), b.text()]).toEqual(['02', '03'])
    await vi.advanceTimersByTimeAsync(600)
    // After 600 ms the rests are 1.4 and 1.9 seconds, both shown as 02. At 1100 ms they are 0.9
    // and 1.4, so the two rows change at different moments even though they share the timer.
    expect([a.text(), b.text()]).toEqual(['02', '02'])
    await vi.advanceTimersByTimeAsync(500)
    expect([a.text(), b.text()]).toEqual(['01', '02'])
    a.unmount()
    b.unmount()
  })
})

describe('countdown', () => {
  const text = (w: ReturnType<typeof mount>) => w.text()
  // This component takes its times in whole seconds, unlike min-countdown.
  const unix = (ms: number) => Math.round(ms / SEC)

  it('counts down to the start time and stops there', async () => {
    const w = mount(Countdown, { props: { starttime: unix(NOW + 2 * HOUR), endtime: unix(NOW + 5 * HOUR) } })
    expect(text(w)).toBe('剩余：02:00:00')
    await vi.advanceTimersByTimeAsync(SEC / 2)
    // Half a second in, 7199.5 seconds remain and are cut down to 01:59:59; min-countdown would
    // still show the full two hours.
    expect(text(w)).toBe('剩余：01:59:59')
    // jump the clock to the last second instead of running two hours of frames
    vi.setSystemTime(NOW + 2 * HOUR - 2 * SEC)
    // Moves on by just the 50 ms margin, enough for a redraw to notice the jumped clock: 1.95
    // seconds left shows as 01.
    await pass(0)
    expect(text(w)).toBe('剩余：00:00:01')
    await pass(2 * SEC)
    expect(text(w)).toBe('剩余：00:00:00')
    expect(vi.getTimerCount()).toBe(0)
  })

  it('counts to the end time once the start has passed, without the whole days', async () => {
    const w = mount(Countdown, { props: { starttime: unix(NOW - HOUR), endtime: unix(NOW + 25 * HOUR) } })
    // 25 hours remain to the end; the whole day is left out and one hour stays.
    expect(text(w)).toBe('剩余：01:00:00')
  })

  it('shows zeros and does not tick when both times are past', async () => {
    const w = mount(Countdown, { props: { starttime: unix(NOW - 2 * HOUR), endtime: unix(NOW - HOUR) } })
    await pass(SEC)
    expect(text(w)).toBe('剩余：00:00:00')
    expect(vi.getTimerCount()).toBe(0)
  })

  it('stops its timer when destroyed', async () => {
    const w = mount(Countdown, { props: { endtime: unix(NOW + HOUR) } })
    expect(vi.getTimerCount()).toBeGreaterThan(0)
    w.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})
