import type { Page } from 'playwright-core'
import { beforeEach, describe, expect, it } from 'vitest'
import { baseUrl, seeText, signIn, usePhonePage } from './helpers'

const phone = usePhonePage()
let page: Page
beforeEach(async () => {
  page = phone.page
  await page.setViewportSize({ width: 375, height: 812 })
})

const seedCart = (userId: number, lines: unknown[]) =>
  fetch(`${baseUrl}/__test/cart`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ userId, lines }) })

describe('what a user trips over', () => {
  it('"删除成功" stays on screen after a cart delete, not replaced by the reload\'s "加载中"', async () => {
    await signIn(page)
    await seedCart(1001, [{ proSpu: 'SPU1001', proSku: 'SKU100101', num: 1 }, { proSpu: 'SPU1005', proSku: 'SKU100501', num: 2 }])
    await page.goto('/pages/tabbar/tabbar/index?type=2')
    await page.locator('[data-testid="cart-line"]').first().waitFor()
    await page.getByText('管理', { exact: true }).click()
    await page.getByRole('button', { name: '删除' }).first().click()
    await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
    await seeText(page, '删除成功')
    // still readable a moment later
    await page.waitForTimeout(600)
    expect(await page.getByText('删除成功').isVisible()).toBe(true)
  })

  it('a home card of the 2.5kg gift box opens the detail on that SKU', async () => {
    await page.goto('/')
    await page.locator('[data-testid="goods-slide"]').filter({ hasText: '2.5kg 礼盒' }).first().locator('.name').click()
    const detail = page.locator('[data-page="/pages/product/detail/index"]')
    await detail.locator('.facts').getByText('2.5kg 礼盒').waitFor()
  })

  it('lays the three middle banners out with the tall picture on the left and two stacked on the right', async () => {
    await page.goto('/')
    const cells = page.locator('[data-testid="banner-grid-item"]')
    await expect.poll(() => cells.count()).toBe(3)
    await cells.nth(2).waitFor()
    const [a, b, c] = await Promise.all([0, 1, 2].map((i) => cells.nth(i).boundingBox()))
    expect(a && b && c).toBeTruthy()
    expect(b!.x).toBeGreaterThan(a!.x + a!.width - 1)
    expect(Math.abs(b!.x - c!.x)).toBeLessThan(1)
    expect(c!.y).toBeGreaterThan(b!.y + b!.height - 1)
    expect(a!.height).toBeGreaterThan(b!.height + c!.height - 2)
  })
})
