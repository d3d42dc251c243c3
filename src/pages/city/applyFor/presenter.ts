/*
 * Drives a sign-up form in two steps: one reactive model holds the inputs, picker flags and step
 * number, and the service changes it in answer to the page. Step one moves on once consent, tags
 * and the four required fields pass; step two copies phone number and code into formData, sends it
 * and sets the final step. The area and consent helpers work on that same model, so their state is
 * spread into it before the service is built. Loading starts with the page and the helpers are
 * stopped when it unloads.
 */
import { reactive } from 'vue'
import dayjs from 'dayjs'
import { platform } from '@/platform'
import { onLoad, onUnload } from '@/router'
import type { Area } from '@/api/area'
import { registerCityOfficer, type CitySignForm } from '@/api/city'
import { applySteps, storedOnlineService, tagChips } from '../components/city'
import { agreementConsentState, useAgreementConsent } from '../components/useAgreementConsent'
import { areaColumnsState, useAreaColumns } from '../components/useAreaColumns'
import { hold } from '@/utils/hold'

export const AGREEMENT_SECONDS = 10
export const CONSENT_MSG = '请阅读并同意《城市体验官活动协议》'
export const TAGS_MSG = '请选择最少一个最多三个标签'
export const INCOMPLETE_MSG = '请输入完整信息'

export type CityApplyForModel = ReturnType<typeof createApplyForModel>

/**
 * `today` only fixes birthdayVal: 2027-01-10 gives 2009-01-10. formData.birthday stays empty until
 * confirmBirthday runs, so that preset alone does not satisfy the birthday check.
 */
export function createApplyForModel(today = dayjs()) {
  const formData: CitySignForm = {
    realName: '',
    sex: '',
    birthday: '',
    provinceCode: '',
    provinceName: '',
    cityCode: '',
    cityName: '',
    label: '',
    mobile: '',
    smsCode: '',
    promotionType: 1,
    inviterId: '',
  }
  return {
    stepNum: 0,
    stepData: applySteps(),
    formData,
    agree: [] as string[],
    agreeOption: false,
    sexPickerShow: false,
    birthdayPickerShow: false,
    ...areaColumnsState(),
    sexColumns: ['男', '女'],
    tagsColumns: tagChips(),
    ...agreementConsentState('城市体验官活动协议', AGREEMENT_SECONDS),
    birthdayVal: today.subtract(18, 'year').format('YYYY-MM-DD'),
    phoneVal: '',
    uCodeVal: '',
    joinSuccessAlert: false,
    isRule: false,
    registering: false,
  }
}

/** The hint under each of the four fields of step one, once the hints are on. */
export function fieldHints(m: CityApplyForModel) {
  if (!m.isRule) return { name: '', sex: '', birthday: '', city: '' }
  const f = m.formData
  return {
    name: f.realName.trim() ? '' : '请填写姓名',
    sex: f.sex ? '' : '请选择性别',
    birthday: f.birthday ? '' : '请选择出生日期',
    city: f.cityCode !== '' && f.cityName ? '' : '请选择您的城市',
  }
}

export class CityApplyForService {
  readonly areas
  readonly consent

  constructor(public model: CityApplyForModel) {
    this.areas = useAreaColumns(model)
    this.consent = useAgreementConsent(model, 'cityAgreement', AGREEMENT_SECONDS)
  }

  agreePrivacy() {
    const m = this.model
    m.agreeOption = true
    if (m.agree.length === 0) m.agree.push('agree')
    this.consent.close()
  }

  clickTag(index: number) {
    const tags = this.model.tagsColumns
    const tag = tags[index]
    if (!tag) return
    // The count is taken before the toggle: with three selected, a fourth tap is refused, but a
    // selected tag can still be switched off.
    const count = tags.filter((t) => t.selected).length
    if (count < 3 || tag.selected) tag.selected = !tag.selected
    else platform.toast({ title: '最多选择三个标签', icon: 'none' })
  }

  confirmSex(sex: string) {
    this.model.formData.sex = sex
    this.model.sexPickerShow = false
  }

  confirmBirthday(day: string) {
    this.model.formData.birthday = day
    this.model.birthdayPickerShow = false
  }

  /** "确认" on the area picker; true when the picked province and city were taken. */
  confirmCity(province: Area | undefined, city: Area | undefined): boolean {
    const picked = this.areas.confirm(province, city)
    if (!picked) return false
    const { province: p, city: c } = picked
    // cityName holds province and city together, so 浙江省 and 杭州市 become 浙江省杭州市; provinceName keeps
    // the province alone.
    Object.assign(this.model.formData, { provinceCode: p.id, provinceName: p.name, cityCode: c.id, cityName: `${p.name}${c.name}` })
    return true
  }

  init() {
    return this.areas.load()
  }

  /** Step one's checks, in order; true when step two opens. */
  nextStepOne(): boolean {
    const m = this.model
    // Has to come before the fieldHints call below: while isRule is false that function returns
    // four empty hints, and an empty form would count as complete.
    m.isRule = true
    if (m.agree.length === 0) {
      platform.toast({ title: CONSENT_MSG, icon: 'none' })
      return false
    }
    const picked = m.tagsColumns.filter((t) => t.selected)
    if (picked.length === 0 || picked.length > 3) {
      platform.toast({ title: TAGS_MSG, icon: 'none' })
      return false
    }
    // Written even when the field check below then fails; the next press builds it anew from the
    // chips, so it cannot go out of step with them.
    m.formData.label = picked.map((t) => t.name).join(',')
    // complete when no hint shows; a name of blanks would pass otherwise and be refused only at step two, which cannot go back
    if (Object.values(fieldHints(m)).every((hint) => hint === '')) {
      m.stepNum = 1
      return true
    }
    platform.toast({ title: INCOMPLETE_MSG, icon: 'none' })
    return false
  }

  async nextStepTwo(): Promise<boolean> {
    const m = this.model
    const f = m.formData
    f.mobile = m.phoneVal
    f.smsCode = m.uCodeVal
    f.promotionType = 1
    if (!f.mobile || !f.smsCode) {
      platform.toast({ title: '请输入手机号码和验证码', icon: 'none' })
      return false
    }
    // Stops a second tap from registering twice while the first call is running. It sits after the
    // input check, so a refused input never leaves the flag set.
    if (m.registering) return false
    m.registering = true
    const letGo = hold(() => (m.registering = false))
    try {
      await registerCityOfficer({ ...f })
    } catch {
      // the request layer has shown why; the entries stay for another try
      return false
    } finally {
      letGo()
    }
    m.stepNum = 2
    m.joinSuccessAlert = true
    return true
  }

  dispose() {
    this.consent.stop()
    this.areas.cancel()
  }
}

export function useCityApplyForPresenter() {
  // The service is given the reactive proxy rather than the plain object, so the page sees what it
  // and its helpers write.
  const model = reactive(createApplyForModel()) as CityApplyForModel
  const service = new CityApplyForService(model)
  const contact = storedOnlineService()

  onLoad((query) => {
    if (query.inviterId) model.formData.inviterId = query.inviterId
    void service.init()
    void service.consent.load()
  })
  onUnload(() => service.dispose())

  return {
    model,
    service,
    contact,
    showPrivacy: () => service.consent.show(),
    closePrivacy: () => service.consent.close(),
    // Step one answers with a plain boolean, step two with a promise of one, so a caller handling
    // both has to await the result.
    nextStep: (n: 1 | 2) => (n === 1 ? service.nextStepOne() : service.nextStepTwo()),
    init: () => service.init(),
  }
}
