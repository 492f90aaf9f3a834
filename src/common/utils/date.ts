/** Local-time date texts of the pick-up road. */

const two = (n: number) => String(n).padStart(2, '0')
const WEEKDAYS = ['日', '一', '二', '三', '四', '五', '六']
const DAY_MS = 86_400_000

/** The parts of a moment (milliseconds, or anything a date is made of), two digits but the year. */
export function timeStamp(t: number | string | Date) {
  const d = new Date(t)
  const month = two(d.getMonth() + 1)
  const day = two(d.getDate())
  return {
    allDate: `${d.getFullYear()}/${month}/${day}`,
    date: `${month}-${day}`,
    dateValue: `${month}月${day}日`,
    day: `星期${WEEKDAYS[d.getDay()]}`,
    hour: `${two(d.getHours())}:${two(d.getMinutes())}`,
  }
}

/** Thirty days from now, one entry a day. */
export function dateData(now = Date.now()) {
  return Array.from({ length: 30 }, (_, i) => {
    const at = now + i * DAY_MS
    const parts = timeStamp(at)
    return {
      date: parts.date,
      dateValue: parts.dateValue,
      timeStamp: at,
      week: i === 0 ? '今天' : i === 1 ? '明天' : i === 2 ? '后天' : parts.day,
    }
  })
}

/** Today's times from `start` to `end` inclusive, every `step` hours. */
export function timeData(start = '08:00', end = '22:30', step = 0.5) {
  const minutes = (text: string) => {
    const [h, m] = text.split(':').map(Number)
    return h * 60 + (m || 0)
  }
  const stepMin = Math.round(step * 60)
  const times: { time: string; disable: number }[] = []
  if (stepMin <= 0) return times
  for (let at = minutes(start); at <= minutes(end); at += stepMin) {
    times.push({ time: `${two(Math.floor(at / 60))}:${two(at % 60)}`, disable: 1 })
  }
  return times
}

/** Today as "YYYY-MM-DD". */
export function getTime(now: Date = new Date()): string {
  return `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`
}
