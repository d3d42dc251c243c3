import { computed, ref } from 'vue'
import { platform } from '@/platform'
import { useSmsCountdown } from '@/composables/useSmsCountdown'
import { getSignSmsCode } from '@/api/city'
import { hold } from '@/utils/hold'

export interface SignSmsOptions {
  phone: () => string
  /** the application catches an empty number itself; the registration change leaves it to the server */
  requirePhone: boolean
}

/** The programme's SMS code button: one send at a time, then the 60-second countdown of the login. */
export function useSignSms(opts: SignSmsOptions) {
  const countdown = useSmsCountdown()
  const sending = ref(false)
  const running = computed(() => countdown.running)
  const buttonText = computed(() => countdown.text)

  async function send() {
    if (countdown.running) {
      platform.toast({ title: '倒计时结束后再发送', icon: 'none' })
      return
    }
    const phone = opts.phone()
    if (opts.requirePhone && !phone) {
      platform.toast({ title: '请填写手机号码', icon: 'none' })
      return
    }
    if (sending.value) return
    sending.value = true
    const letGo = hold(() => (sending.value = false))
    platform.showLoading('正在获取验证码')
    try {
      await getSignSmsCode(phone)
      platform.hideLoading()
      platform.toast({ title: '验证码已发送', icon: 'none' })
      countdown.start()
    } catch {
      // the request layer has shown why; the indicator must not stay up
      platform.hideLoading()
    } finally {
      letGo()
    }
  }

  return { running, sending, buttonText, send }
}
