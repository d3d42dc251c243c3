/*
 * Opens search, share poster, draw and activity pages against replies that are malformed, failed,
 * slow or carry active markup, and checks that the usable part is still drawn. Tests go through
 * one opener that signs in, sets the faults and only then loads the address, so the page's first
 * calls already meet them. Many finish with a shared soundness check on loading marks, script
 * traces, leaked placeholder text and page errors. The last groups count downloads, requests,
 * opened pages and outside fetches, with listeners attached before the action they watch.
 */
import type { Page } from 'playwright-core'
import { beforeEach, describe, expect, it } from 'vitest'
import type { Fault } from '../server/core'
import { seeText, setFault, signIn, usePhonePage, usePageErrors } from './helpers'

const phone = usePhonePage()
let page: Page
/**
 * Browsers log "Failed to load resource" for the HTTP 500 replies these tests cause on purpose, so
 * that message must not count as a page error.
 */
const errors = usePageErrors(phone, { ignore: /Failed to load resource|\[poster\]|\[painter\]/ })

beforeEach(() => {
  page = phone.page
})

/**
 * Success is code 200 in this file, while the city tests wrap their data with code 0.
 */
const ok = (data: unknown) => ({ code: 200, msg: '操作成功', data })
/**
 * Spread into a fault beside its path. A test that needs a later call to succeed adds times: 1
 * itself.
 */
const HTML_500 = { status: 500, body: '<html><body>Bad gateway</body></html>' }
// a server's rich text that would run if it were put on the page as it came
const SCRIPTED = '<img src=x onerror="window.__ran=1"><script>window.__ran=1</script><b>规则正文</b>'
/**
 * Limits a lookup to one page's element, so equal text or test ids elsewhere in the document
 * cannot satisfy it.
 */
const onPage = (path: string) => page.locator(`[data-page="${path}"]`)
const loadingShown = () => page.locator('.van-toast--loading:visible').count()

/**
 * The order matters: signing in comes before the faults, and the faults must be in place before
 * goto, because pages fetch while they load.
 */
async function open(url: string, faults: Fault[]) {
  await signIn(page)
  for (const f of faults) await setFault(f)
  await page.goto(url)
}

/** Nothing ran, nothing threw, nothing is left loading, and no hole of the reply shows as text. */
async function soundAfter(path: string) {
  // Polled first, since a loading toast may outlast the texts a test has already waited for; the
  // checks below then read a settled page.
  await expect.poll(loadingShown).toBe(0)
  expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined()
  // innerText holds the text as rendered, so a hole turned into a string, such as NaN from a bad
  // price, is caught here.
  expect(await onPage(path).innerText()).not.toMatch(/NaN|undefined|null|\[object/)
  expect(errors).toEqual([])
}

describe('search, share poster and campaign pages draw what a bad reply holds', () => {
  // Each row gives an address, its faults and the texts that must survive them. Count pairs a
  // selector with the exact number of drawn items, and rules asks for the rules dialog to be
  // opened too. In the first row six history entries leave two words: the number 5 becomes "5",
  // "B" stays, and null, 3, the empty record and the empty keyword are dropped. Savings are drawn
  // without a sign: 79 minus 39.9 gives 39.10, also where the reply says "-39.1". As const keeps
  // count a pair, so its two halves have separate types.
  it.each([
    {
      name: 'search page: history and hot words with holes, numbers and empty entries',
      url: '/pages/search/search',
      path: '/pages/search/search',
      faults: [
        { path: '/admin/front/user/userSearchLog', body: ok([null, 3, { keyword: 5 }, {}, { keyword: '' }, { keyword: 'B' }]) },
        { path: '/admin/front/index/hotSearch', body: ok([null, { name: '' }, { name: '红糖' }, 'x']) },
      ],
      see: ['5', 'B', /红糖/],
      count: ['[data-testid="search-history"] .word', 2] as const,
    },
    {
      name: 'results: records with holes and prices sent as texts',
      url: '/pages/search/goods?keyword=%E7%B1%B3',
      path: '/pages/search/goods',
      faults: [{ path: '/admin/front/spu/indexGoodsPage', body: ok({ records: [null, 3, { proSpu: 'SPU1001', proSku: 'SKU100101', proName: '五常大米', minPrice: '39.9', minMarketPrice: '79', saveMoney: '-39.1', tagName: 'x' }] }) }],
      see: ['五常大米', '厂商指导价￥79.00', '立省39.10元', '没有更多数据了'],
      count: ['[data-testid="goods-item"]', 1] as const,
    },
    {
      name: 'draw page: counts as texts, goods with holes, no opening time, scripted rules',
      url: '/pages/redBlue/index/index',
      path: '/pages/redBlue/index/index',
      faults: [
        { path: '/admin/front/promotionBase/redBlueDetail', body: ok({ redOrder: '12', blueOrder: null, remarks: SCRIPTED, time: 'soon', proList: [null, 3, { proSpu: 'SPU1001', proSku: 'SKU100101', proName: '五常大米', seckillPrice: '39.9', marketPrice: 79, tagName: 'x' }] }) },
        { path: '/admin/front/index/onlineServiceConfig', body: ok('x') },
        { path: '/admin/sys-file/miniQrCodeRedBlue', ...HTML_500 },
      ],
      see: ['12笔订单', '0笔订单', '未开启', '五常大米', '立省39.10元'],
      rules: true,
      count: ['[data-testid="rb-product"]', 1] as const,
    },
    {
      name: 'draw order: a ball sent as the text "2", goods with holes',
      url: '/pages/redBlue/index/index?isOrder=true&orderNum=CH202600000011',
      path: '/pages/redBlue/index/index',
      faults: [
        { path: '/admin/front/promotionBase/myRedBlueOrderDetail', body: ok({ orderNum: 'CH202600000011', payTime: null, redBlueStatus: '2', proList: [null, { proName: '五常大米', skuPrice: '12.5', marketPrice: 20, tagName: [null, '有机'] }] }) },
        { path: '/admin/front/promotionBase/redBlueDetail', body: ok(null) },
      ],
      see: [/您已经选择\s*蓝球/, '其中参与免单实付款¥12.50', '未开启'],
    },
    {
      name: 'draw order detail: a malformed time shows no countdown',
      url: '/pages/access/vote/redBlue?isOrder=true&orderNum=CH202600000012',
      path: '/pages/access/vote/redBlue',
      faults: [{ path: '/admin/front/promotionBase/redBlueDetail', body: ok({ time: { day: 'x', hour: 1, minute: 2, second: 3 }, redOrder: 'abc', remarks: SCRIPTED }) }],
      see: ['订单编号 CH202600000012', '0笔订单'],
      rules: true,
      count: ['[data-testid="rb-countdown"]', 0] as const,
    },
    {
      name: 'draw orders page: a list with holes, scripted rules',
      url: '/pages/redBlue/banner/index',
      path: '/pages/redBlue/banner/index',
      faults: [
        { path: '/admin/front/promotionBase/myRedBlueOrder', body: ok([null, 3, { orderNum: 'Q1', proName: '五常大米', redBlueStatus: null, skuPrice: '59.9', marketPrice: '79', seckillPrice: '39.9' }]) },
        // the agreement comes as a bare record
        { path: '/admin/front/index/agreementConfig/redBlueAgreement', body: { content: SCRIPTED } },
      ],
      see: ['五常大米', '赢免单', '立省39.10元'],
      rules: true,
    },
    {
      name: 'activity centre: activities with holes, banners null',
      url: '/pages/tabbar/activity/index',
      path: '/pages/tabbar/activity/index',
      faults: [
        { path: '/admin/front/activity/page', body: ok({ records: [null, 3, { id: 'x', tags: 'a', endTime: null, name: null }, { id: 5, name: '春茶专场', tags: [null, '新品'], endTime: '2027-02-01' }] }) },
        { path: '/admin/front/xcxBtn/getXcxNavBtn', body: ok(null) },
      ],
      see: ['单品专场', '春茶专场', '新品', '截至时间：2027-02-01'],
      count: ['[data-testid="activity-card"]', 2] as const,
    },
    {
      name: 'activity detail: goods with holes, banners as a text, scripted rules',
      url: '/pages/tabbar/activityInfo/index?id=7001',
      path: '/pages/tabbar/activityInfo/index',
      faults: [{ path: '/admin/front/activity/getById/7001', body: ok({ id: 7001, rule: SCRIPTED, bannerImgs: 'x', goods: [null, 3, { proSpu: 'SPU1001', proSku: 'SKU100101', proName: '五常大米', seckillPrice: '45.9', skuPrice: 59.9, tagName: 'x' }] }) }],
      see: ['五常大米', '￥45.90', '立即购买'],
      rules: true,
      count: ['[data-testid="activity-info-banners"]', 0] as const,
    },
  ])('$name', async ({ url, path, faults, see, rules, count }) => {
    await open(url, faults)
    for (const t of see) await seeText(page, t)
    // The dialog must be opened before the final check: the scripted markup gets its chance to run
    // only once it is drawn. Finding its bold text shows that the harmless part is kept.
    if (rules) {
      await onPage(path).getByText('活动规则').first().click()
      await seeText(page, '规则正文')
    }
    // Read once without polling, so it relies on the texts above having been waited for. A count
    // of 0 is a real expectation, as for the countdown whose day is "x".
    if (count) expect(await onPage(path).locator(count[0]).count()).toBe(count[1])
    await soundAfter(path)
  })
})

describe('failed calls leave the page usable', () => {
  it('the share poster still paints the user, and saves, when the detail and QR calls both fail', async () => {
    await open('/pages/product/share/index?proSpu=SPU1001&proSku=SKU100101', [
      { path: '/admin/front/spu/detail', ...HTML_500 },
      { path: '/admin/sys-file/miniQrCode', ...HTML_500 },
    ])
    const share = onPage('/pages/product/share/index')
    // Both marks are needed: the canvas is painted and the poster around it is reported complete,
    // even though neither the detail nor the QR code arrived.
    await share.locator('[data-complete="true"] canvas[data-painted="true"]').waitFor()
    await seeText(page, '暂无文案~')
    expect(await share.locator('[data-testid="picture-strip"] img').count()).toBe(0)
    // The promise is created before the click and awaited after it, so a fast download is not
    // missed.
    const downloading = page.waitForEvent('download')
    await share.getByRole('button', { name: '保存到手机' }).click()
    // The detail call failed, yet the file name still carries the product code that the address
    // holds.
    expect((await downloading).suggestedFilename()).toBe('chenghe-share-SPU1001.jpg')
    await seeText(page, '保存成功')
    await soundAfter('/pages/product/share/index')
  })

  it('a detail that takes 30 s does not hold back the poster of the QR code', async () => {
    await open('/pages/product/share/index?proSpu=SPU1001&proSku=SKU100101', [{ path: '/admin/front/spu/detail', delayMs: 30000, times: 1 }])
    // Waits for the painted canvas alone, without data-complete, because the detail reply is still
    // 30 s away.
    await onPage('/pages/product/share/index').locator('canvas[data-painted="true"]').waitFor()
    expect(errors).toEqual([])
  })

  it('a failed results page keeps what the user typed, and shows no end mark', async () => {
    // %E7%B1%B3 is the URL form of 米, which the search field must show. The fault has no times
    // limit, as the submitted search is meant to fail like the first load.
    await open('/pages/search/goods?keyword=%E7%B1%B3', [{ path: '/admin/front/spu/indexGoodsPage', ...HTML_500 }])
    const results = onPage('/pages/search/goods')
    const input = results.locator('[data-testid="search-input"] input')
    await expect.poll(() => input.inputValue()).toBe('米')
    await input.fill('绿茶 礼盒')
    await results.locator('[data-testid="search-submit"]').click()
    // Nothing visible marks the failed reply, so a fixed pause gives it time to arrive and, if it
    // were going to, overwrite the field.
    await page.waitForTimeout(500)
    expect(await input.inputValue()).toBe('绿茶 礼盒')
    // An end mark would claim that all goods were listed, although no page of results was loaded.
    expect(await results.locator('[data-testid="list-end"]').count()).toBe(0)
    await soundAfter('/pages/search/goods')
  })

  it('a refused ball leaves the order without a choice, and the next pick goes through', async () => {
    // Only the first choice fails; the same steps repeated below then reach the normal handler.
    await open('/pages/redBlue/index/index?isOrder=true&orderNum=CH202600000011', [{ path: '/admin/front/order/selectRedBlue', ...HTML_500, times: 1 }])
    const draw = onPage('/pages/redBlue/index/index')
    const verdict = draw.locator('[data-testid="rb-verdict"]')
    await seeText(page, '请选择红球或者蓝球')
    await draw.locator('[data-testid="ball-blue"]').click()
    await page.getByRole('button', { name: '确认' }).click()
    await page.waitForTimeout(800)
    // After the refusal the prompt to choose must still stand, so the ball may not be marked as
    // chosen before the server accepts it.
    expect(await verdict.innerText()).toContain('请选择红球或者蓝球')
    await draw.locator('[data-testid="ball-blue"]').click()
    await page.getByRole('button', { name: '确认' }).click()
    await expect.poll(() => verdict.innerText()).toContain('蓝球')
    await soundAfter('/pages/redBlue/index/index')
  })
})

describe('a second tap sends nothing more', () => {
  it('saving the share poster twice in a row downloads it once', async () => {
    await open('/pages/product/share/index?proSpu=SPU1001&proSku=SKU100101', [])
    const share = onPage('/pages/product/share/index')
    await share.locator('[data-complete="true"] canvas[data-painted="true"]').waitFor()
    let downloads = 0
    // A running counter is used because waiting for one download event would not notice a second.
    page.on('download', () => downloads++)
    await share.getByRole('button', { name: '保存到手机' }).dblclick()
    await seeText(page, '保存成功')
    // The success toast can appear before a second download starts, so the count is read only
    // after a pause.
    await page.waitForTimeout(800)
    expect(downloads).toBe(1)
  })

  it('a ball confirmed twice while its call runs is sent once', async () => {
    // Without a times limit a second call would be delayed as well. The 800 ms keep the first one
    // open during the extra taps.
    await open('/pages/redBlue/index/index?isOrder=true&orderNum=CH202600000011', [{ path: '/admin/front/order/selectRedBlue', delayMs: 800 }])
    const sent: string[] = []
    // Records requests as they leave the page, so a duplicate shows up even if the server were to
    // ignore it.
    page.on('request', (r) => {
      if (r.url().includes('/admin/front/order/selectRedBlue')) sent.push(r.postData() ?? '')
    })
    const draw = onPage('/pages/redBlue/index/index')
    await draw.locator('[data-testid="ball-red"]').click()
    await page.getByRole('button', { name: '确认' }).dblclick()
    await draw.locator('[data-testid="ball-red"]').click()
    await expect.poll(() => draw.locator('[data-testid="rb-verdict"]').innerText()).toContain('红球')
    // Compares the raw body text, so the key order counts as well. The red ball is sent as 1; one
    // entry means that neither the double confirm nor the later tap sent anything.
    expect(sent).toEqual([JSON.stringify({ redBlueStatus: 1, orderNum: 'CH202600000011' })])
  })
})

describe('a rules text that reaches outside opens nothing and fetches nothing outside', () => {
  // a link laid over the whole dialog, and a style that would fetch a picture from elsewhere
  const REACHING =
    '<a href="https://evil.example/win" style="position:fixed;top:0;left:0;width:100vw;height:100vh;z-index:9999;display:block;background:rgba(0,0,0,0.01)">领奖</a>' +
    '<p style="background:url(https://evil.example/bg.png);color:#e8443a;text-align:center">规则正文</p>'

  // The same text is fed through the two fields that hold rules, rule for activities and remarks
  // for the draw, and the dialog is closed by its button or its close mark.
  it.each([
    {
      name: 'activity rules closed with "确认"',
      url: '/pages/tabbar/activityInfo/index?id=7001',
      path: '/pages/tabbar/activityInfo/index',
      fault: { path: '/admin/front/activity/getById/7001', body: ok({ id: 7001, name: '年货节', rule: REACHING, goods: [] }) },
      close: 'button:has-text("确认")',
    },
    {
      name: 'activity rules closed with the close mark',
      url: '/pages/tabbar/activityInfo/index?id=7001',
      path: '/pages/tabbar/activityInfo/index',
      fault: { path: '/admin/front/activity/getById/7001', body: ok({ id: 7001, name: '年货节', rule: REACHING, goods: [] }) },
      close: '[aria-label="关闭"]',
    },
    {
      name: 'draw rules closed with the close mark',
      url: '/pages/redBlue/index/index',
      path: '/pages/redBlue/index/index',
      fault: { path: '/admin/front/promotionBase/redBlueDetail', body: ok({ redOrder: 1, blueOrder: 2, remarks: REACHING, proList: [] }) },
      close: '[aria-label="关闭"]',
    },
  ])('$name', async ({ url, path, fault, close }) => {
    const outside: string[] = []
    // Set on the context before the page opens, so requests from any page in it are caught. Each
    // is noted and aborted, and nothing goes out to the network.
    await page.context().route('https://evil.example/**', (r) => {
      outside.push(r.request().url())
      return r.abort()
    })
    const opened: string[] = []
    // The test's own page already exists, so only pages opened from here on are listed.
    page.context().on('page', (p) => opened.push(p.url()))
    await open(url, [fault])
    await onPage(path).getByText('活动规则').first().click()
    const dialog = page.locator('[data-testid="rules-dialog"]:visible')
    await dialog.getByText('规则正文').waitFor()
    // the colours and the alignment of the text stay
    expect(await dialog.getByText('规则正文').evaluate((e) => [getComputedStyle(e).color, getComputedStyle(e).textAlign])).toEqual(['rgb(232, 68, 58)', 'center'])
    // The tap below uses coordinates measured once, so the dialog must have stopped moving by
    // then.
    await page.waitForTimeout(300)

    // the user taps where the dialog's own control is drawn
    const box = (await dialog.locator(close).boundingBox())!
    // A raw tap at the centre of the control lands on whatever lies on top there. If the link
    // still covered the dialog, it would take the tap and the dialog would stay open.
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
    await expect.poll(() => dialog.count()).toBe(0)
    // Leaves time for a late page or fetch to show up before the empty lists are checked.
    await page.waitForTimeout(300)
    expect(outside).toEqual([])
    expect(opened).toEqual([])
    expect(page.url()).toContain(path)
  })
})
