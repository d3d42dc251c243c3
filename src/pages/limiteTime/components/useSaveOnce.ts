import { ref } from 'vue'

/** Taps this close together count once. */
export const TAP_GAP_MS = 500

/**
 * A save button's guard: one save at a time, and a second tap within 500 ms of the last one is dropped.
 * `run` resolves true when the save went through.
 */
export function useSaveOnce(now: () => number = Date.now) {
  const saving = ref(false)
  let last = -Infinity
  async function run(save: () => Promise<boolean>): Promise<boolean> {
    const t = now()
    if (saving.value || t - last < TAP_GAP_MS) return false
    last = t
    saving.value = true
    try {
      return await save()
    } finally {
      saving.value = false
    }
  }
  return { saving, run }
}
