import { computed, onBeforeUnmount, reactive } from 'vue'
import { platform } from '@/platform'
import { useAppRouter } from '@/router'
import { LOGIN_PAGE } from '@/utils/request'
import { clearSession, getStoredUser } from '@/store/session'
import { cancelAccount, sendSmsForUpdateMobile, updateMobile } from '@/api/profile'
import { maskMobile } from '@/utils/mask'
import { MOBILE_PATTERN } from '@/utils/mobile'

export const COUNTDOWN_SECONDS = 60

/** The first three characters, "****", and the characters from the eighth on. */
/** A stored text or number as text; anything else is empty. */
function textOf(v: unknown): string {
  return typeof v === 'string' || typeof v === 'number' ? String(v) : ''
}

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
    /** seconds left; 0 when not counting */
    seconds: 0,
    /** whether a code was ever sent from this page */
    sent: false,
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
  const router = useAppRouter()
  let timer: ReturnType<typeof setInterval> | null = null

  const maskedMobile = computed(() => maskMobile(model.mobile))
  const counting = computed(() => model.seconds > 0)
  const sendText = computed(() => (counting.value ? `重发(${model.seconds}s)` : model.sent ? '重新发送' : '发送验证码'))

  function stopCountdown() {
    if (timer) clearInterval(timer)
    timer = null
    model.seconds = 0
  }

  function startCountdown() {
    stopCountdown()
    model.sent = true
    model.seconds = COUNTDOWN_SECONDS
    timer = setInterval(() => {
      model.seconds--
      if (model.seconds <= 0) stopCountdown()
    }, 1000)
  }
  onBeforeUnmount(stopCountdown)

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
    platform.showLoading('正在获取验证码')
    try {
      await sendSmsForUpdateMobile(model.otherNumberVal)
      platform.hideLoading()
      platform.toast({ title: '验证码已发送', icon: 'none' })
      startCountdown()
    } catch {
      // the request layer has told the user
    } finally {
      model.sendingCode = false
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
    try {
      await updateMobile({ mobile: model.otherNumberVal, code: model.uCodeVal })
      platform.toast({ title: '修改成功', icon: 'none' })
    } catch {
      // the request layer has told the user
    } finally {
      model.changing = false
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
    try {
      await cancelAccount()
      model.showCancelAccount = false
      platform.toast({ title: '注销成功', icon: 'none' })
      // the inviter stays, as on log-out
      clearSession()
      void router.redirectTo({ url: LOGIN_PAGE }).catch(() => undefined)
    } catch {
      // the request layer has told the user; the popup stays open
    } finally {
      model.cancelling = false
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
