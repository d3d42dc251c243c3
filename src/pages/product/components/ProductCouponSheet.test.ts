import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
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
    await w.find('[data-testid="product-coupon"] button').trigger('click')
    expect(w.emitted('receive')).toEqual([[coupons[0]]])
  })

  it('an empty list shows the empty state, and a tap outside closes it', async () => {
    const w = mount(ProductCouponSheet, { props: { show: true, coupons: [] } })
    expect(w.find('.van-empty').exists()).toBe(true)
    await w.find('.van-overlay').trigger('click')
    expect(w.emitted('update:show')).toEqual([[false]])
  })
})
