/*
 * Pins how loosely typed values become what the distribution pages show: a member read from a
 * link's JSON, months grouped by year, a sales line and the stock left. The tables feed raw values
 * to one helper at a time and compare the whole result, so missing and unreadable input has a
 * fixed outcome too.
 */
import { describe, expect, it } from 'vitest'
import { memberOf, saleLine, stockLeft, yearBlocks } from './figures'

describe('member link', () => {
  const m = { dealerId: 2101, realName: '王晓东', totalAmount: 18620.5, avatar: 'a.png' }
  // memberOf parses the text as it stands and decodes it only when that fails, so the encoded case
  // takes the second path and "{oops" fails on both. The id "2101" must come back as the number
  // 2101.
  it.each([
    ['the JSON text', JSON.stringify(m), m],
    ['encoded once more', encodeURIComponent(JSON.stringify(m)), m],
    ['an id sent as text', JSON.stringify({ ...m, dealerId: '2101' }), m],
    ['absent', undefined, undefined],
    ['text that does not parse', '{oops', undefined],
    ['a list', '[1,2]', undefined],
    ['a record without an id', '{"realName":"x"}', undefined],
  ])('%s', (_n, item, member) => {
    expect(memberOf(item)).toEqual(member)
  })
})

describe('member months', () => {
  it('lists years and months ascending, with "-" where an amount is not a number', () => {
    // "note" is dropped because its key is not a number, although its value is a record. Month 2
    // has to precede 10, which is numeric order and not text order.
    const blocks = yearBlocks({
      '2026': { '10': { totalAmount: 5, settleAmount: '1.5' }, '2': { totalAmount: 'x', settleAmount: null } },
      '2025': { '12': { totalAmount: 100, settleAmount: 8 } },
      note: { '1': {} },
    })
    expect(blocks).toEqual([
      { year: '2025', months: [{ month: 12, totalAmount: '100.00', settleAmount: '8.00' }] },
      {
        year: '2026',
        months: [
          { month: 2, totalAmount: '-', settleAmount: '-' },
          { month: 10, totalAmount: '5.00', settleAmount: '1.50' },
        ],
      },
    ])
  })

  it('reads an amount only a number parser would take ("1e3", "+7", 1e21) as "-", not 0.00', () => {
    // Number() would read these texts as 1000 and 7, so the dashes show that amounts are read more
    // strictly than that.
    const [block] = yearBlocks({ '2026': { '1': { totalAmount: '1e3', settleAmount: '+7' }, '3': { totalAmount: 1e21, settleAmount: '0' } } })
    expect(block.months).toEqual([
      { month: 1, totalAmount: '-', settleAmount: '-' },
      { month: 3, totalAmount: '-', settleAmount: '0.00' },
    ])
  })

  it.each([null, [], 'text'])('a reply of %j has no blocks', (reply) => {
    expect(yearBlocks(reply)).toEqual([])
  })
})

describe("today's sales line", () => {
  // The blanks are part of the result: total, refund and note are joined by single blanks, so 128
  // alone ends in two. In the refund row a total of 0 becomes "-", the refund prefix adds another,
  // and the note brings its own leading blank, hence two before the bracket.
  it.each([
    ['a sale', { totalAmount: 128 }, { text: '+128.00  ', refund: false }],
    ['a refund with a note', { totalAmount: 0, refundAmount: 39.9, refundDesc: '商品破损' }, { text: '-- 39.90  (商品破损)(已退款)', refund: true }],
    ['a negative amount', { totalAmount: -20, refundAmount: '20' }, { text: '--20.00 20.00 (已退款)', refund: true }],
    ['no amount at all', {}, { text: '--  (已退款)', refund: true }],
    ['an amount in exponent form', { totalAmount: '1e3' }, { text: '--  (已退款)', refund: true }],
  ])('%s', (_n, line, out) => {
    expect(saleLine(line)).toEqual(out)
  })
})

describe('stock left', () => {
  // Equal counts leave "0", which must stay distinct from the "-" of a count that cannot be read.
  it.each([
    [{ stockTotal: 100, stock: 20 }, '80'],
    [{ stockTotal: '60', stock: '60' }, '0'],
    [{ stockTotal: 10 }, '-'],
    [{ stockTotal: 'many', stock: 1 }, '-'],
  ])('%j leaves %s', (line, left) => {
    expect(stockLeft(line)).toBe(left)
  })
})
