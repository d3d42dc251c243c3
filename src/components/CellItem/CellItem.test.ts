import { describe, it, expect } from 'vitest'
import { defineComponent, h } from 'vue'
import CellItem from './CellItem.vue'
import { mountApp, flush } from '@/test/harness'

/**
 * Wraps a render function as a component, since the app mounts pages and not bare nodes.
 */
function pageWith(render: () => ReturnType<typeof h>) {
  return defineComponent({ render })
}

/**
 * The row sits on the tab shell's path, where the app starts, so the stack holds one page before
 * any tap. The target is registered under the path that the tap tests open.
 */
async function mountRow(props: Record<string, unknown>, slots: Record<string, () => unknown> = {}) {
  const Home = pageWith(() => h(CellItem, props, slots))
  const Target = pageWith(() => h('div', { class: 'target' }, 'target'))
  const app = await mountApp({
    '../pages/tabbar/tabbar/index.vue': Home,
    '../pages/setting/userinfo/index.vue': Target,
  })
  return app
}

describe('CellItem', () => {
  it('draws title, description, value and the right icon', async () => {
    const app = await mountRow({ title: '个人信息', description: '头像昵称', value: '已认证', rightIcon: 'arrow-right', borderBottom: true })
    const row = app.root.querySelector('.cell-item')!
    expect(row.querySelector('.cell-title')!.textContent).toContain('个人信息')
    expect(row.querySelector('.cell-description')!.textContent).toBe('头像昵称')
    expect(row.querySelector('.cell-value')!.textContent).toBe('已认证')
    expect(row.querySelector('.van-icon-arrow')).not.toBeNull()
    expect(row.classList.contains('border-bottom')).toBe(true)
    app.unmount()
  })

  it('leaves out an empty description and the line by default', async () => {
    const app = await mountRow({ title: '设置' })
    expect(app.root.querySelector('.cell-description')).toBeNull()
    expect(app.root.querySelector('.cell-item')!.classList.contains('border-bottom')).toBe(false)
    app.unmount()
  })

  // The slot is passed in both cases, so the `value` prop alone decides: non-empty text hides the
  // slot, an empty string lets it through.
  it.each([
    ['a value wins over the value slot', { value: '文字' }, '文字', false],
    ['an empty value shows the slot', { value: '' }, '插槽', true],
  ])('%s', async (_name, props, text, slotShown) => {
    const app = await mountRow({ title: 't', ...props }, { value: () => h('i', { class: 'slot-value' }, '插槽') })
    expect(app.root.querySelector('.cell-right')!.textContent).toContain(text)
    expect(app.root.querySelector('.slot-value') !== null).toBe(slotShown)
    app.unmount()
  })

  it('draws the title and right slots', async () => {
    const app = await mountRow({ title: 't' }, { title: () => h('b', { class: 's-title' }), right: () => h('b', { class: 's-right' }) })
    expect(app.root.querySelector('.cell-title .s-title')).not.toBeNull()
    expect(app.root.querySelector('.cell-right .s-right')).not.toBeNull()
    app.unmount()
  })

  it('does nothing on a tap without a page', async () => {
    const app = await mountRow({ title: 't' })
    ;(app.root.querySelector('.cell-item') as HTMLElement).click()
    // Waits before looking at the stack; a page opened by mistake would otherwise appear only
    // after the check had passed.
    await flush()
    expect(app.router.stack).toHaveLength(1)
    app.unmount()
  })

  // Without params the address has no question mark. With them, keys keep their order and values
  // are encoded: the space in "a b" becomes %20, and the number 7 becomes text.
  it.each([
    [undefined, '/pages/setting/userinfo/index'],
    [{ name: 'a b', id: 7 }, '/pages/setting/userinfo/index?name=a%20b&id=7'],
  ])('opens its page on top with params %j', async (params, fullPath) => {
    // The spread leaves the `params` prop out entirely in the first case, as a row without params
    // would.
    const app = await mountRow({ title: 't', to: '/pages/setting/userinfo/index', ...(params ? { params } : {}) })
    ;(app.root.querySelector('.cell-item') as HTMLElement).click()
    await flush(10)
    expect(app.router.stack).toHaveLength(2)
    expect(app.router.currentRoute.value!.fullPath).toBe(fullPath)
    app.unmount()
  })
})
