/*
 * Plays the red/blue draw from the goods through payment to the choice of a ball, then covers the
 * invitation poster and the activity centre. The first case hands its state along: the order found
 * on the server after payment names the card to open, and the ball counts read before the choice
 * are the base for those after it. The poster cases read the saved picture back to see where its
 * code leads. Prices are followed from the card through the address to the confirm page, where
 * freight is added.
 */
import type { Page } from 'playwright-core'
import { beforeEach, describe, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'
import { addressOf, savePosterAt, scanJpeg, serverState, setFault, signIn, usePhonePage } from './helpers'
import { seedUsers } from '../server/seed/users'

const phone = usePhonePage()
let page: Page
beforeEach(() => {
  page = phone.page
})

/**
 * More than one draw page can be in the document, since the order's goods open the same path
 * again; `last()` takes the newest. A locator is looked up at each use, so one made earlier also
 * moves on to the new page.
 */
const draw = (p: Page) => p.locator('[data-page="/pages/redBlue/index/index"]').last()
/**
 * Text without a leading number gives NaN, which is not greater than 0, so the poll on the count
 * keeps waiting until a real number is drawn.
 */
const count = async (p: Page, colour: 'red' | 'blue') => Number.parseInt((await draw(p).getByTestId(`${colour}-count`).textContent()) ?? '', 10)

describe('the red/blue free-order draw', () => {
  it('buys draw goods, pays, finds the order in the list and picks its ball once', async () => {
    await signIn(page)
    await page.goto('/pages/redBlue/index/index')
    const campaign = draw(page)
    await campaign.getByTestId('rb-product').first().waitFor()
    expect(await campaign.getByTestId('rb-price').first().textContent()).toBe('￥39.90')

    // the draw prices the goods, then shows them on the product detail at the draw price
    await campaign.getByTestId('rb-product').first().click()
    await page.waitForURL(/\/pages\/product\/detail\/index\?type=2&proSpu=SPU1001&proSku=SKU100101&promotionType=3&promotionId=RB2026001&elsePrice=39.9$/)
    const detail = page.locator('[data-page="/pages/product/detail/index"]')
    await detail.locator('footer').getByText('立即购买').click()
    await detail.locator('[data-testid="buy-popup"]').getByText('立即购买').click()
    await page.waitForURL(/\/pages\/order\/confirm\/index\?/)
    const confirm = page.locator('[data-page="/pages/order/confirm/index"]')
    // 39.90 at the draw and 10.00 freight
    await expect.poll(() => confirm.getByTestId('confirm-total').textContent()).toBe('￥49.90')

    // The payment page opens as a new page of the context; the wait begins with the click so that
    // the event isn't missed.
    const [mp] = await Promise.all([page.context().waitForEvent('page'), confirm.getByText('立即支付').click()])
    await mp.getByRole('button', { name: '支付', exact: true }).click()
    await mp.getByText('支付完成').waitFor()
    await mp.close()
    await page.locator('[data-testid="pay-modal"]').getByText('支付成功').click()
    await page.waitForURL(/\/pages\/order\/list\/index$/)

    // The order's number is only known once it is placed, so it is looked up by user, promotion
    // type and paid status, and then used to find the card.
    const placed = (await serverState('checkout')).orders.find((o: any) => o.userId === 1001 && o.promotionType === 3 && o.orderStatus === 20)
    expect(placed).toMatchObject({ payAmount: 49.9 })
    const card = page.locator(`[data-testid="order-card"][data-order-num="${placed.orderNum}"]`)
    await expect.poll(() => card.textContent()).toContain('未选球')

    // the draw order's goods open the draw page in order mode
    await card.getByTestId('order-goods').click()
    // Compares the parsed address, so the order of the query parameters doesn't matter.
    await page.waitForURL((u) => u.pathname === '/pages/redBlue/index/index' && u.searchParams.get('isOrder') === 'true')
    expect(new URL(page.url()).searchParams.get('orderNum')).toBe(placed.orderNum)
    const order = draw(page)
    await expect.poll(() => order.getByTestId('rb-order-num').textContent()).toBe(`订单编号 ${placed.orderNum}`)
    await expect.poll(() => order.getByTestId('rb-verdict').textContent()).toBe('请选择红球或者蓝球')
    // The counts must be loaded before they are taken as a base; a base read too early would make
    // the "plus one" below meaningless.
    await expect.poll(() => count(page, 'red')).toBeGreaterThan(0)
    const red = await count(page, 'red')
    const blue = await count(page, 'blue')

    await order.getByTestId('ball-red').click()
    const dialog = page.getByTestId('rb-choice')
    await expect.poll(() => dialog.textContent()).toContain('是否选择红球?')
    await dialog.getByRole('button', { name: '确认' }).click()
    await expect.poll(() => order.getByTestId('rb-verdict').textContent()).toBe('您已经选择红球请耐心等待开奖结果')
    // Only the chosen colour may rise, by one; the blue count is then compared with its old value.
    await expect.poll(() => count(page, 'red')).toBe(red + 1)
    expect(await count(page, 'blue')).toBe(blue)

    // the ball is fixed: another tap offers nothing
    await order.getByTestId('ball-blue').click()
    // Gives a dialog that would open late the time to do so before its absence is checked.
    await page.waitForTimeout(300)
    expect(await dialog.isVisible()).toBe(false)
    expect(await order.getByTestId('ball-red').getAttribute('aria-pressed')).toBe('true')
    const state = await serverState('redBlue')
    // The red choice is stored as 1, and the server's totals must agree with the counts shown on
    // the page.
    expect(state.balls[placed.orderNum]).toBe(1)
    expect(state.promotions[0]).toMatchObject({ redOrder: red + 1, blueOrder: blue })
    expect(addressOf(page)).toContain('/pages/redBlue/index/index')
  })
})

describe('the invitation poster', () => {
  it('draws the poster with the server\'s code and saves it', async () => {
    await signIn(page)
    await page.goto('/pages/redBlue/index/index')
    await draw(page).getByTestId('rb-poster').click()
    const poster = page.getByTestId('adv')
    await poster.getByTestId('poster-canvas').waitFor()
    // A canvas without a box counts as height 0, so the poll waits until the poster is laid out at
    // more than 400 pixels.
    await expect.poll(async () => (await poster.getByTestId('poster-canvas').boundingBox())?.height ?? 0).toBeGreaterThan(400)
    await poster.getByRole('button', { name: '保存海报到相册' }).click()
    await page.getByText('保存成功').waitFor()
    await expect.poll(() => poster.isVisible()).toBe(false)
  })

  it('an officer with a 20-character nickname still gets a code that scans to the draw', async () => {
    await signIn(page)
    // The stored nickname is changed before the draw page is opened, so that the page starts with
    // the long one; the other fields are kept.
    await page.evaluate(() => {
      const u = JSON.parse(localStorage.getItem('userInfo') ?? '{}')
      localStorage.setItem('userInfo', JSON.stringify({ ...u, nickName: '澄禾优品的第一位城市体验官禾友小青来了呀' }))
    })
    // Replaces the reply for the user's data, so that the page sees the officer flag as 1 without
    // a change to the seed.
    await setFault({ path: '/admin/front/user/info', body: { code: 200, data: { cityExperienceFlag: 1 } } })
    await page.goto('/pages/redBlue/index/index')
    await draw(page).getByTestId('rb-poster').click()
    const poster = page.getByTestId('adv')
    await poster.locator('canvas[data-painted="true"]').waitFor()
    // Listening starts before the tap, since the download may begin at once.
    const downloading = page.waitForEvent('download')
    await poster.getByRole('button', { name: '保存海报到相册' }).click()
    const bytes = readFileSync(await (await downloading).path())
    // If the code can't be read, the fallback address has the pathname "none", so the next check
    // fails clearly instead of the URL constructor throwing.
    const link = new URL((await scanJpeg(page, bytes)).text ?? 'about:none')
    expect(link.pathname).toBe('/pages/redBlue/index/index')
    // The scene joins the inviter's id and the promotion's id with "@", which ties the scanned
    // link to both.
    expect(link.searchParams.get('scene')).toBe(`${seedUsers.user.userId}@RB2026001`)
  })
})

describe('the invitation poster with its code 3 s late', () => {
  it.each([
    ['the draw page', '/pages/redBlue/index/index'],
    ['the red/blue orders page', '/pages/redBlue/banner/index'],
  ])('on %s, a save at 1.5 s waits for the code: the saved poster scans to the draw', async (_n, path) => {
    await signIn(page)
    await setFault({ path: '/admin/sys-file/miniQrCodeRedBlue', delayMs: 3000 })
    // Taken before the page is opened. The code is requested after this moment and delayed by 3000
    // ms, so it can't arrive earlier than 3000 ms on this clock.
    const start = Date.now()
    await page.goto(path)
    await page.locator(`[data-page="${path}"]`).last().getByTestId('rb-poster').click()
    const saved = await savePosterAt(page, page.getByTestId('adv'), '保存海报到相册', start, 1500)
    // Proves that the tap really came before the code: on a slow run a tap after 3000 ms would
    // pass without testing any waiting.
    expect(saved.tappedAt).toBeLessThan(2800)
    // A save finished sooner would have gone out without the code.
    expect(saved.savedAt).toBeGreaterThan(3000)
    expect(saved.link.pathname).toBe('/pages/redBlue/index/index')
    await page.getByText('保存成功').waitFor()
  })
})

describe('the activity centre', () => {
  it('opens an activity from its card and buys a flash-sale product at the activity price', async () => {
    await signIn(page)
    await page.goto('/pages/tabbar/activity/index')
    await page.getByTestId('activity-card').filter({ hasText: '年货节限时秒杀' }).click()
    await page.waitForURL(/\/pages\/tabbar\/activityInfo\/index\?id=7001$/)
    const info = page.locator('[data-page="/pages/tabbar/activityInfo/index"]')
    const rice = info.getByTestId('waterfall-item').filter({ hasText: '澄禾有机五常大米' })
    expect(await rice.getByTestId('flash-price').textContent()).toBe('￥45.90')
    await rice.getByRole('button', { name: '立即购买' }).click()
    // The activity price travels in the address as a plain number, so 45.90 appears as 45.9.
    await page.waitForURL(/\/pages\/product\/detail\/index\?type=2&proSpu=SPU1001&proSku=SKU100101&promotionType=1&promotionId=7001&elsePrice=45.9$/)
    const detail = page.locator('[data-page="/pages/product/detail/index"]')
    await detail.locator('footer').getByText('立即购买').click()
    await detail.locator('[data-testid="buy-popup"]').getByText('立即购买').click()
    await page.waitForURL(/\/pages\/order\/confirm\/index\?buyType=1&promotionType=1&promotionId=7001$/)
    // the server prices the flash sale: 45.90 and 10.00 freight
    await expect.poll(() => page.locator('[data-page="/pages/order/confirm/index"]').getByTestId('confirm-total').textContent()).toBe('￥55.90')
  })

  it('keeps "活动规则" in view below the bar while the detail scrolls, and it still opens the rules', async () => {
    await page.setViewportSize({ width: 375, height: 812 })
    await signIn(page)
    await page.goto('/pages/tabbar/activityInfo/index?id=7001')
    const info = page.locator('[data-page="/pages/tabbar/activityInfo/index"]')
    const tab = info.getByTestId('activity-rules-tab')
    await info.getByTestId('waterfall-item').first().waitFor()
    const bar = (await info.locator('.nav-bar').boundingBox())!
    // Taken before scrolling, as the position that must not change; `boundingBox` gives null for
    // an element that isn't visible.
    const before = (await tab.boundingBox())!
    expect(before.y).toBeGreaterThanOrEqual(bar.y + bar.height)
    await info.locator('.page-scroll').evaluate((e) => e.scrollTo(0, e.scrollHeight))
    // scrolled further than the tab stands below the bar
    await expect.poll(() => info.locator('.page-scroll').evaluate((e) => e.scrollTop)).toBeGreaterThan(before.y - bar.y - bar.height)
    // With the content scrolled by more than the tab's distance from the bar, a tab that moved
    // along would have a smaller y; an equal y shows that it stays put.
    expect((await tab.boundingBox())!.y).toBe(before.y)
    // Being in view isn't enough: a click fails if another element covers the tab, so this also
    // shows it can still be reached.
    await tab.click()
    await page.getByRole('button', { name: '确认' }).waitFor()
  })
})
