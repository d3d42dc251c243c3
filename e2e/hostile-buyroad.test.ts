/*
 * Takes a signed-in shopper from a product page through the buy popup to order confirmation while
 * chosen server calls are delayed, failed or answered with malformed data. Each test sets its
 * fault just before the step that triggers the call, then checks the page text and, for orders,
 * the count held by the server itself. The current page sits in one shared variable refilled
 * before each test, and each test ends by requiring an empty page error list.
 */
import type { Page } from 'playwright-core'
import { beforeEach, describe, expect, it } from 'vitest'
import { addressOf, seeText, serverState, setFault, signIn, usePageErrors, usePhonePage } from './helpers'

const phone = usePhonePage()
const errors = usePageErrors(phone)
let page: Page
beforeEach(() => {
  page = phone.page
})

const confirm = (p: Page) => p.locator('[data-page="/pages/order/confirm/index"]')
/**
 * Tests compare this count before and after a tap, so orders already held for user 1001 do not
 * matter.
 */
const ordersOf1001 = async () => ((await serverState('checkout')).orders as Array<{ userId: number }>).filter((o) => o.userId === 1001).length

async function buyRice(p: Page) {
  await signIn(p)
  await p.goto('/pages/product/detail/index?type=1&proSpu=SPU1001&proSku=SKU100101')
  await seeText(p, '澄禾有机五常大米')
  // Both buttons read the same: the one in the footer opens the popup, the one in the popup leads
  // to confirmation. Each lookup is tied to its container for that reason.
  await p.locator('footer').getByText('立即购买').click()
  await p.locator('[data-testid="buy-popup"]').getByText('立即购买').click()
  await p.waitForURL(/\/pages\/order\/confirm\/index\?/)
  await expect.poll(() => confirm(p).locator('[data-testid="confirm-total"]').textContent()).toBe('￥69.90')
}

describe('the buying road against a misbehaving server', () => {
  it('a slow submission tapped three times places one order', async () => {
    await buyRice(page)
    const before = await ordersOf1001()
    await setFault({ method: 'POST', path: '/admin/front/order/submitOrder', delayMs: 1500, times: 1 })
    const pay = confirm(page).getByText('立即支付')
    // The wait for the new page starts together with the taps; started after them, it could miss
    // the event.
    const [mp] = await Promise.all([
      page.context().waitForEvent('page'),
      (async () => {
        await pay.click()
        // force skips Playwright's wait for a clickable target, so these taps go out while the
        // first submission is still held for 1.5 s.
        await pay.click({ force: true })
        await pay.click({ force: true })
      })(),
    ])
    await mp.waitForLoadState()
    await mp.close()
    expect(await ordersOf1001()).toBe(before + 1)
    expect(errors).toEqual([])
  })

  it('an HTTP 500 with an HTML body keeps the page and its coupon; the next tap places one order', async () => {
    await buyRice(page)
    const c = confirm(page)
    await c.locator('[data-testid="row-coupon"]').click()
    await c.locator('[data-testid="order-coupon"]').first().click()
    await c.locator('[data-testid="coupon-popup"]').getByText('确认').click()
    // The coupon takes 10 off: 69.90 becomes 59.90. The same total after the failure shows that
    // the coupon is still applied.
    await expect.poll(() => c.locator('[data-testid="confirm-total"]').textContent()).toBe('￥59.90')
    const before = await ordersOf1001()
    // With times: 1 only the first submission fails, so the second tap reaches the normal handler.
    await setFault({ method: 'POST', path: '/admin/front/order/submitOrder', status: 500, body: '<html><body>Internal Server Error</body></html>', times: 1 })
    await c.getByText('立即支付').click()
    await seeText(page, '请求失败(500)')
    expect(addressOf(page)).toMatch(/^\/pages\/order\/confirm\/index/)
    expect(await c.locator('[data-testid="confirm-total"]').textContent()).toBe('￥59.90')
    expect(await ordersOf1001()).toBe(before)
    const [mp] = await Promise.all([page.context().waitForEvent('page'), c.getByText('立即支付').click()])
    await mp.close()
    expect(await ordersOf1001()).toBe(before + 1)
    expect(errors).toEqual([])
  })

  it('a product reply with holes in its lists draws the real entries', async () => {
    await signIn(page)
    await setFault({
      method: 'POST',
      path: '/admin/front/spu/detail',
      body: {
        code: 0,
        data: {
          proSpu: 'SPU1001',
          proName: '<b>澄禾大米</b>',
          spuImageList: [null, 5, {}],
          tagName: 'abc',
          commentList: 'abc',
          specValueList: [null, { id: 1, proSpu: 'SPU1001', proSku: 'SKU100101', skuValueArr: '5kg 袋装', skuPrice: '59.9', marketPrice: 79 }],
        },
      },
    })
    await page.goto('/pages/product/detail/index?type=1&proSpu=SPU1001&proSku=SKU100101')
    // The tags are matched as literal characters, so the name has to be drawn as text, not as
    // markup.
    await seeText(page, '<b>澄禾大米</b>')
    await page.getByRole('tab', { name: '评价' }).click()
    await seeText(page, '暂无评价信息~')
    await page.locator('footer').getByText('立即购买').click()
    // Of the two spec entries the null one gives no chip.
    expect(await page.locator('[data-testid="buy-popup"] .chip').allTextContents()).toEqual(['5kg 袋装'])
    expect(errors).toEqual([])
  })

  it('a comment detail with holes in its replies draws the real one, and its like redraws', async () => {
    await signIn(page)
    await setFault({
      method: 'POST',
      path: '/admin/front/goodsComment/proCommentDetail',
      body: { code: 0, data: { comment: { id: 100, userName: '阿青', comment: '好米' }, product: 'x', messages: { records: [null, 'x', { id: 1, message: '同感', likeNum: 0 }], total: '1' } } },
    })
    await setFault({ method: 'POST', path: '/admin/front/goodsComment/messageLike', body: { code: 0, data: true } })
    await page.goto('/pages/product/commentDetail/index?id=100')
    await seeText(page, '同感')
    const like = page.locator('[data-testid="reply"] [data-testid="like"]')
    expect(await page.locator('[data-testid="reply"]').count()).toBe(1)
    await like.click()
    // The like reply carries only true and no number, so the step from 0 to 1 cannot be read from
    // it.
    await expect.poll(() => like.textContent()).toContain('1')
    expect(errors).toEqual([])
  })
})
