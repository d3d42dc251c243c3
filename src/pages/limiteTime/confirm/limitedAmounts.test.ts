/*
 * Plays coupon and bean steps against the shared order arithmetic and compares the resulting fen,
 * then checks the saving and the display card on their own. Each table row is a list of steps that
 * `run` applies in order to one fresh amounts object, so a later step sees what an earlier one
 * left. The opening saving comes from `savingFen`, as on the page. Coupon steps change only what
 * the coupon row shows, while bean steps lower the total.
 */
import { describe, expect, it } from 'vitest'
import { applyCoupon, chooseBeansOption, emptyAmounts, inputBeans, type BeansOption, type OrderAmounts } from '@/utils/orderAmounts'
import { displayCoupon, savingFen } from './limitedAmounts'

/**
 * A coupon's number is its deduction in fen, 1000 for 10 yuan, and null takes the coupon off
 * again.
 */
type Step = ['coupon', number | null] | ['option', BeansOption] | ['type', number]

/** Market price 59, one piece, goods 39 and the given freight, as the page opens. */
function run(steps: Step[], maxIntegral = 9999, balance: number | undefined = 9999, freightFen = 0): OrderAmounts {
  // The total starts as goods plus freight, 3900 + 1000 = 4900 with 10 yuan freight, so beans that
  // cover the goods still leave 1000 to pay.
  const a: OrderAmounts = { ...emptyAmounts(false), goodsFen: 3900, freightFen, maxIntegral, orderFen: 3900 + freightFen }
  // `savingFen` takes yuan and converts them itself, hence the division by 100: 5900 - 3900 = 2000
  // without freight, 5900 - 4900 = 1000 with it.
  a.couponFen = savingFen('59', [{ num: 1, skuPrice: 39 }], (3900 + freightFen) / 100)
  for (const [kind, v] of steps) {
    if (kind === 'coupon') applyCoupon(a, v)
    else if (kind === 'option') chooseBeansOption(a, v, balance)
    else inputBeans(a, v)
  }
  return a
}

describe('limited-time confirm amounts (fen)', () => {
  it.each<[string, Step[], Partial<OrderAmounts>, number?]>([
    ['at first: the saving against the market price, the server\'s total', [], { couponFen: 2000, orderFen: 3900 }],
    ['a coupon tap: its deduction shows, the total stays', [['coupon', 1000]], { couponFen: 1000, orderFen: 3900 }],
    ['a second tap clears it, the total stays', [['coupon', 1000], ['coupon', null]], { couponFen: 0, orderFen: 3900 }],
    ['a coupon above the goods deducts the goods, the total stays', [['coupon', 5000]], { couponFen: 3900, orderFen: 3900 }],
    ['all beans take the goods, whatever the coupon', [['coupon', 1000], ['option', 1]], { beans: 3900, integralFen: 3900, orderFen: 0 }],
    ['all beans within the order\'s cap', [['option', 1]], { beans: 1200, orderFen: 2700 }, 1200],
    ['the custom cap is the goods, not the goods less the coupon', [['coupon', 1000], ['option', 2]], { customCap: 3900 }],
    ['typed beans above the goods become the goods', [['option', 2], ['type', 5000]], { beans: 3900, orderFen: 0 }],
    ['typed beans above the cap become the cap', [['option', 2], ['type', 800]], { beans: 500, orderFen: 3400 }, 500],
  ])('%s', (_n, steps, expected, max) => {
    // Rows without a fourth value pass undefined, which brings in the default cap of 9999, well
    // above the goods' 3900. Only the fields a row names are compared.
    expect(run(steps, max)).toMatchObject(expected)
  })

  // the saving is the market price less the amount to pay, freight and all
  it.each<[string, Step[], Partial<OrderAmounts>, number?]>([
    ['at first: the freight is part of the amount to pay, so it lowers the saving', [], { couponFen: 1000, orderFen: 4900 }],
    ['a coupon tap: the total with freight stays', [['coupon', 1000]], { couponFen: 1000, orderFen: 4900 }],
    ['all beans take the goods and leave the freight to pay', [['option', 1]], { beans: 3900, integralFen: 3900, orderFen: 1000 }],
    ['typed beans above the goods become the goods, the freight stays', [['option', 2], ['type', 5000]], { beans: 3900, orderFen: 1000 }],
    ['beans within the cap, with freight', [['option', 1]], { beans: 1200, orderFen: 3700 }, 1200],
  ])('with 10 yuan freight, %s', (_n, steps, expected, max) => {
    expect(run(steps, max, 9999, 1000)).toMatchObject(expected)
  })

  it('typing above the cap reports it, so the page can lower it without a toast', () => {
    const a = run([['option', 2]], 500)
    // `inputBeans` both changes the amounts and returns the outcome: 800 typed against a cap of
    // 500 leaves 500 and sets `over`.
    expect(inputBeans(a, 800)).toEqual({ beans: 500, over: true })
  })
})

describe('the saving and the display card', () => {
  it.each([
    ['59', [{ num: 1 }], 39, 2000],
    ['59', [{ num: 2 }], 78, 4000],
    ['59.9', [{ num: '1' }], '39.90', 2000],
    ['59', [], 39, 0],
    ['', [{ num: 1 }], 39, 0],
    ['30', [{ num: 1 }], 39, 0],
  ])('market %s, lines %j, amount to pay %s → %s fen', (market, goods, orderAmount, fen) => {
    // Numbers and numeric text must give the same fen: "59.9" less "39.90" is 5990 - 3990 = 2000.
    // A market price of 30 would give -900, so the saving is 0.
    expect(savingFen(market, goods as never[], orderAmount)).toBe(fen)
  })

  it('fills the card from the market price and the first line', () => {
    expect(displayCoupon('59', [{ skuPrice: 39, proName: '五常大米' }, { skuPrice: 1, proName: '别的' }])).toEqual({ name: '可用商品', money: 20, useScene: '五常大米', man: '满59可用' })
    // Without lines there is no price to subtract, so the card shows the full 59, whereas
    // `savingFen` returns 0 for the same input.
    expect(displayCoupon('59', [])).toEqual({ name: '可用商品', money: 59, useScene: '', man: '满59可用' })
    // a link without a usable market price shows no negative face value
    expect(displayCoupon('abc', [{ skuPrice: 39, proName: '五常大米' }])).toMatchObject({ money: 0, man: '满0可用' })
  })
})
