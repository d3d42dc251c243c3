/*
 * Checks the one form in its two uses: the application, which has hints, area columns and a preset
 * day, and the registration change, which has a mobile number instead. The application and change
 * helpers mount these variants, and the tests compare what each emits and draws for the same taps.
 * The form reports taps as events and leaves the state to its parent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import SignForm from './SignForm.vue'
import SignPickers from './SignPickers.vue'

beforeEach(() => {
  // Only Date is faked, so timers and promises keep running normally while today is fixed.
  vi.useFakeTimers({ toFake: ['Date'] })
  // Months count from 0, so this is 31 December 2026 at 10:00 local time.
  vi.setSystemTime(new Date(2026, 11, 31, 10))
})
afterEach(() => vi.useRealTimers())

const tags = [{ name: '宝妈', selected: true }, { name: '学生' }]
const hints = { name: '请填写姓名', sex: '', birthday: '', city: '请选择您的城市' }
const base = { name: '', sexShow: false, birthdayShow: false, sex: '', birthday: '', cityName: '', tags }
/**
 * The caller's props are spread last, so a test can override any default here.
 */
const application = (props: Record<string, unknown> = {}) =>
  mount(SignForm, { props: { ...base, testid: 'apply', hints, areaColumns: [[], []], presetDay: '2008-12-31', ...props } })
const change = (props: Record<string, unknown> = {}) => mount(SignForm, { props: { ...base, testid: 'modify', mobile: '13900001002', ...props } })
const at = (w: ReturnType<typeof mount>, id: string) => w.find(`[data-testid="${id}"]`)

describe('the sign-up form', () => {
  it('on the application a tap on the city asks for the area picker and a tag tap is reported; its hints and consent line show', async () => {
    const w = application({ agreed: true })
    await at(w, 'apply-city').trigger('click')
    await w.findAll('[data-testid="apply-tag"]')[1].trigger('click')
    await at(w, 'apply-agreement').trigger('click')
    expect(w.emitted('city')).toHaveLength(1)
    // One event whose payload is the index of the tapped tag: 1 is "学生".
    expect(w.emitted('tag')).toEqual([[1]])
    expect(w.emitted('agreement')).toHaveLength(1)
    // One hint per field in the order name, sex, birthday, city; fields without a message still
    // draw an empty one.
    expect(w.findAll('.hint').map((h) => h.text())).toEqual(['请填写姓名', '', '', '请选择您的城市'])
    expect(w.find('.consent').exists()).toBe(true)
  })

  it('on the registration change the city and the tags do not react, and no hint or consent line is drawn', async () => {
    const w = change({ cityName: '江苏省南京市' })
    // The city is the last field. It is found by position here, and the tap must stay without
    // effect.
    await w.findAll('.field').at(-1)!.trigger('click')
    await w.findAll('[data-testid="modify-tag"]')[1].trigger('click')
    expect(w.emitted('city')).toBeUndefined()
    expect(w.emitted('tag')).toBeUndefined()
    expect(w.findAll('.hint')).toHaveLength(0)
    expect(w.find('.consent').exists()).toBe(false)
    await at(w, 'modify-open-mobile').trigger('click')
    expect(w.emitted('mobile')).toHaveLength(1)
  })

  it.each([
    { form: 'the application', mount: application, day: '2008-12-31' },
    { form: 'the registration change', mount: change, day: '' },
  ])('on $form the birthday picker opens on $day while no birthday is picked, and on the birthday once there is one', ({ mount: m, day }) => {
    // With no birthday the preset day is passed on, or an empty text where the form was given
    // none; a picked birthday takes precedence over both.
    expect(m().findComponent(SignPickers).props('day')).toBe(day)
    expect(m({ birthday: '1996-05-01' }).findComponent(SignPickers).props('day')).toBe('1996-05-01')
  })

  it('the change before "修改" draws its values as lines, the phone first', () => {
    const w = change({ view: true, name: '周明远', sex: '男', birthday: '1988-10-03', cityName: '江苏省南京市' })
    expect(w.findAll('.line').map((l) => l.text())).toEqual(['13900001002', '周明远', '男', '1988-10-03', '江苏省南京市'])
    expect(w.find('input').exists()).toBe(false)
  })

  it('a tap on the sex or birthday field opens its picker', async () => {
    const w = application()
    await at(w, 'apply-sex').trigger('click')
    await at(w, 'apply-birthday').trigger('click')
    // The form only asks for the picker through the update event; the parent's v-model would open
    // it.
    expect(w.emitted('update:sexShow')).toEqual([[true]])
    expect(w.emitted('update:birthdayShow')).toEqual([[true]])
  })
})
