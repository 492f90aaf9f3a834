import { getCurrentInstance, nextTick, onBeforeUnmount, watch } from 'vue'
import { navigator } from './navigator'

/** What shows the layer: a popup (sheets, pickers, calendars, dialogs, the preview) or a number keyboard. */
export type HeldLayer = 'popup' | 'keyboard'

/** Popups that show a passing message. */
const PASSING = new Set(['van-toast', 'van-notify'])

type Hold = (show: () => boolean, close: () => void, kind: HeldLayer) => void

/**
 * Called from the setup of every Vant popup and number keyboard (a build step puts the call
 * there): while it is shown, the back button closes it instead of its page. One that stays
 * open (a payment in flight) holds the back button again.
 */
export const holdBackWhileShown: Hold = (show, close, kind) => {
  const self = getCurrentInstance()
  // a message is no layer the user closes; `data-back="page"` leaves the back button to the page
  if (kind === 'popup' && PASSING.has(String(self?.parent?.type.name))) return
  if (self?.vnode.props?.['data-back'] === 'page') return
  let release: (() => void) | undefined
  let gone = false
  const hold = () => {
    try {
      release = navigator().holdBack(closeByBack)
    } catch {
      // no page stack (a component on its own): nothing to hold
    }
  }
  function closeByBack(): void {
    release = undefined
    const parent = self?.parent
    // a dialog answers "cancel" when the back button closes it
    if (kind === 'popup' && parent?.type.name === 'van-dialog') {
      ;(parent.props.callback as ((action: string) => void) | undefined)?.('cancel')
    }
    close()
    void nextTick(() => {
      if (!gone && show() && !release) hold()
    })
  }
  watch(
    show,
    (open) => {
      if (open && !release) hold()
      else if (!open && release) {
        release()
        release = undefined
      }
    },
    { immediate: true },
  )
  onBeforeUnmount(() => {
    gone = true
    release?.()
    release = undefined
  })
}

/** Lets Vant's popups and keyboards find `holdBackWhileShown` (the entry module, once). */
export function installPopupBack(): void {
  ;(globalThis as { __tolvaHoldBack?: Hold }).__tolvaHoldBack = holdBackWhileShown
}
