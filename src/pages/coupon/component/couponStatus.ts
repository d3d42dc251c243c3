import type { UserCouponStatus } from '@/api/coupon'
import { numberOf } from '@/utils/records'

/** The card's label for a coupon that is not usable any more; 3 and any value not known is voided. */
const LABELS: Record<number, string> = { 1: '已使用', 2: '已过期' }

export const isUnused = (status: UserCouponStatus | string | null | undefined) => numberOf(status) === 0

/** "去使用" for an unused coupon (a button), otherwise the label of its status. */
export function couponStatusLabel(status: UserCouponStatus | string | null | undefined): string {
  const n = numberOf(status)
  if (n === 0) return '去使用'
  return (n !== undefined && LABELS[n]) || '已作废'
}
