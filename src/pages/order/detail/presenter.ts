/*
 * Loads one order and turns it into what the detail page shows, and carries out the page's
 * actions: changing the address, opening the invoice pages and going to the after-sale detail. The
 * order number from the page's query starts the load; the service copies the reply into a reactive
 * model, and the computed `view` derives the page's conditions from it. The address popup works on
 * that same model through `useAddressChange`, so a choice made there and a reloaded order meet in
 * `chosenAddressId`.
 */
import type { PagePath } from '@/pages'
import { computed, reactive } from 'vue'
import { go, onLoad, onShow, REFUND_DETAIL_PAGE, INVOICE_APPLY_PAGE, INVOICE_INFO_PAGE } from '@/router'
import type { Address } from '@/api/address'
import { getOrderDetail, modifyOrderReceipt, type Order, type OrderGoodsLine } from '@/api/order'
import type { AfterSaleLog } from '@/api/order'
import { emptyTrack, parseLogistics, type LogisticsInfo } from '@/utils/logistics'
import { flagOf, listOf, recordOf, textOf } from '@/utils/records'
import { useAddressChange } from '../components/useAddressChange'

/** the detail offers more addresses than the list's popup */
export const DETAIL_ADDRESS_CHOICES = 20

export interface OrderDetailModel {
  orderNum: string
  order: Order | null
  chosenAddressId: string
  lastLog: AfterSaleLog | null
  track: LogisticsInfo
  addresses: Partial<Address>[]
  logisticsShow: boolean
  addressShow: boolean
}


export class OrderDetailService {
  constructor(public model: OrderDetailModel) {}

  /** keeps the order and what the page reads from it */
  takeOrder(o: Order) {
    this.model.order = o
    // Each load sets the choice back to the order's own address, so a pick that was not confirmed
    // is lost when the order is loaded again.
    this.model.chosenAddressId = textOf(o.caId)
    const logs = listOf<AfterSaleLog>(o.afterSaleLogEntityList)
    this.model.lastLog = logs.length ? logs[logs.length - 1] : null
    // The fallback also clears the track of an earlier load, and keeps `track.data[0]` readable
    // when there are no logistics.
    this.model.track = parseLogistics(o.logistics) ?? emptyTrack()
  }
}

export function useOrderDetailPresenter() {
  const model = reactive<OrderDetailModel>({
    orderNum: '',
    order: null,
    chosenAddressId: '',
    lastLog: null,
    track: emptyTrack(),
    addresses: [],
    logisticsShow: false,
    addressShow: false,
  })
  const service = new OrderDetailService(model)
  const { changing, loadAddresses, onAddAddress, confirm } = useAddressChange(model, DETAIL_ADDRESS_CHOICES)

  // Before an order is loaded this is NaN, which fails each comparison in `view`; the
  // `Number.isFinite` test there keeps the address change off too. At 20 the order is shipping and
  // its address can change; at 30 it is still shipping, but shows the track instead.
  const status = computed(() => Number(model.order?.orderStatus))
  const view = computed(() => ({
    shipping: status.value === 20 || status.value === 30,
    canChangeAddress: Number.isFinite(status.value) && status.value < 30 && status.value !== -10,
    showsTrack: status.value >= 30,
    firstStep: model.track.data[0],
    invoice: status.value === 40 && flagOf(model.order?.isOpenInvoice),
    draw: Number(model.order?.orderType) === 4,
    // a server's goods list may be missing, not a list, or hold holes
    goods: listOf<OrderGoodsLine>(model.order?.goodsList),
    afterSale: model.lastLog?.orderAfterNum ? model.lastLog : null,
  }))

  // Failures are caught here, so a reload that fails after an accepted address change does not
  // make that change look failed.
  async function loadOrder() {
    if (!model.orderNum) return
    try {
      const res = await getOrderDetail(model.orderNum)
      const o = recordOf<Order>(res?.data)
      // a reply without an order leaves the page as it was
      if (Object.keys(o).length) service.takeOrder(o)
    } catch {
      // toasted by the request layer; the page stays as it was
    }
  }

  const open = (path: PagePath, query: Record<string, string>) => void go(path, query)

  onLoad((q) => {
    // the payment hand-off's `type` and `payOrderNum` on this path change nothing here
    model.orderNum = q.orderNum ?? ''
    void loadOrder()
  })
  // Runs on each show, so an address added on the edit page is in the choices on return.
  onShow(() => void loadAddresses())

  return {
    model,
    service,
    view,
    changing,
    onEditAddress() {
      model.addressShow = true
      void loadAddresses()
    },
    onAddAddress,
    onConfirmAddress: () =>
      confirm(async (addressId) => {
        // The change must be accepted before the reload. If it is rejected, the reload is skipped
        // and `confirm` swallows the error, leaving the shown order as it was.
        await modifyOrderReceipt(model.orderNum, addressId)
        await loadOrder()
      }),
    onInvoice() {
      const orderNum = model.orderNum
      if (flagOf(model.order?.isGoInvoiceDetail)) open(INVOICE_APPLY_PAGE, { orderNum })
      else open(INVOICE_INFO_PAGE, { orderNum })
    },
    onAfterSaleDetail() {
      const code = textOf(view.value.afterSale?.orderAfterNum)
      void go(REFUND_DETAIL_PAGE, { afterSalesCode: code }, 'replace')
    },
  }
}
