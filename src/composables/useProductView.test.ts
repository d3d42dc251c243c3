/*
 * Checks the helpers that split a scene and pick a share picture, then the buy sheet and tab
 * handlers over a reactive model. A new in-memory platform goes in before each handler test, so
 * the toasts read from its log belong to that test. The detail is not loaded here: a SKU is put on
 * the model by hand.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { installPlatform } from '@/platform'
import { createMemoryPlatform, type MemoryPlatform } from '@/platform/memory'
import { NO_SKU_MSG, productDetailStart, sharePictureOf, splitProductScene, useProductView, type ProductDetailState } from './useProductView'

describe('splitProductScene', () => {
  it.each([
    ['an inviter alone', '88', { inviter: '88', proInfoStr: '' }],
    ['an inviter and the product part', '88@S1,K1', { inviter: '88', proInfoStr: 'S1,K1' }],
    ['only the first "@" divides', '88@S1@K1', { inviter: '88', proInfoStr: 'S1@K1' }],
    ['an encoded scene', encodeURIComponent('88@S1,K1'), { inviter: '88', proInfoStr: 'S1,K1' }],
    ['a malformed encoding is read as it stands', '88%@S1', { inviter: '88%', proInfoStr: 'S1' }],
    ['nothing', '', { inviter: '', proInfoStr: '' }],
  ])('%s', (_n, scene, parts) => {
    expect(splitProductScene(scene)).toEqual(parts)
  })
})

describe('sharePictureOf', () => {
  // A missing list and an empty one both hand undefined to the address helper, which has to give
  // an empty string.
  it.each([
    ['no pictures', {}, ''],
    ['an empty list', { spuImageList: [] }, ''],
    ['a full address', { spuImageList: ['https://cdn.test/a.png', 'https://cdn.test/b.png'] }, 'https://cdn.test/a.png'],
  ])('%s', (_n, product, url) => {
    expect(sharePictureOf(product)).toBe(url)
  })
})

describe('the buy sheet and the tabs', () => {
  let mem: MemoryPlatform
  beforeEach(() => {
    mem = createMemoryPlatform()
    installPlatform(mem)
  })
  const setup = (withSku: boolean) => {
    const model = reactive<ProductDetailState<'addToCart' | 'buyNow'>>({ ...productDetailStart() })
    if (withSku) model.sku = { proSpu: 'S1', proSku: 'K1' }
    const view = useProductView(model, { fetch: async () => ({ code: 0, data: {} }), price: () => ({ elsePrice: '' }), namedSku: () => '' })
    return { model, view }
  }

  it.each([
    ['a product without a SKU says so and stays closed', false, 'buyNow', { show: false, mode: '' }, [NO_SKU_MSG]],
    ['a product with a SKU opens for buying', true, 'buyNow', { show: true, mode: 'buyNow' }, []],
    ['a product with a SKU opens for the cart', true, 'addToCart', { show: true, mode: 'addToCart' }, []],
  ] as const)('%s', (_n, withSku, mode, popup, toasts) => {
    const { model, view } = setup(withSku)
    view.showBuyPopup(mode)
    expect(model.popup).toEqual(popup)
    expect(mem.log.toasts.map((t) => t.title)).toEqual(toasts)
    // Closing after a refused opening must leave the same closed state, with no mode kept.
    view.closeBuyPopup()
    expect(model.popup).toEqual({ show: false, mode: '' })
  })

  it('a tab change shows that tab', () => {
    const { model, view } = setup(true)
    view.onTabChange(1)
    expect(model.active).toBe(1)
  })
})
