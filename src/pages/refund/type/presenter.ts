/*
 * Loads the goods of the order named in the query and passes the chosen refund kind on to the edit
 * page. The trimmed order number in `model` links the two steps: loading sets it, `choose` reads
 * it. A failed load leaves the number set, so a choice still goes through.
 */
import { reactive } from 'vue'
import { platform } from '@/platform'
import { go, onLoad, SERVICE_CHAT_PAGE, REFUND_EDIT_PAGE } from '@/router'
import { getOrderGoods, type RefundGoodsLine } from '@/api/afterSale'
import { listOf } from '@/utils/records'
import { REFUND_TYPE_PICTURE } from '../components/pictures'

/**
 * The edit page's `applyQuery` accepts just '1' and '2' as `type`.
 */
export const REFUND_KINDS = [
  { type: '1', title: '我要退款 （无需退货）', text: '没有收到货，或与商家协商同意不用退货只退款', picture: REFUND_TYPE_PICTURE.money },
  { type: '2', title: '我要退货退款', text: '申请退货退款，需待商家确认收到货才能进行退款', picture: REFUND_TYPE_PICTURE.goods },
] as const

const BAD_ORDER = '订单号有误，请返回重试'

export function useRefundTypePresenter() {
  const model = reactive({ orderNum: '', goods: [] as RefundGoodsLine[] })

  onLoad(async (q) => {
    model.orderNum = (q.orderNum ?? '').trim()
    if (!model.orderNum) {
      platform.toast({ title: BAD_ORDER, icon: 'none' })
      return
    }
    try {
      const res = await getOrderGoods(model.orderNum)
      model.goods = listOf<RefundGoodsLine>(res?.data)
    } catch {
      // the request layer has said why
    }
  })

  function choose(type: string) {
    if (!model.orderNum) {
      platform.toast({ title: BAD_ORDER, icon: 'none' })
      return
    }
    // No `flag` is passed, so the edit page opens in line-by-line mode.
    void go(REFUND_EDIT_PAGE, { orderNum: model.orderNum, type })
  }

  function openService() {
    void go(SERVICE_CHAT_PAGE)
  }

  return { model, choose, openService }
}
