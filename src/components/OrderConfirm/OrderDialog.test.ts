/*
 * A dialog with a title, lines and one button is tested together with the popup that shows rules
 * as HTML. The dialog reports taps and leaves closing to the page, whereas the rules popup asks to
 * be shut itself.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import OrderDialog from './OrderDialog.vue'
import RulesPopup from './RulesPopup.vue'

describe('OrderDialog', () => {
  const dialog = (props: Record<string, unknown> = {}) =>
    mount(OrderDialog, { props: { show: true, title: '温馨提示', lines: ['只有任务达成才可获得', '全额返回哦'], action: '确认', ...props } })

  it('draws its title, lines and picture', () => {
    const w = dialog({ picture: 'https://cdn.test/draw.png' })
    expect(w.find('.dialog-head').text()).toBe('温馨提示')
    expect(w.findAll('.dialog-text').map((l) => l.text())).toEqual(['只有任务达成才可获得', '全额返回哦'])
    expect(w.find('.dialog-pic').attributes('src')).toBe('https://cdn.test/draw.png')
    // Without a picture no image element is left behind.
    expect(dialog().find('.dialog-pic').exists()).toBe(false)
  })

  it.each([
    ['the close mark', '[aria-label="关闭"]', 'close'],
    ['the action button', '.van-button', 'action'],
  ])('%s tells the page, which decides what follows', async (_n, sel, event) => {
    const w = dialog()
    await w.find(sel).trigger('click')
    // The filter drops other recorded events, such as the native click. Keeping update:show in it
    // proves that the dialog does not also ask to be shut.
    expect(Object.keys(w.emitted()).filter((k) => k === 'close' || k === 'action' || k === 'update:show')).toEqual([event])
  })

  it('a body of its own replaces the lines and the button, under the same title and close mark', async () => {
    // Neither lines nor action is passed here, as the slot supplies the whole body.
    const w = mount(OrderDialog, { props: { show: true, title: '提示' }, slots: { default: '<p class="own">抱歉</p><button class="own-btn">马上报名</button>' } })
    expect(w.find('.dialog-head').text()).toBe('提示')
    expect(w.find('.own').text()).toBe('抱歉')
    expect(w.findAll('.dialog-text')).toHaveLength(0)
    expect(w.find('.van-button').exists()).toBe(false)
    await w.find('[aria-label="关闭"]').trigger('click')
    expect(w.emitted('close')).toHaveLength(1)
  })
})

describe('RulesPopup', () => {
  it('shows its title and the rules sanitized, and its close mark closes it', async () => {
    // The rules arrive as HTML, so the sample carries an onerror attribute: the text has to
    // survive and the attribute has to go.
    const w = mount(RulesPopup, { props: { show: true, title: '禾豆使用规则说明', html: '<p>一百个起</p><img src=x onerror="alert(1)">' } })
    expect(w.find('.rules-title').text()).toBe('禾豆使用规则说明')
    expect(w.html()).toContain('一百个起')
    expect(w.html()).not.toContain('onerror')
    // This close mark is the icon of vant's own popup, hence a different selector from the
    // dialog's.
    await w.find('.van-popup__close-icon').trigger('click')
    expect(w.emitted('update:show')).toEqual([[false]])
  })
})
