import { describe, expect, it } from 'vitest'
import { addressOf, seeText, setFault, signIn, usePhonePage } from './helpers'

const phone = usePhonePage()
const stored = (key: string) => phone.page.evaluate((k) => localStorage.getItem(k), key)

// The request layer as a user meets it when the server ends a session or misbehaves.
describe('sessions and failures', () => {
  it('an expired session is told at once, then the keys go and the login page opens on top', async () => {
    const { page } = phone
    await signIn(page)
    await page.evaluate(() => localStorage.setItem('inviterId', JSON.stringify('42')))
    await setFault({ path: '/admin/front/user/refUserInfo', body: { code: 1, msg: '用户凭证已过期' } })
    await page.goto('/pages/about/index')
    await seeText(page, '用户凭证已过期')
    await page.waitForURL(/\/pages\/login\/index$/)
    expect(await stored('token')).toBeNull()
    expect(await stored('userInfo')).toBeNull()
    expect(await stored('inviterId')).toBe('"42"')
    await page.goBack()
    await page.waitForURL(/\/pages\/about\/index$/)
  })

  it('HTTP 424 says "登录信息过期" and drops the token alone', async () => {
    const { page } = phone
    await signIn(page)
    await setFault({ path: '/admin/front/user/refUserInfo', status: 424, body: {} })
    await page.goto('/pages/about/index')
    await seeText(page, '登录信息过期')
    expect(await stored('token')).toBeNull()
    expect(await stored('userInfo')).not.toBeNull()
    expect(addressOf(page)).toBe('/pages/about/index')
  })

  it.each([
    [401, '请先登录'],
    [424, '登录信息过期'],
  ])('a claim refused with HTTP %i on the first page leaves "领取" to tap again', async (status, told) => {
    const { page } = phone
    await signIn(page)
    const api = '/admin/front/coupon/receive'
    let claims = 0
    page.on('request', (r) => {
      if (new URL(r.url()).pathname === api) claims++
    })
    // opened from a link: the first page, which a 401 cannot go back from
    const url = '/pages/product/detail/index?type=1&proSpu=SPU1001&proSku=SKU100101'
    await page.goto(url)
    const detail = page.locator('[data-page="/pages/product/detail/index"]')
    await detail.getByText('澄禾有机五常大米').waitFor()
    await detail.getByRole('button', { name: '领券' }).click()
    const claim = detail.locator('[data-testid="product-coupon"]').filter({ hasText: '五常大米专享券' }).getByRole('button', { name: '领取' })
    await setFault({ path: api, status, body: {}, times: 1 })
    await claim.click()
    await seeText(page, told)
    expect(claims).toBe(1)
    expect(addressOf(page)).toBe(url)
    await claim.click()
    await expect.poll(() => claims).toBe(2)
    // with the token still there the second claim goes through; without it the server refuses it
    if (status === 401) await seeText(page, '领取成功')
    else await seeText(page, '请先登录')
    expect(addressOf(page)).toBe(url)
  })

  it('a reply that is not JSON is a failure the user is told about, and the loading indicator ends', async () => {
    const { page } = phone
    await signIn(page)
    await setFault({ path: '/admin/front/user/refUserInfo', status: 200, body: '<html>maintenance</html>' })
    await page.goto('/pages/about/index')
    await seeText(page, '服务器返回的数据有误，请稍后重试')
    // the toast runs out and no indicator is left behind it, however late the first page came
    await expect.poll(() => page.locator('.van-toast:visible').count(), { timeout: 4000 }).toBe(0)
  })
})
