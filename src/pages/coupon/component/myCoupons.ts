import { usePagedList } from '@/composables/usePagedList'
import { COUPON_PAGE_SIZE, MY_COUPON_PAGE_SIZE, getMyCouponList, type UserCoupon } from '@/api/coupon'
import { go, TAB_SHELL_PAGE } from '@/router'
import type { PagePath } from '@/pages'
import { listOf } from '@/utils/records'

export const HISTORY_STATUSES = [1, 2, 3]

/** The user's coupons: the unused ones in one long page, or the history ten at a time. */
export function useMyCoupons(kind: 'usable' | 'history') {
  const list = usePagedList<UserCoupon>({
    size: kind === 'usable' ? MY_COUPON_PAGE_SIZE : COUPON_PAGE_SIZE,
    fetch: async (pageNo, pageSize) => {
      const query = kind === 'usable' ? { status: 0 as const, pageNo, pageSize } : { statusList: HISTORY_STATUSES, pageNo, pageSize }
      return listOf<UserCoupon>((await getMyCouponList(query)).data)
    },
  })
  const open = (path: PagePath) => void go(path)
  return {
    list,
    /** "去使用" leaves for the home tab */
    use: () => void go(TAB_SHELL_PAGE, {}, 'replace'),
    openHistory: () => open('/pages/coupon/history/index'),
    openCentre: () => open('/pages/coupon/center/index'),
  }
}
