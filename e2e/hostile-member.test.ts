/*
 * Opens the member pages (live tab, home, notices, personal info and login) while a server path
 * answers with holes, wrong types or an HTML error page. Each test lays its faults before the page
 * is opened, then checks that the readable part is still drawn and that nothing reached the shared
 * errors list. Where a call could leave the loading toast up, the test polls until it has gone.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { seeText, setFault, signIn, usePageErrors, usePhonePage } from './helpers'

const phone = usePhonePage()
const errors = usePageErrors(phone)

/**
 * Wraps a payload in the envelope of a successful answer, so the fault lies in the data and not in
 * the code.
 */
const ok = (data: unknown) => ({ code: 200, msg: '操作成功', data })
/**
 * Counts visible toasts, because one that is hidden but still in the document should not pass for
 * loading.
 */
const loadingShown = (p: Page) => p.locator('.van-toast--loading:visible').count()

describe('member pages under a misbehaving server', () => {
  it('the live tab draws the rooms it can read from a list with holes and states sent as text', async () => {
    const { page } = phone
    // Each list mixes usable objects with null, and two of them with a bare number or string. The
    // activeFlag values are text, and a room must still be recognised as live from "1".
    await setFault({
      path: '/admin/front/liveRoom/list',
      body: ok({
        lives: [null, 3, { id: 1, name: '春茶直播', activeFlag: '1', feedId: 'f1', startTime: '2024-05-01 20:00' }],
        histories: [null, 'x', { id: 2, name: '秋收回放', activeFlag: '2', feedId: 'f2' }],
        liveRoomType: [null, { label: '红蓝大抽奖', sortOrder: 2 }],
      }),
    })
    await page.goto('/pages/tabbar/tabbar/index?type=1')
    await seeText(page, '春茶直播')
    await seeText(page, '进入直播')
    await seeText(page, '秋收回放')
    await seeText(page, '没有更多数据了')
    expect(await page.locator('[data-testid="live-room"]').count()).toBe(1)
    expect(errors).toEqual([])
  })

  it('the home tab keeps its modules when the banner call fails with an HTML page', async () => {
    const { page } = phone
    await setFault({ path: '/admin/front/xcxBtn/getXcxNavBtn', status: 500, body: '<html><body>Bad gateway</body></html>' })
    // The saving is worked out from text prices: 79 less 59.9 gives the 19.10 expected below.
    await setFault({
      path: '/admin/front/spu/indexModuleList',
      body: ok([null, { id: 9, moduleImg: '', goods: [null, { proSpu: 'S', proSku: 'K', proName: '五常大米', skuPrice: '59.9', marketPrice: '79', tagName: '有机' }] }]),
    })
    await page.goto('/')
    await seeText(page, '五常大米')
    await seeText(page, '立省19.10元')
    expect(await page.locator('[data-testid="top-banner"]').count()).toBe(0)
    await expect.poll(() => loadingShown(page)).toBe(0)
    expect(errors).toEqual([])
  })

  it('the notice centre draws the notices of a page without a total, and follows no script link', async () => {
    const { page } = phone
    await signIn(page)
    await setFault({
      path: '/admin/front/noticeRecord/myNoticeList',
      body: ok({ records: [null, { id: 1, title: '<b>发货啦</b>', content: '内容', url: 'javascript:alert(1)', isRead: '0', createTime: '2024-01-05 10:20:00' }] }),
    })
    await page.goto('/pages/message/message')
    // Finding the tags as literal characters shows that the title is drawn as text and not as
    // markup.
    await seeText(page, '<b>发货啦</b>')
    await page.getByText('<b>发货啦</b>').click()
    await page.waitForTimeout(300)
    // A stack that still holds just the notice page means the tap led nowhere, after 300 ms in
    // which a navigation could have begun.
    expect(await page.evaluate(() => (window as any).__router.stack.map((e: any) => e.route.path))).toEqual(['/pages/message/message'])
    expect(await page.locator('[data-testid="msg-unread"]').count()).toBe(1)
    expect(errors).toEqual([])
  })

  it('personal info offers nothing to save when the record comes back as a list', async () => {
    const { page } = phone
    await signIn(page)
    await setFault({ path: '/admin/front/user/loadUserInfo', body: ok([{ userId: 1001 }]) })
    await page.goto('/pages/setting/userinfo/index')
    await page.locator('[data-testid="save"]').waitFor()
    // Waits for the load to end so that the button is judged in its settled state.
    await expect.poll(() => loadingShown(page)).toBe(0)
    expect(await page.locator('[data-testid="save"]').isDisabled()).toBe(true)
    expect(errors).toEqual([])
  })

  it('a login refused with an HTML page keeps the form with what the user typed', async () => {
    const { page } = phone
    await setFault({ path: '/admin/front/user/mobileLogin', status: 502, body: '<html>Bad gateway</html>' })
    await page.goto('/pages/login/index')
    await page.getByTestId('consent-text').click()
    await page.getByText('手机号快捷登录').click()
    const form = page.getByTestId('sms-form')
    await form.locator('input').nth(0).fill('13800001001')
    await form.locator('input').nth(1).fill('1234')
    await page.getByText('确认登录').click()
    // Nothing on screen is awaited after the refusal, so a fixed pause gives the answer time to
    // arrive before the inputs are read.
    await page.waitForTimeout(500)
    expect(await form.locator('input').nth(0).inputValue()).toBe('13800001001')
    expect(await form.locator('input').nth(1).inputValue()).toBe('1234')
    // No sign-in comes before this test, so a token here could only stem from the refused login.
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull()
    expect(errors).toEqual([])
  })
})
