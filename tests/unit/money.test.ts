/*
 * Checks that yuan amounts become whole fen, that sums are done in fen, and that the results are
 * written back as yuan text.
 */
import { describe, it, expect } from 'vitest'
import { toFen, fenToYuan, formatYuan, shortYuan } from '@/common/utils/money'

describe('money', () => {
  // 1.005 * 100 is slightly below 100.5 in floating point, so simply rounding that product would
  // give 100, not 101.
  it.each([
    ['12.5', 1250],
    [12.5, 1250],
    ['0.1', 10],
    ['0.29', 29],
    ['199', 19900],
    ['1.005', 101],
    ['-3.2', -320],
    ['', null],
    ['abc', null],
    [null, null],
    [undefined, null],
    ['12.5元', null],
  ])('toFen(%j) is %j', (input, fen) => {
    expect(toFen(input)).toBe(fen)
  })

  it('adds in fen without floating error and formats as yuan', () => {
    expect(fenToYuan(toFen('0.1')! + toFen('0.2')!)).toBe('0.30')
    expect(fenToYuan(toFen('19.9')! * 3)).toBe('59.70')
    expect(formatYuan('x')).toBe('')
    expect(shortYuan('12.50')).toBe('12.5')
    expect(shortYuan('200.00')).toBe('200')
  })
})
