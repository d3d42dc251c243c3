/*
 * Puts the after-sale, review, bean, coupon and invoice pages under HTML error replies, malformed
 * data, slow answers and double taps. A test plants a fault for one path, acts on the page, then
 * checks the visible texts, the number of calls in the shared log and, in the shared error list,
 * that the page raised no script or console errors. Faults with a times of 1 are used up by one
 * call, so a retry meets the ordinary server. Hooks run in the order they are set up: fresh page,
 * error listeners, then call log and sign-in.
 */
import type { Page } from 'playwright-core'
import { beforeEach, describe, expect, it } from 'vitest'
import { doubleTap, seeText, setFault, signIn, usePhonePage, usePageErrors } from './helpers'

/**
 * Spread into a fault. The body is not the JSON envelope the app's replies normally have, so no
 * code or msg can be read from it.
 */
const HTML_500 = { status: 500, body: '<html><body>Internal Server Error</body></html>' }
const ok = (data: unknown) => ({ code: 200, msg: '操作成功', data })
// a 1×1 PNG
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

const phone = usePhonePage()
let page: Page
/**
 * The same array for the whole file, emptied before a test and filled by listeners. It has to be
 * set up after usePhonePage, because its hook attaches to the page that one has just made.
 */
const errors = usePageErrors(phone)
/** paths of the calls the page sent, in order */
let sent: string[]
beforeEach(async () => {
  page = phone.page
  // A new array for the test; the listener reads the variable when a request goes out, so it adds
  // to the current one.
  sent = []
  page.on('request', (r) => {
    if (r.url().includes('/admin/front/')) sent.push(new URL(r.url()).pathname)
  })
  // Leaves the page on a blank document of the app's origin with the session in storage. The tests
  // can still set faults before the app itself first loads.
  await signIn(page)
})

const onPage = (p: Page, path: string) => p.locator(`[data-page="${path}"]`)
/**
 * Compares whole paths, so a call whose path ends in an order number has to be asked for with that
 * number.
 */
const count = (path: string) => sent.filter((s) => s === path).length
const loadingShown = (p: Page) => p.locator('.van-toast--loading:visible').count()

async function choose(p: Page, label: string) {
  const picker = p.locator('[data-testid="column-picker"]:visible')
  await picker.locator('.van-picker-column__item', { hasText: label }).click()
  // Confirming takes the selected item, so the click on the column has to have taken effect first.
  await expect.poll(() => picker.locator('.van-picker-column__item--selected').textContent()).toContain(label)
  await picker.getByRole('button', { name: '确认' }).click()
  // The next choice looks for a visible picker too, and would find this one if it were still
  // closing.
  await picker.waitFor({ state: 'hidden' })
}

describe('after-sale, review, bean and coupon lists under a failing server', () => {
  // A row gives the page, the call that fails once and the selector of a loaded list item. The
  // first load uses up the fault, so the call made by the retry button gets the seeded list.
  it.each([
    ['/pages/setting/evaluate/index', '/admin/front/goodsComment/myCommentList', '[data-testid="my-review"]'],
    ['/pages/coupon/index/index', '/admin/front/coupon/myCoupon', '[data-testid="my-coupon"]'],
    ['/pages/coupon/history/index', '/admin/front/coupon/myCoupon', '[data-testid="my-coupon"]'],
    ['/pages/coupon/center/index', '/admin/front/coupon/list', '[data-testid="centre-coupon"]'],
    ['/pages/beans/index/index', '/admin/front/userIntegral/list', '[data-testid="ledger-row"]'],
  ])('%s after an HTML 500 offers a retry that loads the list', async (url, api, row) => {
    await setFault({ path: api, ...HTML_500, times: 1 })
    await page.goto(url)
    const retry = onPage(page, url).locator('[data-testid="list-retry"]')
    await retry.waitFor()
    // The loading toast must be gone as well; a failure that left it up would keep covering the
    // page.
    await expect.poll(() => loadingShown(page)).toBe(0)
    // my reviews opens its popup of goods still waiting over the list; a tap above it closes it
    if (url === '/pages/setting/evaluate/index') {
      await page.locator('[data-testid="waiting-popup"]').waitFor()
      await page.mouse.click(187, 100)
      await page.locator('[data-testid="waiting-popup"]').waitFor({ state: 'hidden' })
    }
    await retry.click()
    await page.locator(row).first().waitFor()
    expect(await retry.count()).toBe(0)
    expect(errors).toEqual([])
  })

  it('the invoice detail after an HTML 500 offers a retry, never a new application', async () => {
    await setFault({ path: '/admin/front/order/invoiceDetail/CH202600000051', ...HTML_500, times: 1 })
    await page.goto('/pages/access/vote/info?orderNum=CH202600000051')
    const info = onPage(page, '/pages/access/vote/info')
    await info.locator('[data-testid="invoice-retry"]').click()
    await info.getByText('待开票').first().waitFor()
    // Checked after the invoice's state is visible, so the absence is judged on the loaded page
    // and not on one still empty.
    expect(await info.getByText('申请开票').count()).toBe(0)
    expect(errors).toEqual([])
  })

  // A row gives the address, the call, a damaged reply and the texts that must still appear.
  // Unusable entries such as null, 5 or 'x' sit beside a usable one. In the first row the price
  // 'abc' becomes "￥ -" while the quantity '2' still gives "x2"; in the review row the markup in
  // the comment has to show as plain text.
  it.each<[string, string, unknown, string[]]>([
    [
      '/pages/refund/type/index?orderNum=CH202600000020',
      '/admin/front/order/orderGoodsDetailByOrderNum/CH202600000020',
      ok([null, 5, 'x', { id: 1, proName: '散装红糖', proPrice: 'abc', purchaseNum: '2' }]),
      ['散装红糖', '￥ -', 'x2'],
    ],
    [
      '/pages/refund/detail/index?afterSalesCode=AS202601250001',
      '/admin/front/order/after/orderDetailByASC/AS202601250001',
      ok({ afterSaleType: '2', isSubmitExpress: true, invoiceNo: null, expressName: null, refundAmount: '-', subStatus: '32', refusReason: '超过售后期', logList: [null, { content: '已驳回' }], goodsList: 'x' }),
      ['驳回原因', '超过售后期', '￥-', '点击选择', '已驳回'],
    ],
    [
      '/pages/setting/evaluate/index',
      '/admin/front/goodsComment/myCommentList',
      ok({ records: [null, 3, { id: '9', proName: '红糖', sku: 'x', comment: '<b>甜</b>', images: 'abc', likeNum: '3' }], total: 'abc' }),
      ['<b>甜</b>', '没有更多数据了'],
    ],
    [
      '/pages/beans/index/index',
      '/admin/front/userIntegral/list',
      ok([null, 5, { integralName: '订单赠送', inOrOut: '1', integral: '12', entryType: '2', entryStatus: '0', entryTime: '2026-01-01 10:00:00', sourceId: 77 }]),
      ['+12', '（待入账）', '预计 2026-01-01 10:00:00', '订单编号 77'],
    ],
    [
      '/pages/coupon/center/index',
      '/admin/front/coupon/list',
      ok([null, 'x', { id: 1, isAble: '1', money: '-', name: '满减券' }, { id: 2, isAble: 0, money: '12', name: '限领券' }]),
      ['￥-', '领取', '已限领', '没有更多数据了'],
    ],
  ])('%s draws what it can read of a reply with holes', async (url, api, body, texts) => {
    await setFault({ path: api, body })
    await page.goto(url)
    // The section's data-page holds the path alone, so the query is cut off:
    // "/pages/refund/type/index?orderNum=…" becomes "/pages/refund/type/index".
    const shown = onPage(page, url.split('?')[0])
    for (const t of texts) await shown.getByText(t, { exact: true }).first().waitFor()
    // Searched once the expected texts are drawn, and over the whole body, so a number worked out
    // from a bad field is noticed wherever it appears.
    expect(await page.locator('body').innerText()).not.toContain('NaN')
    expect(errors).toEqual([])
  })
})

describe('sending buttons under a slow or failing server', () => {
  it('a failed refund request keeps the form with its picture; a double tap on the retry sends one request', async () => {
    await page.goto('/pages/refund/edit/index?orderNum=CH202600000020&type=2')
    const edit = onPage(page, '/pages/refund/edit/index')
    await edit.getByText('高山云雾绿茶').waitFor()
    await edit.locator('[data-testid="refund-tick"]').nth(1).click()
    await edit.locator('[data-testid="goods-status"]').click()
    await choose(page, '已收到货')
    await edit.locator('[data-testid="refund-reason"]').click()
    await choose(page, '商品质量问题')
    await edit.locator('[data-testid="refund-remark"] textarea').fill('罐子压扁了')
    // Waiting for the chooser has to begin before the click, otherwise the event could pass
    // unheard.
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), edit.locator('[data-testid="refund-pictures"] [data-testid="upload-add"]').click()])
    await chooser.setFiles({ name: 'dent.png', mimeType: 'image/png', buffer: PNG })
    // The upload runs by itself after the file is chosen. Waiting for done means the form is sent
    // with a finished picture, and that the later check compares like with like.
    await expect.poll(() => edit.locator('[data-testid="upload-tile"]').getAttribute('data-status'), { timeout: 8000 }).toBe('done')

    const submit = '/admin/front/order/after/applyAfterSubmit'
    await setFault({ path: submit, ...HTML_500, times: 1 })
    await edit.getByRole('button', { name: '提交' }).click()
    await seeText(page, '请求失败(500)')
    // The remark, the uploaded picture and the estimate are read after the failure message, to
    // show that the failed request cleared none of them.
    expect(await edit.locator('[data-testid="refund-remark"] textarea').inputValue()).toBe('罐子压扁了')
    expect(await edit.locator('[data-testid="upload-tile"][data-status="done"]').count()).toBe(1)
    await expect.poll(() => edit.locator('[data-testid="refund-estimate"]').textContent()).toContain('退还128.00元')

    // The delay keeps the request under way while the second click comes, which is the moment a
    // repeated request could slip out.
    await setFault({ path: submit, delayMs: 1200, times: 1 })
    const button = edit.getByRole('button', { name: '提交' })
    await button.click()
    // Forced, because an ordinary click waits until the button can take it, and might then land
    // after the request has ended.
    await button.click({ force: true })
    await seeText(page, '提交成功')
    // One failed request and one from the retry. A second request from the double tap would make
    // it 3.
    expect(count(submit)).toBe(2)
    expect(errors).toEqual([])
  })

  it('the return parcel tapped twice on a slow server is sent once', async () => {
    await page.goto('/pages/refund/detail/index?afterSalesCode=AS202601250001')
    const detail = onPage(page, '/pages/refund/detail/index')
    await detail.locator('[data-testid="pick-carrier"]').click()
    await choose(page, '顺丰速运')
    await detail.locator('[data-testid="invoice-no"] input').fill('SF1234567890')
    const api = '/admin/front/order/after/submitExpress'
    await setFault({ path: api, delayMs: 1200, times: 1 })
    const send = detail.locator('[data-testid="send-express"]')
    await send.click()
    await send.click({ force: true })
    // The detail is fetched once on opening and once more after the parcel is sent, so a count of
    // 2 shows that the sending has finished. The limit of 5000 ms leaves room for the 1200 ms
    // delay.
    await expect.poll(() => count('/admin/front/order/after/orderDetailByASC/AS202601250001'), { timeout: 5000 }).toBe(2)
    expect(count(api)).toBe(1)
    expect(errors).toEqual([])
  })

  it('a claim confirmed twice sends one claim; a refused claim reports no success', async () => {
    await page.goto('/pages/coupon/center/index')
    const centre = onPage(page, '/pages/coupon/center/index')
    const api = '/admin/front/coupon/receive'
    // The refusal is used up by one claim, so a second claim would meet the ordinary server and
    // could report success, which the last checks would catch.
    await setFault({ path: api, delayMs: 1000, body: { code: 500, msg: '已达领取上限' }, times: 1 })
    await centre.getByText('领取', { exact: true }).first().click()
    // the second tap lands where the first did, before the page has drawn the dialog away
    const hit = await doubleTap(page, page.getByRole('button', { name: '确认' }))
    // Both taps must have reached the confirm button; if the second had landed elsewhere, a single
    // claim would prove nothing.
    expect(hit).toEqual(['确认', '确认'])
    await seeText(page, '已达领取上限')
    expect(count(api)).toBe(1)
    expect(await page.getByText('领取成功').count()).toBe(0)
    expect(errors).toEqual([])
  })

  it('a review published twice on a slow server is sent once; a failed one keeps its text', async () => {
    // Hands the page the goods to review through storage. This works before the app is open
    // because sign-in left the page on the same origin.
    await page.evaluate(() => localStorage.setItem('evaluateData', JSON.stringify({ proSpu: 'SPU1001', proSku: 'SKU100101', proName: '澄禾有机五常大米' })))
    await page.goto('/pages/order/evaluate/index?orderNum=CH202600000008')
    const write = onPage(page, '/pages/order/evaluate/index')
    await write.locator('[data-testid="review-text"] textarea').fill('米香浓郁')
    const api = '/admin/front/goodsComment/add'
    await setFault({ path: api, ...HTML_500, times: 1 })
    await write.getByRole('button', { name: '发布' }).click()
    await seeText(page, '请求失败(500)')
    expect(await write.locator('[data-testid="review-text"] textarea').inputValue()).toBe('米香浓郁')
    await setFault({ path: api, delayMs: 1000, times: 1 })
    expect(await doubleTap(page, write.locator('[data-testid="review-publish"]'))).toEqual(['发布', '发布'])
    await seeText(page, '您的评价已发布')
    // The failed attempt and the one after it; the double tap added no third call.
    expect(count(api)).toBe(2)
    expect(errors).toEqual([])
  })

  it('an invoice confirmed twice on a slow server is applied for once', async () => {
    await page.goto('/pages/access/vote/apply?orderNum=CH202600000050')
    const apply = onPage(page, '/pages/access/vote/apply')
    await apply.locator('[data-testid="field-taxCompany"] input').fill('林小青')
    await apply.getByRole('button', { name: '提交申请' }).click()
    const api = '/admin/front/order/submitInvoice'
    // Set after the form's own button is pressed, ahead of the confirmation that sends the
    // application.
    await setFault({ path: api, delayMs: 1000, times: 1 })
    const confirm = apply.locator('[data-testid="invoice-main"]')
    // The double tap reads the button's position at once, so the dialog has to be showing its
    // label by then.
    await confirm.getByText('确认提交').waitFor()
    expect(await doubleTap(page, confirm)).toEqual(['确认提交', '确认提交'])
    // Reaching the invoice page shows that the slow application was answered, so the count that
    // follows is taken after the event.
    await onPage(page, '/pages/access/vote/info').getByText('待开票').first().waitFor()
    expect(count(api)).toBe(1)
    expect(errors).toEqual([])
  })
})

describe('lists that change tabs', () => {
  it('a ledger page of a tab the user left is dropped', async () => {
    // the first page of "全部" answers late, after the user has moved on to "支出"
    await setFault({ path: '/admin/front/userIntegral/list', delayMs: 1500, times: 1 })
    await page.goto('/pages/beans/index/index')
    const beans = onPage(page, '/pages/beans/index/index')
    await beans.getByRole('tab', { name: '支出' }).click()
    await beans.locator('[data-testid="ledger-row"]').first().waitFor()
    // Outlasts the 1500 ms delay of the first reply, so the late page has come in before the rows
    // are read; reading earlier would pass without testing anything.
    await page.waitForTimeout(1800)
    const signs = await beans.locator('[data-testid="ledger-row"]').allInnerTexts()
    // The check below holds for an empty list as well, so there must be rows for it to mean
    // something.
    expect(signs.length).toBeGreaterThan(0)
    // Income rows carry a plus sign, as in "+12", so one of them under the spending tab would have
    // come from the tab that was left.
    expect(signs.every((t) => !t.includes('+'))).toBe(true)
    expect(errors).toEqual([])
  })
})
