/*
 * Checks in a real browser how two paged lists load, fail and recover. Before each test the hook
 * takes the current page, starts two empty arrays, attaches the listeners that fill them and signs
 * in. A test then plants a fault if it needs one, opens a list, and compares the arrays with the
 * requests and page errors it expects.
 */
import type { Page } from 'playwright-core'
import { beforeEach, describe, expect, it } from 'vitest'
import { setFault, signIn, usePhonePage } from './helpers'

const HTML_500 = { status: 500, body: '<html><body>Internal Server Error</body></html>' }

const phone = usePhonePage()
let page: Page
let errors: string[]
/** the page numbers the results page asked for, in order */
let resultPages: number[]
beforeEach(async () => {
  page = phone.page
  errors = []
  resultPages = []
  // Both listeners go on before signIn, so an uncaught error during sign-in also lands in errors
  // and fails the closing check.
  page.on('pageerror', (e) => errors.push(e.message))
  page.on('request', (r) => {
    // A matching request without a JSON body is recorded as NaN instead of being skipped, so it
    // still upsets the toEqual on resultPages.
    if (r.url().includes('/admin/front/spu/indexGoodsPage')) resultPages.push(Number(r.postDataJSON()?.pageNo))
  })
  await signIn(page)
})

const onPage = (p: Page, path: string) => p.locator(`[data-page="${path}"]`)
const scroller = (p: Page, path: string) => onPage(p, path).locator('.page-scroll')

describe('paged lists in the browser', () => {
  it('a failed first page of the experience products is a retry row, not the empty state, and a tap loads it', async () => {
    await setFault({ path: '/admin/front/promotionPro/page', ...HTML_500, times: 1 })
    await page.goto('/pages/city/list/index')
    const list = onPage(page, '/pages/city/list/index')
    const retry = list.locator('[data-testid="list-retry"]')
    await retry.waitFor()
    expect(await list.getByText('空空如也').count()).toBe(0)
    await retry.click()
    await list.locator('[data-testid="city-product"]').first().waitFor()
    expect(await retry.count()).toBe(0)
    expect(errors).toEqual([])
  })

  it('a failed results page is a retry row, and a tap loads it', async () => {
    await setFault({ path: '/admin/front/spu/indexGoodsPage', ...HTML_500, times: 1 })
    await page.goto('/pages/search/goods?keyword=%E7%B1%B3')
    const results = onPage(page, '/pages/search/goods')
    const retry = results.locator('[data-testid="list-retry"]')
    await retry.click()
    await results.locator('[data-testid="goods-item"]').first().waitFor()
    expect(await retry.count()).toBe(0)
    // The failed load and the tap both ask for page 1: a retry repeats the page that failed, and
    // moving on would read [1, 2].
    expect(resultPages).toEqual([1, 1])
    expect(errors).toEqual([])
  })

  it('a first results page taller than the screen waits for the bottom before page 2, then pages to the end', async () => {
    await page.goto('/pages/search/goods?keyword=%E7%B1%B3')
    const results = onPage(page, '/pages/search/goods')
    await expect.poll(() => results.locator('[data-testid="goods-item"]').count()).toBe(10)
    // time for a fill check that measured half-placed columns to have asked
    await page.waitForTimeout(1500)
    expect(resultPages).toEqual([1])
    const box = scroller(page, '/pages/search/goods')
    expect(await box.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true)

    await box.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await results.getByText('没有更多数据了').waitFor()
    expect(resultPages).toEqual([1, 2])
    const names = await results.locator('[data-testid="goods-item"] .goods-name').allTextContents()
    // More than the ten names of the first page means page 2 was added to the list and did not
    // replace it.
    expect(names.length).toBeGreaterThan(10)
    expect(names.every((n) => n.includes('米'))).toBe(true)
    expect(errors).toEqual([])
  })
})
