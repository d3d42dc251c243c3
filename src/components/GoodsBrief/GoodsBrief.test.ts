/*
 * A goods picture with its name is mounted, with the slot filling the lines under the name.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import GoodsBrief from './GoodsBrief.vue'

describe('GoodsBrief', () => {
  it.each([
    ['a spec line', '<div class="goods-spec">红色 XL</div>', ['商品甲', '红色 XL']],
    ['a price line', '<div class="goods-price"> ￥12.00</div>', ['商品甲', '￥12.00']],
    ['nothing', '', ['商品甲']],
  ])('draws the picture, then the name with %s under it', (_c, slot, lines) => {
    const w = mount(GoodsBrief, { props: { picture: 'https://cdn.test/a.png', name: '商品甲' }, slots: { default: slot } })
    expect(w.find('img.goods-picture').attributes('src')).toBe('https://cdn.test/a.png')
    // Comparing the whole list of direct children checks the order too, and that an empty slot
    // adds no blank line.
    expect(w.findAll('.goods-text > div').map((d) => d.text())).toEqual(lines)
  })
})
