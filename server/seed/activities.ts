// Activities with flash-sale goods. Prices are yuan; end times are days from a reset.
import { MILK, NUTS, RICE, TEA, WALNUT } from './products'

/**
 * Points to a product by its SPU and SKU and adds only the activity price; name and normal price
 * are not repeated here.
 */
export interface SeedActivityGoods {
  proSpu: string
  proSku: string
  /** the flash-sale price */
  seckillPrice: number
}

export interface SeedActivity {
  id: number
  name: string
  /**
   * May be empty, as in activity 7002, which has its picture in image instead.
   */
  imgUrl: string
  /** read when imgUrl is empty */
  image: string
  /**
   * May be an empty list, as in 7003.
   */
  tags: string[]
  remarks: string
  /** days from a reset to the end; negative: already over */
  endsInDays: number
  bgColor: string
  /**
   * An HTML fragment, not plain text.
   */
  rule: string
  bannerImgs: string[]
  goods: SeedActivityGoods[]
}

/**
 * The entries cover different cases: 7001 has several goods and banners, 7002 has no imgUrl and no
 * banners, and 7003 ended two days before the reset. Tea is in both 7001 and 7002 but with
 * different SKUs, so a price has to be looked up by activity and SKU together.
 */
export const seedActivities: SeedActivity[] = [
  {
    id: 7001,
    name: '年货节限时秒杀',
    imgUrl: 'activity/newyear.png',
    image: '',
    tags: ['限时', '秒杀'],
    remarks: '精选年货低至五折，先到先得',
    endsInDays: 10,
    bgColor: '#E8443A',
    rule:
      '<p>1. 秒杀商品数量有限，售完即止。</p><p>2. 秒杀价仅限活动期间下单有效。</p>' +
      '<p><img src="x" onerror="alert(1)">3. 秒杀商品不与其他优惠同享。</p>',
    bannerImgs: ['activity/newyear-banner-1.png', 'activity/newyear-banner-2.png'],
    goods: [
      { proSpu: RICE, proSku: 'SKU100101', seckillPrice: 45.9 },
      { proSpu: TEA, proSku: 'SKU100201', seckillPrice: 88 },
      { proSpu: WALNUT, proSku: 'SKU100501', seckillPrice: 9.9 },
      { proSpu: NUTS, proSku: 'SKU100601', seckillPrice: 1.9 },
    ],
  },
  {
    id: 7002,
    name: '春茶尝鲜专场',
    imgUrl: '',
    image: 'activity/spring-tea.png',
    tags: ['新品'],
    remarks: '明前新茶，限量尝鲜',
    endsInDays: 30,
    bgColor: '#2E7D32',
    rule: '<p>每位用户限购两件。</p>',
    bannerImgs: [],
    goods: [{ proSpu: TEA, proSku: 'SKU100202', seckillPrice: 59 }],
  },
  {
    id: 7003,
    name: '奶粉囤货节',
    imgUrl: 'activity/milk.png',
    image: '',
    tags: [],
    remarks: '',
    endsInDays: -2,
    bgColor: '#1565C0',
    rule: '<p>活动已结束。</p>',
    bannerImgs: ['activity/milk-banner.png'],
    goods: [{ proSpu: MILK, proSku: 'SKU100401', seckillPrice: 158 }],
  },
]
