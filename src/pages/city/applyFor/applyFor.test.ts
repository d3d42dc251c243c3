import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp } from 'vue'
import { installPlatform } from '@/platform'
import { createMemoryPlatform, type MemoryPlatform } from '@/platform/memory'
import { flush } from '@/test/harness'
import { useSignSms } from '../components/useSignSms'
import { CityApplyForService, CONSENT_MSG, createApplyForModel, fieldHints, INCOMPLETE_MSG, TAGS_MSG, type CityApplyForModel } from './presenter'

const api = vi.hoisted(() => ({ provinces: vi.fn(), cities: vi.fn(), register: vi.fn(), sms: vi.fn(), agreement: vi.fn() }))
vi.mock('@/api/agreement', async (orig) => ({ ...(await orig<typeof import('@/api/agreement')>()), getAgreement: (name: unknown) => api.agreement(name) }))
vi.mock('@/api/area', () => ({
  PROVINCE_TYPE: 2,
  getAreaListByType: () => api.provinces(),
  getAreaListByParentId: (id: unknown) => api.cities(id),
}))
vi.mock('@/api/city', () => ({ registerCityOfficer: (f: unknown) => api.register(f), getSignSmsCode: (m: unknown) => api.sms(m) }))

let phone: MemoryPlatform
let model: CityApplyForModel
let service: CityApplyForService
beforeEach(() => {
  phone = createMemoryPlatform()
  installPlatform(phone)
  model = createApplyForModel()
  service = new CityApplyForService(model)
})
afterEach(() => {
  service.dispose()
  vi.useRealTimers()
  Object.values(api).forEach((f) => f.mockReset())
})

/** Runs a composable inside a mounted component, as a page would. */
function inSetup<T>(fn: () => T): T {
  let out!: T
  createApp({ setup: () => ((out = fn()), () => null) }).mount(document.createElement('div'))
  return out
}

const lastToast = () => phone.log.toasts.at(-1)?.title
const ZJ = { id: '330000', name: '浙江省' }
const JS = { id: '320000', name: '江苏省' }
const HZ = { id: '330100', name: '杭州市' }
const NJ = { id: '320100', name: '南京市' }

function fill(extra: Partial<CityApplyForModel['formData']> = {}) {
  Object.assign(model.formData, { realName: '张三', sex: '女', birthday: '1996-05-01', provinceCode: '330000', provinceName: '浙江省', cityCode: '330100', cityName: '浙江省杭州市', ...extra })
}
const tap = (...names: string[]) => names.forEach((n) => service.clickTag(model.tagsColumns.findIndex((t) => t.name === n)))

describe('step one', () => {
  it.each([
    ['no consent', () => fill(), CONSENT_MSG],
    ['consent but no tag', () => (fill(), model.agree.push('agree')), TAGS_MSG],
    ['consent and tags, but no birthday', () => (fill({ birthday: '' }), model.agree.push('agree'), tap('学生')), INCOMPLETE_MSG],
    ['consent and tags, but no city', () => (fill({ cityCode: '', cityName: '' }), model.agree.push('agree'), tap('学生')), INCOMPLETE_MSG],
  ])('with %s stops on its own toast, in order', (_c, arrange, msg) => {
    arrange()
    expect(service.nextStepOne()).toBe(false)
    expect(lastToast()).toBe(msg)
    expect(model.stepNum).toBe(0)
    expect(model.isRule).toBe(true)
  })

  it('with nothing entered shows the four hints from then on', () => {
    expect(fieldHints(model).name).toBe('')
    service.nextStepOne()
    expect(fieldHints(model)).toEqual({ name: '请填写姓名', sex: '请选择性别', birthday: '请选择出生日期', city: '请选择您的城市' })
  })

  it('joins the tags in their fixed order whatever the order of tapping, and opens step two', () => {
    fill()
    model.agree.push('agree')
    tap('美食', '宝妈', '摄影')
    expect(service.nextStepOne()).toBe(true)
    expect(model.formData.label).toBe('宝妈,摄影,美食')
    expect(model.stepNum).toBe(1)
  })

  it.each(['   ', '\u3000 \t'])('takes a name of blanks %j for none: its hint shows and the step stays', (realName) => {
    fill({ realName })
    model.agree.push('agree')
    tap('学生')
    expect(service.nextStepOne()).toBe(false)
    expect(lastToast()).toBe('请输入完整信息')
    expect(fieldHints(model).name).toBe('请填写姓名')
    expect(model.stepNum).toBe(0)
  })

  it('takes at most three tags; clearing one lets another in', () => {
    tap('宝妈', '学生', '白领', '摄影')
    expect(lastToast()).toBe('最多选择三个标签')
    expect(model.tagsColumns.filter((t) => t.selected).map((t) => t.name)).toEqual(['宝妈', '学生', '白领'])
    tap('学生', '摄影')
    expect(model.tagsColumns.filter((t) => t.selected).map((t) => t.name)).toEqual(['宝妈', '白领', '摄影'])
  })
})

describe('the agreement', () => {
  it('enables consent after 10 s of each opening, and restarts from 10 when reopened', () => {
    vi.useFakeTimers()
    service.consent.show()
    vi.advanceTimersByTime(9000)
    expect(model.privacyCont.seconds).toBe(1)
    service.consent.close()
    service.consent.show()
    expect(model.privacyCont.seconds).toBe(10)
    vi.advanceTimersByTime(12000)
    expect(model.privacyCont.seconds).toBe(0)
    service.agreePrivacy()
    expect(model.agree).toEqual(['agree'])
    expect(model.privacyShow).toBe(false)
  })
})

const deferred = <T,>() => {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  return { promise: new Promise<T>((res, rej) => ((resolve = res), (reject = rej))), resolve, reject }
}

describe('the area lists after a failure', () => {
  it('a failed province list is asked for again when the picker opens, then its first province\'s cities', async () => {
    api.provinces.mockRejectedValueOnce({ code: 500 })
    await service.init()
    expect(model.cityColumns).toEqual([[], []])
    api.provinces.mockResolvedValueOnce({ data: [ZJ, JS] })
    api.cities.mockResolvedValueOnce({ data: [HZ] })
    service.areas.open()
    expect(model.cityPickerShow).toBe(true)
    await flush()
    expect(model.cityColumns).toEqual([[ZJ, JS], [HZ]])
    expect(service.confirmCity(ZJ, HZ)).toBe(true)
    expect(model.cityPickerShow).toBe(false)
  })

  it('a failed city list is asked for again for the province last turned to', async () => {
    api.provinces.mockResolvedValue({ data: [ZJ, JS] })
    api.cities.mockResolvedValueOnce({ data: [HZ] })
    await service.init()
    api.cities.mockRejectedValueOnce({ code: 500 })
    await service.areas.turn(JS)
    expect(model.cityColumns[1]).toEqual([])
    api.cities.mockResolvedValueOnce({ data: [NJ] })
    service.areas.open()
    await flush()
    expect(api.cities).toHaveBeenLastCalledWith('320000')
    expect(model.cityColumns[1]).toEqual([NJ])
    expect(api.provinces).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['with no lists', () => api.provinces.mockRejectedValueOnce({ code: 500 }), 2],
    ['with the lists on their way', () => api.provinces.mockReturnValueOnce(new Promise(() => undefined)), 1],
  ])('"确认" %s closes the picker, takes nothing and asks for what is missing', async (_c, arrange, calls) => {
    arrange()
    void service.init()
    await flush()
    api.provinces.mockResolvedValue({ data: [ZJ] })
    api.cities.mockResolvedValue({ data: [HZ] })
    model.cityPickerShow = true
    expect(service.confirmCity(undefined, undefined)).toBe(false)
    expect(model.cityPickerShow).toBe(false)
    expect(model.formData.cityCode).toBe('')
    expect(api.provinces).toHaveBeenCalledTimes(calls)
  })

  it('"确认" while the cities are on their way closes the picker without a second city call', async () => {
    api.provinces.mockResolvedValue({ data: [ZJ, JS] })
    api.cities.mockResolvedValueOnce({ data: [HZ] })
    await service.init()
    const js = deferred<unknown>()
    api.cities.mockReturnValueOnce(js.promise)
    void service.areas.turn(JS)
    model.cityPickerShow = true
    expect(service.confirmCity(JS, HZ)).toBe(false)
    expect(model.cityPickerShow).toBe(false)
    expect(api.cities).toHaveBeenCalledTimes(2)
    js.resolve({ data: [NJ] })
    await flush()
    expect(model.cityColumns[1]).toEqual([NJ])
  })
})

describe('the area picker', () => {

  it('drops the cities of a province the user has turned away from', async () => {
    api.provinces.mockResolvedValue({ data: [ZJ, JS] })
    api.cities.mockResolvedValueOnce({ data: [HZ] })
    await service.init()
    expect(model.cityColumns[1]).toEqual([HZ])
    const zjLate = deferred<unknown>()
    const js = deferred<unknown>()
    api.cities.mockReturnValueOnce(js.promise).mockReturnValueOnce(zjLate.promise)
    void service.areas.turn(JS)
    void service.areas.turn(ZJ)
    js.resolve({ data: [NJ] })
    await flush()
    // Nanjing never shows under Zhejiang, and cannot be confirmed with it
    expect(model.cityColumns[1]).toEqual([])
    expect(service.confirmCity(ZJ, NJ)).toBe(false)
    zjLate.resolve({ data: [HZ] })
    await flush()
    expect(model.cityColumns[1]).toEqual([HZ])
    expect(service.confirmCity(ZJ, HZ)).toBe(true)
    expect(model.formData).toMatchObject({ provinceCode: '330000', provinceName: '浙江省', cityCode: '330100', cityName: '浙江省杭州市' })
  })
})

describe('step two', () => {
  it('asks for both fields, then registers once and opens the success step', async () => {
    let release!: () => void
    api.register.mockReturnValue(new Promise<void>((r) => (release = r)))
    model.phoneVal = '13600001111'
    expect(await service.nextStepTwo()).toBe(false)
    expect(lastToast()).toBe('请输入手机号码和验证码')
    model.uCodeVal = '1234'
    const first = service.nextStepTwo()
    expect(await service.nextStepTwo()).toBe(false)
    release()
    expect(await first).toBe(true)
    expect(api.register).toHaveBeenCalledTimes(1)
    expect(api.register.mock.calls[0][0]).toMatchObject({ mobile: '13600001111', smsCode: '1234', promotionType: 1 })
    expect(model.stepNum).toBe(2)
    expect(model.joinSuccessAlert).toBe(true)
  })

  it('keeps the entries and the step when the server refuses', async () => {
    api.register.mockRejectedValue({ code: 500, msg: '验证码错误' })
    Object.assign(model, { stepNum: 1, phoneVal: '13600001111', uCodeVal: '9999' })
    expect(await service.nextStepTwo()).toBe(false)
    expect(model).toMatchObject({ stepNum: 1, phoneVal: '13600001111', uCodeVal: '9999' })
  })
})

describe('the SMS code button', () => {
  it.each([
    ['succeeds', () => api.sms.mockResolvedValue({ code: 0 }), '重发(60s)'],
    ['fails', () => api.sms.mockRejectedValue({ code: 500, msg: '手机号码不正确' }), '发送验证码'],
  ])('ends "正在获取验证码" when the send %s', async (_c, arrange, text) => {
    arrange()
    const sms = inSetup(() => useSignSms({ phone: () => '13600001111', requirePhone: true }))
    await sms.send()
    expect(phone.log.loadingTitles).toContain('正在获取验证码')
    expect(phone.log.loading).toBe(false)
    expect(sms.buttonText.value).toBe(text)
  })

  it('refuses an empty number and a second send while counting down', async () => {
    api.sms.mockResolvedValue({ code: 0 })
    let number = ''
    const sms = inSetup(() => useSignSms({ phone: () => number, requirePhone: true }))
    await sms.send()
    expect(lastToast()).toBe('请填写手机号码')
    number = '13600001111'
    await sms.send()
    await sms.send()
    expect(lastToast()).toBe('倒计时结束后再发送')
    expect(api.sms).toHaveBeenCalledTimes(1)
  })
})
