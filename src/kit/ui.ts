import type { ToastWrapperInstance } from 'vant'
import { override } from './registry'
import { LAYERS } from './layers'

export interface ToastOptions {
  title: string
  /** 'none' shows text only */
  icon?: 'none' | 'success' | 'fail' | 'loading'
  duration?: number
}

export interface ModalOptions {
  title?: string
  content: string
  showCancel?: boolean
  cancelText?: string
  confirmText?: string
  confirmColor?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

/** Toasts, dialogs, loading and image preview. */
export interface UiBackend {
  toast(options: ToastOptions): void
  modal(options: ModalOptions): Promise<ModalResult>
  showLoading(title?: string): void
  hideLoading(): void
  previewImage(urls: string[], current: number): void
}

declare module './registry' {
  interface Kit {
    ui: UiBackend
  }
}

type Toasts = typeof import('./uiToast')
let toasts: Toasts | undefined
let toastsLoading: Promise<Toasts> | undefined
/** what was asked of the toasts before their code was in, in order */
const waiting: ((t: Toasts) => void)[] = []

/** Loads the toasts' code (once; after a failure, again on the next call). */
export function loadToasts(): Promise<Toasts> {
  toastsLoading ??= import('./uiToast').then(
    (m) => (toasts = m),
    (err: unknown) => {
      toastsLoading = undefined
      throw err
    },
  )
  return toastsLoading
}

/** Runs at once when the toasts' code is in, else once it is, after what was asked before. */
function withToasts(run: (t: Toasts) => void): void {
  if (toasts && !waiting.length) return run(toasts)
  waiting.push(run)
  if (waiting.length > 1) return
  loadToasts().then(
    (t) => {
      while (waiting.length) {
        const run = waiting.shift()!
        try {
          run(t)
        } catch (err) {
          console.error('[ui]', err)
        }
      }
    },
    () => {
      waiting.length = 0
      console.warn('[ui] the toasts could not be loaded')
    },
  )
}

// The loading indicator and the message toast are two slots: hiding the one never hides the other.
let loadingToast: ToastWrapperInstance | undefined
let messageToast: ToastWrapperInstance | undefined
let messageText: string | undefined

function showMessage(t: Toasts, { title, icon = 'none', duration = 1500 }: ToastOptions): void {
  t.allowMultipleToast()
  // the same text again (the request layer and the page both telling a refusal) stays one toast
  if (messageToast && messageText === title) return
  // one message at a time: a new one takes the place of the last
  messageToast?.close()
  messageText = title
  const shown: ToastWrapperInstance = t.showToast({
    message: title,
    duration,
    icon: icon === 'none' ? undefined : icon === 'loading' ? 'loading' : icon,
    type: icon === 'success' ? 'success' : icon === 'fail' ? 'fail' : 'text',
    wordBreak: 'break-word',
    zIndex: LAYERS.message,
    onClose: () => {
      if (messageToast !== shown) return
      messageToast = undefined
      messageText = undefined
    },
  })
  messageToast = shown
}

const browserUi: UiBackend = {
  toast(options) {
    withToasts((t) => showMessage(t, options))
  },
  async modal({ title, content, showCancel = true, cancelText, confirmText, confirmColor }) {
    const options = {
      title,
      message: content,
      cancelButtonText: cancelText ?? '取消',
      confirmButtonText: confirmText ?? '确定',
      confirmButtonColor: confirmColor || undefined,
      zIndex: LAYERS.dialog,
    }
    // dialogs and the preview load on first use, keeping them off the first screen
    const { showConfirmDialog, showDialog } = await import('./uiDialog')
    try {
      await (showCancel ? showConfirmDialog(options) : showDialog(options))
      return { confirm: true, cancel: false }
    } catch {
      return { confirm: false, cancel: true }
    }
  },
  showLoading(title = '') {
    withToasts((t) => {
      t.allowMultipleToast()
      if (loadingToast) {
        loadingToast.message = title
        return
      }
      loadingToast = t.showLoadingToast({ message: title, forbidClick: true, duration: 0, zIndex: LAYERS.loading })
    })
  },
  hideLoading() {
    withToasts(() => {
      loadingToast?.close()
      loadingToast = undefined
    })
  },
  previewImage(urls, current) {
    void import('./uiPreview').then(({ showImagePreview }) =>
      showImagePreview({ images: urls, startPosition: current }),
    )
  },
}

function ui(): UiBackend {
  return override('ui') ?? browserUi
}

/** Shows a toast. */
export function showToast(options: ToastOptions): void {
  ui().toast(options)
}

/** Shows a dialog; resolves with which button closed it. */
export function showModal(options: ModalOptions): Promise<ModalResult> {
  return ui().modal(options)
}

/** Shows the page-blocking loading indicator. */
export function showLoading(title?: string): void {
  ui().showLoading(title)
}

/** Hides the loading indicator. */
export function hideLoading(): void {
  ui().hideLoading()
}

/** Opens the full-screen picture preview. */
export function previewImage(urls: string[], current = 0): void {
  ui().previewImage(urls, current)
}
