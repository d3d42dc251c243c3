// The red/blue free-order draw: one running session with its goods at the draw price. Prices are yuan.
import { RICE, TEA } from './products'

export interface SeedDrawGoods {
  proSpu: string
  proSku: string
  /** the draw price */
  seckillPrice: number
  tagName: string[]
}

export interface SeedRedBluePromotion {
  promotionCode: string
  /** HTML rules, as the operators write them */
  remarks: string
  /** orders that chose a ball before the stand-in's own (the counts start from these) */
  redBase: number
  blueBase: number
  /** how long after a reset the draw closes */
  closesInMs: number
  goods: SeedDrawGoods[]
}

const HOUR = 3600 * 1000

export const SEED_PROMOTION_CODE = 'RB2026001'

export const seedRedBluePromotions: SeedRedBluePromotion[] = [
  {
    promotionCode: SEED_PROMOTION_CODE,
    remarks:
      '<p><strong>活动时间</strong>：以页面开奖时间为准。</p>' +
      '<p>1. 购买专场任意产品并完成支付，即可为该订单选择红球或蓝球，每笔订单仅可选择一次。</p>' +
      '<p>2. 开奖结果将以直播方式公布，猜中颜色的订单将获得与实付金额等值的禾豆。</p>' +
      '<p onclick="alert(1)">3. 禾豆可用于非全球购商品订单抵扣。</p><script>alert(1)</script>',
    redBase: 128,
    blueBase: 96,
    closesInMs: 3 * 24 * HOUR + 5 * HOUR + 20 * 60 * 1000,
    goods: [
      { proSpu: RICE, proSku: 'SKU100101', seckillPrice: 39.9, tagName: ['免单好物', '当季新米'] },
      { proSpu: TEA, proSku: 'SKU100201', seckillPrice: 99, tagName: ['明前茶'] },
      { proSpu: TEA, proSku: 'SKU100202', seckillPrice: 168, tagName: [] },
    ],
  },
]
