import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flush, mountApp, type AppHarness } from '@/test/harness'
import * as home from '@/api/home'
import { dropFirstHomeLoad, startFirstHomeLoad } from '@/app/firstHomeLoad'
import HomeTab from './HomeTab.vue'

vi.mock('@/api/home', async (orig) => ({
  ...(await orig<typeof import('@/api/home')>()),
  getXcxNavBtn: vi.fn(),
  getIndexModuleList: vi.fn(),
}))
const navBtn = vi.mocked(home.getXcxNavBtn)
const modules = vi.mocked(home.getIndexModuleList)

const banner = (i: number, flag = '1') => ({ picUrl: `b/${i}.png`, btnName: `按钮${i}`, xcxLink: '/pages/city/post/index', bottomNavFlag: flag })
const module = (id: number) => ({ id, moduleImg: `m/${id}.png`, goods: [{ proSpu: 'S', proSku: 'K', proName: '米', skuPrice: 1, marketPrice: 2 }] })

let app: AppHarness
afterEach(() => {
  app?.unmount()
  dropFirstHomeLoad()
})
beforeEach(() => {
  navBtn.mockReset()
  modules.mockReset()
})

async function mountHome() {
  app = await mountApp({
    '../pages/tabbar/tabbar/index.vue': defineComponent({ render: () => h(HomeTab) }),
    '../pages/city/post/index.vue': defineComponent({ render: () => h('div', 'poster') }),
  })
  await flush()
}
const count = (sel: string) => app.root.querySelectorAll(sel).length
const moduleIds = () => [...app.root.querySelectorAll('[data-testid="product-module"]')].map((m) => m.getAttribute('data-module-id'))
const afterFrame = async () => {
  await new Promise((r) => setTimeout(r, 0))
  await flush()
}

describe('HomeTab', () => {
  it('draws the top banners, menu row, middle banners and modules in the order received', async () => {
    navBtn.mockResolvedValue({ code: 200, data: { indexTopBannerList: [banner(1), banner(2)], indexButtonList: [banner(3)], indexMiddleBannerList: [banner(4), banner(5), banner(6)] } })
    modules.mockResolvedValue({ code: 200, data: [module(7), module(3)] })
    await mountHome()
    expect(navBtn).toHaveBeenCalledWith({})
    expect(count('[data-testid="top-banner"]')).toBe(2)
    expect(app.root.querySelector('[data-testid="menu-row"]')!.textContent).toContain('按钮3')
    expect(count('[data-testid="banner-grid-item"]')).toBe(3)
    expect(app.root.querySelector('[data-testid="tabbar-header"]')).not.toBeNull()
    // the first module comes with the banners, the rest once that frame is on screen
    expect(moduleIds()).toEqual(['7'])
    await afterFrame()
    expect(moduleIds()).toEqual(['7', '3'])
  })

  it.each([
    ['null lists', { indexTopBannerList: null, indexButtonList: null, indexMiddleBannerList: null }, null],
    ['missing lists', {}, undefined],
    ['empty lists', { indexTopBannerList: [], indexButtonList: [], indexMiddleBannerList: [] }, []],
    ['lists of holes', { indexTopBannerList: [null, 1], indexButtonList: ['x'], indexMiddleBannerList: [null] }, [null, 2, 'm']],
    ['data that is not a record', 'text', 7],
  ])('draws empty sections for %s', async (_case, data, mods) => {
    navBtn.mockResolvedValue({ code: 200, data: data as never })
    modules.mockResolvedValue({ code: 200, data: mods as never })
    await mountHome()
    for (const sel of ['[data-testid="top-banners"]', '[data-testid="menu-row"]', '[data-testid="banner-grid"]', '[data-testid="product-module"]'])
      expect(count(sel)).toBe(0)
    expect(app.root.querySelector('[data-testid="tabbar-header"]')).not.toBeNull()
  })

  it('keeps the banners when the module call fails', async () => {
    navBtn.mockResolvedValue({ code: 200, data: { indexTopBannerList: [banner(1)] } })
    modules.mockRejectedValue({ code: 500, msg: '服务器开小差了' })
    await mountHome()
    expect(count('[data-testid="top-banner"]')).toBe(1)
    expect(count('[data-testid="product-module"]')).toBe(0)
  })

  it('follows a menu button by its flag', async () => {
    navBtn.mockResolvedValue({ code: 200, data: { indexButtonList: [banner(1, '2')] } })
    modules.mockResolvedValue({ code: 200, data: [] })
    await mountHome()
    ;(app.root.querySelector('[data-testid="menu-button"]') as HTMLElement).click()
    await flush()
    expect(app.router.stack.map((e) => e.route.path)).toEqual(['/pages/city/post/index'])
  })

  describe('on a start at the home tab', () => {
    const boot = () => startFirstHomeLoad({ path: '/pages/tabbar/tabbar/index', query: {} })

    it('draws the replies asked at boot without asking again, and a second creation asks anew', async () => {
      navBtn.mockResolvedValue({ code: 200, data: { indexTopBannerList: [banner(1)] } })
      modules.mockResolvedValue({ code: 200, data: [module(7)] })
      boot()
      await mountHome()
      expect([modules.mock.calls.length, navBtn.mock.calls.length]).toEqual([1, 1])
      expect(count('[data-testid="top-banner"]')).toBe(1)
      expect(count('[data-testid="product-module"]')).toBe(1)
      app.unmount()

      await mountHome()
      expect([modules.mock.calls.length, navBtn.mock.calls.length]).toEqual([2, 2])
      expect(count('[data-testid="product-module"]')).toBe(1)
    })

    it('keeps the modules waiting for the banners still on their way', async () => {
      let answerNav!: () => void
      navBtn.mockReturnValue(new Promise((r) => (answerNav = () => r({ code: 200, data: { indexTopBannerList: [banner(1)] } }))))
      modules.mockResolvedValue({ code: 200, data: [module(7), module(3)] })
      boot()
      await mountHome()
      await afterFrame()
      expect(count('[data-testid="product-module"]')).toBe(0)
      answerNav()
      await flush()
      expect(count('[data-testid="top-banner"]')).toBe(1)
      expect(moduleIds()).toEqual(['7'])
      await afterFrame()
      expect(moduleIds()).toEqual(['7', '3'])
    })

    it('takes a failed boot call as its own failure: drawn empty, not asked twice', async () => {
      navBtn.mockResolvedValue({ code: 200, data: { indexTopBannerList: [banner(1)] } })
      modules.mockRejectedValue({ code: 500, msg: '服务器开小差了' })
      boot()
      await mountHome()
      expect(modules).toHaveBeenCalledTimes(1)
      expect(count('[data-testid="top-banner"]')).toBe(1)
      expect(count('[data-testid="product-module"]')).toBe(0)
    })
  })
})
