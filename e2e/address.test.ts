import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { baseUrl, signIn, usePhonePage } from './helpers'

const phone = usePhonePage()

/** Adds addresses to the seeded user's two, through the stand-in's own endpoint. */
async function addAddresses(token: string, n: number) {
  for (let i = 0; i < n; i++) {
    const res = await fetch(`${baseUrl}/admin/front/address/add`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
      body: JSON.stringify({
        contact: `收件人${i + 1}`,
        mobile: '13800001001',
        provinceId: '330000',
        cityId: '330100',
        districtId: '330106',
        info: `文三路 ${i + 1} 号`,
        defaultFlag: '0',
      }),
    })
    expect((await res.json()).code).toBe(200)
  }
}

/** The pages the address list asks for, in order. */
function pagesAsked(page: Page): number[] {
  const asked: number[] = []
  page.on('request', (r) => {
    if (r.url().endsWith('/admin/front/address/list')) asked.push(Number(JSON.parse(r.postData() ?? '{}').pageNo))
  })
  return asked
}

describe('address list', () => {
  it('with 13 addresses on a 375×812 screen, asks for page 2 by itself and then stops', async () => {
    const page = phone.page
    await page.setViewportSize({ width: 375, height: 812 })
    const { token } = await signIn(page)
    await addAddresses(token, 11)
    const asked = pagesAsked(page)
    await page.goto('/pages/setting/address/list/index')
    const rows = page.locator('[data-page="/pages/setting/address/list/index"] [data-testid="address-row"]')
    await expect.poll(() => rows.count()).toBe(13)
    // the last page was short: nothing more is asked, however long one waits
    await page.waitForTimeout(300)
    expect(asked).toEqual([1, 2])
  })
})
