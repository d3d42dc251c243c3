/*
 * Checks the two poster layouts without mounting a page. One group walks the layout tree and
 * compares its texts and pictures. The other passes layouts to row helpers that report how the
 * text is drawn, so long names, prices and counts can be tested for cutting and shrinking. Names
 * and sentences may be cut, but the survey poster's counts and prices must stay whole.
 */
import { describe, expect, it } from 'vitest'
import type { PosterNode } from '@/platform'
import { drawnLines, drawnText, rowFaults } from '@/test/posterRows'
import { posterName, purchasePosterLayout, surveyPosterLayout, type SurveyPosterProduct } from './posters'

/**
 * Collects depth first, so the result follows the order of the children in the layout; a picture
 * adds nothing.
 */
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
    // The dots are added even when nothing was cut, so '米' becomes '米...'. An emoji counts as one
    // character: seven bowls are cut to six.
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
    // The two extra children are the header and the user panel: three products give two rows and
    // so four children.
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
    // 'a.png' appears twice because the avatar and the square are given the same picture.
    expect(images(layout.root)).toEqual(['a.png', 'a.png', 'p.png'])
  })
})

describe('the posters\' rows with long values', () => {
  const longName = '澄禾优品的第一位城市体验官禾友小青来了呀'
  const long: SurveyPosterProduct = {
    picture: 'p.png',
    name: '长白山野生椴树雪蜜五百克装',
    wants: '123456789012',
    spec: '500g×2瓶 礼盒装 含手提袋与贺卡 顺丰冷链配送到家',
    marketPrice: '1234567890123456789012.00',
    salePrice: '98765432.10',
  }
  const purchase = (nickName: string, productName: string, price: string) =>
    purchasePosterLayout({ user: { avatar: 'a.png', nickName }, sentence: '我在疯狂星期四抢到了五常大米，只要39元，快来一起抢！'.repeat(3), square: 'a.png', productPicture: 'p.png', productName, price })

  it.each([
    ['the survey poster', surveyPosterLayout({ header: 'h.png', products: [long, long], user: { avatar: 'a.png', nickName: longName }, qrcode: 'qr.png', label: 'l.png' })],
    ['the purchase poster', purchase(longName, '澄禾有机五常大米 5kg 东北黑土地当季新米 真空包装 顺丰包邮', '1234567890123.00')],
  ])('%s keeps every row in its box and off the pictures', (_n, layout) => {
    expect(rowFaults(layout)).toEqual([])
    // The expected line starts with the name and ends in '…', so the nickname is shortened to one
    // line rather than left out.
    expect(drawnLines(layout, longName)?.[0]).toMatch(/^澄禾优品.*…$/)
  })

  it('a survey product keeps its own cut of six characters and "...", its spec ends in "…", its count and prices are drawn whole', () => {
    const layout = surveyPosterLayout({ header: 'h.png', products: [long], user: { avatar: 'a.png', nickName: '小青' }, qrcode: 'qr.png', label: 'l.png' })
    // The lookup uses the text the layout holds, which is already cut to six characters and '...'.
    // Getting the same line back shows that the drawing cuts it no further.
    expect(drawnLines(layout, '长白山野生椴...')).toEqual(['长白山野生椴...'])
    expect(drawnLines(layout, long.spec)?.[0]).toMatch(/…$/)
    // These rows are looked up by their full text, label included, and must come back as that one
    // unbroken line.
    for (const row of [`已有${long.wants}人想要`, `市场均价：￥${long.marketPrice}`, `澄禾补贴价：￥${long.salePrice}`]) {
      expect(drawnLines(layout, row)).toEqual([row])
    }
  })

  // a price cut short reads as another price: it is drawn whole, smaller where it is long
  it.each([
    ['a short subsidy price', { salePrice: '19.90' }, '澄禾补贴价：￥19.90', 24],
    ['a subsidy price of four figures', { salePrice: '1299.90' }, '澄禾补贴价：￥1299.90', 'smaller'],
    ['a market price of eight figures', { marketPrice: '12345678.00' }, '市场均价：￥12345678.00', 20],
    ['a market price of twenty figures', { marketPrice: '12345678901234567890.00' }, '市场均价：￥12345678901234567890.00', 'smaller'],
    ['a count of five figures', { wants: '12345' }, '已有12345人想要', 'smaller'],
    ['a count of two figures', { wants: '12' }, '已有12人想要', 20],
  ] as const)('%s is drawn whole', (_n, over, row, size) => {
    const layout = surveyPosterLayout({ header: 'h.png', products: [{ ...product('高原黑青稞米'), ...over }], user: { avatar: 'a.png', nickName: '小青' }, qrcode: 'qr.png', label: 'l.png' })
    expect(rowFaults(layout)).toEqual([])
    const drawn = drawnText(layout, row)!
    expect(drawn.lines).toEqual([row])
    // 24 is the layout's starting size for the subsidy price and 20 the one for the market price
    // and the count, so 'smaller' means below the row's own start. A row with no drawn size
    // reported falls back to the size in its style.
    if (size === 'smaller') expect(drawn.fontSize).toBeLessThan(row.startsWith('澄禾补贴价') ? 24 : 20)
    else expect(drawn.fontSize ?? (drawn.node.style as { fontSize: number }).fontSize).toBe(size)
  })

  it('the purchase sentence keeps three lines, the last one cut with "…"', () => {
    // Repeating the sentence three times makes it overflow its three lines. The lookup text must
    // equal the one purchase() builds, or no lines are found.
    const lines = drawnLines(purchase('小青', '大米', '39.00'), '我在疯狂星期四抢到了五常大米，只要39元，快来一起抢！'.repeat(3))!
    expect(lines).toHaveLength(3)
    expect(lines[2]).toMatch(/…$/)
  })
})
