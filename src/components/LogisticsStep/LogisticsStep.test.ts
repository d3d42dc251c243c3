/*
 * These tests cover one step of a parcel's track and the popup that lists such steps under the
 * carrier's details. The popup decides from a node's position whether its step is active and has a
 * line, and the step turns that into classes and a readable time. The popup's copy and call
 * actions go through the installed platform, so those tests install an in-memory one and look at
 * what reached it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { installPlatform } from '@/platform'
import { createMemoryPlatform } from '@/platform/memory'
import LogisticsStep from './LogisticsStep.vue'
import LogisticsPopup from './LogisticsPopup.vue'

beforeEach(() => {
  // The step compares its time with today, so Date is held still while real timers keep running.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(2026, 2, 15, 9, 30))
})
afterEach(() => vi.useRealTimers())

describe('LogisticsStep', () => {
  it('draws an active major step with today\'s time and its line', () => {
    const w = mount(LogisticsStep, { props: { data: { status: '派送中', time: '2026-03-15 08:05:00', context: '快递员已出发' }, active: true, line: true } })
    expect(w.classes()).toContain('active')
    expect(w.find('[data-testid="step-dot"]').classes()).toContain('major')
    expect(w.find('[data-testid="step-line"]').exists()).toBe(true)
    expect(w.text()).toContain('派送中')
    // The date equals the held clock's day, so it becomes a word for today, and the seconds are
    // dropped.
    expect(w.text()).toContain('今天 08:05')
    expect(w.text()).toContain('快递员已出发')
  })

  it('draws a minor step of another day small, grey and without a line', () => {
    const w = mount(LogisticsStep, { props: { data: { status: '', time: '2026-03-14 21:40:00' } } })
    expect(w.classes()).not.toContain('active')
    expect(w.find('[data-testid="step-dot"]').classes()).not.toContain('major')
    expect(w.find('[data-testid="step-line"]').exists()).toBe(false)
    // One day earlier the month and day are written out, still without year or seconds.
    expect(w.text()).toContain('03-14 21:40')
  })
})

describe('LogisticsPopup', () => {
  const nodes = [
    { status: '已签收', time: '2026-03-15 08:00:00', context: 'a' },
    { status: '', time: '2026-03-14 08:00:00', context: 'b' },
    { status: '已揽收', time: '2026-03-13 08:00:00', context: 'c' },
  ]
  const track = { status: 200, nu: 'SF100', deliveryName: '顺丰速运', deliveryIcon: 'delivery/sf.png', deliveryPhone: '95338', data: nodes }

  it('draws every step, the first active, a line on all but the last', () => {
    const w = mount(LogisticsPopup, { props: { show: true, track } })
    const steps = w.findAllComponents(LogisticsStep)
    // Of three nodes, position 0 is the active one, and positions 0 and 1 carry the line that
    // leads to the next step.
    expect(steps.map((s) => [s.props('active'), s.props('line')])).toEqual([
      [true, true],
      [false, true],
      [false, false],
    ])
    expect(w.text()).toContain('物流信息')
    expect(w.text()).toContain('顺丰速运')
  })

  it('a track of one node has no line', () => {
    const w = mount(LogisticsPopup, { props: { show: true, track: { ...track, data: [nodes[0]] } } })
    // A single node is first and last at once, and being last decides about the line.
    expect(w.findAllComponents(LogisticsStep).map((s) => s.props('line'))).toEqual([false])
  })

  it.each([
    ['no track', undefined],
    ['an empty track', { data: [] }],
  ])('with %s says it found none', (_n, t) => {
    const w = mount(LogisticsPopup, { props: { show: true, track: t } })
    expect(w.text()).toContain('找不到该物流轨迹！')
    // A missing track and one with an empty data array are treated alike.
    expect(w.findAllComponents(LogisticsStep)).toHaveLength(0)
  })

  it('copies the tracking number and calls the carrier', async () => {
    const phone = createMemoryPlatform()
    // Installed before the mount, so the popup's actions reach this platform.
    installPlatform(phone)
    const call = vi.spyOn(phone, 'makePhoneCall')
    const w = mount(LogisticsPopup, { props: { show: true, track } })
    // The actions are found by position: 0 copies the number, 1 calls the carrier.
    const actions = w.findAll('.action')
    await actions[0].trigger('click')
    // Gives the copy another microtask to finish before the log is read.
    await Promise.resolve()
    expect(phone.log.clipboard).toBe('SF100')
    await actions[1].trigger('click')
    expect(call).toHaveBeenCalledWith('95338')
  })
})

describe('LogisticsPopup dialling', () => {
  // In the first row the spaces go while the plus and the hyphens stay; in the second nothing from
  // the semicolon on is left.
  it.each([
    ['+86 400-811-1111', '+86400-811-1111'],
    ['95338;ext=abc#', '95338'],
    ['0571 8888 6666 转 2', '0571888866662'],
  ])('"打电话" for %j dials %s', async (deliveryPhone, dialled) => {
    const phone = createMemoryPlatform()
    installPlatform(phone)
    const call = vi.spyOn(phone, 'makePhoneCall')
    const w = mount(LogisticsPopup, { props: { show: true, track: { status: 200, nu: 'SF1', deliveryPhone, data: [] } } })
    await w.findAll('.action')[1].trigger('click')
    expect(call).toHaveBeenCalledWith(dialled)
  })

  it.each([['客服热线'], [undefined]])('a telephone of %j with nothing to dial starts no call', async (deliveryPhone) => {
    const phone = createMemoryPlatform()
    installPlatform(phone)
    const call = vi.spyOn(phone, 'makePhoneCall')
    const w = mount(LogisticsPopup, { props: { show: true, track: { status: 200, nu: 'SF1', deliveryPhone, data: [] } } })
    await w.findAll('.action')[1].trigger('click')
    // Without anything to dial the platform is not asked at all, rather than being handed an empty
    // number.
    expect(call).not.toHaveBeenCalled()
  })
})
