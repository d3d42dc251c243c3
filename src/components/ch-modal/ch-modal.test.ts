/*
 * Mounts the dialog into the document body and checks that its show prop alone decides whether it
 * is visible, while taps on its buttons only emit events.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { h, nextTick } from 'vue'
import ChModal from './ch-modal.vue'

let w: VueWrapper | undefined
afterEach(() => {
  w?.unmount()
  document.body.innerHTML = ''
})

/**
 * Searches the whole document, so a dialog left from an earlier test would be counted too;
 * afterEach unmounts it and empties the body.
 */
const buttons = () => [...document.querySelectorAll<HTMLElement>('.ch-modal-buttons button')]

describe('ch-modal', () => {
  it('draws nothing while hidden, and body and both buttons once shown', async () => {
    w = mount(ChModal, { props: { show: false }, slots: { default: () => h('p', { class: 'body' }, '是否确认') }, attachTo: document.body })
    await nextTick()
    expect(document.querySelector('.body')).toBeNull()
    await w.setProps({ show: true })
    await nextTick()
    expect(document.querySelector('.body')?.textContent).toBe('是否确认')
    expect(buttons().map((b) => b.textContent?.trim())).toEqual(['取消', '确定'])
  })

  it('sends one event per tap and never hides itself', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    w = mount(ChModal, { props: { show: true }, attachTo: document.body })
    await nextTick()
    const [cancel, submit] = buttons()
    // Three submits in a row must give three events: the dialog does not filter repeated taps, so
    // that is left to its parent.
    submit.click()
    submit.click()
    submit.click()
    cancel.click()
    await nextTick()
    expect(w.emitted('submit')).toHaveLength(3)
    expect(w.emitted('cancel')).toHaveLength(1)
    expect(log).toHaveBeenCalledWith('cancel', 222)
    // show is still true after the cancel tap, so the dialog has to remain visible.
    expect(document.querySelector<HTMLElement>('.ch-modal')?.style.display).not.toBe('none')
    log.mockRestore()
  })
})
