/*
 * Drives the back-office account, sales and invoice pages as a signed-in operator while answers
 * are partial, malformed, late or failed. Every test starts from the hook that clears the recorded
 * calls, listens for requests and signs in. Faults are then laid ahead of the page opening or tap
 * that should meet them. The recorded paths and bodies show which pages of a list were asked for
 * and how often something was saved, while locators limited to the uppermost page show what the
 * user is left with.
 */
import type { Page } from 'playwright-core'
import { PNG } from 'pngjs'
import { beforeEach, describe, expect, it } from 'vitest'
import { seeText, setFault, signIn, usePhonePage, usePageErrors } from './helpers'

const phone = usePhonePage()
let page: Page
const errors = usePageErrors(phone)
let calls: { path: string; body: string }[] = []

// The listener is attached before signing in, so calls under /admin/front/ made by the sign-in are
// recorded as well. Counts are therefore taken per path, through callsTo.
beforeEach(async () => {
  page = phone.page
  calls = []
  page.on('request', (r) => {
    const u = new URL(r.url())
    // A request without a body is stored as an empty string, which JSON.parse rejects, so parse
    // the body only for paths that post JSON.
    if (u.pathname.startsWith('/admin/front/')) calls.push({ path: u.pathname, body: r.postData() ?? '' })
  })
  await signIn(page, 'operator')
})

const ok = (data: unknown) => ({ code: 200, msg: '操作成功', data })
const htmlFailure = { status: 500, body: '<html><body>Bad gateway</body></html>' }
/**
 * Pages lower in the stack stay in the document with the class "under"; leaving them out keeps a
 * mark of the same id on a covered page from matching.
 */
const top = (id: string) => page.locator(`.page:not(.under) [data-testid="${id}"]`)
const dialogSubmit = () => page.locator('.van-dialog:visible [data-testid="ch-submit"]')
const callsTo = (path: string) => calls.filter((c) => c.path === path)
const loadingShown = () => page.locator('.van-toast--loading:visible').count()
/**
 * Uses innerText, which gives the text as rendered and leaves out hidden elements, so the search
 * for stray words covers what the user can read.
 */
const pageText = () => page.locator('.page:not(.under) .page-scroll').innerText()

/**
 * Builds a real, decodable PNG in memory, 8 by 8 pixels with every channel byte at 120, so no
 * picture file has to be kept beside the tests.
 */
function invoicePicture(): Buffer {
  const png = new PNG({ width: 8, height: 8 })
  png.data.fill(120)
  return PNG.sync.write(png)
}

async function pickInvoice() {
  // The chooser event fires during the click, so the wait and the click are started together;
  // awaiting the click first could miss the event.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.locator('[data-testid="invoice-pictures"] [data-testid="upload-add"]:visible').click()])
  await chooser.setFiles({ name: 'invoice.png', mimeType: 'image/png', buffer: invoicePicture() })
}

describe('back-office lists that do not fill the screen', () => {
  // one record a page and the page count sent as text: the list asks on until the last page
  it.each([
    ['/admin/front/ycAccount/page', '/pages/distribution/adminAccountDZ/index', { id: 1, month: '2026-01', accountStatus: '3', accountAmount: 1 }],
    ['/admin/front/yc/todaySaleList', '/pages/distribution/sell/index', { realName: '沈佳怡', proName: '红糖', totalAmount: 1 }],
  ])('%s is asked for every page while its lines leave room', async (path, address, record) => {
    // The same single record answers every request, and "3" is text, so the list must read it as a
    // number to know where to stop.
    await setFault({ path, body: ok({ records: [record], pages: '3' }) })
    await page.goto(address)
    await expect.poll(() => callsTo(path).map((c) => JSON.parse(c.body).pageNo)).toEqual([1, 2, 3])
    await seeText(page, '没有更多数据了')
    // Allows time for a fourth request, which the exact count below would then catch.
    await page.waitForTimeout(300)
    expect(callsTo(path)).toHaveLength(3)
    expect(errors).toEqual([])
  })

  it('the details page grows only the tab that is shown when the page is scrolled to its end', async () => {
    await page.goto('/pages/distribution/info/index?id=3008')
    // The first page brings 10 lines and the second the remaining 2, which gives the 12 expected
    // after scrolling.
    await expect.poll(() => top('saled-line').count()).toBe(10)
    // Wheel events go to whatever lies under the pointer, so it is placed over the page before
    // scrolling.
    await page.mouse.move(187, 400)
    // Scrolls to the end more often than the two pages need, so that an extra request, or one for
    // the hidden tab, would show up in the list below.
    for (let i = 0; i < 3; i++) {
      await page.mouse.wheel(0, 20000)
      await page.waitForTimeout(300)
    }
    await expect.poll(() => top('saled-line').count()).toBe(12)
    // A function and not a value, because it is read again after the tab tap and must then include
    // the newer call.
    const detail = () => callsTo('/admin/front/ycAccount/orderDetail').map((c) => JSON.parse(c.body))
    expect(detail().map((q) => [q.preOrder, q.pageNo])).toEqual([
      ['0', 1],
      ['0', 2],
    ])
    // the pre-order tab still asks for its own first page when chosen
    await top('info-tab').nth(1).click()
    await expect.poll(() => top('pre-line').count()).toBe(3)
    expect(detail().map((q) => [q.preOrder, q.pageNo])).toEqual([
      ['0', 1],
      ['0', 2],
      ['1', 1],
    ])
  })
})

describe('back-office pages under a misbehaving server', () => {
  // One body serves all five addresses: it carries the list, total and user fields together, and
  // each page takes those it knows. The empty object given as totalAmount would read "[object
  // Object]" if it were put straight into text.
  const holes = ok({
    records: [null, 7, { id: 1, month: '2026-01', accountStatus: '1', accountAmount: '-', realName: '沈佳怡', totalAmount: 'abc', orderTime: '不是时间' }],
    pages: 'two',
    userNum: '-',
    saleAmount: 'abc',
    userList: [null, { dealerId: 'x', realName: '王晓东', totalAmount: 'NaN' }],
    todayAmount: '-',
    totalAmount: {},
  })
  it.each([
    ['/admin/front/ycAccount/page', '/pages/distribution/adminAccountDZ/index', '2026-01'],
    ['/admin/front/yc/todaySaleList', '/pages/distribution/sell/index', '沈佳怡'],
    ['/admin/front/yc/getSubUserList', '/pages/distribution/adminAccount/index', '王晓东'],
    ['/admin/front/yc/getSaleAmount', '/pages/distribution/bonus/index', '数据截止时间：'],
    ['/admin/front/yc/getProStock', '/pages/distribution/adminAccountInventory/index', '暂无库存'],
  ])('%s with holes and amounts that are no numbers draws what it has, "-" for the amounts', async (path, address, seen) => {
    await setFault({ path, body: holes })
    await page.goto(address)
    // Before the call is made there is no loading toast either, so the call must be on record
    // before the toast's absence means anything.
    await expect.poll(() => callsTo(path).length).toBe(1)
    await expect.poll(loadingShown).toBe(0)
    await seeText(page, new RegExp(seen))
    // A bad amount that slipped through conversion or was joined into a string would leave one of
    // these words on the page.
    expect(await pageText()).not.toMatch(/NaN|undefined|null|\[object/)
    expect(errors).toEqual([])
  })

  it.each([
    ['/admin/front/ycAccount/page', '/pages/distribution/adminAccountDZ/index', '加载失败，点击重试'],
    ['/admin/front/yc/todaySaleList', '/pages/distribution/sell/index', '加载失败，点击重试'],
    ['/admin/front/ycAccount/orderDetail', '/pages/distribution/info/index?id=3008', '加载失败，点击重试'],
    ['/admin/front/yc/getSaleAmount', '/pages/distribution/bonus/index', '数据截止时间：-'],
    ['/admin/front/yc/getSubUserList', '/pages/distribution/adminAccount/index', '暂无子账号'],
  ])('%s failing with an HTML page ends its loading and shows no figures', async (path, address, seen) => {
    await setFault({ path, ...htmlFailure })
    await page.goto(address)
    await seeText(page, seen)
    await expect.poll(loadingShown).toBe(0)
    expect(errors).toEqual([])
  })

  it('a failed invoice save keeps the dialog and its picture and reports no success; one tap pair saves once', async () => {
    await page.goto('/pages/distribution/handler/index?month=2026-09')
    await top('op-upload').first().click()
    // the closed month picker below the screen's edge is not one of the buttons on screen
    await expect.poll(() => page.locator('text="确定" >> visible=true').count()).toBe(1)
    await pickInvoice()
    const tile = page.locator('[data-testid="invoice-pictures"] [data-testid="upload-tile"]:visible img')
    // The tile counts as uploaded once its source is an address under the upload path. That source
    // is kept to prove that the failed save leaves the same picture in place.
    await expect.poll(() => tile.getAttribute('src')).toMatch(/\/brimlow\/upload\//)
    const picture = await tile.getAttribute('src')

    // Fails one save, so the later attempt with the same dialog and picture can succeed.
    await setFault({ path: '/admin/front/ycFile/save', ...htmlFailure, times: 1 })
    await dialogSubmit().click()
    await seeText(page, '请求失败(500)')
    expect(await page.getByText('上传成功').count()).toBe(0)
    expect(await tile.getAttribute('src')).toBe(picture)

    // Holds the answer back for 800 ms so that the second tap lands while the first save is still
    // under way.
    await setFault({ path: '/admin/front/ycFile/save', delayMs: 800, times: 1 })
    await dialogSubmit().click()
    await dialogSubmit().click()
    await seeText(page, '上传成功')
    // Two calls are the failed save and one for the pair of taps; a third would mean that both
    // taps had saved.
    expect(callsTo('/admin/front/ycFile/save')).toHaveLength(2)
    expect(errors).toEqual([])
  })

  it('a failed picture upload leaves the dialog without a picture, so "确定" asks for one', async () => {
    await page.goto('/pages/distribution/handler/index?month=2026-09')
    await top('op-upload').first().click()
    // The upload is answered with a success code but null data, so the page has to notice the
    // absent picture itself and cannot go by the code.
    await setFault({ path: '/admin/front/upload/image', body: ok(null), times: 1 })
    await pickInvoice()
    await seeText(page, '上传失败')
    await dialogSubmit().click()
    await seeText(page, '请上传发票')
    // The dialog stops at its own check, so no save may have been sent.
    expect(callsTo('/admin/front/ycFile/save')).toHaveLength(0)
  })

  it('a failed statement keeps the dialog and the typed address; "取消对账" refused shows no success', async () => {
    await page.goto('/pages/distribution/handler/index?month=2026-09')
    await top('op-send-bill').click()
    const email = page.locator('[data-testid="bill-email"]:visible')
    await email.fill('zhou.ming@cheng-he.cn')
    await setFault({ path: '/admin/front/ycAccount/sendEmail', ...htmlFailure, times: 1 })
    await dialogSubmit().click()
    await seeText(page, '请求失败(500)')
    expect(await email.inputValue()).toBe('zhou.ming@cheng-he.cn')
    // Closes the statement dialog, which the failure left open, before the button on the page
    // behind it is tapped.
    await page.locator('.van-dialog:visible [data-testid="ch-cancel"]').click()

    // Here the refusal is in the body's code and carries its own message, which must be shown as
    // sent, unlike the general "请求失败(500)" for an HTTP failure.
    await setFault({ path: '/admin/front/ycAccount/cancel', body: { code: 500, msg: '对账单已开票，不能取消' }, times: 1 })
    await top('op-cancel').click()
    await seeText(page, '对账单已开票，不能取消')
    await page.waitForTimeout(300)
    expect(await page.getByText('取消成功').count()).toBe(0)
    expect(errors).toEqual([])
  })

  it('a month picked while the previous month is still loading shows only the month picked last', async () => {
    await page.goto('/pages/distribution/handler/index?month=2026-09')
    // Waits for the opening month to be drawn, so that its own account request does not use up the
    // one delay laid next.
    await top('op-step-1').waitFor()
    // The delay falls on the first pick's request, while the second pick is answered without it.
    // The older answer therefore comes in last, which is the order that could overwrite the newer
    // month.
    await setFault({ path: '/admin/front/ycAccount/getAccount', delayMs: 1500, times: 1 })
    await top('op-month').click()
    await page.locator('[data-testid="k-prev"]:visible').click()
    await page.locator('[data-testid="k-cell"]:visible', { hasText: '八月' }).click()
    await page.locator('[data-testid="k-confirm"]:visible button').click()
    await top('op-month').click()
    await page.locator('[data-testid="k-cell"]:visible', { hasText: '八月' }).click()
    await page.locator('[data-testid="k-cell"]:visible', { hasText: '十二月' }).click()
    await page.locator('[data-testid="k-confirm"]:visible button').click()
    await seeText(page, '对账状态：未对账')
    // Outlasts the 1.5 s delay, so the late answer has had its chance to replace the amount before
    // it is read.
    await page.waitForTimeout(1800)
    expect(await top('op-amount').textContent()).toBe('9860.40')
    expect(await top('op-month').textContent()).toContain('2026-12')
  })
})
