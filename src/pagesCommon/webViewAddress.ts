const LOOPBACK = new Set(['localhost', '127.0.0.1', '[::1]'])

/**
 * The address the web-view page may frame: one of the share site's own origin, over https
 * (plain http only on a loopback host, as in development); '' for anything else.
 */
export function framedAddress(url: string | undefined, shareBase: string | undefined): string {
  if (!url || !shareBase) return ''
  try {
    const site = new URL(shareBase)
    const target = new URL(url.trim())
    if (target.origin !== site.origin || target.username || target.password) return ''
    const secure = target.protocol === 'https:' || (target.protocol === 'http:' && LOOPBACK.has(target.hostname))
    return secure ? target.href : ''
  } catch {
    return ''
  }
}
