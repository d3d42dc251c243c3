/*
 * Checks the ways out of the real-name dialog: both closing controls ask the parent to hide it
 * through `update:show`, the other button emits `go`, and a tap on the overlay does neither.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import RealNameDialog from './RealNameDialog.vue'

describe('RealNameDialog', () => {
  it.each([['取消'], ['关闭']])('"%s" closes it without leaving', async (label) => {
    const w = mount(RealNameDialog, { props: { show: true } })
    // The close mark is found by its aria label, the cancel button by its text.
    const el = label === '关闭' ? w.find('[aria-label="关闭"]') : w.findAll('button').find((b) => b.text() === label)!
    await el.trigger('click')
    expect(w.emitted('update:show')).toEqual([[false]])
    expect(w.emitted('go')).toBeUndefined()
  })

  it('a tap outside leaves it open; "前往实名" asks to go', async () => {
    const w = mount(RealNameDialog, { props: { show: true } })
    await w.find('.van-overlay').trigger('click')
    expect(w.emitted('update:show')).toBeUndefined()
    await w.findAll('button').find((b) => b.text() === '前往实名')!.trigger('click')
    expect(w.emitted('go')).toHaveLength(1)
  })
})
