/*
 * Tests the date picker with its popup and button through real DOM events. They share one pattern:
 * a component emits what the user did, and the visible state changes only when the test passes the
 * new modelValue back in. The wrapper sits in a shared variable so that afterEach can unmount it
 * and return to real timers even when a test fails.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import KDatePicker from './KDatePicker.vue'
import KBottomPopup from './KBottomPopup.vue'
import KButton from './KButton.vue'

let w: VueWrapper<any> | undefined
afterEach(() => {
  w?.unmount()
  vi.useRealTimers()
})

/**
 * Finds a cell by its exact label and relies on a picker being mounted; an unknown label gives
 * undefined despite the non-null assertion.
 */
const monthCell = (label: string) => w!.findAll('[data-testid="k-cell"]').find((c) => c.find('.label').text() === label)!

describe('KBottomPopup', () => {
  it('a tap that starts inside the sheet keeps it; a tap on the mask closes it', async () => {
    w = mount(KBottomPopup, { props: { modelValue: true }, slots: { default: '<p class="inside">内容</p>' } })
    // A real tap sends pointerdown before click, whereas trigger sends just the one event named,
    // so both are fired by hand.
    await w.find('.inside').trigger('pointerdown')
    await w.find('.inside').trigger('click')
    expect(w.emitted('update:modelValue')).toBeUndefined()
    await w.find('.k-mask').trigger('click')
    expect(w.emitted('update:modelValue')).toEqual([[false]])
  })

  it('drops its layer 300 ms after hiding, so the hidden mask eats no taps', async () => {
    vi.useFakeTimers()
    w = mount(KBottomPopup, { props: { modelValue: true } })
    const z = () => (w!.element as HTMLElement).style.zIndex
    const hidden = () => (w!.element as HTMLElement).style.visibility === 'hidden'
    expect(z()).toBe('10086')
    await w.setProps({ modelValue: false })
    // At 299 ms the layer must be unchanged and one millisecond later gone, which pins the delay
    // to 300 ms.
    vi.advanceTimersByTime(299)
    await nextTick()
    expect([z(), hidden()]).toEqual(['10086', false])
    vi.advanceTimersByTime(1)
    await nextTick()
    expect([z(), hidden()]).toEqual(['-10086', true])
    await w.setProps({ modelValue: true })
    // No timer is advanced here: showing restores the layer at once, and only hiding is delayed.
    expect([z(), hidden()]).toEqual(['10086', false])
  })
})

describe('KDatePicker', () => {
  it('reports a month range as texts and does not close itself; the pick survives closing and reopening', async () => {
    w = mount(KDatePicker, { props: { modelValue: true, type: 'month', isRange: true, formatter: 'YYYY-MM' } })
    await nextTick()
    await monthCell('三月').trigger('click')
    await monthCell('五月').trigger('click')
    expect(w.find('[data-testid="k-line"]').text()).toMatch(/^\d{4}-03 至 \d{4}-05$/)
    await w.find('[data-testid="k-confirm"] button').trigger('click')
    // The picker opens on the real current year, so the expected texts are built from it and not
    // written out.
    const year = new Date().getFullYear()
    expect(w.emitted('change')).toEqual([[[`${year}-03`, `${year}-05`]]])
    expect(w.emitted('update:modelValue')).toBeUndefined()

    await w.find('[data-testid="k-close"]').trigger('click')
    expect(w.emitted('update:modelValue')).toEqual([[false]])
    await w.setProps({ modelValue: false })
    await w.setProps({ modelValue: true })
    // April was never tapped. It is marked only because it lies between March and May, so this
    // shows that both ends survived the reopening.
    expect(monthCell('四月').classes()).toContain('in-range')
  })

  it('logs a bad type and keeps drawing', async () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // The cast gets a value past the type check that the prop's type forbids.
    w = mount(KDatePicker, { props: { modelValue: true, type: 'week' as never } })
    await nextTick()
    expect(err).toHaveBeenCalledWith('类型必须为 day | month | year')
    err.mockRestore()
  })
})

describe('KButton', () => {
  it.each([
    ['no options: one filled button with the label', { label: '确定' }, ['确定']],
    ['options: one button each', { label: '确定', options: [{ label: '取消' }, { label: '提交', color: '#fff', background: '#2e7d32' }] }, ['取消', '提交']],
  ])('%s, reporting its index', async (_n, props, labels) => {
    w = mount(KButton, { props })
    const buttons = w.findAll('button')
    expect(buttons.map((b) => b.text())).toEqual(labels)
    await buttons.at(-1)!.trigger('click')
    // The index counts from 0, so the last button reports 0 when there is one label and 1 when
    // there are two.
    expect(w.emitted('onClick')).toEqual([[labels.length - 1]])
  })
})
