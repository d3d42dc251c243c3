/*
 * Checks the home and mine tabs, their shared header and the region picker against the seeded
 * server, including what is drawn when replies are null or failed. Tests load an address, wait for
 * a known text, then count elements or read the address and the router's stack. Request listeners,
 * init scripts, cookies and faults are set before the navigation, since they have to be in place
 * when the first calls go out. Counts of parts that are drawn late are polled, not read once.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { addressOf, baseUrl, seeText, setFault, signIn, usePhonePage } from './helpers'

const phone = usePhonePage()

/**
 * Scoped to the shell's section, so a header drawn by another stacked page cannot match.
 */
const header = (p: Page) => p.locator('[data-page="/pages/tabbar/tabbar/index"] [data-testid="tabbar-header"]')
/**
 * Reduces the stack to path strings inside the page, because evaluate can hand back plain data but
 * not live route objects. The first entry is the bottom of the stack.
 */
const stackPaths = (p: Page) => p.evaluate(() => (window as any).__router.stack.map((e: any) => e.route.path))
const tab = (p: Page, name: string) => p.locator(`[data-testid="tabbar-item"][data-name="${name}"]`).click()

describe('home tab', () => {
  it('shows the banners, the menu row, the middle banners and the product modules', async () => {
    const { page } = phone
    await page.goto('/')
    await seeText(page, '领券中心')
    expect(await page.locator('[data-testid="top-banner"]').count()).toBe(3)
    expect(await page.locator('[data-testid="menu-button"]').count()).toBe(5)
    expect(await page.locator('[data-testid="banner-grid-item"]').count()).toBe(3)
    // Polled, unlike the counts above, because the modules are not all drawn in the same frame as
    // the first text.
    await expect.poll(() => page.locator('[data-testid="product-module"]').count()).toBe(3)
    // rice at 59.90 against 79.00
    await seeText(page, '立省19.10元')
    await seeText(page, '点击登录')
  })

  it('says a button without a link is not open yet, and replaces the shell for a "2" link', async () => {
    const { page } = phone
    await page.goto('/')
    await page.getByText('敬请期待').click()
    await seeText(page, '暂未开通,敬请期待~')
    // The button raised a message and nothing else: the shell is still the one page on the stack.
    expect(await stackPaths(page)).toEqual(['/pages/tabbar/tabbar/index'])

    await page.getByText('城市体验官').click()
    await expect.poll(() => stackPaths(page)).toHaveLength(1)
    expect(await stackPaths(page)).not.toContain('/pages/tabbar/tabbar/index')
  })

  it('opens a "1" link on top of the shell and comes back to it', async () => {
    const { page } = phone
    await page.goto('/')
    await page.locator('[data-testid="banner-grid-item"]').first().click()
    await page.waitForURL(/\/pages\/product\/detail\/index\?/)
    expect(addressOf(page)).toBe('/pages/product/detail/index?type=1&proSpu=SPU1001&proSku=SKU100101')
    await page.goBack()
    // The visit started at "/", but going back arrives at the shell's full path with no query,
    // which the end anchor checks.
    await page.waitForURL(/\/pages\/tabbar\/tabbar\/index$/)
    await seeText(page, '领券中心')
  })

  it('opens the product detail from "立即购买"', async () => {
    const { page } = phone
    await page.goto('/')
    await page.locator('[data-testid="product-module"]').first().getByText('立即购买').first().click()
    await page.waitForURL(/\/pages\/product\/detail\/index\?/)
    expect(addressOf(page)).toBe('/pages/product/detail/index?type=1&proSpu=SPU1001&proSku=SKU100101')
  })

  it('draws empty sections when the server answers the lists with null', async () => {
    const { page } = phone
    // The two null replies differ in depth: here a list inside data is null, in the next fault
    // data itself is.
    await setFault({ path: '/admin/front/xcxBtn/getXcxNavBtn', body: { code: 200, msg: 'ok', data: { indexTopBannerList: null } } })
    await setFault({ path: '/admin/front/spu/indexModuleList', body: { code: 200, msg: 'ok', data: null } })
    await page.goto('/')
    await header(page).waitFor()
    // The zero count below means something only once the replies are in; taken earlier it would
    // pass on a page that had not drawn its lists yet.
    await page.waitForLoadState('networkidle')
    expect(await page.locator('[data-testid="top-banner"], [data-testid="menu-button"], [data-testid="product-module"]').count()).toBe(0)
    await seeText(page, '点击登录')
  })
})

describe("the home tab's calls", () => {
  // The order matters to the callers: the counter returns its numbers in this order, so [1, 1]
  // reads as module list, then buttons.
  const HOME_CALLS = ['/admin/front/spu/indexModuleList', '/admin/front/xcxBtn/getXcxNavBtn']
  /** Counts the home tab's two calls the page sends, by path. */
  function countCalls(p: Page) {
    const counts = Object.fromEntries(HOME_CALLS.map((c) => [c, 0]))
    p.on('request', (r) => {
      // Compares the path alone, so a query string would not hide a call. Requests to other paths
      // are ignored by the test on the next line.
      const path = new URL(r.url()).pathname
      if (path in counts) counts[path]++
    })
    // Returns a reader and not the numbers, so one counter can be asked again later in a test, as
    // with [1, 1] and then [2, 2].
    return () => HOME_CALLS.map((c) => counts[c])
  }

  it('on a start at the home tab go out before the tab is drawn, once each, and once more each time the tab comes back', async () => {
    const { page } = phone
    // when the home tab first has a box on the screen, against when its calls set out
    await page.addInitScript(() => {
      const seen = new MutationObserver(() => {
        if (!document.querySelector('[data-testid="home-tab"]')) return
        ;(window as any).__homeDrawnAt = performance.now()
        seen.disconnect()
      })
      // Watches the document itself, since an init script runs before the page's own scripts, when
      // the body may not exist yet.
      seen.observe(document, { childList: true, subtree: true })
    })
    const calls = countCalls(page)
    await page.goto('/')
    await seeText(page, '领券中心')
    await page.waitForLoadState('networkidle')
    expect(calls()).toEqual([1, 1])
    const order = await page.evaluate((paths) => {
      // Resource timings and performance.now() share one time origin, so a call's start can be
      // compared directly with the moment noted by the observer.
      const sent = performance.getEntriesByType('resource').filter((e) => paths.some((p) => e.name.endsWith(p)))
      return { sent: sent.map((e) => e.startTime), drawn: (window as any).__homeDrawnAt as number }
    }, HOME_CALLS)
    // Without this check the loop below would pass on an empty list, for instance if the calls
    // were missing from the timings.
    expect(order.sent).toHaveLength(2)
    for (const t of order.sent) expect(t).toBeLessThan(order.drawn)

    await tab(page, 'cart')
    await tab(page, 'product')
    await seeText(page, '领券中心')
    await page.waitForLoadState('networkidle')
    // One more of each call after leaving for the cart and coming back. The wait for an idle
    // network comes first, so that a surplus call would be counted too.
    expect(calls()).toEqual([2, 2])
    await expect.poll(() => page.locator('[data-testid="product-module"]').count()).toBe(3)
  })

  it.each([
    ['another tab', '/?type=2'],
    ['another page', '/pages/about/index'],
  ])('are not made on a start at %s', async (_case, url) => {
    const { page } = phone
    const calls = countCalls(page)
    await page.goto(url)
    // An absence is being tested, so the network has to fall quiet before zero calls can count as
    // a result.
    await page.waitForLoadState('networkidle')
    expect(calls()).toEqual([0, 0])
  })

  it('a failed call at the start shows the message once and is not asked again; the banners are drawn', async () => {
    const { page } = phone
    // The failure is stated in the body's code. The other call has no fault, which is why the
    // banners are expected and the modules are not.
    await setFault({ path: '/admin/front/spu/indexModuleList', body: { code: 500, msg: '模块暂时无法读取' } })
    const calls = countCalls(page)
    await page.goto('/')
    await seeText(page, '模块暂时无法读取')
    await page.waitForLoadState('networkidle')
    expect(calls()).toEqual([1, 1])
    expect(await page.locator('.van-toast:visible').filter({ hasText: '模块暂时无法读取' }).count()).toBe(1)
    expect(await page.locator('[data-testid="top-banner"]').count()).toBe(3)
    expect(await page.locator('[data-testid="product-module"]').count()).toBe(0)
  })

  it('carry the session header and nothing read from a cookie', async () => {
    const { page } = phone
    // Some HTTP clients copy a cookie of this name into an x-xsrf-token header by default;
    // planting one shows whether the home tab's calls do so.
    await page.context().addCookies([{ name: 'XSRF-TOKEN', value: 'from-elsewhere', url: baseUrl }])
    const headers: Array<Record<string, string>> = []
    page.on('request', (r) => HOME_CALLS.includes(new URL(r.url()).pathname) && headers.push(r.headers()))
    await page.goto('/')
    await seeText(page, '领券中心')
    // Both calls must have been caught, or the checks in the loop would run on fewer requests than
    // intended.
    expect(headers).toHaveLength(2)
    for (const h of headers) {
      // the browser reports the bare "Bearer " without its blank
      expect(h.authorization).toMatch(/^Bearer ?$/)
      expect(h['x-xsrf-token']).toBeUndefined()
    }
  })
})

describe('header', () => {
  it('"点击登录" replaces the shell with the login page carrying the stored inviter', async () => {
    const { page } = phone
    // The inviter is given to the shell's address and must reappear on the login page's address
    // after the tap.
    await page.goto('/?inviterId=77')
    await header(page).getByText('点击登录').click()
    await page.waitForURL(/\/pages\/login\/index/)
    expect(addressOf(page)).toBe('/pages/login/index?inviterId=77')
    // A single entry shows that login took the shell's place; had it been opened on top, the shell
    // would still be listed first.
    expect(await stackPaths(page)).toEqual(['/pages/login/index'])
  })

  it('shows the signed-in user and opens the settings from the user block', async () => {
    const { page } = phone
    await signIn(page, 'operator')
    await page.goto('/')
    await seeText(page, '澄禾运营商')
    await seeText(page, 'ID:1002')
    await seeText(page, '手机号:139****1002')
    await header(page).locator('[data-testid="header-user"]').click()
    await page.waitForURL(/\/pages\/setting\/index\/index$/)
  })
})

describe('mine tab', () => {
  it('shows the same header over the tiles, the operator card and two bottom banners', async () => {
    const { page } = phone
    await signIn(page, 'user')
    // The type in the query picks the tab, so the mine tab is opened directly without going
    // through the home tab.
    await page.goto('/?type=3')
    await seeText(page, '我的订单')
    await seeText(page, '禾友小青')
    await seeText(page, '运营商管理')
    expect(await page.locator('[data-testid="menu-tile"]').count()).toBe(4)
    expect(await page.locator('[data-testid="banner-grid-item"]').count()).toBe(2)
  })

  it('opens the order list at "待评价" with its text, index and status', async () => {
    const { page } = phone
    await page.goto('/?type=3')
    await page.getByText('待评价', { exact: true }).click()
    await page.waitForURL(/\/pages\/order\/list\/index\?/)
    const q = new URL(page.url()).searchParams
    // Comparing the entries as a list checks the order of the parameters and that there are no
    // others. Reading them through searchParams also undoes the percent-encoding of the Chinese
    // text.
    expect([...q.entries()]).toEqual([
      ['text', '待评价'],
      ['index', '4'],
      ['id', '40'],
    ])
  })

  it('reloads the tab each time it is shown', async () => {
    const { page } = phone
    await page.goto('/')
    await seeText(page, '领券中心')
    // Goes from home to mine and back; the text awaited after each tap belongs to the tab just
    // chosen, so the next tap is not made too early.
    await tab(page, 'mine')
    await seeText(page, '我的服务')
    await tab(page, 'product')
    await seeText(page, '领券中心')
    // the modules below the first are drawn a frame after it
    await expect.poll(() => page.locator('[data-testid="product-module"]').count()).toBe(3)
  })
})

describe('region picker', () => {
  it("shows the stored region of the signed-in user's profile from the area tables", async () => {
    const { page } = phone
    await signIn(page, 'user')
    await page.goto('/pages/setting/userinfo/index')
    await seeText(page, '浙江省 杭州市 西湖区')
    await page.getByTestId('region-field').click()
    await seeText(page, '请选择地址')
    // Confirms without moving a column, so the same region must come out again: the picker has to
    // have opened on the stored one.
    await page.getByRole('button', { name: '确认' }).click()
    await seeText(page, '浙江省 杭州市 西湖区')
  })
})
