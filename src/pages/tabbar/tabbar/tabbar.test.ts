/*
 * Mounts the shell at different links and checks which tab is marked, whether the link's inviter
 * is stored, and what a share carries. Session data lives in the harness phone's storage, which a
 * test seeds or reads around the mount. Each test unmounts its app at the end, so the next starts
 * from its own.
 */
import { describe, it, expect } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountApp, flush } from '@/test/harness'
import Shell from './index.vue'

const pages = { '../pages/tabbar/tabbar/index.vue': Shell, '../pages/notFound/index.vue': defineComponent({ render: () => h('div', '404') }) }

// aria-selected is only allowed on a tab: the items must stay tabs of the bar's tablist
function marked(root: HTMLElement) {
  // Reads the attributes as text in document order, so ['false', 'false', 'true', 'false'] means
  // index 2.
  return [...root.querySelectorAll('[role="tablist"] > [role="tab"][data-testid="tabbar-item"]')].map((b) => b.getAttribute('aria-selected'))
}

describe('tab shell', () => {
  // An empty type falls back to tab 0, while 7 is a number and is kept, so no tab is marked.
  it.each([
    ['/', ['true', 'false', 'false', 'false']],
    ['/pages/tabbar/tabbar/index?type=2', ['false', 'false', 'true', 'false']],
    ['/pages/tabbar/tabbar/index?type=0', ['true', 'false', 'false', 'false']],
    ['/pages/tabbar/tabbar/index?type=7', ['false', 'false', 'false', 'false']],
    ['/pages/tabbar/tabbar/index?type=', ['true', 'false', 'false', 'false']],
  ])('%s marks the tabs %j', async (url, want) => {
    const app = await mountApp(pages, url)
    expect(app.root.querySelectorAll('[data-testid="tabbar-item"]')).toHaveLength(4)
    expect(marked(app.root)).toEqual(want)
    app.unmount()
  })

  it('a tap switches the tab', async () => {
    // Starts with no tab marked, so the mark on index 3 can only come from the tap.
    const app = await mountApp(pages, '/pages/tabbar/tabbar/index?type=7')
    ;(app.root.querySelectorAll('[data-testid="tabbar-item"]')[3] as HTMLElement).click()
    await flush()
    expect(marked(app.root)).toEqual(['false', 'false', 'false', 'true'])
    app.unmount()
  })

  it('stores the inviter of the link only when it carries one', async () => {
    let app = await mountApp(pages, '/pages/tabbar/tabbar/index?inviterId=42')
    expect(app.phone.storage.get('inviterId')).toBe('42')
    app.unmount()
    app = await mountApp(pages, '/pages/tabbar/tabbar/index?inviterId=', (p) => p.storage.set('inviterId', '9'))
    expect(app.phone.storage.get('inviterId')).toBe('9')
    app.unmount()
  })

  it.each([
    ['/pages/tabbar/tabbar/index?type=2', '/pages/tabbar/tabbar/index?type=2&inviterId=42'],
    ['/', '/pages/tabbar/tabbar/index?inviterId=42'],
  ])('shared by user 42 from %s, the chat card path is %s', async (url, want) => {
    const app = await mountApp(pages, url)
    // Set after mounting, so the id must be read when the share is asked for.
    app.phone.storage.set('userInfo', { userId: 42 })
    const top = app.router.stack[app.router.stack.length - 1]
    const card = top.ctx.share('chat')
    expect(card?.title).toBe('澄禾优品，样样经典。')
    expect(card?.path).toBe(want)
    expect(top.ctx.share('moments')?.query).toBe('inviterId=42')
    app.unmount()
  })
})
