/*
 * The common frame of the order sheets is tested alone and then as used by the coupon sheet. Both
 * buttons of the frame shut it and then differ in the event they send, and the coupon sheet has to
 * pass those events on to its page besides reporting the card tapped.
 */
import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import { mount } from '@vue/test-utils'
import OrderSheet from './OrderSheet.vue'
import CouponSheet from './CouponSheet.vue'

const sheet = () => mount(OrderSheet, { props: { show: true }, slots: { title: '优惠券', default: () => h('p', { class: 'inside' }, '内容') } })

describe('OrderSheet', () => {
  it('"使用规则" shuts the sheet before it asks for the rules', async () => {
    const w = sheet()
    await w.find('.sheet-rule').trigger('click')
    // emitted() gains a key when an event first occurs, and the entries keep that order, so the
    // list shows which came first. The filter leaves out native events.
    const order = Object.entries(w.emitted()).filter(([k]) => k === 'update:show' || k === 'rules')
    expect(order).toEqual([
      ['update:show', [[false]]],
      ['rules', [[]]],
    ])
    expect(w.emitted('confirm')).toBeUndefined()
  })

  it('"确认" spans the sheet, shuts it and tells the page', async () => {
    const w = sheet()
    const ok = w.find('.sheet-ok')
    // The block class is what makes a vant button take the full width.
    expect(ok.classes()).toContain('van-button--block')
    await ok.trigger('click')
    expect(w.emitted('update:show')).toEqual([[false]])
    expect(w.emitted('confirm')).toHaveLength(1)
  })

  it('draws its title and body, and a tap outside closes it', async () => {
    const w = sheet()
    expect(w.find('.sheet-title').text()).toBe('优惠券')
    expect(w.find('.inside').exists()).toBe(true)
    await w.find('.van-overlay').trigger('click')
    // A tap on the overlay only asks to be shut.
    expect(w.emitted('update:show')).toEqual([[false]])
  })
})

describe('CouponSheet', () => {
  const coupons = [
    { couponId: 1, money: 10, name: '满50减10', status: false },
    { couponId: 2, money: 5, name: '满30减5', status: true },
  ]

  it('draws one card per coupon and hands on the index of a tapped one', async () => {
    const w = mount(CouponSheet, { props: { show: true, coupons } })
    const cards = w.findAll('[data-testid="order-coupon"]')
    // The coupon's status decides the mark: false gives '0' and true gives '1'.
    expect(cards.map((c) => c.find('.coupon-mark').attributes('data-chosen'))).toEqual(['0', '1'])
    await cards[1].trigger('click')
    // The position goes out, not the couponId, which is 2 for this card.
    expect(w.emitted('choose')).toEqual([[1]])
  })

  it('passes "使用规则" and "确认" on, and takes cards of the page in place of its own', async () => {
    const w = mount(CouponSheet, { props: { show: true, coupons }, slots: { default: () => h('div', { class: 'own-card' }) } })
    // The coupons are still passed, yet none of them is drawn once the slot is filled.
    expect(w.findAll('[data-testid="order-coupon"]')).toHaveLength(0)
    expect(w.find('.own-card').exists()).toBe(true)
    await w.find('.sheet-rule').trigger('click')
    await w.find('.sheet-ok').trigger('click')
    expect(w.emitted('rules')).toHaveLength(1)
    expect(w.emitted('confirm')).toHaveLength(1)
    // One request to shut per button. The test never writes show back, so the sheet stays open and
    // the second button can still be tapped.
    expect(w.emitted('update:show')).toEqual([[false], [false]])
  })
})
