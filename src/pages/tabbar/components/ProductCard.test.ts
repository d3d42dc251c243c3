/*
 * Checks the product card in two layers: first the plain functions for arrows, saving, height and
 * link, then the mounted component that shows their results. mountCard puts the card into the tab
 * shell and sets the shared app, which all, index and swipeHeight read from, so they need a mount
 * first. The detail page is registered only as a target for taps. Changes after a click or a
 * picture load are read after flush, once the component has redrawn.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { flush, mountApp, type AppHarness } from '@/test/harness'
import type { ProductModule } from '@/api/home'
import ProductCard from './ProductCard.vue'
import { nextIndex, prevIndex, productLink, savingFen, scaledHeight, textAllowance } from './productCardParts'
import { formatFen } from '@/utils/money'

describe('product card arithmetic', () => {
  // The two arrows are not symmetric. At position 2 of 3 the left one gives max(0, 1) = 1, while
  // the right one gives 0 because 2 is not below 3 - 1.
  it.each([
    // [position, count, left, right]
    [0, 3, 0, 1],
    [1, 3, 0, 2],
    [2, 3, 1, 0],
    [0, 2, 0, 1],
  ])('arrows at %i of %i go to %i (left) and %i (right)', (i, n, left, right) => {
    expect(prevIndex(i)).toBe(left)
    expect(nextIndex(i, n)).toBe(right)
  })

  // The subtraction runs on whole fen, not on the prices themselves: 0.3 - 0.1 falls just short of
  // 0.2 in floating point, whereas 30 - 10 is exactly 20 fen. The string row shows that prices may
  // also arrive as text.
  it.each([
    [89.8, 99.9, '10.10'],
    [89, 99, '10.00'],
    ['59.9', '79', '19.10'],
    [0.1, 0.3, '0.20'],
  ])('selling %s against %s saves %s', (sku, market, saved) => {
    expect(formatFen(savingFen({ skuPrice: sku, marketPrice: market })!)).toBe(saved)
  })

  // Equal prices give a difference of 0 and a dearer selling price a negative one, and neither
  // counts as a saving. A missing price returns before any conversion, so it is not taken for 0.
  it.each([
    [99, 99],
    [100, 99],
    [null, 99],
    [99, undefined],
  ])('selling %s against %s shows no saving', (sku, market) => {
    expect(savingFen({ skuPrice: sku as number, marketPrice: market as number })).toBeUndefined()
  })

  it('sizes the swiper from the first picture and the text block', () => {
    // The picture gives 1000 / (750 / 750) = 1000 and the text block 9 * 350 / 16 = 196.875.
    expect(scaledHeight(750, 1000)! + textAllowance(350)).toBe(1196.875)
    // Without the guard a picture of no size would divide 0 by 0 and pass NaN on as a height.
    expect(scaledHeight(0, 0)).toBeUndefined()
  })

  it('encodes the product link', () => {
    // An unencoded "&" in proSku would end the value at "A" and start another query parameter.
    expect(productLink({ proSpu: 'SPU 1', proSku: 'A&B' })).toBe('/pages/product/detail/index?type=1&proSpu=SPU%201&proSku=A%26B')
  })
})

let app: AppHarness
afterEach(() => app?.unmount())

/**
 * The extra fields are spread last, so they override the defaults on every goods item built by the
 * call.
 */
const goods = (n: number, extra: Record<string, unknown> = {}) =>
  Array.from({ length: n }, (_, i) => ({ proSpu: `SPU${i}`, proSku: `SKU${i}`, proName: `商品${i}`, skuValueNames: '5kg', skuImg: `g/${i}.png`, skuPrice: 89.8, marketPrice: 99.9, tagName: ['有机'], ...extra }))

async function mountCard(product: ProductModule) {
  app = await mountApp({
    '../pages/tabbar/tabbar/index.vue': defineComponent({ render: () => h(ProductCard, { product }) }),
    '../pages/product/detail/index.vue': defineComponent({ render: () => h('div', 'detail') }),
  })
}

const all = (sel: string) => [...app.root.querySelectorAll(sel)] as HTMLElement[]
const index = () => Number(app.root.querySelector('[data-testid="goods-swipe"]')!.getAttribute('data-index'))
const swipeHeight = () => (app.root.querySelector('[data-testid="goods-swipe"]') as HTMLElement).style.height

describe('ProductCard', () => {
  it('draws the goods with price, struck market price and "立省"', async () => {
    await mountCard({ id: 1, moduleImg: 'm.png', goods: goods(1) })
    expect(all('[data-testid="price"]')[0].textContent).toBe('￥89.80')
    expect(all('[data-testid="market-price"]')[0].textContent).toBe('￥99.90')
    expect(all('[data-testid="saving"]')[0].textContent).toBe('立省10.10元')
    expect(all('.tag')[0].textContent).toBe('有机')
  })

  it('leaves out the market price and "立省" when the price is not below it', async () => {
    await mountCard({ id: 1, goods: goods(1, { skuPrice: 99, marketPrice: 99 }) })
    expect(all('[data-testid="market-price"]')).toHaveLength(0)
    expect(all('[data-testid="saving"]')).toHaveLength(0)
  })

  it.each([
    ['a bare text', '有机'],
    ['holes in the list', [null, '', { a: 1 }, '有机']],
  ])('draws the tags it can read from %s', async (_case, tagName) => {
    // The null in front of the real item must be skipped, which leaves one slide. A bare text is
    // not taken as a one-tag list, so it yields no tags.
    await mountCard({ id: 1, goods: [null, ...goods(1, { tagName })] as never })
    expect(all('[data-testid="goods-slide"]')).toHaveLength(1)
    expect(all('.tag').map((t) => t.textContent)).toEqual(Array.isArray(tagName) ? ['有机'] : [])
  })

  it('shows no arrows for a single goods', async () => {
    await mountCard({ id: 1, goods: goods(1) })
    expect(all('[data-testid="arrow-left"]')).toHaveLength(0)
  })

  it('moves with the arrows: no wrap on the left, wrap to the first on the right', async () => {
    await mountCard({ id: 1, goods: goods(3) })
    // Arrows are drawn once per slide, so the array index names the slide that owns the arrow.
    const left = all('[data-testid="arrow-left"]')
    const right = all('[data-testid="arrow-right"]')
    left[0].click()
    await flush()
    expect(index()).toBe(0)
    // The swiper still stands at 0 here. Staying at 0 shows that the arrow counts from its own
    // slide, (2, 3) to 0; counting from the current position would give 1.
    right[2].click()
    await flush()
    expect(index()).toBe(0)
    right[0].click()
    await flush()
    expect(index()).toBe(1)
  })

  it('still draws the arrows for goods without a picture', async () => {
    await mountCard({ id: 1, goods: goods(2, { skuImg: '' }) })
    expect(all('.sku-img')).toHaveLength(0)
    expect(all('[data-testid="arrow-right"]')).toHaveLength(2)
  })

  it('draws an empty swiper of 685rpx for a module without goods, or with goods null', async () => {
    await mountCard({ id: 1, goods: null })
    expect(all('[data-testid="goods-slide"]')).toHaveLength(0)
    expect(swipeHeight()).toBe('calc(var(--rpx) * 685)')
  })

  it('takes its height from the first goods picture only', async () => {
    await mountCard({ id: 1, goods: goods(2) })
    const texts = all('.text')
    texts.forEach((t) => (t.getBoundingClientRect = () => ({ width: 350 }) as DOMRect))
    const imgs = all('.sku-img') as HTMLImageElement[]
    const load = (img: HTMLImageElement, w: number, hh: number) => {
      // naturalWidth and naturalHeight are read-only on an image, so they are defined on the
      // element itself, and before the load event whose handler needs them.
      Object.defineProperty(img, 'naturalWidth', { value: w })
      Object.defineProperty(img, 'naturalHeight', { value: hh })
      img.dispatchEvent(new Event('load'))
    }
    // The second picture loads first on purpose: its 2000 would make the swiper far taller, so an
    // unchanged 685 shows that it is ignored.
    load(imgs[1], 750, 2000)
    await flush()
    expect(swipeHeight()).toBe('calc(var(--rpx) * 685)')
    load(imgs[0], 750, 1000)
    await flush()
    expect(swipeHeight()).toBe('calc(var(--rpx) * 1196.875)')
  })

  it.each(['.sku-img', '.name', '.buy'])('opens the product detail from %s', async (sel) => {
    await mountCard({ id: 1, goods: goods(1) })
    all(sel)[0].click()
    await flush()
    expect(app.router.stack.map((e) => e.route.fullPath)).toEqual([
      '/pages/tabbar/tabbar/index',
      '/pages/product/detail/index?type=1&proSpu=SPU0&proSku=SKU0',
    ])
  })
})
