import { describe, it, expect } from 'vitest'
import { toFen, formatFen, formatYuan } from './money'

describe('money in whole fen', () => {
  it.each([
    [99.9, 9990],
    ['89.8', 8980],
    [0.1 + 0.2, 30],
    ['10.005', 1001],
    ['-3.5', -350],
    ['', 0],
    [null, 0],
    ['abc', 0],
    ['12.', 1200],
    ['.5', 50],
  ])('toFen(%s) = %s', (y, fen) => expect(toFen(y)).toBe(fen))

  it('saves 10.10, never 10.100000000000009', () => {
    expect(formatFen(toFen(99.9) - toFen(89.8))).toBe('10.10')
  })

  it.each([
    [0, '0.00'],
    [5, '0.05'],
    [123456, '1234.56'],
    [-250, '-2.50'],
    [NaN, '0.00'],
  ])('formatFen(%s) = %s', (fen, text) => expect(formatFen(fen)).toBe(text))

  it('shows server amounts with two decimals', () => {
    expect(formatYuan('8')).toBe('8.00')
    expect(formatYuan(undefined)).toBe('0.00')
  })
})
