/*
 * Checks that the frame passes things on to the right place: the page's slots into the body, the
 * bar and the frame itself, and its children's events to their receivers. Some events call one
 * handler of the product view; confirming in the sheet and closing the real-name ask are emitted
 * to the page instead. The events are fired on the child components directly, so their markup
 * plays no part.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { productDetailStart } from '@/composables/useProductView'
import BuySheet from './BuySheet.vue'
import ProductDetailBar from './ProductDetailBar.vue'
import ProductDetailBody from './ProductDetailBody.vue'
import ProductDetailFrame from './ProductDetailFrame.vue'
import RealNameDialog from './RealNameDialog.vue'

const handlers = () => ({ onTabChange: vi.fn(), routerGo: vi.fn(), closeBuyPopup: vi.fn(), chooseSku: vi.fn(), setNum: vi.fn(), goRealName: vi.fn() })
/**
 * The space and the ampersand in `proSpu` make it visible whether the comment address encodes it.
 */
const frame = (h = handlers()) =>
  mount(ProductDetailFrame, {
    props: { state: { ...productDetailStart(), realNameShow: true }, handlers: h, proSpu: 'S 1&x', sales: '5', action: '加入购物车', busy: false },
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

  // 'S 1&x' has to arrive as S%201%26x; a bare & would end the parameter after 'S 1'.
  it.each([
    ['more comments', ProductDetailBody, 'more', [], 'routerGo', ['/pages/product/comment/index?proSpu=S%201%26x']],
    ['the service button', ProductDetailBar, 'service', [], 'routerGo', ['/pages/product/webView/index']],
    ['a tab', ProductDetailBody, 'tab', [1], 'onTabChange', [1]],
    ['the sheet\'s close mark', BuySheet, 'close', [], 'closeBuyPopup', []],
    ['a SKU chip', BuySheet, 'choose', [2], 'chooseSku', [2]],
    ['the quantity', BuySheet, 'update:num', [3], 'setNum', [3]],
    ['going to the real-name check', RealNameDialog, 'go', [], 'goRealName', []],
  ] as const)('%s goes to the product view once, and nothing else runs', (_n, part, from, args, to, payload) => {
    const h = handlers()
    const w = frame(h)
    w.findComponent(part).vm.$emit(from, ...args)
    // Each spy is compared, not just the expected one. [payload] means exactly one call with
    // exactly those arguments, so an empty payload also proves that nothing extra is handed on.
    for (const [name, fn] of Object.entries(h)) expect(fn.mock.calls).toEqual(name === to ? [payload] : [])
    expect(w.emitted('confirm')).toBeUndefined()
  })

  it.each([
    ['the sheet\'s button asks the page', BuySheet, 'confirm', [], 'confirm', []],
    ['closing the real-name ask tells the page', RealNameDialog, 'update:show', [false], 'update:realNameShow', [false]],
  ] as const)('%s', (_n, part, from, args, to, payload) => {
    const h = handlers()
    const w = frame(h)
    w.findComponent(part).vm.$emit(from, ...args)
    expect(w.emitted(to)).toEqual([payload])
    // These two are the page's to decide, so no handler may run alongside the emitted event.
    for (const fn of Object.values(h)) expect(fn).not.toHaveBeenCalled()
  })
})
