/*
 * Pins down how body fields become text, character counts, paging arguments and list pages. Most
 * checks are tables whose rows pair an input with the exact result, so a change in a fallback or
 * limit fails on the row that shows it.
 */
import { describe, expect, it } from 'vitest'
import { charLength, fieldText, pageArgs, pageOf } from './read'

describe('reading a body', () => {
  it.each([
    [' 丽江 ', '丽江'],
    ['', ''],
    [42, '42'],
    [0, '0'],
    [Number.NaN, ''],
    [true, ''],
    [null, ''],
    [undefined, ''],
    [{ a: 1 }, ''],
    [['x'], ''],
  ])('fieldText(%j) = %j', (v, want) => expect(fieldText(v)).toBe(want))

  it('counts characters, not UTF-16 units', () => {
    // The text is 3 UTF-16 units long, since the emoji takes two, so a plain length would fail
    // here.
    expect(charLength('好😀')).toBe(2)
  })
})

describe('paging arguments', () => {
  // A string result names the refused field. "1e1" is refused although Number would read it as 10,
  // because a text must consist of digits.
  it.each([
    [{}, { pageNo: 1, pageSize: 10 }],
    [{ pageNo: null, pageSize: '' }, { pageNo: 1, pageSize: 10 }],
    [{ pageNo: 3, pageSize: 20 }, { pageNo: 3, pageSize: 20 }],
    [{ pageNo: '2', pageSize: ' 5 ' }, { pageNo: 2, pageSize: 5 }],
    [{ pageNo: 0 }, 'pageNo'],
    [{ pageNo: -1 }, 'pageNo'],
    [{ pageNo: 1.5 }, 'pageNo'],
    [{ pageNo: 'abc' }, 'pageNo'],
    [{ pageNo: '1e1' }, 'pageNo'],
    [{ pageNo: true }, 'pageNo'],
    [{ pageNo: [1] }, 'pageNo'],
    [{ pageNo: Infinity }, 'pageNo'],
    [{ pageNo: 1, pageSize: 0 }, 'pageSize'],
    [{ pageNo: 1, pageSize: 101 }, 'pageSize'],
    [{ pageNo: 1, pageSize: 'ten' }, 'pageSize'],
  ])('%j reads as %j', (b, want) => expect(pageArgs(b)).toEqual(want))

  it("takes the route's own default size and limit", () => {
    expect(pageArgs({}, { size: 20, max: 50 })).toEqual({ pageNo: 1, pageSize: 20 })
    expect(pageArgs({ pageSize: 50 }, { max: 50 })).toEqual({ pageNo: 1, pageSize: 50 })
    expect(pageArgs({ pageSize: 51 }, { max: 50 })).toBe('pageSize')
  })
})

describe('a page of a list', () => {
  const all = [1, 2, 3, 4, 5]
  // Five entries at size 2 make ceil(5 / 2) = 3 pages; page 4 is empty but still reports itself as
  // current.
  it.each([
    [1, 2, [1, 2], 3],
    [3, 2, [5], 3],
    [4, 2, [], 3],
    [1, 10, [1, 2, 3, 4, 5], 1],
  ])('page %i of size %i', (pageNo, pageSize, records, pages) => {
    expect(pageOf(all, { pageNo, pageSize })).toEqual({ records, total: 5, size: pageSize, current: pageNo, pages })
  })
})
