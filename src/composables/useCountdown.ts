import { computed, getCurrentInstance, onBeforeUnmount, reactive, ref } from 'vue'

/**
 * Whole seconds running down to 0, a tick a second, each read from the clock so that a late tick loses
 * no second. It stops when the component that made it goes away; outside one, its owner stops it.
 * `onTick` hears every value, for a model that keeps the seconds in a field of its own.
 */
export function useCountdown(onTick?: (seconds: number) => void) {
  const seconds = ref(0)
  let timer: ReturnType<typeof setInterval> | null = null

  function set(s: number) {
    seconds.value = s
    onTick?.(s)
  }
  /** Holds the seconds where they are. */
  function stop() {
    if (timer) clearInterval(timer)
    timer = null
  }
  /** Runs down from `from`; 0 or less is only shown. */
  function start(from: number) {
    stop()
    set(from)
    if (!(from > 0)) return
    const end = Date.now() + from * 1000
    timer = setInterval(() => {
      set(Math.max(0, Math.round((end - Date.now()) / 1000)))
      if (seconds.value === 0) stop()
    }, 1000)
  }
  if (getCurrentInstance()) onBeforeUnmount(stop)

  return reactive({ seconds, running: computed(() => seconds.value > 0), start, stop })
}

