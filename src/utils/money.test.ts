/*
 * Checks reading yuan amounts into whole fen, arithmetic on them and the texts shown from them.
 * Two ways of reading are kept apart: one gives undefined for what is not an amount, the other
 * turns that into 0. Prices and savings build on the first, so garbled data never looks like a
 * price of zero.
 */
import { describe, it, expect } from 'vitest'
import { toFen, formatFen, formatYuan, priceText, guidePrice, fenOf, moneySizeClass } from './money'

describe('money in whole fen', () => {
  // Rounding looks at the third decimal: "10.005" gives 1000 fen plus 1. A number is first fixed
  // to six decimals, so 0.1 + 0.2 becomes "0.300000" and then 30.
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
    // 9990 - 8980 is exactly 1010 fen; subtracting the yuan values directly would carry a binary
    // fraction error.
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

describe('reading an amount', () => {
  // "." and "-" match the pattern but hold no digit, so they are refused separately. 1e21 prints
  // in exponent form and fails the pattern; 1e20 passes it, but its fen exceed the safe integer
  // range.
  it.each([
    [128, 12800],
    ['19.9', 1990],
    [' 7 ', 700],
    ['-0.5', -50],
    [0, 0],
    [undefined, undefined],
    [null, undefined],
    ['', undefined],
    ['.', undefined],
    ['-', undefined],
    ['abc', undefined],
    ['1e3', undefined],
    ['+7', undefined],
    ['0x10', undefined],
    ['1,000', undefined],
    [1e21, undefined],
    [1e20, undefined],
    [Infinity, undefined],
    [Number.NaN, undefined],
    [true, undefined],
    [{}, undefined],
    [[5], undefined],
  ])('fenOf(%j) = %s', (v, fen) => expect(fenOf(v)).toBe(fen))
})

describe('priceText', () => {
  it.each([
    [128, '128.00'],
    ['19.9', '19.90'],
    [0, '0.00'],
    [undefined, '-'],
    [null, '-'],
    ['', '-'],
    ['abc', '-'],
    [Number.NaN, '-'],
    [{}, '-'],
    // an amount that only Number() would read is no amount, not 0.00
    ['1e3', '-'],
    ['+7', '-'],
    [1e21, '-'],
  ])('%j shows "%s"', (v, shown) => {
    expect(priceText(v)).toBe(shown)
  })
})

describe('guidePrice', () => {
  // Equal prices give null because the comparison is strict. If "abc" were read as 0, a guide
  // price of 10 would show a saving of 10.00.
  it.each([
    [89.8, 99.9, { market: '99.90', save: '10.10' }],
    ['10', '10', null],
    [12, 10, null],
    [undefined, 10, null],
    [10, '', null],
    // a garbled price is no saving of the whole guide price
    ['abc', 10, null],
    [5, '1e3', null],
  ])('price %j, guide %j', (price, market, want) => expect(guidePrice(price, market)).toEqual(want))
})

describe('moneySizeClass', () => {
  // The length counts the point and the decimals: "100.00" has 6 characters. "1000000.00" has 10
  // and stays at the smallest class, 8.
  it.each([
    ['-', ''],
    ['99.00', ''],
    ['100.00', 'money-6'],
    ['1000.00', 'money-7'],
    ['10000.00', 'money-8'],
    ['1000000.00', 'money-8'],
  ])('"%s" is drawn with "%s"', (text, cls) => {
    expect(moneySizeClass(text)).toBe(cls)
  })
})
