/*
 * Checks the strict test of a finished mobile number and the lenient clean-up of a field while it
 * is being filled. The clean-up cases pass the field's previous value too, because a full field
 * treats extra digits differently.
 */
import { describe, it, expect } from 'vitest'
import { fieldDigits, isMobile, mobileDigits } from './mobile'

describe('isMobile', () => {
  it.each([
    ['13800001001', true],
    ['19912345678', true],
    ['12800001001', false],
    ['1380000100', false],
    ['138000010011', false],
    ['1380000100a', false],
    ['', false],
  ])('mobile %s is %s', (v, ok) => expect(isMobile(v)).toBe(ok))
})

describe('what a number field keeps', () => {
  // "86" is removed only from exactly 13 digits; 12 or 14 digits are simply cut to the first 11.
  // It goes before the length is compared, so a prefixed number pasted over a full field fits and
  // replaces it.
  it.each([
    ['139 0000 1111', '', '13900001111'],
    ['139-0000-1111', '', '13900001111'],
    ['+86 13900001111', '', '13900001111'],
    ['8613900001111', '', '13900001111'],
    ['+86 139 0000 1111', '', '13900001111'],
    // only a country code before a whole number goes
    ['861390000111', '', '86139000011'],
    ['86139000011112', '', '86139000011'],
    ['1390000111122', '', '13900001111'],
    ['abc', '', ''],
    [undefined, '', ''],
    // more typed into a full field leaves it; a number pasted over it replaces it
    ['138000010012', '13800001001', '13800001001'],
    ['+86 13900001111', '13800001001', '13900001111'],
    ['1380000100', '13800001001', '1380000100'],
  ])('the phone keeps of %j (was %j): %j', (text, before, kept) => {
    expect(mobileDigits(text, before)).toBe(kept)
  })

  // Only ASCII digits count, so full-width ones are dropped. "123456" in an empty field is cut to
  // "1234", while a full field keeps its old value.
  it.each([
    ['2 4 6 8', '', '2468'],
    ['12a3', '', '123'],
    ['123456', '', '1234'],
    ['12345', '1234', '1234'],
    ['１２34', '', '34'],
  ])('a four-digit code keeps of %j (was %j): %j', (text, before, kept) => {
    expect(fieldDigits(text, 4, before)).toBe(kept)
  })
})
