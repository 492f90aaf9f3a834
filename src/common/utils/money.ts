/** Money arrives as yuan (a number or numeric text); it is computed in fen and only shown as yuan. */

/** Yuan as the back end sends it → whole fen; null for an empty or non-numeric value. */
export function toFen(yuan: unknown): number | null {
  if (yuan === null || yuan === undefined) return null
  const text = String(yuan).trim()
  // ".5" is half a yuan
  if (!/^-?(\d+(\.\d+)?|\.\d+)$/.test(text)) return null
  const negative = text.startsWith('-')
  const [whole = '', frac = ''] = text.replace('-', '').split('.')
  const cents = Number(whole) * 100 + Number((frac + '00').slice(0, 2)) + (Number(frac[2] ?? 0) >= 5 ? 1 : 0)
  return negative ? -cents : cents
}

/** Fen → yuan text with two decimals ("12.50"). */
export function fenToYuan(fen: number): string {
  const sign = fen < 0 ? '-' : ''
  const abs = Math.abs(Math.round(fen))
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}

/** Yuan as sent → yuan text with two decimals, or '' when it is not a number. */
export function formatYuan(yuan: unknown): string {
  const fen = toFen(yuan)
  return fen === null ? '' : fenToYuan(fen)
}

/** Yuan as sent → the shortest yuan text ("12", "12.5"), or '' when it is not a number. */
export function shortYuan(yuan: unknown): string {
  const fen = toFen(yuan)
  if (fen === null) return ''
  return fenToYuan(fen).replace(/\.?0+$/, '')
}

/**
 * A typed amount → fen: only an unsigned decimal with at most two places ("12", "12.5", ".5", "3.")
 * is read; null for anything else. Zero comes back as 0, for the caller to refuse.
 */
export function amountFen(text: unknown): number | null {
  const value = typeof text === 'number' ? String(text) : typeof text === 'string' ? text.trim() : ''
  if (!/^(\d+(\.\d{0,2})?|\.\d{1,2})$/.test(value)) return null
  return toFen(value.endsWith('.') ? value.slice(0, -1) : value)
}
