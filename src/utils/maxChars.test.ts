/*
 * Mounts an input carrying both v-model and the length directive, then feeds it text as a user
 * would. It checks that the model receives the value already cut.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref, vModelText, withDirectives } from 'vue'
import { mount } from '@vue/test-utils'
import { vMaxChars } from './maxChars'

describe('v-max-chars', () => {
  it('keeps at most n characters, an emoji or a rare character counting once, and v-model sees the cut value', async () => {
    const text = ref('')
    const w = mount(
      defineComponent({
        // v-model attaches its listener before mounting, the directive only once mounted; the
        // directive still runs first because it listens in the capture phase.
        setup: () => () => withDirectives(h('input', { 'onUpdate:modelValue': (v: string) => (text.value = v) }), [[vModelText, text.value], [vMaxChars, 11]]),
      }),
    )
    const input = w.find('input').element as HTMLInputElement
    // Four ideographs, six emoji and one rare character make exactly 11 characters but 18 UTF-16
    // units, so a limit counted in units would cut this text.
    input.value = '欧阳娜娜😀😀😀😀😀😀𠀀'
    input.dispatchEvent(new Event('input'))
    await nextTick()
    expect(text.value).toBe('欧阳娜娜😀😀😀😀😀😀𠀀')
    input.value = '欧阳娜娜😀😀😀😀😀😀𠀀多'
    input.dispatchEvent(new Event('input'))
    await nextTick()
    expect(text.value).toBe('欧阳娜娜😀😀😀😀😀😀𠀀')
  })
})
