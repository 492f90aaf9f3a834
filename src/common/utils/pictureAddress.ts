const HERE = 'http://same-origin.invalid'

/**
 * A picture address taken from outside (a page address): kept when it is an http(s) address
 * or a path of our own origin, else ''.
 */
export function pictureAddress(url: unknown): string {
  if (typeof url !== 'string' || !url.trim() || /[\\\s]/.test(url.trim())) return ''
  const text = url.trim()
  try {
    const parsed = new URL(text, HERE)
    if (parsed.origin === HERE) return text.startsWith('/') ? text : ''
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.href : ''
  } catch {
    return ''
  }
}
