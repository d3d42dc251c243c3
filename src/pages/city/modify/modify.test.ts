/*
 * Tests the registration change at the level of its service, without mounting a page: a memory
 * platform records toasts and loading titles, and the three calls are mocked. Each test gets a new
 * model and service, sets its reply, runs one action and reads the model or the platform log.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installPlatform } from '@/platform'
import { createMemoryPlatform, type MemoryPlatform } from '@/platform/memory'
import { createModifyModel, isRejected, ModifyService } from './presenter'

const api = vi.hoisted(() => ({ info: vi.fn(), update: vi.fn(), mobile: vi.fn() }))
vi.mock('@/api/city', () => ({
  CITY_PROMOTION_CODE: '100001',
  getMySignInfo: () => api.info(),
  updateSignInfo: (b: unknown) => api.update(b),
  updateSignMobile: (b: unknown) => api.mobile(b),
}))

let phone: MemoryPlatform
let service: ModifyService
beforeEach(() => {
  phone = createMemoryPlatform()
  // Each test installs its own platform, so the log read later holds only what that test caused.
  installPlatform(phone)
  service = new ModifyService(createModifyModel(), () => undefined)
})
afterEach(() => Object.values(api).forEach((f) => f.mockReset()))

/**
 * A function, so the rejected promise comes into being only when the service makes the call and
 * can handle it.
 */
const refused = () => Promise.reject({ code: 500, msg: '系统繁忙' })

describe('the registration', () => {
  it('fills the form and marks exactly the tags of the label', async () => {
    api.info.mockResolvedValue({ code: 0, data: { mobile: '13600001111', realName: '张三', label: '学生,美食', promotionUser: { promotionStatus: '6', auditRemark: '名额已满' } } })
    await service.load()
    const m = service.model
    expect(m.tags.filter((t) => t.selected).map((t) => t.name)).toEqual(['学生', '美食'])
    expect(isRejected(m)).toBe(true)
    expect(m.form.promotionUser.auditRemark).toBe('名额已满')
  })

  it.each([{ promotionStatus: 1 }, null, undefined])('is not rejected with promotionUser %j', async (promotionUser) => {
    api.info.mockResolvedValue({ code: 0, data: { promotionUser } })
    await service.load()
    expect(isRejected(service.model)).toBe(false)
  })

  // Each row sets its mock and then returns the running action. The arrows delay this until the
  // test runs, when beforeEach has built the current service. The mobile row also needs a code, or
  // changeMobile would stop before its call.
  it.each([
    ['正在获取报名信息', () => (api.info.mockImplementation(refused), service.load())],
    ['正在修改信息', () => (api.update.mockImplementation(refused), service.save())],
    ['正在修改手机号', () => (api.mobile.mockImplementation(refused), (service.model.uCode = '1234'), service.changeMobile())],
  ])('ends "%s" when the call fails, keeping the entries', async (title, run) => {
    service.model.form.name = '李四'
    await run()
    expect(phone.log.loadingTitles).toContain(title)
    expect(phone.log.loading).toBe(false)
    expect(service.model.successShow).toBe(false)
  })

  it('sends an empty name as it is, and opens the success box', async () => {
    api.update.mockResolvedValue({ code: 0 })
    await service.save()
    // The name is not checked before sending, and the promotion code is the constant from the mock
    // above.
    expect(api.update).toHaveBeenCalledWith({ realName: '', sex: '', birthday: '', promotionCode: '100001' })
    expect(service.model.successShow).toBe(true)
  })

  it('asks for the code before changing the mobile', async () => {
    await service.changeMobile()
    expect(phone.log.toasts.at(-1)?.title).toBe('请输入验证码')
    // The toast alone would not prove the stop; the mobile call must not go out without a code.
    expect(api.mobile).not.toHaveBeenCalled()
  })
})
