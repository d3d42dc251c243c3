import { computed, getCurrentInstance, onBeforeUnmount, reactive, ref } from 'vue'

/** How long a sent SMS code holds the button. */
export const SMS_COUNTDOWN_SECONDS = 60

export interface SmsCountdownState {
  /** whole seconds left; 0 when not counting */
  seconds: number
  running: boolean
  /** a code was sent from this page at least once */
  started: boolean
}

/** The code button's text: "发送验证码", then "重发(Ns)" while counting, then "重新发送". */
export function codeButtonText(c: SmsCountdownState): string {
  if (c.running) return `重发(${c.seconds}s)`
  return c.started ? '重新发送' : '发送验证码'
}

/**
 * The SMS code button's countdown: a whole second per tick from 60, as the button shows it. It stops
 * when the page's component goes away. (The controls kit's frame-driven clock moves a frame after each
 * second and would show "60" past the first one.)
 */
export function useSmsCountdown(seconds = SMS_COUNTDOWN_SECONDS) {
  const left = ref(0)
  const started = ref(false)
  let timer: ReturnType<typeof setInterval> | null = null

  function stop() {
    if (timer) clearInterval(timer)
    timer = null
    left.value = 0
  }
  function start() {
    stop()
    started.value = true
    left.value = seconds
    timer = setInterval(() => {
      left.value -= 1
      if (left.value <= 0) stop()
    }, 1000)
  }
  if (getCurrentInstance()) onBeforeUnmount(stop)

  return reactive({
    seconds: left,
    running: computed(() => left.value > 0),
    started,
    text: computed(() => codeButtonText({ seconds: left.value, running: left.value > 0, started: started.value })),
    start,
    stop,
  })
}

export type SmsCountdown = ReturnType<typeof useSmsCountdown>
