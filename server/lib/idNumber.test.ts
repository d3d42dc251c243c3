/*
 * Runs isIdNumber over a table that pairs each value with its expected answer, non-strings
 * included.
 */
import { describe, expect, it } from 'vitest'
import { isIdNumber } from './idNumber'

describe('a resident ID number on the stand-in', () => {
  // 1900 was no leap year, so its 29 February is refused, while 29 February 2000 passes.
  it.each([
    ['110105194912310021', true],
    ['32010419881003000x', true],
    ['11010520000229123X', true],
    ['110105194902301234', false],
    ['110105190002291234', false],
    ['110105180001011234', false],
    ['11010519491231002', false],
    ['1101051949123100211', false],
    ['11010519491231002Y', false],
    ['110105491231002', true],
    ['110105491331002', false],
    ['', false],
    [110105194912310021, false],
    [null, false],
  ])('%j is %s', (v, ok) => expect(isIdNumber(v)).toBe(ok))
})
