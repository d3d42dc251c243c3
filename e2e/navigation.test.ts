/*
 * Checks that the back control on each page in a table leads where it should. A row names the
 * page, who is signed in, the page beneath and any storage it needs. The parametrised test signs
 * in, plants the storage, loads the page beneath, pushes the row's page through the app's router
 * and taps 返回. It then compares the router's stack, the page on top and the address. Another test
 * compares the table with the app's page list, so a new page without a row fails, and a first,
 * separate test covers a page with nothing beneath it.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { addressOf, seeText, signIn, usePhonePage } from './helpers'
import { pages } from '../src/pages'

const phone = usePhonePage()

describe('a page alone on the stack', () => {
  it('the registration change\'s "返回" after "信息修改成功" opens the tab shell', async () => {
    // Read inside the test and not at file level, as the current page belongs to the running test.
    const { page } = phone
    await signIn(page, 'operator')
    // opened as the programme banner opens it: by replacing the tab shell, so nothing is beneath
    await page.goto('/pages/city/modify/index')
    await page.locator('[data-testid="modify-edit"]').click()
    await page.locator('[data-testid="modify-save"]').click()
    await seeText(page, '信息修改成功')
    await page.locator('[data-testid="modify-success"]').getByText('返回').click()
    await page.waitForURL(/\/pages\/tabbar\/tabbar\/index$/)
  })
})

/**
 * Shared by the rows that name no page of their own. The row for this page itself has to set from,
 * otherwise it would be opened on top of itself.
 */
const BENEATH = '/pages/about/index'
// what a product's "立即购买" leaves for a confirm page
const handOver = {
  preOrderInfo: { goodsAmount: 59.9, freightAmount: 10, orderAmount: 69.9, maxIntegral: 0, goods: [{ proSpu: 'SPU1001', proSku: 'SKU100101', proName: '澄禾有机五常大米', num: 1, skuPrice: 59.9 }] },
  buyGoods: [{ proSpu: 'SPU1001', proSku: 'SKU100101', num: 1 }],
  preOrderCoupon: { ableUse: [], unableUse: [] },
}

/**
 * One case of the table. With just a url it means: signed in as user, opened over BENEATH, nothing
 * planted, and the back control returns to the page beneath.
 */
interface Row {
  /** the page with a query it is opened with */
  url: string
  /** who is signed in ('user' unless told; null for nobody) */
  as?: 'user' | 'operator' | null
  /** the page it is opened from, when not the one the others share */
  from?: string
  /** storage keys planted before it opens (a hand-over it needs to stay) */
  store?: Record<string, unknown>
  /** why the back is not the page beneath */
  exception?: 'no back control' | 'a fresh login page' | 'moves on by itself'
}

// every page of the table; the exceptions say why
const rows: Row[] = [
  { url: '/pages/tabbar/tabbar/index', exception: 'no back control' },
  { url: '/pages/login/index', as: null },
  { url: '/pages/redBlue/index/index' },
  { url: '/pages/redBlue/banner/index' },
  { url: '/pages/redBlue/goodsInfo/index?id=1' },
  { url: '/pages/city/block/index', as: 'operator' },
  { url: '/pages/city/test/index', as: 'operator' },
  { url: '/pages/city/user/index', as: 'operator' },
  { url: '/pages/city/log/index', as: 'operator' },
  { url: '/pages/city/apply/index', as: 'operator' },
  { url: '/pages/city/post/index' },
  { url: '/pages/city/modify/index', as: 'operator' },
  { url: '/pages/city/applyFor/index' },
  { url: '/pages/city/index/index', as: 'operator' },
  { url: '/pages/city/certificate/index', as: 'operator' },
  { url: '/pages/coupon/center/index' },
  { url: '/pages/city/list/index', as: 'operator' },
  { url: '/pages/city/listinfo/index?id=1', as: 'operator' },
  { url: '/pages/product/detail/index?type=1&proSpu=SPU1001&proSku=SKU100101' },
  { url: '/pages/product/comment/index?proSpu=SPU1001' },
  { url: '/pages/product/commentDetail/index?id=100' },
  { url: '/pages/product/share/index?proSpu=SPU1001&proSku=SKU100101' },
  { url: '/pages/tabbar/activity/index' },
  { url: '/pages/tabbar/activityInfo/index?id=7001' },
  { url: '/pages/setting/index/index' },
  { url: '/pages/setting/userinfo/index' },
  { url: '/pages/setting/account/index' },
  { url: '/pages/setting/address/list/index' },
  { url: '/pages/setting/evaluate/index' },
  { url: '/pages/setting/address/edit/index' },
  { url: '/pages/order/list/index' },
  { url: '/pages/order/confirm/index?buyType=1', store: handOver },
  // without a hand-over it says "参数有误" and goes back by itself
  { url: '/pages/order/confirm/index?buyType=1', exception: 'moves on by itself' },
  { url: '/pages/order/detail/index?orderNum=CH202600000090' },
  { url: '/pages/order/evaluate/index?orderNum=CH202600000008' },
  { url: '/pages/order/evaluate/over?id=1' },
  { url: '/pages/refund/type/index?orderNum=CH202600000020' },
  { url: '/pages/refund/edit/index?orderNum=CH202600000020&type=2' },
  { url: '/pages/refund/detail/index?afterSalesCode=AS202601250001' },
  { url: '/pages/beans/index/index' },
  { url: '/pages/beans/get/index' },
  { url: '/pages/coupon/index/index' },
  { url: '/pages/coupon/history/index' },
  { url: `/pages/setting/rich-text/index?name=${encodeURIComponent('用户协议')}&title=${encodeURIComponent('用户协议')}` },
  { url: `/pages/setting/rich-text/index?name=${encodeURIComponent('用户协议')}&title=${encodeURIComponent('用户协议')}&type=${encodeURIComponent('登录页')}`, as: null, from: '/pages/login/index', exception: 'a fresh login page' },
  { url: '/pages/about/index', from: '/pages/setting/index/index' },
  { url: '/pages/notFound/index' },
  { url: '/pages/tabbar/live/index' },
  { url: '/pages/product/webView/index' },
  { url: '/pages/search/search' },
  { url: '/pages/message/message' },
  { url: '/pages/liveRoom/index' },
  { url: '/pages/setting/webView/index', as: 'operator' },
  { url: `/pages/search/goods?keyword=${encodeURIComponent('米')}` },
  { url: '/pages/access/vote/apply?orderNum=CH202600000050' },
  { url: '/pages/access/vote/info?orderNum=CH202600000051' },
  { url: '/pages/access/vote/preview?orderNum=CH202600000052&ID=7002' },
  { url: '/pages/access/vote/name' },
  { url: '/pages/access/vote/redBlue?id=1' },
  { url: '/pages/distribution/adminAccount/index', as: 'operator' },
  { url: '/pages/distribution/adminAccountDZ/index', as: 'operator' },
  { url: '/pages/distribution/adminAccountInventory/index', as: 'operator' },
  { url: '/pages/distribution/adminAccountUser/index', as: 'operator' },
  { url: '/pages/distribution/bonus/index', as: 'operator' },
  { url: '/pages/distribution/check/index', as: 'operator' },
  { url: '/pages/distribution/content/index', as: 'operator' },
  { url: '/pages/distribution/handler/index?month=2026-09', as: 'operator' },
  { url: '/pages/distribution/income/index', as: 'operator' },
  { url: '/pages/distribution/info/index?id=3008', as: 'operator' },
  { url: '/pages/distribution/rule/index', as: 'operator' },
  { url: '/pages/distribution/sell/index', as: 'operator' },
  { url: '/pages/distribution/charts/index', as: 'operator' },
  { url: '/pages/limiteTime/index/index' },
  { url: '/pages/limiteTime/success/index' },
  { url: '/pages/limiteTime/paySuccess/index' },
  { url: '/pages/limiteTime/detail/index?id=1' },
  { url: '/pages/limiteTime/confirm/index?buyType=1&promotionType=4&marketPrice=59&inviterId=', store: handOver },
]

/**
 * Stack entries and data-page hold paths without a query, so both sides of a comparison are cut:
 * /pages/city/listinfo/index?id=1 becomes /pages/city/listinfo/index.
 */
const pathOf = (url: string) => url.split('?')[0]
/**
 * Covered pages remain in the document with aria-hidden, so the section without it is the one on
 * top.
 */
const topPage = (page: Page) => page.locator('section[data-page]:not([aria-hidden])')
/**
 * Reads the router that the app puts on window, as a list from the bottom of the stack to the top.
 */
const stackPaths = (page: Page) => page.evaluate(() => (window as any).__router.stack.map((e: any) => e.route.path) as string[])

describe("each page's own back control", () => {
  it('the table covers every page', () => {
    // A Set, since some paths have more than one row. Queries are dropped first, because the app's
    // list holds bare paths.
    const covered = new Set(rows.map((r) => pathOf(r.url)))
    // Comparing the uncovered paths with an empty list makes a failure name the pages that need a
    // row. The check runs one way: a row for a page that is not in the list goes unnoticed here.
    expect(pages.map((p) => `/${p.path}`).filter((p) => !covered.has(p))).toEqual([])
  })

  // The exception is added to the test name, which also keeps the two order confirm rows apart, as
  // their urls are identical.
  it.each(rows.map((r) => [`${r.url}${r.exception ? ` (${r.exception})` : ''}`, r] as const))('%s', async (_name, row) => {
    const { page } = phone
    const from = row.from ?? BENEATH
    // null and a missing value differ: null skips the sign-in, while a row without as falls
    // through to user.
    if (row.as !== null) await signIn(page, row.as ?? 'user')
    if (row.store) {
      // localStorage belongs to an origin, so with nobody signed in a page of the app has to be
      // opened before anything can be planted.
      if (row.as === null) await page.goto('/__test/blank')
      await page.evaluate((h) => Object.entries(h).forEach(([k, v]) => localStorage.setItem(k, JSON.stringify(v))), row.store)
    }
    await page.goto(from)
    // Waits for content in the page beneath, so that the router is up before it is called.
    // Attached is enough, since the first child need not be visible.
    await topPage(page).locator('.page-scroll > *').first().waitFor({ state: 'attached' })
    // Pushing through the router keeps the page beneath on the stack. Another goto would load the
    // app afresh and leave nothing to go back to.
    await page.evaluate((u) => (window as any).__router.navigateTo({ url: u }), row.url)
    if (row.exception === 'moves on by itself') {
      // Nothing is tapped here: the page has to leave by itself, and the stack shrinks back to the
      // single page beneath.
      await expect.poll(() => stackPaths(page)).toEqual([pathOf(from)])
      expect(addressOf(page)).toBe(from)
      return
    }
    // Matches the path and the missing aria-hidden together, so an equal page lower in the stack
    // cannot be taken for the opened one.
    const opened = page.locator(`section[data-page="${pathOf(row.url)}"]:not([aria-hidden])`)
    await opened.locator('.page-scroll > *').first().waitFor({ state: 'attached' })
    if (row.exception === 'no back control') {
      // The content is already attached at this point, so a count of 0 does not just mean that the
      // page was still empty.
      expect(await opened.getByRole('button', { name: '返回' }).count()).toBe(0)
      return
    }
    await opened.getByRole('button', { name: '返回' }).first().tap()
    if (row.exception === 'a fresh login page') {
      // Login appears twice: the agreement page gave way to a new login page on top of the old
      // one, instead of uncovering it. An ordinary back would leave one entry.
      await expect.poll(() => stackPaths(page)).toEqual([from, pathOf(from)])
      expect(addressOf(page)).toBe(from)
      return
    }
    // Exactly one entry may remain. This catches a back control that pushes the earlier page
    // again, which would look right on screen but leave the stack growing.
    await expect.poll(() => stackPaths(page)).toEqual([pathOf(from)])
    await topPage(page).waitFor()
    // The stack, the visible section and the address are checked separately, since one of them
    // could lag behind or disagree with the others.
    expect(await topPage(page).getAttribute('data-page')).toBe(pathOf(from))
    expect(addressOf(page)).toBe(from)
  })
})
