/*
 * Checks openNavButton directly, without a component: start mounts a shell and a poster page, a
 * test passes in one entry, and the router stack, toasts and web views tell what happened. The
 * stack begins with the shell alone, so one path means either nothing was routed or the shell was
 * replaced, depending on which path it is.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { flush, mountApp, type AppHarness } from '@/test/harness'
import { openNavButton, NOT_OPEN_MSG } from './navButton'

const page = (name: string) => defineComponent({ render: () => h('div', name) })
let app: AppHarness

async function start() {
  app = await mountApp({
    '../pages/tabbar/tabbar/index.vue': page('shell'),
    '../pages/city/post/index.vue': page('poster'),
  })
}
afterEach(() => app?.unmount())

const paths = () => app.router.stack.map((e) => e.route.fullPath)

describe('openNavButton', () => {
  // Flags are compared strictly as text, so the numbers 1 and 2 do nothing, and do it silently: no
  // toast appears for a filled link.
  it.each([
    ['"1" opens the link on top', '1', '/pages/city/post/index?from=banner', ['/pages/tabbar/tabbar/index', '/pages/city/post/index?from=banner']],
    ['"2" replaces the tab shell', '2', '/pages/city/post/index', ['/pages/city/post/index']],
    ['a link without its leading slash', '1', 'pages/city/post/index', ['/pages/tabbar/tabbar/index', '/pages/city/post/index']],
    ['the number 1', 1, '/pages/city/post/index', ['/pages/tabbar/tabbar/index']],
    ['the number 2', 2, '/pages/city/post/index', ['/pages/tabbar/tabbar/index']],
    ['another flag', '0', '/pages/city/post/index', ['/pages/tabbar/tabbar/index']],
    ['no flag', undefined, '/pages/city/post/index', ['/pages/tabbar/tabbar/index']],
  ])('%s', async (_case, flag, link, stack) => {
    await start()
    openNavButton({ xcxLink: link, bottomNavFlag: flag as string })
    await flush()
    expect(paths()).toEqual(stack)
    expect(app.phone.log.toasts).toEqual([])
  })

  // The link is checked before the flag, so even flags that open nothing lead to the toast. Blanks
  // are trimmed first and count as empty.
  it.each([
    ['empty', '', '1'],
    ['missing', undefined, '2'],
    ['null', null, '9'],
    ['blank', '  ', 1],
  ])('shows "%s" links as not open yet, whatever the flag', async (_case, link, flag) => {
    await start()
    openNavButton({ xcxLink: link as string, bottomNavFlag: flag as string })
    await flush()
    expect(app.phone.log.toasts).toEqual([{ title: NOT_OPEN_MSG, icon: 'none', duration: 1000 }])
    expect(paths()).toEqual(['/pages/tabbar/tabbar/index'])
  })

  it.each(['javascript:alert(1)', 'http://shop.example/a', '//evil.example/pages/city/post/index', '/pages/nope/index', 'weixin://dl'])(
    'does not follow %s',
    async (link) => {
      await start()
      // The flag is one that opens links, so only the link itself can be the reason that nothing
      // happens.
      openNavButton({ xcxLink: link, bottomNavFlag: '1' })
      await flush()
      expect(paths()).toEqual(['/pages/tabbar/tabbar/index'])
      expect(app.phone.log.webViews).toEqual([])
    },
  )

  it('opens an https link in the web view', async () => {
    await start()
    openNavButton({ xcxLink: 'https://shop.example/event', bottomNavFlag: '1' })
    await flush()
    expect(app.phone.log.webViews).toEqual(['https://shop.example/event'])
    // The web view is opened through the platform and adds no entry to the router stack.
    expect(paths()).toEqual(['/pages/tabbar/tabbar/index'])
  })
})
