import { computed, reactive, ref } from 'vue'
import { useCountdown } from './useCountdown'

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
  const clock = useCountdown()
  const started = ref(false)

  return reactive({
    seconds: computed(() => clock.seconds),
    running: computed(() => clock.running),
    started,
    text: computed(() => codeButtonText({ seconds: clock.seconds, running: clock.running, started: started.value })),
    start() {
      started.value = true
      clock.start(seconds)
    },
    /** stops and clears the count */
    stop: () => clock.start(0),
  })
}

export type SmsCountdown = ReturnType<typeof useSmsCountdown>
