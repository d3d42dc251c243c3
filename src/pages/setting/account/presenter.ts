import { computed, reactive } from 'vue'
import { platform } from '@/platform'
import { goUrl } from '@/router'
import { LOGIN_PAGE } from '@/utils/request'
import { clearSession, getStoredUser } from '@/store/session'
import { cancelAccount, sendSmsForUpdateMobile, updateMobile } from '@/api/profile'
import { maskMobile } from '@/utils/mask'
import { MOBILE_PATTERN } from '@/utils/mobile'
import { useSmsCountdown } from '@/composables/useSmsCountdown'
import { textOf } from '@/utils/records'
import { hold } from '@/utils/hold'


/** The first three characters, "****", and the characters from the eighth on. */
export const mobileRules = [
  { required: true, message: '请输入手机号' },
  { pattern: MOBILE_PATTERN, message: '手机号码不正确' },
]

export class AccountService {
  constructor(public model: ReturnType<typeof createModel>) {}
}

function createModel() {
  const user = getStoredUser()
  return reactive({
    userId: textOf(user?.userId),
    mobile: textOf(user?.mobile),
    showCancelAccount: false,
    cancelling: false,
    // a sample record the page does not draw
    userinfo: { account: '1234567890', mobile: '138****0000' },
    showMobile: false,
    otherNumberVal: '',
    uCodeVal: '',
    /** a code request is on its way */
    sendingCode: false,
    showCodeNote: false,
    changing: false,
  })
}

/** The form's check of the phone field; resolves when it passes. */
export type ValidatePhone = () => Promise<unknown>

export function useAccountPresenter() {
  const model = createModel()
  const service = new AccountService(model)
  const countdown = useSmsCountdown()

  const maskedMobile = computed(() => maskMobile(model.mobile))
  const counting = computed(() => countdown.running)
  const sendText = computed(() => countdown.text)

  async function sendCode(validate: ValidatePhone) {
    try {
      await validate()
    } catch {
      return
    }
    if (counting.value) {
      platform.toast({ title: '倒计时结束后再发送', icon: 'none' })
      return
    }
    // a second tap while the first request is on its way must not send a second code
    if (model.sendingCode) return
    model.sendingCode = true
    const letGo = hold(() => (model.sendingCode = false))
    platform.showLoading('正在获取验证码')
    try {
      await sendSmsForUpdateMobile(model.otherNumberVal)
      platform.hideLoading()
      platform.toast({ title: '验证码已发送', icon: 'none' })
      countdown.start()
    } catch {
      // the request layer has told the user
    } finally {
      letGo()
    }
  }

  async function confirmChange(validate: ValidatePhone) {
    try {
      await validate()
    } catch {
      return
    }
    if (!model.uCodeVal) {
      model.showCodeNote = true
      return
    }
    model.showCodeNote = false
    if (model.changing) return
    model.changing = true
    const letGo = hold(() => (model.changing = false))
    try {
      await updateMobile({ mobile: model.otherNumberVal, code: model.uCodeVal })
      platform.toast({ title: '修改成功', icon: 'none' })
    } catch {
      // the request layer has told the user
    } finally {
      letGo()
    }
  }

  function onCancelAccountPopupShow() {
    model.showCancelAccount = true
  }

  function onCancelAccountPopupClose() {
    model.showCancelAccount = false
  }

  async function onCancelAccountConfirm() {
    if (model.cancelling) return
    model.cancelling = true
    const letGo = hold(() => (model.cancelling = false))
    try {
      await cancelAccount()
      model.showCancelAccount = false
      platform.toast({ title: '注销成功', icon: 'none' })
      // the inviter stays, as on log-out
      clearSession()
      void goUrl(LOGIN_PAGE, 'replace')
    } catch {
      // the request layer has told the user; the popup stays open
    } finally {
      letGo()
    }
  }

  return {
    model,
    service,
    maskedMobile,
    counting,
    sendText,
    sendCode,
    confirmChange,
    onCancelAccountPopupShow,
    onCancelAccountPopupClose,
    onCancelAccountConfirm,
  }
}
