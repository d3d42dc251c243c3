import { computed, ref } from 'vue'
import { useCountDown } from '@vant/use'
import { platform } from '@/platform'
import { getSignSmsCode } from '@/api/city'

export const SMS_SECONDS = 60

export interface SignSmsOptions {
  phone: () => string
  /** the application catches an empty number itself; the registration change leaves it to the server */
  requirePhone: boolean
}

/** The programme's SMS code button: one send at a time, then a 60-second countdown. */
export function useSignSms(opts: SignSmsOptions) {
  const running = ref(false)
  const started = ref(false)
  const sending = ref(false)
  const countdown = useCountDown({
    time: SMS_SECONDS * 1000,
    onFinish: () => {
      running.value = false
    },
  })
  const seconds = computed(() => Math.ceil(countdown.current.value.total / 1000))
  const buttonText = computed(() => (running.value ? `重发(${seconds.value}s)` : started.value ? '重新发送' : '发送验证码'))

  async function send() {
    if (running.value) {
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
    platform.showLoading('正在获取验证码')
    try {
      await getSignSmsCode(phone)
      platform.hideLoading()
      platform.toast({ title: '验证码已发送', icon: 'none' })
      started.value = true
      running.value = true
      countdown.reset(SMS_SECONDS * 1000)
      countdown.start()
    } catch {
      // the request layer has shown why; the indicator must not stay up
      platform.hideLoading()
    } finally {
      sending.value = false
    }
  }

  return { running, sending, buttonText, send }
}
