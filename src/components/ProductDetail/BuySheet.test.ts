/*
 * Mounts the sheet with two SKUs and checks the chips, prices, number box and action button, along
 * with the events they emit. The two helpers from the SKU utilities follow: selectSku copies the
 * chosen prices into the product, and clampNum brings a quantity to a whole number from 1 to 99.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import BuySheet from './BuySheet.vue'
import { clampNum, selectSku } from '@/utils/sku'

/**
 * K1 costs 30 less than its market price and K2 exactly as much, which gives the price cases one
 * SKU with a saving and one without.
 */
const skus = [
  { id: 1, proSku: 'K1', skuPrice: 120, marketPrice: 150, skuValueArr: '5kg', skuImg: 'goods/k1.png' },
  { id: 2, proSku: 'K2', skuPrice: 200, marketPrice: 200, skuValueArr: '10kg' },
]
const sheet = (props: Record<string, unknown> = {}) =>
  mount(BuySheet, { props: { show: true, skus, sku: skus[0], skuIndex: 0, num: 1, action: '立即购买', ...props } })

describe('BuySheet', () => {
  it('dims nothing behind it and stays open on a tap outside', async () => {
    const w = sheet()
    expect(w.find('.van-overlay').exists()).toBe(false)
    document.body.click()
    expect(w.emitted('close')).toBeUndefined()
    await w.find('[aria-label="关闭"]').trigger('click')
    expect(w.emitted('close')).toHaveLength(1)
  })

  it('draws one chip per SKU with the current one marked, and a tap asks for that SKU', async () => {
    const w = sheet({ skuIndex: 1, sku: skus[1] })
    const chips = w.findAll('.chip')
    expect(chips.map((c) => [c.text(), c.classes('on')])).toEqual([
      ['5kg', false],
      ['10kg', true],
    ])
    await chips[0].trigger('click')
    // The event carries the chip's index, not the SKU's id: the first chip sends 0 although its id
    // is 1.
    expect(w.emitted('choose')).toEqual([[0]])
  })

  it.each([
    ['below the guide price', skus[0], ['￥120.00', '厂商指导价¥150.00 立省30.00元']],
    ['at the guide price', skus[1], ['￥200.00']],
    ['no SKU', null, ['￥-']],
  ])('a SKU %s shows its prices', (_n, sku, want) => {
    const w = sheet({ sku })
    const head = w.find('.sheet-head')
    for (const t of want) expect(head.text().replace(/\s+/g, ' ')).toContain(t)
    // A case with a single expected text is one that must not show a guide price.
    if (want.length === 1) expect(head.text()).not.toContain('厂商指导价')
  })

  it('the number box starts its minus disabled at 1 and hands on whole numbers', async () => {
    const w = sheet()
    expect(w.find('.van-stepper__minus').classes()).toContain('van-stepper__minus--disabled')
    await w.find('.van-stepper__plus').trigger('click')
    expect(w.emitted('update:num')).toEqual([[2]])
  })

  it('its action button reads as told and is locked while the call runs', async () => {
    const w = sheet({ action: '加入购物车', busy: true })
    const act = w.find('.act')
    expect(act.text()).toBe('加入购物车')
    expect(act.attributes('disabled')).toBeDefined()
    await w.setProps({ busy: false })
    // The tap waits until `busy` is off, because `trigger` does nothing on a disabled element.
    await act.trigger('click')
    expect(w.emitted('confirm')).toHaveLength(1)
  })
})

describe('selectSku', () => {
  it('writes the chosen SKU\'s prices into the product, so the price block follows the chip', () => {
    const product = { minPrice: 99, minMarketPrice: 120, specValueList: skus.map((s) => ({ ...s })) }
    expect(selectSku(product, 1)?.proSku).toBe('K2')
    expect([product.minPrice, product.minMarketPrice]).toEqual([200, 200])
  })

  // One index before the list, one just past its end (two SKUs, so 2) and one that is no number.
  it.each([[-1], [2], [Number.NaN]])('index %s has no SKU and changes nothing', (i) => {
    const product = { minPrice: 99, minMarketPrice: 120, specValueList: skus }
    expect(selectSku(product, i)).toBeUndefined()
    expect([product.minPrice, product.minMarketPrice]).toEqual([99, 120])
  })

  // Text is read as a number, 0 is raised to 1, 100 lowered to 99, 2.7 cut to 2 rather than
  // rounded to 3, and unreadable text becomes 1.
  it.each([
    ['3', 3],
    [0, 1],
    [100, 99],
    [2.7, 2],
    ['x', 1],
  ])('a quantity of %j is %s', (v, n) => expect(clampNum(v)).toBe(n))
})
