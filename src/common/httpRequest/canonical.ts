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

const hex = (bytes: Uint8Array) => Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')

// the imported key of each signing key, imported once
const imported = new Map<string, Promise<CryptoKey>>()

/** HMAC-SHA256 of `text` under `key`, as lower-case hex; plain code where `crypto.subtle` is missing. */
export async function hmacHex(key: string, text: string): Promise<string> {
  const enc = new TextEncoder()
  const subtle = globalThis.crypto?.subtle
  if (!subtle) {
    // only a plain-http origin lacks it, so the code of our own comes just there
    const { hmacSha256 } = await import('./sha256.ts')
    return hex(hmacSha256(enc.encode(key), enc.encode(text)))
  }
  let keyed = imported.get(key)
  if (!keyed) {
    keyed = subtle.importKey('raw', enc.encode(key), { name: 'HMAC', hash: 'SHA-256' }, false, ['sign'])
    // a refused import is tried again next time
    keyed.catch(() => imported.delete(key))
    imported.set(key, keyed)
  }
  const cryptoKey = await keyed
  return hex(new Uint8Array(await subtle.sign('HMAC', cryptoKey, enc.encode(text))))
}
