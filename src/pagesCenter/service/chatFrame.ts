import { webAddress } from '@/pagesCommon/webAddress'

/** The chat frame's address and sandbox, or null when the address is not a web page. */
export function chatFrame(url: unknown, appOrigin: string): { src: string; sandbox: string } | null {
  const src = webAddress(typeof url === 'string' ? url : undefined)
  if (!src) return null
  const base = 'allow-scripts allow-forms allow-popups'
  // a page of our own origin must not get it: scripts plus same-origin could lift the sandbox
  return { src, sandbox: new URL(src).origin === appOrigin ? base : `${base} allow-same-origin` }
}
