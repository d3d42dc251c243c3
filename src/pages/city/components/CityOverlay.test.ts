/*
 * Mounts the overlay alone and checks which taps emit close and how its box is drawn. A tap on the
 * mask closes it unless keepOnMask is set, the close mark works in both cases, and a tap on the
 * slotted content must not count as one on the mask.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import CityOverlay from './CityOverlay.vue'

/**
 * The stub gives the icon a plain element with the class "close" to tap; props passed in override
 * the defaults.
 */
const mountOverlay = (props: Record<string, unknown> = {}) =>
  mount(CityOverlay, { props: { width: 560, boxTestid: 'box', ...props }, slots: { default: '<button class="inside">确认</button>' }, global: { stubs: { 'van-icon': { template: '<i class="close" />' } } } })

describe('CityOverlay', () => {
  it.each([
    { tap: 'beside the box', props: {}, target: '.mask', closes: 1 },
    { tap: 'beside the box of one kept on the mask', props: { keepOnMask: true }, target: '.mask', closes: 0 },
    { tap: 'on the close mark', props: {}, target: '.close', closes: 1 },
    { tap: 'on the close mark of one kept on the mask', props: { keepOnMask: true }, target: '.close', closes: 1 },
    { tap: 'on its content', props: {}, target: '.inside', closes: 0 },
  ])('a tap $tap closes it $closes time(s)', async ({ props, target, closes }) => {
    const w = mountOverlay(props)
    await w.find(target).trigger('click')
    // emitted returns undefined for an event that never fired, so the fallback lets zero closes be
    // counted.
    expect(w.emitted('close') ?? []).toHaveLength(closes)
  })

  it('draws the title only when there is one, the box at its width in rpx', () => {
    expect(mountOverlay().find('.box-title').exists()).toBe(false)
    const w = mountOverlay({ title: '专属客服二维码', width: 620, centered: true })
    expect(w.find('.box-title').text()).toBe('专属客服二维码')
    const box = w.find('[data-testid="box"]')
    expect(box.attributes('style')).toContain('calc(var(--rpx) * 620)')
    expect(box.classes()).toContain('centered')
  })
})
