/*
 * Mounts the banner grid as the content of the tab shell page and checks how many pictures it
 * draws, how it lays them out and where a tap leads. mountGrid stores the harness in the shared
 * app variable that cells reads, so cells only works after a mount. The poster page is registered
 * beside the shell so that a followed link has a route to land on.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { flush, mountApp, type AppHarness } from '@/test/harness'
import type { NavButton } from '@/api/home'
import BannerGrid from './BannerGrid.vue'

let app: AppHarness
afterEach(() => app?.unmount())

async function mountGrid(data: NavButton[] | null | undefined) {
  app = await mountApp({
    '../pages/tabbar/tabbar/index.vue': defineComponent({ render: () => h(BannerGrid, { data }) }),
    '../pages/city/post/index.vue': defineComponent({ render: () => h('div', 'poster') }),
  })
}

const entry = (i: number): NavButton => ({ picUrl: `banner/${i}.png`, xcxLink: '/pages/city/post/index', bottomNavFlag: '1' })
const entries = (n: number) => Array.from({ length: n }, (_, i) => entry(i + 1))
const cells = () => [...app.root.querySelectorAll('[data-testid="banner-grid-item"]')] as HTMLImageElement[]

describe('BannerGrid', () => {
  // One to four entries are drawn in full, but a fifth empties the grid instead of being cut off,
  // and the wrapper goes away with the pictures.
  it.each([
    [0, 0],
    [1, 1],
    [2, 2],
    [3, 3],
    [4, 4],
    [5, 0],
  ])('draws %i entries as %i pictures', async (n, drawn) => {
    await mountGrid(entries(n))
    expect(cells()).toHaveLength(drawn)
    expect(app.root.querySelector('[data-testid="banner-grid"]') !== null).toBe(drawn > 0)
  })

  it.each([null, undefined])('draws nothing for a list that is %s', async (data) => {
    await mountGrid(data)
    expect(cells()).toHaveLength(0)
  })

  it('lays three entries out with the first one the tall picture on the left', async () => {
    await mountGrid(entries(3))
    expect(app.root.querySelector('.banner-grid')!.classList.contains('n3')).toBe(true)
    expect(cells().map((c) => c.className)).toEqual(['cell c1', 'cell c2', 'cell c3'])
    expect(cells()[0].getAttribute('src')).toMatch(/brimlow\/banner\/1\.png$/)
  })

  it('follows the tapped picture\'s own link', async () => {
    // One entry has an empty link and the other a working one, so a toast first and the poster
    // page second show that a tap reads its own entry.
    await mountGrid([{ picUrl: 'a.png', xcxLink: '' }, entry(2)])
    cells()[0].click()
    await flush()
    expect(app.phone.log.toasts.map((t) => t.title)).toEqual(['暂未开通,敬请期待~'])
    cells()[1].click()
    await flush()
    expect(app.router.stack.map((e) => e.route.path)).toEqual(['/pages/tabbar/tabbar/index', '/pages/city/post/index'])
  })
})
