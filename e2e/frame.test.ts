import type { Page } from 'playwright-core'
import { beforeEach, describe, expect, it } from 'vitest'
import { addressOf, seeText, usePhonePage } from './helpers'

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
