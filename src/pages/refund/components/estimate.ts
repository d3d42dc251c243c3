// The refund estimate of the apply page. Amounts become whole fen (rounded) before any share is taken,
// and shares are summed as exact fractions, so binary fractions never lose a fen.
import type { RefundGoodsLine, RefundOrderDetail } from '@/api/afterSale'
import { numberOf } from '@/utils/records'
import { formatFen, toFen } from '@/utils/money'

/** A goods line with the two counts the apply page adds. */
export interface ApplyLine extends RefundGoodsLine {
  /** units that can still be asked back */
  purchaseNumMax: number
  /** units chosen */
  purchaseNumEld: number
}

export interface Estimate {
  /** fen; NaN when an amount it needs is not a number */
  amount: number
  /** NaN when a bean count it needs is not a number */
  beans: number
}

/** Whole fen of a reply amount: a missing one is 0, one that is not a number NaN (shown as "-"). */
function fenOf(v: unknown): number {
  if (v === undefined || v === null || v === '') return 0
  return numberOf(v) === undefined ? NaN : toFen(v)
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
  if (Number.isNaN(hundredths)) return NaN
  return hundredths > 0 ? Math.floor((hundredths + 50) / 100) : 0
}

/** The estimate as the page shows it: yuan with two decimals and whole beans, "-" for what is not a number. */
export function estimateText(e: Estimate): { amount: string; beans: string } {
  return { amount: Number.isFinite(e.amount) ? formatFen(e.amount) : '-', beans: Number.isFinite(e.beans) ? String(e.beans) : '-' }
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
  let badAmount = false
  let badBeans = false
  for (const line of lines) {
    all += line.purchaseNumMax
    if (!ticked.has(String(line.id)) || line.purchaseNumMax <= 0) continue
    const units = Math.min(Math.max(0, whole(line.purchaseNumEld)), line.purchaseNumMax)
    const bought = whole(line.purchaseNum)
    chosen += units
    if (bought <= 0 || units <= 0) continue
    const paid = fenOf(line.proPayAmount)
    // beans in hundredths, like fen
    const lineBeans = fenOf(line.integral)
    if (Number.isNaN(paid)) badAmount = true
    else amount.add(paid * units, bought)
    if (Number.isNaN(lineBeans)) badBeans = true
    else if (lineBeans > 0) beans.add(lineBeans * units, bought)
  }
  if (chosen > 0 && chosen === all) {
    return {
      amount: Math.max(0, fenOf(record.payAmount) - fenOf(record.realRefundedAmount)),
      beans: beansOf(fenOf(record.integral) - fenOf(record.realRefundedIntegral)),
    }
  }
  return { amount: badAmount ? NaN : Math.max(0, amount.floorTimes(1)), beans: badBeans ? NaN : beansOf(beans.floorTimes(1)) }
}

/** Whole-order mode asks back everything left: the order's paid amount and beans, less what was refunded. */
export function wholeOrderEstimate(record: RefundOrderDetail): Estimate {
  return {
    amount: Math.max(0, fenOf(record.payAmount) - fenOf(record.realRefundedAmount)),
    beans: beansOf(fenOf(record.integral) - fenOf(record.realRefundedIntegral)),
  }
}
