/*
 * Measures whether pages move after they are first drawn, at three phone widths. Each test opens a
 * page in a browser context of its own, with scripts installed before loading that sum the
 * browser's layout-shift scores and note the boxes of chosen bars frame by frame. Replies,
 * pictures or the app's script are held back so that late arrivals have their chance to push
 * things about, and the sums are read only after the page has settled.
 */
import type { Browser, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { baseUrl, setFault, signIn, usePhonePage } from './helpers'

// Pages opened from their address must not move once drawn, on the phone screens people use.
const frame = usePhonePage()

const SCREENS = {
  360: { viewport: { width: 360, height: 800 }, deviceScaleFactor: 3 },
  375: { viewport: { width: 375, height: 812 }, deviceScaleFactor: 3 },
  412: { viewport: { width: 412, height: 823 }, deviceScaleFactor: 1.75 },
} as const
type Width = keyof typeof SCREENS

/**
 * The caller owns the new context and has to close it. Insets and the init script must be in place
 * before the first goto, because they have to apply from the first frame.
 */
async function screenPage(browser: Browser, width: Width, insets?: { top: number; bottom: number }): Promise<Page> {
  const context = await browser.newContext({ ...SCREENS[width], isMobile: true, hasTouch: true, locale: 'zh-CN', baseURL: baseUrl })
  const page = await context.newPage()
  page.setDefaultTimeout(10000)
  if (insets) await (await context.newCDPSession(page)).send('Emulation.setSafeAreaInsetsOverride', { insets })
  // the shifts summed from the start, and the boxes of the watched bars on every frame they are drawn
  await page.addInitScript(() => {
    const w = window as unknown as { __cls: number; __boxes: Record<string, string[]>; __watch: (sel: string) => void }
    w.__cls = 0
    w.__boxes = {}
    // buffered also delivers shifts from before the observer started. Every entry is added,
    // including those that follow user input.
    new PerformanceObserver((l) => l.getEntries().forEach((e) => (w.__cls += (e as unknown as { value: number }).value))).observe({
      type: 'layout-shift',
      buffered: true,
    })
    w.__watch = (sel) => {
      const seen = (w.__boxes[sel] = [] as string[])
      const tick = () => {
        const el = document.querySelector(sel)
        if (el) {
          const r = el.getBoundingClientRect()
          const box = [r.top, r.height].map((n) => n.toFixed(2)).join(' ')
          // A box is noted only when it differs from the last one, so a still bar leaves one
          // entry, and one that grows and shrinks back leaves three. The element is looked up anew
          // on each frame, so a replacement is followed too.
          if (seen[seen.length - 1] !== box) seen.push(box)
        }
        requestAnimationFrame(tick)
      }
      requestAnimationFrame(tick)
    }
  })
  return page
}

async function settle(page: Page) {
  // Requests held by a route count as network activity, so idle comes only after they are
  // answered; the extra 300 ms leaves time for the drawing that follows.
  await page.waitForLoadState('networkidle')
  await page.evaluate(() => new Promise((r) => setTimeout(r, 300)))
}

const shiftOf = (page: Page) => page.evaluate(() => (window as unknown as { __cls: number }).__cls)

/** Opens `url` watching the bars; resolves with each bar's boxes (top and height) as drawn, frame by frame. */
async function barBoxes(page: Page, url: string, bars: string[]): Promise<Record<string, string[]>> {
  // Relies on __watch from the script that screenPage installs, so the page has to come from
  // there.
  await page.addInitScript((sels) => sels.forEach((s) => (window as unknown as { __watch: (s: string) => void }).__watch(s)), bars)
  await page.goto(url)
  await settle(page)
  return page.evaluate(() => (window as unknown as { __boxes: Record<string, string[]> }).__boxes)
}

const WIDTHS = [360, 375, 412] as const
const heldPictures = (page: Page) =>
  page.route(/\/brimlow\/goods\//, async (route) => {
    await new Promise((r) => setTimeout(r, 800))
    // The page may be closed while a picture is still held, and continue() then rejects; that must
    // not fail the run.
    await route.continue().catch(() => undefined)
  })

describe('no layout shift after the first frame', () => {
  it.each(WIDTHS)('the home tab at %i px does not move when its goods pictures come late', async (width) => {
    const page = await screenPage(frame.browser, width)
    await heldPictures(page)
    await page.goto('/')
    await expect.poll(() => page.locator('[data-testid="product-module"]').count()).toBe(3)
    await settle(page)
    // The score is summed over the whole load, so several small moves can exceed the limit
    // together.
    expect(await shiftOf(page)).toBeLessThanOrEqual(0.02)
    // the first slide's text is drawn once its picture is in
    await expect.poll(() => page.locator('[data-testid="goods-slide"]').first().locator('.buy').isVisible()).toBe(true)
    await page.context().close()
  })

  it.each(WIDTHS)('the programme home at %i px does not move when its one reply comes late', async (width) => {
    const page = await screenPage(frame.browser, width)
    await signIn(page, 'bench')
    await setFault({ path: '/admin/front/promotion/rate/getCurrentPromotion', delayMs: 700 })
    await page.goto('/pages/city/index/index')
    await expect.poll(() => page.locator('[data-testid="home-task"]').count()).toBe(2)
    await settle(page)
    expect(await shiftOf(page)).toBeLessThanOrEqual(0.02)
    await page.context().close()
  })

  it.each([
    ['no insets', undefined],
    ['a notch and a home bar', { top: 47, bottom: 34 }],
  ])('the bars keep the size of their first frame at 412 px, dpr 1.75, with %s', async (_name, insets) => {
    const top = insets?.top ?? 0
    // One rpx is 1/750 of the screen's width: the 88rpx bar is about 48.34 px high at 412 px, and
    // 95.34 px with the 47 px notch.
    const rpx = 412 / 750
    const detail = await screenPage(frame.browser, 412, insets)
    const nav = (await barBoxes(detail, '/pages/product/detail/index?proSpu=SPU1001&proSku=SKU100101', ['.nav-bar']))['.nav-bar']
    // Exactly one box also rules out a bar that was never drawn, whose list would be empty.
    expect(nav).toHaveLength(1)
    expect(Number(nav[0].split(' ')[1])).toBeCloseTo(88 * rpx + top, 1)
    expect(await shiftOf(detail)).toBeLessThanOrEqual(0.02)
    await detail.context().close()

    const home = await screenPage(frame.browser, 412, insets)
    const boxes = await barBoxes(home, '/', ['[data-testid="tabbar"]', '[data-testid="tabbar-header"] .tools', '[data-testid="home-tab"] .top-swipe'])
    for (const seen of Object.values(boxes)) expect(seen).toHaveLength(1)
    await home.context().close()
  })

  it.each(WIDTHS)('the tab-bar frame that index.html paints at %i px is the box of the app tab bar', async (width) => {
    const page = await screenPage(frame.browser, width, { top: 0, bottom: 34 })
    // The promise hands its resolver to release, so the app's script stays held until the test
    // calls it.
    let release = () => {}
    const held = new Promise<void>((r) => (release = r))
    await page.route(/\/assets\/index-[\w-]+\.js$/, async (route) => {
      await held
      await route.continue()
    })
    // The held script keeps the load event from firing, so waiting for it, as goto does by
    // default, would end in a timeout.
    await page.goto('/', { waitUntil: 'commit' })
    const box = (sel: string) => page.locator(sel).evaluate((el) => ((r) => [r.left, r.top, r.width, r.height])(el.getBoundingClientRect()))
    // Measured before release(), while the app has not started and only the markup of index.html
    // can be on screen.
    const shell = await box('.boot-tabbar')
    release()
    await page.locator('[data-testid="tabbar"]').waitFor()
    const app = await box('[data-testid="tabbar"]')
    app.forEach((n, i) => expect(n).toBeCloseTo(shell[i], 2))
    await page.context().close()
  })
})
