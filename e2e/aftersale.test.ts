/*
 * Plays a phone user through two flows, asking for an after-sale return and writing a review, and
 * checks each both on screen and in the data the server holds afterwards. A test reaches its order
 * through the searched 待评价 tab, fills the form with the shared picker and upload helpers, submits,
 * and then reads `serverState` to compare what was stored with what was typed. The tests lean on
 * orders and one after-sale case that must exist on the server before they start. In the return
 * flow the merchant's part is played by a direct call to the server between two user steps.
 */
import type { Page } from 'playwright-core'
import { beforeEach, describe, expect, it } from 'vitest'
import { baseUrl, seeText, serverState, signIn, usePhonePage } from './helpers'

/**
 * Both orders must be listed under the 待评价 tab. This one must also offer 申请售后 and hold at least
 * two goods lines, since the return test ticks the second.
 */
const PARTLY = 'CH202600000020'
const TO_REVIEW = 'CH202600000008'
// a 1×1 PNG
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

const phone = usePhonePage()
let page: Page
// `page` is read from `phone` inside the hook, not at module level, so a test works with the page
// `phone` holds when that test starts.
beforeEach(async () => {
  page = phone.page
  await signIn(page)
})

/**
 * More than one app page can be in the DOM at a time, as the counts of `[data-page]` below show.
 * Scoping a search to one path keeps it from matching the same button or text on a page lying
 * underneath.
 */
const onPage = (p: Page, path: string) => p.locator(`[data-page="${path}"]`)
const card = (p: Page, orderNum: string) => p.locator(`[data-testid="order-card"][data-order-num="${orderNum}"]`)

/** the "待评价" tab searched for one order, as a user finds an older one */
async function findToReview(p: Page, orderNum: string) {
  // The tab's label is Chinese, so it is encoded for the query. The wait for the card at the end
  // of this helper means callers can press its buttons straight away.
  await p.goto(`/pages/order/list/index?text=${encodeURIComponent('待评价')}&index=4&id=40`)
  const search = p.locator('[data-testid="order-search"] input')
  await search.fill(orderNum)
  await search.press('Enter')
  await card(p, orderNum).waitFor()
}

/** opens the system file picker through `open` and gives it one picture */
async function pickPicture(p: Page, open: () => Promise<void>, name: string) {
  // The wait for the chooser is listed first so that it is already listening when `open()` clicks.
  // Awaiting the click first could let the event pass unseen.
  const [chooser] = await Promise.all([p.waitForEvent('filechooser'), open()])
  await chooser.setFiles({ name, mimeType: 'image/png', buffer: PNG })
}

/** chooses `label` in the one-column picker a row opened */
async function choose(p: Page, label: string) {
  // `:visible` leaves out a closed picker that is still in the DOM, which matters when one page
  // opens two pickers in turn, as the refund form does for goods status and reason.
  const picker = p.locator('[data-testid="column-picker"]:visible')
  // `hasText` matches part of the text, so a label must not be contained in another choice of the
  // same picker.
  await picker.locator('.van-picker-column__item', { hasText: label }).click()
  // the column settles on the tapped choice before it is confirmed
  await expect.poll(() => picker.locator('.van-picker-column__item--selected').textContent()).toContain(label)
  await picker.getByRole('button', { name: '确认' }).click()
  // Waits until the picker is gone, so that it neither covers the next row nor is taken for the
  // next picker.
  await picker.waitFor({ state: 'hidden' })
}

/**
 * Acts as the merchant through a test route of the server. The check on `ok` stops the test here
 * if the case could not be approved, instead of at a later wait on the detail page.
 */
async function approve(afterSalesCode: string) {
  const res = await fetch(`${baseUrl}/__test/afterSales/approve`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ afterSalesCode }),
  })
  expect(res.ok).toBe(true)
}

describe('after-sale', () => {
  it('asks for a return with a picture, finds it in the refund tab, and sends the parcel once it is approved', async () => {
    await findToReview(page, PARTLY)
    await card(page, PARTLY).getByRole('button', { name: '申请售后' }).click()
    await onPage(page, '/pages/refund/type/index').getByText('我要退货退款').click()

    const edit = onPage(page, '/pages/refund/edit/index')
    await edit.getByText('绿茶').waitFor()
    // `nth` counts from zero, so this ticks the second goods line and leaves the first out of the
    // return.
    await edit.locator('[data-testid="refund-tick"]').nth(1).click()
    // Polled because the estimate follows the tick. The same sum comes back later as the number
    // 128 in the stored case.
    await expect.poll(() => edit.locator('[data-testid="refund-estimate"]').textContent()).toContain('退还128.00元，退返禾豆 0 个')
    await edit.locator('[data-testid="goods-status"]').click()
    await choose(page, '已收到货')
    await edit.locator('[data-testid="refund-reason"]').click()
    await choose(page, '商品质量问题')
    await edit.locator('[data-testid="refund-remark"] textarea').fill('罐子压扁了')
    await pickPicture(page, () => edit.locator('[data-testid="refund-pictures"] [data-testid="upload-add"]').click(), 'dent.png')
    // The upload must reach `done` before the form is submitted, because the stored case is
    // expected to carry the picture. The timeout is raised to 8 seconds as an upload takes longer
    // than a redraw.
    await expect.poll(() => edit.locator('[data-testid="upload-tile"]').getAttribute('data-status'), { timeout: 8000 }).toBe('done')
    await edit.getByRole('button', { name: '提交' }).click()
    await seeText(page, '提交成功')

    // back past the type page, on the order list
    await onPage(page, '/pages/order/list/index').waitFor()
    // A count of one proves that the type and edit pages have both left the DOM, not merely that
    // the list is in front.
    await expect.poll(() => page.locator('[data-page]').count()).toBe(1)
    const cases = (await serverState('afterSales')) as Array<Record<string, any>>
    // Relies on the server listing the newest case first.
    const mine = cases[0]
    expect(mine).toMatchObject({ orderNum: PARTLY, afterSaleType: 2, afterSaleRemark: '罐子压扁了', refundAmount: 128 })
    // Exactly one pair is expected: the ticked tea with one piece sent back. A line that was not
    // ticked would show up here as a second pair.
    expect(mine.goodsList.map((g: any) => [g.proName, g.rejectNum])).toEqual([['高山云雾绿茶', 1]])
    expect(mine.imgs).toHaveLength(1)
    // Fetching the stored address shows that the picture really is served, not just that some
    // string was saved.
    expect((await fetch(mine.imgs[0])).status).toBe(200)

    await page.getByRole('tab', { name: '退款' }).click()
    const refundCard = page.locator('[data-testid="refund-card"]', { hasText: mine.afterSalesCode })
    await refundCard.getByText('待商家处理').waitFor()

    await approve(mine.afterSalesCode)
    // The goods row of the card may carry either test id, and a case may have several rows, hence
    // the two selectors and `first()`. The detail page is opened only after the approval, so it
    // loads the approved state.
    await refundCard.locator('[data-testid="refund-product"], [data-testid="order-product"]').first().click()
    const detail = onPage(page, '/pages/refund/detail/index')
    await detail.getByText('商家已同意退货，请寄回商品并填写快递单号').first().waitFor()
    await detail.getByText('澄禾售后中心，0571-88886666').waitFor()
    await detail.locator('[data-testid="pick-carrier"]').click()
    await choose(page, '京东物流')
    await detail.locator('[data-testid="invoice-no"] input').fill('JD0012345678')
    await detail.getByRole('button', { name: '提交' }).click()
    await seeText(page, '提交成功')
    // read again: the parcel is named and can no longer be changed
    await detail.getByText('您已寄回商品：京东物流 JD0012345678').first().waitFor()
    await expect.poll(() => detail.getByRole('button', { name: '提交' }).count()).toBe(0)
    // Looked up by its code this time, so the check does not depend on the order of the list.
    const sent = ((await serverState('afterSales')) as Array<Record<string, any>>).find((c) => c.afterSalesCode === mine.afterSalesCode)
    // `isSubmitExpress` being false is the stored side of the submit button having gone from the
    // page.
    expect(sent).toMatchObject({ expressId: 4, expressName: '京东物流', invoiceNo: 'JD0012345678', isSubmitExpress: false })
  })

  it('a case whose parcel must be named again is sent again with its carrier kept, and its track is shown', async () => {
    // Opens an existing case by address, without going through the order list. Its carrier is
    // already stored, and the case must still allow a new parcel number.
    await page.goto('/pages/refund/detail/index?afterSalesCode=AS202601260001')
    const detail = onPage(page, '/pages/refund/detail/index')
    await detail.getByRole('button', { name: '重新提交' }).waitFor()
    await detail.getByRole('button', { name: '查看物流' }).click()
    const popup = detail.locator('[data-testid="logistics-popup"]')
    await popup.getByText('YT0000000000').waitFor()
    await popup.getByText('圆通速递', { exact: true }).waitFor()
    await popup.locator('.van-popup__close-icon').click()
    await popup.waitFor({ state: 'hidden' })
    // Only the number is typed and no carrier is picked. The carrier name found in the server
    // state at the end can therefore only be the one the case already had.
    await detail.locator('[data-testid="invoice-no"] input').fill('YT9876543210')
    await detail.getByRole('button', { name: '重新提交' }).click()
    await seeText(page, '提交成功')
    const sent = ((await serverState('afterSales')) as Array<Record<string, any>>).find((c) => c.afterSalesCode === 'AS202601260001')
    expect(sent).toMatchObject({ expressName: '圆通速递', invoiceNo: 'YT9876543210' })
  })
})

describe('reviews', () => {
  it('writes a review with a picture from an order card and finds it in my reviews', async () => {
    await findToReview(page, TO_REVIEW)
    await card(page, TO_REVIEW).getByRole('button', { name: '去评价' }).click()
    const write = onPage(page, '/pages/order/evaluate/index')
    await write.getByText('澄禾有机五常大米').waitFor()
    await pickPicture(page, () => write.locator('[data-testid="upload-add"]').click(), 'rice.png')
    await seeText(page, '上传成功')
    await write.locator('[data-testid="upload-tile"]').waitFor()
    await write.locator('[data-testid="review-text"] textarea').fill('颗粒饱满，煮粥很香')
    await write.getByRole('button', { name: '发布' }).click()

    // After publishing, two pages should remain: the order list and this one. Had the write page
    // stayed underneath, the count below would be three.
    const over = onPage(page, '/pages/order/evaluate/over')
    await over.getByText('您的评价已发布').waitFor()
    // the write page was replaced
    await expect.poll(() => page.locator('[data-page]').count()).toBe(2)
    const reviews = (await serverState('reviews')) as Array<{ comment: string; images: string[] }>
    const written = reviews.find((r) => r.comment === '颗粒饱满，煮粥很香')
    // With no matching review `written` is undefined, and the length check fails instead of
    // passing quietly.
    expect(written?.images).toHaveLength(1)

    await page.goto('/pages/setting/evaluate/index')
    const mine = onPage(page, '/pages/setting/evaluate/index')
    // The review just written is expected at the top of the list. Waiting for its text first means
    // the card is drawn when its pictures are counted without polling.
    const first = mine.locator('[data-testid="my-review"]').first()
    await first.getByText('颗粒饱满，煮粥很香').waitFor()
    expect(await first.locator('.images img').count()).toBe(1)
    // the goods still waiting open over the list
    await mine.locator('[data-testid="waiting-popup"]').getByText('未写评价的商品').waitFor()
  })
})
