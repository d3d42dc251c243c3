import { onBeforeUnmount, ref, watch } from 'vue'

/**
 * A poster that exists only while shown: created on open, asked to build itself 500 ms later (or as soon
 * as its code has arrived, when that takes longer), removed on close.
 */
export function usePoster<T extends { init(): unknown }>() {
  const shown = ref(false)
  const poster = ref<T | null>(null)
  let timer: ReturnType<typeof setTimeout> | undefined
  let stopWaiting: (() => void) | undefined

  function clear() {
    clearTimeout(timer)
    stopWaiting?.()
    stopWaiting = undefined
  }
  function open() {
    shown.value = true
    clear()
    timer = setTimeout(() => {
      if (poster.value) return void poster.value.init()
      stopWaiting = watch(poster, (p) => {
        if (!p) return
        clear()
        void p.init()
      })
    }, 500)
  }
  function remove() {
    clear()
    shown.value = false
  }
  onBeforeUnmount(clear)
  return { shown, poster, open, remove }
}
