/*
 * Checks how amounts become display text and how the length of that text picks a size class.
 */
import { describe, expect, it } from 'vitest'
import { moneySizeClass, priceText } from './price'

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
  ])('%j shows "%s"', (v, shown) => {
    expect(priceText(v)).toBe(shown)
  })
})

describe('moneySizeClass', () => {
  // Length decides, not value: "100.00" has 6 characters, while "1000000.00" has 10 and is capped
  // at money-8.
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
