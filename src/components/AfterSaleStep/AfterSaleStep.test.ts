/*
 * Mounts one history step and checks its text, its active class and the marks beside it. Dot and
 * line are switched by separate props, while the entry's status decides only whether the dot is
 * big.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import AfterSaleStep from './AfterSaleStep.vue'

const entry = { orderAfterNum: 'AS1', content: '商家已同意退款', createTime: '2026-03-01 10:00:00', status: 2 }

describe('AfterSaleStep', () => {
  it('shows the entry and its time as received', () => {
    const w = mount(AfterSaleStep, { props: { data: entry, active: true } })
    expect(w.text()).toContain('商家已同意退款')
    expect(w.text()).toContain('2026-03-01 10:00:00')
    expect(w.classes()).toContain('active')
  })

  it.each([
    ['line without dot', { dot: false, line: true }, false, false],
    ['dot without line', { dot: true, line: false }, true, false],
    ['dot and line', { dot: true, line: true }, true, true],
  ])('%s', (_n, flags, dot, line) => {
    const w = mount(AfterSaleStep, { props: { data: entry, ...flags } })
    expect(w.find('[data-testid="step-dot"]').exists()).toBe(dot)
    expect(w.find('[data-testid="step-line"]').exists()).toBe(line)
  })

  // Number and text count alike: '1' gives the big dot, while 0, an empty string and null leave
  // the plain one.
  it.each([
    [2, true],
    ['1', true],
    [0, false],
    ['', false],
    [null, false],
  ])('an entry of status %j has the big dot: %s', (status, major) => {
    // `dot` has to be on, or there would be no element whose classes could be read.
    const w = mount(AfterSaleStep, { props: { data: { ...entry, status }, dot: true } })
    expect(w.find('[data-testid="step-dot"]').classes().includes('major')).toBe(major)
  })
})
