import { reactive } from 'vue'
import { platform } from '@/platform'
import { usePagedList } from '@/composables/usePagedList'
import { COUPON_PAGE_SIZE, getCouponList, receiveCoupon, type CouponTemplate } from '@/api/coupon'
import { listOf } from '@/utils/records'
import { onLoad } from '@/router'
import { hold } from '@/utils/hold'

export function useCouponCentrePresenter() {
  const model = reactive({
    /** the coupon whose rules are shown, from "领取" to the end of its claim or the close icon */
    remembered: null as CouponTemplate | null,
    /** the dialog is open */
    rulesShow: false,
    claiming: false,
  })
  const list = usePagedList<CouponTemplate>({
    size: COUPON_PAGE_SIZE,
    fetch: async (pageNo, pageSize) => listOf<CouponTemplate>((await getCouponList({ pageNo, pageSize })).data),
  })

  const presenter = {
    model,
    list,
    load: () => void list.loadMore(),
    openRules(coupon: CouponTemplate) {
      if (model.claiming) return
      model.remembered = coupon
      model.rulesShow = true
    },
    closeRules() {
      model.rulesShow = false
      if (!model.claiming) model.remembered = null
    },
    async confirm() {
      const coupon = model.remembered
      // one claim at a time: a second tap while one is sent sends nothing
      if (!coupon || coupon.id === undefined || coupon.id === null || model.claiming) return
      model.claiming = true
      const letGo = hold(() => (model.claiming = false))
      // the dialog closes at once, without waiting for the reply
      model.rulesShow = false
      try {
        // the request layer shows "加载中" while the claim is sent
        const res = await receiveCoupon({ id: coupon.id })
        model.remembered = null
        // reload first: its loading indicator would otherwise take the message's place
        void list.reload({ keep: true })
        if (res.code === 0) platform.toast({ title: '领取成功', icon: 'success' })
      } catch {
        // the request layer has shown the server's message; the list stays as it was
        model.remembered = null
      } finally {
        letGo()
      }
    },
  }
  onLoad(() => presenter.load())
  return presenter
}
