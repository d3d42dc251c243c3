/*
 * Mounts StepRail, the dot and line beside a step, and StepRow, which sets that rail next to
 * slotted content, and checks which parts each combination of props draws or marks.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import StepRail from './StepRail.vue'
import StepRow from './StepRow.vue'

describe('StepRail', () => {
  // The first row passes no props, so it pins the defaults: a small dot, no line, not active.
  it.each([
    [{}, false, false, false],
    [{ major: true }, true, false, false],
    [{ line: true, active: true }, false, true, true],
  ])('with %j: big dot %s, line %s, active %s', (props, major, line, active) => {
    const w = mount(StepRail, { props })
    expect(w.find('[data-testid="step-dot"]').classes().includes('major')).toBe(major)
    expect(w.find('[data-testid="step-line"]').exists()).toBe(line)
    expect(w.classes().includes('active')).toBe(active)
  })
})

describe('StepRow', () => {
  // The line belongs to the rail: with rail false, line true draws nothing, yet the body still
  // shows its entry.
  it.each([
    [{}, true, false],
    [{ rail: false, line: true }, false, false],
    [{ major: true, line: true, active: true }, true, true],
  ])('with %j: rail %s, line %s', (props, rail, line) => {
    const w = mount(StepRow, { props, slots: { default: '<p class="entry">商家已同意退款</p>' } })
    expect(w.find('[data-testid="step-dot"]').exists()).toBe(rail)
    expect(w.find('[data-testid="step-line"]').exists()).toBe(line)
    expect(w.find('.step-body .entry').text()).toBe('商家已同意退款')
  })

  it('marks the whole entry and its rail active, so the entry can colour its own text', () => {
    const w = mount(StepRow, { props: { active: true, major: true } })
    expect(w.classes()).toContain('active')
    // StepRow has to hand active on to the rail as well as mark itself.
    expect(w.find('.rail').classes()).toContain('active')
    expect(w.find('[data-testid="step-dot"]').classes()).toContain('major')
  })
})
