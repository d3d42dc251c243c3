/*
 * Walks the limited-time sale from end to end: buying an offer, paying on the mini program's test
 * page, marking a want, and drawing and saving posters. Each test signs in first, as the ordinary
 * user or as the seeded officer, and follows the page addresses from the sale's home to detail and
 * confirm. Results are checked on screen and, for orders and wants, against the server's own
 * state. The poster row tests build a layout directly and measure it with the browser's fonts,
 * without opening the poster.
 */
import type { Page } from 'playwright-core'
import { beforeEach, describe, expect, it } from 'vitest'
import { addressOf, baseUrl, savePosterAt, seeText, serverState, setFault, signIn, usePhonePage, withBrowserMeasure } from './helpers'
import { drawnText, rowFaults } from '../src/test/posterRows'
import { surveyPosterLayout } from '../src/pages/limiteTime/components/posters'

const phone = usePhonePage()
let page: Page
beforeEach(() => {
  page = phone.page
})

/**
 * These three locators tie a search to one page by its data-page path, so equal texts or test ids
 * on another page in the document do not match.
 */
const home = (p: Page) => p.locator('[data-page="/pages/limiteTime/index/index"]')
const detail = (p: Page) => p.locator('[data-page="/pages/limiteTime/detail/index"]')
const confirm = (p: Page) => p.locator('[data-page="/pages/limiteTime/confirm/index"]')

describe('the limited-time sale', () => {
  it('buys an offer at its price from the offer tab, pays on the mini program\'s test version and finds it in the order list', async () => {
    await signIn(page)
    await page.goto('/pages/limiteTime/index/index?active=1')
    const h = home(page)
    await h.locator('[data-testid="offer-card"]').first().waitFor()
    await h.locator('[data-testid="offer-buy"]').first().click()
    await page.waitForURL(/\/pages\/limiteTime\/detail\/index\?/)
    const d = detail(page)
    await expect.poll(() => d.locator('[data-testid="price"]').textContent()).toBe('￥39.00')
    await expect.poll(() => d.locator('[data-testid="guide"]').textContent()).toContain('59.00')

    await d.locator('footer').getByText('立即购买').click()
    await d.locator('[data-testid="buy-popup"]').getByText('立即购买').click()
    await page.waitForURL(/\/pages\/limiteTime\/confirm\/index\?/)
    // The market price has to travel on to the confirm page, which needs it for the saving: 59
    // less 39 gives the 20.00 checked in the coupon row.
    expect(new URL(page.url()).searchParams.get('marketPrice')).toBe('59')
    const c = confirm(page)
    // 39 at the offer's price, no freight; the saving is the market price less the amount to pay, as the offer band says
    await expect.poll(() => c.locator('[data-testid="confirm-total"]').textContent()).toBe('￥39.00')
    await expect.poll(() => c.locator('[data-testid="row-coupon"]').textContent()).toContain('-￥20.00')

    await c.locator('[data-testid="row-coupon"]').click()
    await seeText(page, '仅可用于购买部分商品使用')
    await page.locator('[data-testid="limited-coupon"]').click()
    await page.locator('[data-testid="coupon-popup"]').getByText('确认').click()
    // a coupon tap never changes what is paid
    await expect.poll(() => c.locator('[data-testid="confirm-total"]').textContent()).toBe('￥39.00')

    // Payment opens a second browser page. The wait for it starts together with the tap, as the
    // event could otherwise pass unseen.
    const [mp] = await Promise.all([page.context().waitForEvent('page'), c.getByText('立即支付').click()])
    await mp.waitForLoadState()
    expect(new URL(mp.url()).searchParams.get('type')).toBe('1')
    // Without the exact match this would also fit longer labels that contain the same two
    // characters.
    await mp.getByText('支付', { exact: true }).click()
    await mp.getByText('支付完成').waitFor()
    await mp.close()
    // The app's own page is still open behind the payment page, and its dialog has to be answered
    // before it moves on to the order list.
    await page.locator('[data-testid="pay-modal"]').getByText('支付成功').click()
    await page.waitForURL(/\/pages\/order\/list\/index$/)
    expect(addressOf(page)).toBe('/pages/order/list/index')

    const state = await serverState('checkout')
    const placed = state.orders.filter((o: { userId: number; promotionType: number }) => o.userId === 1001 && o.promotionType === 4)
    // Comparing with a list of one proves that a single order was placed, not merely that a
    // fitting one exists. Its status is 20 after payment, where the officer's unpaid order below
    // has 10.
    expect(placed).toEqual([expect.objectContaining({ orderStatus: 20, payAmount: 39 })])
    const card = page.locator('[data-page="/pages/order/list/index"] [data-testid="order-card"]').filter({ hasText: placed[0].orderNum })
    await card.waitFor()
    expect(await card.textContent()).toContain('澄禾有机五常大米')
  })

  it('the pay-success page\'s "生成海报" opens the purchase poster, drawn and saved', async () => {
    await signIn(page)
    await page.goto('/pages/limiteTime/paySuccess/index')
    await page.getByText('生成海报').click()
    await page.waitForURL(/\/pages\/limiteTime\/success\/index$/)
    const poster = page.locator('[data-testid="purchase-poster"] canvas')
    // A canvas that is absent or not visible has no box and counts as height 0, so the poll goes
    // on until the poster has a real size.
    await expect.poll(async () => (await poster.boundingBox())?.height ?? 0).toBeGreaterThan(200)
    await page.getByText('保存相册').click()
    await seeText(page, '保存成功')
  })

  it('a want on the survey tab is counted, and the survey poster opens, drawn', async () => {
    await signIn(page)
    await page.goto('/pages/limiteTime/index/index')
    const h = home(page)
    const first = h.locator('[data-testid="survey-card"]').first()
    await first.waitFor()
    // Strips everything but the digits before converting, so "已有12人想要" gives 12.
    const wants = async () => Number((await first.locator('[data-testid="survey-wants"]').textContent())?.replace(/\D/g, ''))
    // Read before the tap, so the test expects a rise of one and does not depend on the seeded
    // count.
    const before = await wants()
    await first.locator('[data-testid="survey-want"]').click()
    await expect.poll(() => first.locator('[data-testid="survey-want"]').textContent()).toContain('已想要')
    expect(await wants()).toBe(before + 1)
    // Checks the server as well as the screen: product 201 must list user 1001 exactly once.
    expect((await serverState('limited')).wants['201']).toEqual([1001])

    await h.getByText('分享给好友').click()
    const canvas = page.locator('[data-testid="survey-poster"] canvas')
    await expect.poll(async () => (await canvas.boundingBox())?.height ?? 0).toBeGreaterThan(400)
  })

  it('the survey poster saved at 1.5 s, its code 3 s late, waits for the code and scans to the survey', async () => {
    await signIn(page)
    await setFault({ path: '/admin/sys-file/miniQrCodeSurvey', delayMs: 3000 })
    // Taken before the page opens, so the 1.5 s of the save tap and the times checked below count
    // from the start of the navigation.
    const start = Date.now()
    await page.goto('/pages/limiteTime/index/index')
    await home(page).getByText('分享给好友').click()
    const saved = await savePosterAt(page, page.locator('[data-testid="survey-poster"]'), '保存至相册', start, 1500)
    // The tap must come before the code can arrive, or the test would not exercise the wait. The
    // code is held back 3 s, so a tap before 2.8 s followed by a save after 3 s shows that saving
    // waited for it.
    expect(saved.tappedAt).toBeLessThan(2800)
    expect(saved.savedAt).toBeGreaterThan(3000)
    // The link read from the saved poster must lead to the survey's page, which a poster saved
    // without its code could not give.
    expect(saved.link.pathname).toBe('/pages/limiteTime/index/index')
    await seeText(page, '保存成功')
  })

  it.each([
    ['a subsidy price of ￥199', { salePrice: '199.00' }, '澄禾补贴价：￥199.00'],
    ['a subsidy price of ￥1299.90', { salePrice: '1299.90' }, '澄禾补贴价：￥1299.90'],
    ['a count of 12345 wants', { wants: '12345' }, '已有12345人想要'],
  ])('the survey poster draws %s whole in the phone\'s fonts', async (_n, over, row) => {
    await signIn(page)
    await page.goto('/pages/limiteTime/index/index')
    await home(page).locator('[data-testid="survey-card"]').first().waitFor()
    // Each case replaces one field of an otherwise ordinary product, so a fault can be put down to
    // the long price or count under test.
    const product = { picture: 'p.png', name: '高原黑青稞米', wants: '12', spec: '1kg', marketPrice: '30.00', salePrice: '19.90', ...over }
    const layout = surveyPosterLayout({ header: 'h.png', products: [product], user: { avatar: 'a.png', nickName: '小青' }, qrcode: 'qr.png', label: 'l.png' })
    // Both results come from the same layout and the same browser measure. If the row is not
    // found, lines is undefined and the last check fails.
    const { faults, lines } = await withBrowserMeasure(page, (measure) => ({ faults: rowFaults(layout, measure), lines: drawnText(layout, row, measure)?.lines }))
    expect(faults).toEqual([])
    // One line holding the full text means that the row was neither wrapped nor cut.
    expect(lines).toEqual([row])
  })

  it('an officers\' offer asks an ordinary user to sign up', async () => {
    await signIn(page)
    await page.goto('/pages/limiteTime/index/index?active=1')
    const h = home(page)
    await h.locator('[data-testid="offer-card"]').filter({ hasText: '体验官专享' }).first().locator('[data-testid="offer-buy"]').click()
    await seeText(page, '抱歉，您还未报名城市体验官活动 无法购买城市体验官专享商品')
    // The unchanged address shows that the refusal came on the offer tab, before any detail page
    // was opened.
    expect(addressOf(page)).toBe('/pages/limiteTime/index/index?active=1')
  })

  it('the seeded officer buys an officers\' offer at its price to the payment, and is refused an ordinary users\' one', async () => {
    const { token } = await signIn(page, 'bench')
    // the seeded officer has no address yet: the purchase needs one
    const added = await fetch(`${baseUrl}/admin/front/address/add`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
      body: JSON.stringify({ contact: '禾友长单', mobile: '13700001003', provinceId: '330000', cityId: '330100', districtId: '330106', info: '文三路 1 号', defaultFlag: '1' }),
    })
    expect((await added.json()).code).toBe(200)
    await page.goto('/pages/limiteTime/index/index?active=1')
    const h = home(page)
    // Returns the buy button of the first card bearing the given label, not the card itself.
    const card = (text: string) => h.locator('[data-testid="offer-card"]').filter({ hasText: text }).first().locator('[data-testid="offer-buy"]')
    await card('新人专享').click()
    await seeText(page, '普通用户才可参与')
    // The refused tap must leave the page where it was, since the next tap is made on the same
    // offer tab.
    expect(addressOf(page)).toBe('/pages/limiteTime/index/index?active=1')
    await card('体验官专享').click()
    // The SKU in the pattern makes sure that the officers' offer was opened, whose price of 19.90
    // is checked next.
    await page.waitForURL(/\/pages\/limiteTime\/detail\/index\?.*proSku=SKU100103/)
    const d = detail(page)
    await expect.poll(() => d.locator('[data-testid="price"]').textContent()).toBe('￥19.90')
    await d.locator('footer').getByText('立即购买').click()
    await d.locator('[data-testid="buy-popup"]').getByText('立即购买').click()
    await page.waitForURL(/\/pages\/limiteTime\/confirm\/index\?/)
    const c = confirm(page)
    await expect.poll(() => c.locator('[data-testid="confirm-total"]').textContent()).toBe('￥19.90')

    const [mp] = await Promise.all([page.context().waitForEvent('page'), c.getByText('立即支付').click()])
    await mp.waitForLoadState()
    const state = await serverState('checkout')
    const placed = state.orders.filter((o: { userId: number; promotionType: number }) => o.userId === 1003 && o.promotionType === 4)
    // The order exists on the server as soon as the payment page opens. Its status is still 10
    // because this test closes that page without paying.
    expect(placed).toEqual([expect.objectContaining({ orderStatus: 10, payAmount: 19.9 })])
    // the mini program charges the order the app placed, at the offer's price
    expect(await mp.locator('[data-testid="mp-order"]').textContent()).toBe(placed[0].orderNum)
    expect(await mp.locator('.amount').textContent()).toBe('￥19.90')
    await mp.close()
  })
})
