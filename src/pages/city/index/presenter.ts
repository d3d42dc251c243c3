import { reactive } from 'vue'
import { goUrl, onHide, onShareAppMessage, onShow, onUnload } from '@/router'
import { storedUserId } from '@/store/session'
import { bucketUrl, settings } from '@/settings'
import { saveImagesToAlbum } from '@/utils/commom'
import { resolveImageUrl } from '@/utils/image'
import { STALE, takeLatest } from '@/utils/latest'
import { buildLink, type PageLink } from '@/utils/link'
import { parseLogistics, type LogisticsInfo } from '@/utils/logistics'
import { isRecord, listOf, numberOf, recordOf, textOf } from '@/utils/records'
import {
  getCurrentPromotion,
  type CurrentPromotion,
  type DoneProgrammeOrder,
  type ProgrammeGoodsLine,
  type ProgrammeTask,
  type PromotionUserOrder,
  type TaskCondition,
} from '@/api/city'
import type { OnlineServiceConfig } from '@/api/service'
import { CITY_CHECK_IN, CITY_EVALUATION, CITY_POST, TAB_SHELL, posterShareCard, shareToChat, storedOnlineService } from '../components/city'

export const BOUNCE_DELAY_MS = 500
export const CHECK_IN_TASK = '打卡任务'
export const INVITE_TITLE = '邀请您参加城市体验官啦'

/** "2" 待开始, "3" 打卡中, any other value 已完成 */
export function programmeStatusText(status: unknown): string {
  const s = textOf(status)
  return s === '2' ? '待开始' : s === '3' ? '打卡中' : '已完成'
}

/** The filled share of a task's bar: nothing at 0, at least 10% once started, never beyond 100%. */
export function barWidth(task: ProgrammeTask): number {
  const first = listOf<TaskCondition>(task.conditons)[0]
  const rate = numberOf(first?.conditionRate)
  if (!first || rate === undefined || rate <= 0) return 0
  if (rate < 10) return 10
  return Math.min(rate, 100)
}

export function taskCount(task: ProgrammeTask): string {
  const first = listOf<TaskCondition>(task.conditons)[0]
  return first ? `（${textOf(first.conditionDone) || 0}/${textOf(first.conditionValue) || 0}）` : '（0/0）'
}

/** The task page a task opens, with its query; `conditionCode` only when the task has conditions. */
export function taskLink(task: ProgrammeTask, userOrderId: unknown): PageLink {
  const first = listOf<TaskCondition>(task.conditons)[0]
  const page = textOf(task.taskName) === CHECK_IN_TASK ? CITY_CHECK_IN : CITY_EVALUATION
  const query: Record<string, string> = { promotionCode: textOf(task.promotionCode), taskCode: textOf(task.taskCode), userOrderId: textOf(userOrderId) }
  if (first) query.conditionCode = textOf(first.conditionCode)
  return buildLink(page, query)
}

/** The first goods line of a finished order, when its list holds one. */
export const firstLine = (o: DoneProgrammeOrder): ProgrammeGoodsLine | undefined => listOf<ProgrammeGoodsLine>(o.goodsList)[0]

/** The return line of a finished order, '' when there is none to show. */
export function returnLine(o: DoneProgrammeOrder): string {
  if (textOf(o.promotionStatus) !== '4') return ''
  const kind = textOf(o.fllx)
  return `${numberOf(o.freeFlag) === 2 ? '已退还' : '预计在七个工作日内退还'}${kind === '1' ? '体验金' : kind === '2' ? '禾豆' : ''}`
}

export interface ProgrammeHomeModel {
  loaded: boolean
  promotionDay: string
  returnList: ProgrammeTask[]
  promotionUserOrder: PromotionUserOrder
  goods: ProgrammeGoodsLine | undefined
  /** the raw `logistics` text: "查看物流" shows while it is non-empty */
  logisticsText: string
  track: LogisticsInfo | undefined
  touxiang: string[]
  doneOrderList: DoneProgrammeOrder[]
  qrShow: boolean
  logisticsShow: boolean
}

/** What a reply gives the page, or undefined when the page cannot be drawn from it. */
export function takeCurrentPromotion(data: unknown): Omit<ProgrammeHomeModel, 'loaded' | 'qrShow' | 'logisticsShow'> | undefined {
  if (!isRecord(data)) return undefined
  const d = data as CurrentPromotion
  if (!isRecord(d.shopOrder)) return undefined
  const shop = d.shopOrder
  // a track that does not parse, "" included, is no track
  const logisticsText = typeof shop.logistics === 'string' ? shop.logistics : ''
  return {
    promotionDay: textOf(d.promotionDay),
    returnList: listOf<ProgrammeTask>(d.returnList),
    promotionUserOrder: recordOf<PromotionUserOrder>(d.promotionUserOrder),
    goods: listOf<ProgrammeGoodsLine>(shop.goodsList)[0],
    logisticsText,
    track: parseLogistics(logisticsText),
    touxiang: Array.isArray(d.touxiang) ? d.touxiang.map(textOf) : [],
    doneOrderList: listOf<DoneProgrammeOrder>(d.doneOrderList),
  }
}

export class ProgrammeHomeService {
  private current = takeLatest(getCurrentPromotion)
  private bounce: ReturnType<typeof setTimeout> | null = null

  constructor(
    public model: ProgrammeHomeModel,
    private contact: OnlineServiceConfig,
  ) {}

  private bounceHome() {
    if (this.bounce) return
    this.bounce = setTimeout(() => void goUrl(TAB_SHELL, 'replace'), BOUNCE_DELAY_MS)
  }

  /** Every show asks again; only the newest answer is drawn. */
  async load() {
    let reply
    try {
      reply = await this.current()
    } catch {
      this.bounceHome()
      return
    }
    if (reply === STALE) return
    const taken = takeCurrentPromotion(reply?.data)
    if (!taken) {
      this.bounceHome()
      return
    }
    Object.assign(this.model, taken, { loaded: true })
  }

  go(url: PageLink) {
    void goUrl(url)
  }

  openTask(t: ProgrammeTask) {
    this.go(taskLink(t, this.model.promotionUserOrder.id))
  }

  async saveQr() {
    try {
      await saveImagesToAlbum([resolveImageUrl(this.contact.serviceQrcode)])
    } catch {
      // "保存失败" is already shown
    }
    this.model.qrShow = false
  }

  invite() {
    shareToChat({ title: INVITE_TITLE, path: `${CITY_POST}?inviterId=${encodeURIComponent(storedUserId())}`, imageUrl: bucketUrl(settings.sharePicture.cityInvite) })
  }

  /** Once the page is covered or gone, its answer and its bounce belong to nobody: the bounce would replace another page. */
  dispose() {
    this.current.cancel()
    if (this.bounce) clearTimeout(this.bounce)
    this.bounce = null
  }
}

export function useProgrammeHomePresenter() {
  const contact = storedOnlineService()
  const model = reactive<ProgrammeHomeModel>({
    loaded: false,
    promotionDay: '',
    returnList: [],
    promotionUserOrder: {},
    goods: undefined,
    logisticsText: '',
    track: undefined,
    touxiang: [],
    doneOrderList: [],
    qrShow: false,
    logisticsShow: false,
  })
  const service = new ProgrammeHomeService(model, contact)
  onShow(() => void service.load())
  onHide(() => service.dispose())
  onUnload(() => service.dispose())
  onShareAppMessage(() => posterShareCard(storedUserId()))

  return {
    model,
    service,
    contact,
    go: (url: PageLink) => service.go(url),
    saveQr: () => service.saveQr(),
    invite: () => service.invite(),
    openTask: (t: ProgrammeTask) => service.openTask(t),
  }
}
