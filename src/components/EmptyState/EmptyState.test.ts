/*
 * The empty state is mounted with a text and checked for its picture, that text and the class it
 * takes when rows follow below.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import EmptyState from './EmptyState.vue'

describe('EmptyState', () => {
  it.each([
    ['alone on its page', {}, false],
    ['with rows below it', { followed: true }, true],
  ])('%s it draws the empty picture over the page\'s text', (_c, extra, followed) => {
    const w = mount(EmptyState, { props: { text: '您还没有历史卡券', ...extra }, attrs: { 'data-testid': 'coupon-empty' } })
    expect(w.find('[data-testid="coupon-empty"]').exists()).toBe(true)
    // Only the end of the address is matched, so the prefix may differ between setups.
    expect(w.find('.empty-pic').attributes('src')).toMatch(/\/static\/order\/icon_empty\.png$/)
    expect(w.find('.empty-text').text()).toBe('您还没有历史卡券')
    expect(w.classes('followed')).toBe(followed)
  })
})
