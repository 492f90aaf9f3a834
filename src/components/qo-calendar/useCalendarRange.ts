import { onScopeDispose, ref } from 'vue'
import type { CalendarChange } from './qo-calendar.vue'

const CLOSE_AFTER_MS = 800

/**
 * A date range chosen in a popup calendar for a list: a choice restarts the list at once and
 * closes the popup a moment later; clearing empties the range and restarts the list.
 */
export function useCalendarRange(restart: () => unknown) {
  const range = ref({ start: '', end: '' })
  const dateShow = ref(false)
  // a cleared range starts the calendar afresh
  const calendarKey = ref(0)
  let closeTimer: ReturnType<typeof setTimeout> | undefined

  /** The calendar's `change`; its own first report is not a choice. */
  function onRange(change: CalendarChange): void {
    if (change.isInit) return
    range.value = { start: change.start, end: change.end }
    clearTimeout(closeTimer)
    closeTimer = setTimeout(() => (dateShow.value = false), CLOSE_AFTER_MS)
    void restart()
  }

  function clearRange(): void {
    range.value = { start: '', end: '' }
    calendarKey.value++
    void restart()
  }

  onScopeDispose(() => clearTimeout(closeTimer))

  return { range, dateShow, calendarKey, onRange, clearRange }
}
