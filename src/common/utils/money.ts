/** Money arrives as yuan (a number or numeric text); it is computed in fen and only shown as yuan. */

/** Yuan as the back end sends it → whole fen; null for an empty or non-numeric value. */
export function toFen(yuan: unknown): number | null {
  if (yuan === null || yuan === undefined) return null
  const text = String(yuan).trim()
  if (!/^-?\d+(\.\d+)?$/.test(text)) return null
  const negative = text.startsWith('-')
  const [whole, frac = ''] = text.replace('-', '').split('.')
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
