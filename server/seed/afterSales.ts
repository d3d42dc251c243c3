// After-sale seed: orders with refunded lines and beans, return cases in each state of the parcel,
// the merchant's return address, the carriers and the dictionaries the apply page offers.
import { seedUsers } from './users'
import { ORDER_STATUS_STR, ORDER_TYPE_STR, type AfterSaleLog, type OrderGoodsLine, type OrderStatus, type StoredAfterSale, type StoredOrder } from '../lib/orders'

/**
 * Owner of every order and return case built below.
 */
const USER = seedUsers.user.userId

/**
 * Spread into RETURN_FIELDS, so these keys become fields of each return case and must keep the
 * names used there.
 */
export const RETURN_ADDRESS = {
  receivePeople: '澄禾售后中心',
  receivePhone: '0571-88886666',
  receiveAddress: '浙江省杭州市余杭区文一西路 1888 号 澄禾仓储 3 号库',
}

/**
 * The cases below repeat a carrier's id and name as expressId and expressName, so a change here
 * has to be made there too.
 */
export const CARRIERS = [
  { id: 1, deliveryName: '顺丰速运', phone: '95338', icon: 'delivery/sf.png' },
  { id: 2, deliveryName: '圆通速递', phone: '95554', icon: 'delivery/yt.png' },
  { id: 3, deliveryName: '中通快递', phone: '95311', icon: 'delivery/zt.png' },
  { id: 4, deliveryName: '京东物流', phone: '950616', icon: 'delivery/jd.png' },
]
/**
 * Leaves out phone and icon; a choice needs only the id and the name.
 */
export const CARRIER_CHOICES = CARRIERS.map(({ id, deliveryName }) => ({ id, deliveryName }))

/** the return parcel's fields of a case before the buyer names a parcel */
export const RETURN_FIELDS = {
  ...RETURN_ADDRESS,
  deliveryCompanyList: CARRIER_CHOICES,
  expressId: null,
  expressName: '',
  invoiceNo: '',
  isSubmitExpress: false,
}

export const REFUND_REASONS = [
  { id: 1, label: '不想要了', itemValue: '1' },
  { id: 2, label: '商品质量问题', itemValue: '2' },
  { id: 3, label: '商品与描述不符', itemValue: '3' },
  { id: 4, label: '发错货/漏发', itemValue: '4' },
  { id: 5, label: '其他原因', itemValue: '5' },
]
export const GOODS_STATES = [
  { id: 1, label: '未收到货', itemValue: '1' },
  { id: 2, label: '已收到货', itemValue: '2' },
]

/** order and case numbers tests and pages refer to */
export const AFTER_SALE_SEED = {
  /** received; one line partly refunded with beans, one untouched, one refunded in full */
  partlyRefunded: 'CH202600000020',
  /** paid, not shipped; beans spent */
  toShipWithBeans: 'CH202600000021',
  /** paid, not shipped; one unit already refunded */
  toShipRefunded: 'CH202600000022',
  awaitingParcel: 'AS202601250001',
  parcelAgain: 'AS202601260001',
  parcelSent: 'AS202601270001',
} as const

/**
 * What a seed line has to state; order() derives the rest and turns a missing refund count or bean
 * amount into 0.
 */
interface Line {
  proSpu: string
  proSku: string
  proName: string
  specName: string
  proPrice: number
  purchaseNum: number
  /**
   * Units already refunded, from 0 up to purchaseNum.
   */
  realRefundedCount?: number
  /**
   * Beans spent on the whole line, not per unit.
   */
  integral?: number
}

/**
 * Yuan to whole fen. Rounding is needed because a product such as 1.1 * 100 is not exact in
 * floating point; sums are made in fen and divided by 100 at the end.
 */
const fen = (yuan: number) => Math.round(yuan * 100)

/**
 * Builds a complete stored order from its lines, so that totals and refunds always agree with
 * them. Values in extra are spread last and replace derived ones without any recalculation.
 */
function order(n: number, status: OrderStatus, createTime: string, lines: Line[], extra: Partial<StoredOrder> = {}): StoredOrder {
  // Pads n to eight digits: 20 gives CH202600000020. The numbers in AFTER_SALE_SEED are written
  // out by hand and must match the n passed here.
  const orderNum = `CH2026${String(n).padStart(8, '0')}`
  const goodsList: OrderGoodsLine[] = lines.map((l, i) => ({
    ...l,
    id: `${orderNum}-${i + 1}`,
    proPicture: `goods/${l.proSku.toLowerCase()}.png`,
    proPayAmount: (fen(l.proPrice) * l.purchaseNum) / 100,
    realRefundedCount: l.realRefundedCount ?? 0,
    integral: l.integral ?? 0,
    // already reviewed, so the review seed stays as it is
    replyStatus: 1,
  }))
  // For order 20 this is 17970 + 12800 + 5360 = 36130 fen, so payAmount becomes 361.3.
  const payFen = goodsList.reduce((s, g) => s + fen(g.proPayAmount ?? 0), 0)
  // what was refunded: each refunded unit's share, as the server settled it
  const refundedFen = lines.reduce((s, l) => s + Math.floor((fen(l.proPrice) * l.purchaseNum * (l.realRefundedCount ?? 0)) / l.purchaseNum), 0)
  // Each line's beans are shared over its units and rounded down to whole beans: 300 beans on 3
  // units with 1 refunded gives 100.
  const refundedBeans = lines.reduce((s, l) => s + Math.floor(((l.integral ?? 0) * (l.realRefundedCount ?? 0)) / l.purchaseNum), 0)
  // The pay time is the creation time with its seconds set to 59, so 10:00:00 becomes 10:00:59 and
  // payment never comes before creation.
  return {
    id: String(100000 + n),
    orderNum,
    createTime,
    payTime: createTime.replace(/:\d\d$/, ':59'),
    orderType: 1,
    orderTypeStr: ORDER_TYPE_STR[1],
    orderStatus: status,
    orderStatusStr: ORDER_STATUS_STR[status],
    afterSaleStatus: 0,
    afterSaleStatusStr: '',
    afterSaleBtn: 1,
    goodsList,
    payAmount: payFen / 100,
    realRefundedAmount: refundedFen / 100,
    dealNo: `PAY2026${String(n).padStart(8, '0')}`,
    caId: '5001',
    caConsignee: '林小青',
    caPhone: '13800001001',
    caProvinceName: '浙江省',
    caCityName: '杭州市',
    caAreaName: '西湖区',
    caStreet: '文三路 90 号 2 幢 301',
    redBlueStatus: 0,
    redBlueFlag: 0,
    logistics: '',
    afterSaleLogEntityList: [],
    isOpenInvoice: false,
    isGoInvoiceDetail: false,
    integral: lines.reduce((s, l) => s + (l.integral ?? 0), 0),
    realRefundedIntegral: refundedBeans,
    userId: USER,
    promotionType: 9,
    promotionId: '',
    ...extra,
  }
}

/**
 * These goods carry their own name, specification and price, so the orders do not follow later
 * changes in the product seed.
 */
const RICE = { proSpu: 'SPU1001', proSku: 'SKU100101', proName: '澄禾有机五常大米', specName: '5kg 袋装', proPrice: 59.9 }
const TEA = { proSpu: 'SPU1002', proSku: 'SKU100201', proName: '高山云雾绿茶', specName: '250g 罐装', proPrice: 128 }
const SUGAR = { proSpu: 'SPU1003', proSku: 'SKU100301', proName: '古法手工红糖', specName: '500g 袋装', proPrice: 26.8 }
const NUTS = { proSpu: 'SPU1006', proSku: 'SKU100601', proName: '每日坚果小包装', specName: '25g 单包', proPrice: 3 }

/**
 * Passed as extra to order(), where it replaces the default of no after-sale in progress.
 */
const RUNNING = { afterSaleStatus: 20, afterSaleStatusStr: '售后处理中' }

/**
 * The status is 0 unless given, as for the parcel entry in the parcelAgain case.
 */
function log(code: string, content: string, createTime: string, status = 0): AfterSaleLog {
  return { orderAfterNum: code, content, createTime, status }
}

function returnCase(
  code: string,
  o: StoredOrder,
  line: number,
  createTime: string,
  sub: Pick<StoredAfterSale, 'subStatus' | 'subStatusStr' | 'subStatusRemark'>,
  more: Partial<StoredAfterSale>,
): StoredAfterSale {
  // line counts from 0; an index past the last line would throw while the module loads.
  const g = o.goodsList[line]
  // The returned goods get an id of their own, such as CH202600000023-3-R1, while asked keeps the
  // id of the order line, linking the case to what was bought. The carrier list is one array
  // shared by all cases, so it must not be changed in place.
  return {
    userId: USER,
    afterSalesCode: code,
    orderNum: o.orderNum,
    createTime,
    orderTypeStr: o.orderTypeStr,
    afterSaleType: 2,
    afterSaleStatus: 1,
    refusReason: '',
    afterSaleRemark: '商品破损',
    refundAmount: g.proPayAmount ?? 0,
    refundIntegral: g.integral ?? 0,
    goodsList: [{ ...g, id: `${g.id}-R1`, rejectNum: g.purchaseNum }],
    asked: [{ id: g.id, units: g.purchaseNum }],
    logList: [],
    ...RETURN_FIELDS,
    ...sub,
    ...more,
  }
}

/**
 * One unit of rice (5990 fen) and both of sugar (5360) are refunded, so 113.5 of 361.3 yuan and
 * 100 of 300 beans have gone back.
 */
const partly = order(20, 40, '2026-01-20 10:00:00', [
  { ...RICE, purchaseNum: 3, realRefundedCount: 1, integral: 300 },
  { ...TEA, purchaseNum: 1 },
  { ...SUGAR, purchaseNum: 2, realRefundedCount: 2 },
])
/**
 * 500 beans over two units makes 250 a unit; nothing is refunded yet.
 */
const toShipBeans = order(21, 20, '2026-01-19 10:00:00', [{ ...RICE, purchaseNum: 2, integral: 500 }, { ...NUTS, purchaseNum: 4 }])
/**
 * Paid 80.4 yuan, of which one unit's 26.8 is refunded.
 */
const toShipRefunded = order(22, 20, '2026-01-18 10:00:00', [{ ...SUGAR, purchaseNum: 3, realRefundedCount: 1 }])
// one order whose three lines went back one case each
const returned = order(23, 40, '2026-01-24 10:00:00', [{ ...TEA, purchaseNum: 1 }, { ...SUGAR, purchaseNum: 1 }, { ...NUTS, purchaseNum: 6, integral: 60 }], RUNNING)

/**
 * One case per line of order 23, at sub-statuses 12, 13 and 14. The first two set isSubmitExpress
 * because the buyer still has to enter a parcel; the third keeps the default false, as its parcel
 * is already on the way. The code given to returnCase must be repeated in each log entry.
 */
const cases: StoredAfterSale[] = [
  returnCase(
    AFTER_SALE_SEED.awaitingParcel,
    returned,
    0,
    '2026-01-25 09:00:00',
    { subStatus: 12, subStatusStr: '待寄回商品', subStatusRemark: '商家已同意退货，请寄回商品' },
    {
      isSubmitExpress: true,
      logList: [
        log(AFTER_SALE_SEED.awaitingParcel, '您已提交退货退款申请，等待商家处理', '2026-01-25 09:00:00', 1),
        log(AFTER_SALE_SEED.awaitingParcel, '商家已同意退货，请寄回商品并填写快递单号', '2026-01-25 15:00:00', 2),
      ],
    },
  ),
  returnCase(
    AFTER_SALE_SEED.parcelAgain,
    returned,
    1,
    '2026-01-26 09:00:00',
    { subStatus: 13, subStatusStr: '请重新填写快递', subStatusRemark: '快递单号有误，请重新提交' },
    {
      isSubmitExpress: true,
      expressId: 2,
      expressName: '圆通速递',
      invoiceNo: 'YT0000000000',
      logList: [
        log(AFTER_SALE_SEED.parcelAgain, '您已提交退货退款申请，等待商家处理', '2026-01-26 09:00:00', 1),
        log(AFTER_SALE_SEED.parcelAgain, '商家已同意退货，请寄回商品并填写快递单号', '2026-01-26 12:00:00', 2),
        log(AFTER_SALE_SEED.parcelAgain, '您已寄回商品：圆通速递 YT0000000000', '2026-01-26 18:00:00'),
        log(AFTER_SALE_SEED.parcelAgain, '快递单号查询不到，请重新填写', '2026-01-27 10:00:00', 3),
      ],
    },
  ),
  returnCase(
    AFTER_SALE_SEED.parcelSent,
    returned,
    2,
    '2026-01-27 09:00:00',
    { subStatus: 14, subStatusStr: '待商家收货', subStatusRemark: '商家收到退货后将为您退款' },
    {
      expressId: 1,
      expressName: '顺丰速运',
      invoiceNo: 'SF1400286650001',
      logList: [
        log(AFTER_SALE_SEED.parcelSent, '您已提交退货退款申请，等待商家处理', '2026-01-27 09:00:00', 1),
        log(AFTER_SALE_SEED.parcelSent, '商家已同意退货，请寄回商品并填写快递单号', '2026-01-27 11:00:00', 2),
        log(AFTER_SALE_SEED.parcelSent, '您已寄回商品：顺丰速运 SF1400286650001', '2026-01-27 16:00:00', 3),
      ],
    },
  ),
]

/**
 * Must be loaded together with returnCases, whose cases refer to the last order here by number.
 */
export const afterSaleOrders: StoredOrder[] = [partly, toShipBeans, toShipRefunded, returned]
export const returnCases: StoredAfterSale[] = cases
