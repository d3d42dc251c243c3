import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flush, mountApp } from '@/test/harness'
import { maskMobile } from '@/utils/mask'

const api = vi.hoisted(() => ({ sendSmsForUpdateMobile: vi.fn(), updateMobile: vi.fn(), cancelAccount: vi.fn() }))
vi.mock('@/api/profile', () => api)

import AccountPage from './index.vue'

const Login = defineComponent({ render: () => h('div', { class: 'login' }, 'login') })

async function open() {
  const app = await mountApp(
    { '../pages/setting/account/index.vue': AccountPage, '../pages/login/index.vue': Login },
    '/pages/setting/account/index',
    (p) => {
      p.storage.set('token', 'tok')
      p.storage.set('userInfo', { userId: 1001, mobile: '13800001001' })
      p.storage.set('noticeCount', 3)
      p.storage.set('inviterId', '42')
    },
  )
  await flush(10)
  const q = <T extends HTMLElement = HTMLElement>(id: string) => document.querySelector<T>(`[data-testid="${id}"]`)
  const tap = async (id: string) => {
    q(id)!.click()
    await flush(10)
  }
  const type = async (id: string, value: string) => {
    const input = q(id)!.querySelector('input')!
    input.value = value
    input.dispatchEvent(new Event('input'))
    await flush(10)
  }
  return { app, q, tap, type }
}

beforeEach(() => {
  api.sendSmsForUpdateMobile.mockReset().mockResolvedValue({ code: 200 })
  api.updateMobile.mockReset().mockResolvedValue({ code: 200 })
  api.cancelAccount.mockReset().mockResolvedValue({ code: 200 })
})
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('account rows', () => {
  it.each([
    ['13800001001', '138****1001'],
    [13800001001, '138****1001'],
    ['', ''],
    [undefined, ''],
    [{ n: 1 }, ''],
  ])('masks %j as %j', (mobile, masked) => {
    expect(maskMobile(mobile)).toBe(masked)
  })

  it('shows the stored id, the number and its masked form', async () => {
    const { app } = await open()
    const values = [...app.root.querySelectorAll('.cell-value')].map((v) => v.textContent)
    expect(values).toEqual(['1001', '13800001001', '138****1001', '去注销'])
    app.unmount()
  })
})

describe('mobile change', () => {
  it('refuses a 10-digit number without a code request', async () => {
    const { app, tap, type } = await open()
    await tap('change-mobile')
    await type('new-mobile', '1390000100')
    await tap('send-code')
    expect(document.body.textContent).toContain('手机号码不正确')
    expect(api.sendSmsForUpdateMobile).not.toHaveBeenCalled()
    app.unmount()
  })

  it('asks for an empty number', async () => {
    const { app, tap } = await open()
    await tap('change-mobile')
    await tap('send-code')
    expect(document.body.textContent).toContain('请输入手机号')
    expect(api.sendSmsForUpdateMobile).not.toHaveBeenCalled()
    app.unmount()
  })

  it('sends the code, counts down from 60 and refuses a second request meanwhile', async () => {
    vi.useFakeTimers()
    const { app, q, tap, type } = await open()
    await tap('change-mobile')
    await type('new-mobile', '13900009999')
    expect(q('send-code')!.textContent!.trim()).toBe('发送验证码')
    await tap('send-code')
    expect(api.sendSmsForUpdateMobile).toHaveBeenCalledWith('13900009999')
    expect(app.phone.log.loadingTitles).toContain('正在获取验证码')
    expect(app.phone.log.toasts.at(-1)?.title).toBe('验证码已发送')
    expect(q('send-code')!.textContent!.trim()).toBe('重发(60s)')
    vi.advanceTimersByTime(1000)
    await flush()
    expect(q('send-code')!.textContent!.trim()).toBe('重发(59s)')
    await tap('send-code')
    expect(app.phone.log.toasts.at(-1)?.title).toBe('倒计时结束后再发送')
    expect(api.sendSmsForUpdateMobile).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(59000)
    await flush()
    expect(q('send-code')!.textContent!.trim()).toBe('重新发送')
    app.unmount()
  })

  it('sends one code request for two quick taps', async () => {
    let answer!: (v: unknown) => void
    api.sendSmsForUpdateMobile.mockReturnValue(new Promise((r) => (answer = r)))
    const { app, q, tap, type } = await open()
    await tap('change-mobile')
    await type('new-mobile', '13900009999')
    await tap('send-code')
    await tap('send-code')
    expect(api.sendSmsForUpdateMobile).toHaveBeenCalledTimes(1)
    answer({ code: 200 })
    await flush(10)
    expect(q('send-code')!.textContent!.trim()).toBe('重发(60s)')
    app.unmount()
  })

  it('does not start the countdown when the request is refused', async () => {
    api.sendSmsForUpdateMobile.mockRejectedValue({ code: 500, msg: '该手机号已被使用' })
    const { app, q, tap, type } = await open()
    await tap('change-mobile')
    await type('new-mobile', '13900009999')
    await tap('send-code')
    expect(q('send-code')!.textContent!.trim()).toBe('发送验证码')
    app.unmount()
  })

  it('shows the note for an empty code, then changes the number and keeps the rows', async () => {
    const { app, q, tap, type } = await open()
    await tap('change-mobile')
    await type('new-mobile', '13900009999')
    await tap('confirm-mobile')
    expect(document.body.textContent).toContain('请输入验证码')
    expect(document.querySelector('.note')).not.toBeNull()
    expect(api.updateMobile).not.toHaveBeenCalled()
    await type('sms-code', '1234')
    await tap('confirm-mobile')
    expect(api.updateMobile).toHaveBeenCalledWith({ mobile: '13900009999', code: '1234' })
    expect(document.querySelector('.note')).toBeNull()
    expect(app.phone.log.toasts.at(-1)?.title).toBe('修改成功')
    expect(q('mobile-overlay')).not.toBeNull()
    expect(app.root.querySelectorAll('.cell-value')[1].textContent).toBe('13800001001')
    app.unmount()
  })
})

describe('account cancellation', () => {
  it('cancels, signs out keeping the inviter, and replaces the page with the login page', async () => {
    const { app, tap } = await open()
    await tap('cancel-account')
    expect(document.body.textContent).toContain('确定要注销账号吗？')
    await tap('confirm-cancel')
    expect(api.cancelAccount).toHaveBeenCalledTimes(1)
    expect(app.phone.log.toasts.at(-1)?.title).toBe('注销成功')
    for (const k of ['token', 'userInfo', 'noticeCount']) expect(app.phone.storage.get(k)).toBeUndefined()
    expect(app.phone.storage.get('inviterId')).toBe('42')
    expect(app.router.currentRoute.value!.path).toBe('/pages/login/index')
    expect(app.router.stack).toHaveLength(1)
    app.unmount()
  })

  it('keeps the popup and the session when the server refuses', async () => {
    api.cancelAccount.mockRejectedValue({ code: 500, msg: '暂不能注销' })
    const { app, tap } = await open()
    await tap('cancel-account')
    await tap('confirm-cancel')
    expect(app.phone.storage.get('token')).toBe('tok')
    expect(app.router.currentRoute.value!.path).toBe('/pages/setting/account/index')
    expect(document.querySelector('.cancel-popup')!.getAttribute('style') ?? '').not.toContain('display: none')
    app.unmount()
  })
})
