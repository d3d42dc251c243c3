/*
 * Walks a signed-in user through beans, coupons and invoices in a browser, comparing what the page
 * shows with what the server holds. The hook signs in before each test, so each test can open its
 * page directly. Lookups go through two small locators that see the topmost page alone, as earlier
 * pages can remain in the document after navigation. Checks on server state follow a visible
 * change on the page, which tells the test that the request has been answered.
 */
import type { Page } from 'playwright-core'
import { beforeEach, describe, expect, it } from 'vitest'
import { addressOf, seeText, serverState, setFault, signIn, usePhonePage } from './helpers'

const phone = usePhonePage()
let page: Page
beforeEach(async () => {
  page = phone.page
  await signIn(page)
})

/**
 * A page covered by another carries the class under, so the last one without it is the page on
 * show.
 */
const top = (p: Page) => p.locator('.page:not(.under)').last()
const byTest = (p: Page, id: string) => top(p).locator(`[data-testid="${id}"]`)

describe('beans', () => {
  it('shows the balance and the ledger, and "支出" lists the expenses alone', async () => {
    await page.goto('/pages/beans/index/index')
    // The figure arrives after the page opens, so it is polled; the spent total below is read
    // once, after the balance is in.
    await expect.poll(() => byTest(page, 'beans-integral').textContent()).toBe('2500')
    expect(await byTest(page, 'beans-spent').textContent()).toBe('1100')
    await seeText(page, '预计 2026-03-02 10:00:00')
    await top(page).getByRole('tab', { name: '支出' }).click()
    await expect.poll(() => byTest(page, 'ledger-row').count()).toBe(4)
    await seeText(page, '没有更多数据了')
    expect(await top(page).getByText('（待退款）').count()).toBe(1)
    expect(await top(page).getByText('（已退款）').count()).toBe(1)
  })
})

describe('coupons', () => {
  it('a coupon claimed in the coupon centre shows in my coupons', async () => {
    await page.goto('/pages/coupon/index/index')
    await expect.poll(() => byTest(page, 'my-coupon').count()).toBe(2)
    await byTest(page, 'coupon-centre').click()
    await page.waitForURL(/\/pages\/coupon\/center\/index$/)
    // A locator is looked up afresh at each use, so it still finds the card after its button turns
    // into "已限领".
    const weekend = byTest(page, 'centre-coupon').filter({ hasText: '周末满99减15' })
    await weekend.getByRole('button', { name: '领取' }).click()
    await seeText(page, '*优惠券使用规则')
    // Claiming goes through the rules sheet: the success message is expected only after this
    // confirmation.
    await top(page).locator('[data-testid="rules-confirm"]').click()
    await seeText(page, '领取成功')
    await weekend.getByText('已限领').waitFor()
    const mine = (await serverState('userCoupons')) as Array<{ userId: number; couponId: number; status: number }>
    // The user ends with two records of coupon 6, one in status 0 and one in status 2; sorting
    // makes the order held by the server irrelevant.
    expect(mine.filter((c) => c.userId === 1001 && c.couponId === 6).map((c) => c.status).sort()).toEqual([0, 2])

    await page.goBack()
    await page.waitForURL(/\/pages\/coupon\/index\/index$/)
    // Going back must show the new coupon too: 2 before the claim, 3 now.
    await expect.poll(() => byTest(page, 'my-coupon').count()).toBe(3)
    await byTest(page, 'my-coupon').filter({ hasText: '周末满99减15' }).getByRole('button', { name: '去使用' }).waitFor()
  })
})

describe('invoices', () => {
  const ORDER = 'CH202600000050'

  it('applies for an invoice from the order, follows it on the detail page and revokes it', async () => {
    await page.goto(`/pages/order/detail/index?orderNum=${ORDER}`)
    await top(page).getByRole('button', { name: '申请开票' }).click()
    await page.waitForURL(/\/pages\/access\/vote\/apply\?orderNum=CH202600000050$/)
    await top(page).getByText('￥128.00', { exact: true }).waitFor()
    await byTest(page, 'field-taxCompany').locator('input').fill('林小青')
    await byTest(page, 'field-taxContactEmail').locator('input').fill('xiaoqing@example.com')
    await top(page).getByRole('button', { name: '提交申请' }).click()
    await byTest(page, 'invoice-confirm').waitFor()
    // The first button only opens the confirmation, so nothing may be stored for the order yet.
    expect(await serverState('invoices')).not.toContainEqual(expect.objectContaining({ orderNum: ORDER }))
    await top(page).getByRole('button', { name: '确认提交' }).click()

    await page.waitForURL(/\/pages\/access\/vote\/info\?orderNum=CH202600000050$/)
    await byTest(page, 'invoice-state').getByText('待开票').waitFor()
    expect(await byTest(page, 'invoice-amount').textContent()).toBe('128.00￥')
    const held = (await serverState('invoices')) as Array<{ orderNum: string; taxCompany: string; taxAmount: number }>
    // Comparing the whole filtered list with one element also catches a request submitted twice.
    // The amount is held as the number 128, while the page writes 128.00.
    expect(held.filter((r) => r.orderNum === ORDER)).toEqual([expect.objectContaining({ taxCompany: '林小青', taxAmount: 128 })])

    await top(page).getByRole('button', { name: '撤销申请' }).click()
    await page.getByText('确定撤销发票吗？').waitFor()
    await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
    await seeText(page, '撤销成功')
    await byTest(page, 'invoice-empty').getByText('暂无发票信息').waitFor()
    expect(await serverState('invoices')).not.toContainEqual(expect.objectContaining({ orderNum: ORDER }))
    // Revoking leaves the user on the detail page, which now shows its empty state.
    expect(addressOf(page)).toBe(`/pages/access/vote/info?orderNum=${ORDER}`)
  })

  // headless chromium has no PDF viewer: record what the app opens instead of opening it
  const recordOpened = () =>
    page.addInitScript(() => {
      // An init script runs in each new document before the page's own scripts, so recordOpened
      // must be called before goto. The list starts empty on each load.
      const opened: string[] = []
      ;(window as any).__opened = opened
      window.open = ((url: string) => {
        opened.push(url)
        return null
      }) as typeof window.open
    })

  it('keeps an issued invoice: the PDF goes to a new tab and the picture is downloaded', async () => {
    await recordOpened()
    await page.goto('/pages/access/vote/preview?orderNum=CH202600000052&ID=7002')
    await expect.poll(() => byTest(page, 'invoice-file').count()).toBe(2)
    // The wait is set up before the click; a download that started sooner would otherwise be
    // missed.
    const [download] = await Promise.all([page.waitForEvent('download'), byTest(page, 'invoice-save').click()])
    expect(download.suggestedFilename()).toBe('CH202600000052.png')
    await seeText(page, '保存成功')
    const opened = await page.evaluate(() => (window as any).__opened as string[])
    expect(opened).toHaveLength(1)
    // A blob address has no file name of its own, so the name travels behind the # sign.
    expect(opened[0]).toMatch(/^blob:.*#CH202600000052\.pdf$/)
  })

  it('keeps nothing of a file the server answers with a page of its own, and says no "保存成功"', async () => {
    await recordOpened()
    // Status 200 with an HTML body: the status looks like success, so only the content can tell
    // the app that this is no picture.
    await setFault({ path: '/brimlow/invoice/CH202600000052.png', status: 200, body: '<html><body>Not found</body></html>' })
    await setFault({ path: '/brimlow/invoice/CH202600000052.pdf', status: 200, body: '<html><body>Not found</body></html>' })
    await page.goto('/pages/access/vote/preview?orderNum=CH202600000052&ID=7002')
    await expect.poll(() => byTest(page, 'invoice-file').count()).toBe(2)
    let downloads = 0
    page.on('download', () => downloads++)
    await byTest(page, 'invoice-save').click()
    // There is no event to wait for when nothing should happen, so a full second is allowed for a
    // late download or message.
    await page.waitForTimeout(1000)
    expect(downloads).toBe(0)
    expect(await page.evaluate(() => (window as any).__opened as string[])).toEqual([])
    expect(await page.getByText('保存成功').count()).toBe(0)
  })
})
