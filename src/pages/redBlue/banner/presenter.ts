import { reactive } from 'vue'
import { go, onLoad, onShow } from '@/router'
import { getAgreement } from '@/api/agreement'
import { getMyRedBlueOrder, getRedBlueMiniQrCode, type RedBlueOrderItem } from '@/api/redBlue'
import { STALE, takeLatest } from '@/utils/latest'
import { listOf, textOf } from '@/utils/records'
import { RED_BLUE_PAGE } from '@/components/redBlue/pictures'

export function useRedBlueOrdersPresenter() {
  // `qrcodeAnswered` once the code's call has answered or failed: the poster's save waits for it
  const model = reactive({ orders: [] as RedBlueOrderItem[], rules: '', qrcode: '', qrcodeAnswered: false, rulesShow: false })
  const ordersCall = takeLatest(getMyRedBlueOrder)

  async function loadOrders() {
    try {
      const r = await ordersCall()
      if (r === STALE) return
      model.orders = listOf<RedBlueOrderItem>(r.data)
    } catch {
      // shown by the request layer; the list stays as it was
    }
  }

  onLoad(() => {
    void getAgreement('redBlueAgreement')
      .then((r) => (model.rules = textOf(r?.content)))
      .catch(() => undefined)
    void getRedBlueMiniQrCode()
      .then((r) => (model.qrcode = textOf(r.data)))
      .catch(() => undefined)
      .finally(() => (model.qrcodeAnswered = true))
  })
  // every show, the first included: a ball chosen on the draw page shows when the user comes back
  onShow(() => void loadOrders())

  return {
    model,
    openOrder(o: RedBlueOrderItem) {
      void go(RED_BLUE_PAGE, { isOrder: 'true', orderNum: textOf(o.orderNum) })
    },
  }
}
