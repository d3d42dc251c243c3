import { reactive } from 'vue'
import dayjs from 'dayjs'
import { platform } from '@/platform'
import { onLoad, onUnload } from '@/router'
import { STALE, takeLatest } from '@/utils/latest'
import { listOf, textOf } from '@/utils/records'
import { getAreaListByParentId, getAreaListByType, PROVINCE_TYPE, type Area } from '@/api/area'
import { agreementContent, getAgreement } from '@/api/agreement'
import { registerCityOfficer, type CitySignForm } from '@/api/city'
import { CITY_TAGS, cityPicture, storedOnlineService } from '../components/city'

export const AGREEMENT_SECONDS = 10
export const CONSENT_MSG = '请阅读并同意《城市体验官活动协议》'
export const TAGS_MSG = '请选择最少一个最多三个标签'
export const INCOMPLETE_MSG = '请输入完整信息'

export interface StepInfo {
  name: string
  title: [string, string]
  activeIcon: string
  inactiveIcon: string
}

export interface TagChip {
  name: string
  selected: boolean
}

export interface CityApplyForModel {
  stepNum: number
  stepData: StepInfo[]
  formData: CitySignForm
  agree: string[]
  agreeOption: boolean
  sexPickerShow: boolean
  birthdayPickerShow: boolean
  cityPickerShow: boolean
  sexColumns: string[]
  /** provinces, and the cities of the province in `citiesOf` */
  cityColumns: [Area[], Area[]]
  tagsColumns: TagChip[]
  privacyShow: boolean
  privacyCont: { title: string; seconds: number }
  birthdayVal: string
  phoneVal: string
  uCodeVal: string
  joinSuccessAlert: boolean
  isRule: boolean
  /** the province whose cities the second column shows; '' while they are on their way or failed */
  citiesOf: string
  provincesLoading: boolean
  citiesLoading: boolean
  /** the "cityAgreement" record, asked for again on an opening after a failure */
  agreement: { content: string; state: 'loading' | 'loaded' | 'failed' }
  registering: boolean
}

const step = (n: number, name: string, title: [string, string]): StepInfo => ({
  name,
  title,
  activeIcon: cityPicture(`step${n}_on`),
  // the first step is reached from the start: one picture serves both
  inactiveIcon: cityPicture(n === 1 ? 'step1_on' : `step${n}_off`),
})

export function createApplyForModel(today = dayjs()): CityApplyForModel {
  return {
    stepNum: 0,
    stepData: [
      step(1, '第一步', ['欢迎报名城市体验官', '第一步：请填写您的基本信息']),
      step(2, '第二步', ['加油，距离成为城市体验官仅剩最后一步,', '验证您的手机号']),
      step(3, '第三步', ['恭喜您', '成为城市体验官']),
    ],
    formData: {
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
    },
    agree: [],
    agreeOption: false,
    sexPickerShow: false,
    birthdayPickerShow: false,
    cityPickerShow: false,
    sexColumns: ['男', '女'],
    cityColumns: [[], []],
    tagsColumns: CITY_TAGS.map((name) => ({ name, selected: false })),
    privacyShow: false,
    privacyCont: { title: '城市体验官活动协议', seconds: AGREEMENT_SECONDS },
    birthdayVal: today.subtract(18, 'year').format('YYYY-MM-DD'),
    phoneVal: '',
    uCodeVal: '',
    joinSuccessAlert: false,
    isRule: false,
    citiesOf: '',
    provincesLoading: false,
    citiesLoading: false,
    agreement: { content: '', state: 'loading' },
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

/** The areas of a reply that a picker column can show: holes and nameless entries are left out. */
export const areasOf = (data: unknown): Area[] =>
  listOf<Area>(data)
    .filter((a) => textOf(a.id) !== '' && textOf(a.name) !== '')
    .map((a) => ({ ...a, name: textOf(a.name) }))

const sameId = (a: unknown, b: unknown) => a !== undefined && a !== null && a !== '' && String(a) === String(b)

export class CityApplyForService {
  private timer: ReturnType<typeof setInterval> | null = null
  // a city list for a province the user has turned away from is dropped
  private cities = takeLatest((id: string | number) => getAreaListByParentId(id))
  private turned: Area | undefined

  constructor(public model: CityApplyForModel) {}

  agreePrivacy() {
    const m = this.model
    m.agreeOption = true
    if (m.agree.length === 0) m.agree.push('agree')
    this.closePrivacy()
  }

  clickTag(index: number) {
    const tags = this.model.tagsColumns
    const tag = tags[index]
    if (!tag) return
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

  /** The province column turned: its cities replace the second column, when they are still wanted. */
  async turnProvince(province: Area | undefined) {
    const m = this.model
    if (!province) return
    this.turned = province
    m.citiesOf = ''
    m.cityColumns = [m.cityColumns[0], []]
    m.citiesLoading = true
    let reply
    try {
      reply = await this.cities(province.id)
    } catch {
      // the column stays empty; opening or confirming the picker asks again
      m.citiesLoading = false
      return
    }
    if (reply === STALE) return
    m.citiesLoading = false
    m.cityColumns = [m.cityColumns[0], areasOf(reply?.data)]
    m.citiesOf = String(province.id)
  }

  /** Asks again for the lists that failed; lists on their way are waited for. */
  retryAreas() {
    const m = this.model
    if (m.provincesLoading || m.citiesLoading) return
    if (m.cityColumns[0].length === 0) void this.init()
    else if (m.citiesOf === '') void this.turnProvince(this.turned ?? m.cityColumns[0][0])
  }

  openCity() {
    this.model.cityPickerShow = true
    this.retryAreas()
  }

  /**
   * "确认" closes the picker; it takes the picked province and city only when they belong together
   * (true), and asks again for lists that are missing.
   */
  confirmCity(province: Area | undefined, city: Area | undefined): boolean {
    const m = this.model
    m.cityPickerShow = false
    if (!province || !city || !sameId(province.id, m.citiesOf) || !m.cityColumns[1].some((c) => sameId(c.id, city.id))) {
      this.retryAreas()
      return false
    }
    const f = m.formData
    f.provinceCode = province.id
    f.provinceName = province.name
    f.cityCode = city.id
    f.cityName = `${province.name}${city.name}`
    return true
  }

  async init() {
    const m = this.model
    let provinces: Area[] = []
    m.provincesLoading = true
    try {
      const r = await getAreaListByType(PROVINCE_TYPE)
      provinces = areasOf(r?.data)
    } catch {
      return
    } finally {
      m.provincesLoading = false
    }
    m.cityColumns = [provinces, []]
    await this.turnProvince(provinces[0])
  }

  async loadAgreement() {
    const a = this.model.agreement
    a.state = 'loading'
    try {
      const r = await getAgreement('cityAgreement')
      a.content = agreementContent(r)
      a.state = 'loaded'
    } catch {
      a.state = 'failed'
    }
  }

  showPrivacy() {
    const m = this.model
    if (m.agreement.state === 'failed') void this.loadAgreement()
    this.stopTimer()
    m.privacyShow = true
    m.privacyCont.seconds = AGREEMENT_SECONDS
    this.timer = setInterval(() => {
      m.privacyCont.seconds -= 1
      if (m.privacyCont.seconds <= 0) {
        m.privacyCont.seconds = 0
        this.stopTimer()
      }
    }, 1000)
  }

  closePrivacy() {
    this.model.privacyShow = false
    this.stopTimer()
  }

  private stopTimer() {
    if (this.timer) clearInterval(this.timer)
    this.timer = null
  }

  /** Step one's checks, in order; true when step two opens. */
  nextStepOne(): boolean {
    const m = this.model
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
    const f = m.formData
    f.label = picked.map((t) => t.name).join(',')
    // a name of blanks passes here, as the server decides on it
    if (f.realName && f.sex && f.birthday && f.cityCode !== '' && f.cityName) {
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
    if (m.registering) return false
    m.registering = true
    try {
      await registerCityOfficer({ ...f })
    } catch {
      // the request layer has shown why; the entries stay for another try
      return false
    } finally {
      m.registering = false
    }
    m.stepNum = 2
    m.joinSuccessAlert = true
    return true
  }

  dispose() {
    this.stopTimer()
    this.cities.cancel()
  }
}

export function useCityApplyForPresenter() {
  const model = reactive(createApplyForModel()) as CityApplyForModel
  const service = new CityApplyForService(model)
  const contact = storedOnlineService()

  onLoad((query) => {
    if (query.inviterId) model.formData.inviterId = query.inviterId
    void service.init()
    void service.loadAgreement()
  })
  onUnload(() => service.dispose())

  return {
    model,
    service,
    contact,
    showPrivacy: () => service.showPrivacy(),
    closePrivacy: () => service.closePrivacy(),
    nextStep: (n: 1 | 2) => (n === 1 ? service.nextStepOne() : service.nextStepTwo()),
    init: () => service.init(),
  }
}
