/*
 * Runs the reconciliation details page: two paged lists of order lines, tab switching and the
 * confirm action, all sharing one reactive model. The page link is taken first, because each list
 * builds its query from the model's id when it fetches. The first list then loads on page load,
 * while the other is fetched when its tab is selected.
 */
import { reactive } from 'vue'
import { platform } from '@/platform'
import { onLoad } from '@/router'
import { confirmReconciliation, getOrderDetail, type ReconciliationOrderLine } from '@/api/distribution'
import { usePagedList } from '@/composables/usePagedList'
import { numberOf, recordOf, textOf } from '@/utils/records'
import { hold } from '@/utils/hold'

export const PAGE_SIZE = 10
export type DetailTab = 0 | 1

export interface DetailsModel {
  /** the reconciliation the page was opened with */
  id: number
  active: DetailTab
  modalShow: boolean
  confirming: boolean
  /** the signed-in operator, whose rewards these are */
  person: { name: string; avatar: string }
}

export class DetailsService {
  constructor(public model: DetailsModel) {}

  takeLink(q: { id?: string }, user: unknown) {
    // When numberOf gives null or undefined, the id becomes 0, the value the model also starts
    // with.
    this.model.id = numberOf(q.id) ?? 0
    const u = recordOf<{ nickName: string; avatar: string }>(user)
    this.model.person = { name: textOf(u.nickName), avatar: textOf(u.avatar) }
  }

  /** the details query of a tab: the lines of this reconciliation */
  query(preOrder: '0' | '1', pageNo: number, pageSize: number) {
    return { dealerId: 0, accountNum: '', id: this.model.id, preOrder, pageNo, pageSize }
  }
}

export function useDetailsPresenter() {
  const model = reactive<DetailsModel>({ id: 0, active: 0, modalShow: false, confirming: false, person: { name: '', avatar: '' } })
  const service = new DetailsService(model)

  const tabList = (preOrder: '0' | '1') =>
    usePagedList<ReconciliationOrderLine>({
      size: PAGE_SIZE,
      fetch: async (pageNo, pageSize) => {
        const res = await getOrderDetail(service.query(preOrder, pageNo, pageSize))
        // Throwing makes the fetch reject, so a reply without data is not handed to the list as a
        // page.
        if (!res?.data) throw new Error('no data')
        return res.data
      },
    })
  // A tab's number is its index here, so the order must match DetailTab: tab 0 queries preOrder
  // '0' and tab 1 queries '1'.
  const lists = [tabList('0'), tabList('1')] as const

  function select(tab: DetailTab) {
    model.active = tab
    void lists[tab].reload({ keep: true })
  }

  onLoad((q) => {
    service.takeLink(q, platform.storage.get('userInfo'))
    void lists[0].loadMore()
  })

  return {
    model,
    service,
    lists,
    select,
    refresh: () => lists[model.active].reload({ keep: true }),
    /** one tap, one confirmation: a tap while it runs is dropped */
    async confirm() {
      if (model.confirming) return
      model.confirming = true
      const letGo = hold(() => (model.confirming = false))
      // The request starts before the tab switch and is awaited after it, so the switch does not
      // wait for the server's answer.
      const sent = confirmReconciliation(model.id)
      select(0)
      try {
        await sent
      } catch {
        // the request layer has shown the server's reason
      } finally {
        letGo()
      }
    },
  }
}
