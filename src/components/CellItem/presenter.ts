import { useAppRouter } from '@/router'

export type CellParams = Record<string, unknown>

/** A row with a page opens it through the router; a row without one leaves the tap to its page. */
export function useCellItemPresenter() {
  const router = useAppRouter()
  function routeTo(to: string, params?: CellParams) {
    if (!to) return
    const query = params && Object.keys(params).length > 0 ? params : undefined
    void router.navigateTo({ path: to, query }).catch(() => undefined)
  }
  return { routeTo }
}
