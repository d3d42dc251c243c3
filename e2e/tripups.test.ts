/*
 * Drives the phone pages in a browser and checks details a user would notice: a message that must
 * stay, a card that must open its own SKU, and boxes that must line up. The hook takes the page
 * from the shared helper before each test and sets it to 375 by 812. Tests that need a cart sign
 * in, seed the lines over HTTP and only then open the page, so its first load already shows them.
 * Layout is judged from measured boxes, with a small slack for fractional pixels.
 */
import type { Page } from 'playwright-core'
import { beforeEach, describe, expect, it } from 'vitest'
import { baseUrl, seeText, serverState, signIn, usePhonePage } from './helpers'

const phone = usePhonePage()
let page: Page
beforeEach(async () => {
  page = phone.page
  await page.setViewportSize({ width: 375, height: 812 })
})

/**
 * Posts from the test process rather than from the page, hence the full base address.
 */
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
    // Searched inside the dialog, so a button with the same name on the page behind cannot match.
    await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
    await seeText(page, '删除成功')
    // still readable a moment later
    await page.waitForTimeout(600)
    // isVisible answers at once without waiting, so the pause before it is what gives the reload
    // time to replace the message.
    expect(await page.getByText('删除成功').isVisible()).toBe(true)
  })

  it('a home card of the 2.5kg gift box opens the detail on that SKU', async () => {
    await page.goto('/')
    await page.locator('[data-testid="goods-slide"]').filter({ hasText: '2.5kg 礼盒' }).first().locator('.name').click()
    const detail = page.locator('[data-page="/pages/product/detail/index"]')
    // Scoped to the detail page, because the home card carries the same words and would satisfy a
    // wider search.
    await detail.locator('.facts').getByText('2.5kg 礼盒').waitFor()
  })

  it('lays the three middle banners out with the tall picture on the left and two stacked on the right', async () => {
    await page.goto('/')
    const cells = page.locator('[data-testid="banner-grid-item"]')
    await expect.poll(() => cells.count()).toBe(3)
    await cells.nth(2).waitFor()
    const [a, b, c] = await Promise.all([0, 1, 2].map((i) => cells.nth(i).boundingBox()))
    // boundingBox gives null for an element that is not visible, which would break the arithmetic
    // below.
    expect(a && b && c).toBeTruthy()
    expect(b!.x).toBeGreaterThan(a!.x + a!.width - 1)
    expect(Math.abs(b!.x - c!.x)).toBeLessThan(1)
    expect(c!.y).toBeGreaterThan(b!.y + b!.height - 1)
    // With b and c at 80 px each, a must be taller than 158, so three pictures of equal height
    // fail.
    expect(a!.height).toBeGreaterThan(b!.height + c!.height - 2)
  })

  it.each([375, 414])('the cart number box keeps one line at %i px, its guide price never breaks inside, and a typed 9 on a stock-5 line sends 5', async (width) => {
    await page.setViewportSize({ width, height: 812 })
    await signIn(page)
    await seedCart(1001, [{ proSpu: 'SPU1005', proSku: 'SKU100501', num: 2 }, { proSpu: 'SPU1001', proSku: 'SKU100101', num: 1 }])
    const sent: number[] = []
    // Attached before the page opens, so no change request is missed. A request without a body
    // becomes NaN, which fails the final comparison.
    page.on('request', (r) => {
      if (r.url().endsWith('/admin/front/cart/changeNum')) sent.push(Number(JSON.parse(r.postData() ?? '{}').num))
    })
    await page.goto('/pages/tabbar/tabbar/index?type=2')
    const lines = page.locator('[data-testid="cart-line"]')
    await expect.poll(() => lines.count()).toBe(2)
    for (let i = 0; i < 2; i++) {
      const line = lines.nth(i)
      const [minus, plus] = await Promise.all([line.locator('.van-stepper__minus').boundingBox(), line.locator('.van-stepper__plus').boundingBox()])
      expect(Math.abs(minus!.y - plus!.y)).toBeLessThan(1)
      expect(plus!.x).toBeGreaterThan(minus!.x)
      // "立省19.10元" is one piece: its characters sit on one line
      const saving = line.locator('.guide > span').nth(1)
      // A line without a saving has no second span and is skipped; text broken over two lines
      // would exceed 20 px.
      if (await saving.count()) expect((await saving.boundingBox())!.height).toBeLessThan(20)
    }
    const walnut = lines.filter({ hasText: '核桃仁' })
    const input = walnut.locator('.van-stepper__input')
    await input.fill('9')
    // Leaving the field ends the typing, as a user would before the number is sent.
    await input.blur()
    await expect.poll(async () => ((await serverState('carts')) as Array<{ proSku: string; num: number }>).find((c) => c.proSku === 'SKU100501')?.num).toBe(5)
    // The server holding 5 could be its own limit at work; this shows that no number above 5 left
    // the page.
    expect(sent.every((n) => n <= 5)).toBe(true)
  })

  it('every refund card keeps "复制" beside its number at 375 px, the long "请重新填写快递" status included', async () => {
    await signIn(page)
    await page.goto(`/pages/order/list/index?text=${encodeURIComponent('退款')}&index=5&id=9999`)
    const cards = page.locator('[data-testid="refund-card"]')
    // count does not wait, so the card with the longest status must be there first.
    await cards.filter({ hasText: '请重新填写快递' }).waitFor()
    const n = await cards.count()
    expect(n).toBeGreaterThan(1)
    for (let i = 0; i < n; i++) {
      const head = cards.nth(i).locator('.head')
      const [number, copy, status] = await Promise.all(['.number', '.number .copy', '.status'].map((q) => head.locator(q).boundingBox()))
      // one line: the copy mark sits on the number's line, and the number takes no second line
      expect(Math.abs(copy!.y - number!.y)).toBeLessThan(4)
      expect(number!.height).toBeLessThan(24)
      expect(status!.x + status!.width).toBeLessThanOrEqual((await head.boundingBox())!.x + (await head.boundingBox())!.width + 0.5)
      // Content wider than its box makes scrollWidth exceed clientWidth, even where the overflow
      // is clipped from view.
      expect(await head.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true)
    }
  })
})
