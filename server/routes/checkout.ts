/*
 * Prices an order, first as a preview and then for the submission, which prices the goods again
 * from the catalogue instead of taking amounts from the client. Sums are whole fen inside and
 * become yuan in the answers; a bean is worth one fen. The submission makes all its checks before
 * it writes, since nothing here undoes a write. After that it uses up the coupon, stock, cart
 * lines and beans and creates the order.
 */
import type { FastifyInstance, FastifyReply } from 'fastify'
import { bodyOf, fail, type StandinContext, type UserRecord } from '../core'
import {
  couponApplies,
  couponDeductionFen,
  fenToYuan,
  findUserCoupon,
  freightFenOf,
  markCouponUsed,
  priceGoods,
  removeCartLines,
  takeStock,
  type PricedLine,
} from '../lib/catalog'
import { campaignPlaced, campaignPricing, freightWaived } from '../lib/campaigns'
import { createOrder, type OrderType } from '../lib/orders'
import { defaultAddressOf, findAddressOf, type AddressRecord } from '../lib/addresses'
import { fieldText } from '../lib/read'

/** The order endpoints answer success with code 0, as the confirm pages test for it. */
function done<T>(data: T) {
  return { code: 0, msg: '操作成功', data }
}

/**
 * The least number of beans an order may use if it uses any; 0 is fine.
 */
export const MIN_BEANS = 100
/** the promotion type of the weekly limited-time sale */
const LIMITED_SALE = 4

/** Beans may pay for the goods, never for the freight. */
export function maxBeansOf(goodsFen: number): number {
  // Beans equal fen one to one, so goods of 5990 fen take at most 5990 beans.
  return Math.max(0, goodsFen)
}

function preOrderAddress(a: AddressRecord | undefined) {
  // A user without an address still gets a preview, with null in its place.
  if (!a) return null
  const { id, contact, mobile, provinceName, cityName, districtName, info, defaultFlag } = a
  return { id, contact, mobile, default: defaultFlag, provinceName, cityName, districtName, info }
}

function goodsView(lines: PricedLine[]) {
  // The price shown is the unit price found by the pricing, with any campaign applied, not the
  // sku's own price.
  return lines.map((l) => ({
    proSpu: l.spu.proSpu,
    proSku: l.sku.proSku,
    skuImg: l.sku.skuImg,
    proName: l.spu.proName,
    num: l.num,
    skuValueArr: l.sku.skuValueArr,
    skuPrice: fenToYuan(l.unitFen),
  }))
}

/**
 * An order has one type even if its lines carry different promotions, so the order of the tests
 * decides: promotion types 1 and 3 together give 4. A limited-time sale (4) matches none of them
 * and gives 1.
 */
function orderTypeOf(promotionTypes: number[]): OrderType {
  if (promotionTypes.includes(3)) return 4
  if (promotionTypes.includes(2)) return 2
  if (promotionTypes.includes(1)) return 3
  return 1
}

/**
 * All amounts are in fen, and payFen is goodsFen − couponFen − beans + freightFen.
 */
export interface Settlement {
  goodsFen: number
  freightFen: number
  couponFen: number
  beans: number
  payFen: number
}

/**
 * What an order costs with the chosen coupon and beans, checked against the user's balance and the
 * order's cap; the coupon deducts at most what the beans leave of the goods, as on the phone.
 */
export function settle(goodsFen: number, couponMoneyFen: number, beans: number, balance: number, freightFen = freightFenOf(goodsFen)): Settlement | string {
  // Returns a message for the first rule broken. The whole-number test comes first because NaN
  // would slip through the comparisons below, all of which are false for it.
  if (!Number.isInteger(beans) || beans < 0) return '禾豆数量有误'
  if (beans > 0 && beans < MIN_BEANS) return '使用禾豆抵扣，需100个起'
  if (beans > balance) return '禾豆余额不足'
  if (beans > maxBeansOf(goodsFen)) return '超出最大可用禾豆'
  // With goods of 5990, a coupon of 1000 and 1000 beans, the coupon counts in full, and 5990 −
  // 1000 − 1000 + 1000 freight leaves 4990 to pay.
  const couponFen = Math.max(0, Math.min(couponMoneyFen, goodsFen - beans))
  return { goodsFen, freightFen, couponFen, beans, payFen: goodsFen - couponFen - beans + freightFen }
}

/**
 * On a refusal this sends the answer itself and gives undefined; the caller must then return reply
 * and send nothing more.
 */
function priced(ctx: StandinContext, user: UserRecord, reply: FastifyReply, goods: unknown) {
  const p = priceGoods(ctx.db, user, goods, campaignPricing(ctx.db, user))
  if (!p.ok) {
    reply.send(fail(p.msg, p.code))
    return undefined
  }
  // Freight depends on the goods total before coupon and beans, so using them does not cost the
  // user free freight. Campaign lines can waive it altogether.
  return { ...p, freightFen: freightWaived(p.lines) ? 0 : freightFenOf(p.goodsFen) }
}


export default function checkout(app: FastifyInstance, ctx: StandinContext) {
  app.post('/admin/front/order/toPlaceOrder', async (req, reply) => {
    const u = ctx.auth.requireUser(req, reply)
    if (!u) return reply
    const b = bodyOf(req)
    const p = priced(ctx, u, reply, b.buyGoods)
    if (!p) return reply
    // The preview falls back to the default address; the submission does not.
    const address = findAddressOf(ctx.db, u.userId, b.addressId) ?? defaultAddressOf(ctx.db, u.userId)
    const freightFen = p.freightFen
    // Coupon and beans are still 0 here. The answer gives the cap for beans, and what the user
    // chooses is settled on submission.
    return done({
      address: preOrderAddress(address),
      goods: goodsView(p.lines),
      goodsAmount: fenToYuan(p.goodsFen),
      couponAmount: 0,
      integralAmount: 0,
      maxIntegral: maxBeansOf(p.goodsFen),
      orderAmount: fenToYuan(p.goodsFen + freightFen),
      totalAmount: fenToYuan(p.goodsFen + freightFen),
      freightAmount: fenToYuan(freightFen),
      totalNum: p.totalNum,
      globalShopping: p.globalShopping,
    })
  })

  app.post('/admin/front/order/submitOrder', async (req, reply) => {
    const u = ctx.auth.requireUser(req, reply)
    if (!u) return reply
    const b = bodyOf(req)
    const p = priced(ctx, u, reply, b.buyGoods)
    if (!p) return reply
    // No fallback here: an order must not go to an address the user did not choose.
    const address = findAddressOf(ctx.db, u.userId, b.addressId)
    if (!address) return fail('请选择收货地址')

    // a limited-time offer's price already holds its coupon: such an order pays exactly the total its page
    // shows (goods − beans + freight), and the user keeps the coupon the page lets them tap
    const limitedSale = p.lines.some((l) => l.promotionType === LIMITED_SALE)
    const sent = limitedSale ? [] : b.couponListIds
    // A missing or null list means no coupon, while any other value that is not an array becomes
    // null and is refused.
    const ids = Array.isArray(sent) ? sent : sent === undefined || sent === null ? [] : null
    if (!ids || ids.length > 1) return fail('优惠券参数有误')
    const coupon = ids.length ? findUserCoupon(ctx.db, u.userId, ids[0]) : undefined
    // A coupon that is not found for this user and one that does not fit the goods get the same
    // message.
    if (ids.length && (!coupon || !couponApplies(ctx.db, coupon, p.lines))) return fail('优惠券不可用')
    // The code is optional, but if sent it must belong to the coupon named by the id.
    if (coupon && fieldText(b.couponCode) && fieldText(b.couponCode) !== coupon.couponCode) return fail('优惠券不可用')

    // Text that is no number becomes NaN here and is refused by settle.
    const beans = b.integral === undefined || b.integral === null || b.integral === '' ? 0 : Number(b.integral)
    const s = settle(p.goodsFen, coupon ? couponDeductionFen(ctx.db, coupon, p.goodsFen) : 0, beans, u.userIntegral, p.freightFen)
    // The last point at which the order can be refused; the writes start below.
    if (typeof s === 'string') return fail(s)

    if (coupon) markCouponUsed(ctx.db, coupon.id)
    takeStock(p.lines)
    // Only goods ordered from the cart carry a cartId, so buying directly leaves the cart as it
    // is.
    const cartIds = p.lines.map((l) => l.cartId).filter((id): id is number => id !== undefined)
    if (cartIds.length) removeCartLines(ctx.db, u.userId, cartIds)
    // The order stores a single promotion, that of its first line, whereas its type is worked out
    // from all the lines.
    const first = p.lines[0]
    const o = createOrder(ctx.db, {
      userId: u.userId,
      goodsList: p.lines.map((l) => ({
        proSpu: l.spu.proSpu,
        proSku: l.sku.proSku,
        proName: l.spu.proName,
        proPicture: l.sku.skuImg,
        specName: l.sku.skuValueArr,
        proPrice: fenToYuan(l.unitFen),
        purchaseNum: l.num,
      })),
      payAmount: fenToYuan(s.payFen),
      address,
      orderType: orderTypeOf(p.lines.map((l) => l.promotionType)),
      promotionType: first.promotionType,
      promotionId: first.promotionId,
    })
    // Runs after createOrder because it needs the finished order.
    campaignPlaced(ctx.db, u, o, p.lines)
    if (s.beans > 0) {
      // The balance and the ledger change together, so that the lines keep adding up to the
      // balance. The new line goes first and carries the order number as its source.
      u.userIntegral -= s.beans
      ctx.db.beanLedger.unshift({
        userId: u.userId,
        integralName: '订单抵扣',
        entryTime: o.createTime,
        sourceId: o.orderNum,
        inOrOut: 2,
        integral: s.beans,
        entryType: 1,
        entryStatus: 1,
      })
    }
    // The client needs both numbers: the payment page finds an order only if they match.
    return done({ orderNum: o.orderNum, payOrderNum: o.dealNo, needPayMoney: fenToYuan(s.payFen) })
  })

  // Gives tests the orders in short form, each user's bean balance and the coupons, enough to see
  // what a submission changed.
  ctx.testState('checkout', () => ({
    orders: ctx.db.orders.map((o) => ({
      orderNum: o.orderNum,
      dealNo: o.dealNo,
      userId: o.userId,
      orderStatus: o.orderStatus,
      payAmount: o.payAmount,
      caId: o.caId,
      promotionType: o.promotionType,
    })),
    beans: Object.fromEntries(ctx.db.users.map((x) => [x.userId, x.userIntegral])),
    userCoupons: ctx.db.userCoupons,
  }))
}

