// Products as the detail endpoint gives them, with the stand-in's own stock fields. Prices are yuan.

export interface SeedSku {
  /**
   * Must be unique, as sku() also builds the bar code from it. The first six products use two
   * digits, product then spec, such as 12 for the second rice; the shelf goods use five.
   */
  id: number
  proSpu: string
  proSku: string
  skuImg: string
  skuPrice: number
  /**
   * Can equal skuPrice, as for the 2.5kg rice at 39.9, so there is not always a saving to show.
   */
  marketPrice: number
  skuValueArr: string
  barCode: string
  /** units for sale */
  saleStock: number
  /** least units per order and per cart line */
  minQuantity: number
}

/**
 * The product level repeats some values of its SKUs, such as the lowest price, and nothing here
 * recomputes them, so an edit to a SKU may need one here as well.
 */
export interface SeedProduct {
  proSpu: string
  proName: string
  proIntro: string
  proMainImg: string
  /**
   * May be empty, as for SUGAR, which still has a proMainImg.
   */
  spuImageList: string[]
  /**
   * Markup, not plain text. The rice entry also holds a script element and an onerror attribute,
   * so a page gets more than simple formatting here.
   */
  spuContent: string
  /**
   * Equals the lowest skuPrice where there are SKUs: rice has 59.9, 109 and 39.9, so 39.9. SUGAR
   * has no SKUs and still carries a price.
   */
  minPrice: number
  minMarketPrice: number
  totalSale: number
  /**
   * Only the rice sets it, so a reader has to handle undefined.
   */
  offlineSale?: number
  /**
   * A list in spite of the singular name; it may be empty.
   */
  tagName: string[]
  brandName: string
  /**
   * Means nothing without shelfLifeUnit: 10 is ten years for the tea cakes, while 12 is twelve
   * months for the rice.
   */
  shelfLife: number | string
  shelfLifeUnit: string
  madeinCountryStr: string
  /** cross-border goods: the buyer must have passed the real-name check */
  globalShopping: boolean
  /**
   * May be empty: SUGAR has no SKU, so code must not take the first entry for granted.
   */
  specValueList: SeedSku[]
}

/**
 * Fills in what the SKUs share. The picture name is the lower-cased proSku, and the bar code is 69
 * plus the id padded to 11 digits, so 11 gives 6900000000011. extra is spread last and therefore
 * wins over the defaults: the walnuts replace a stock of 200 and a minimum of 1 with 5 and 2.
 */
const sku = (
  id: number,
  proSpu: string,
  proSku: string,
  skuValueArr: string,
  skuPrice: number,
  marketPrice: number,
  extra: Partial<SeedSku> = {},
): SeedSku => ({
  id,
  proSpu,
  proSku,
  skuImg: `goods/${proSku.toLowerCase()}.png`,
  skuPrice,
  marketPrice,
  skuValueArr,
  barCode: `69${String(id).padStart(11, '0')}`,
  saleStock: 200,
  minQuantity: 1,
  ...extra,
})

/**
 * Shared by a product and its SKUs, so the proSpu on both levels cannot drift apart.
 */
export const RICE = 'SPU1001'
export const TEA = 'SPU1002'
export const SUGAR = 'SPU1003'
export const MILK = 'SPU1004'
export const WALNUT = 'SPU1005'
export const NUTS = 'SPU1006'

/**
 * These six differ in shape on purpose of coverage: rice has three SKUs, sugar none, milk is the
 * one with globalShopping, and walnuts sell from two units with five in stock. Their numbers end
 * at 1006, and the shelf goods pushed below continue from 1007.
 */
export const seedProducts: SeedProduct[] = [
  {
    proSpu: RICE,
    proName: '澄禾有机五常大米',
    proIntro: '黑土地里长出的好米，一口就懂',
    proMainImg: 'goods/rice-main.png',
    spuImageList: ['goods/rice-01.png', 'goods/rice-02.png', 'goods/rice-03.png'],
    spuContent:
      '<p><strong>产地直采</strong>，当季新米。</p><p><img src="/brimlow/goods/rice-detail.png" onerror="alert(1)"></p><script>alert(1)</script>',
    minPrice: 39.9,
    minMarketPrice: 79,
    totalSale: 1280,
    offlineSale: 320,
    tagName: ['有机', '当季新米'],
    brandName: '澄禾',
    shelfLife: 12,
    shelfLifeUnit: '月',
    madeinCountryStr: '中国',
    globalShopping: false,
    specValueList: [
      sku(11, RICE, 'SKU100101', '5kg 袋装', 59.9, 79),
      sku(12, RICE, 'SKU100102', '10kg 袋装', 109, 139),
      sku(13, RICE, 'SKU100103', '2.5kg 礼盒', 39.9, 39.9),
    ],
  },
  {
    proSpu: TEA,
    proName: '高山云雾绿茶',
    proIntro: '明前头采，清香回甘',
    proMainImg: 'goods/tea-main.png',
    spuImageList: ['goods/tea-01.png', 'goods/tea-02.png'],
    spuContent: '<p>海拔千米茶园，手工杀青。</p>',
    minPrice: 128,
    minMarketPrice: 168,
    totalSale: 356,
    tagName: ['明前茶'],
    brandName: '澄禾茶园',
    shelfLife: 18,
    shelfLifeUnit: '月',
    madeinCountryStr: '中国',
    globalShopping: false,
    specValueList: [
      sku(21, TEA, 'SKU100201', '250g 罐装', 128, 168),
      sku(22, TEA, 'SKU100202', '500g 礼盒', 238, 298),
    ],
  },
  {
    proSpu: SUGAR,
    proName: '古法手工红糖',
    proIntro: '老灶慢熬',
    proMainImg: 'goods/sugar-main.png',
    spuImageList: [],
    spuContent: '<p>甘蔗原汁熬制。</p>',
    minPrice: 19.9,
    minMarketPrice: 19.9,
    totalSale: 0,
    tagName: [],
    brandName: '澄禾',
    shelfLife: 24,
    shelfLifeUnit: '月',
    madeinCountryStr: '中国',
    globalShopping: false,
    specValueList: [],
  },
  {
    proSpu: MILK,
    proName: '澳洲进口羊奶粉 800g',
    proIntro: '全球购 正品直邮',
    proMainImg: 'goods/milk-main.png',
    spuImageList: ['goods/milk-01.png'],
    spuContent: '<p>保税仓直发，需实名认证。</p>',
    minPrice: 198,
    minMarketPrice: 258,
    totalSale: 88,
    tagName: ['全球购'],
    brandName: '澳牧',
    shelfLife: 24,
    shelfLifeUnit: '月',
    madeinCountryStr: '澳大利亚',
    globalShopping: true,
    specValueList: [sku(41, MILK, 'SKU100401', '800g 罐装', 198, 258)],
  },
  {
    proSpu: WALNUT,
    proName: '精选薄皮核桃仁 500g',
    proIntro: '两袋起售',
    proMainImg: 'goods/walnut-main.png',
    spuImageList: ['goods/walnut-01.png'],
    spuContent: '<p>新疆薄皮核桃，现剥现发。</p>',
    minPrice: 12.5,
    minMarketPrice: 15,
    totalSale: 42,
    tagName: ['两袋起售'],
    brandName: '澄禾',
    shelfLife: 9,
    shelfLifeUnit: '月',
    madeinCountryStr: '中国',
    globalShopping: false,
    specValueList: [sku(51, WALNUT, 'SKU100501', '500g 袋装', 12.5, 15, { minQuantity: 2, saleStock: 5 })],
  },
  {
    proSpu: NUTS,
    proName: '每日坚果小包装',
    proIntro: '一天一包',
    proMainImg: 'goods/nuts-main.png',
    spuImageList: ['goods/nuts-01.png'],
    spuContent: '<p>六种坚果果干搭配。</p>',
    minPrice: 3,
    minMarketPrice: 3.5,
    totalSale: 960,
    tagName: ['小包装'],
    brandName: '澄禾',
    shelfLife: 6,
    shelfLifeUnit: '月',
    madeinCountryStr: '中国',
    globalShopping: false,
    specValueList: [sku(61, NUTS, 'SKU100601', '25g 单包', 3, 3.5)],
  },
]

/** One more product of a kind the illustrations draw: its pictures are named by the kind, so each is drawn as one of them. */
type Kind = 'rice' | 'tea' | 'sugar' | 'milk' | 'walnut' | 'nuts'
/**
 * A tuple, so position alone gives a value its meaning. price, marketPrice and totalSale are
 * neighbours of the same type, and swapping two of them would still compile.
 */
type ShelfProduct = [kind: Kind, proName: string, proIntro: string, spec: string, price: number, marketPrice: number, totalSale: number, tags: string[], brandName: string, shelfLife: number, shelfLifeUnit: string]

// enough goods that a common word ("米", "茶") fills more than one results page
const shelf: ShelfProduct[] = [
  ['rice', '东北珍珠大米 5kg', '颗粒饱满，蒸煮软糯', '5kg 袋装', 49.9, 69, 860, ['当季新米'], '澄禾', 12, '月'],
  ['rice', '泰国茉莉香米 2.5kg', '泰式香味，粒粒分明', '2.5kg 袋装', 36.8, 45, 412, ['进口'], '暹罗田', 12, '月'],
  ['rice', '盘锦蟹田大米', '稻蟹共生，清甜回甘', '5kg 袋装', 59, 78, 233, ['生态种植'], '澄禾', 12, '月'],
  ['rice', '黑龙江长粒香米', '长粒细腻，米香浓郁', '5kg 袋装', 45.5, 58, 518, [], '北垦', 12, '月'],
  ['rice', '宜宾富硒大米', '富硒土壤种植', '2.5kg 礼盒', 32, 40, 96, ['富硒'], '澄禾', 12, '月'],
  ['rice', '山西沁州黄小米', '熬粥金黄，米油厚', '1kg 真空装', 26.9, 35, 674, ['熬粥'], '沁源', 12, '月'],
  ['rice', '东北糙米 1kg', '保留胚芽与麸皮', '1kg 真空装', 15.8, 19.9, 128, [], '澄禾', 12, '月'],
  ['rice', '五色杂粮米', '五谷搭配，一袋配齐', '1.5kg 袋装', 29.9, 39, 301, ['粗粮'], '澄禾', 9, '月'],
  ['rice', '胚芽米 真空装', '留胚率高，口感清香', '2kg 真空装', 38, 48, 77, [], '北垦', 12, '月'],
  ['rice', '香软糯米 2kg', '包粽子做汤圆', '2kg 袋装', 22.5, 28, 245, ['节令'], '澄禾', 12, '月'],
  ['rice', '稻花香大米 10kg', '五常产区稻花香二号', '10kg 袋装', 118, 158, 990, ['当季新米'], '澄禾', 12, '月'],
  ['rice', '黑米 500g', '色泽乌亮，煮粥香糯', '500g 袋装', 9.9, 12.8, 56, [], '澄禾', 12, '月'],
  ['tea', '西湖龙井绿茶', '豆香清雅，扁平光滑', '100g 罐装', 168, 198, 188, ['明前茶'], '澄禾茶园', 18, '月'],
  ['tea', '安溪铁观音乌龙茶', '兰花香，七泡有余香', '250g 罐装', 96, 128, 267, [], '澄禾茶园', 18, '月'],
  ['tea', '武夷山大红袍岩茶', '岩骨花香', '150g 礼盒', 158, 196, 142, ['岩茶'], '澄禾茶园', 24, '月'],
  ['tea', '云南普洱熟茶饼', '陈香醇厚，越陈越香', '357g 饼', 88, 118, 331, [], '滇红山', 10, '年'],
  ['tea', '福鼎白茶饼', '白毫银针与寿眉拼配', '300g 饼', 135, 168, 119, ['白茶'], '澄禾茶园', 10, '年'],
  ['tea', '祁门红茶', '祁门香，汤色红艳', '200g 罐装', 78, 99, 204, [], '澄禾茶园', 24, '月'],
  ['tea', '黄山毛峰茶', '白毫显露，嫩香持久', '125g 罐装', 66, 86, 158, ['明前茶'], '澄禾茶园', 18, '月'],
  ['tea', '洞庭碧螺春茶', '卷曲如螺，花果香', '100g 罐装', 116, 148, 97, [], '澄禾茶园', 18, '月'],
  ['tea', '横县茉莉花茶', '七窨一提，花香鲜灵', '250g 袋装', 45, 58, 452, ['花茶'], '澄禾茶园', 18, '月'],
  ['tea', '正山小种红茶', '松烟香，桂圆汤', '250g 罐装', 99, 128, 176, [], '澄禾茶园', 24, '月'],
  ['tea', '六安瓜片茶', '无芽无梗，一叶成片', '150g 罐装', 126, 158, 63, [], '澄禾茶园', 18, '月'],
  ['tea', '英德红茶 袋泡装', '办公室一杯好茶', '2g×50 袋', 35, 45, 588, ['袋泡'], '澄禾茶园', 24, '月'],
  ['sugar', '云南老姜红糖块', '老姜熬制，暖身', '400g 袋装', 18.8, 23, 215, [], '澄禾', 24, '月'],
  ['sugar', '土法黄冰糖', '多晶冰糖，煲汤炖品', '500g 袋装', 12.9, 16, 341, [], '澄禾', 36, '月'],
  ['milk', '牧场纯牛奶 250ml×12', '生牛乳一种配料', '250ml×12 盒', 59.9, 72, 702, ['整箱'], '澳牧', 6, '月'],
  ['milk', '高钙全脂奶粉 400g', '成人早餐一杯', '400g 袋装', 46, 58, 134, [], '澳牧', 18, '月'],
  ['walnut', '云南纸皮核桃 1kg', '手捏即开', '1kg 袋装', 38.9, 49.9, 287, [], '澄禾', 9, '月'],
  ['nuts', '混合坚果礼盒', '八种坚果，节日送礼', '750g 礼盒', 129, 168, 165, ['礼盒'], '澄禾', 8, '月'],
]

// Adds the 30 shelf rows to the exported array while the module loads, so importers get 36
// products. The fields a row does not have are fixed here: made in China, no real-name check, and
// the default stock and minimum of sku().
seedProducts.push(
  ...shelf.map(([kind, proName, proIntro, spec, price, marketPrice, totalSale, tagName, brandName, shelfLife, shelfLifeUnit], i): SeedProduct => {
    // The number comes from the row's position, 1007 for the first and 1036 for the last. A row
    // inserted in the middle renumbers those after it, so add new ones at the end.
    const n = 1007 + i
    const proSpu = `SPU${n}`
    // The suffix 01 marks the product's single SKU. The first row becomes SPU1007 with SKU100701.
    const proSku = `SKU${n}01`
    // With one SKU its price is also the product's minPrice. The SKU id is n * 10 + 1, 10071 for
    // the first row, well clear of the two-digit ids above. skuImg is overridden to put the kind
    // in the name, goods/rice-sku100701.png, because the default of sku() would leave it out.
    return {
      proSpu,
      proName,
      proIntro,
      proMainImg: `goods/${kind}-${n}-main.png`,
      spuImageList: [`goods/${kind}-${n}-01.png`],
      spuContent: `<p>${proIntro}。</p>`,
      minPrice: price,
      minMarketPrice: marketPrice,
      totalSale,
      tagName,
      brandName,
      shelfLife,
      shelfLifeUnit,
      madeinCountryStr: '中国',
      globalShopping: false,
      specValueList: [sku(n * 10 + 1, proSpu, proSku, spec, price, marketPrice, { skuImg: `goods/${kind}-${proSku.toLowerCase()}.png` })],
    }
  }),
)
