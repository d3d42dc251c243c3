import { reactive } from 'vue'
import { platform } from '@/platform'
import { back, onLoad, onUnload } from '@/router'
import { useUploadQueue, type UploadQueue } from '@/composables/useUploadQueue'
import { isRecord, listOf, textOf, textOr } from '@/utils/records'
import { isDay } from '@/utils/dateBounds'
import { STALE, takeLatest } from '@/utils/latest'
import {
  addPromotionTaskInfo,
  getPromotionTaskInfo,
  getSignPromotionTaskInfo,
  type PromotionTaskInfo,
  type PromotionTaskRate,
  type PromotionTaskRecord,
} from '@/api/city'
import { dayText } from '../components/city'
import { MAX_PICTURES, pictureUrls, saveBody, takeServerRecord, taskRecordFromQuery } from '../components/task'
import { hold } from '@/utils/hold'

export interface CheckInSection {
  heading: string
  /** the line under the heading: the rejection reason or the reward */
  detail: string
  tag: '' | '正在审核' | '审核通过' | '审核不通过'
  tagKind: '' | 'warning' | 'success' | 'danger'
  canAdd: boolean
  button: '' | '提交打卡' | '重新提交'
  removable: boolean
}

/** What the check-in section shows for the record of the chosen day. */
export function checkInSection(r: Pick<PromotionTaskRecord, 'id' | 'approveFlag' | 'approveMsg' | 'mcfl'>, isToday: boolean): CheckInSection {
  const flag = textOf(r.approveFlag)
  const saved = textOf(r.id) !== ''
  const headings: Record<string, string> = { '1': '已打卡', '2': '打卡成功', '3': '请重新提交' }
  const open = isToday && (flag === '1' || flag === '3')
  return {
    heading: (saved && headings[flag]) || '上传打卡截图',
    detail: flag === '3' ? `不通过原因：${textOr(r.approveMsg, '-')}` : flag === '2' ? `打卡奖励：禾豆*${textOf(r.mcfl) || '0'}已发放` : '',
    tag: flag === '1' && saved ? '正在审核' : flag === '2' ? '审核通过' : flag === '3' ? '审核不通过' : '',
    tagKind: flag === '1' && saved ? 'warning' : flag === '2' ? 'success' : flag === '3' ? 'danger' : '',
    canAdd: open,
    button: open ? (flag === '3' ? '重新提交' : '提交打卡') : '',
    // another day is shown read-only
    removable: flag === '1' && isToday,
  }
}

/** A calendar mark: the day of a past check-in and its review flag; marks whose day does not parse are left out. */
export interface DayMark {
  day: string
  flag: string
}

export function marksOf(historyInfos: unknown): DayMark[] {
  return listOf<Record<string, unknown>>(historyInfos)
    .map((h) => ({ day: textOf(h.taskDate), flag: textOf(h.approveFlag) }))
    .filter((m) => isDay(m.day))
}

export interface CheckInModel {
  record: PromotionTaskRecord
  rate: PromotionTaskRate
  promotionName: string
  history: unknown[]
  today: string
  /** the day the calendar has chosen */
  chosenDay: string
  isToday: boolean
  /** the chosen day's record is on its way: nothing may be sent meanwhile */
  dayLoading: boolean
  /** the chosen day's record call failed: the day may hold a check-in the page does not know */
  dayFailed: boolean
  submitting: boolean
  successShow: boolean
}

/** what the page does once a save has gone through; a test gives its own */
type Nav = { back: () => unknown }

export class CheckInService {
  // a day's answer is wanted only while no later day has been asked for
  private day = takeLatest(getSignPromotionTaskInfo)
  /** the newest day lookup, which alone may clear the loading mark */
  private dayLookup: object | null = null

  constructor(
    public model: CheckInModel,
    public queue: UploadQueue,
    private nav: Nav,
  ) {}

  /** Whether a server record is the asked day's: one naming another day is not (one without a day is). */
  private isDayOf(server: Record<string, unknown>, asked: PromotionTaskRecord): boolean {
    return !isDay(server.taskDate) || server.taskDate === this.askedDay(asked)
  }

  /** Shows a server record of a day: its stored pictures first, then what the officer picked meanwhile. */
  private take(server: Record<string, unknown>, asked: PromotionTaskRecord) {
    const m = this.model
    // a day that does not parse keeps the one asked for, so a save never sends it
    m.record = { ...takeServerRecord(m.record, server), taskDate: isDay(server.taskDate) ? server.taskDate : asked.taskDate }
    // an approved check-in takes no more pictures: picks made while it loaded go
    if (textOf(m.record.approveFlag) === '2') this.queue.clear()
    this.queue.prefill(pictureUrls(m.record.filePaths))
  }

  /** The day has no check-in: nothing of a record may stay, the officer's picks do. */
  private takeNone(asked: PromotionTaskRecord) {
    const m = this.model
    m.record = { ...m.record, filePaths: [], approveFlag: '1', canEdit: false, id: '', taskDate: asked.taskDate }
    this.queue.prefill([])
  }

  /** The day a call asks for: an empty day is today. */
  private askedDay(record: PromotionTaskRecord): string {
    return record.taskDate || this.model.today
  }

  async loadAll() {
    const m = this.model
    const asked = { ...m.record }
    const day = this.askedDay(asked)
    let r
    try {
      r = await getPromotionTaskInfo(asked)
    } catch {
      return
    }
    if (r?.code !== 0 || !isRecord(r.data)) return
    const d = r.data as PromotionTaskInfo
    // the rest of the reply holds whatever day it came for; its day's record only while that day is chosen
    if (isRecord(d.selectInfo) && day === m.chosenDay && this.isDayOf(d.selectInfo, asked)) this.take(d.selectInfo, asked)
    if (Array.isArray(d.historyInfos)) m.history = d.historyInfos
    if (isRecord(d.rate)) m.rate = d.rate
    if (isRecord(d.base)) m.promotionName = textOf(d.base.promotionName)
  }

  async loadDay() {
    const m = this.model
    const asked = { ...m.record }
    const day = this.askedDay(asked)
    const lookup = {}
    this.dayLookup = lookup
    // until it has answered the day's record counts as unknown, also when a refused session ends the call
    // unanswered; a later lookup owns the mark once it has started
    const letGo = hold(() => {
      if (this.dayLookup !== lookup || day !== m.chosenDay) return
      m.dayLoading = false
      m.dayFailed = true
    })
    let r
    try {
      r = await this.day(asked)
    } catch {
      letGo()
      return
    }
    if (r === STALE || day !== m.chosenDay) {
      letGo()
      return
    }
    letGo()
    m.dayFailed = false
    if (r?.code !== 0 || !isRecord(r.data)) return
    const sel = (r.data as PromotionTaskInfo).selectInfo
    if (isRecord(sel) && this.isDayOf(sel, asked)) this.take(sel, asked)
    else this.takeNone(asked)
  }

  load(query: Record<string, string | undefined>) {
    this.model.record = taskRecordFromQuery(query)
    this.model.dayLoading = true
    void this.loadAll()
    void this.loadDay()
  }

  chooseDay(day: string) {
    const m = this.model
    if (!isDay(day)) return
    m.chosenDay = day
    m.isToday = day === m.today
    // nothing of the day left behind may travel with a save of the new one
    m.record = { ...m.record, taskDate: day, id: '', filePaths: [], approveFlag: '1', approveMsg: '', mcfl: undefined }
    this.queue.clear()
    m.dayLoading = true
    m.dayFailed = false
    void this.loadDay()
  }

  /** Asks for the chosen day's record again; true once it has answered for that day. */
  private async reloadDay(): Promise<boolean> {
    const m = this.model
    m.dayLoading = true
    await this.loadDay()
    return !m.dayLoading && !m.dayFailed
  }

  async submit() {
    const m = this.model
    if (m.submitting || m.dayLoading) return
    // a save without the day's record would go without its id, and a server refuses a second check-in
    if (m.dayFailed && !(await this.reloadDay())) return
    m.submitting = true
    const letGo = hold(() => (m.submitting = false))
    try {
      // pictures still uploading (or in their wait) are waited for; failed ones are not sent
      await this.queue.settled()
      const urls = this.queue.urls.value
      if (!urls.length) {
        platform.toast({ title: '请上传图片', icon: 'none' })
        return
      }
      const asked = { ...m.record }
      const body = saveBody(asked, urls)
      let r
      try {
        r = await addPromotionTaskInfo(body)
      } catch {
        return
      }
      if (r?.code !== 0) return
      // the page now holds the saved check-in, so that a second save goes under its id: the reply's record,
      // or, when the reply carries none, the day's record asked for again
      const saved = isRecord(r.data) && textOf(r.data.id) !== '' && this.isDayOf(r.data, asked) ? r.data : undefined
      if (asked.taskDate === m.record.taskDate) {
        // what was sent comes back as stored pictures; a pick made during the save stays a pick
        const sent = new Set(urls)
        for (const e of [...this.queue.entries.value]) if (e.status === 'done' && sent.has(e.url)) this.queue.remove(e.id)
        this.take({ ...body, filePaths: urls.map((url) => ({ url })), ...saved }, asked)
        if (!saved) {
          m.dayLoading = true
          void this.loadDay()
        }
      }
      m.successShow = true
    } finally {
      letGo()
    }
  }

  dispose() {
    this.day.cancel()
    this.queue.clear()
  }

  confirmSuccess() {
    this.model.successShow = false
    void this.nav.back()
  }
}

export function createCheckInModel(now = new Date()): CheckInModel {
  const today = dayText(now)
  return {
    record: taskRecordFromQuery({}),
    rate: {},
    promotionName: '',
    history: [],
    today,
    chosenDay: today,
    isToday: true,
    dayLoading: false,
    dayFailed: false,
    submitting: false,
    successShow: false,
  }
}

export function useCheckInPresenter() {
  const model = reactive(createCheckInModel()) as CheckInModel
  const queue = useUploadQueue({ limit: MAX_PICTURES })
  const service = new CheckInService(model, queue, { back })
  onLoad((q) => service.load(q))
  onUnload(() => service.dispose())
  return { model, queue, service }
}
