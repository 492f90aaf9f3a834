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

const debounced = new WeakMap<Task, ReturnType<typeof setTimeout>>()
const throttled = new WeakMap<Task, ReturnType<typeof setTimeout>>()

/** Dialog with cancel and confirm; `success` learns which one closed it. */
function showModal(options: UtilModalOptions): Promise<ModalResult> {
  const { success, ...modal } = options
  return kitModal({ ...modal, showCancel: true }).then((result) => {
    success?.(result)
    return result
  })
}

/** Runs `fn` once `wait` ms after the last of a burst of calls with the same `fn`. */
function debounce(fn: Task, wait = 300): void {
  const pending = debounced.get(fn)
  if (pending !== undefined) clearTimeout(pending)
  debounced.set(
    fn,
    setTimeout(() => {
      debounced.delete(fn)
      fn()
    }, wait),
  )
}

/**
 * At most one run of `fn` per `wait` ms: with `immediate` it runs at the first call,
 * otherwise at the end of the window. Later calls with the same `fn` inside the window are ignored.
 */
function throttle(fn: Task, wait = 500, immediate = true): void {
  if (throttled.has(fn)) return
  throttled.set(
    fn,
    setTimeout(() => {
      throttled.delete(fn)
      if (!immediate) fn()
    }, wait),
  )
  if (immediate) fn()
}

export const $util = { showModal, debounce, throttle }
