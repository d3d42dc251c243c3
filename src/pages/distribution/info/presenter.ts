import { reactive } from 'vue'
import { onLoad } from '@/router'
import { confirmReconciliation, getOrderDetail, type ReconciliationOrderLine } from '@/api/distribution'
import { usePagedList } from '@/composables/usePagedList'
import { usePagingList } from '@/composables/usePagingList'
import { numberOf } from '@/utils/records'

export const PAGE_SIZE = 10
export type DetailTab = 0 | 1

export function useDetailsPresenter() {
  const model = reactive({
    id: 0,
    active: 0 as DetailTab,
    modalShow: false,
    confirming: false,
  })

  // each tab asks for the lines of the reconciliation the page was opened with
  const tabList = (preOrder: '0' | '1') =>
    usePagedList<ReconciliationOrderLine>({
      size: PAGE_SIZE,
      fetch: async (pageNo, pageSize) => {
        const res = await getOrderDetail({ dealerId: 0, accountNum: '', id: model.id, preOrder, pageNo, pageSize })
        if (!res?.data) throw new Error('no data')
        return res.data
      },
    })
  const lists = [tabList('0'), tabList('1')] as const
  usePagingList(lists[0], { active: () => model.active === 0 })
  usePagingList(lists[1], { active: () => model.active === 1 })

  function select(tab: DetailTab) {
    model.active = tab
    void lists[tab].reload({ keep: true })
  }

  onLoad((q) => {
    model.id = numberOf(q.id) ?? 0
    void lists[0].loadMore()
  })

  return {
    model,
    lists,
    select,
    loadMore: () => lists[model.active].loadMore(),
    refresh: () => lists[model.active].reload({ keep: true }),
    /** one tap, one confirmation: the button waits for the reply */
    async confirm() {
      if (model.confirming) return
      model.confirming = true
      const sent = confirmReconciliation(model.id)
      select(0)
      try {
        await sent
      } catch {
        // the request layer has shown the server's reason
      } finally {
        model.confirming = false
      }
    },
  }
}
