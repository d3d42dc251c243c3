/*
 * Holds the state of the beans page: on load it fetches the balance and the first ledger page
 * independently, and a tab change reloads the list under the new filter.
 */
import { reactive } from 'vue'
import { usePagedList } from '@/composables/usePagedList'
import { BEAN_PAGE_SIZE, getUserIntegral, getUserIntegralList, type BeanBalance, type BeanInOrOut, type BeanLedgerEntry } from '@/api/beans'
import { listOf, recordOf } from '@/utils/records'
import { goUrl, onLoad } from '@/router'

export function useBeansPresenter() {
  const model = reactive({
    balance: { integral: 0, spentIntegral: 0 } as BeanBalance,
    inOrOut: '' as '' | BeanInOrOut,
  })

  // a page of a tab the user has left is dropped by the list and never moves its page number
  const list = usePagedList<BeanLedgerEntry>({
    size: BEAN_PAGE_SIZE,
    fetch: async (pageNo, pageSize) => listOf<BeanLedgerEntry>((await getUserIntegralList({ inOrOut: model.inOrOut, pageNo, pageSize })).data),
  })

  function loadBalance() {
    getUserIntegral()
      .then((res) => {
        // Zeros come first, so a field absent from the reply shows 0 instead of keeping its
        // previous value.
        model.balance = { integral: 0, spentIntegral: 0, ...recordOf<BeanBalance>(res?.data) }
      })
      .catch(() => undefined)
  }

  const presenter = {
    model,
    list,
    load() {
      loadBalance()
      void list.loadMore()
    },
    // The filter must be set before the reload, since `fetch` reads `model.inOrOut` when it runs.
    selectTab(value: '' | BeanInOrOut) {
      model.inOrOut = value
      void list.reload()
    },
    openGuide() {
      void goUrl('/pages/beans/get/index')
    },
  }
  onLoad(() => presenter.load())
  return presenter
}
