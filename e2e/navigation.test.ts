import { describe, it } from 'vitest'
import { seeText, signIn, usePhonePage } from './helpers'

const phone = usePhonePage()

describe('a page alone on the stack', () => {
  it('the registration change\'s "返回" after "信息修改成功" opens the tab shell', async () => {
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
