/*
 * Connects the coupon list to its two actions. The page's onLoad asks for the first page, and a
 * tap goes through act, which picks by status between claiming, opening the search results and
 * doing nothing. A claim that gets an answer reloads the same paged list the page draws, so the
 * new status comes from the server and is not set locally.
 */
import { reactive } from 'vue'
import { platform } from '@/platform'
import { goUrl, onLoad, SEARCH_RESULTS_PAGE } from '@/router'
import { usePagedList, type PagedList } from '@/composables/usePagedList'
import { receiveCoupon } from '@/api/coupon'
import { getPromotionCouponList, PROMOTION_COUPON_PAGE_SIZE, type PromotionCouponRecord } from '@/api/city'
import { couponAction } from './coupon'
import { hold } from '@/utils/hold'

export const SEARCH_RESULTS = SEARCH_RESULTS_PAGE

export interface CouponsModel {
  /** the coupon whose rules the popup shows */
  rules: PromotionCouponRecord | null
  claiming: boolean
}

export class CouponsService {
  constructor(
    public model: CouponsModel,
    private list: PagedList<PromotionCouponRecord>,
  ) {}

  async claim(c: PromotionCouponRecord) {
    const m = this.model
    // A second tap during a claim ends here, before another request or loading indicator starts.
    if (m.claiming) return
    m.claiming = true
    const letGo = hold(() => (m.claiming = false))
    platform.showLoading('加载中')
    try {
      const r = await receiveCoupon({ id: c.id ?? '', recordId: c.recordId ?? '' })
      // Only code 0 brings the toast, but the reload below follows any answer that did not throw,
      // such as code 200.
      if (r?.code === 0) platform.toast({ title: '领取成功', icon: 'none' })
      // the claimed coupon comes back with whatever status the server now gives it
      void this.list.reload()
    } catch {
      // the request layer has shown why; the list stays
    } finally {
      // In finally, so a rejected claim also ends the indicator and frees the claiming flag.
      platform.hideLoading()
      letGo()
    }
  }

  act(c: PromotionCouponRecord) {
    const a = couponAction(c.status)
    if (a === 'claim') void this.claim(c)
    else if (a === 'use') void goUrl(SEARCH_RESULTS)
  }
}

export function useCouponsPresenter() {
  const list = usePagedList<PromotionCouponRecord>({
    size: PROMOTION_COUPON_PAGE_SIZE,
    keys: 'current',
    fetch: async (current, size) => (await getPromotionCouponList({ current, size })).data,
  })
  const model = reactive<CouponsModel>({ rules: null, claiming: false })
  const service = new CouponsService(model, list)
  onLoad(() => void list.loadMore())
  return { model, service, list, act: (c: PromotionCouponRecord) => service.act(c) }
}
