import type { Browser, Page } from 'playwright-core'
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { addressOf, launch, newPhonePage, resetServer, seeText } from './helpers'

let browser: Browser
let page: Page

beforeAll(async () => {
  browser = await launch()
})
afterAll(() => browser?.close())
beforeEach(async () => {
  await resetServer()
  page = await newPhonePage(browser)
})
afterEach(() => page.context().close())

const tabbar = (p: Page) => p.locator('[data-testid="tabbar"]')

describe('app frame', () => {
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
    await tabbar(page).evaluate((el) => el.setAttribute('data-e2e-mark', 'kept'))

    await page.evaluate(() => (window as any).__router.navigateTo({ url: '/pages/about/index' }))
    await page.waitForURL(/\/pages\/about\/index$/)
    await seeText(page, '关于')

    await page.goBack()
    await page.waitForURL(/\/pages\/tabbar\/tabbar\/index\?type=3$/)
    await tabbar(page).waitFor()
    expect(await tabbar(page).getAttribute('data-e2e-mark')).toBe('kept')
  })
})
