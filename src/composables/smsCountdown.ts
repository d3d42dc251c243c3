/** The SMS code button's countdown, shared by the login and the city registration. */
export const SMS_COUNTDOWN_SECONDS = 60

export interface SmsCountdownState {
  seconds: number
  running: boolean
  /** a code has been sent at least once */
  started: boolean
}

export const smsCountdownState = (): SmsCountdownState => ({ seconds: 0, running: false, started: false })

/** "发送验证码" before the first send, "重发(xs)" while it runs, "重新发送" after. */
export function smsCodeButtonText(c: SmsCountdownState): string {
  if (c.running) return `重发(${c.seconds}s)`
  return c.started ? '重新发送' : '发送验证码'
}

/** Counts a state down once a second; the state is the caller's (often a reactive model's field). */
export class SmsCountdown {
  private timer: ReturnType<typeof setInterval> | null = null

  constructor(private state: () => SmsCountdownState) {}

  start(seconds = SMS_COUNTDOWN_SECONDS) {
    const c = this.state()
    this.stop()
    c.seconds = seconds
    c.running = true
    c.started = true
    this.timer = setInterval(() => {
      c.seconds -= 1
      if (c.seconds <= 0) this.stop()
    }, 1000)
  }

  stop() {
    if (this.timer) clearInterval(this.timer)
    this.timer = null
    this.state().running = false
  }
}
