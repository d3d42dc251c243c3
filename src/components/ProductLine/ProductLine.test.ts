/*
 * Mounts a product row with and without a side slot, and checks the order of its columns and that
 * the page's lines land in the info column.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ProductLine from './ProductLine.vue'

const props = { picture: 'https://cdn.test/p.png', name: '有机大米 5kg' }

describe('ProductLine', () => {
  it.each([
    ['with a side column', { default: '<div class="spec">5kg</div>', side: '<div class="side">x2</div>' }, ['picture', 'info', 'side'], true],
    ['without one', { default: '<div class="price-row">￥ 9.90</div>' }, ['picture', 'info'], false],
  ])('%s it lays out picture, name and the page\'s lines in that order', (_c, slots, columns, spaced) => {
    const w = mount(ProductLine, { props, slots })
    // Listing the direct children by first class checks order and absence together.
    expect(w.findAll('.product-line > *').map((e) => e.classes()[0])).toEqual(columns)
    expect(w.find('img.picture').attributes('src')).toBe(props.picture)
    expect(w.find('.info > .name').text()).toBe('有机大米 5kg')
    // The name plus the one element the default slot brings.
    expect(w.findAll('.info > *')).toHaveLength(2)
    // the name's column keeps clear of a side column only when there is one
    expect(w.find('.info').classes('before-side')).toBe(spaced)
  })
})
