import { computed, reactive, watch } from 'vue'
import { platform } from '@/platform'
import { onLoad, useAppRouter } from '@/router'
import { getReconciliationPage, startReconciliation } from '@/api/distribution'
import { usePagedList } from '@/composables/usePagedList'
import { usePagingList } from '@/composables/usePagingList'
import type { PickValue } from '@/components/k-date-picker/calendar'
import { allPendingTicked, listChrome, pendingOf, planStart, recordTarget, type ListedReconciliation } from '../components/reconciliation'

export const PAGE_SIZE = 10

export function useReconciliationListPresenter() {
  const router = useAppRouter()
  const model = reactive({
    startTime: '',
    endTime: '',
    allChecked: false,
    pickerShow: false,
    starting: false,
  })

  // the filter is read when a page is asked for, so every generation asks with its own bounds
  const list = usePagedList<ListedReconciliation>({
    size: PAGE_SIZE,
    fetch: async (pageNo, pageSize) =>
      (await getReconciliationPage({ startTime: model.startTime, endTime: model.endTime, pageNo, pageSize })).data,
  })
  usePagingList(list)

  const records = list.items
  const chrome = computed(() => listChrome(records.value))
  const pendingCount = computed(() => pendingOf(records.value).length)

  // loaded records arrive unticked: the "全选" tick follows what a load leaves
  watch(records, (r) => (model.allChecked = allPendingTicked(r)))

  const open = (r: ListedReconciliation) => {
    const t = recordTarget(r)
    if (t) void router.navigateTo(t).catch(() => undefined)
  }

  onLoad(() => void list.loadMore())

  return {
    model,
    list,
    records,
    chrome,
    pendingCount,
    open,
    refresh: () => list.reload({ keep: true }),
    toggle(r: ListedReconciliation) {
      r.checked = !r.checked
    },
    toggleAll() {
      model.allChecked = !model.allChecked
      for (const r of records.value) r.checked = model.allChecked
    },
    onPick(value: PickValue | PickValue[]) {
      const [start, end] = Array.isArray(value) ? value : [null, null]
      if (!start) return platform.toast({ title: '开始日期必选', icon: 'none' })
      if (!end) return platform.toast({ title: '结束日期必选', icon: 'none' })
      model.pickerShow = false
      model.startTime = String(start)
      model.endTime = String(end)
      void list.reload()
    },
    reset() {
      model.startTime = ''
      model.endTime = ''
      void list.reload()
    },
    async start() {
      if (model.starting) return
      const plan = planStart(records.value)
      if ('refuse' in plan) {
        if (plan.refuse) platform.toast({ title: plan.refuse, icon: 'none' })
        return
      }
      model.starting = true
      try {
        await startReconciliation(plan.ids)
      } catch {
        return
      } finally {
        model.starting = false
      }
      if (plan.single) open(plan.single)
      else void list.reload()
    },
  }
}
