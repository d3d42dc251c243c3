/*
 * Checks the form test for 18- and 15-character ID numbers and the masking used on screen. The
 * rows change one part of a number at a time: length, last character, year, month or day.
 */
import { describe, expect, it } from 'vitest'
import { isResidentIdForm, maskIdNumber } from './idCard'

// In the 18-character form the date sits at positions 6 to 13, so 110101199003071234 reads as
// 1990-03-07. The 15-character form has a two-digit year, so 110101900307123 reads as 90-03-07.
// Year 00 counts as leap there because 0 divides by 4, while 1900 written in full does not.
describe('isResidentIdForm', () => {
  it.each([
    ['18 digits, a real day', '110101199003071234', true],
    ['18, last character X', '11010119900307123X', true],
    ['18, last character x', '11010119900307123x', true],
    ['18, check digit not compared', '110101199003071239', true],
    ['18, last character a letter', '11010119900307123A', false],
    ['18, letter inside', '1101011990030712X4', false],
    ['18, year 18xx', '110101189003071234', false],
    ['18, year 21xx', '110101210003071234', false],
    ['18, month 00', '110101199000071234', false],
    ['18, month 13', '110101199013071234', false],
    ['18, day 00', '110101199003001234', false],
    ['18, 31 January', '110101199001311234', true],
    ['18, 31 April', '110101199004311234', false],
    ['18, 30 April', '110101199004301234', true],
    ['18, 30 February', '110101199002301234', false],
    ['18, 28 February', '110101199102281234', true],
    ['18, 29 February 2000', '110101200002291234', true],
    ['18, 29 February 1996', '110101199602291234', true],
    ['18, 29 February 1900', '110101190002291234', false],
    ['18, 29 February 1999', '110101199902291234', false],
    ['15 digits, a real day', '110101900307123', true],
    ['15, last character X', '11010190030712X', true],
    ['15, 29 February 00', '110101000229123', true],
    ['15, 29 February 96', '110101960229123', true],
    ['15, 29 February 97', '110101970229123', false],
    ['15, 31 April', '110101900431123', false],
    ['15, month 13', '110101901301123', false],
    ['16 characters', '1101011990030712', false],
    ['17 characters', '11010119900307123', false],
    ['empty', '', false],
    ['blank around', ' 110101199003071234', false],
  ])('%s: %s → %s', (_name, value, ok) => {
    expect(isResidentIdForm(value)).toBe(ok)
  })

  it('refuses anything that is not text', () => {
    // A number is refused by its type before any digit is looked at; one this long would also lose
    // its last digits to rounding.
    expect(isResidentIdForm(110101199003071234)).toBe(false)
    expect(isResidentIdForm(undefined)).toBe(false)
  })
})

// Three leading and four trailing characters stay, so 18 characters give 11 stars and 15 give 8.
// With seven or fewer those ends would cover the whole value, so everything is starred.
describe('maskIdNumber', () => {
  it.each([
    ['110101199003071234', '110***********1234'],
    ['110101900307123', '110********7123'],
    ['', ''],
    ['1234', '****'],
  ])('%s → %s', (value, masked) => {
    expect(maskIdNumber(value)).toBe(masked)
  })
})
