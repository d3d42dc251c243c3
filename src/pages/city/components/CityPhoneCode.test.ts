/*
 * Drives the phone-and-code row against an in-memory platform and a mocked SMS request. A tap on
 * the send button either stops at a toast or reaches the request, after which the button counts
 * down and the sent line appears.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { installPlatform } from '@/platform'
import { createMemoryPlatform, type MemoryPlatform } from '@/platform/memory'
import CityPhoneCode from './CityPhoneCode.vue'

const api = vi.hoisted(() => ({ sms: vi.fn() }))
vi.mock('@/api/city', () => ({ getSignSmsCode: (m: unknown) => api.sms(m) }))

let phone: MemoryPlatform
// A fresh platform for each test keeps an earlier toast from satisfying the next check.
beforeEach(() => {
  phone = createMemoryPlatform()
  installPlatform(phone)
  api.sms.mockResolvedValue({ code: 0 })
})
afterEach(() => api.sms.mockReset())

const row = (props: { phone: string; requirePhone: boolean }) => mount(CityPhoneCode, { props: { testid: 'row', code: '', ...props } })

describe('the programme\'s phone-and-code row', () => {
  it.each([
    { requirePhone: true, asked: 0, toast: '请填写手机号码' },
    { requirePhone: false, asked: 1, toast: '验证码已发送' },
  ])('with an empty phone and requirePhone $requirePhone asks the server $asked time(s)', async ({ requirePhone, asked, toast }) => {
    const w = row({ phone: '', requirePhone })
    await w.find('[data-testid="row-send"]').trigger('click')
    // The toast may come only after the request settles, so it is polled for; the call count is
    // read once it is there.
    await vi.waitFor(() => expect(phone.log.toasts.at(-1)?.title).toBe(toast))
    expect(api.sms).toHaveBeenCalledTimes(asked)
  })

  it('counts down on the button after a send and shows the sent line, the code hint while no code is typed', async () => {
    const w = row({ phone: '13600001111', requirePhone: true })
    expect(w.find('.code-hint').text()).toBe('请输入验证码')
    await w.find('[data-testid="row-send"]').trigger('click')
    await vi.waitFor(() => expect(w.find('[data-testid="row-send"]').text()).toBe('重发(60s)'))
    expect(api.sms).toHaveBeenCalledWith('13600001111')
    expect(w.find('.pc-sent').text()).toBe('短信验码已发至您手机')
    // The code is a prop owned by the parent, so typing is imitated by setting it; any text clears
    // the hint.
    await w.setProps({ code: '12' })
    expect(w.find('.code-hint').text()).toBe('')
  })
})
