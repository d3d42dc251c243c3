/*
 * Holds the order list page's state and ties it to the paged list, the address popup and the
 * logistics popup. Handlers first change the model through the service or directly and then
 * reload, since the list request reads its filter from the model. Link values are applied on load,
 * so the first show already asks with them. Reloads under the same filter keep the old records on
 * screen, while a new tab, word or confirmed filter does not.
 */
import { computed, reactive } from 'vue'
import dayjs from 'dayjs'
import { platform } from '@/platform'
import { onLoad, onShow, onUnload } from '@/router'
import type { Address } from '@/api/address'
import { REFUND_STATUS } from '@/api/order'
import { usePagedList } from '@/composables/usePagedList'
import { appEventListener } from '@/app/appEvents'
import { STALE, takeLatest } from '@/utils/latest'
import { emptyTrack, type LogisticsInfo } from '@/utils/logistics'
import { staticUrl } from '@/utils/image'
import { QUICK_RANGES, quickRange } from '@/utils/quickRange'
import type { Query } from '@/utils/query'
import { useAddressChange } from '../components/useAddressChange'
import { ADDRESS_CHOICES, ORDER_PAGE_SIZE, changeOrderAddress, fetchOrders, fetchTrack, type ListRecord } from './service'
import { textOf } from '@/utils/records'

export interface StatusTab {
  label: string
  /** absent for all orders */
  status?: number
  icon: string
  activeIcon: string
}

/**
 * Order matters: links and selectTab address tabs by position, so index 2 means "待发货" with status
 * 20.
 */
export function statusTabs(): StatusTab[] {
  return [
    { label: '全部订单', icon: staticUrl('/static/order/icon_all_order.png'), activeIcon: staticUrl('/static/order/icon_all_order_red.png') },
    { label: '待付款', status: 10, icon: staticUrl('/static/tabbar/icon_wait_pay.png'), activeIcon: staticUrl('/static/order/icon_wait_pay_red.png') },
    { label: '待发货', status: 20, icon: staticUrl('/static/tabbar/icon_wait_deliver.png'), activeIcon: staticUrl('/static/order/icon_wait_deliver_red.png') },
    { label: '待收货', status: 30, icon: staticUrl('/static/tabbar/icon_wait_receive.png'), activeIcon: staticUrl('/static/order/icon_wait_receive_red.png') },
    { label: '待评价', status: 40, icon: staticUrl('/static/tabbar/icon_wait_comment.png'), activeIcon: staticUrl('/static/order/icon_wait_comment_red.png') },
    { label: '退款', status: REFUND_STATUS, icon: staticUrl('/static/tabbar/icon_refund.png'), activeIcon: staticUrl('/static/order/icon_refund_red.png') },
  ]
}

export interface OrderListModel {
  tabs: StatusTab[]
  active: number
  keyWord: string
  /**
   * Both dates are YYYY-MM-DD text, with '' for unset; pickDate relies on that form to compare
   * them.
   */
  startDate: string
  endDate: string
  /**
   * Sent with the request in place of the active tab's own status; a link's `id` can set it
   * separately from the tab.
   */
  orderStatus?: number
  /** index into QUICK_RANGES, -1 for none */
  quickRange: number
  filterShow: boolean
  addressShow: boolean
  addresses: Partial<Address>[]
  chosenAddressId: string
  /**
   * Set when the address popup is opened for an order and cleared once the change has succeeded.
   */
  changingOrderNum: string
  logisticsShow: boolean
  track: LogisticsInfo
}

export function createModel(): OrderListModel {
  return {
    tabs: statusTabs(),
    active: 0,
    keyWord: '',
    startDate: '',
    endDate: '',
    orderStatus: undefined,
    quickRange: -1,
    filterShow: false,
    addressShow: false,
    addresses: [],
    chosenAddressId: '',
    changingOrderNum: '',
    logisticsShow: false,
    track: emptyTrack(),
  }
}

/**
 * Number('') is 0, which would pass as the first tab or as status 0; NaN fails both checks in
 * applyLink.
 */
const toNumber = (v: string | undefined) => (v === undefined || v.trim() === '' ? NaN : Number(v))

/** The page's state and the moves on it; the presenter makes the calls around them. */
export class OrderListService {
  constructor(public model: OrderListModel) {}

  /** `index` and `id` of the link count only when it carries `text` */
  applyLink(q: Query) {
    if (q.text === undefined) return
    const index = toNumber(q.index)
    // With six tabs, 5 is accepted, while 6, -1, 1.5 and NaN leave the active tab as it was.
    if (Number.isInteger(index) && index >= 0 && index < this.model.tabs.length) this.model.active = index
    const id = toNumber(q.id)
    // A numeric id wins; without one the tab decides, so index=2 alone gives status 20.
    this.model.orderStatus = Number.isFinite(id) ? id : this.model.tabs[this.model.active].status
  }

  selectTab(i: number) {
    this.model.active = i
    // The first tab has no status, so choosing it clears the filter to undefined. The search word
    // and dates stay.
    this.model.orderStatus = this.model.tabs[i]?.status
  }

  quickRange(i: number, today = dayjs()) {
    // An index outside the known ranges changes nothing, not even the highlight.
    if (!QUICK_RANGES[i]) return
    this.model.quickRange = i
    Object.assign(this.model, quickRange(i, today))
  }

  /** false when the pick left the start after the end (both are then cleared) */
  pickDate(which: 'startDate' | 'endDate', day: string): boolean {
    this.model[which] = day
    const { startDate, endDate } = this.model
    // Text order equals date order in this form: '2026-03-02' > '2026-03-01' is refused. Equal
    // days pass, and so does a single date.
    if (startDate && endDate && startDate > endDate) {
      this.model.startDate = ''
      this.model.endDate = ''
      return false
    }
    return true
  }

  /**
   * The quick range index is left alone, so its highlight stays after the dates are gone.
   */
  resetDates() {
    this.model.startDate = ''
    this.model.endDate = ''
  }

  /**
   * The order's current address becomes the initial choice, so the popup opens with it ticked.
   */
  openAddressChange(caId: unknown, orderNum: string) {
    this.model.chosenAddressId = textOf(caId)
    this.model.changingOrderNum = orderNum
    this.model.addressShow = true
  }

  forgetAddressChange() {
    this.model.chosenAddressId = ''
    this.model.changingOrderNum = ''
  }
}

export function useOrderListPresenter() {
  const model = reactive<OrderListModel>(createModel())
  const service = new OrderListService(model)
  const { changing, loadAddresses, onAddAddress, confirm } = useAddressChange(model, ADDRESS_CHOICES)

  const list = usePagedList<ListRecord>({
    size: ORDER_PAGE_SIZE,
    // the filter is read when the page is asked for, so each generation asks with its own
    fetch: (page, size) =>
      fetchOrders({ keyWord: model.keyWord, startDate: model.startDate, endDate: model.endDate, orderStatus: model.orderStatus }, page, size),
  })

  const records = list.items
  const isRefundTab = computed(() => model.orderStatus === REFUND_STATUS)

  /** a reload of the same filter keeps what was on screen until its first page arrives (or fails) */
  function reload(keep = true) {
    return list.reload({ keep })
  }

  // a saved address reloads the popup's choices
  const edited = appEventListener('editAddress', () => void loadAddresses())
  // When a newer lookup has been started, the older one yields STALE instead of its track.
  const track = takeLatest(fetchTrack)

  onLoad((q) => {
    service.applyLink(q)
    // Paired with the stop on unload; without that, a page already gone would go on fetching
    // addresses.
    edited.start()
    void loadAddresses()
  })
  // Runs for the first show as well as on each return, which is why onLoad does not request the
  // list itself.
  onShow(() => void reload())
  onUnload(edited.stop)

  return {
    model,
    service,
    list,
    records,
    isRefundTab,
    changing,
    reload,
    onSearch(word: string) {
      model.keyWord = word
      void reload(false)
    },
    onTab(i: number) {
      service.selectTab(i)
      void reload(false)
    },
    onFilterConfirm() {
      model.filterShow = false
      void reload(false)
    },
    // Just the model changes here; the list is not asked again until the filter is confirmed.
    onPickDate(which: 'startDate' | 'endDate', day: string) {
      if (!service.pickDate(which, day)) platform.toast({ title: '开始时间不能大于结束时间', icon: 'none' })
    },
    /** a cancel, delete or receipt confirmation changed a record */
    onRecordChanged() {
      void reload()
    },
    onCallbackAddr(caId: unknown, orderNum: string) {
      service.openAddressChange(caId, orderNum)
    },
    onAddAddress,
    onConfirmAddress: () =>
      confirm(
        async (addressId) => {
          // The order number must be read before forgetAddressChange empties it. If the call
          // fails, the lines below are skipped and the number is kept.
          const msg = await changeOrderAddress(model.changingOrderNum, addressId)
          service.forgetAddressChange()
          // reload first: its loading indicator would otherwise take the message's place
          void reload()
          platform.toast({ title: msg, icon: 'none' })
        },
        () => platform.toast({ title: '请选择收货地址', icon: 'none' }),
      ),
    async onCallbackCheck(order: { orderNum?: string }) {
      // Emptied before the request so that the track of an order viewed earlier does not remain
      // while this one loads.
      model.track = emptyTrack()
      // only the order asked for last opens its track
      try {
        const t = await track(textOf(order?.orderNum))
        // Leaves the track and the popup to the newer lookup.
        if (t === STALE) return
        // No track still opens the popup, which then says that none was found; a thrown error does
        // not.
        model.track = t ?? emptyTrack()
        model.logisticsShow = true
      } catch {
        // toasted by the request layer; the popup stays shut
      }
    },
    // Awaited so that the caller can tell when the reload has finished.
    async onPullDown() {
      await reload()
    },
  }
}
