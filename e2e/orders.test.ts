/*
 * Takes seeded orders through payment and receipt in the order list, checking the tab an order is
 * shown under against its status on the server. Signing in happens before each test, so the cases
 * start from the list or detail address directly. Two further cases cover a track that can't be
 * read and an order number belonging to somebody else.
 */
import type { Page } from 'playwright-core'
import { beforeEach, describe, expect, it } from 'vitest'
import { baseUrl, seeText, serverState, signIn, usePhonePage } from './helpers'

const UNPAID = 'CH202600000001'
const TO_SHIP = 'CH202600000003'
const SHIPPED = 'CH202600000005'

const phone = usePhonePage()
let page: Page
beforeEach(async () => {
  page = phone.page
  await signIn(page)
})

const card = (p: Page, orderNum: string) => p.locator(`[data-testid="order-card"][data-order-num="${orderNum}"]`)
const tab = (p: Page, label: string) => p.getByRole('tab', { name: label })

/**
 * Gives undefined for an unknown order number, so a comparison with a status fails plainly instead
 * of throwing.
 */
async function statusOnServer(orderNum: string): Promise<number | undefined> {
  const orders = (await serverState('orders')) as Array<{ orderNum: string; orderStatus: number }>
  return orders.find((o) => o.orderNum === orderNum)?.orderStatus
}

async function openTab(p: Page, label: string) {
  await tab(p, label).click()
  // Waits until the tab is marked as selected, so that later lookups don't run against the tab
  // being left.
  await expect.poll(() => tab(p, label).getAttribute('aria-selected')).toBe('true')
}

describe('orders', () => {
  it('pays an unpaid order from the list on the payment page, and it moves to "待发货"', async () => {
    // the mine tab's "待付款" tile
    await page.goto(`/pages/order/list/index?text=${encodeURIComponent('待付款')}&index=1&id=10`)
    await card(page, UNPAID).waitFor()
    // Payment opens in a new page of the same context. Listening starts along with the click,
    // otherwise a page that opened quickly would be missed.
    const [mp] = await Promise.all([page.context().waitForEvent('page'), card(page, UNPAID).getByRole('button', { name: '立即付款' }).click()])
    await mp.waitForLoadState()
    expect(new URL(mp.url()).pathname).toBe('/standin/mp')
    await seeText(mp, UNPAID)
    await mp.getByRole('button', { name: '支付', exact: true }).click()
    await seeText(mp, '支付完成')
    await mp.close()

    expect(await statusOnServer(UNPAID)).toBe(20)
    await openTab(page, '待发货')
    await card(page, UNPAID).waitFor()
    await openTab(page, '待付款')
    // Another unpaid order has to be visible first; without this wait the count of 0 below would
    // also pass on a list that hasn't loaded.
    await card(page, 'CH202600000002').waitFor()
    expect(await card(page, UNPAID).count()).toBe(0)
  })

  it('confirms receipt of a shipped order, which moves to "待评价"', async () => {
    // Moves the order to the shipped state through the test endpoint, since the receipt can only
    // be confirmed from the "待收货" list.
    const shipped = await fetch(`${baseUrl}/__test/orders/ship`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ orderNum: TO_SHIP }),
    })
    expect(shipped.ok).toBe(true)

    await page.goto(`/pages/order/list/index?text=${encodeURIComponent('待收货')}&index=3&id=30`)
    await card(page, TO_SHIP).waitFor()
    await card(page, TO_SHIP).getByRole('button', { name: '查看物流' }).click()
    await seeText(page, '顺丰速运')
    await page.locator('[data-testid="logistics-popup"] .van-popup__close-icon').click()

    await card(page, TO_SHIP).getByRole('button', { name: '确认收货' }).click()
    await seeText(page, '确认已收到货吗？')
    await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
    await seeText(page, '确认收货成功')
    // The card has to leave the current list by itself, before any other tab is opened.
    await expect.poll(() => card(page, TO_SHIP).count()).toBe(0)
    expect(await statusOnServer(TO_SHIP)).toBe(40)

    await openTab(page, '待评价')
    await card(page, TO_SHIP).waitFor()
    expect(await card(page, TO_SHIP).getByRole('button', { name: '去评价' }).count()).toBeGreaterThan(0)
  })

  it('an order whose track does not parse shows that no track was found', async () => {
    await page.goto(`/pages/order/list/index?text=${encodeURIComponent('待收货')}&index=3&id=30`)
    await card(page, 'CH202600000006').getByRole('button', { name: '查看物流' }).click()
    await seeText(page, '找不到该物流轨迹！')
    // The failed lookup must leave the list standing, so another shipped order is still expected
    // in it.
    expect(await card(page, SHIPPED).count()).toBe(1)
  })

  it('another user\'s order number opens no detail', async () => {
    await page.goto('/pages/order/detail/index?orderNum=CH202600000090')
    await seeText(page, '订单不存在')
    // Checked after the refusal is on screen, so the page has had its answer and still shows no
    // recipient block.
    expect(await page.getByText('收件人信息').count()).toBe(0)
  })
})
