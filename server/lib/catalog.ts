// The stand-in's catalogue, carts and coupons: typed lookups the product, cart, coupon and order modules share.
// Seed prices are yuan as the server sends them; every computation here is in whole fen.
import { seedProducts, type SeedProduct, type SeedSku } from '../seed/products'
import { seedCouponTemplates, seedUserCoupons, type SeedCouponTemplate, type SeedUserCoupon } from '../seed/coupons'
import { seedComments, seedReplies, type SeedComment, type SeedReply } from '../seed/comments'
import type { Db, UserRecord } from '../core'
import { userReviews } from '../seed/reviews'

export type ProductRecord = SeedProduct
export type SkuRecord = SeedSku
export type CouponTemplateRecord = SeedCouponTemplate
export type UserCouponRecord = SeedUserCoupon
export type CommentRecord = SeedComment
export type ReplyRecord = SeedReply

export interface CartLine {
  id: number
  userId: number
  proSpu: string
  proSku: string
  num: number
  /** 1 chosen for checkout */
  selected: 0 | 1
}

declare module '../core' {
  interface Db {
    products: ProductRecord[]
    couponTemplates: CouponTemplateRecord[]
    userCoupons: UserCouponRecord[]
    carts: CartLine[]
    comments: CommentRecord[]
    commentReplies: ReplyRecord[]
  }
}

export const REAL_NAME_MSG = '请先进行实名认证'

export function toFen(yuan: number): number {
  return Math.round(yuan * 100)
}

export function fenToYuan(fen: number): number {
  return fen / 100
}

export function resetCatalog(db: Db): void {
  db.products = structuredClone(seedProducts)
}

export function resetCoupons(db: Db): void {
  db.couponTemplates = structuredClone(seedCouponTemplates)
  db.userCoupons = structuredClone(seedUserCoupons)
}

export function resetCarts(db: Db): void {
  db.carts = []
}

export function resetComments(db: Db): void {
  // the products' reviews and the seed users' own, which the reviews seed keeps
  db.comments = structuredClone([...seedComments, ...userReviews])
  db.commentReplies = structuredClone(seedReplies)
}

/** A review as the client receives it, `isLike` for the caller. */
export function commentView(c: CommentRecord, userId: number | undefined) {
  const { id, avatar, userName, createTime, comment, images, likeNum, viewNum } = c
  return { id, avatar, userName, createTime, comment, images: [...images], likeNum, viewNum, isLike: userId !== undefined && c.likedBy.includes(userId) }
}

/** The reviews the product detail shows. */
export function selectedComments(db: Db, proSpu: string, userId: number | undefined) {
  return db.comments.filter((c) => c.proSpu === proSpu && c.selected).map((c) => commentView(c, userId))
}

/** Flips the user's like on a review or reply; returns the new state. */
export function toggleLike(rec: { likedBy: number[]; likeNum: number }, userId: number): boolean {
  const i = rec.likedBy.indexOf(userId)
  if (i >= 0) {
    rec.likedBy.splice(i, 1)
    rec.likeNum = Math.max(0, rec.likeNum - 1)
    return false
  }
  rec.likedBy.push(userId)
  rec.likeNum += 1
  return true
}

/** The product as the detail reply carries it, without the stand-in's stock fields. */
export function productView(p: ProductRecord, comments: unknown[]) {
  const { globalShopping: _g, specValueList, ...rest } = p
  return {
    ...structuredClone(rest),
    specValueList: specValueList.map(({ saleStock: _s, minQuantity: _m, ...sku }) => ({ ...sku })),
    commentList: comments,
  }
}

export function findSpu(db: Db, proSpu: unknown): ProductRecord | undefined {
  return typeof proSpu === 'string' ? db.products.find((p) => p.proSpu === proSpu) : undefined
}

export function findSku(db: Db, proSpu: unknown, proSku: unknown): SkuRecord | undefined {
  return findSpu(db, proSpu)?.specValueList.find((s) => s.proSku === proSku)
}

/** The SKU by its code alone, with its product. */
export function findSkuByCode(db: Db, proSku: unknown): { spu: ProductRecord; sku: SkuRecord } | undefined {
  for (const spu of db.products) {
    const sku = spu.specValueList.find((s) => s.proSku === proSku)
    if (sku) return { spu, sku }
  }
  return undefined
}

export function findCouponTemplate(db: Db, id: unknown): CouponTemplateRecord | undefined {
  const n = Number(id)
  return Number.isInteger(n) ? db.couponTemplates.find((c) => c.id === n) : undefined
}

export function userCouponsOf(db: Db, userId: number): UserCouponRecord[] {
  return db.userCoupons.filter((c) => c.userId === userId)
}

/** The user's own coupon instance, or undefined for another user's or an unknown id. */
export function findUserCoupon(db: Db, userId: number, userCouponId: unknown): UserCouponRecord | undefined {
  const n = Number(userCouponId)
  return db.userCoupons.find((c) => c.id === n && c.userId === userId)
}

/** Spends an unused coupon; false when it is not there or not unused. */
export function markCouponUsed(db: Db, userCouponId: number): boolean {
  const c = db.userCoupons.find((x) => x.id === userCouponId)
  if (!c || c.status !== 0) return false
  c.status = 1
  return true
}

/** Gives an unused coupon back (a cancelled order). */
export function restoreCoupon(db: Db, userCouponId: number): boolean {
  const c = db.userCoupons.find((x) => x.id === userCouponId)
  if (!c || c.status !== 1) return false
  c.status = 0
  return true
}

/** 1 while the user may still claim the template. */
export function isAbleFor(db: Db, t: CouponTemplateRecord, userId: number | undefined): 0 | 1 {
  if (userId === undefined) return 1
  const owned = db.userCoupons.filter((c) => c.userId === userId && c.couponId === t.id).length
  return owned < t.perUserLimit ? 1 : 0
}

/** The claimable coupon as the client receives it. */
export function templateView(db: Db, t: CouponTemplateRecord, userId: number | undefined) {
  const { id, money, name, useScene, condition, effectiveTime } = t
  return { id, money, name, useScene, condition, effectiveTime, isAble: isAbleFor(db, t, userId) }
}

/** The user's coupon as the coupon lists and the order coupon list receive it. */
export function userCouponView(db: Db, c: UserCouponRecord) {
  const t = findCouponTemplate(db, c.couponId)
  return {
    id: c.id,
    couponId: c.couponId,
    couponListId: c.id,
    couponCode: c.couponCode,
    status: c.status,
    money: t?.money ?? 0,
    name: t?.name ?? '',
    useScene: t?.useScene ?? '',
    condition: t?.condition ?? '',
    effectiveTime: t?.effectiveTime ?? '',
    conditionMoney: t?.conditionMoney ?? 0,
    useGoodsType: t?.useGoodsType ?? 0,
    useGoodsIds: t?.useGoodsIds ?? [],
    useTimeEnd: t?.useTimeEnd ?? '',
    createTime: c.receiveTime,
  }
}

export interface OrderGoodsInput {
  proSpu?: unknown
  proSku?: unknown
  num?: unknown
  cartId?: unknown
  promotionId?: unknown
  promotionType?: unknown
}

export interface PricedLine {
  spu: ProductRecord
  sku: SkuRecord
  num: number
  cartId?: number
  promotionType: number
  promotionId: string
  unitFen: number
  lineFen: number
}

export type PricingResult =
  | { ok: true; lines: PricedLine[]; goodsFen: number; totalNum: number; globalShopping: boolean }
  | { ok: false; msg: string; code: number }

export interface PricingOptions {
  /** a campaign's unit price in fen for a line, the reason it refuses the line, or undefined for the SKU's own price */
  unitFenOf?: (line: { spu: ProductRecord; sku: SkuRecord; promotionType: number; promotionId: string }) => number | { refused: string } | undefined
  /** why a campaign refuses the order's lines taken together, or undefined */
  refuseLines?: (lines: PricedLine[]) => string | undefined
}

/**
 * Checks and prices the goods of an order request: known SKUs, whole quantities within the SKU's
 * least quantity and stock, the real-name check for cross-border goods. Never trusts a client amount.
 */
export function priceGoods(db: Db, user: UserRecord, goods: unknown, opts: PricingOptions = {}): PricingResult {
  if (!Array.isArray(goods) || goods.length === 0) return { ok: false, msg: '请选择商品', code: 500 }
  const lines: PricedLine[] = []
  for (const raw of goods as OrderGoodsInput[]) {
    if (!raw || typeof raw !== 'object') return { ok: false, msg: '商品信息有误', code: 500 }
    const sku = findSku(db, raw.proSpu, raw.proSku)
    const spu = findSpu(db, raw.proSpu)
    if (!spu || !sku) return { ok: false, msg: '商品不存在或已下架', code: 500 }
    const num = Number(raw.num)
    if (!Number.isInteger(num) || num < 1) return { ok: false, msg: '购买数量有误', code: 500 }
    if (num < sku.minQuantity) return { ok: false, msg: `${spu.proName}${sku.minQuantity}件起购`, code: 500 }
    if (num > sku.saleStock) return { ok: false, msg: `${spu.proName}库存不足`, code: 500 }
    const promotionType = raw.promotionType === undefined || raw.promotionType === '' ? 9 : Number(raw.promotionType)
    const promotionId = raw.promotionId === undefined || raw.promotionId === null ? '' : String(raw.promotionId)
    const cartId = raw.cartId === undefined || raw.cartId === '' ? undefined : Number(raw.cartId)
    if (cartId !== undefined && !db.carts.some((c) => c.id === cartId && c.userId === user.userId)) {
      return { ok: false, msg: '购物车商品不存在', code: 500 }
    }
    const type = Number.isNaN(promotionType) ? 9 : promotionType
    const campaign = opts.unitFenOf?.({ spu, sku, promotionType: type, promotionId })
    if (typeof campaign === 'object') return { ok: false, msg: campaign.refused, code: 500 }
    const unitFen = campaign ?? toFen(sku.skuPrice)
    lines.push({ spu, sku, num, cartId, promotionType: type, promotionId, unitFen, lineFen: unitFen * num })
  }
  const refused = opts.refuseLines?.(lines)
  if (refused) return { ok: false, msg: refused, code: 500 }
  const globalShopping = lines.some((l) => l.spu.globalShopping)
  if (globalShopping && !user.flagCertification) return { ok: false, msg: REAL_NAME_MSG, code: 1 }
  return {
    ok: true,
    lines,
    goodsFen: lines.reduce((s, l) => s + l.lineFen, 0),
    totalNum: lines.reduce((s, l) => s + l.num, 0),
    globalShopping,
  }
}

/** Orders of 99 yuan and more ship free, others pay 10 yuan. */
export function freightFenOf(goodsFen: number): number {
  return goodsFen >= 9900 ? 0 : 1000
}

/** Whether an unused coupon of the user applies to these lines. */
export function couponApplies(db: Db, c: UserCouponRecord, lines: PricedLine[], today = new Date().toISOString().slice(0, 10)): boolean {
  const t = findCouponTemplate(db, c.couponId)
  if (!t || c.status !== 0 || t.useTimeEnd < today) return false
  const eligible = t.useGoodsType === 1 ? lines.filter((l) => t.useGoodsIds.includes(l.sku.proSku)) : lines
  if (eligible.length === 0) return false
  const eligibleFen = eligible.reduce((s, l) => s + l.lineFen, 0)
  return eligibleFen >= toFen(t.conditionMoney)
}

export function usableCoupons(db: Db, userId: number, lines: PricedLine[]): UserCouponRecord[] {
  return userCouponsOf(db, userId).filter((c) => couponApplies(db, c, lines))
}

/** The coupon's deduction in fen, never more than the goods amount. */
export function couponDeductionFen(db: Db, c: UserCouponRecord, goodsFen: number): number {
  const t = findCouponTemplate(db, c.couponId)
  return t ? Math.min(toFen(t.money), goodsFen) : 0
}

export function cartLinesOf(db: Db, userId: number): CartLine[] {
  return db.carts.filter((c) => c.userId === userId)
}

/** After a cart checkout is submitted, its lines leave the cart. */
export function removeCartLines(db: Db, userId: number, cartIds: number[]): void {
  db.carts = db.carts.filter((c) => !(c.userId === userId && cartIds.includes(c.id)))
}

/** Stock goes down when an order is placed. */
export function takeStock(lines: PricedLine[]): void {
  for (const l of lines) l.sku.saleStock = Math.max(0, l.sku.saleStock - l.num)
}

/** Success as the mall answers it on the shopping endpoints: code 0, which the pages test for. */
export function done<T>(data: T, msg = '操作成功') {
  return { code: 0, msg, data }
}
