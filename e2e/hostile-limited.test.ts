/*
 * Drives the limited-time sale's pages, and the ordinary order confirm page, in a phone browser
 * while the server fails, stalls or answers with malformed data. Most tests sign in, lay a fault
 * with setFault for one server path, then open or tap the page that calls it, so the fault has to
 * be in place before that step. What the user sees is checked through data-testid marks and page
 * text, and most tests also demand that the shared errors list stays empty. The paths of the admin
 * requests are gathered afresh for each test, which lets a test prove that a call was made once or
 * not at all.
 */
import type { Page } from 'playwright-core'
import { beforeEach, describe, expect, it } from 'vitest'
import { addressOf, seeText, setFault, signIn, usePhonePage, usePageErrors } from './helpers'

const phone = usePhonePage()
let page: Page
const errors = usePageErrors(phone)
let sent: string[]
// Runs before each test's first navigation, so the requests made while signing in are recorded
// too. The list is replaced and not appended to across tests, which keeps one test's counts out of
// the next.
beforeEach(() => {
  page = phone.page
  sent = []
  page.on('request', (r) => {
    // Keeps the path without its query, so a check can compare with the bare path whatever
    // parameters were sent.
    if (r.url().includes('/admin/')) sent.push(new URL(r.url()).pathname)
  })
})

const home = (p: Page) => p.locator('[data-page="/pages/limiteTime/index/index"]')
/**
 * The offer's price of 39 and market price of 59 travel in the address; toLimitedConfirm later
 * expects the same 39 as the total.
 */
const OFFER_DETAIL = '/pages/limiteTime/detail/index?type=1&proSpu=SPU1001&proSku=SKU100101&promotionType=4&elsePrice=39&marketPrice=59&inviterId='
const SUBMIT = '/admin/front/order/submitOrder'

/**
 * Moves through the app's own router instead of loading a new document, so the page left behind
 * stays one step back. The hand-over test relies on this when it expects to return to the offer
 * detail.
 */
const goto = (p: Page, url: string) => p.evaluate((u) => (window as any).__router.navigateTo({ url: u }), url)

/** The offer detail's buy road up to the sale's confirm page. */
async function toLimitedConfirm(p: Page) {
  await signIn(p)
  await p.goto(OFFER_DETAIL)
  await seeText(p, '澄禾有机五常大米')
  await p.locator('footer').getByText('立即购买').click()
  await p.locator('[data-testid="buy-popup"]').getByText('立即购买').click()
  await p.waitForURL(/\/pages\/limiteTime\/confirm\/index\?/)
  // The address changes before the amounts need be there, so callers get control back once the
  // total is drawn and can then lay a fault on the submission.
  await expect.poll(() => p.locator('[data-testid="confirm-total"]').textContent()).toBe('￥39.00')
}

describe('the limited-time home against a misbehaving server', () => {
  it.each([
    ['offers', '/pages/limiteTime/index/index?active=1', '/admin/front/limitedPurchase/page', 'offer'],
    ['survey', '/pages/limiteTime/index/index', '/admin/front/survey/page', 'survey'],
  ])('a failed %s page says so instead of a blank list, and a tap asks again', async (_name, url, path, id) => {
    await signIn(page)
    // With times at 1 the first request uses the fault up, so the tap on the retry line gets the
    // server's ordinary answer and cards can appear.
    await setFault({ method: 'POST', path, status: 500, body: '<html><body>Internal Server Error</body></html>', times: 1 })
    await page.goto(url)
    const failed = home(page).locator('[data-testid="list-retry"]')
    await failed.waitFor()
    expect(await failed.textContent()).toBe('加载失败，点击重试')
    await failed.click()
    await home(page).locator(`[data-testid="${id}-card"]`).first().waitFor()
    expect(await failed.count()).toBe(0)
    expect(errors).toEqual([])
  })

  it('a second tap while the list reloads after a want toggle does not turn the mark back', async () => {
    await signIn(page)
    await page.goto('/pages/limiteTime/index/index')
    const want = home(page).locator('[data-testid="survey-want"]').first()
    await expect.poll(() => want.textContent()).toContain('我想要')
    // the list's reload after the toggle is slow: the button still shows the old mark meanwhile
    await setFault({ method: 'POST', path: '/admin/front/survey/page', delayMs: 1500, times: 1 })
    // The wait is set up before the tap, since an answer that came before the wait began would be
    // missed.
    const toggled = page.waitForResponse((r) => r.url().includes('/admin/front/survey/collection/'))
    await want.click()
    await toggled
    // Force skips Playwright's own readiness checks, so the second tap goes out at once, inside
    // the 1.5 s in which the old mark is still shown.
    await want.click({ force: true })
    await expect.poll(() => want.textContent(), { timeout: 5000 }).toContain('已想要')
    // Leaves a moment for a wrongly sent second toggle to be recorded before the requests are
    // counted.
    await page.waitForTimeout(300)
    expect(sent.filter((p) => p.startsWith('/admin/front/survey/collection/'))).toHaveLength(1)
    expect(await want.textContent()).toContain('已想要')
  })

  it('a want count that is no number reads 0', async () => {
    await signIn(page)
    // Two records are sent but the null one must be skipped, leaving one card. In the other, the
    // count "many" reads as 0, the numeric name 123 is drawn as text and the price "19.9" becomes
    // 19.90.
    await setFault({
      method: 'POST',
      path: '/admin/front/survey/page',
      body: { code: 0, data: { pageData: { records: [null, { id: 9, proName: 123, virtualSubscribeNum: 'many', marketPrice: '-', salePrice: '19.9' }] } } },
    })
    await page.goto('/pages/limiteTime/index/index')
    const card = home(page).locator('[data-testid="survey-card"]')
    await card.first().waitFor()
    expect(await card.count()).toBe(1)
    const text = await card.textContent()
    expect(text).toContain('已有0人想要')
    expect(text).toContain('123')
    expect(text).toContain('19.90')
    expect(text).not.toContain('NaN')
  })
})

describe('the offer detail against a misbehaving server', () => {
  it('a scanned code the server cannot resolve asks for no product with empty codes', async () => {
    await signIn(page)
    await setFault({ method: 'POST', path: '/admin/sys-file/getSceneStrCode', body: { code: 0, data: null } })
    // watched before the page opens: the call can be answered before the opening is done
    const address = page.waitForResponse((r) => r.url().includes('/admin/front/address/defaultAddress'))
    await page.goto(`/pages/limiteTime/detail/index?scene=${encodeURIComponent('1001@gone')}`)
    // The check below is for a request that must be absent, so it would pass at once on a page
    // that had not started. The default address answer shows that the page has got as far as
    // making its calls.
    await address
    expect(sent).not.toContain('/admin/front/spu/detail')
    expect(errors).toEqual([])
  })
})

describe('the confirm pages against a misbehaving server', () => {
  // Each key here becomes one localStorage entry, standing for what the earlier page hands to a
  // confirm page. The amounts are strings that are not numbers, including the text "NaN", and the
  // goods list has a hole in it.
  const garbled = {
    preOrderInfo: { goodsAmount: '-', freightAmount: 'abc', orderAmount: 'NaN', maxIntegral: 'x', goods: [null, { proName: 5, num: 1, skuPrice: '-' }] },
    buyGoods: [{ proSpu: 'SPU1001', proSku: 'SKU100101', num: 1 }],
    preOrderCoupon: { ableUse: 'none' },
  }
  it.each([
    ['the order confirm page', '/pages/order/confirm/index?buyType=1'],
    ['the limited-time confirm page', '/pages/limiteTime/confirm/index?buyType=1&promotionType=4&marketPrice=59&inviterId='],
  ])('%s shows amounts the pricing sent as no number as "-"', async (_name, url) => {
    await signIn(page)
    await page.evaluate((h) => {
      for (const [k, v] of Object.entries(h)) localStorage.setItem(k, JSON.stringify(v))
    }, garbled)
    // Loads the app anew with the garbled entries already stored; the confirm page is then reached
    // through the router.
    await page.goto('/')
    await goto(page, url)
    // Cutting at the question mark turns the address into the page's own path, for example
    // /pages/order/confirm/index, which is what data-page holds.
    const c = page.locator(`[data-page="${url.split('?')[0]}"]`)
    await c.locator('[data-testid="confirm-goods"]').waitFor()
    expect(await c.locator('[data-testid="confirm-total"]').textContent()).toBe('￥-')
    const text = (await c.textContent()) ?? ''
    expect(text).toContain('商品总额￥-')
    expect(text).toContain('运费（包邮）￥-')
    expect(text).not.toContain('NaN')
    expect(errors).toEqual([])
  })

  it('the limited-time confirm page given a hand-over that does not parse says "参数有误" and goes back one page', async () => {
    await signIn(page)
    await page.goto(OFFER_DETAIL)
    await seeText(page, '澄禾有机五常大米')
    // The text breaks off after a colon, so JSON.parse throws on it. The page has to catch that
    // itself, or it would surface among the errors checked at the end.
    await page.evaluate(() => localStorage.setItem('buyGoods', '[{"proSpu":'))
    await goto(page, '/pages/limiteTime/confirm/index?buyType=1&promotionType=4&marketPrice=59&inviterId=')
    await seeText(page, '参数有误')
    await page.waitForURL((u) => u.pathname === '/pages/limiteTime/detail/index')
    expect(errors).toEqual([])
  })

  it.each([
    ['no data', { code: 0, data: null }],
    ['an amount to pay that is no number', { code: 0, data: { orderNum: 'CHX1', payOrderNum: 'PAYX1', needPayMoney: '-' } }],
  ])('a submission answered with %s opens the order list without "下单成功"', async (_name, body) => {
    await toLimitedConfirm(page)
    // Laid after the confirm page has its total, so the one faulty answer goes to the submission
    // made by the tap below.
    await setFault({ method: 'POST', path: SUBMIT, body, times: 1 })
    await page.locator('[data-page="/pages/limiteTime/confirm/index"]').getByText('立即支付').click()
    // The pattern ends at the path, so an address that carried a query would not satisfy it.
    await page.waitForURL(/\/pages\/order\/list\/index$/)
    expect(addressOf(page)).toBe('/pages/order/list/index')
    // a success toast would still be on screen when the list opens
    expect(await page.getByText('下单成功').count()).toBe(0)
    expect(errors).toEqual([])
  })
})
