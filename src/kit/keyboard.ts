import { override } from './registry'

/** The soft keyboard. */
export interface KeyboardBackend {
  /** reports the keyboard's height in px (0 when down); returns the release */
  onHeightChange(cb: (height: number) => void): () => void
  hide(): void
}

const browserKeyboard: KeyboardBackend = {
  onHeightChange(cb) {
    const view = globalThis.visualViewport
    if (!view) return () => undefined
    // the part of the window the keyboard covers
    const report = () => cb(Math.max(0, Math.round(globalThis.innerHeight - view.height)))
    view.addEventListener('resize', report)
    return () => view.removeEventListener('resize', report)
  },
  hide() {
    const active = globalThis.document?.activeElement as HTMLElement | null
    active?.blur?.()
  },
}

function backend(): KeyboardBackend {
  return (override('keyboard') as KeyboardBackend | undefined) ?? browserKeyboard
}

/** Follows the keyboard's height; returns the release. */
export const onKeyboardHeightChange = (cb: (height: number) => void) => backend().onHeightChange(cb)
/** Puts the keyboard down. */
export const hideKeyboard = () => backend().hide()
