// The refund estimate of the apply page. Amounts become whole fen (rounded) before any share is taken,
// and shares are summed as exact fractions, so binary fractions never lose a fen.
import type { RefundGoodsLine, RefundOrderDetail } from '@/api/afterSale'
import { numberOf } from '@/utils/records'
import { toFen } from '@/utils/money'

/** A goods line with the two counts the apply page adds. */
export interface ApplyLine extends RefundGoodsLine {
  /** units that can still be asked back */
  purchaseNumMax: number
  /** units chosen */
  purchaseNumEld: number
}

export interface Estimate {
  /** fen */
  amount: number
  beans: number
}

const whole = (v: unknown) => {
  const n = numberOf(v)
  return n === undefined ? 0 : Math.trunc(n)
}

/** Units left to ask back: bought minus refunded, never below 0. */
export function unitsLeft(line: RefundGoodsLine): number {
  return Math.max(0, whole(line.purchaseNum) - whole(line.realRefundedCount))
}

export function toApplyLine(line: RefundGoodsLine): ApplyLine {
  const max = unitsLeft(line)
  return { ...line, purchaseNumMax: max, purchaseNumEld: max }
}

const gcd = (a: number, b: number): number => (b ? gcd(b, a % b) : Math.abs(a))

/** A sum of shares held as num/den. */
class Fraction {
  constructor(
    public num = 0,
    public den = 1,
  ) {}

  add(num: number, den: number) {
    if (!num) return
    const n = this.num * den + num * this.den
    const d = this.den * den
    const g = gcd(n, d) || 1
    this.num = n / g
    this.den = d / g
  }

  /** floor(this × scale) */
  floorTimes(scale: number) {
    const n = this.num * scale
    return (n - (((n % this.den) + this.den) % this.den)) / this.den
  }
}

/** Beans cut to two decimals, then rounded to a whole number, halves up. */
function beansOf(hundredths: number): number {
  return hundredths > 0 ? Math.floor((hundredths + 50) / 100) : 0
}

/**
 * The estimate for the ticked lines: each share is `proPayAmount` (and `integral`) ÷ `purchaseNum` × units
 * chosen; when every unit still refundable is chosen, what is left of the order instead. The amount is cut
 * down to the fen.
 */
export function estimate(record: RefundOrderDetail, lines: ApplyLine[], ticked: ReadonlySet<string>): Estimate {
  const amount = new Fraction()
  const beans = new Fraction()
  let chosen = 0
  let all = 0
  for (const line of lines) {
    all += line.purchaseNumMax
    if (!ticked.has(String(line.id)) || line.purchaseNumMax <= 0) continue
    const units = Math.min(Math.max(0, whole(line.purchaseNumEld)), line.purchaseNumMax)
    const bought = whole(line.purchaseNum)
    chosen += units
    if (bought <= 0 || units <= 0) continue
    amount.add(toFen(line.proPayAmount) * units, bought)
    // beans in hundredths, like fen
    const lineBeans = toFen(line.integral)
    if (lineBeans > 0) beans.add(lineBeans * units, bought)
  }
  if (chosen > 0 && chosen === all) {
    return {
      amount: Math.max(0, toFen(record.payAmount) - toFen(record.realRefundedAmount)),
      beans: beansOf(toFen(record.integral) - toFen(record.realRefundedIntegral)),
    }
  }
  return { amount: Math.max(0, amount.floorTimes(1)), beans: beansOf(beans.floorTimes(1)) }
}

/** Whole-order mode asks everything back: the order's paid amount and beans. */
export function wholeOrderEstimate(record: RefundOrderDetail): Estimate {
  return { amount: Math.max(0, toFen(record.payAmount)), beans: beansOf(toFen(record.integral)) }
}
