/*
 * The sheet for paying with beans is mounted from a base set of props, and the tests check its
 * title, the options it offers and the field for a custom amount. It keeps no choice of its own:
 * taps and typed text go out as events, and the option in force comes back in as a prop.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import BeansSheet from './BeansSheet.vue'

const base = { show: true, balance: 2500, cap: 2500, option: 0 as const, beansText: '', integralFen: 0, customCap: 2500 }
const sheet = (props: Record<string, unknown> = {}) => mount(BeansSheet, { props: { ...base, ...props } })
const labels = (w: ReturnType<typeof sheet>) => w.findAll('[data-testid="beans-option"]').map((o) => o.text())

describe('BeansSheet', () => {
  it.each([
    [2500, '禾豆（剩余2500）', ['暂不使用禾豆', '全部抵扣（最大可使用2500）', '自定义使用禾豆数量']],
    [undefined, '禾豆', ['暂不使用禾豆', '全部抵扣（最大可使用2500）', '自定义使用禾豆数量']],
    [0, '禾豆（剩余0）', ['暂不使用禾豆']],
    [-3, '禾豆', ['暂不使用禾豆']],
  ])('a balance of %s titles it %s and offers %j', (balance, title, want) => {
    // An unknown balance drops the count from the title but keeps all three options, 0 keeps the
    // count but leaves only the opt-out, and -3 loses both.
    const w = sheet({ balance })
    expect(w.find('.sheet-title').text()).toBe(title)
    expect(labels(w)).toEqual(want)
  })

  it('marks the option in force and hands on a tapped one', async () => {
    const w = sheet({ option: 1 })
    const opts = w.findAll('[data-testid="beans-option"]')
    expect(opts.map((o) => o.find('.check').classes('on'))).toEqual([false, true, false])
    await opts[2].trigger('click')
    // Options are numbered from 0 in the order drawn, the same numbers the option prop takes.
    expect(w.emitted('choose')).toEqual([[2]])
  })

  it('the custom field shows only for the custom option, with its range and deduction, and hands on what is typed', async () => {
    expect(sheet().find('[data-testid="beans-input"]').exists()).toBe(false)
    const w = sheet({ option: 2, beansText: '300', integralFen: 300, customCap: 1200 })
    const input = w.find<HTMLInputElement>('[data-testid="beans-input"]')
    expect(input.element.value).toBe('300')
    // The deduction comes in hundredths, so 300 reads as 3.00.
    expect(w.find('.custom').text()).toContain('¥3.00')
    // The upper end is customCap, 1200, although cap in the base props is 2500.
    expect(w.find('.custom-tip').text()).toBe('本单您可以使用0-1200个禾豆')
    input.element.value = '45a'
    await input.trigger('input')
    // The text goes out as typed, the letter included; the sheet does not filter it.
    expect(w.emitted('type')).toEqual([['45a']])
  })

  it('"使用规则" shuts the sheet and asks for the rules', async () => {
    const w = sheet()
    await w.find('.sheet-rule').trigger('click')
    expect(w.emitted('update:show')).toEqual([[false]])
    expect(w.emitted('rules')).toHaveLength(1)
  })
})
