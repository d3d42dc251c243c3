/*
 * Drives the back-office pages in a browser and compares what they show with the state the server
 * holds. The long reconciliation case is one chain: a start moves record 3010 on, then its
 * invoice, its statement and its confirmation build on that same record, so the steps can't be
 * reordered. The other cases cover the refusal shown to an ordinary user, the signing of the
 * contract, and the focus in the statement dialog. `page` is set again before each test, and the
 * locator helpers take a page as argument.
 */
import type { Page } from 'playwright-core'
import { PNG } from 'pngjs'
import { beforeEach, describe, expect, it } from 'vitest'
import { addressOf, seeText, serverState, setFault, signIn, usePhonePage } from './helpers'

/**
 * Kept whole because `page` is read from it anew before each test, and the contract case also
 * needs its `browser` to open a second context.
 */
const phone = usePhonePage()
let page: Page
beforeEach(() => {
  page = phone.page
})

/**
 * A page carrying the class `under` is left out, so an element with the same test id on it is
 * neither counted nor clicked.
 */
const byTest = (p: Page, id: string) => p.locator(`.page:not(.under) [data-testid="${id}"]`)
const card = (p: Page, month: string) => p.locator(`.page:not(.under) [data-testid="account-card"][data-month="${month}"]`)
/**
 * Asks for the state again on each call, which is what lets `expect.poll` see a change; a result
 * kept in a variable would stay as it was.
 */
const office = async () => (await serverState('office')) as { reconciliations: any[]; statements: any[] }
const account = async (id: number) => (await office()).reconciliations.find((r) => r.id === id)

function invoicePicture(): Buffer {
  const png = new PNG({ width: 8, height: 8 })
  // pngjs holds four bytes per pixel, so red, green, blue and alpha all become 200: a plain grey,
  // slightly see-through picture that is still a valid PNG, made without a fixture file.
  png.data.fill(200)
  return PNG.sync.write(png)
}

/** Moves the month picker to a year and taps two months of it. */
async function pickMonths(p: Page, year: string, from: string, to: string) {
  const caption = p.locator('[data-testid="k-caption"]:visible')
  // The caption is read again each round, one click moving it one step: from 2024 to 2026 takes
  // two clicks on next. The limit of 20 ends the loop if the year never comes up, and the taps
  // below then land on whatever year is shown.
  for (let i = 0; i < 20 && (await caption.textContent()) !== `${year}年`; i++) {
    const shown = Number((await caption.textContent())!.slice(0, 4))
    await p.locator(`[data-testid="${shown > Number(year) ? 'k-prev' : 'k-next'}"]:visible`).click()
  }
  // `hasText` matches part of a text and a click needs exactly one match. A cell "十一月" would also
  // match '一月', so a caller passing that could hit two cells and fail; '九月' has no such twin.
  await p.locator('[data-testid="k-cell"]:visible', { hasText: from }).click()
  await p.locator('[data-testid="k-cell"]:visible', { hasText: to }).click()
  await p.locator('[data-testid="k-confirm"]:visible button').click()
}

describe('operator reconciliation', () => {
  it('settles the earliest waiting month: range, start, invoice, statement by e-mail, one confirmation', async () => {
    await signIn(page, 'operator')
    await page.goto('/pages/tabbar/tabbar/index?type=3')
    await page.getByText('对账管理', { exact: true }).click()
    await page.waitForURL(/\/pages\/distribution\/adminAccountDZ\/index$/)
    await expect.poll(() => byTest(page, 'account-card').count()).toBe(6)
    await seeText(page, '当前有对账任务正在进行中 >')

    await byTest(page, 'range-box').click()
    await pickMonths(page, '2026', '九月', '十一月')
    await expect.poll(() => byTest(page, 'account-card').count()).toBe(3)
    await expect(byTest(page, 'range-box').textContent()).resolves.toContain('2026-09至2026-11')
    // two months wait: ticks and "全选" are offered
    expect(await byTest(page, 'account-tick').count()).toBe(3)
    await seeText(page, '全选')

    // Nothing is ticked yet, so this start has to be refused with a prompt to choose.
    await byTest(page, 'account-start').click()
    await seeText(page, '请选择对账单')
    // November alone is refused because October still waits. The second tap on the same row below
    // takes the tick off again, leaving October as the only choice for the third start.
    await card(page, '2026-11').locator('[data-testid="account-tick-row"]').click()
    await byTest(page, 'account-start').click()
    await seeText(page, '请先从最早的对账周期开始生成对账单')
    await card(page, '2026-11').locator('[data-testid="account-tick-row"]').click()
    await card(page, '2026-10').locator('[data-testid="account-tick-row"]').click()
    await byTest(page, 'account-start').click()
    await expect.poll(async () => (await account(3010)).accountStatus).toBe('2')
    await expect.poll(() => card(page, '2026-10').textContent()).toContain('点击继续对账')
    // Needs no polling: October has already changed on the server, so a start that wrongly took
    // November along would show here.
    expect((await account(3011)).accountStatus).toBe('1')
    // one month left waiting: no ticks
    expect(await byTest(page, 'account-tick').count()).toBe(0)

    await card(page, '2026-10').locator('[data-testid="account-open"]').click()
    await page.waitForURL(/\/pages\/distribution\/handler\/index\?month=2026-10$/)
    await seeText(page, '对账状态：对账中')

    // the invoice picture goes up as a multipart form through the request layer
    await byTest(page, 'op-upload').first().click()
    await page.locator('[data-testid="upload-invoice"]:visible').waitFor()
    // The wait is set up together with the click, since a chooser that opened before anyone
    // listened would be missed.
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.locator('[data-testid="invoice-pictures"] [data-testid="upload-add"]:visible').click()])
    await chooser.setFiles({ name: 'invoice.png', mimeType: 'image/png', buffer: invoicePicture() })
    // The tile has to show the uploaded address before the form is submitted; submitting earlier
    // could send the invoice without its picture.
    await expect.poll(() => page.locator('[data-testid="invoice-pictures"] [data-testid="upload-tile"]:visible img').getAttribute('src')).toMatch(/\/brimlow\/upload\/.+\.png$/)
    await page.locator('.van-dialog:visible [data-testid="ch-submit"]').click()
    await seeText(page, '上传成功')
    await expect.poll(async () => (await account(3010)).files[0]).toMatchObject({ auditStatus: '0', invoiceType: '增值专用发票' })
    expect((await account(3010)).files[0].filePath).toMatch(/^http:\/\/.+\/brimlow\/upload\//)
    await expect.poll(() => byTest(page, 'op-slot').first().textContent()).toContain('已上传')
    await expect(byTest(page, 'op-audit').first().textContent()).resolves.toBe('审核中')

    await byTest(page, 'op-send-bill').click()
    const email = page.locator('[data-testid="bill-email"]:visible')
    await email.fill('ops team@chenghe')
    await page.locator('.van-dialog:visible [data-testid="ch-submit"]').click()
    await seeText(page, '请输入正确的邮箱地址')
    await email.fill('  zhou.ming-yuan@cheng-he.cn ')
    await page.locator('.van-dialog:visible [data-testid="ch-submit"]').click()
    // Comparing the whole list proves two things at once: the malformed address produced no
    // statement, and the blanks around the good one were trimmed before it was stored.
    await expect.poll(async () => (await office()).statements).toEqual([{ id: 3010, email: 'zhou.ming-yuan@cheng-he.cn' }])
    await page.locator('[data-testid="send-bill"]').waitFor({ state: 'hidden' })

    await byTest(page, 'op-details').click()
    await page.waitForURL(/\/pages\/distribution\/info\/index\?id=3010$/)
    await expect.poll(() => byTest(page, 'saled-line').count()).toBe(10)
    await expect(byTest(page, 'info-period').textContent()).resolves.toBe('2026-10')
    // buyers' numbers in full
    await expect(byTest(page, 'saled-phone').first().textContent()).resolves.toBe('13512340001')

    // Collects the body of each confirm request from here on, so the number of requests sent can
    // be checked and not just the final state.
    const confirms: string[] = []
    page.on('request', (r) => {
      if (r.url().endsWith('/admin/front/ycAccount/confirm')) confirms.push(r.postData() ?? '')
    })
    // With the reply held back for 800 ms, the second of the two quick taps falls while the first
    // request is still open. `times: 1` leaves the later tap undelayed.
    await setFault({ method: 'POST', path: '/admin/front/ycAccount/confirm', delayMs: 800, times: 1 })
    await byTest(page, 'info-confirm-open').click()
    await seeText(page, '确认后将不可更改')
    const submit = page.locator('.van-dialog:visible [data-testid="ch-submit"]')
    await submit.click()
    await submit.click()
    // The delayed reply uses up most of the one second that `expect.poll` waits by default, hence
    // the longer timeout.
    await expect.poll(async () => (await account(3010)).confirmed, { timeout: 5000 }).toBe(true)
    // Leaves time for a second request to turn up; comparing at once could pass before it was
    // recorded.
    await page.waitForTimeout(300)
    expect(confirms).toEqual(['{"id":3010}'])
    // the dialog stays; a later tap is refused by the server
    await submit.click()
    await seeText(page, '对账明细已确认，不可重复确认')
  })
})

describe('back office for an ordinary user', () => {
  it.each([
    ['/pages/distribution/adminAccountDZ/index', 'account-card'],
    ['/pages/distribution/adminAccount/index', 'member-row'],
    ['/pages/distribution/handler/index?month=2026-10', 'op-step-1'],
  ])('%s shows the server\'s refusal and none of the operator\'s data', async (path, testId) => {
    await signIn(page, 'user')
    await page.goto(path)
    await seeText(page, '您还不是运营商，无权访问')
    // Absence can only be checked after a pause: right after the refusal appears, rows that arrive
    // late would not be there yet.
    await page.waitForTimeout(300)
    expect(await byTest(page, testId).count()).toBe(0)
    expect(addressOf(page)).toBe(path)
  })
})

describe('operator contract', () => {
  it('an unsigned operator signs on the signing page; an ordinary user is taken to the service chat', async () => {
    await signIn(page, 'operator')
    await page.goto('/pages/setting/webView/index')
    const frame = page.frameLocator('[data-testid="contract-view"]')
    await frame.getByText('同意并签署').click()
    await frame.getByText('签署成功').waitFor()
    expect(((await serverState('users')) as any[]).find((u) => u.userId === 1002).signContractFlag).toBe(1)

    // A separate context has its own storage, so signing in as the user leaves the operator's
    // session alone. The context is created with its own viewport and base address, and the
    // relative paths below depend on the latter.
    const other = await phone.browser.newContext({ viewport: { width: 390, height: 844 }, baseURL: new URL(page.url()).origin })
    const p2 = await other.newPage()
    await signIn(p2, 'user')
    await p2.goto('/pages/setting/webView/index')
    await p2.waitForURL(/\/pages\/product\/webView\/index$/, { timeout: 3000 })
    await other.close()
  })
})

describe('statement dialog', () => {
  // Falls back to the tag name when the focused element has no test id, so a failure reads for
  // example "BODY" instead of undefined.
  const focused = () => page.evaluate(() => (document.activeElement as HTMLElement | null)?.dataset.testid ?? document.activeElement?.tagName)

  it('opens with the e-mail input focused, and again on the next opening with the address kept', async () => {
    await signIn(page, 'operator')
    await page.goto('/pages/distribution/handler/index?month=2026-09')
    await byTest(page, 'op-send-bill').click()
    const email = page.locator('[data-testid="bill-email"]:visible')
    await email.waitFor()
    await expect.poll(focused, { timeout: 2000 }).toBe('bill-email')
    // the dialog's opening is over: the focus stayed where the keyboard needs it
    await page.waitForTimeout(500)
    expect(await focused()).toBe('bill-email')
    // Typed through the keyboard, the text goes to whatever holds the focus; `fill` would focus
    // the input itself and hide a lost focus.
    await page.keyboard.type('ops@chenghe.cn')
    await page.locator('.van-dialog:visible [data-testid="ch-cancel"]').click()
    await page.locator('[data-testid="send-bill"]').waitFor({ state: 'hidden' })

    await byTest(page, 'op-send-bill').click()
    await email.waitFor()
    await expect.poll(focused, { timeout: 2000 }).toBe('bill-email')
    await page.waitForTimeout(500)
    expect([await focused(), await email.inputValue()]).toEqual(['bill-email', 'ops@chenghe.cn'])
  })
})
