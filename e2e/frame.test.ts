/*
 * Drives the app in a phone-sized browser and checks what surrounds its pages: addresses, the tab
 * bar, the page stack, reloads, the launch screen and scripts that fail to load. Before a test,
 * usePhonePage puts the server back to seed and opens a fresh page, so faults and routes have to
 * be set inside the test, ahead of the navigation they affect. Pages are stacked through the
 * router on window, and the outcome is read from the address and the data-page sections.
 */
import type { Page } from 'playwright-core'
import { beforeEach, describe, expect, it } from 'vitest'
import { addressOf, baseUrl, pageFiles, seeText, setFault, signIn, usePhonePage } from './helpers'

const phone = usePhonePage()
const tabbar = (p: Page) => p.locator('[data-testid="tabbar"]')

describe('app frame', () => {
  let page: Page
  beforeEach(() => {
    page = phone.page
  })

  it.each(['/', '/pages/tabbar/tabbar/index'])('opens %s on the tab shell with four tabs', async (url) => {
    await page.goto(url)
    await tabbar(page).waitFor()
    expect(await page.locator('[data-testid="tabbar-item"]').count()).toBe(4)
  })

  it.each(['/pages/notFound/index', '/pages/nope/index'])('shows "404" for %s', async (url) => {
    await page.goto(url)
    await seeText(page, '404')
  })

  it('keeps the page and its title across a reload', async () => {
    await page.goto('/pages/about/index')
    await seeText(page, '关于')
    await page.reload()
    await seeText(page, '关于')
    expect(addressOf(page)).toBe('/pages/about/index')
  })

  it('goes back from a page opened on top to the tab shell as it was left', async () => {
    await page.goto('/pages/tabbar/tabbar/index?type=3')
    await tabbar(page).waitFor()
    // The mark sits on the DOM node itself, so it is still there at the end if the shell stayed
    // mounted beneath the about page; a document load or a rebuilt tab bar would lose it.
    await tabbar(page).evaluate((el) => el.setAttribute('data-e2e-mark', 'kept'))

    await page.evaluate(() => (window as any).__router.navigateTo({ url: '/pages/about/index' }))
    await page.waitForURL(/\/pages\/about\/index$/)
    await seeText(page, '关于')

    await page.goBack()
    await page.waitForURL(/\/pages\/tabbar\/tabbar\/index\?type=3$/)
    await tabbar(page).waitFor()
    expect(await tabbar(page).getAttribute('data-e2e-mark')).toBe('kept')
  })

  it('a toast raised under the launch screen is seen for its full time once the screen has gone', async () => {
    await signIn(page)
    await setFault({ method: 'POST', path: '/admin/front/user/refUserInfo', status: 500, body: { code: 500, msg: '服务器开小差了' } })
    // Holding back the page's own chunk for 2500 ms keeps the launch screen up while the failing
    // user call raises its toast. The map gives file names without a leading slash, hence the one
    // added in the route.
    const [chunk] = await pageFiles('/pages/order/list/index')
    await page.route((u) => u.pathname === `/${chunk}`, async (route) => {
      await new Promise((r) => setTimeout(r, 2500))
      await route.continue()
    })
    // every frame: is the launch screen up, and is the toast drawn
    await page.addInitScript(() => {
      const w = window as unknown as { __frames: Array<[number, boolean, boolean]> }
      w.__frames = []
      const tick = () => {
        const toast = [...document.querySelectorAll('.van-toast')].find((el) => el.textContent?.includes('服务器开小差了')) as HTMLElement | undefined
        // A toast at half opacity or less counts as not drawn, so part of its fade falls outside
        // the measured span.
        const drawn = !!toast && toast.offsetWidth > 0 && getComputedStyle(toast).display !== 'none' && Number(getComputedStyle(toast).opacity) > 0.5
        w.__frames.push([performance.now(), !!document.getElementById('splash'), drawn])
        requestAnimationFrame(tick)
      }
      requestAnimationFrame(tick)
    })
    await page.goto('/pages/order/list/index')
    await page.locator('[data-page="/pages/order/list/index"] .page-scroll > *').first().waitFor()
    // Leaves the toast time to run out, so that the last drawn frame marks its end and not the end
    // of the recording.
    await page.waitForTimeout(2500)
    const frames = await page.evaluate(() => (window as unknown as { __frames: Array<[number, boolean, boolean]> }).__frames)
    // Drops the frames under the launch screen and keeps the times of the others: drawn frames
    // from 3000 to 4450 ms give a span of 1450, above the 1300 required below.
    const seen = frames.filter(([, splash, drawn]) => !splash && drawn).map(([t]) => t)
    expect(seen.length).toBeGreaterThan(0)
    // its 1500 ms, give or take the fade
    expect(seen[seen.length - 1] - seen[0]).toBeGreaterThan(1300)
  })
})

describe('a reload in the middle of the stack', () => {
  const DETAIL = '/pages/product/detail/index?type=1&proSpu=SPU1001&proSku=SKU100101'
  const COMMENTS = '/pages/product/comment/index?proSpu=SPU1001'
  const HOME = '/pages/tabbar/tabbar/index'
  // the page on top, and the address
  const shown = async (page: Page) => {
    const top = page.locator('section[data-page]:not([aria-hidden])')
    // Waits for a single section without aria-hidden, because reading the attribute below needs
    // exactly one match.
    await expect.poll(() => top.count()).toBe(1)
    return [await top.getAttribute('data-page'), addressOf(page)]
  }
  const tapBack = (page: Page) => page.locator('section[data-page]:not([aria-hidden])').getByRole('button', { name: '返回' }).tap()

  it.each([
    ["the bar's back, then the browser's", tapBack, (page: Page) => page.goBack()],
    ["the browser's back, then the bar's", (page: Page) => page.goBack(), tapBack],
  ])('home → detail → comments → reload: %s show detail and home, the address naming each', async (_name, first, second) => {
    const page = phone.page
    await page.goto('/')
    await tabbar(page).waitFor()
    await page.evaluate((u) => (window as any).__router.navigateTo({ url: u }), DETAIL)
    await page.evaluate((u) => (window as any).__router.navigateTo({ url: u }), COMMENTS)
    await seeText(page, '共23条评论')
    // A reload throws away the script's memory, so the two pages beneath the comments have to be
    // recovered from something that outlives the document.
    await page.reload()
    await seeText(page, '共23条评论')
    expect(await shown(page)).toEqual(['/pages/product/comment/index', COMMENTS])

    await first(page)
    await page.locator('[data-page="/pages/product/detail/index"]').getByText('澄禾有机五常大米').first().waitFor()
    expect(await shown(page)).toEqual(['/pages/product/detail/index', DETAIL])
    await second(page)
    await tabbar(page).waitFor()
    // The visit began at "/", yet the way back ends at the shell's full path, in the address as
    // well as in data-page.
    expect(await shown(page)).toEqual([HOME, HOME])
  })
})

describe('a file that does not arrive', () => {
  const failed = '页面加载失败，请检查网络后重试'

  it("the app's own script: the launch screen says so, and a tap loads the page again", async () => {
    const page = phone.page
    const html = await (await fetch(`${baseUrl}/`)).text()
    const entry = /<script type="module"[^>]*\bsrc="([^"]+)"/.exec(html)![1]
    // Read again at each request, so setting it to false lets the next load through the same
    // route.
    let refuse = true
    await page.route((u) => u.pathname === entry, (r) => (refuse ? r.abort() : r.continue()))
    await page.goto('/pages/about/index')
    await page.locator('#splash').getByText(failed).waitFor()
    refuse = false
    await page.locator('#splash').tap()
    await seeText(page, '关于')
    expect(await page.locator('#splash').count()).toBe(0)
  })

  it('a tab of the shell: its area says so above the tab bar', async () => {
    const page = phone.page
    await signIn(page)
    // Matches the chunk by the fixed part of its name, whatever suffix the build gave it.
    await page.route(/\/assets\/CartTab-[\w-]+\.js$/, (r) => r.abort())
    await page.goto('/pages/tabbar/tabbar/index?type=2')
    await page.locator('.tab-content').getByText(failed).waitFor()
    await tabbar(page).waitFor()
  })
})

