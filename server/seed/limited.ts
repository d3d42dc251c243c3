// The weekly limited-time sale ("疯狂星期四"): this round's offers on catalogue SKUs, the surveys with their
// candidate products, and the banners of the two tabs. Prices are yuan.
import { NUTS, RICE, TEA, WALNUT } from './products'
import type { SeedNavButton } from './home'

/**
 * Puts a sale price and audience on one catalogue SKU. It repeats `marketPrice` itself, so a
 * catalogue price change does not reach the offer.
 */
export interface SeedOffer {
  proSpu: string
  proSku: string
  /** 1 "本期上新", 2 "热销商品" */
  proType: 1 | 2
  /** 1 everyone, 2 ordinary users only, 3 city officers only */
  buyPeople: 1 | 2 | 3
  marketPrice: number
  /** the price the offer sells at, whatever a link says */
  salePrice: number
  saleMessage: string
  /**
   * Like `messageFontColor` and `tagImg`, filled in by `offer` unless the entry gives its own.
   */
  messageBgColor: string
  messageFontColor: string
  tagImg: string
  tagName: string[]
}

/**
 * A product still being voted on: name, specification and prices are held here, with no `proSpu`
 * or `proSku` linking it to the catalogue.
 */
export interface SeedSurveyProduct {
  id: number
  proMainImg: string
  proName: string
  proSpec: string
  marketPrice: number
  salePrice: number
  /** wants counted before the stand-in started */
  baseWants: number
}

export interface SeedSurvey {
  id: string
  surveyMainImg: string
  /** the survey the server shows when none is asked for */
  current: boolean
  products: SeedSurveyProduct[]
}

/**
 * The defaults come first and `...o` last, so a given value wins: the SKU100103 offer turns its
 * message blue and keeps the white text and hot tag. The parameter type makes just these three
 * fields optional. An explicit undefined would also overwrite a default.
 */
const offer = (o: Omit<SeedOffer, 'messageBgColor' | 'messageFontColor' | 'tagImg'> & Partial<SeedOffer>): SeedOffer => ({
  messageBgColor: '#FE5340',
  messageFontColor: '#FFFFFF',
  tagImg: 'limited/tag-hot.png',
  ...o,
})

/**
 * Each SKU is its own offer, so RICE appears three times with different audiences. Four offers are
 * new this round and three are hot sellers, and each group has at least one for every `buyPeople`
 * value. The rice banner below repeats 39 and 59 in its link; change them along with the first
 * offer.
 */
export const seedOffers: SeedOffer[] = [
  offer({ proSpu: RICE, proSku: 'SKU100101', proType: 1, buyPeople: 1, marketPrice: 59, salePrice: 39, saleMessage: '限时直降20元', tagName: ['包邮', '新米'] }),
  offer({ proSpu: TEA, proSku: 'SKU100201', proType: 1, buyPeople: 2, marketPrice: 168, salePrice: 99, saleMessage: '新人专享', tagName: ['普通用户专享'] }),
  offer({
    proSpu: RICE,
    proSku: 'SKU100103',
    proType: 1,
    buyPeople: 3,
    marketPrice: 39.9,
    salePrice: 19.9,
    saleMessage: '体验官专享',
    messageBgColor: '#2F6BFF',
    tagName: ['体验官专享'],
  }),
  offer({ proSpu: NUTS, proSku: 'SKU100601', proType: 1, buyPeople: 1, marketPrice: 3.5, salePrice: 1, saleMessage: '一元尝鲜', tagName: [] }),
  offer({ proSpu: TEA, proSku: 'SKU100202', proType: 2, buyPeople: 1, marketPrice: 298, salePrice: 199, saleMessage: '热卖1000+', tagName: ['礼盒'] }),
  offer({ proSpu: RICE, proSku: 'SKU100102', proType: 2, buyPeople: 2, marketPrice: 139, salePrice: 89, saleMessage: '囤货价', tagName: [] }),
  offer({ proSpu: WALNUT, proSku: 'SKU100501', proType: 2, buyPeople: 3, marketPrice: 15, salePrice: 9.9, saleMessage: '体验官专享', tagName: ['两件起购'] }),
]

/**
 * Each row is name, specification, market price, sale price. `as const` makes the rows tuples, so
 * destructuring gives strings and numbers in the right places; without it every element would be
 * typed string or number. Position sets the product id, so append new rows instead of inserting
 * them.
 */
const candidates = [
  ['澄禾富硒小米', '1kg 袋装', 39.9, 25.9],
  ['高原黑青稞米', '2kg 袋装', 49, 29.9],
  ['东北鲜食玉米', '8根 真空装', 45, 29.9],
  ['云南小粒咖啡豆', '500g 中烘', 98, 59],
  ['手工石磨芝麻酱', '250g 瓶装', 36, 19.9],
  ['冷榨亚麻籽油', '500ml 瓶装', 68, 39.9],
  ['赣南脐橙', '5kg 箱装', 59.9, 35],
  ['古树滇红', '100g 罐装', 128, 79],
  ['长白山椴树蜜', '500g 瓶装', 88, 49],
  ['有机黄豆', '1kg 袋装', 25, 15.9],
  ['深山香菇干', '200g 袋装', 42, 25],
  ['桂圆肉', '500g 袋装', 56, 33],
  ['新疆灰枣', '1kg 袋装', 39, 23.9],
] as const

/**
 * Gives the second survey its id. The `current` flags are set separately, so moving to another
 * survey means changing both.
 */
export const CURRENT_SURVEY_ID = '2'

/**
 * Candidate ids and pictures follow the row: the first is 201 with survey/201.png, the thirteenth
 * 213. `baseWants` drops by 7 a row, from 120 to 120 - 12 * 7 = 36, so the order by wants starts
 * out the same as the list; a nineteenth row would go below zero.
 */
export const seedSurveys: SeedSurvey[] = [
  {
    id: '1',
    surveyMainImg: 'limited/survey-1.png',
    current: false,
    products: [
      { id: 101, proMainImg: 'survey/101.png', proName: '五谷杂粮礼盒', proSpec: '3kg 礼盒', marketPrice: 128, salePrice: 79, baseWants: 56 },
      { id: 102, proMainImg: 'survey/102.png', proName: '农家土鸡蛋', proSpec: '30枚 箱装', marketPrice: 45, salePrice: 29.9, baseWants: 88 },
    ],
  },
  {
    id: CURRENT_SURVEY_ID,
    surveyMainImg: 'limited/survey-2.png',
    current: true,
    products: candidates.map(([proName, proSpec, marketPrice, salePrice], i) => ({
      id: 201 + i,
      proMainImg: `survey/${201 + i}.png`,
      proName,
      proSpec,
      marketPrice,
      salePrice,
      baseWants: 120 - i * 7,
    })),
  },
]

/** The banners of the survey tab (601) and the offer tab (701). */
export const seedLimitedBanners: Record<string, SeedNavButton[]> = {
  '601': [
    { picUrl: 'banner/limited-survey.png', xcxLink: '/pages/limiteTime/index/index?active=1', bottomNavFlag: '2' },
    { picUrl: 'banner/limited-live.png', xcxLink: '', bottomNavFlag: '' },
  ],
  '701': [
    {
      picUrl: 'banner/limited-rice.png',
      xcxLink: `/pages/limiteTime/detail/index?type=1&proSpu=${RICE}&proSku=SKU100101&promotionType=4&elsePrice=39&marketPrice=59`,
      bottomNavFlag: '2',
    },
    { picUrl: 'banner/limited-week.png', xcxLink: '/pages/tabbar/activity/index', bottomNavFlag: '' },
  ],
}
