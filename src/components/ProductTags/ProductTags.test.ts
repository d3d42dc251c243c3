/*
 * Checks that tags become chips in the given order, and that a missing or empty list leaves out
 * the wrapper too, not just the chips.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ProductTags from './ProductTags.vue'

describe('ProductTags', () => {
  it('draws one chip a tag, in order', () => {
    const w = mount(ProductTags, { props: { tags: ['有机', '当季'] } })
    expect(w.findAll('.tag').map((t) => t.text())).toEqual(['有机', '当季'])
  })

  it.each([[undefined], [[]]])('draws nothing with tags %j', (tags) => {
    expect(mount(ProductTags, { props: { tags } }).find('.product-tags').exists()).toBe(false)
  })
})
