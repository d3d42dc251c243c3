import { describe, expect, it } from 'vitest'
import type { PosterNode } from '@/platform'
import { posterName, purchasePosterLayout, surveyPosterLayout, type SurveyPosterProduct } from './posters'

const texts = (n: PosterNode): string[] => (n.type === 'text' ? [n.text] : n.type === 'box' ? (n.children ?? []).flatMap(texts) : [])
const images = (n: PosterNode): string[] => (n.type === 'image' ? [n.src] : n.type === 'box' ? (n.children ?? []).flatMap(images) : [])
const product = (name: string): SurveyPosterProduct => ({ picture: `p/${name}.png`, name, wants: '12', spec: '1kg', marketPrice: '30.00', salePrice: '19.90' })
const survey = (products: SurveyPosterProduct[]) =>
  surveyPosterLayout({ header: 'h.png', products, user: { avatar: 'a.png', nickName: '小青' }, qrcode: 'qr.png', label: 'label.png' })

describe('the survey poster layout', () => {
  it.each([
    ['澄禾富硒小米', '澄禾富硒小米...'],
    ['米', '米...'],
    ['长白山椴树蜜500g', '长白山椴树蜜...'],
    ['🍚🍚🍚🍚🍚🍚🍚', '🍚🍚🍚🍚🍚🍚...'],
  ])('cuts the name %s to %s', (name, shown) => {
    expect(posterName(name)).toBe(shown)
  })

  it.each([
    [0, 0],
    [1, 1],
    [2, 2],
    [3, 2],
  ])('with %s products draws %s product rows between the header and the user panel', (n, rows) => {
    const layout = survey(Array.from({ length: n }, (_, i) => product(`候选${i}`)))
    const root = layout.root as Extract<PosterNode, { type: 'box' }>
    expect(root.children).toHaveLength(rows + 2)
    expect(images(root.children![0])).toEqual(['h.png'])
    expect(images(root.children!.at(-1)!)).toEqual(['a.png', 'qr.png'])
  })

  it('shows the product\'s wants, spec and both prices, and the panel\'s call to scan', () => {
    const all = texts(survey([product('高原黑青稞米')]).root)
    expect(all).toEqual(['高原黑青稞米...', '已有12人想要', '1kg', '市场均价：￥30.00', '澄禾补贴价：￥19.90', '小青', '扫描二维码查看澄禾全新单品'])
  })
})

describe('the purchase poster layout', () => {
  it('draws the user, the sentence, the square picture, the product and its price in yuan', () => {
    const layout = purchasePosterLayout({ user: { avatar: 'a.png', nickName: '小青' }, sentence: '抢到了', square: 'a.png', productPicture: 'p.png', productName: '大米', price: '39.00' })
    expect(texts(layout.root)).toEqual(['小青', '抢到了', '大米', '39.00元'])
    expect(images(layout.root)).toEqual(['a.png', 'a.png', 'p.png'])
  })
})
