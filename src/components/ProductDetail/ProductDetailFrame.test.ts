import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { productDetailStart } from '@/composables/useProductView'
import BuySheet from './BuySheet.vue'
import ProductDetailBar from './ProductDetailBar.vue'
import ProductDetailBody from './ProductDetailBody.vue'
import ProductDetailFrame from './ProductDetailFrame.vue'
import RealNameDialog from './RealNameDialog.vue'

const frame = (state = {}) =>
  mount(ProductDetailFrame, {
    props: { state: { ...productDetailStart(), realNameShow: true, ...state }, proSpu: 'S 1&x', sales: '5', action: '加入购物车', busy: false },
    slots: {
      'price-action': '<button class="own-price">领券</button>',
      'below-meta': '<button class="own-meta">海报</button>',
      bar: '<button class="own-bar">立即购买</button>',
      default: '<div class="own-sheet" />',
    },
  })

describe('ProductDetailFrame', () => {
  it('puts the page\'s own pieces in their places and hands the sheet its action', () => {
    const w = frame()
    expect(w.findComponent(ProductDetailBody).find('.own-price').exists()).toBe(true)
    expect(w.findComponent(ProductDetailBody).find('.own-meta').exists()).toBe(true)
    expect(w.findComponent(ProductDetailBar).find('.own-bar').exists()).toBe(true)
    expect(w.find('.own-sheet').exists()).toBe(true)
    expect(w.findComponent(BuySheet).props('action')).toBe('加入购物车')
    expect(w.findComponent(ProductDetailBody).props('sales')).toBe('5')
  })

  it.each([
    ['more comments', ProductDetailBody, 'more', [], 'go', ['/pages/product/comment/index?proSpu=S%201%26x']],
    ['the service button', ProductDetailBar, 'service', [], 'go', ['/pages/product/webView/index']],
    ['a tab', ProductDetailBody, 'tab', [1], 'tab', [1]],
    ['the sheet\'s close mark', BuySheet, 'close', [], 'close', []],
    ['a SKU chip', BuySheet, 'choose', [2], 'choose', [2]],
    ['the quantity', BuySheet, 'update:num', [3], 'update:num', [3]],
    ['the sheet\'s button', BuySheet, 'confirm', [], 'confirm', []],
    ['closing the real-name ask', RealNameDialog, 'update:show', [false], 'update:realNameShow', [false]],
    ['going to the real-name check', RealNameDialog, 'go', [], 'realName', []],
  ] as const)('%s reaches the page once', (_n, part, from, args, to, payload) => {
    const w = frame()
    w.findComponent(part).vm.$emit(from, ...args)
    expect(w.emitted(to)).toEqual([payload])
  })
})
