/** A tick handler, given the clock at the tick. */
export type Tick = (now: number) => void

interface Beat {
  ticks: Set<Tick>
  timer?: ReturnType<typeof setTimeout>
}

// One timer per phase within the second: targets given in whole seconds all share one. The beats
// belong to the timers they run on: a clock put in place of the browser's (as a test does) starts afresh.
const clocks = new WeakMap<typeof setTimeout, Map<number, Beat>>()
function beatsNow(): Map<number, Beat> {
  let beats = clocks.get(setTimeout)
  if (!beats) clocks.set(setTimeout, (beats = new Map()))
  return beats
}
// a tick lands just after its second begins, so a timer that fires a little early reads the new second
const AFTER = 2

function schedule(phase: number, beat: Beat): void {
  const delay = (((phase + AFTER - Date.now()) % 1000) + 1000) % 1000 || 1000
  const beats = beatsNow()
  beat.timer = setTimeout(() => {
    beat.timer = undefined
    const now = Date.now()
    for (const tick of [...beat.ticks]) if (beat.ticks.has(tick)) tick(now)
    if (beat.ticks.size) {
      if (beat.timer === undefined) schedule(phase, beat)
    } else if (beats.get(phase) === beat) beats.delete(phase)
  }, delay)
}

/**
 * Calls `tick` once a second, at the moments that lie a whole number of seconds from `moment`
 * (a countdown's target), on one timer shared by every caller of the same phase. Returns the
 * release; the timer stops when its last caller has gone.
 */
export function everySecond(moment: number, tick: Tick): () => void {
  const phase = ((Math.round(moment) % 1000) + 1000) % 1000
  const beats = beatsNow()
  let beat = beats.get(phase)
  if (!beat) beats.set(phase, (beat = { ticks: new Set() }))
  beat.ticks.add(tick)
  if (beat.timer === undefined) schedule(phase, beat)
  const own = beat
  return () => {
    own.ticks.delete(tick)
    if (own.ticks.size) return
    clearTimeout(own.timer)
    own.timer = undefined
    if (beats.get(phase) === own) beats.delete(phase)
  }
}
