import { ref } from 'vue'
import { hold } from '@/utils/hold'

/** Taps this close together count once. */
export const TAP_GAP_MS = 500

/**
 * A save button's guard: one task at a time, and a second tap within `gapMs` (500 ms) of the last one is
 * dropped. `run` resolves with the task's result, or null when the tap was dropped.
 */
export function useSaveOnce(gapMs = TAP_GAP_MS, now: () => number = Date.now) {
  const saving = ref(false)
  let last = -Infinity
  async function run<T>(task: () => Promise<T>): Promise<T | null> {
    const t = now()
    if (saving.value || t - last < gapMs) return null
    last = t
    saving.value = true
    const letGo = hold(() => (saving.value = false))
    try {
      return await task()
    } finally {
      letGo()
    }
  }
  return { saving, run }
}
