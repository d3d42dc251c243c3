import type { Directive } from 'vue'
import { sliceChars } from './text'

type Field = HTMLInputElement | HTMLTextAreaElement
const limits = new WeakMap<Field, number | undefined>()

function cut(e: Event) {
  const el = e.target as Field
  // a composition (pinyin) is cut once it ends, when the browser sends its input again
  if ((e as InputEvent).isComposing) return
  const max = limits.get(el)
  if (max === undefined) return
  const v = sliceChars(el.value, max)
  if (v !== el.value) el.value = v
}

/**
 * `v-max-chars="n"` on a native input or textarea: at most n characters, an emoji or a rare character
 * counting as one (the native maxlength counts UTF-16 units). It cuts before v-model reads the value.
 */
export const vMaxChars: Directive<Field, number | undefined> = {
  mounted(el, binding) {
    limits.set(el, binding.value)
    el.addEventListener('input', cut, { capture: true })
  },
  updated(el, binding) {
    limits.set(el, binding.value)
  },
  beforeUnmount(el) {
    el.removeEventListener('input', cut, { capture: true })
  },
}
