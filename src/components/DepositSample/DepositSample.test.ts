/*
 * A sample of a deposit payment page is mounted with fixed goods and an amount, and the tests
 * check its texts, its service icon and its pay button. The labels can be replaced by the page,
 * while the amount has to show up in each place that quotes it.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import DepositSample from './DepositSample.vue'

const base = { picture: 'https://cdn.test/rice.png', name: '五常大米', spec: '5kg 袋装', deposit: '59.90' }

describe('DepositSample', () => {
  it.each([
    ['the defaults', {}, ['体验金: ￥59.90', '支付明细', '合计：59.90元', '支付体验金']],
    ['a page\'s own texts', { depositLabel: '体验金 ￥', detailTitle: ' 支付明细 ', totalLabel: ' 合计：', payText: ' 支付体验金 ' }, ['体验金 ￥59.90', '合计：59.90元']],
  ])('with %s draws the sample amount in every place', (_c, props, texts) => {
    const text = mount(DepositSample, { props: { ...base, ...props } }).text()
    // The texts added here belong to both rows, so replacing the labels must leave them alone.
    for (const t of [...texts, '请选择收货地址', '五常大米', '5kg 袋装', '商品体验金金额￥59.90', '可用优惠无可用优惠']) expect(text).toContain(t)
  })

  it.each([
    ['a picture', 'https://cdn.test/service.png', true],
    ['none', '', false],
  ])('with %s for the service icon draws it or the round icon', (_c, serviceIcon, picture) => {
    const w = mount(DepositSample, { props: { ...base, serviceIcon } })
    expect(w.find('.service-picture').exists()).toBe(picture)
    // Exactly one of the two icons is drawn; an empty address selects the round one.
    expect(w.find('.service').exists()).toBe(!picture)
  })

  it('the pay button only tells the page', async () => {
    const w = mount(DepositSample, { props: { ...base, testid: 'sample' } })
    await w.find('[data-testid="sample-pay"]').trigger('click')
    expect(w.emitted('pay')).toHaveLength(1)
  })
})
