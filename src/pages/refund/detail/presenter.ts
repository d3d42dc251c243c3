/*
 * Holds the state of the after-sale detail page and its actions: reading the case, naming the
 * carrier and number of a return parcel, and showing its track. Replies go through the service
 * into one reactive model, and a computed view derives from it what the template draws. The
 * sending flag locks the form from the tap until the record has been read again. Loading starts in
 * onLoad, and onUnload stops the timer and both reads.
 */
import { computed, reactive, ref } from 'vue'
import { platform } from '@/platform'
import { go, onLoad, onUnload, REFUND_TYPE_PAGE } from '@/router'
import { getAfterSaleDetail, queryShippingLogistics, submitExpress, type AfterSaleDetail, type DeliveryCompany, type RefundGoodsLine } from '@/api/afterSale'
import type { AfterSaleLog } from '@/api/order'
import { STALE, takeLatest } from '@/utils/latest'
import { emptyTrack, parseLogistics, type LogisticsInfo } from '@/utils/logistics'
import { flagOf, isRecord, listOf, numberOf, recordOf, textOf } from '@/utils/records'
import { hold } from '@/utils/hold'

export const INVOICE_NO_MAX = 30
/** the carrier and number are sent, then the record is read again after this wait */
export const RELOAD_AFTER_MS = 500

/**
 * Builds a new object on each call, so no two records share their arrays. It is both the state
 * before the first reply and the base under later ones.
 */
export function emptyRecord(): AfterSaleDetail {
  return {
    afterSalesCode: '',
    orderNum: '',
    createTime: '',
    afterSaleStatus: 0,
    subStatus: 0,
    refusReason: '',
    afterSaleRemark: '',
    refundAmount: 0,
    refundIntegral: 0,
    goodsList: [],
    logList: [],
    receivePeople: '',
    receivePhone: '',
    receiveAddress: '',
    deliveryCompanyList: [],
    expressId: null,
    expressName: '',
    invoiceNo: '',
    isSubmitExpress: false,
  }
}

export interface AfterSaleDetailModel {
  afterSalesCode: string
  record: AfterSaleDetail
  pickerShow: boolean
  logisticsShow: boolean
  track: LogisticsInfo
}

/**
 * Compares ids as text, so 2 equals '2'. Empty values never match; otherwise a record without a
 * carrier would match a carrier without an id.
 */
const same = (a: unknown, b: unknown) => a !== null && a !== undefined && a !== '' && textOf(a) === textOf(b) && textOf(a) !== ''

/** The carrier whose id equals the record's, as values; the first carrier when none does. */
export function carrierStart(carriers: DeliveryCompany[], expressId: unknown): number {
  const i = carriers.findIndex((c) => same(c.id, expressId))
  return i < 0 ? 0 : i
}

/** Beans given back: a missing count is 0, one that is not a number "-". */
export function beansText(v: unknown): string {
  if (v === undefined || v === null || v === '') return '0'
  const n = numberOf(v)
  return n === undefined ? '-' : String(n)
}

export class AfterSaleDetailService {
  constructor(public model: AfterSaleDetailModel) {}

  takeRecord(data: unknown) {
    // Anything but a record is dropped, which keeps the record already shown.
    if (!isRecord(data)) return
    // Fields missing from the reply fall back to their empty values, not to those of the previous
    // record. A number typed but not sent is replaced too.
    this.model.record = { ...emptyRecord(), ...recordOf<AfterSaleDetail>(data) }
  }

  pickCarrier(i: number) {
    const c = this.carriers()[i]
    // An index outside the list, as with an empty carrier list, changes nothing.
    if (!c) return
    // Id and name are set together, because both are sent with the parcel.
    this.model.record.expressId = c.id ?? null
    this.model.record.expressName = textOf(c.deliveryName)
  }

  carriers(): DeliveryCompany[] {
    return listOf<DeliveryCompany>(this.model.record.deliveryCompanyList)
  }

  /** The first failed check before sending the return parcel. */
  checkExpress(): string | undefined {
    const r = this.model.record
    if (r.expressId === null || r.expressId === undefined || textOf(r.expressId) === '') return '请选择快递公司'
    if (!textOf(r.invoiceNo).trim()) return '请输入快递单号'
    return undefined
  }

  takeTrack(reply: unknown) {
    const t = parseLogistics(recordOf<{ logistics?: unknown }>(reply).logistics)
    // the last valid track stays until a new one comes
    if (t) this.model.track = t
  }
}

export function useAfterSaleDetailPresenter() {
  const model = reactive<AfterSaleDetailModel>({ afterSalesCode: '', record: emptyRecord(), pickerShow: false, logisticsShow: false, track: emptyTrack() })
  const service = new AfterSaleDetailService(model)
  const sending = ref(false)
  // An overtaken read answers STALE, and its caller then leaves the model alone.
  const readDetail = takeLatest((code: string) => getAfterSaleDetail(code))
  const readTrack = takeLatest((code: string) => queryShippingLogistics(code))
  let reloadTimer: ReturnType<typeof setTimeout> | undefined

  // Numbers and flags are converted here because replies may carry them as text: '2' counts as a
  // return just as 2 does.
  const view = computed(() => {
    const r = model.record
    const logs = listOf<AfterSaleLog>(r.logList)
    const carriers = service.carriers()
    return {
      logs,
      current: logs.length ? logs[logs.length - 1] : null,
      goods: listOf<RefundGoodsLine>(r.goodsList),
      isReturn: numberOf(r.afterSaleType) === 2,
      canSend: flagOf(r.isSubmitExpress),
      again: numberOf(r.subStatus) === 13,
      refused: numberOf(r.subStatus) === 32,
      reapply: numberOf(r.afterSaleStatus) === 3,
      beans: beansText(r.refundIntegral),
      sendTo: [r.receivePeople, r.receivePhone, r.receiveAddress].map(textOf).join('，'),
      carriers,
      carrierChoices: carriers.map((c, i) => ({ text: textOf(c.deliveryName), value: String(i) })),
      carrierStart: carrierStart(carriers, r.expressId),
    }
  })

  // Does not reject: a failed read is swallowed here, so the reload after a send can release the
  // lock whatever the outcome.
  async function load() {
    if (!model.afterSalesCode) return
    try {
      const res = await readDetail(model.afterSalesCode)
      if (res === STALE) return
      service.takeRecord(res?.data)
    } catch {
      // the request layer has said why; the page stays as it was
    }
  }

  onLoad((q) => {
    // A missing or blank number becomes '', which stops the load here and in the other reads.
    model.afterSalesCode = (q.afterSalesCode ?? '').trim()
    if (!model.afterSalesCode) {
      platform.toast({ title: '售后单号有误，请返回重试', icon: 'none' })
      return
    }
    void load()
  })
  onUnload(() => {
    clearTimeout(reloadTimer)
    readDetail.cancel()
    readTrack.cancel()
  })

  // Tapping the row does nothing while the case may not be changed.
  function openCarriers() {
    if (view.value.canSend) model.pickerShow = true
  }

  async function sendExpress() {
    // Guards against a second tap during a send, and against a send the record does not allow.
    if (sending.value || !view.value.canSend) return
    const bad = service.checkExpress()
    if (bad) {
      platform.toast({ title: bad, icon: 'none' })
      return
    }
    sending.value = true
    // The lock is released in two places: after the reload when the send succeeded, or in the
    // catch when it failed.
    const letGo = hold(() => (sending.value = false))
    try {
      // A copy with the trimmed number is sent; the model keeps the text as typed.
      const res = await submitExpress({ ...model.record, invoiceNo: textOf(model.record.invoiceNo).trim() })
      const msg = textOf((res as { msg?: unknown })?.msg)
      if (msg) platform.toast({ title: msg, icon: 'none' })
      clearTimeout(reloadTimer)
      reloadTimer = setTimeout(() => {
        // the page stays locked until the new record says whether another send is allowed
        void load().finally(letGo)
      }, RELOAD_AFTER_MS)
    } catch {
      // No reload follows a failure, so the form is unlocked at once for another try.
      letGo()
    }
  }

  async function openTrack() {
    // The popup opens before the request, showing the track held so far until a valid one replaces
    // it.
    model.logisticsShow = true
    if (!model.afterSalesCode) return
    try {
      const res = await readTrack(model.afterSalesCode)
      if (res === STALE) return
      service.takeTrack(res?.data)
    } catch {
      // the popup keeps what it showed
    }
  }

  function reapply() {
    // Replaces this page, so going back from the type page does not return to the refused case.
    void go(REFUND_TYPE_PAGE, { orderNum: textOf(model.record.orderNum) }, 'replace')
  }

  return { model, service, view, sending, openCarriers, sendExpress, openTrack, reapply }
}
