import { computed, reactive, ref } from 'vue'
import { platform, type PickedFile } from '@/platform'
import { back, onLoad } from '@/router'
import { applyAfterSubmit, getRefundDetail, type AfterSaleApply, type AfterSaleDictEntry, type RefundOrderDetail } from '@/api/afterSale'
import { useUploadQueue } from '@/composables/useUploadQueue'
import { listOf, recordOf, textOf } from '@/utils/records'
import { estimate, toApplyLine, wholeOrderEstimate, type ApplyLine, type Estimate } from '../components/estimate'
import { hold } from '@/utils/hold'

export const MAX_PICTURES = 6
export const MAX_VIDEO_BYTES = 104857600
export const REMARK_MAX = 200

export interface ApplyModel {
  orderNum: string
  /** the query's `type`, sent unchanged as `refundType` */
  type: string
  /** whole-order mode: no ticks, no number boxes, no uploads */
  whole: boolean
  record: RefundOrderDetail
  lines: ApplyLine[]
  /** ids of the ticked lines, as text */
  ticked: string[]
  goodsStatus: AfterSaleDictEntry | null
  refundReason: AfterSaleDictEntry | null
  remark: string
  /** the query parsed; a page opened without an order number sends nothing */
  valid: boolean
}

export function createApplyModel(): ApplyModel {
  return { orderNum: '', type: '', whole: false, record: {}, lines: [], ticked: [], goodsStatus: null, refundReason: null, remark: '', valid: false }
}

const idOf = (line: ApplyLine) => textOf(line.id)

/** The page's state and the moves on it; the presenter makes the calls around them. */
export class ApplyService {
  constructor(public model: ApplyModel) {}

  applyQuery(q: Record<string, string | undefined>): string | undefined {
    this.model.orderNum = (q.orderNum ?? '').trim()
    this.model.type = (q.type ?? '').trim()
    this.model.whole = q.flag !== undefined
    this.model.valid = !!this.model.orderNum && (this.model.type === '1' || this.model.type === '2')
    if (!this.model.orderNum) return '订单号有误，请返回重试'
    if (!this.model.valid) return '售后类型有误，请返回重试'
    return undefined
  }

  takeRecord(data: unknown) {
    const rec = recordOf<RefundOrderDetail>(data)
    this.model.record = rec
    this.model.lines = listOf(rec.goodsList).map(toApplyLine)
    this.model.ticked = []
  }

  setTicked(ids: string[]) {
    // a line with nothing left cannot be chosen
    const open = new Set(this.model.lines.filter((l) => l.purchaseNumMax > 0).map(idOf))
    this.model.ticked = ids.filter((id) => open.has(id))
  }

  setUnits(id: string, units: number) {
    const line = this.model.lines.find((l) => idOf(l) === id)
    if (!line || line.purchaseNumMax <= 0) return
    line.purchaseNumEld = Math.min(line.purchaseNumMax, Math.max(1, Math.trunc(units) || 1))
  }

  estimate(): Estimate {
    const m = this.model
    return m.whole ? wholeOrderEstimate(m.record) : estimate(m.record, m.lines, new Set(m.ticked))
  }

  /** The lines asked back, in list order. */
  orderDetailList(): AfterSaleApply['orderDetailList'] {
    const m = this.model
    // the whole order is what is left of it: units refunded already are not asked back twice
    if (m.whole) return m.lines.filter((l) => l.purchaseNumMax > 0).map((l) => ({ id: l.id ?? '', proSku: textOf(l.proSku), rejectNum: l.purchaseNumMax }))
    const ticked = new Set(m.ticked)
    return m.lines
      .filter((l) => ticked.has(idOf(l)) && l.purchaseNumMax > 0)
      .map((l) => ({ id: l.id ?? '', proSku: textOf(l.proSku), rejectNum: l.purchaseNumEld }))
  }

  /** The first failed check's message, in the order the user is told them. */
  check(list: AfterSaleApply['orderDetailList']): string | undefined {
    if (!list.length) return '请选择退款商品'
    if (!this.model.goodsStatus) return '请选择货物状态'
    if (!this.model.refundReason) return '请选择退款原因'
    return undefined
  }

  body(list: AfterSaleApply['orderDetailList'], imgs: string[], videos: string[]): AfterSaleApply {
    const m = this.model
    return {
      refundType: m.type,
      orderDetailIds: m.whole ? [] : list.map((l) => l.id),
      orderDetailList: list,
      goodsStatus: m.goodsStatus?.itemValue ?? '',
      refundReason: m.refundReason?.itemValue ?? '',
      afterSaleRemark: m.remark,
      imgs,
      videos,
    }
  }
}

export function useApplyPresenter() {
  const model = reactive(createApplyModel())
  const service = new ApplyService(model)
  const pictures = useUploadQueue({ limit: MAX_PICTURES, kind: 'image' })
  const video = useUploadQueue({ limit: 1, kind: 'video' })
  const submitting = ref(false)

  const view = computed(() => ({
    estimate: service.estimate(),
    goodsStatusList: listOf<AfterSaleDictEntry>(model.record.goodsStatusList),
    refundReasonList: listOf<AfterSaleDictEntry>(model.record.refundReasonList),
    waiting: submitting.value || pictures.pending.value + video.pending.value > 0,
  }))

  onLoad(async (q) => {
    const bad = service.applyQuery(q)
    if (bad) {
      platform.toast({ title: bad, icon: 'none' })
      return
    }
    try {
      const res = await getRefundDetail(model.orderNum)
      service.takeRecord(res?.data)
    } catch {
      // the request layer has said why; the page stays as it was
    }
  })

  const pickPictures = () =>
    pictures.pick((count) => platform.chooseImage({ count, sourceType: ['album', 'camera'], accept: 'image' }), 'image')

  const pickVideo = () =>
    video.pick(async (count) => {
      const files = await platform.chooseVideo({ count, sourceType: ['album', 'camera'], accept: 'video' })
      const fit = files.filter((f: PickedFile) => f.size <= MAX_VIDEO_BYTES)
      if (fit.length < files.length) platform.toast({ title: '视频大小不能超过100M', icon: 'none' })
      return fit
    }, 'video')

  async function submit() {
    if (submitting.value) return
    if (!model.valid) {
      platform.toast({ title: '订单号有误，请返回重试', icon: 'none' })
      return
    }
    const list = service.orderDetailList()
    const bad = service.check(list)
    if (bad) {
      platform.toast({ title: bad, icon: 'none' })
      return
    }
    submitting.value = true
    const letGo = hold(() => (submitting.value = false))
    try {
      // files still uploading are waited for, so none is left out
      await Promise.all([pictures.settled(), video.settled()])
      await applyAfterSubmit(service.body(list, [...pictures.urls.value], [...video.urls.value]))
      // back first: the page below reloads with its loading indicator, which the toast then replaces
      await back(model.whole ? 1 : 2)
      platform.toast({ title: '提交成功', icon: 'none', duration: 2000 })
    } catch {
      // the request layer has said why; the form stays as the user left it
    } finally {
      letGo()
    }
  }

  return { model, service, view, pictures, video, submitting, pickPictures, pickVideo, submit }
}
