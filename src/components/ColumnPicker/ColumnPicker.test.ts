/*
 * These tests mount a one-column picker over a short list of choices and check which row it opens
 * on and which events it sends out. The confirm and cancel of the inner van-picker are emitted by
 * hand, so what is tested is the wrapper's own answer to them.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ColumnPicker from './ColumnPicker.vue'

const choices = [
  { text: '男', value: '男' },
  { text: '女', value: '女' },
]
const picker = (w: ReturnType<typeof mount>) => w.findComponent({ name: 'van-picker' })

describe('ColumnPicker', () => {
  it.each([
    [0, '男'],
    [1, '女'],
    [5, '女'],
    [-1, '男'],
  ])('opened at %i starts on %s', async (start, value) => {
    const w = mount(ColumnPicker, { props: { show: false, choices, start } })
    // Opened by a change of show, as a page would do it. With two choices, 5 lands on the last row
    // and -1 on the first.
    await w.setProps({ show: true })
    expect(picker(w).props('modelValue')).toEqual([value])
  })

  it('a confirm hands over the position before it asks to be shut; a cancel only shuts', () => {
    const seen: string[] = []
    const w = mount(ColumnPicker, { props: { show: true, choices, onPick: (i: number) => seen.push(`pick ${i}`), 'onUpdate:show': (v: boolean) => seen.push(String(v)) } })
    picker(w).vm.$emit('confirm', { selectedIndexes: [1] })
    picker(w).vm.$emit('cancel')
    expect(seen).toEqual(['pick 1', 'false', 'false'])
  })

  it('with no choices a confirm only shuts', () => {
    const w = mount(ColumnPicker, { props: { show: true, choices: [] } })
    picker(w).vm.$emit('confirm', { selectedIndexes: [] })
    // An empty selection gives no position to hand over.
    expect(w.emitted('pick')).toBeUndefined()
    expect(w.emitted('update:show')).toEqual([[false]])
  })
})
