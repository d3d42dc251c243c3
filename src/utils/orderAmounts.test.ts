/*
 * Replays taps on the confirm page against one amounts record and compares the result. Every step
 * changes the record and recomputes the amount to pay, so the order of steps matters: a deduction
 * only gets what the earlier ones left of the goods. Freight is never reduced by coupon or beans.
 */
import { describe, expect, it } from 'vitest'
import { applyCoupon, beansBelowMinimum, chooseBeansOption, emptyAmounts, inputBeans, type BeansOption, type OrderAmounts } from './orderAmounts'

/**
 * A coupon step with null clears the coupon; a type step is a number entered in the custom beans
 * field.
 */
type Step = ['coupon', number | null] | ['option', BeansOption] | ['type', number]

function run(goodsFen: number, freightFen: number, maxIntegral: number, balance: number | undefined, steps: Step[]): OrderAmounts {
  // No step may run, so the starting orderFen is set here instead of by computeOrder.
  // couponInTotal keeps its default true, so the coupon does come off the total in these cases.
  const a: OrderAmounts = { ...emptyAmounts(), goodsFen, freightFen, maxIntegral, orderFen: goodsFen + freightFen }
  for (const [kind, v] of steps) {
    // Only an option step receives the balance. It lowers maxIntegral in the record itself, so a
    // later typed amount meets the lowered cap.
    if (kind === 'coupon') applyCoupon(a, v)
    else if (kind === 'option') chooseBeansOption(a, v, balance)
    else inputBeans(a, v)
  }
  return a
}

describe('confirm amounts (fen; one bean is one fen)', () => {
  // With goods of 5990, a coupon of 1000 leaves 4990 for the beans, and the freight of 1000
  // remains to pay. In the reverse order 5990 beans leave the coupon no room, so it becomes 0;
  // 5000 beans leave 990 of a 2000 coupon. Changing one deduction never recalculates the other.
  // Option 2 by itself sets only customCap and spends nothing until a number is typed.
  it.each<[string, number, number, number, number | undefined, Step[], Partial<OrderAmounts>]>([
    ['a coupon alone', 5990, 1000, 5990, 2500, [['coupon', 1000]], { couponFen: 1000, orderFen: 5990 }],
    ['coupon then all beans: beans take what the coupon leaves', 5990, 1000, 9999, 9999, [['coupon', 1000], ['option', 1]], { couponFen: 1000, beans: 4990, integralFen: 4990, orderFen: 1000 }],
    ['all beans then coupon: the coupon takes nothing of a fully paid order', 5990, 1000, 9999, 9999, [['option', 1], ['coupon', 1000]], { couponFen: 0, beans: 5990, orderFen: 1000 }],
    ['beans then a coupon larger than the rest: the coupon takes the rest', 5990, 1000, 5000, 9999, [['option', 1], ['coupon', 2000]], { integralFen: 5000, couponFen: 990, orderFen: 1000 }],
    ['a coupon above the goods leaves only the freight', 800, 1000, 0, 2500, [['coupon', 1000]], { couponFen: 800, orderFen: 1000 }],
    ['all beans on 12.34 with a large cap', 1234, 0, 100000, undefined, [['option', 1]], { beans: 1234, integralFen: 1234, orderFen: 0 }],
    ['all beans capped by the order', 5990, 0, 1200, 9999, [['option', 1]], { beans: 1200, orderFen: 4790 }],
    ['all beans capped by the balance', 5990, 0, 5990, 300, [['option', 1]], { maxIntegral: 300, beans: 300, orderFen: 5690 }],
    ['the coupon is not lowered by later beans', 5990, 0, 9999, 9999, [['coupon', 1000], ['option', 2], ['type', 6000]], { couponFen: 1000, beans: 4990, orderFen: 0 }],
    ['the beans are not lowered by a later coupon', 5990, 0, 9999, 9999, [['option', 1], ['coupon', 1000], ['coupon', null]], { couponFen: 0, beans: 5990, orderFen: 0 }],
    ['clearing the coupon brings the amount back up', 5990, 1000, 0, 0, [['coupon', 1000], ['coupon', null]], { couponFen: 0, orderFen: 6990 }],
    ['custom beans within the caps', 5990, 1000, 3000, 2500, [['option', 2], ['type', 1500]], { customCap: 2500, beans: 1500, integralFen: 1500, orderFen: 5490 }],
    ['custom beans above the cap become the cap', 5990, 0, 120, 2500, [['option', 2], ['type', 150]], { beans: 120, orderFen: 5870 }],
    ['custom beans above what is left become what is left', 5990, 0, 9999, 9999, [['coupon', 1000], ['option', 2], ['type', 9000]], { customCap: 4990, beans: 4990, orderFen: 0 }],
    ['the custom cap is what is left when that is lower', 2000, 0, 9999, 9999, [['option', 2]], { customCap: 2000, beans: 0 }],
    ['no beans resets to nothing', 5990, 0, 9999, 9999, [['option', 1], ['option', 0]], { beans: 0, integralFen: 0, orderFen: 5990 }],
    ['a zero balance lowers the cap to 0', 5990, 0, 5990, 0, [['option', 0]], { maxIntegral: 0, beans: 0 }],
  ])('%s', (_name, goods, freight, max, balance, steps, want) => {
    // Only the fields named in a row are compared, so each row states just the amounts its case is
    // about.
    expect(run(goods, freight, max, balance, steps)).toMatchObject(want)
  })

  // Spending no beans is allowed, so 0 is not below the minimum. Goods of 50 fen limit "all beans"
  // to 50, which is, although the balance would cover more.
  it.each<[string, number, Step[], boolean]>([
    ['all beans when only 0.50 is left', 50, [['option', 1]], true],
    ['99 typed', 5990, [['option', 2], ['type', 99]], true],
    ['exactly 100', 5990, [['option', 2], ['type', 100]], false],
    ['none', 5990, [['option', 0]], false],
  ])('100-bean minimum: %s', (_n, goods, steps, below) => {
    expect(beansBelowMinimum(run(goods, 0, 9999, 9999, steps))).toBe(below)
  })

  it('reports a typed amount above the cap', () => {
    // The balance of 2500 is above the cap of 120, so the cap stays at 120.
    const a = run(5990, 0, 120, 2500, [['option', 2]])
    // Each call replaces the beans typed before instead of adding to them, so 100 after 120 is
    // within the cap. The over flag compares the typed number with maxIntegral, before the cut to
    // what the goods leave.
    expect(inputBeans(a, 150)).toEqual({ beans: 120, over: true })
    expect(inputBeans(a, 100)).toEqual({ beans: 100, over: false })
  })
})
