/*
 * Mounts the product page's coupon sheet and cards directly, without the app harness, and checks
 * them through their props, drawn output and emitted events. The last table puts the same coupon
 * into the card of the coupon centre as well, so that the two cannot drift apart.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import type { CouponTemplate } from '@/api/coupon'
import CenterCouponCard from '@/pages/coupon/component/CenterCouponCard.vue'
import ProductCouponCard from './ProductCouponCard.vue'
import ProductCouponSheet from './ProductCouponSheet.vue'

describe('ProductCouponSheet', () => {
  it('draws one card per coupon and hands a claim on with its coupon', async () => {
    const coupons = [
      { id: 5, money: 10, name: '满50减10', isAble: 1 },
      { id: 6, money: 5, name: '满30减5', isAble: 0 },
    ]
    const w = mount(ProductCouponSheet, { props: { show: true, coupons } })
    expect(w.findAll('[data-testid="product-coupon"]')).toHaveLength(2)
    expect(w.find('.van-empty').exists()).toBe(false)
    // find takes the first match, the button of coupon 5, so the event must carry coupons[0].
    await w.find('[data-testid="product-coupon"] button').trigger('click')
    expect(w.emitted('receive')).toEqual([[coupons[0]]])
  })

  it('an empty list shows the empty state, and a tap outside closes it', async () => {
    const w = mount(ProductCouponSheet, { props: { show: true, coupons: [] } })
    expect(w.find('.van-empty').exists()).toBe(true)
    await w.find('.van-overlay').trigger('click')
    // One emit with one argument. The sheet only asks to be closed; the show prop belongs to its
    // parent.
    expect(w.emitted('update:show')).toEqual([[false]])
  })
})

describe('a coupon\'s claim state', () => {
  // The product page and the coupon centre must agree on every value a server may send.
  it.each([
    [1, true],
    ['1', true],
    [0, false],
    ['0', false],
    [2, false],
    ['yes', false],
    [null, false],
    [undefined, false],
  ])('isAble %j offers "领取" on both cards: %s', (isAble, claimable) => {
    // Only 1 and '1' make a coupon claimable. 2 and 'yes' are truthy and still must not, so a
    // plain truth test in either card would fail here. The cast lets values outside the type
    // through.
    const coupon = { id: 5, money: 10, name: '满50减10', isAble } as CouponTemplate
    const sheet = mount(ProductCouponCard, { props: { coupon } })
    const centre = mount(CenterCouponCard, { props: { coupon } })
    for (const w of [sheet, centre]) {
      expect(w.findAll('button').some((b) => b.text() === '领取')).toBe(claimable)
    }
    expect(sheet.classes('used')).toBe(!claimable)
  })
})
