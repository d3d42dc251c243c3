/*
 * Checks how the app is delivered and how its first moments look: compression and content types,
 * the first line of the entry script, layout shift on the home tab and the launch splash. The
 * delivery tests collect the responses of a real page load and inspect their headers, and the
 * entry script is fetched directly. The shift and splash tests install their observers before the
 * page loads, because what they measure happens during the load. Slow replies and pictures are
 * arranged beforehand for the same reason.
 */
import type { Page, Response } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { baseUrl, phone as phoneSize, setFault, usePhonePage } from './helpers'

const phone = usePhonePage()

/** Opens an address and keeps every response of the load by path, until the network settles. */
async function openCollecting(page: Page, url: string): Promise<Map<string, Response>> {
  // Keyed by path without the query, so a later response to the same path replaces an earlier one.
  const seen = new Map<string, Response>()
  // Listening starts before `goto`, otherwise the response for the page itself would be missed.
  page.on('response', (res) => seen.set(new URL(res.url()).pathname, res))
  await page.goto(url)
  await page.waitForLoadState('networkidle')
  return seen
}

describe('compressed delivery', () => {
  // Each row gives a name for the title, the address to open, a test that picks one response by
  // its path, and the expected type. Script and style names contain a changing part, so they are
  // matched by pattern.
  it.each([
    ['the app page at "/"', '/', (p: string) => p === '/', /^text\/html/],
    ['the app page at a page address', '/pages/order/list/index', (p: string) => p === '/pages/order/list/index', /^text\/html/],
    ['the entry script', '/', (p: string) => /^\/assets\/index-[\w-]+\.js$/.test(p), /^application\/javascript/],
    ['the entry styles', '/', (p: string) => /^\/assets\/index-[\w-]+\.css$/.test(p), /^text\/css/],
    ['a tab chunk', '/?type=2', (p: string) => /^\/assets\/CartTab-[\w-]+\.js$/.test(p), /^application\/javascript/],
    ['the product modules reply', '/', (p: string) => p === '/admin/front/spu/indexModuleList', /^application\/json/],
  ])('sends %s brotli-encoded, typed as what it is and varying on the encoding', async (_name, url, pick, type) => {
    const seen = await openCollecting(phone.page, url)
    const hit = [...seen].find(([p]) => pick(p))
    // A pattern that matches nothing fails here with the list of paths seen, which is easier to
    // read than an error on an undefined response.
    expect(hit, `no response matched among ${[...seen.keys()].join(' ')}`).toBeDefined()
    const headers = await hit![1].allHeaders()
    expect(headers['content-encoding']).toBe('br')
    expect(headers['content-type']).toMatch(type)
    expect(headers.vary).toMatch(/accept-encoding/i)
  })

  it('sends pictures as they are, and the app draws from what it got', async () => {
    const seen = await openCollecting(phone.page, '/')
    const pictures = [...seen].filter(([p]) => /\.png$/.test(p))
    // Without this check the loop below would pass on an empty list.
    expect(pictures.length).toBeGreaterThan(0)
    for (const [, res] of pictures) expect((await res.allHeaders())['content-encoding']).toBeUndefined()
    await expect.poll(() => phone.page.locator('[data-testid="product-module"]').count()).toBe(3)
  })
})

describe('the entry script', () => {
  it('asks for all its functions to be compiled while it streams in, on its first line', async () => {
    const html = await (await fetch(`${baseUrl}/`)).text()
    // The script's name changes from build to build, so it is read from the page. If no module
    // script is found, `src` is undefined and the next check fails.
    const src = /<script type="module"[^>]*\bsrc="([^"]+)"/.exec(html)?.[1]
    expect(src).toMatch(/^\/assets\/index-[\w-]+\.js$/)
    const code = await (await fetch(`${baseUrl}${src}`)).text()
    // Chromium's V8 reads this hint only at the top of a script, so a banner or an import placed
    // before it would disable it. Hence the comparison with the whole first line.
    expect(code.split('\n', 1)[0]).toBe('//# allFunctionsCalledOnLoad')
  })
})

describe('home tab layout shift', () => {
  async function homeShift(page: Page): Promise<number> {
    // An init script runs before the page's own scripts, and `buffered` adds entries recorded
    // before the observer existed, so early shifts are counted as well.
    await page.addInitScript(() => {
      const w = window as unknown as { __cls: number }
      w.__cls = 0
      new PerformanceObserver((l) => l.getEntries().forEach((e) => (w.__cls += (e as unknown as { value: number }).value))).observe({ type: 'layout-shift', buffered: true })
    })
    await page.goto('/')
    await page.waitForLoadState('networkidle')
    await expect.poll(() => page.locator('[data-testid="product-module"]').count()).toBe(3)
    // Leaves a moment for shifts after the last redraw to be reported. The result is the plain sum
    // of all shifts, so it cannot be smaller than any single burst among them.
    await page.evaluate(() => new Promise((r) => setTimeout(r, 300)))
    return page.evaluate(() => (window as unknown as { __cls: number }).__cls)
  }

  const picturesLate = (page: Page) =>
    page.route(/\/(brimlow|bucket)\/|\.png$/, async (route) => {
      // 800 ms is longer than the 700 ms given to the slow reply below, so pictures arrive late
      // even against that.
      await new Promise((r) => setTimeout(r, 800))
      // The page may be closed while a picture is still held back. `continue` then fails, and the
      // error is swallowed so that it does not break the run.
      await route.continue().catch(() => undefined)
    })

  // either reply may come first: modules that came first wait for the banners above them instead of being pushed down
  it.each([
    ['the modules late, pictures on time', '/admin/front/spu/indexModuleList', async () => undefined],
    ['the modules late, pictures late', '/admin/front/spu/indexModuleList', picturesLate],
    ['the banners late', '/admin/front/xcxBtn/getXcxNavBtn', async () => undefined],
  ])('stays under 0.1 with %s', async (_name, slow, arrange) => {
    // Both the slow reply and the held pictures have to be in place before `homeShift` opens the
    // page.
    await setFault({ path: slow, delayMs: 700 })
    await arrange(phone.page)
    expect(await homeShift(phone.page)).toBeLessThan(0.1)
  })
})

describe('the launch splash', () => {
  it.each(['/', '/pages/order/list/index', '/pages/product/detail/index?proSpu=SPU1001&proSku=SKU100101'])(
    'paints the mark and name at %s with scripts off',
    async (url) => {
      // Scripts can be switched off only for a whole context, so this test makes its own with the
      // same phone settings. Whatever is painted then comes from the HTML and styles alone.
      const context = await phone.browser.newContext({ ...phoneSize, baseURL: baseUrl, javaScriptEnabled: false })
      try {
        const page = await context.newPage()
        await page.goto(url)
        await expect.poll(() => page.locator('#splash').getByText('澄禾优品').isVisible()).toBe(true)
        await expect.poll(() => page.evaluate(() => performance.getEntriesByName('first-contentful-paint').length)).toBe(1)
      } finally {
        // Closed in `finally`, since this context was opened here and would otherwise stay open
        // after a failed check.
        await context.close()
      }
    },
  )

  it.each(['/', '/pages/order/list/index'])('goes at %s once the first page has drawn, never before', async (url) => {
    const page = phone.page
    await page.addInitScript(() => {
      const w = window as unknown as { __splashGone?: { pageDrawn: boolean } }
      // Remembers that the splash has been in the document. Without it, the first changes while
      // the HTML is being parsed, before the splash exists, would count as its removal.
      let painted = false
      new MutationObserver((_m, obs) => {
        if (document.getElementById('splash')) painted = true
        if (!painted || document.getElementById('splash')) return
        const host = document.querySelector('[data-page] .page-scroll')
        // Records the state at the moment the splash goes: the page's scroll area must exist and
        // have at least one child. An empty host gives false and fails the test.
        w.__splashGone = { pageDrawn: !!host && host.childElementCount > 0 }
        // Stops after the first removal, so content drawn later cannot turn a false result into a
        // true one.
        obs.disconnect()
      }).observe(document, { childList: true, subtree: true })
    })
    await page.goto(url)
    await expect.poll(() => page.evaluate(() => (window as unknown as { __splashGone?: unknown }).__splashGone)).toEqual({ pageDrawn: true })
  })
})
