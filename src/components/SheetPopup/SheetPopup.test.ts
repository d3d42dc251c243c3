/*
 * Mounts SheetPopup with a title and slot content, then checks its classes, its layout and how it
 * opens and closes.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import SheetPopup from './SheetPopup.vue'

/**
 * The class and test id are passed as attrs, not props; finding them on the popup element shows
 * that a caller's attributes land there.
 */
const open = (props: Record<string, unknown>) =>
  mount(SheetPopup, { props: { show: true, title: '修改地址', ...props }, attrs: { class: 'caller', 'data-testid': 'sheet' }, slots: { default: '<p class="body">内容</p>' } })

describe('SheetPopup', () => {
  it.each([
    [{}, false],
    [{ card: true }, true],
  ])('with %j the sheet is a floating card: %s', (props, card) => {
    const w = open(props)
    const sheet = w.find('[data-testid="sheet"]')
    expect(sheet.classes()).toEqual(expect.arrayContaining(['van-popup', 'van-popup--bottom', 'van-popup--round', 'sheet-popup', 'caller']))
    expect(sheet.classes().includes('card')).toBe(card)
    expect(sheet.find('.sheet-title').text()).toBe('修改地址')
    expect(sheet.find('.sheet-title + .body').text()).toBe('内容')
  })

  it('its close cross asks to be hidden', async () => {
    const w = open({})
    await w.find('.van-popup__close-icon').trigger('click')
    // One event carrying false: the sheet only asks, and the owner of show does the hiding.
    expect(w.emitted('update:show')).toEqual([[false]])
  })

  it('stays hidden until shown', () => {
    const w = open({ show: false })
    expect(w.find('[data-testid="sheet"]').exists()).toBe(false)
  })
})
