// The confirm pages' own arithmetic: coupon and beans deductions and the amount to pay, all in whole fen.
// One bean is one fen, so beans and fen are the same whole numbers.

export type BeansOption = 0 | 1 | 2

export interface OrderAmounts {
  goodsFen: number
  freightFen: number
  couponFen: number
  integralFen: number
  orderFen: number
  /** the most beans usable on this order, lowered to the balance once it is known */
  maxIntegral: number
  /** beans to spend */
  beans: number
  option: BeansOption
  /** the custom field's upper bound */
  customCap: number
  /**
   * false on the limited-time confirm page: the offer's price already holds the coupon, so the coupon is
   * shown but neither taken off the amount to pay nor out of the beans' room
   */
  couponInTotal: boolean
}

export function emptyAmounts(couponInTotal = true): OrderAmounts {
  return { goodsFen: 0, freightFen: 0, couponFen: 0, integralFen: 0, orderFen: 0, maxIntegral: 0, beans: 0, option: 0, customCap: 0, couponInTotal }
}

/** A bean count from the server or the field: its whole-number part, never below 0. */
export function wholeBeans(v: unknown): number {
  const n = typeof v === 'number' ? v : Number(String(v ?? '').trim() || 0)
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0
}

export function computeOrder(a: OrderAmounts): void {
  a.orderFen = a.goodsFen - (a.couponInTotal ? a.couponFen : 0) - a.integralFen + a.freightFen
}

/** What the goods still leave after the coupon: the most the beans may take. */
function leftAfterCoupon(a: OrderAmounts): number {
  return Math.max(0, a.goodsFen - (a.couponInTotal ? a.couponFen : 0))
}

/** A coupon's deduction: its face value, or less when the beans leave less of the goods. */
export function couponDeduction(a: OrderAmounts, moneyFen: number): number {
  const room = Math.max(0, a.goodsFen - a.integralFen)
  return room <= moneyFen ? room : Math.max(0, moneyFen)
}

/** Sets or clears the coupon deduction and recomputes. */
export function applyCoupon(a: OrderAmounts, moneyFen: number | null): void {
  a.couponFen = moneyFen === null ? 0 : couponDeduction(a, moneyFen)
  computeOrder(a)
}

/** Once the balance is known, the cap never stays above it. */
export function capToBalance(a: OrderAmounts, balance: number | undefined): void {
  if (balance !== undefined && a.maxIntegral > balance) a.maxIntegral = Math.max(0, Math.floor(balance))
}

/** A tap on a beans option. */
export function chooseBeansOption(a: OrderAmounts, t: BeansOption, balance: number | undefined): void {
  a.option = t
  capToBalance(a, balance)
  const left = leftAfterCoupon(a)
  if (t === 0) {
    a.integralFen = 0
    a.beans = 0
  } else if (t === 1) {
    a.integralFen = left <= a.maxIntegral ? left : a.maxIntegral
    a.beans = a.integralFen
  } else {
    a.customCap = left <= a.maxIntegral ? left : a.maxIntegral
  }
  computeOrder(a)
}

/** The custom field changed; returns whether the typed beans were above the cap. */
export function inputBeans(a: OrderAmounts, typed: number): { beans: number; over: boolean } {
  let beans = wholeBeans(typed)
  const over = beans > a.maxIntegral
  if (over) beans = a.maxIntegral
  const left = leftAfterCoupon(a)
  if (left <= beans) beans = left
  a.beans = beans
  a.integralFen = beans
  computeOrder(a)
  return { beans, over }
}

export const MIN_BEANS = 100

/** Beans are spent 100 at least, or not at all. */
export function beansBelowMinimum(a: OrderAmounts): boolean {
  return a.beans > 0 && a.beans < MIN_BEANS
}
