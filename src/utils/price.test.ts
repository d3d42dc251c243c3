import { describe, expect, it } from 'vitest'
import { priceText } from './price'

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
