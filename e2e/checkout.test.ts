/*
 * Follows a purchase from the product detail through the confirm page to payment, then the ways it
 * can stop short: left unpaid, refused by the server, or started from broken stored data.
 * `buyRice` brings a signed-in user to the confirm page, and the tests go on from there, comparing
 * the total shown after each choice with the order, beans and coupon the server ends up with.
 * Payment happens in a second browser page that plays the mini program, while the first page asks
 * how it went. A last test adds a delivery address and checks the region stored with it.
 */
import type { Page } from 'playwright-core'
import { beforeEach, describe, expect, it } from 'vitest'
import { addressOf, seeText, serverState, setFault, signIn, usePhonePage } from './helpers'

const phone = usePhonePage()
let page: Page
beforeEach(() => {
  page = phone.page
})

/**
 * Later steps look inside this page only, since the address list and other pages can be in the DOM
 * together with it.
 */
const confirm = (p: Page) => p.locator('[data-page="/pages/order/confirm/index"]')

/** From the rice detail to the confirm page, signed in. */
async function buyRice(p: Page) {
  // Signing in comes first, so the purchase is not interrupted by a login.
  await signIn(p)
  await p.goto('/pages/product/detail/index?proSpu=SPU1001&proSku=SKU100101')
  await seeText(p, '澄禾有机五常大米')
  // Two buttons carry the same words: the one in the footer opens the popup and the one in the
  // popup goes on to the confirm page. Each is searched in its own container so the click cannot
  // be ambiguous.
  await p.locator('footer').getByText('立即购买').click()
  await p.locator('[data-testid="buy-popup"]').getByText('立即购买').click()
  await p.waitForURL(/\/pages\/order\/confirm\/index\?/)
  await seeText(p, '确认订单')
}

describe('the buying road', () => {
  it('buys with another address, a coupon and beans, pays on the mini program and lands on the order list', async () => {
    await buyRice(page)
    const c = confirm(page)
    await expect.poll(() => c.locator('[data-testid="confirm-address"]').textContent()).toContain('林小青')
    // 59.90 and 10.00 freight
    await expect.poll(() => c.locator('[data-testid="confirm-total"]').textContent()).toBe('￥69.90')

    await c.locator('[data-testid="confirm-address"]').click()
    // `type=order` opens the address list for choosing, so a tap on an address leads back to the
    // confirm page.
    await page.waitForURL(/\/pages\/setting\/address\/list\/index\?type=order$/)
    await page.locator('[data-page="/pages/setting/address/list/index"]').getByText('林大青').click()
    await page.waitForURL(/\/pages\/order\/confirm\/index\?/)
    await expect.poll(() => c.locator('[data-testid="confirm-address"]').textContent()).toContain('江苏省南京市秦淮区中华路 8 号')

    await c.locator('[data-testid="row-coupon"]').click()
    // The coupon takes 10 off from 50 upwards. The total moves from 69.90 to 59.90, with the
    // freight still in it.
    await c.locator('[data-testid="order-coupon"]').filter({ hasText: '全场满50减10' }).click()
    await c.locator('[data-testid="coupon-popup"]').getByText('确认').click()
    await expect.poll(() => c.locator('[data-testid="confirm-total"]').textContent()).toBe('￥59.90')

    await c.locator('[data-testid="row-beans"]').click()
    await seeText(page, '禾豆（剩余2500）')
    await c.getByText('自定义使用禾豆数量').click()
    // 1000 beans bring the total from 59.90 to 49.90, so 100 beans are worth 1.00 here. The popup
    // allows from 0 to 2500, which is the whole balance.
    await c.locator('[data-testid="beans-input"]').fill('1000')
    await seeText(page, '本单您可以使用0-2500个禾豆')
    await c.locator('[data-testid="beans-popup"]').getByText('确认').click()
    await expect.poll(() => c.locator('[data-testid="confirm-total"]').textContent()).toBe('￥49.90')

    // The payment opens as a new page of the same browser context. The wait for it has to be set
    // up before the click, or the event could be missed.
    const [mp] = await Promise.all([page.context().waitForEvent('page'), c.getByText('立即支付').click()])
    await mp.waitForLoadState()
    expect(new URL(mp.url()).searchParams.get('path')).toMatch(/^\/pages\/order\/detail\/index\?orderNum=CH\w+&type=nxibpvx&payOrderNum=PAY\w+$/)
    expect(await mp.getByTestId('mp-status').textContent()).toBe('待付款')
    // `exact` is needed because 支付 is also part of longer texts such as 暂不支付.
    await mp.getByText('支付', { exact: true }).click()
    await mp.getByText('支付完成').waitFor()
    await mp.close()

    // The first page does not move on by itself in this test: the user answers the dialog, and
    // only then does the order list open.
    await page.locator('[data-testid="pay-modal"]').getByText('支付成功').click()
    await page.waitForURL(/\/pages\/order\/list\/index$/)
    expect(addressOf(page)).toBe('/pages/order/list/index')

    const state = await serverState('checkout')
    // `caId` 5002 belongs to the address picked above, so the filter also proves that the change
    // of address reached the order. Comparing with a one-element array means a duplicate order
    // would fail.
    const placed = state.orders.filter((o: any) => o.userId === 1001 && o.caId === '5002')
    expect(placed).toEqual([expect.objectContaining({ orderStatus: 20, payAmount: 49.9 })])
    // 2500 beans less the 1000 spent.
    expect(state.beans['1001']).toBe(1500)
    expect(state.userCoupons.find((x: any) => x.id === 9001).status).toBe(1)
    // the hand-over is gone
    expect(await page.evaluate(() => ['preOrderInfo', 'buyGoods', 'preOrderCoupon'].map((k) => localStorage.getItem(k)))).toEqual([null, null, null])
  })

  it('leaving the order unpaid: "支付失败" keeps the confirm page, and another tap pays the same order', async () => {
    await buyRice(page)
    const c = confirm(page)
    const [mp] = await Promise.all([page.context().waitForEvent('page'), c.getByText('立即支付').click()])
    // Waiting for this text makes sure the payment page has loaded and has its final address
    // before it is closed.
    await mp.getByText('暂不支付').waitFor()
    await mp.close()
    await page.locator('[data-testid="pay-modal"]').getByText('支付失败').click()
    expect(addressOf(page)).toMatch(/^\/pages\/order\/confirm\/index/)
    const [again] = await Promise.all([page.context().waitForEvent('page'), c.getByText('立即支付').click()])
    // Playwright still gives the last address of a closed page. That path carries both the order
    // number and the payment number, so equal paths mean that no new order was made.
    const first = new URL(mp.url()).searchParams.get('path')
    expect(new URL(again.url()).searchParams.get('path')).toBe(first)
    const state = await serverState('checkout')
    // Status 10 is the unpaid counterpart of the 20 checked after paying. A length of one shows
    // that the second tap did not place another order of 69.90.
    expect(state.orders.filter((o: any) => o.userId === 1001 && o.orderStatus === 10 && o.payAmount === 69.9)).toHaveLength(1)
  })

  it('a refused submission keeps the page with what the user chose', async () => {
    await buyRice(page)
    const c = confirm(page)
    await c.locator('[data-testid="row-coupon"]').click()
    await c.locator('[data-testid="order-coupon"]').first().click()
    await c.locator('[data-testid="coupon-popup"]').getByText('确认').click()
    // The fault is set for a single reply and only after the page is filled in, so loading the
    // page and choosing the coupon are not affected.
    await setFault({ method: 'POST', path: '/admin/front/order/submitOrder', body: { code: 500, msg: '库存不足' }, times: 1 })
    await c.getByText('立即支付').click()
    await seeText(page, '库存不足')
    expect(addressOf(page)).toMatch(/^\/pages\/order\/confirm\/index/)
    // Still 69.90 less the coupon's 10.00, so the choice survived the refusal. `buyGoods` must
    // survive too, whereas a successful purchase clears it.
    expect(await c.locator('[data-testid="confirm-total"]').textContent()).toBe('￥59.90')
    expect(await page.evaluate(() => localStorage.getItem('buyGoods'))).not.toBeNull()
  })

  it('a hand-over that does not parse sends the user back with "参数有误"', async () => {
    await signIn(page)
    // The text breaks off in the middle of an object, so `JSON.parse` throws on it. It has to be
    // written while a page of the app is open, as local storage belongs to the origin.
    await page.evaluate(() => localStorage.setItem('buyGoods', '[{"proSpu":'))
    await page.goto('/')
    // Goes through the app's own router instead of loading the address, which leaves the home page
    // underneath as the place to be sent back to.
    await page.evaluate(() => (window as any).__router.navigateTo({ url: '/pages/order/confirm/index?buyType=1' }))
    await seeText(page, '参数有误')
    await page.waitForURL((u) => u.pathname === '/' || u.pathname === '/pages/tabbar/tabbar/index')
  })

  it('adds an address whose region names the stand-in fills in', async () => {
    await signIn(page)
    await page.goto('/pages/setting/address/list/index')
    await seeText(page, '林小青')
    await page.getByText('新增地址').click()
    await seeText(page, '添加地址')
    const edit = page.locator('[data-page="/pages/setting/address/edit/index"]')
    await edit.locator('[data-testid="field-contact"] input').fill('王五')
    await edit.locator('[data-testid="field-mobile"] input').fill('13700001234')
    await edit.locator('[data-testid="region-field"]').click()
    // The picker is confirmed without being moved, so the region is its initial choice. The stored
    // province, city and district names below are that choice.
    await page.getByRole('button', { name: '确认' }).click()
    await edit.locator('[data-testid="field-info"] textarea').fill('天河路 1 号')
    await edit.getByText('保存').click()
    await page.waitForURL(/\/pages\/setting\/address\/list\/index$/)
    await seeText(page, '王五')
    const stored = (await serverState('addresses')).find((a: any) => a.contact === '王五')
    expect(stored).toMatchObject({ userId: 1001, provinceName: '北京市', cityName: '北京市', districtName: '东城区' })
  })
})
