import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flush, mountApp } from '@/test/harness'

const api = vi.hoisted(() => ({ loadUserInfo: vi.fn(), getAgreement: vi.fn(), authentication: vi.fn() }))
vi.mock('@/api/user', () => ({ loadUserInfo: api.loadUserInfo }))
vi.mock('@/api/agreement', async (orig) => ({ ...(await orig<typeof import('@/api/agreement')>()), getAgreement: api.getAgreement }))
vi.mock('@/api/realName', () => ({ authentication: api.authentication }))

import NamePage from './name.vue'

const Detail = defineComponent({ render: () => h('div', { class: 'detail' }, 'detail') })
const ID = '110101199003071234'

async function open(url = '/pages/access/vote/name') {
  const app = await mountApp({ '../pages/access/vote/name.vue': NamePage, '../pages/product/detail/index.vue': Detail }, '/pages/product/detail/index')
  await app.router.navigateTo({ url })
  await flush(10)
  const input = (id: string) => app.root.querySelector<HTMLInputElement>(`[data-testid="${id}"] input`)!
  const type = async (id: string, value: string) => {
    input(id).value = value
    input(id).dispatchEvent(new Event('input'))
    await flush()
  }
  const submit = async () => {
    app.root.querySelector<HTMLElement>('[data-testid="submit"]')!.click()
    await flush(10)
  }
  return { app, input, type, submit, button: () => app.root.querySelector('[data-testid="submit"]')!.textContent!.trim() }
}

beforeEach(() => {
  api.loadUserInfo.mockReset().mockResolvedValue({ data: { userId: 1001, flagCertification: 0, realName: '', identityCard: '' } })
  api.getAgreement.mockReset().mockResolvedValue({ content: '<p>协议正文</p><script>x()</script>' })
  api.authentication.mockReset().mockResolvedValue({ code: 0 })
})

describe('real-name check', () => {
  it.each([
    ['', '', '请输入您的姓名'],
    ['林小青', '', '请输入您的身份证号码'],
    ['林小青', '110101199002301234', '请输入正确的身份证号码'],
    ['林小青', '1101011990030712', '请输入正确的身份证号码'],
  ])('name %j and number %j: "%s" and no call', async (name, id, toast) => {
    const { app, type, submit } = await open()
    await type('real-name', name)
    await type('identity-card', id)
    await submit()
    expect(app.phone.log.toasts.at(-1)).toEqual({ title: toast, icon: 'none', duration: 1000 })
    expect(api.authentication).not.toHaveBeenCalled()
    app.unmount()
  })

  it('stops the name at five characters and the number at eighteen', async () => {
    const { app, input, type } = await open()
    await type('real-name', '欧阳小青青')
    await type('real-name', '欧阳小青青青')
    await type('identity-card', `${ID}99`)
    expect(input('real-name').value).toBe('欧阳小青青')
    expect(input('identity-card').value).toBe(ID)
    app.unmount()
  })

  it('sends both, reloads the record and turns the button to "已实名"', async () => {
    const { app, type, submit, button } = await open()
    expect(button()).toBe('验证')
    await type('real-name', '林小青')
    await type('identity-card', ID)
    api.loadUserInfo.mockResolvedValue({ data: { flagCertification: 1, realName: '林小青', identityCard: ID } })
    await submit()
    expect(api.authentication).toHaveBeenCalledWith({ identityCard: ID, realName: '林小青' })
    expect(api.loadUserInfo).toHaveBeenCalledTimes(2)
    expect(button()).toBe('已实名')
    expect(app.router.currentRoute.value!.path).toBe('/pages/access/vote/name')
    app.unmount()
  })

  it('opened with a type, goes back at once after a passed check', async () => {
    const { app, type, submit } = await open('/pages/access/vote/name?type=1')
    await type('real-name', '林小青')
    await type('identity-card', ID)
    await submit()
    expect(app.router.currentRoute.value!.path).toBe('/pages/product/detail/index')
    app.unmount()
  })

  it('shows the refusal in a dialog with only a confirm button', async () => {
    api.authentication.mockResolvedValue({ code: 200, errmsg: '姓名与身份证号码不匹配' })
    const { app, type, submit, button } = await open()
    await type('real-name', '林小青')
    await type('identity-card', ID)
    await submit()
    expect(app.phone.log.modals).toEqual([{ title: '提示', content: '姓名与身份证号码不匹配', showCancel: false }])
    expect(button()).toBe('验证')
    app.unmount()
  })

  it('for a user who has passed, shows the stored values with the number masked, and sends them again', async () => {
    api.loadUserInfo.mockResolvedValue({ data: { flagCertification: 1, realName: '周明远', identityCard: ID } })
    const { app, input, submit, button } = await open()
    expect(input('real-name').value).toBe('周明远')
    expect(input('identity-card').value).toBe('110***********1234')
    expect(button()).toBe('已实名')
    await submit()
    expect(api.authentication).toHaveBeenCalledWith({ identityCard: ID, realName: '周明远' })
    app.unmount()
  })

  it.each([
    [0, '验证'],
    ['0', '验证'],
    [null, '验证'],
    [1, '已实名'],
    ['1', '已实名'],
    [true, '已实名'],
  ])('reads the flag %j as %s', async (flagCertification, text) => {
    api.loadUserInfo.mockResolvedValue({ data: { flagCertification, realName: '周明远', identityCard: ID } })
    const { app, button } = await open()
    expect(button()).toBe(text)
    app.unmount()
  })

  it.each([[null], ['text'], [[1]]])('keeps an empty form when the record is %j', async (data) => {
    api.loadUserInfo.mockResolvedValue({ data })
    const { app, input, button } = await open()
    expect(button()).toBe('验证')
    expect(input('real-name').value).toBe('')
    app.unmount()
  })

  it('never writes the number to the console', async () => {
    const spies = (['log', 'info', 'warn', 'error'] as const).map((m) => vi.spyOn(console, m))
    const { app, type, submit } = await open()
    await type('real-name', '林小青')
    await type('identity-card', ID)
    await submit()
    const printed = JSON.stringify(spies.flatMap((s) => s.mock.calls))
    expect(printed).not.toContain(ID)
    spies.forEach((s) => s.mockRestore())
    app.unmount()
  })

  it('shows the agreement, sanitized, in its popup', async () => {
    const { app } = await open()
    expect(api.getAgreement).toHaveBeenCalledWith('authAgreement')
    app.root.querySelector<HTMLElement>('[data-testid="agreement-link"]')!.click()
    await flush(10)
    expect(document.body.textContent).toContain('实名认证协议')
    expect(document.body.textContent).toContain('协议正文')
    expect(document.body.innerHTML).not.toContain('<script>')
    app.unmount()
  })
})
