/*
 * Runs a paged list of reconciliation months with a month filter, ticks and a start action. The
 * service changes the shared model and the records' ticks and makes no requests; the presenter
 * around it loads pages, shows refusals and navigates. A changed filter is written to the model
 * first and the list reloaded after, because the request reads its bounds from there. Starting
 * asks planStart for a plan, sends its ids, then opens the single month or reloads.
 */
import { computed, reactive, watch } from 'vue'
import { platform } from '@/platform'
import { go, onLoad } from '@/router'
import { getReconciliationPage, startReconciliation } from '@/api/distribution'
import { usePagedList } from '@/composables/usePagedList'
import type { PickValue } from '@/components/k-date-picker/calendar'
import { allPendingTicked, listChrome, planStart, recordTarget, type ListedReconciliation } from '../components/reconciliation'
import { hold } from '@/utils/hold'

export const PAGE_SIZE = 10

export interface ReconciliationListModel {
  /** the filter's first and last month, "" for no bound */
  startTime: string
  endTime: string
  allChecked: boolean
  pickerShow: boolean
  /**
   * True while a start request is out; start returns at once when it is set, so a second tap sends
   * nothing.
   */
  starting: boolean
}

export class ReconciliationListService {
  constructor(public model: ReconciliationListModel) {}

  /** loaded records arrive unticked: the "全选" tick follows what a load leaves */
  afterLoad(records: ListedReconciliation[]) {
    this.model.allChecked = allPendingTicked(records)
  }

  toggle(r: ListedReconciliation) {
    r.checked = !r.checked
  }

  toggleAll(records: ListedReconciliation[]) {
    this.model.allChecked = !this.model.allChecked
    // Every loaded record gets the same tick, waiting or not; planStart decides later which ids
    // are sent.
    for (const r of records) r.checked = this.model.allChecked
  }

  /** the refusal of a month range picked with a side missing, or "" once the filter is taken */
  pickRange(value: PickValue | PickValue[]): string {
    // A value that is not a pair counts as no start, so it is refused with the first message.
    const [start, end] = Array.isArray(value) ? value : [null, null]
    if (!start) return '开始日期必选'
    if (!end) return '结束日期必选'
    // Reached only with both sides present; a refusal above leaves the picker open and the old
    // bounds in force.
    this.model.pickerShow = false
    this.model.startTime = String(start)
    this.model.endTime = String(end)
    return ''
  }

  resetRange() {
    this.model.startTime = ''
    this.model.endTime = ''
  }
}

export function useReconciliationListPresenter() {
  const model = reactive<ReconciliationListModel>({ startTime: '', endTime: '', allChecked: false, pickerShow: false, starting: false })
  const service = new ReconciliationListService(model)

  // the filter is read when a page is asked for, so every generation asks with its own bounds
  const list = usePagedList<ListedReconciliation>({
    size: PAGE_SIZE,
    fetch: async (pageNo, pageSize) =>
      (await getReconciliationPage({ startTime: model.startTime, endTime: model.endTime, pageNo, pageSize })).data,
  })
  const records = list.items
  watch(records, (r) => service.afterLoad(r))

  const open = (r: ListedReconciliation) => {
    const t = recordTarget(r)
    // A record without a target page does nothing when tapped.
    if (t) void go(t.path, t.query)
  }

  onLoad(() => void list.loadMore())

  return {
    model,
    service,
    list,
    records,
    chrome: computed(() => listChrome(records.value)),
    open,
    refresh: () => list.reload({ keep: true }),
    toggle: (r: ListedReconciliation) => service.toggle(r),
    toggleAll: () => service.toggleAll(records.value),
    onPick(value: PickValue | PickValue[]) {
      const refusal = service.pickRange(value)
      if (refusal) platform.toast({ title: refusal, icon: 'none' })
      else void list.reload()
    },
    reset() {
      service.resetRange()
      void list.reload()
    },
    async start() {
      if (model.starting) return
      const plan = planStart(records.value)
      if ('refuse' in plan) {
        // An empty refusal ends the start without a message.
        if (plan.refuse) platform.toast({ title: plan.refuse, icon: 'none' })
        return
      }
      model.starting = true
      const letGo = hold(() => (model.starting = false))
      try {
        await startReconciliation(plan.ids)
      } catch {
        // The finally block still runs before this return, so the start is let go and can be tried
        // again.
        return
      } finally {
        letGo()
      }
      if (plan.single) open(plan.single)
      else void list.reload()
    },
  }
}
