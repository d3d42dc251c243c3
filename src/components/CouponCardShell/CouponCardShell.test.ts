/*
 * The shell of a coupon card is mounted with its amount, name, mark picture and a slot line, and
 * the tests check what it draws and when it reports a tap. Optional props are told apart by being
 * absent or merely empty or false, which decides whether the threshold row and the choice mark
 * appear.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import CouponCardShell from './CouponCardShell.vue'

const card = (props: Record<string, unknown> = {}) =>
  mount(CouponCardShell, {
    props: { money: '10.00', name: '全场满50减10', mark: 'https://cdn.test/mark.png', testid: 'c', ...props },
    slots: { default: '<div class="own-line">仅限部分商品</div>' },
  })

describe('CouponCardShell', () => {
  it('draws the amount, the name, the card\'s own lines and the mark', () => {
    const w = card()
    expect(w.find('[data-testid="c-money"]').text()).toBe('10.00')
    expect(w.find('.coupon-money').text()).toBe('￥10.00')
    expect(w.find('.coupon-name').text()).toBe('全场满50减10')
    expect(w.find('.coupon-body .own-line').text()).toBe('仅限部分商品')
    expect(w.find('.coupon-mark').attributes('src')).toBe('https://cdn.test/mark.png')
  })

  it.each([
    ['no threshold given', {}, false],
    ['a threshold', { man: '满100可用' }, true],
    ['an empty threshold still keeps its row', { man: '' }, true],
  ])('the threshold row: %s', (_n, props, shown) => {
    expect(card(props).find('.man').exists()).toBe(shown)
  })

  it.each([
    ['not a choice card', {}, undefined, false],
    ['chosen', { chosen: true }, '1', true],
    ['not chosen', { chosen: false }, '0', false],
  ])('the choice mark: %s', (_n, props, mark, cls) => {
    const w = card(props)
    // The attribute has three states: missing without the chosen prop, '1' for true and '0' for
    // false.
    expect(w.find('.coupon-mark').attributes('data-chosen')).toBe(mark)
    expect(w.find('[data-testid="c"]').classes('chosen')).toBe(cls)
  })

  it.each(['.coupon-money', '.coupon-name', '.own-line', '.coupon-mark'])('a tap on %s asks for the card once', async (sel) => {
    const w = card()
    await w.find(sel).trigger('click')
    // The one empty inner array means a single event without arguments, whichever part was tapped.
    expect(w.emitted('tap')).toEqual([[]])
  })
})
