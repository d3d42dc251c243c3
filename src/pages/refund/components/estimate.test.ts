/*
 * Table tests for the refund arithmetic, which is pure calculation and needs no page or mock. The
 * first table turns goods lines into apply lines, overrides the units chosen, runs the estimate
 * and compares the text the page would show. The second checks whole-order mode in raw fen and
 * beans, and the third checks the units left and the choice a line starts with.
 */
import { describe, expect, it } from 'vitest'
import type { RefundGoodsLine, RefundOrderDetail } from '@/api/afterSale'
import { estimate, estimateText, toApplyLine, wholeOrderEstimate, type Estimate } from './estimate'

/** a line of `num` units paid `paid` yuan with `beans` beans, `refunded` of them back already */
const L = (id: string, num: number, paid: number | string, beans = 0, refunded = 0): RefundGoodsLine => ({
  id,
  purchaseNum: num,
  proPayAmount: paid,
  integral: beans,
  realRefundedCount: refunded,
})

/**
 * Title, order record, goods lines, units chosen by line id, expected text. A line whose id is
 * missing from the fourth entry counts as unticked.
 */
type Case = [string, RefundOrderDetail, RefundGoodsLine[], Record<string, number>, { amount: string; beans: number | string }]

describe('refund estimate', () => {
  // In the first row line a gives 1000 fen × 2 ÷ 3 = 666.67, cut to 6.66, and 10000 hundredths of
  // a bean × 2 ÷ 3, cut to 6666, which rounds to 67 beans.
  it.each<Case>([
    ['2 of 3 units, another line unticked: shares cut down', { payAmount: 20, integral: 100 }, [L('a', 3, '10.00', 100), L('b', 1, 10)], { a: 2 }, { amount: '6.66', beans: 67 }],
    ['a share of 8.999 shows 8.99', { payAmount: 99.99 }, [L('a', 10, 89.99), L('b', 1, 10)], { a: 1 }, { amount: '8.99', beans: 0 }],
    ['19.90 keeps its last fen', { payAmount: 29.9 }, [L('a', 1, 19.9), L('b', 1, 10)], { a: 1 }, { amount: '19.90', beans: 0 }],
    ['2.01 keeps its last fen', { payAmount: 12.01 }, [L('a', 1, 2.01), L('b', 1, 10)], { a: 1 }, { amount: '2.01', beans: 0 }],
    ['shares of two lines are summed before the cut', { payAmount: 30 }, [L('a', 3, 10), L('b', 3, 10), L('c', 1, 10)], { a: 1, b: 1 }, { amount: '6.66', beans: 0 }],
    ['beans of 66.5 round half up', { payAmount: 20, integral: 233 }, [L('a', 2, 10, 133), L('b', 1, 10, 100)], { a: 1 }, { amount: '5.00', beans: 67 }],
    ['a line bought without beans adds to the amount only', { payAmount: 20, integral: 50 }, [L('a', 1, 10), L('b', 1, 10, 50)], { a: 1 }, { amount: '10.00', beans: 0 }],
    [
      'everything left in full: exactly what is left of the order',
      { payAmount: 10, realRefundedAmount: 3.33, integral: 100, realRefundedIntegral: 33 },
      [L('a', 3, 10, 100, 1)],
      { a: 2 },
      { amount: '6.67', beans: 67 },
    ],
    [
      'a line with nothing left counts for no unit, so the rest in full is everything',
      { payAmount: 361.3, realRefundedAmount: 113.5, integral: 300, realRefundedIntegral: 100 },
      [L('a', 3, 179.7, 300, 1), L('b', 1, 128), L('c', 2, 53.6, 0, 2)],
      { a: 2, b: 1, c: 2 },
      { amount: '247.80', beans: 200 },
    ],
    ['nothing ticked', { payAmount: 20, integral: 100 }, [L('a', 1, 10, 100), L('b', 1, 10)], {}, { amount: '0.00', beans: 0 }],
    ['an amount that is not a number shows "-"', { payAmount: 'abc' }, [L('a', 1, 'abc', 'x' as never), L('b', 1, 10)], { a: 1 }, { amount: '-', beans: '-' }],
    ['an order total that is not a number shows "-" when everything is asked', { payAmount: 'abc', integral: 5 }, [L('a', 1, 10, 5)], { a: 1 }, { amount: '-', beans: '5' }],
  ])('%s', (_n, record, goods, ticks, expected) => {
    // Lines start with their full remaining count chosen, so an unticked line is kept out by the
    // ticked set, not by a count of 0.
    const lines = goods.map(toApplyLine)
    for (const l of lines) if (ticks[String(l.id)] !== undefined) l.purchaseNumEld = ticks[String(l.id)]
    expect(estimateText(estimate(record, lines, new Set(Object.keys(ticks))))).toEqual({ amount: expected.amount, beans: String(expected.beans) })
  })

  // Results here are numbers before formatting: 8040 − 2680 = 5360 fen, and 30 − 10 = 20 beans.
  it.each<[RefundOrderDetail, Estimate]>([
    [{ payAmount: '131.80', integral: 500 }, { amount: 13180, beans: 500 }],
    [{ payAmount: 80.4, realRefundedAmount: 26.8, integral: 30, realRefundedIntegral: 10 }, { amount: 5360, beans: 20 }],
  ])('whole-order mode of %j is what is left of the order', (record, expected) => {
    expect(wholeOrderEstimate(record)).toEqual(expected)
  })

  // 5 refunded of 2 bought would be −3 and is held at 0; a count sent as text is read as a number,
  // and a missing refunded count as 0.
  it.each([
    [L('a', 3, 10, 0, 1), 2],
    [L('a', 2, 10, 0, 2), 0],
    [L('a', 2, 10, 0, 5), 0],
    [{ id: 'a', purchaseNum: '4' as unknown as number }, 4],
  ])('%j can still ask back %s units, chosen at the start', (line, left) => {
    expect(toApplyLine(line)).toMatchObject({ purchaseNumMax: left, purchaseNumEld: left })
  })
})
