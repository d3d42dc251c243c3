/*
 * Follows a shopper from the product detail to the login, real-name or confirm page, and from the
 * cart to the confirm page. What a page hands on is checked in the address and in localStorage,
 * while coupons and cart lines are checked in the server's state. The detail cases mostly share
 * one path: wait for the product's name, open the popup from the bar, then act inside the popup.
 */
import type { Page } from 'playwright-core'
import { beforeEach, describe, expect, it } from 'vitest'
import { addressOf, baseUrl, seeText, serverState, signIn, usePhonePage } from './helpers'

const phone = usePhonePage()
let page: Page
beforeEach(() => {
  page = phone.page
})

/**
 * Scoping to the detail page matters because labels such as "立即购买" also occur on the home page,
 * where the first case starts.
 */
const detail = (p: Page) => p.locator('[data-page="/pages/product/detail/index"]')
/**
 * The bar and the popup carry buttons with the same label, so a click has to say which of the two
 * it means.
 */
const popup = (p: Page) => detail(p).locator('[data-testid="buy-popup"]')
const stored = (p: Page, key: string) => p.evaluate((k) => localStorage.getItem(k), key)
/**
 * Writes cart lines for a user straight to the server; the cart page has to be opened afterwards
 * to show them.
 */
const seedCart = (userId: number, lines: unknown[]) =>
  fetch(`${baseUrl}/__test/cart`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ userId, lines }) })

describe('product detail', () => {
  it('opens from a home card with its pictures, prices, facts and reviews', async () => {
    await page.goto('/')
    await page.locator('[data-testid="product-module"]').first().getByText('立即购买').first().click()
    await page.waitForURL(/\/pages\/product\/detail\/index\?/)
    await detail(page).getByText('澄禾有机五常大米').waitFor()
    // the product's lowest price against its market price until a chip is tapped
    await expect.poll(() => detail(page).locator('[data-testid="price"]').textContent()).toContain('39.90')
    // The saving is market price less lowest price: 39.90 and 39.10 make a market price of 79.00.
    await detail(page).getByText('立省39.10元').waitFor()
    await detail(page).getByText('1600').waitFor()
    await detail(page).getByText('5kg 袋装').first().waitFor()
    await detail(page).getByRole('tab', { name: '评价' }).click()
    expect(await detail(page).locator('[data-testid="comment-card"]').count()).toBe(3)
    await detail(page).getByText('更多评测').click()
    await page.waitForURL(/\/pages\/product\/comment\/index\?proSpu=SPU1001/)
    await seeText(page, '共23条评论')
  })

  it('signed out, "立即购买" leads to the login page with scene "product"', async () => {
    await page.goto('/pages/product/detail/index?type=1&proSpu=SPU1002&proSku=SKU100201')
    await detail(page).getByText('高山云雾绿茶').waitFor()
    await detail(page).locator('.bar').getByText('立即购买').click()
    // The page was opened with SKU100201, and this chip switches to another SKU. The login address
    // below has to carry SKU100202, the one chosen, not the one from the link.
    await popup(page).getByText('500g 礼盒').click()
    await popup(page).getByRole('button', { name: '立即购买' }).click()
    await page.waitForURL(/\/pages\/login\/index/)
    expect(addressOf(page)).toBe('/pages/login/index?inviterId=&proSpu=SPU1002&proSku=SKU100202&scene=product')
  })

  it('buying writes the hand-over keys and opens the confirm page', async () => {
    await signIn(page)
    await page.goto('/pages/product/detail/index?type=1&proSpu=SPU1001&proSku=SKU100101')
    await detail(page).getByText('澄禾有机五常大米').waitFor()
    await detail(page).locator('.bar').getByText('立即购买').click()
    // One tap raises the number from 1 to 2, which explains the later figures: `num` is 2 and the
    // goods amount is 2 × 59.90 = 119.80.
    await popup(page).locator('.van-stepper__plus').click()
    await popup(page).getByRole('button', { name: '立即购买' }).click()
    await page.waitForURL(/\/pages\/order\/confirm\/index/)
    expect(addressOf(page)).toBe('/pages/order/confirm/index?buyType=1&promotionType=&promotionId=')
    // `?? 'null'` turns a missing key into a parsed null, so the comparison fails with a readable
    // difference instead of a type error from the parser.
    expect(JSON.parse((await stored(page, 'buyGoods')) ?? 'null')).toEqual([{ proSpu: 'SPU1001', proSku: 'SKU100101', num: 2 }])
    expect(JSON.parse((await stored(page, 'preOrderInfo')) ?? 'null')).toMatchObject({ goodsAmount: 119.8 })
    expect(JSON.parse((await stored(page, 'preOrderCoupon')) ?? 'null').ableUse.length).toBeGreaterThan(0)
  })

  it('cross-border goods ask for the real-name check first', async () => {
    await signIn(page)
    await page.goto('/pages/product/detail/index?type=1&proSpu=SPU1004&proSku=SKU100401')
    await detail(page).getByText('澳洲进口羊奶粉 800g').waitFor()
    await detail(page).locator('.bar').getByText('立即购买').click()
    await popup(page).getByRole('button', { name: '立即购买' }).click()
    await seeText(page, '付款前请先完成实名认证')
    await detail(page).getByRole('button', { name: '前往实名' }).click()
    await page.waitForURL(/\/pages\/access\/vote\/name\?type=1/)
  })

  it('claims a coupon and adds to the cart, and the server holds both', async () => {
    await signIn(page)
    await page.goto('/pages/product/detail/index?type=1&proSpu=SPU1001&proSku=SKU100101')
    await detail(page).getByText('澄禾有机五常大米').waitFor()
    await detail(page).getByRole('button', { name: '领券' }).click()
    const riceCoupon = detail(page).locator('[data-testid="product-coupon"]').filter({ hasText: '五常大米专享券' })
    await riceCoupon.getByRole('button', { name: '领取' }).click()
    await seeText(page, '领取成功')
    const mine = (await serverState('userCoupons')) as Array<{ userId: number; couponId: number }>
    // Exactly one entry is expected, so a claim recorded twice fails as well as one not recorded.
    expect(mine.filter((c) => c.userId === 1001 && c.couponId === 2)).toHaveLength(1)
    // on the overlay, below the navigation bar, which stays above it
    await page.mouse.click(10, 120)
    await detail(page).locator('.bar').getByText('加入购物车').click()
    await popup(page).getByRole('button', { name: '加入购物车' }).click()
    await seeText(page, '加入购物车成功')
    const carts = (await serverState('carts')) as Array<{ userId: number; proSku: string; num: number }>
    // The whole list is compared, so a second line, for this user or another, would fail the case
    // too.
    expect(carts).toEqual([expect.objectContaining({ userId: 1001, proSku: 'SKU100101', num: 1 })])
  })

  it('a product without SKUs draws and refuses the cart', async () => {
    // The address passes an empty `proSku`; the product must still be drawn, and the cart button
    // answers with a message in place of a choice.
    await page.goto('/pages/product/detail/index?type=1&proSpu=SPU1003&proSku=')
    await detail(page).getByText('古法手工红糖').waitFor()
    await detail(page).locator('.bar').getByText('加入购物车').click()
    await seeText(page, '该商品暂无可选规格')
  })
})

describe('cart tab', () => {
  it('keeps a line between its limits and checks out the selected lines', async () => {
    await signIn(page)
    // The walnut line starts at 2 pieces for 25.00, that is 12.50 each. The second line has
    // `selected: 0`, so it must count neither towards the total nor in the checkout.
    await seedCart(1001, [
      { proSpu: 'SPU1005', proSku: 'SKU100501', num: 2 },
      { proSpu: 'SPU1006', proSku: 'SKU100601', num: 1, selected: 0 },
    ])
    await page.goto('/pages/tabbar/tabbar/index?type=2')
    const walnut = page.locator('[data-testid="cart-line"]').filter({ hasText: '核桃仁' })
    await walnut.waitFor()
    await seeText(page, '￥25.00')
    // Two pieces is the lower limit of this line, so minus is disabled from the start.
    expect(await walnut.locator('.van-stepper__minus').isDisabled()).toBe(true)
    // Three taps take the line from 2 to 5, its upper limit, where plus is disabled in turn.
    for (let i = 0; i < 3; i++) await walnut.locator('.van-stepper__plus').click()
    expect(await walnut.locator('.van-stepper__plus').isDisabled()).toBe(true)
    // Waits for the server to hold the new number before checking out; the page may show 5 earlier
    // than that.
    await expect.poll(async () => ((await serverState('carts')) as Array<{ proSku: string; num: number }>).find((c) => c.proSku === 'SKU100501')?.num).toBe(5)
    // 5 × 12.50, still without the unselected line.
    await seeText(page, '￥62.50')
    await page.getByRole('button', { name: '去结算' }).click()
    await page.waitForURL(/\/pages\/order\/confirm\/index\?buyType=2$/)
    const goods = JSON.parse((await stored(page, 'buyGoods')) ?? 'null')
    expect(goods).toEqual([expect.objectContaining({ proSpu: 'SPU1005', proSku: 'SKU100501', num: 5 })])
  })
})
