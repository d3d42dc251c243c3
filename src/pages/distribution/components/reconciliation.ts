import type { PagePath } from '@/pages'
import type { Reconciliation } from '@/api/distribution'
import { numberOf, textOf } from '@/utils/records'

/** A listed month; `checked` is the page's own tick for a joint start. */
export type ListedReconciliation = Reconciliation & { checked?: boolean }

export const STATE_TEXTS: Record<string, { list: string; link: string; tone: 'waiting' | 'running' | 'done' }> = {
  '1': { list: '等待对账 ', link: '点击此处进行对账 ', tone: 'waiting' },
  '2': { list: '对账中 ', link: '点击继续对账 ', tone: 'running' },
  '3': { list: '对账完成 ', link: '点击查看对账明细 ', tone: 'done' },
}

export const stateOf = (r: Reconciliation | null | undefined): string => textOf(r?.accountStatus)

export const pendingOf = (records: ListedReconciliation[]) => records.filter((r) => stateOf(r) === '1')

/** What the list draws around its records, by how many of them wait. */
export function listChrome(records: ListedReconciliation[]) {
  const pending = pendingOf(records).length
  return {
    runningBar: records.some((r) => stateOf(r) === '2'),
    footer: pending > 0,
    ticks: pending > 1,
  }
}

export const allPendingTicked = (records: ListedReconciliation[]) => {
  const pending = pendingOf(records)
  return pending.length > 0 && pending.every((r) => !!r.checked)
}

export type StartPlan = { ids: number[]; single?: ListedReconciliation } | { refuse: string }

/**
 * What "发起对账" sends. One waiting month starts alone; several start as ticked, and only as a run of
 * the earliest waiting months, so that no month is settled before an earlier one.
 */
export function planStart(records: ListedReconciliation[]): StartPlan {
  const pending = pendingOf(records)
  if (pending.length === 0) return { refuse: '' }
  if (pending.length === 1) return { ids: [pending[0].id], single: pending[0] }
  const ticked = pending.filter((r) => r.checked)
  if (!ticked.length) return { refuse: '请选择对账单' }
  const byMonth = (a: ListedReconciliation, b: ListedReconciliation) => textOf(a.month).localeCompare(textOf(b.month))
  const earliest = [...pending].sort(byMonth).slice(0, ticked.length)
  const chosen = [...ticked].sort(byMonth)
  if (chosen.some((r, i) => r !== earliest[i])) return { refuse: '请先从最早的对账周期开始生成对账单' }
  return { ids: ticked.map((r) => r.id) }
}

export const RECONCILIATION_INFO_PAGE = '/pages/distribution/info/index' satisfies PagePath

/** The page a month opens: the operation page while open, the details once done. */
export function recordTarget(r: Reconciliation): { path: PagePath; query: Record<string, string | number> } | undefined {
  const s = stateOf(r)
  if (s === '1' || s === '2') return { path: '/pages/distribution/handler/index', query: { month: textOf(r.month) } }
  if (s === '3') return { path: RECONCILIATION_INFO_PAGE, query: { id: r.id } }
  return undefined
}

/** The operation page's texts for one month. */
export function operationTexts(r: Reconciliation) {
  const s = stateOf(r)
  const flag = numberOf(r.accountFlag) ?? 0
  return {
    status: s === '1' ? '未对账' : s === '2' ? '对账中' : '对账完成',
    detailsButton: s === '1' ? '查看明细 确认对账' : '查看明细',
    invoice: flag < 3 ? '未开票' : '已开票',
    settle: s === '3' ? '已结算' : '未结算',
    settled: s === '3',
    canUpload: s !== '3',
    canCancel: s === '2',
  }
}

export function auditText(v: unknown): string {
  const s = textOf(v)
  return s === '0' ? '审核中' : s === '1' ? '审核通过' : '审核不通过'
}

const EMAIL = /^\w+([-+.]\w+)*@\w+([-.]\w+)*\.\w+([-.]\w+)*$/

/** The statement's address as typed, blanks around it dropped. */
export function isEmail(text: string): boolean {
  return EMAIL.test(text.trim())
}
