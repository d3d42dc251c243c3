/*
 * Mounts the money component with one amount per row and checks its text and its "money-" class:
 * two decimals, a dash for null or non-numeric text, shrinking for longer amounts.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import CouponMoney from './CouponMoney.vue'

describe('CouponMoney', () => {
  it.each([
    [10, '￥10.00', []],
    [99.99, '￥99.99', []],
    [100, '￥100.00', ['money-6']],
    [12345.6, '￥12345.60', ['money-8']],
    [null, '￥-', []],
    ['abc', '￥-', []],
  ])('%j is drawn as %s, shrunk by %j', (amount, text, shrink) => {
    const w = mount(CouponMoney, { props: { amount } })
    expect(w.text()).toBe(text)
    expect(w.classes().filter((c) => c.startsWith('money-'))).toEqual(shrink)
  })
})
