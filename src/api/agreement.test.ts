/*
 * Checks that agreementContent keeps text, even empty, and turns null, a number, a missing field
 * or no reply into ''.
 */
import { describe, expect, it } from 'vitest'
import { agreementContent } from './agreement'

describe('an agreement reply', () => {
  it.each([
    [{ content: '<p>规则</p>' }, '<p>规则</p>'],
    [{ content: '' }, ''],
    [{ content: null }, ''],
    [{ content: 12 as unknown as string }, ''],
    [{}, ''],
    [null, ''],
    [undefined, ''],
  ])('%j reads as %j', (reply, want) => expect(agreementContent(reply)).toBe(want))
})
