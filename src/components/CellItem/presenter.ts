import type { PagePath } from '@/pages'
import { go } from '@/router'
import type { QueryValue } from '@/utils/link'

export type CellParams = Record<string, unknown>

/** A row with a page opens it through the router; a row without one leaves the tap to its page. */
export function useCellItemPresenter() {
  function routeTo(to: PagePath | '', params?: CellParams) {
    if (!to) return
    const query = params && Object.keys(params).length > 0 ? params : undefined
    void go(to, query as Record<string, QueryValue> | undefined)
  }
  return { routeTo }
}
