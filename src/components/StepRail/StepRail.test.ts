import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import StepRail from './StepRail.vue'

describe('StepRail', () => {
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
