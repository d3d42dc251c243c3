// Products as the detail endpoint gives them, with the stand-in's own stock fields. Prices are yuan.

export interface SeedSku {
  id: number
  proSpu: string
  proSku: string
  skuImg: string
  skuPrice: number
  marketPrice: number
  skuValueArr: string
  barCode: string
  /** units for sale */
  saleStock: number
  /** least units per order and per cart line */
  minQuantity: number
}

export interface SeedProduct {
  proSpu: string
  proName: string
  proIntro: string
  proMainImg: string
  spuImageList: string[]
  spuContent: string
  minPrice: number
  minMarketPrice: number
  totalSale: number
  offlineSale?: number
  tagName: string[]
  brandName: string
  shelfLife: number | string
  shelfLifeUnit: string
  madeinCountryStr: string
  /** cross-border goods: the buyer must have passed the real-name check */
  globalShopping: boolean
  specValueList: SeedSku[]
}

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

export const RICE = 'SPU1001'
export const TEA = 'SPU1002'
export const SUGAR = 'SPU1003'
export const MILK = 'SPU1004'
export const WALNUT = 'SPU1005'
export const NUTS = 'SPU1006'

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
