import { onScopeDispose } from 'vue'

/** How long a press must be held to count as a long press. */
export const LONG_PRESS_MS = 500

/**
 * Long press on rows: `on(row)` gives the listeners for a row; `consumed()` is true once
 * right after a long press, so the click that ends it opens nothing.
 */
export function useLongPress<T>(handler: (row: T) => void, ms = LONG_PRESS_MS) {
  let timer: ReturnType<typeof setTimeout> | undefined
  let fired = false

  function cancel(): void {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
  }

  function start(row: T): void {
    // touch and its emulated mouse events both arrive: one timer per press
    if (timer !== undefined) return
    fired = false
    timer = setTimeout(() => {
      timer = undefined
      fired = true
      handler(row)
    }, ms)
  }

  onScopeDispose(cancel)

  return {
    on(row: T) {
      return {
        touchstart: () => start(row),
        mousedown: () => start(row),
        touchend: cancel,
        touchmove: cancel,
        touchcancel: cancel,
        mouseup: cancel,
        mouseleave: cancel,
        contextmenu: (e: Event) => e.preventDefault(),
      }
    },
    consumed(): boolean {
      const was = fired
      fired = false
      return was
    },
  }
}
