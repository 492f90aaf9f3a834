/** Shipment state code of a luxury shipment → the label above its shipment text. */
export const expressStatus: Readonly<Record<number, string>> = Object.freeze({
  0: '运输中',
  1: '已揽件',
  2: '疑难件',
  3: '已签收',
  4: '已退签',
  5: '派件中',
  6: '退回中',
})

/** The label of a code (number or numeric text); '' for an unknown one. */
export function expressLabel(code: unknown): string {
  if (code === null || code === undefined || String(code).trim() === '') return ''
  return expressStatus[Number(code)] ?? ''
}
