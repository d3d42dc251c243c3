/*
 * Exercises the signed-in member's screens: notices, the real-name check, the live tab, personal
 * info and the account. Tests act through the page and then compare what it shows with two other
 * records, localStorage through stored and the server's data through serverState or userOf.
 * Expected user values come from seedUsers where possible, so a change to the seed carries over.
 * Server and storage changes that follow a tap are often polled, since they land some time after
 * it.
 */
import type { Page } from 'playwright-core'
import { beforeEach, describe, expect, it } from 'vitest'
import { addressOf, paste, seeText, serverState, signIn, usePhonePage } from './helpers'
import { seedUsers } from '../server/seed/users'

const phone = usePhonePage()
let page: Page
beforeEach(() => {
  page = phone.page
})

/**
 * An absent key is read as null, so the sign-out checks can compare with null without a separate
 * case.
 */
const stored = async (p: Page, key: string) => JSON.parse((await p.evaluate((k) => localStorage.getItem(k), key)) ?? 'null')
const byTest = (p: Page, id: string) => p.locator(`[data-testid="${id}"]`)
/**
 * The ! hides a missing user from the type checker; an unknown id gives undefined, and the
 * caller's assertion then fails.
 */
const userOf = async (userId: number) => ((await serverState('users')) as Array<Record<string, unknown>>).find((u) => u.userId === userId)!

/** Scrolls the page on top of the stack down to its end, as a finger would, so that it loads its next page. */
async function scrollToEnd(p: Page) {
  // Pages lower in the stack carry the class under and stay in the document, so they are filtered
  // out before the last scroller is taken.
  const box = p.locator('.page:not(.under) .page-scroll').last()
  // Stops 300 pixels short first, because scrolling to where the box already stands fires no
  // scroll event. With a scrollHeight of 2000 and a clientHeight of 800 it goes to 900, pauses,
  // and then moves to the real end at 1200. A list shorter than the box stays at 0.
  await box.evaluate((el) => el.scrollTo(0, Math.max(0, el.scrollHeight - el.clientHeight - 300)))
  await p.waitForTimeout(50)
  await box.evaluate((el) => el.scrollTo(0, el.scrollHeight))
}

describe('notice centre', () => {
  it('pages through a type to its end and opens a notice with an app page, marking it read', async () => {
    await signIn(page)
    await page.goto('/pages/message/message')
    await seeText(page, '您的包裹已发出')
    expect(await stored(page, 'noticeCount')).toBe(3)

    await byTest(page, 'notice-tab').nth(1).click()
    await expect.poll(() => byTest(page, 'msg-card').count()).toBe(10)
    await scrollToEnd(page)
    await seeText(page, '没有更多数据了')
    // The first page held ten cards, so twelve means the second page brought the last two and the
    // end text is not premature.
    expect(await byTest(page, 'msg-card').count()).toBe(12)

    await byTest(page, 'notice-tab').nth(2).click()
    await seeText(page, '订单支付成功')
    await page.getByText('订单支付成功').click()
    await page.waitForURL(/\/pages\/order\/list\/index\?status=20$/)
    // Opening the notice and marking it read are separate effects, so the server's flag is polled
    // after the address has already changed.
    await expect.poll(async () => ((await serverState('notices')) as Array<{ id: number; isRead: number }>).find((n) => n.id === 2)?.isRead).toBe(1)
    // The stored count drops from 3 to 2: one notice was opened, and the badge value follows
    // without a reload of the notice page.
    await expect.poll(() => stored(page, 'noticeCount')).toBe(2)
  })

  it('leaves a notice pointing outside the app where it is', async () => {
    await signIn(page)
    await page.goto('/pages/message/message')
    await byTest(page, 'notice-tab').nth(3).click()
    await seeText(page, '平台公告（2）')
    await page.getByText('平台公告（2）').click()
    // Nothing visible marks a tap that does nothing, so the test leaves time for a navigation to
    // start before it reads the address.
    await page.waitForTimeout(300)
    expect(addressOf(page)).toBe('/pages/message/message')
  })
})

describe('real-name check', () => {
  it('passes a user who has not checked yet, and the server holds the flag', async () => {
    await signIn(page)
    await page.goto('/pages/access/vote/name')
    await seeText(page, '验证')
    await page.getByPlaceholder('请输入您的姓名').fill('林小青')
    // The birth date inside this number is 19490230, and February has no 30th day, so it must be
    // refused before the valid number below is tried.
    await page.getByPlaceholder('请输入您的身份证号码').fill('11010519490230002X')
    await byTest(page, 'submit').click()
    await seeText(page, '请输入正确的身份证号码')

    await page.getByPlaceholder('请输入您的身份证号码').fill('11010519491231002X')
    await byTest(page, 'submit').click()
    await seeText(page, '已实名')
    expect(await userOf(seedUsers.user.userId)).toMatchObject({ flagCertification: 1, realName: '林小青' })
    // The first three and last four characters stay readable, and the field shows the masked form
    // even right after the user typed the full number.
    expect(await page.getByPlaceholder('请输入您的身份证号码').inputValue()).toBe('110***********002X')
  })

  it('shows a checked user the stored values with the number masked', async () => {
    await signIn(page, 'operator')
    await page.goto('/pages/access/vote/name')
    await seeText(page, '已实名')
    expect(await page.getByPlaceholder('请输入您的姓名').inputValue()).toBe(seedUsers.operator.realName)
    // Characters 3 to 13 are the eleven between the first three and the last four of an
    // 18-character number. Finding them in the field would mean it is not masked.
    expect(await page.getByPlaceholder('请输入您的身份证号码').inputValue()).not.toContain(seedUsers.operator.identityCard.slice(3, 14))
  })
})

describe('live tab', () => {
  it('lists live rooms and replays, pages to the end and narrows by theme', async () => {
    await page.goto('/pages/tabbar/tabbar/index?type=1')
    await seeText(page, '精彩直播')
    await seeText(page, '进入直播')
    expect(await byTest(page, 'live-room').count()).toBe(4)
    await expect.poll(() => byTest(page, 'replay-room').count()).toBe(10)
    await scrollToEnd(page)
    await expect.poll(() => byTest(page, 'replay-room').count()).toBe(20)
    await scrollToEnd(page)
    await seeText(page, '没有更多数据了')
    // Replays arrive in steps of 10, 20 and 25, so the last page is a short one and the end text
    // must come with it.
    expect(await byTest(page, 'replay-room').count()).toBe(25)

    await byTest(page, 'open-theme').click()
    await byTest(page, 'theme').getByText('红蓝大抽奖').click()
    await byTest(page, 'theme-confirm').click()
    await expect.poll(() => byTest(page, 'replay-room').count()).toBe(6)

    // a live room without a feed yet
    await byTest(page, 'live-room').nth(1).getByText('进入直播').click()
    await seeText(page, '暂未开播')
  })

  it.each([
    ['live-room', '进入直播', 'feed-1001', '澄禾春茶直播间'],
    ['replay-room', '直播回放', 'feed-2000', '高山绿茶品鉴会 第1期'],
  ])('a tap on %s opens the mini program at that room', async (card, button, roomnum, name) => {
    await page.goto('/pages/tabbar/live/index')
    await byTest(page, card).first().getByRole('button', { name: button }).waitFor()
    // The wait for the new tab has to start before the click; awaiting the click first could miss
    // the event if the tab opens quickly.
    const [mp] = await Promise.all([page.context().waitForEvent('page'), byTest(page, card).first().getByRole('button', { name: button }).click()])
    await mp.waitForLoadState()
    expect(new URL(mp.url()).pathname).toBe('/standin/mp')
    expect(await mp.locator('[data-testid="mp-room"]').innerText()).toBe(roomnum)
    expect(await mp.locator('[data-testid="mp-room-name"]').innerText()).toBe(name)
    await seeText(mp, '直播间在澄禾优品小程序中播放')
    await mp.close()
  })

  it('narrows the replays to the last week', async () => {
    await page.goto('/pages/tabbar/live/index')
    await seeText(page, '直播回放')
    await expect.poll(() => byTest(page, 'replay-room').count()).toBe(10)
    await byTest(page, 'open-time').click()
    await byTest(page, 'quick-range').first().click()
    await byTest(page, 'time-confirm').click()
    const rooms = (await serverState('liveRooms')) as Array<{ activeFlag: number; startTime: string }>
    // Seven days back by the clock, then cut to local midnight in the filter below. At 15:00 on
    // the 10th the limit is 00:00 on the 3rd, so a replay from 09:00 on the 3rd still counts.
    const weekAgo = new Date(Date.now() - 7 * 86400000)
    // The T turns "2026-03-03 09:00:00" into a form that Date reads as local time, matching the
    // local midnight it is compared with.
    const inWeek = rooms.filter((r) => r.activeFlag === 2 && new Date(r.startTime.replace(' ', 'T')) >= new Date(weekAgo.toDateString()))
    // The list is not scrolled here, so this equality needs the week's replays to fit in the first
    // page of ten.
    await expect.poll(() => byTest(page, 'replay-room').count()).toBe(inWeek.length)
  })
})

describe('personal info and account', () => {
  it('saves a new nickname and the sex, and stores the server\'s record', async () => {
    await signIn(page)
    await page.goto('/pages/setting/userinfo/index')
    // Waits for the loaded nickname before typing, so that a late answer cannot overwrite the new
    // one.
    await expect.poll(() => byTest(page, 'nickname').inputValue()).toBe(seedUsers.user.nickName)
    await byTest(page, 'nickname').fill('新的昵称')
    await byTest(page, 'sex-row').click()
    await page.locator('.van-picker-column__item').getByText('男').click()
    await page.locator('.van-picker__confirm').click()
    await byTest(page, 'save').click()
    await seeText(page, '保存成功')
    // Checks untouched fields too: saving the nickname and sex must leave the certification flag
    // and the mobile as they were.
    expect(await userOf(seedUsers.user.userId)).toMatchObject({ nickName: '新的昵称', sex: 1, flagCertification: 0, mobile: seedUsers.user.mobile })
    expect(await stored(page, 'userInfo')).toMatchObject({ nickName: '新的昵称', sex: 1, birthday: seedUsers.user.birthday })
  })

  it('a number pasted into the new-number field keeps its digits and drops the country code', async () => {
    await signIn(page)
    await page.goto('/pages/setting/account/index')
    await byTest(page, 'change-mobile').click()
    const field = byTest(page, 'new-mobile').locator('input')
    const kept: string[] = []
    for (const text of ['139 0000 1111', '+86 13900001111', '139-0000-1111']) {
      await paste(page, field, text)
      kept.push(await field.inputValue())
    }
    expect(kept).toEqual(['13900001111', '13900001111', '13900001111'])
    const code = byTest(page, 'sms-code').locator('input')
    await paste(page, code, '2 4 6 8')
    expect(await code.inputValue()).toBe('2468')
  })

  it('changes the mobile with a code, then cancels the account keeping the inviter', async () => {
    await signIn(page)
    await page.evaluate(() => localStorage.setItem('inviterId', JSON.stringify('42')))
    await page.goto('/pages/setting/account/index')
    await seeText(page, '138****1001')
    await byTest(page, 'change-mobile').click()
    await byTest(page, 'new-mobile').locator('input').fill('13900009999')
    await byTest(page, 'send-code').click()
    await seeText(page, '验证码已发送')
    await expect.poll(async () => (await byTest(page, 'send-code').textContent())?.trim()).toMatch(/^重发\(\d+s\)$/)
    const codes = (await serverState('mobileCodes')) as Record<string, { code: string }>
    // Codes for changing the mobile are looked up under the new number, not the one the account
    // has now.
    await byTest(page, 'sms-code').locator('input').fill(codes['13900009999'].code)
    await byTest(page, 'confirm-mobile').click()
    await seeText(page, '修改成功')
    expect((await userOf(seedUsers.user.userId)).mobile).toBe('13900009999')

    // a tap on the shade below the panel closes it
    await page.mouse.click(20, 800)
    // The overlay would still catch the tap on the cancel button, so the test waits until it is
    // hidden.
    await byTest(page, 'mobile-overlay').waitFor({ state: 'hidden' })
    await byTest(page, 'cancel-account').click()
    await seeText(page, '确定要注销账号吗？')
    await byTest(page, 'confirm-cancel').click()
    await page.waitForURL(/\/pages\/login\/index$/)
    expect(await stored(page, 'token')).toBeNull()
    expect(await stored(page, 'userInfo')).toBeNull()
    expect(await stored(page, 'inviterId')).toBe('42')
    // The whole list is compared, so a second cancellation would fail. The time differs on each
    // run and is checked just for being a string.
    expect(await serverState('cancellations')).toEqual([{ userId: seedUsers.user.userId, at: expect.any(String) }])
  })
})
