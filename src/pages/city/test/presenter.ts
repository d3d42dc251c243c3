import { reactive } from 'vue'
import { platform } from '@/platform'
import { back, onLoad, onUnload, usePageContext } from '@/router'
import { useUploadQueue, type UploadQueue } from '@/composables/useUploadQueue'
import { charLength } from '@/utils/text'
import { wait } from '@/utils/upload'
import { isRecord, textOf } from '@/utils/records'
import { addPromotionTaskInfo, getEvaluateDetail, type PromotionTaskRecord } from '@/api/city'
import { MAX_PICTURES, pictureUrls, saveBody, takeServerRecord, taskRecordFromQuery } from '../components/task'
import { hold } from '@/utils/hold'

export const ANSWER_KEYS = ['originalState', 'problem', 'ways', 'transform', 'experience'] as const
export type AnswerKey = (typeof ANSWER_KEYS)[number]
export type EvaluationAnswers = Record<AnswerKey, string>

export const QUESTIONS: Record<AnswerKey, string> = {
  originalState: '1.使用产品前我的状态',
  problem: '2.我有哪些待解决问题',
  ways: '3.我使用产品的方式方法',
  transform: '4.使用产品后我的改变',
  experience: '5.我对产品的使用感受',
}

/** how long "校验通过" stays up before another toast may take its place */
export const PASSED_TOAST_MS = 1500

export const REQUIRED_MSG = '请输入内容，不少于15字'
export const LENGTH_MSG = '不少于15字'

/** "1" 待审核, "2" 审核通过, "3" 审核不通过, anything else 免审 */
export function flagText(flag: unknown): string {
  const f = textOf(flag)
  return f === '1' ? '待审核' : f === '2' ? '审核通过' : f === '3' ? '审核不通过' : '免审'
}

export const isReadOnly = (flag: unknown) => textOf(flag) === '2' || textOf(flag) === '4'

/** The first rule alone (while typing and on leaving the field), or both (on submit). */
export function answerError(text: string, full: boolean): string {
  if (!text) return REQUIRED_MSG
  if (!full) return ''
  const n = charLength(text)
  return n < 15 || n > 100 ? LENGTH_MSG : ''
}

export const emptyAnswers = (): EvaluationAnswers => ({ originalState: '', problem: '', ways: '', transform: '', experience: '' })

/** The answers of a `resultValue`; one that does not parse gives empty answers. */
export function parseAnswers(resultValue: unknown): EvaluationAnswers {
  const out = emptyAnswers()
  if (typeof resultValue !== 'string' || !resultValue) return out
  let v: unknown
  try {
    v = JSON.parse(resultValue)
  } catch {
    return out
  }
  if (!isRecord(v)) return out
  for (const k of ANSWER_KEYS) out[k] = textOf(v[k])
  return out
}

export interface EvaluationModel {
  record: PromotionTaskRecord
  answers: EvaluationAnswers
  errors: Record<AnswerKey, string>
  readOnly: boolean
  submitting: boolean
  /** the record is on its way: a save now would go without its id */
  recordLoading: boolean
  /** the record call failed: the next tap asks for it before anything is sent */
  recordFailed: boolean
}

/** what the page does once a save has gone through; a test gives its own */
type Nav = { back: () => unknown }

export class EvaluationService {
  constructor(
    public model: EvaluationModel,
    public queue: UploadQueue,
    private nav: Nav,
    private toTop: () => void = () => undefined,
  ) {}

  load(query: Record<string, string | undefined>): Promise<boolean> {
    this.model.record = taskRecordFromQuery(query)
    return this.loadRecord()
  }

  /** Asks for the evaluation's record; true once it has answered (a reply without one is a new evaluation). */
  private async loadRecord(): Promise<boolean> {
    const m = this.model
    m.recordLoading = true
    // until it has answered the record counts as unknown, also when a refused session ends the call unanswered
    const letGo = hold(() => {
      m.recordLoading = false
      m.recordFailed = true
    })
    let r
    try {
      r = await getEvaluateDetail(m.record)
    } catch {
      return false
    } finally {
      letGo()
    }
    m.recordFailed = false
    if (!isRecord(r?.data)) return true
    m.record = takeServerRecord(m.record, r.data)
    m.readOnly = isReadOnly(m.record.approveFlag)
    const saved = parseAnswers(m.record.resultValue)
    // a late reply of an open evaluation never throws away what the officer has typed or picked meanwhile
    if (m.readOnly) m.answers = saved
    else for (const k of ANSWER_KEYS) m.answers[k] = m.answers[k] || saved[k]
    // stored pictures first, then the picks made meanwhile; a read-only evaluation takes no picks
    if (m.readOnly) this.queue.clear()
    this.queue.prefill(pictureUrls(m.record.filePaths))
    return true
  }

  /** The required rule while the text changes and when the field is left. */
  check(key: AnswerKey) {
    this.model.errors[key] = answerError(this.model.answers[key], false)
  }

  async submit() {
    const m = this.model
    if (m.readOnly || m.submitting || m.recordLoading) return
    // the request layer has shown why a second try failed too
    if (m.recordFailed && (!(await this.loadRecord()) || m.readOnly)) return
    for (const k of ANSWER_KEYS) m.errors[k] = answerError(m.answers[k], true)
    if (ANSWER_KEYS.some((k) => m.errors[k])) {
      platform.toast({ title: '请填写完整评测信息', icon: 'none' })
      this.toTop()
      return
    }
    platform.toast({ title: '校验通过', icon: 'none', duration: PASSED_TOAST_MS })
    const passedAt = Date.now()
    const answers: Record<string, string> = {}
    for (const k of ANSWER_KEYS) answers[k] = m.answers[k]
    m.record.resultValue = JSON.stringify(answers)
    m.submitting = true
    const letGo = hold(() => (m.submitting = false))
    try {
      await this.queue.settled()
      const urls = this.queue.urls.value
      if (!urls.length) {
        // one toast replaces the other: the first is read before the second comes
        await wait(PASSED_TOAST_MS - (Date.now() - passedAt))
        platform.toast({ title: '请上传图片', icon: 'none' })
        return
      }
      const body = saveBody(m.record, urls)
      // a rejected evaluation is written anew, not over the old one
      if (textOf(m.record.approveFlag) === '3') delete body.id
      let r
      try {
        r = await addPromotionTaskInfo(body)
      } catch {
        return
      }
      if (r?.code === 0) {
        platform.toast({ title: '提交成功', icon: 'none' })
        void this.nav.back()
      }
    } finally {
      letGo()
    }
  }
}

export function createEvaluationModel(): EvaluationModel {
  return {
    record: taskRecordFromQuery({}),
    answers: emptyAnswers(),
    errors: { originalState: '', problem: '', ways: '', transform: '', experience: '' },
    readOnly: false,
    submitting: false,
    recordLoading: false,
    recordFailed: false,
  }
}

export function useEvaluationPresenter() {
  const ctx = usePageContext()
  const model = reactive(createEvaluationModel()) as EvaluationModel
  const queue = useUploadQueue({ limit: MAX_PICTURES })
  const service = new EvaluationService(model, queue, { back }, () => platform.scrollToTop(ctx?.scroller, 0))
  onLoad((q) => void service.load(q))
  onUnload(() => queue.clear())
  return { model, queue, service }
}
