/*
 * Pins down how loosely typed reply values are read, one table per reader. Unusable input yields
 * an empty list, record or text, undefined, false or the given fallback, and no reader throws on
 * it. The flag reader builds on the number reader, and the text-list reader on the text reader, so
 * a change to one shows in both tables.
 */
import { describe, it, expect } from 'vitest'
import { flagOf, listOf, numberOf, recordOf, textOf, textOr, textsOf } from './records'

describe('reading replies', () => {
  it.each([
    [[{ id: 1 }, null, 3, 'x', [], { id: 2 }], [{ id: 1 }, { id: 2 }]],
    [null, []],
    ['garbage', []],
    [{ records: [] }, []],
  ])('listOf(%j)', (v, want) => expect(listOf(v)).toEqual(want))

  it.each([[null, {}], [[1], {}], ['x', {}], [{ a: 1 }, { a: 1 }]])('recordOf(%j)', (v, want) => expect(recordOf(v)).toEqual(want))

  it.each([
    ['丽江', '丽江'],
    ['', ''],
    [' 7 ', ' 7 '],
    [42, '42'],
    [0, '0'],
    [-1.5, '-1.5'],
    [Number.NaN, ''],
    [Infinity, ''],
    [12n, '12'],
    [true, ''],
    [null, ''],
    [undefined, ''],
    [{ a: 1 }, ''],
    [['x'], ''],
  ])('textOf(%s) = %j', (v, want) => expect(textOf(v)).toBe(want))

  // Blank text is ruled out before conversion because Number('') is 0, which would pass for a real
  // zero. "12px" fails since Number converts the whole text or gives NaN.
  it.each([
    [3, 3],
    ['3', 3],
    [' 2.5 ', 2.5],
    ['-4', -4],
    [0, 0],
    ['0', 0],
    ['', undefined],
    ['  ', undefined],
    ['abc', undefined],
    ['12px', undefined],
    [Number.NaN, undefined],
    [Infinity, undefined],
    ['Infinity', undefined],
    [null, undefined],
    [undefined, undefined],
    [true, undefined],
    [[1], undefined],
  ])('numberOf(%j) = %s', (v, want) => expect(numberOf(v)).toBe(want))

  it.each([
    ['名字', '名字'],
    [8, '8'],
    ['', '-'],
    [null, '-'],
    [undefined, '-'],
    [{}, '-'],
    [Number.NaN, '-'],
  ])('textOr(%j, "-") = %j', (v, want) => expect(textOr(v, '-')).toBe(want))

  // Text other than "true" counts only through its number: " 1 " reads as 1 and is set, "yes" has
  // no number and isn't.
  it.each([
    [true, true],
    [1, true],
    [2, true],
    ['1', true],
    [' 1 ', true],
    ['true', true],
    ['TRUE', true],
    [false, false],
    [0, false],
    ['0', false],
    ['false', false],
    ['', false],
    ['yes', false],
    [null, false],
    [undefined, false],
    [{}, false],
    [[1], false],
    [Number.NaN, false],
  ])('flagOf(%j) = %s', (v, want) => expect(flagOf(v)).toBe(want))

  // Values turn into text before empties are dropped, so 7 survives as "7" while null and records
  // vanish.
  it.each([
    [['新品', '', null, 7, { a: 1 }, ['x'], undefined, Number.NaN, '包邮'], ['新品', '7', '包邮']],
    ['新品,包邮', []],
    [null, []],
    [{ 0: '新品' }, []],
  ])('textsOf(%j) = %j', (v, want) => expect(textsOf(v)).toEqual(want))
})
