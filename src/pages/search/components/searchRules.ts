import type { SearchLogEntry } from '@/api/search'

/** History entries shown at first, and when opened up. */
export const HISTORY_FEW = 5
export const HISTORY_MANY = 20

/** The keyword input's length, in characters; a keyword from a link is cut to it too. */
export const KEYWORD_MAX = 20

/** The history with the keyword at its front: an entry of the same keyword leaves its place. */
export function moveToFront(history: SearchLogEntry[], keyword: string): SearchLogEntry[] {
  const i = history.findIndex((e) => e.keyword === keyword)
  const entry = i >= 0 ? history[i] : { keyword }
  return [entry, ...history.filter((_e, j) => j !== i)]
}

/**
 * What the history block shows: the first `shown` entries, and the toggle arrow once there are more than
 * five; it points down while entries remain hidden.
 */
export function historyView(history: SearchLogEntry[], shown: number): { entries: SearchLogEntry[]; arrow: 'down' | 'up' | null } {
  const arrow = history.length <= HISTORY_FEW ? null : history.length > shown ? 'down' : 'up'
  return { entries: history.slice(0, shown), arrow }
}

export const toggleShown = (shown: number) => (shown === HISTORY_FEW ? HISTORY_MANY : HISTORY_FEW)

/** The keyword as the search page hands it over: its first blank becomes a tab, the mall's word separator. */
export const handOverKeyword = (keyword: string) => keyword.replace(' ', '\t')

export type SortTab = 0 | 1 | 2
export type PriceDirection = 'none' | 'down' | 'up'

export interface SortState {
  tab: SortTab
  saleSort: 2 | null
  priceSort: 1 | 2 | null
  direction: PriceDirection
}

export const SORT_TABS: Array<{ label: string; value: SortTab }> = [
  { label: '综合推荐', value: 0 },
  { label: '销量', value: 1 },
  { label: '价格', value: 2 },
]

export const initialSort = (): SortState => ({ tab: 0, saleSort: null, priceSort: null, direction: 'none' })

/** A tap on a sort tab: the price tab goes down (1) from unset or up, and up (2) from down. */
export function pickSort(state: SortState, tab: SortTab): SortState {
  if (tab === 0) return initialSort()
  if (tab === 1) return { tab, saleSort: 2, priceSort: null, direction: 'none' }
  return state.direction === 'down' ? { tab, saleSort: null, priceSort: 2, direction: 'up' } : { tab, saleSort: null, priceSort: 1, direction: 'down' }
}
