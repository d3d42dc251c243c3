import type { SubAccount, SubAccountMonth, SubAccountMonths, StockLine, TodaySaleLine } from '@/api/distribution'
import { fenOf, priceText } from '@/utils/money'
import { isRecord, numberOf, textOf } from '@/utils/records'

/** The member a detail link carries; a link whose `item` does not parse names no member. */
export function memberOf(item: string | undefined): SubAccount | undefined {
  if (!item) return undefined
  let parsed: unknown
  // the router hands the value decoded; a link encoded twice is read as well
  try {
    parsed = JSON.parse(item)
  } catch {
    try {
      parsed = JSON.parse(decodeURIComponent(item))
    } catch {
      return undefined
    }
  }
  if (!isRecord(parsed)) return undefined
  const dealerId = numberOf(parsed.dealerId)
  return dealerId === undefined ? undefined : ({ ...parsed, dealerId } as SubAccount)
}

export interface MonthEntry {
  month: number
  totalAmount: string
  settleAmount: string
}
export interface YearBlock {
  year: string
  months: MonthEntry[]
}

/** The detail reply as blocks of years and their months, both ascending. */
export function yearBlocks(reply: unknown): YearBlock[] {
  if (!isRecord(reply)) return []
  const data = reply as SubAccountMonths
  return Object.keys(data)
    .filter((y) => numberOf(y) !== undefined && isRecord(data[y]))
    .sort((a, b) => Number(a) - Number(b))
    .map((year) => {
      const months = data[year] as Record<string, SubAccountMonth | null>
      return {
        year,
        months: Object.keys(months)
          .filter((m) => numberOf(m) !== undefined)
          .sort((a, b) => Number(a) - Number(b))
          .map((m) => {
            const v = isRecord(months[m]) ? (months[m] as SubAccountMonth) : {}
            return { month: Number(m), totalAmount: priceText(v.totalAmount), settleAmount: priceText(v.settleAmount) }
          }),
      }
    })
}

/** One of today's lines: a sale in the income colour with "+", anything else a refund. */
export function saleLine(line: TodaySaleLine): { text: string; refund: boolean } {
  const total = fenOf(line.totalAmount)
  const refund = !(total !== undefined && total > 0)
  const totalText = total === undefined || total === 0 ? '-' : priceText(line.totalAmount)
  const refundText = line.refundAmount === undefined || line.refundAmount === null ? '' : priceText(line.refundAmount)
  const desc = textOf(line.refundDesc) ? ` (${textOf(line.refundDesc)})` : ''
  const body = `${totalText} ${refundText} ${desc}`
  return { text: refund ? `-${body}(已退款)` : `+${body}`, refund }
}

/** What remains of a product's reserved stock, "-" when a count is missing. */
export function stockLeft(line: StockLine): string {
  const total = numberOf(line.stockTotal)
  const taken = numberOf(line.stock)
  return total === undefined || taken === undefined ? '-' : String(total - taken)
}

export const countText = (v: unknown) => {
  const n = numberOf(v)
  return n === undefined ? '-' : String(n)
}
