import type { Page } from 'playwright-core'
import { beforeEach, describe, expect, it } from 'vitest'
import { addressOf, paste, seeText, serverState, setFault, signIn, usePhonePage } from './helpers'

const phone = usePhonePage()
let page: Page
beforeEach(() => {
  page = phone.page
})

/**
 * Gives the raw stored string, or null when the key is absent. Values are kept as JSON, so callers
 * parse them or compare with the quotes included.
 */
const storage = (p: Page, key: string) => p.evaluate((k) => localStorage.getItem(k), key)
const smsForm = (p: Page) => p.locator('[data-testid="sms-form"]')

/**
 * Taps the consent's text, not its checkbox, and then proves that the checkbox followed. Call it
 * once per login page.
 */
async function agree(p: Page) {
  await p.locator('[data-testid="consent-text"]').click()
  expect(await p.locator('[data-testid="consent-checkbox"]').getAttribute('aria-checked')).toBe('true')
}

/** Types the number, asks for a code and reads what the stand-in "sent". */
async function requestCode(p: Page, mobile: string, scene: '101' | '102') {
  await smsForm(p).getByPlaceholder('请输入手机号').fill(mobile)
  await smsForm(p).locator('[data-testid="code-button"]').click()
  await seeText(p, '验证码已发送')
  // The button's label turns into a countdown such as 重发(59s) after the code is sent. The seconds
  // keep changing, so the pattern accepts any number.
  await expect.poll(async () => smsForm(p).locator('[data-testid="code-button"]').textContent()).toMatch(/^重发\(\d+s\)$/)
  // Codes are keyed by scene and number, for example "101:13800001001". The SMS login reads scene
  // 101 and the WeChat binding reads 102; the wrong scene would give undefined.
  const codes = (await serverState('smsCodes')) as Record<string, string>
  return codes[`${scene}:${mobile}`]
}

describe('login', () => {
  it('signs in by SMS and returns to the product it was opened for', async () => {
    await page.goto('/pages/login/index?scene=product&proSpu=SPU%2001&proSku=SKU-9')
    await seeText(page, '欢迎登录澄禾优品')
    await page.getByText('手机号快捷登录').first().click()
    await seeText(page, '请先勾选用户协议！')
    expect(await smsForm(page).count()).toBe(0)

    await agree(page)
    await page.getByText('手机号快捷登录').first().click()
    const code = await requestCode(page, '13800001001', '101')
    await smsForm(page).getByPlaceholder('请输入验证码').fill(code)
    await smsForm(page).getByText('确认登录').click()

    await page.waitForURL(/\/pages\/product\/detail\/index\?/)
    const q = new URL(page.url()).searchParams
    expect(new URL(page.url()).pathname).toBe('/pages/product/detail/index')
    // Comparing the entries as a list fixes their order as well as their values. The %20 in the
    // opening address must arrive as a space, and inviterId must be present though empty.
    expect([...q.entries()]).toEqual([
      ['type', '1'],
      ['proSpu', 'SPU 01'],
      ['proSku', 'SKU-9'],
      ['inviterId', ''],
    ])
    // A missing token falls back to a JSON empty string, so it fails the comparison with ''
    // instead of breaking JSON.parse.
    expect(JSON.parse((await storage(page, 'token')) ?? '""')).not.toBe('')
    expect(JSON.parse((await storage(page, 'userInfo')) ?? '{}')).toMatchObject({ userId: 1001, mobile: '13800001001' })
    const logins = (await serverState('logins')) as Array<{ userId: number; way: string }>
    // The array has exactly one element, so a second login sent by the same tap would fail here
    // too.
    expect(logins).toEqual([expect.objectContaining({ userId: 1001, way: 'sms', sourceType: '' })])
  })

  it('keeps the form and what was typed when the code is wrong', async () => {
    await page.goto('/pages/login/index')
    await agree(page)
    await page.getByText('手机号快捷登录').first().click()
    await requestCode(page, '13800001001', '101')
    await smsForm(page).getByPlaceholder('请输入验证码').fill('0000')
    await smsForm(page).getByText('确认登录').click()
    await seeText(page, '验证码错误')
    expect(addressOf(page)).toBe('/pages/login/index')
    expect(await smsForm(page).getByPlaceholder('请输入手机号').inputValue()).toBe('13800001001')
    expect(await smsForm(page).getByPlaceholder('请输入验证码').inputValue()).toBe('0000')
    expect(await storage(page, 'token')).toBeNull()
  })

  it('signs in with a WeChat account that must bind a phone number', async () => {
    await page.goto('/pages/login/index')
    await agree(page)
    await page.getByText('微信登录').click()
    await page.locator('[data-testid="standin-chooser"]').getByText('新来的禾友').click()
    await seeText(page, '完善用户信息')

    const code = await requestCode(page, '13600000009', '102')
    await smsForm(page).getByPlaceholder('请输入验证码').fill(code)
    await smsForm(page).getByText('确认登录').click()

    await page.waitForURL(/\/pages\/tabbar\/tabbar\/index$/)
    const user = JSON.parse((await storage(page, 'userInfo')) ?? '{}')
    expect(user).toMatchObject({ mobile: '13600000009', nickName: '新来的禾友' })
    const links = (await serverState('outsideLinks')) as { wechat: Record<string, number> }
    // The binding must point at the same user that the browser stored, which ties the WeChat
    // identity to the account holding the new number.
    expect(links.wechat['wx-open-new']).toBe(user.userId)
  })

  it.each(['微信登录', '本机号码一键登录'])('a double tap on "%s" opens one sheet, and none is left over the tab shell', async (way) => {
    await page.goto('/pages/login/index')
    await agree(page)
    await page.getByText(way).dblclick()
    const sheet = page.locator('[data-testid="standin-chooser"]')
    await sheet.first().waitFor()
    // the second tap had time to open its own sheet
    await page.waitForTimeout(500)
    expect(await sheet.count()).toBe(1)
    await sheet.locator('button').first().click()
    await page.waitForURL(/\/pages\/tabbar\/tabbar\/index/)
    await page.waitForTimeout(300)
    expect(await sheet.count()).toBe(0)
    // Even if a second sheet had closed unseen, a second sign-in would show up here as a second
    // login.
    expect(((await serverState('logins')) as unknown[]).length).toBe(1)
  })

  it('a sign-in sheet goes with its page', async () => {
    // an ended session opens the login page on top of the page the user was on
    await signIn(page)
    await setFault({ path: '/admin/front/user/refUserInfo', body: { code: 1, msg: '用户凭证已过期' } })
    await page.goto('/pages/about/index')
    await page.waitForURL(/\/pages\/login\/index$/)
    await agree(page)
    await page.getByText('微信登录').click()
    const sheet = page.locator('[data-testid="standin-chooser"]')
    await sheet.waitFor()
    // the phone's back key, under the sheet
    await page.goBack()
    // Going back must uncover the about page, and the sheet must vanish along with the login page
    // that opened it.
    await page.waitForURL(/\/pages\/about\/index$/)
    await expect.poll(() => sheet.count()).toBe(0)
  })

  it('shows an agreement sanitized and comes back to a fresh login page', async () => {
    const dialogs: string[] = []
    // Once a dialog listener is attached, Playwright leaves the dialog open until it is handled,
    // and the page would hang. Recording the message and dismissing it lets the test run on to the
    // check that no dialog appeared.
    page.on('dialog', (d) => {
      dialogs.push(d.message())
      void d.dismiss()
    })
    await page.goto('/pages/login/index?scene=city')
    await page.getByText('《澄禾隐私条款》').click()
    await page.waitForURL(/\/pages\/setting\/rich-text\/index\?/)
    await seeText(page, '一、我们收集的信息')
    await seeText(page, '隐私条款')
    expect(await page.locator('[data-testid="agreement-home"]').count()).toBe(0)
    const html = await page.locator('[data-testid="agreement-content"]').innerHTML()
    expect(html).not.toMatch(/onerror|<script|javascript:/)
    expect(await page.evaluate(() => document.cookie)).not.toContain('stolen')
    expect(dialogs).toEqual([])

    await page.locator('[data-testid="agreement-back"]').click()
    // The pattern ends right after index, so the scene=city query of the first login page must be
    // gone. The unticked consent below shows that this is a new page and not the old one
    // uncovered.
    await page.waitForURL(/\/pages\/login\/index$/)
    expect(await page.locator('[data-testid="consent-checkbox"]').getAttribute('aria-checked')).toBe('false')
  })
})

describe('settings', () => {
  it('signs out without a server call, keeping the inviter', async () => {
    await signIn(page, 'user')
    await page.evaluate(() => localStorage.setItem('inviterId', JSON.stringify('42')))
    await page.goto('/pages/setting/index/index')
    await seeText(page, '退出登录')
    const calls: string[] = []
    // Attached after the settings page has shown its text, so requests made up to then are not
    // counted against the sign-out.
    page.on('request', (r) => {
      if (r.url().includes('/admin/')) calls.push(r.url())
    })
    await page.locator('[data-testid="logout"]').click()
    await seeText(page, '确认退出登录')
    await page.getByRole('button', { name: '确定' }).click()
    await page.waitForURL(/\/pages\/login\/index$/)
    expect(await storage(page, 'token')).toBeNull()
    expect(await storage(page, 'userInfo')).toBeNull()
    // The quotes belong to the stored JSON string. The inviter outlives the sign-out, while token
    // and userInfo do not.
    expect(await storage(page, 'inviterId')).toBe('"42"')
    expect(calls).toEqual([])
  })
})

describe('pasting into the phone-and-code row', () => {
  it('keeps a pasted number\'s digits up to its length and drops the country code before it', async () => {
    await page.goto('/pages/login/index')
    await agree(page)
    await page.getByText('手机号快捷登录').first().click()
    const phoneField = smsForm(page).getByPlaceholder('请输入手机号')
    const codeField = smsForm(page).getByPlaceholder('请输入验证码')
    const kept: string[] = []
    // Separators go first, then the country code: +86 13900001111 holds 13 digits and loses the
    // leading 86. The last sample also holds 13 digits but starts with 139, so its tail is cut
    // instead, leaving 13900001111.
    for (const text of ['139 0000 1111', '139-0000-1111', '+86 13900001111', '86 139 0000 1111', '1390000111122']) {
      await paste(page, phoneField, text)
      kept.push(await phoneField.inputValue())
    }
    expect(kept).toEqual(['13900001111', '13900001111', '13900001111', '13900001111', '13900001111'])
    await paste(page, codeField, '2 4 6 8')
    expect(await codeField.inputValue()).toBe('2468')
    // a full field takes no more typed digits
    await phoneField.press('End')
    await phoneField.pressSequentially('5')
    expect(await phoneField.inputValue()).toBe('13900001111')
  })
})
