import { override } from './registry'

export interface ClipboardBackend {
  write(text: string): Promise<void>
}

declare module './registry' {
  interface Kit {
    clipboard: ClipboardBackend
  }
}

const browserClipboard: ClipboardBackend = {
  async write(text) {
    if (globalThis.navigator?.clipboard?.writeText) {
      await globalThis.navigator.clipboard.writeText(text)
      return
    }
    const area = document.createElement('textarea')
    area.value = text
    area.setAttribute('readonly', '')
    area.style.position = 'fixed'
    area.style.opacity = '0'
    document.body.appendChild(area)
    area.select()
    const ok = document.execCommand('copy')
    area.remove()
    if (!ok) throw new Error('copy refused')
  },
}

/** Puts text on the clipboard; rejects when the platform refuses. */
export function setClipboardData(text: string): Promise<void> {
  return (override('clipboard') ?? browserClipboard).write(text)
}

/** Starts a phone call (the dialer on a phone, a tel: link in a browser). */
export function makePhoneCall(phoneNumber: string): void {
  const link = document.createElement('a')
  link.href = 'tel:' + encodeURIComponent(phoneNumber)
  link.click()
}
