/*
 * Exercises the city programme pages: home, check-in, evaluation, product list, coupons, invited
 * friends, application and registration. Tests sign in by writing a session into the browser's
 * storage, set faults for chosen paths and only then open the page, so its first calls meet them.
 * They cover malformed replies, failing calls that lead to a retry or a return to the home tab,
 * and late replies that must not overwrite what the user picked or typed. Saves and downloads are
 * recorded by listeners that fill arrays, which must be attached before the action they watch.
 */
import type { Page } from 'playwright-core'
import { beforeEach, describe, expect, it } from 'vitest'
import { baseUrl, seeText, serverState, setFault, usePhonePage, usePageErrors } from './helpers'

const phone = usePhonePage()
let page: Page
const errors = usePageErrors(phone, { dialogs: true })

beforeEach(() => {
  page = phone.page
})

// 1003 is seeded in the programme (status 3) with a free product's order and tasks
const OFFICER = 1003
/**
 * The two addresses share the promotion and the user's order; they differ in page, task code (T1
 * or T2) and condition code (C1 or C2).
 */
const CHECK_IN = '/pages/city/block/index?promotionCode=TY2027003&taskCode=TY2027003-T1&userOrderId=UO1003001&conditionCode=TY2027003-C1'
const EVALUATION = '/pages/city/test/index?promotionCode=TY2027003&taskCode=TY2027003-T2&userOrderId=UO1003001&conditionCode=TY2027003-C2'
const PNG = Buffer.from('89504e470d0a1a0a0000000d4948445200000001000000010806000000', 'hex')
/**
 * Both forms set the same flag. The image handler matters most, because a script element inserted
 * through innerHTML does not run while an image's error handler does.
 */
const SCRIPT = '<img src=x onerror="window.__ran=1"><script>window.__ran=1</script>'

const ok = (data: unknown) => ({ code: 0, msg: 'success', data })
const tid = (id: string) => page.locator(`[data-testid="${id}"]`)
const loadingShown = () => page.locator('.van-toast--loading:visible').count()
const pathOf = () => new URL(page.url()).pathname
/**
 * An untouched flag reads as 0, so tests compare with a plain number.
 */
const scriptRan = () => page.evaluate(() => (window as unknown as { __ran?: number }).__ran ?? 0)

/**
 * Lets a test choose its user: it fetches a token and user record for the id, then stores both
 * where the application reads its session. It must run before the tested page is opened.
 */
async function signInAs(userId: number) {
  const res = await fetch(`${baseUrl}/__test/login`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ userId }) })
  const s = (await res.json()) as { token: string; userInfo: unknown }
  // localStorage belongs to an origin, so a page of the site has to be open before anything can be
  // stored for it.
  await page.goto('/__test/blank')
  // The callback runs inside the browser and cannot see the test's variables, so the session is
  // passed in as an argument. Both values are stored as JSON, which puts the token in quotes.
  await page.evaluate((v) => {
    localStorage.setItem('token', JSON.stringify(v.token))
    localStorage.setItem('userInfo', JSON.stringify(v.userInfo))
  }, s)
}

async function pickPictures(names: string[]) {
  // The file chooser is awaited together with the click that opens it; waiting afterwards could
  // miss the event.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.locator('[data-testid="task-pictures"] [data-testid="upload-add"]').click()])
  // The files exist only in memory and share the same bytes; just their names differ.
  await chooser.setFiles(names.map((name) => ({ name, mimeType: 'image/png', buffer: PNG })))
}

/** The bodies the page sends to the save call from now on. */
function watchSaves(): unknown[] {
  const saves: unknown[] = []
  // Call this before submitting. The returned array is live and grows with each save, so a test
  // reads it after the action. Requests are recorded when sent, whatever the server answers.
  page.on('request', (r) => {
    if (r.url().includes('/admin/front/promotion/info/save')) saves.push(r.postDataJSON())
  })
  return saves
}

describe('programme pages drawn from replies with holes', () => {
  // Each row feeds a page one usable entry or more among holes and wrong types, and lists what
  // must still be drawn. Numbers sent as text have to work: conditionDone 1 with conditionValue
  // "1" gives （1/1）, purchaseNum "2" gives x2, mcfl "12" gives 禾豆*12, the price "9.9" gives ￥9.90
  // and num "3" gives 第3位. The reverse holds for realName, where the number 12345 is drawn as
  // text.
  it.each([
    {
      name: 'the programme home: holes in the tasks and orders, a rate past 100 sent as text, a track that does not parse',
      path: '/pages/city/index/index',
      faults: [
        {
          path: '/admin/front/promotion/rate/getCurrentPromotion',
          body: ok({
            promotionDay: '7',
            returnList: [null, 3, { taskName: '打卡任务', conditons: [null] }, { taskName: '测评任务', taskCode: 'T2', conditons: [{ conditionRate: '250', conditionDone: 1, conditionValue: '1' }] }],
            promotionUserOrder: null,
            shopOrder: { goodsList: [null, { proName: { zh: '坚果' }, purchaseNum: '2' }], logistics: '{not json' },
            touxiang: [null, 5],
            doneOrderList: [null, { goodsList: 'x', promotionStatus: 4, freeFlag: '2', fllx: 1, confirmGoodsTimeStr: { at: 1 } }],
          }),
        },
      ],
      see: ['已成为城市体验官', '测评任务（1/1）', 'x2', '已退还体验金'],
    },
    {
      name: 'the check-in: a record with a flag as number, marks whose days do not parse, a rate as text',
      path: CHECK_IN,
      faults: [
        {
          path: '/admin/front/promotion/info/getPromotionTaskInfo',
          body: ok({
            selectInfo: { id: 5, approveFlag: 2, taskDate: 'not a day', filePaths: [null, 3], mcfl: '12' },
            historyInfos: [null, 'x', { taskDate: '2026-13-45', approveFlag: '2' }, { taskDate: 'garbage' }],
            rate: { taskRate: '250', conditionDone: '2', conditionValue: null },
            base: null,
          }),
        },
        { path: '/admin/front/promotion/info/getSignPromotionTaskInfo', body: ok([]) },
      ],
      see: ['打卡成功', '打卡奖励：禾豆*12已发放'],
    },
    {
      name: 'the evaluation: answers that do not parse and a reason carrying script',
      path: EVALUATION,
      faults: [{ path: '/admin/front/promotion/info/evaluateDetail', body: ok({ id: 9, approveFlag: 3, resultValue: '{bad', filePaths: 'x', approveMsg: SCRIPT }) }],
      see: ['审核不通过原因：', '重新提交'],
    },
    {
      name: 'the product list: holes, a price as text and a spec sent as a list',
      path: '/pages/city/list/index',
      faults: [
        {
          path: '/admin/front/promotionPro/page',
          body: ok({ records: [null, { proName: '甲体验装', seckillPrice: '9.9', tycs: '2', skuInfo: null }, { proName: '乙体验装', fllx: 1, skuInfo: { skuValueArr: ['a'] } }] }),
        },
      ],
      see: ['甲体验装', '全额返现金', '体验金: ￥9.90'],
    },
    {
      name: 'the exclusive coupons: holes and statuses sent as text',
      path: '/pages/city/certificate/index',
      faults: [{ path: '/admin/front/promotionCouponRecord/list', body: ok([null, { id: 1, recordId: 'r1', status: '1', money: '10.5', name: '满减券' }, { status: 'abc' }]) }],
      see: ['满减券', '领取'],
    },
    {
      name: 'the invited friends: holes in the list, a summary that is not a record',
      path: '/pages/city/user/index',
      faults: [
        { path: '/admin/front/promotion/invite/getPage', body: ok({ records: [null, { realName: 12345, num: '3', avatar: null, orderStatusStr: { s: 1 } }] }) },
        { path: '/admin/front/promotion/invite/getOtherInfo', body: ok('x') },
      ],
      see: ['12345', '第3位'],
    },
  ])('$name', async ({ path, faults, see }) => {
    await signInAs(OFFICER)
    for (const f of faults) await setFault(f)
    await page.goto(path)
    for (const t of see) await seeText(page, t)
    // The page must stay where it was opened, since a failing programme home leaves for the home
    // tab. The query is cut off because two of the paths carry one.
    expect(pathOf()).toBe(path.split('?')[0])
    await expect.poll(loadingShown).toBe(0)
    // Also catches raw JSON on the page: the product name sent as a record, drawn unprocessed,
    // would begin with {"zh" and match.
    expect(await page.locator('body').innerText()).not.toMatch(/\[\s*"|\{\s*"|undefined|NaN|\[object/)
    expect(await scriptRan()).toBe(0)
    expect(errors).toEqual([])
  })

  it('the check-in calendar stays on today and no progress bar passes its track', async () => {
    await signInAs(OFFICER)
    // 30 February is not a real day, so the calendar must not follow it to another month, and a
    // rate of 900 would draw a bar nine times as wide as its track.
    await setFault({ path: '/admin/front/promotion/info/getPromotionTaskInfo', body: ok({ historyInfos: [{ taskDate: '2026-02-30' }], rate: { taskRate: 900 } }) })
    await page.goto(CHECK_IN)
    await seeText(page, '上传打卡截图')
    const now = new Date()
    // getMonth counts from 0, hence the plus one.
    await seeText(page, `${now.getFullYear()}年${now.getMonth() + 1}月`)
    const [fill, track] = await Promise.all([page.locator('.bar-fill').first().boundingBox(), page.locator('.bar').first().boundingBox()])
    // The bar is measured as drawn, so the limit holds for what the user sees and not just for the
    // number.
    expect(fill!.width).toBeLessThanOrEqual(track!.width)
    expect(errors).toEqual([])
  })

  it('the application lists the provinces it can read from a list with holes, and its agreement runs no script', async () => {
    await signInAs(1001)
    // Of the five entries only 北京市 and 上海市 have a name to show; null, "x" and the record with a
    // null name must leave no blank row.
    await setFault({ path: '/admin/info/pubarea/getListByType/2', body: ok([null, { id: 11, name: '北京市' }, 'x', { id: 12, name: null }, { id: 31, name: '上海市' }]) })
    // The agreement comes with content at the top level and not under data, so the usual wrapper
    // is not used here.
    await setFault({ path: '/admin/front/index/agreementConfig/cityAgreement', body: { code: 0, content: `<p>协议正文</p>${SCRIPT}` } })
    await page.goto('/pages/city/applyFor/index')
    await tid('apply-city').click()
    // The first column holds the provinces. Only the visible popup is searched, as hidden ones may
    // also contain pickers.
    const column = page.locator('.van-popup:visible .van-picker-column').first()
    await column.getByText('北京市').waitFor()
    expect(await column.locator('.van-picker-column__item').allTextContents()).toEqual(['北京市', '上海市'])
    // The picker must be closed first, or it would cover the agreement link tapped next.
    await page.locator('.van-popup:visible .van-picker__cancel').click()
    await tid('apply-agreement').click()
    await seeText(page, '协议正文')
    expect(await scriptRan()).toBe(0)
    expect(errors).toEqual([])
  })
})

describe('programme pages under failing calls', () => {
  // A reply with HTTP 500 and a successful one without data are to be treated alike: the page has
  // nothing to draw and returns to the home tab.
  it.each([
    { name: 'an HTML page with HTTP 500', fault: { status: 500, body: '<html><body>Bad gateway</body></html>' } },
    { name: 'no data', fault: { body: ok(null) } },
  ])('the programme home answered with $name goes back to the home tab', async ({ fault }) => {
    await signInAs(OFFICER)
    await setFault({ path: '/admin/front/promotion/rate/getCurrentPromotion', ...fault })
    await page.goto('/pages/city/index/index')
    await page.waitForURL(/\/pages\/tabbar\/tabbar\/index$/)
    await expect.poll(loadingShown).toBe(0)
    expect(errors).toEqual([])
  })

  it('a programme home covered by another page before its call fails leaves that page in place', async () => {
    await signInAs(OFFICER)
    // The delay leaves time to open the coupons page before the home's call fails.
    await setFault({ path: '/admin/front/promotion/rate/getCurrentPromotion', status: 500, body: '<html>down</html>', delayMs: 1500 })
    await page.goto('/pages/city/index/index')
    await tid('home-coupons').click()
    await page.waitForURL(/\/pages\/city\/certificate\/index$/)
    // 2.5 s is longer than the 1.5 s delay, so the failure has been handled by now. A return to
    // the home tab that ignored the covering page would show in the address.
    await page.waitForTimeout(2500)
    expect(pathOf()).toBe('/pages/city/certificate/index')
    expect(errors).toEqual([])
  })

  it('the application asks again for an agreement and a province list that failed, and "确认" on the empty picker closes it', async () => {
    await signInAs(1001)
    // Both faults last for one call, which the loading page uses up. Opening the overlay or the
    // picker then triggers a second request, and that one succeeds.
    await setFault({ path: '/admin/front/index/agreementConfig/cityAgreement', status: 500, body: '<html>down</html>', times: 1 })
    await setFault({ path: '/admin/info/pubarea/getListByType/2', status: 500, body: '<html>down</html>', times: 1 })
    await page.goto('/pages/city/applyFor/index')
    await seeText(page, '第一步：请填写您的基本信息')

    await tid('apply-agreement').click()
    await seeText(page, '城市体验官活动协议')
    // the overlay's opening asked again: the agreement arrives and consent follows its countdown
    await expect.poll(() => tid('apply-privacy').textContent()).not.toContain('协议加载中')
    // The consent button stays disabled during its countdown, so this wait gets a longer limit
    // than usual.
    await expect.poll(() => tid('apply-privacy-agree').isDisabled(), { timeout: 15000 }).toBe(false)
    await tid('apply-privacy-agree').click()
    // Agreeing in the overlay also ticks the checkbox of the form.
    expect(await page.locator('.van-checkbox[aria-checked="true"]').count()).toBe(1)

    await tid('apply-city').click()
    const columns = page.locator('.van-popup:visible .van-picker-column')
    // An entry in the second column shows that the lists below the provinces have arrived too;
    // confirming earlier could pick an incomplete area.
    await columns.nth(1).locator('.van-picker-column__item').first().waitFor()
    await page.locator('.van-popup:visible .van-picker__confirm').click()
    await page.locator('.van-popup:visible .van-picker').waitFor({ state: 'hidden' })
    await expect.poll(() => tid('apply-city').textContent()).not.toContain('选择您的城市')
    expect(errors).toEqual([])
  })

  it('"确认" on an area picker whose lists failed closes it and asks for them again', async () => {
    await signInAs(1001)
    // Two failures cover the page load and the opening of the picker, so "确认" is tapped on empty
    // columns. The next opening asks a third time and gets the lists.
    await setFault({ path: '/admin/info/pubarea/getListByType/2', status: 500, body: '<html>down</html>', times: 2 })
    await page.goto('/pages/city/applyFor/index')
    await seeText(page, '第一步：请填写您的基本信息')
    await tid('apply-city').click()
    await page.locator('.van-popup:visible .van-picker__confirm').click()
    // Confirming with nothing to choose must still close the popup; otherwise the user would be
    // stuck on an empty picker.
    await page.locator('.van-popup:visible .van-picker').waitFor({ state: 'hidden' })
    await tid('apply-city').click()
    await page.locator('.van-popup:visible .van-picker-column').nth(1).locator('.van-picker-column__item').first().waitFor()
    expect(errors).toEqual([])
  })

  it('the registration answered with an HTML 500 ends its indicator and shows the empty form', async () => {
    await signInAs(1002)
    await setFault({ path: '/admin/front/promotion/sign/getMySignInfo/100001', status: 500, body: '<html><body>oops</body></html>' })
    await page.goto('/pages/city/modify/index')
    await seeText(page, '您已成功报名城市体验官')
    await expect.poll(loadingShown).toBe(0)
    // Without a registration record there is no refusal to report, so the line introducing a
    // reason must be absent and not shown with nothing after it.
    expect(await page.getByText('申请被拒绝，拒绝原因：').count()).toBe(0)
    expect(errors).toEqual([])
  })
})

describe('what the officer picked or typed outlives late and failing replies', () => {
  it('a late task reply keeps the picture picked meanwhile, and the save sends it once', async () => {
    await signInAs(OFFICER)
    const saves = watchSaves()
    // The late record has an empty picture list. Applied as it is, it would wipe the picture
    // picked during the 3 s wait.
    await setFault({ path: '/admin/front/promotion/info/getPromotionTaskInfo', body: ok({ selectInfo: { id: '', approveFlag: '1', filePaths: [] } }), delayMs: 3000 })
    await page.goto(CHECK_IN)
    await seeText(page, '上传打卡截图')
    await pickPictures(['mine.png'])
    // Half a second longer than the delay, so the late reply has been handled when the tiles are
    // counted.
    await page.waitForTimeout(3500)
    expect(await tid('upload-tile').count()).toBe(1)
    // Waits until no tile shows a state mark, because submitting depends on the upload having
    // ended.
    await expect.poll(() => page.locator('[data-testid="upload-tile"] .state').count(), { timeout: 8000 }).toBe(0)
    // Two quick taps must lead to one save, which the recorded requests below confirm.
    await tid('check-in-submit').dblclick()
    await seeText(page, '已提交打卡，等待审核')
    expect(saves).toHaveLength(1)
    expect((saves[0] as { filePaths: string[] }).filePaths).toHaveLength(1)
    expect(errors).toEqual([])
  })

  it('an upload failing in the middle stops neither the others nor the save, which sends only the uploaded pictures', async () => {
    await signInAs(OFFICER)
    const saves = watchSaves()
    // One of the three uploads fails. Which one does not matter, since the checks only count
    // tiles: two done and one failed.
    await setFault({ path: '/admin/front/upload/image', status: 500, body: '<html>bad</html>', times: 1 })
    await page.goto(CHECK_IN)
    await seeText(page, '上传打卡截图')
    await pickPictures(['a.png', 'b.png', 'c.png'])
    await expect.poll(() => page.locator('[data-testid="upload-tile"].done').count(), { timeout: 10000 }).toBe(2)
    expect(await page.locator('[data-testid="upload-tile"].failed').count()).toBe(1)
    await tid('check-in-submit').click()
    await seeText(page, '已提交打卡，等待审核')
    expect(saves).toHaveLength(1)
    // The failed picture has no uploaded path, so three picked files become two saved ones.
    expect((saves[0] as { filePaths: string[] }).filePaths).toHaveLength(2)
    expect(errors).toEqual([])
  })

  it('a failed save keeps the pictures for another try', async () => {
    await signInAs(OFFICER)
    await setFault({ path: '/admin/front/promotion/info/save', status: 500, body: '<html>bad</html>', times: 1 })
    await page.goto(CHECK_IN)
    await seeText(page, '上传打卡截图')
    await pickPictures(['a.png'])
    await expect.poll(() => page.locator('[data-testid="upload-tile"].done').count(), { timeout: 8000 }).toBe(1)
    await tid('check-in-submit').click()
    // A failed save need not show a fixed text, so the test pauses and then checks that the
    // success message did not appear.
    await page.waitForTimeout(800)
    expect(await page.getByText('已提交打卡，等待审核').count()).toBe(0)
    expect(await tid('upload-tile').count()).toBe(1)
    // The second try picks nothing again; it must send the picture kept from the first.
    await tid('check-in-submit').click()
    await seeText(page, '已提交打卡，等待审核')
    const state = (await serverState('city')) as Record<string, { records: Array<{ filePaths: unknown[] }> }>
    // The server keeps its state per user id, and the last record is the one just saved. One path
    // in it shows that the retry neither lost the picture nor doubled it.
    expect(state[OFFICER].records.at(-1)?.filePaths).toHaveLength(1)
  })

  it('a late evaluation reply keeps the answer typed meanwhile and fills the rest from the record', async () => {
    await signInAs(OFFICER)
    const saved = '服务器上保存过的第一题答案，足够十五个字了'
    // resultValue is JSON held in a string inside the JSON reply. It has an answer for the first
    // question and an empty one for the second, so each field tests a different side of the merge.
    await setFault({
      path: '/admin/front/promotion/info/evaluateDetail',
      body: ok({ id: 'E1', approveFlag: '1', resultValue: JSON.stringify({ originalState: saved, problem: '' }) }),
      delayMs: 2500,
    })
    await page.goto(EVALUATION)
    const typed = '我在等待回复的时候写下的第二题答案内容'
    // Typed while the reply is still held back for 2.5 s.
    await tid('evaluation-problem').locator('textarea').fill(typed)
    // The review status comes from the record, so its appearance tells that the late reply has
    // been applied and the fields can be compared.
    await seeText(page, '待审核')
    // The record's empty answer must not replace the typed text, while the untouched field below
    // takes the saved one.
    expect(await tid('evaluation-problem').locator('textarea').inputValue()).toBe(typed)
    expect(await tid('evaluation-originalState').locator('textarea').inputValue()).toBe(saved)
    expect(errors).toEqual([])
  })
})

describe('the check-in pictures on a 375 px phone', () => {
  it('seven picked at once keep six with "最多6张", four tiles sharing the first row inside the card', async () => {
    await signInAs(OFFICER)
    await page.goto(CHECK_IN)
    await seeText(page, '上传打卡截图')
    // One more than the limit of six, all in a single selection, so the limit has to cut the list
    // and not just hide the add tile.
    await pickPictures(['1.png', '2.png', '3.png', '4.png', '5.png', '6.png', '7.png'])
    // the add tile's own "最多6张" is gone with the sixth picture: this one is the toast
    await expect.poll(() => page.locator('.van-toast:visible').filter({ hasText: '最多6张' }).count()).toBe(1)
    expect(await tid('upload-tile').count()).toBe(6)
    expect(await page.locator('[data-testid="task-pictures"] [data-testid="upload-add"]').count()).toBe(0)
    const card = (await tid('check-in-section').boundingBox())!
    // A DOMRect does not survive the trip from browser to test as it is, so each one is turned
    // into a plain object first.
    const boxes = await tid('upload-tile').evaluateAll((els) => els.map((e) => e.getBoundingClientRect().toJSON() as DOMRect))
    // Tiles in one row share the same top edge. Rounding hides fractions of a pixel, and a set of
    // size 1 means that all four agree.
    expect(new Set(boxes.slice(0, 4).map((b) => Math.round(b.top))).size).toBe(1)
    // The fifth tile has to start a new row below the first.
    expect(boxes[4].top).toBeGreaterThan(boxes[0].top)
    for (const b of boxes) expect(b.right).toBeLessThanOrEqual(card.x + card.width)
    // the row is filled: what is left after the fourth tile is no wider than one gap
    expect(card.x + card.width - boxes[3].right).toBeLessThan(20)
    expect(errors).toEqual([])
  })
})

describe('"保存到相册" of the service code on the programme home', () => {
  // Stores the contact, opens the home page, taps save in the service code popup and returns the
  // names of downloaded files. It returns once the popup has closed and loading has ended. The
  // array stays live, so a download that starts later is still added.
  async function saveCode(contact: unknown): Promise<string[]> {
    await signInAs(OFFICER)
    // Undefined has no JSON form, so that case removes the key. This has to happen before the home
    // page opens, as the contact is read from storage.
    await page.evaluate((c) => (c === undefined ? localStorage.removeItem('onlineService') : localStorage.setItem('onlineService', JSON.stringify(c))), contact)
    const saved: string[] = []
    page.on('download', (d) => saved.push(d.suggestedFilename()))
    await page.goto('/pages/city/index/index')
    await tid('home-service').click()
    await tid('home-qr-save').click()
    await expect.poll(() => tid('home-qr').isVisible()).toBe(false)
    await expect.poll(loadingShown).toBe(0)
    return saved
  }

  // The first three contacts give no address to load. The last has one that answers with an HTML
  // page, so the reply must be recognised as not being a picture.
  it.each([
    { name: 'no stored contact', contact: undefined },
    { name: 'a contact without its code', contact: { name: '澄禾小管家' } },
    { name: 'an empty code', contact: { name: '澄禾小管家', serviceQrcode: '' } },
    { name: 'a code address that answers a page', contact: { name: '澄禾小管家', serviceQrcode: `${baseUrl}/pages/tabbar/tabbar/index` } },
  ])('with $name saves nothing and says "保存失败"', async ({ contact }) => {
    const saved = await saveCode(contact)
    await seeText(page, '保存失败')
    // A wrong download could start after the message, so the live list is checked only after a
    // short pause.
    await page.waitForTimeout(300)
    expect(saved).toEqual([])
    expect(await page.getByText('保存成功').count()).toBe(0)
    expect(errors).toEqual([])
  })

  it('with the stand-in\'s contact saves its code as a picture', async () => {
    // Read directly from the server, outside the browser, and unwrapped from its data field, so
    // the stored contact has a code address that really answers.
    const contact = (await (await fetch(`${baseUrl}/admin/front/index/onlineServiceConfig`)).json()).data
    const saved = await saveCode(contact)
    await seeText(page, '保存成功')
    expect(saved).toHaveLength(1)
    // The saved name has to be chenghe-, digits and .png, and exactly one file is expected.
    expect(saved[0]).toMatch(/^chenghe-\d+\.png$/)
  })
})
