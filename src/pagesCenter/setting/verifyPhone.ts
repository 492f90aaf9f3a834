/** The phone check's bar title by its `type`. */
export function verifyTitle(type: string): string {
  if (type === '1') return '修改支付密码'
  if (type === '3') return '修改绑定手机号'
  return '修改密码'
}

/**
 * One keypad key on the code entry: a digit appends while there is room and the last one closes
 * the keypad; delete (null) removes the last digit, or closes the keypad on an empty entry.
 * The blank key and anything else change nothing.
 */
export function applyKey(code: string, key: string | null, length: number): { code: string; close: boolean } {
  if (key === null) return code ? { code: code.slice(0, -1), close: false } : { code, close: true }
  if (!/^\d$/.test(key) || code.length >= length) return { code, close: false }
  const next = code + key
  return { code: next, close: next.length === length }
}
