/*
 * Mounts the phone and code row inside a small parent that owns both values, then checks what
 * typing, props and taps do to it. The parent feeds each update back as a prop, so a test sees
 * both ends of the loop: the refs hold what the row emitted, the input element holds what is on
 * show.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import PhoneCodeRow from './PhoneCodeRow.vue'

/**
 * `props` is spread before the model bindings, so a case can replace the texts and flags but not
 * the phone and code refs.
 */
function mountRow(props: Record<string, unknown> = {}) {
  const phone = ref('')
  const code = ref('')
  const w = mount(
    defineComponent({
      setup: () => () =>
        h(PhoneCodeRow, {
          buttonText: '发送验证码',
          counting: false,
          testid: 'row',
          ...props,
          phone: phone.value,
          'onUpdate:phone': (v: string) => (phone.value = v),
          code: code.value,
          'onUpdate:code': (v: string) => (code.value = v),
        }),
    }),
  )
  return { w, phone, code }
}

describe('PhoneCodeRow', () => {
  // '+86 13800001001' has 13 digits and keeps the last 11, '123456' is cut to four, and the
  // full-width １２ are dropped because they are not ASCII digits.
  it.each([
    ['phone', '138 0000-1001', '13800001001'],
    ['phone', '+86 13800001001', '13800001001'],
    ['phone', 'abc', ''],
    ['code', '12a3', '123'],
    ['code', '１２34', '34'],
    ['code', '123456', '1234'],
  ])('the %s field keeps the digits of %j: %j', async (field, typed, kept) => {
    const { w, phone, code } = mountRow()
    const input = w.find<HTMLInputElement>(`[data-testid="row-${field}"]`)
    input.element.value = typed
    await input.trigger('input')
    expect((field === 'phone' ? phone : code).value).toBe(kept)
    expect(input.element.value).toBe(kept)
  })

  it('a letter typed into a full field leaves it as it was', async () => {
    const { w, code } = mountRow()
    const input = w.find<HTMLInputElement>('[data-testid="row-code"]')
    input.element.value = '12'
    await input.trigger('input')
    // '12x' filters to '12', which the ref already holds, so the parent has no change to render.
    // The x leaves the box only if the row writes the element itself.
    input.element.value = '12x'
    await input.trigger('input')
    expect(code.value).toBe('12')
    expect(input.element.value).toBe('12')
  })

  // `sentLine` decides whether the line exists, `counting` whether it has text: with only the
  // first the element stays, empty.
  it.each([
    [{ counting: true, sentLine: true }, '短信验码已发至您手机', true],
    [{ counting: false, sentLine: true }, '', true],
    [{ counting: true }, '', false],
  ])('with %j the sent line reads %j', (props, text, drawn) => {
    const { w } = mountRow(props)
    const line = w.find('.pc-sent')
    expect(line.exists()).toBe(drawn)
    if (drawn) expect(line.text()).toBe(text)
  })

  // null stands for no hint element at all, '' for an empty one that keeps its place.
  it.each([
    [{ codeHint: true }, '请输入验证码'],
    [{ codeHint: false, keepHintPlace: true }, ''],
    [{ codeHint: false }, null],
  ])('with %j the code hint reads %j', (props, text) => {
    const hint = mountRow(props).w.find('.pc-hint')
    expect(hint.exists() ? hint.text() : null).toBe(text)
  })

  it.each([
    ['city', true],
    ['login', false],
  ])('in the %s look the fields draw as the programme forms\' filled boxes: %s', (look, boxed) => {
    const { w } = mountRow({ look, sentLine: true, codeHint: true })
    expect(w.findAll('.pc-field').map((f) => f.classes('field'))).toEqual([boxed, boxed])
    expect([w.find('.pc-sent'), w.find('.pc-hint')].map((l) => l.classes('hint'))).toEqual([boxed, boxed])
  })

  it('the send button says what the countdown says and reports taps', async () => {
    const { w } = mountRow({ buttonText: '重发(42s)', counting: true })
    const button = w.find('[data-testid="row-send"]')
    expect(button.text()).toBe('重发(42s)')
    expect(button.classes()).toContain('counting')
    await button.trigger('click')
    // The tap is reported although `counting` is true, so refusing a send during the countdown is
    // up to the listener.
    expect(w.findComponent(PhoneCodeRow).emitted('send')).toHaveLength(1)
  })
})
