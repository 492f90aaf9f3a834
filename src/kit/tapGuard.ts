/** Taps within this time of a burst's first tap, at about the same point, belong to the burst. */
const BURST_MS = 200
const SAME_POINT_PX = 10

const gone = (el: Element) => !el.isConnected || el.getClientRects().length === 0

/**
 * A burst of taps counts on what was under the finger at its first tap: when the first tap took
 * that away (a manage bar that closed once its rows were removed, a list that left for the page it
 * opened), a later tap of the burst lands on what came into view under the finger, and does nothing.
 */
export function installTapGuard(root: Document = document): () => void {
  const win = root.defaultView
  let burst: { target: Element; x: number; y: number; at: number } | undefined
  const endBurst = () => (burst = undefined)
  const onClick = (event: MouseEvent) => {
    if (!event.isTrusted || !(event.target instanceof Element)) return
    if (
      burst &&
      event.timeStamp - burst.at < BURST_MS &&
      Math.abs(burst.x - event.clientX) <= SAME_POINT_PX &&
      Math.abs(burst.y - event.clientY) <= SAME_POINT_PX
    ) {
      if (event.target !== burst.target && !burst.target.contains(event.target) && gone(burst.target)) {
        event.stopImmediatePropagation()
        event.preventDefault()
      }
      return
    }
    burst = { target: event.target, x: event.clientX, y: event.clientY, at: event.timeStamp }
  }
  root.addEventListener('click', onClick, true)
  // the back button (or a key) between two taps ends the burst
  root.addEventListener('keydown', endBurst, true)
  win?.addEventListener('popstate', endBurst)
  return () => {
    root.removeEventListener('click', onClick, true)
    root.removeEventListener('keydown', endBurst, true)
    win?.removeEventListener('popstate', endBurst)
  }
}
