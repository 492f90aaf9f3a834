/** A request's parameters as they go on the wire: every value as text, absent ones dropped. */
export function wireParams(params?: Record<string, unknown>): Record<string, string> {
  const out: Record<string, string> = {}
  if (!params) return out
  for (const [key, value] of Object.entries(params)) {
    if (value === undefined || value === null) continue
    out[key] = typeof value === 'object' ? JSON.stringify(value) : String(value)
  }
  return out
}

/** Form / query encoding of wire parameters. */
export function encodeParams(params: Record<string, string>): string {
  return Object.entries(params)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
    .join('&')
}

/**
 * The text that is signed: appid, timestamp and nonce, each on a line, then the
 * parameters sorted by key (code-unit order) as encoded key=value pairs joined by "&".
 */
export function canonicalText(appid: string, timestamp: string, nonce: string, params: Record<string, string>): string {
  const sorted = Object.keys(params)
    .sort()
    .map((k) => `${encodeURIComponent(k)}=${encodeURIComponent(params[k])}`)
    .join('&')
  return [appid, timestamp, nonce, sorted].join('\n')
}

/** HMAC-SHA256 of `text` under `key`, as lower-case hex. */
export async function hmacHex(key: string, text: string): Promise<string> {
  const enc = new TextEncoder()
  const cryptoKey = await globalThis.crypto.subtle.importKey(
    'raw',
    enc.encode(key),
    { name: 'HMAC', hash: 'SHA-256' },
    false,
    ['sign'],
  )
  const sig = await globalThis.crypto.subtle.sign('HMAC', cryptoKey, enc.encode(text))
  return Array.from(new Uint8Array(sig), (b) => b.toString(16).padStart(2, '0')).join('')
}
