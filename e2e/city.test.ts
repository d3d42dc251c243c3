/*
 * Takes a new user along the whole city programme, from the poster through application, audit and
 * the free order to the first check-in, and then tests single pages with prepared replies. The
 * user's `status` on the server goes from 1 after applying to 2 after the audit and 3 once a
 * check-in is stored, and the poster page redirects according to it, so the steps of the long test
 * cannot be reordered. The audit is done through a test route, as no step on the page does it. The
 * remaining tests use `setFault` to feed awkward data, then check that the app stays put or
 * measure the drawn layout.
 */
import type { Page } from 'playwright-core'
import { beforeEach, describe, expect, it } from 'vitest'
import { baseUrl, seeText, serverState, setFault, signIn, usePhonePage } from './helpers'

const phone = usePhonePage()
let page: Page
beforeEach(() => {
  page = phone.page
})

/**
 * The server keys its city state by this id, and the account `signIn` uses by default must be the
 * same one.
 */
const USER_ID = 1001
/**
 * Also part of the key under which the server keeps the SMS code, so the number typed and the
 * number looked up have to agree.
 */
const MOBILE = '13600001111'
const on = (p: Page, path: string) => p.locator(`[data-page="${path}"]`)
const tid = (p: Page, id: string) => p.locator(`[data-testid="${id}"]`)

async function hook(path: string, body: unknown) {
  const res = await fetch(baseUrl + path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
  // Throws on a failed call, so a broken setup shows its path and status instead of turning up
  // later as a timeout.
  if (!res.ok) throw new Error(`${path}: ${res.status}`)
}

/** Confirms a Vant picker popup that is open on the page. */
async function confirmPicker(p: Page) {
  // Takes whatever the picker has selected at that moment. Callers whose columns load late must
  // wait for them first.
  await p.locator('.van-popup:visible .van-picker__confirm').click()
  await p.locator('.van-popup:visible .van-picker').waitFor({ state: 'hidden' })
}

/**
 * Expects the application page to be open already and leaves the user past the success dialog,
 * where the customer service contact is shown. The steps depend on each other: the form does not
 * move on until the agreement, the fields and the labels are accepted, and the code can be read
 * only once it has been sent.
 */
async function applyInThreeSteps(p: Page) {
  const apply = on(p, '/pages/city/applyFor/index')
  await seeText(p, '第一步：请填写您的基本信息')
  // the checks come in order
  await tid(p, 'apply-next-1').click()
  await seeText(p, '请阅读并同意《城市体验官活动协议》')
  await seeText(p, '请选择您的城市')

  await tid(p, 'apply-agreement').click()
  const agreeButton = tid(p, 'apply-privacy-agree')
  // The agree button counts down and stays disabled meanwhile. The pattern demands the seconds, so
  // this must be read soon after the agreement opens.
  await expect.poll(() => agreeButton.textContent()).toMatch(/我已阅读并知晓（\d+s）/)
  expect(await agreeButton.isDisabled()).toBe(true)
  // Matches the bare label only, anchored at both ends, so it passes when the seconds have
  // disappeared. The 15 second limit has to outlast the countdown.
  await expect.poll(() => agreeButton.textContent(), { timeout: 15000 }).toMatch(/^\s*我已阅读并知晓\s*$/)
  await agreeButton.click()

  await tid(p, 'apply-name').fill('陈小禾')
  await tid(p, 'apply-sex').click()
  await confirmPicker(p)
  await tid(p, 'apply-birthday').click()
  await confirmPicker(p)
  await tid(p, 'apply-city').click()
  // The second column is filled after the first. Confirming before it has an item would leave no
  // city to take, so its first entry is awaited.
  await p.locator('.van-popup:visible .van-picker-column').nth(1).locator('.van-picker-column__item').first().waitFor()
  await confirmPicker(p)
  // The placeholder has to be gone before the next tap, or the form would still count the city as
  // missing.
  await expect.poll(() => tid(p, 'apply-city').textContent()).not.toContain('选择您的城市')
  // With the other fields filled, this tap gets as far as the label check, which wants one to
  // three. Two are then chosen and the same button is tapped again.
  await tid(p, 'apply-next-1').click()
  await seeText(p, '请选择最少一个最多三个标签')
  await apply.getByText('美食', { exact: true }).click()
  await apply.getByText('学生', { exact: true }).click()
  await tid(p, 'apply-next-1').click()

  await seeText(p, '验证您的手机号')
  // from step two on both connectors are lit
  expect(await tid(p, 'apply-steps').locator('.line.lit').count()).toBe(2)
  await tid(p, 'apply-phone').fill(MOBILE)
  await tid(p, 'apply-send').click()
  await seeText(p, '验证码已发送')
  await expect.poll(() => tid(p, 'apply-send').textContent()).toMatch(/^重发\(\d+s\)$/)
  // No message is really delivered, so the code is read from the server. For this number the key
  // is `city:13600001111`.
  const codes = (await serverState('smsCodes')) as Record<string, string>
  await tid(p, 'apply-code').fill(codes[`city:${MOBILE}`])
  await tid(p, 'apply-next-2').click()
  await seeText(p, /恭喜您成功报名城市体验官/)
  await tid(p, 'apply-success-close').click()
  await seeText(p, /请添加我们城市体验官专属客服/)
}

describe('the city experience officer road', () => {
  it('a new user joins from the home button, is audited, takes the free product and checks in today with a picture', async () => {
    await signIn(page)
    await page.goto('/')
    await page.getByText('城市体验官').first().click()
    await page.waitForURL(/\/pages\/city\/post\/index/)
    // no stage yet: the poster stays, and the contact is kept for the programme pages
    await page.waitForTimeout(400)
    // That no redirect happens cannot be polled for, so the test allows a fixed moment and then
    // checks that the address is unchanged.
    expect(new URL(page.url()).pathname).toBe('/pages/city/post/index')
    await expect.poll(() => page.evaluate(() => localStorage.getItem('onlineService'))).toContain('澄禾小管家')
    await tid(page, 'post-join').click()
    await page.waitForURL(/\/pages\/city\/applyFor\/index\?promotionType=1&promotionCode=100001&inviterId=/)

    await applyInThreeSteps(page)
    const state = (await serverState('city')) as Record<string, { status: number; sign: { label: string } }>
    // The labels are stored as 学生,美食 although 美食 was tapped first, so the stored order is not the
    // order of the taps.
    expect(state[USER_ID]).toMatchObject({ status: 1, sign: { label: '学生,美食' } })

    // the audit passes
    await hook('/__test/city/status', { userId: USER_ID, status: 2 })
    // The same poster address that kept the user before the audit now leads to the product list,
    // because the status has become 2.
    await page.goto('/pages/city/post/index')
    await page.waitForURL(/\/pages\/city\/list\/index$/)
    await on(page, '/pages/city/list/index').getByText('每日坚果 免费体验').click()
    await page.waitForURL(/\/pages\/city\/listinfo\/index\?proSpu=SPU1006&proSku=SKU100601&promotionCode=TY2027003$/)
    await seeText(page, '城市体验官活动规则')
    await tid(page, 'city-pay').click()
    // The product's `promotionCode` arrives here as `promotionId`, which ties the coming order to
    // the programme.
    await page.waitForURL(/\/pages\/order\/confirm\/index\?buyType=1&promotionType=2&promotionId=TY2027003$/)
    await on(page, '/pages/order/confirm/index').getByText('立即支付').click()
    // The free product is settled in a dialog, and the test goes from there directly to the
    // programme's home without a payment page.
    await on(page, '/pages/order/confirm/index').locator('[data-testid="city-dialog"]').getByText('确认', { exact: true }).click()
    await page.waitForURL(/\/pages\/city\/index\/index$/)

    const home = on(page, '/pages/city/index/index')
    await seeText(page, '已成为城市体验官')
    await expect.poll(() => home.locator('[data-testid="home-days"]').textContent()).toContain('1')
    await expect.poll(() => home.locator('[data-testid="home-task"]').count()).toBe(2)
    // Two tasks are listed, yet only one may show this button: Playwright refuses to click when a
    // text matches several elements.
    await home.getByText('去打卡').click()
    // The task and condition codes extend the promotion code with -T1 and -C1. The order id is
    // generated, so only its UO prefix is fixed.
    await page.waitForURL(/\/pages\/city\/block\/index\?promotionCode=TY2027003&taskCode=TY2027003-T1&userOrderId=UO\w+&conditionCode=TY2027003-C1$/)

    const block = on(page, '/pages/city/block/index')
    await expect.poll(() => block.locator('[data-testid="check-in-heading"]').textContent()).toContain('上传打卡截图')
    // As with any file chooser, the wait has to start before the click that opens it.
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), block.locator('[data-testid="task-pictures"] [data-testid="upload-add"]').click()])
    await chooser.setFiles({ name: 'shot.png', mimeType: 'image/png', buffer: Buffer.from('89504e470d0a1a0a0000000d4948445200000001000000010806000000', 'hex') })
    // The tile appears as soon as the picture is chosen, and its `.state` element stays until the
    // upload is finished. Submitting between the two would be too early, so both are awaited.
    await expect.poll(() => block.locator('[data-testid="upload-tile"]').count()).toBe(1)
    // the picture's address is taken after the upload and its wait
    await expect.poll(() => block.locator('[data-testid="upload-tile"] .state').count(), { timeout: 8000 }).toBe(0)
    await block.locator('[data-testid="check-in-submit"]').click()
    await seeText(page, '已提交打卡，等待审核')
    await block.locator('[data-testid="check-in-success"]').getByText('确认').click()
    await page.waitForURL(/\/pages\/city\/index\/index$/)

    // back on the task: today is marked, and the check-in waits for review
    await home.getByText('去打卡').click()
    await expect.poll(() => block.locator('.van-calendar__day.marked.today').count()).toBe(1)
    await expect.poll(() => block.locator('[data-testid="check-in-tag"]').textContent()).toContain('正在审核')
    const after = (await serverState('city')) as Record<string, { status: number; records: Array<{ approveFlag: string; filePaths: string[] }> }>
    expect(after[USER_ID].status).toBe(3)
    // One record only: the check-in was submitted once. Its flag '1' goes with the 正在审核 tag shown
    // on the page.
    expect(after[USER_ID].records).toHaveLength(1)
    expect(after[USER_ID].records[0].approveFlag).toBe('1')
  })
})

describe('bad input', () => {
  it('a status with holes keeps the poster; the agreement\'s HTML never runs script', async () => {
    await signIn(page)
    // Replies with success but no data, so the page has to cope with a missing status object and
    // stay on the poster.
    await setFault({ path: '/admin/front/promotion/user/getCityStatusForCurrUser/100001', status: 200, body: { code: 0, data: null } })
    // The agreement text carries script in two forms, an event handler on a picture and a script
    // element. Both would write the same global, so one check covers them.
    await setFault({
      path: '/admin/front/index/agreementConfig/cityAgreement',
      status: 200,
      body: { content: '<p>协议正文</p><img src="x" onerror="window.__pwned=1"><script>window.__pwned=2</script>' },
    })
    await page.goto('/pages/city/post/index')
    await page.waitForTimeout(500)
    expect(new URL(page.url()).pathname).toBe('/pages/city/post/index')
    await tid(page, 'post-join').click()
    await page.waitForURL(/\/pages\/city\/applyFor\/index/)
    await tid(page, 'apply-agreement').click()
    // The text must be on screen first. Only then has the HTML been put into the page, and the
    // check of the global means something.
    await seeText(page, '协议正文')
    expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined()
  })
})

describe('the officer\'s pages at 375 px', () => {
  // The envelope the app expects around its data, with code 0 for success.
  const ok = (data: unknown) => ({ code: 0, msg: 'success', data })
  // `boundingBox` gives null for an element that is not visible. The `!` relies on callers having
  // waited for what they measure.
  const box = async (l: ReturnType<Page['locator']>) => (await l.boundingBox())!

  // Runs after the file's outer hook, which has set `page` by then. The width is set before the
  // pages are opened, so they are laid out at 375 px from the start.
  beforeEach(async () => {
    await page.setViewportSize({ width: 375, height: 812 })
    await signIn(page, 'bench')
  })

  it('an exclusive coupon of a long amount stays inside its money column, smaller', async () => {
    const coupon = (money: unknown, name: string) => ({ id: 1, recordId: name, status: 1, money, name, useScene: '全场通用', condition: '满5000元可用', effectiveTime: '长期' })
    // Amounts of two, three, four and five digits, and one that is missing. The order matters,
    // because the sizes are compared by position below.
    await setFault({ path: '/admin/front/promotionCouponRecord/list', body: ok([coupon(10, '十元券'), coupon(100, '百元券'), coupon(1000, '千元券'), coupon(10000, '万元券'), coupon(null, '无面额券')]) })
    await page.goto('/pages/city/certificate/index')
    const cards = tid(page, 'city-coupon')
    await expect.poll(() => cards.count()).toBe(5)
    const sizes: number[] = []
    for (let i = 0; i < 5; i++) {
      const money = cards.nth(i).getByTestId('city-coupon-money')
      const amount = money.locator('.amount')
      // `text` is the right edge of the amount as drawn, not its width, so it can be compared
      // directly with the edges of the money column and the card's body.
      const [column, text, body] = await Promise.all([box(money), amount.evaluate((e) => e.getBoundingClientRect().right), box(cards.nth(i).locator('.body'))])
      expect(await money.evaluate((e) => e.scrollWidth <= e.clientWidth)).toBe(true)
      // The nearer of the two limits counts: the end of the money column or the start of the body
      // beside it.
      expect(text).toBeLessThanOrEqual(Math.min(column.x + column.width, body.x))
      sizes.push(await amount.evaluate((e) => Number.parseFloat(getComputedStyle(e).fontSize)))
    }
    // Each further digit must shrink the type: 10000 below 1000, 1000 below 100, and 100 below 10.
    // The fifth size, of the coupon without an amount, is not compared.
    expect(sizes[3]).toBeLessThan(sizes[2])
    expect(sizes[2]).toBeLessThan(sizes[1])
    expect(sizes[1]).toBeLessThan(sizes[0])
    // A null amount is drawn as a dash and not as 0 or the word null.
    expect(await cards.nth(4).getByTestId('city-coupon-money').textContent()).toBe('￥-')
  })

  it('a task of three-digit counts keeps its text on one line, the bar beside it', async () => {
    // `done` and `value` become the counts in the text, so 100 and 120 give 打卡任务（100/120）. The
    // second task, 1 of 1, is the short case for comparison.
    const task = (taskName: string, done: number, value: number) => ({ taskName, promotionCode: 'TY1', taskCode: taskName, conditons: [{ conditionDone: done, conditionValue: value, conditionRate: 80 }] })
    await setFault({
      path: '/admin/front/promotion/rate/getCurrentPromotion',
      body: ok({ promotionDay: 5, returnList: [task('打卡任务', 100, 120), task('测评任务', 1, 1)], promotionUserOrder: { id: 'U1', promotionStatus: '3' }, shopOrder: { goodsList: [], logistics: null } }),
    })
    await page.goto('/pages/city/index/index')
    const texts = tid(page, 'home-task-text')
    await expect.poll(() => texts.first().textContent()).toBe('打卡任务（100/120）')
    for (let i = 0; i < 2; i++) {
      const t = texts.nth(i)
      expect(await t.evaluate((e) => e.scrollWidth <= e.clientWidth)).toBe(true)
      // one box per drawn line of the text
      expect(await t.evaluate((e) => {
        // A range over the contents reports the drawn pieces of text, while the element itself
        // reports one box however often it wraps. Tops are rounded before they go into the set, so
        // pieces at 10.2 and 10.4 count as one line, and a wrapped line adds a second value.
        const r = document.createRange()
        r.selectNodeContents(e)
        return new Set([...r.getClientRects()].map((b) => Math.round(b.top))).size
      })).toBe(1)
      // Keeping the text on one line must not squeeze the bar away, so it has to stay wider than
      // 40 px.
      expect((await box(tid(page, 'home-task').nth(i).locator('.bar'))).width).toBeGreaterThan(40)
    }
  })

  it('a friend with a long state keeps a short name whole and a long one wider than the state', async () => {
    // Both friends get this same state, so the only difference between the two rows is the length
    // of the name.
    const long = '已报名并完成首单体验等待审核中的超长状态文字'
    await setFault({
      path: '/admin/front/promotion/invite/getPage',
      body: ok({ records: [
        { realName: '陈一鸣', orderStatusStr: long, num: 1, createTimeStr: '2026-12-10 10:00:00' },
        { realName: '欧阳长长的名字很长很长', orderStatusStr: long, num: 2, createTimeStr: '2026-12-11 10:00:00' },
      ] }),
    })
    await page.goto('/pages/city/user/index')
    const names = tid(page, 'friend-name')
    await expect.poll(() => names.count()).toBe(2)
    // `scrollWidth` exceeds `clientWidth` when text is cut off, so this proves that the short name
    // is shown in full.
    expect(await names.nth(0).evaluate((e) => e.scrollWidth <= e.clientWidth)).toBe(true)
    // Both boxes come from the second row. The name has to be wider than 4 × 13 = 52 px, and the
    // state must not begin before the name ends.
    const [name, state] = await Promise.all([box(names.nth(1)), box(tid(page, 'friend-state').nth(1))])
    // four characters at least
    expect(name.width).toBeGreaterThan(4 * 13)
    expect(state.x).toBeGreaterThanOrEqual(name.x + name.width)
  })
})
