/*
 * Mounts ServiceFooter with and without a service picture and checks that taps on the icon, and
 * not on the slotted button, emit "service".
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ServiceFooter from './ServiceFooter.vue'

describe('ServiceFooter', () => {
  it.each([
    ['a picture', 'https://cdn.test/service.png', '.service-picture'],
    ['no picture', '', '.service'],
  ])('with %s the service icon it draws tells the page when tapped', async (_c, serviceIcon, drawn) => {
    const w = mount(ServiceFooter, { props: { serviceIcon }, slots: { default: '<button class="pay">支付体验金</button>' } })
    // Searching for both forms at once proves that just one is drawn; slice(1) turns ".service"
    // into the class name "service".
    expect(w.findAll('.service, .service-picture').map((e) => e.classes()[0])).toEqual([drawn.slice(1)])
    await w.find(drawn).trigger('click')
    expect(w.emitted('service')).toHaveLength(1)
  })

  it('draws the page\'s button beside the icon, and a tap on the button is not a tap on the service', async () => {
    const w = mount(ServiceFooter, { slots: { default: '<button class="pay">支付体验金</button>' } })
    expect(w.find('.footer > .pay').text()).toBe('支付体验金')
    await w.find('.pay').trigger('click')
    expect(w.emitted('service')).toBeUndefined()
  })
})
