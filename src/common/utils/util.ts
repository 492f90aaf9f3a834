import { showModal as kitModal, type ModalResult } from '@/kit/ui'

export interface UtilModalOptions {
  title?: string
  content: string
  cancelText?: string
  confirmText?: string
  confirmColor?: string
  success?: (result: ModalResult) => void
}

type Task = () => unknown

const debounced = new Map<string, ReturnType<typeof setTimeout>>()
const throttled = new Map<string, ReturnType<typeof setTimeout>>()
const keys = new WeakMap<Task, string>()

/** The place in the code that called `debounce` or `throttle` (two frames above this one). */
function callSite(): string {
  const frames = (new Error().stack ?? '').split('\n').filter((line) => /:\d+:\d+/.test(line))
  return frames[2]?.trim() ?? ''
}

/**
 * Which burst a call belongs to. A page often passes a fresh inline function on every tap,
 * so a function seen before keeps its key, and a new one is keyed by where it was handed
 * over and by its source: taps of one button share a key, other callers get their own.
 */
function keyOf(fn: Task, site: string): string {
  let key = keys.get(fn)
  if (key === undefined) {
    key = site + '\n' + String(fn)
    keys.set(fn, key)
  }
  return key
}

/** Dialog with cancel and confirm; `success` learns which one closed it. */
function showModal(options: UtilModalOptions): Promise<ModalResult> {
  const { success, ...modal } = options
  return kitModal({ ...modal, showCancel: true }).then((result) => {
    success?.(result)
    return result
  })
}

/** Runs `fn` once `wait` ms after the last of a burst of calls from the same caller. */
function debounce(fn: Task, wait = 300): void {
  const key = keyOf(fn, callSite())
  const pending = debounced.get(key)
  if (pending !== undefined) clearTimeout(pending)
  debounced.set(
    key,
    setTimeout(() => {
      debounced.delete(key)
      fn()
    }, wait),
  )
}

/**
 * At most one run of `fn` per `wait` ms: with `immediate` it runs at the first call,
 * otherwise at the end of the window. Later calls from the same caller inside the window are ignored.
 */
function throttle(fn: Task, wait = 500, immediate = true): void {
  const key = keyOf(fn, callSite())
  if (throttled.has(key)) return
  throttled.set(
    key,
    setTimeout(() => {
      throttled.delete(key)
      if (!immediate) fn()
    }, wait),
  )
  if (immediate) fn()
}

export const $util = { showModal, debounce, throttle }
