import { onBeforeUnmount, ref } from 'vue'

/** A poster that exists only while shown: created on open, asked to build itself 500 ms later, removed on close. */
export function usePoster<T extends { init(): unknown }>() {
  const shown = ref(false)
  const poster = ref<T | null>(null)
  let timer: ReturnType<typeof setTimeout> | undefined
  function open() {
    shown.value = true
    clearTimeout(timer)
    timer = setTimeout(() => void poster.value?.init(), 500)
  }
  function remove() {
    clearTimeout(timer)
    shown.value = false
  }
  onBeforeUnmount(() => clearTimeout(timer))
  return { shown, poster, open, remove }
}
