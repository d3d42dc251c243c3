/*
 * Pins counting and cutting to code points.
 */
import { describe, expect, it } from 'vitest'
import { charLength, sliceChars } from './text'

describe('character lengths', () => {
  it.each([
    ['', 0],
    ['好吃', 2],
    ['好吃😀👍', 4],
    ['欧阳娜娜😀😀😀😀😀😀', 10],
  ])('%s counts %i', (s, n) => expect(charLength(s)).toBe(n))

  it('cuts at a character, never inside a pair', () => {
    // 'ab😀c' is five UTF-16 units, so a plain `slice(0, 3)` would keep half the emoji.
    expect(sliceChars('ab😀c', 3)).toBe('ab😀')
    expect(sliceChars('ab', 5)).toBe('ab')
  })
})
