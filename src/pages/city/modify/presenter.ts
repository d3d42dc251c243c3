/*
 * Loads a city sign-up record into an editable form and sends changes back along two separate
 * routes, the personal details in one call and the mobile number with its SMS code in another. The
 * service writes into the model it is given, so the page sees its changes through that shared
 * object. The record is fetched when the page loads, and each sending route has its own busy flag,
 * which drops a second tap while the first is still running.
 */
import { reactive } from 'vue'
import { platform } from '@/platform'
import { back, onLoad } from '@/router'
import { recordOf, textOf } from '@/utils/records'
import { CITY_PROMOTION_CODE, getMySignInfo, updateSignInfo, updateSignMobile, type CitySignInfo } from '@/api/city'
import { storedOnlineService, tagChips, type TagChip } from '../components/city'
import { hold } from '@/utils/hold'

export interface ModifyModel {
  form: { name: string; sex: string; birthday: string; cityCode: string; cityName: string; promotionUser: { promotionStatus: string; auditRemark: string } }
  mobile: string
  tags: TagChip[]
  edit: boolean
  mobileShow: boolean
  successShow: boolean
  sexPickerShow: boolean
  birthdayPickerShow: boolean
  uCode: string
  saving: boolean
  changingMobile: boolean
}

export function createModifyModel(): ModifyModel {
  return {
    form: { name: '', sex: '', birthday: '', cityCode: '', cityName: '', promotionUser: { promotionStatus: '', auditRemark: '' } },
    mobile: '',
    tags: tagChips(),
    edit: false,
    mobileShow: false,
    successShow: false,
    sexPickerShow: false,
    birthdayPickerShow: false,
    uCode: '',
    saving: false,
    changingMobile: false,
  }
}

/** Whether the audit turned the application down (6, compared loosely). */
export const isRejected = (m: ModifyModel) => m.form.promotionUser.promotionStatus !== '' && Number(m.form.promotionUser.promotionStatus) === 6

export class ModifyService {
  constructor(
    public model: ModifyModel,
    private back: () => void,
  ) {}

  /**
   * Values pass through textOf, so a field the reply lacks ends up as an empty string. The form
   * object is replaced as a whole, so a reference kept to the old one goes stale.
   */
  fill(data: CitySignInfo | undefined) {
    const d = recordOf<CitySignInfo>(data)
    const m = this.model
    const user = recordOf<{ promotionStatus: unknown; auditRemark: unknown }>(d.promotionUser)
    m.mobile = textOf(d.mobile)
    m.form = {
      name: textOf(d.realName),
      sex: textOf(d.sex),
      birthday: textOf(d.birthday),
      cityCode: textOf(d.cityCode),
      cityName: textOf(d.cityName),
      promotionUser: { promotionStatus: textOf(user.promotionStatus), auditRemark: textOf(user.auditRemark) },
    }
    m.tags = tagChips(textOf(d.label))
  }

  async load() {
    platform.showLoading('正在获取报名信息')
    try {
      const r = await getMySignInfo()
      this.fill(r?.data)
    } catch {
      // the request layer has shown why; the form stays empty
    } finally {
      platform.hideLoading()
    }
  }

  confirmSex(sex: string) {
    this.model.form.sex = sex
    this.model.sexPickerShow = false
  }

  confirmBirthday(day: string) {
    this.model.form.birthday = day
    this.model.birthdayPickerShow = false
  }

  /** "确认修改": the server decides on what was entered. */
  async save() {
    const m = this.model
    if (m.saving) return
    // Set before anything is awaited, so a second tap already meets the check above. The release
    // is handed to hold, and letGo runs it on success and failure alike.
    m.saving = true
    const letGo = hold(() => (m.saving = false))
    platform.showLoading('正在修改信息')
    try {
      // The city and the mobile number are loaded with the form but are not part of this call; the
      // number has its own route in changeMobile.
      await updateSignInfo({ realName: m.form.name, sex: m.form.sex, birthday: m.form.birthday, promotionCode: CITY_PROMOTION_CODE })
      platform.hideLoading()
      m.successShow = true
    } catch {
      platform.hideLoading()
    } finally {
      letGo()
    }
  }

  async changeMobile() {
    const m = this.model
    // Tested before the busy flag is taken, so a missing code costs one toast and leaves the flag
    // free.
    if (!m.uCode) {
      platform.toast({ title: '请输入验证码', icon: 'none' })
      return
    }
    if (m.changingMobile) return
    m.changingMobile = true
    const letGo = hold(() => (m.changingMobile = false))
    platform.showLoading('正在修改手机号')
    try {
      await updateSignMobile({ mobile: m.mobile, smsCode: m.uCode })
      platform.hideLoading()
      platform.toast({ title: '手机号修改成功', icon: 'none' })
      // Reached only after the server has accepted the code; a refused change leaves mobileShow
      // and the entered code as they were.
      m.mobileShow = false
    } catch {
      platform.hideLoading()
    } finally {
      letGo()
    }
  }

  leave() {
    this.back()
  }
}

export function useModifyPresenter() {
  const model = reactive(createModifyModel()) as ModifyModel
  // The service gets the reactive wrapper, as writes to the plain object underneath would not
  // update the page.
  const service = new ModifyService(model, () => void back())
  const contact = storedOnlineService()
  onLoad(() => void service.load())
  return { model, service, contact }
}
