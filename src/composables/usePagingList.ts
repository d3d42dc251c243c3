import { nextTick, toValue, watch, type MaybeRefOrGetter } from 'vue'
import { onReachBottom, onShow, usePageContext } from '@/router'
import type { PagedList } from './usePagedList'

export interface PagingOptions {
  /** the box that scrolls the list when it is not the page itself (a popup, a tab pane) */
  scroller?: () => HTMLElement | null | undefined
  /** false while the list should not grow (its tab is not the one shown) */
  active?: () => boolean
  /** the page's reach-bottom loads the next page; off for lists inside their own scroll box */
  reachBottom?: boolean
  /** false while the items are still being laid out (a waterfall placing them one by one) */
  settled?: () => boolean
}

/** Room left below the content under which the list counts as not filling its box. */
const FILL_SLACK_PX = 1

/**
 * Ties a paged list to its page: reach-bottom asks for the next page, and while the content does not
 * fill its scroll box and more pages remain, the next page is asked for at once (a list whose first page
 * fits on the screen never scrolls, so reach-bottom would never come). A failed page stops this until the
 * next reach of the bottom. Given a getter, it follows whichever list that gives now.
 */
export function usePagingList<T>(source: MaybeRefOrGetter<PagedList<T>>, opts: PagingOptions = {}) {
  const ctx = usePageContext()

  // measures the screen as it is drawn now: called right after a render, or after a tick
  function check() {
    const list = toValue(source)
    if (list.state.value !== 'idle' || list.finished.value) return
    if (ctx && !ctx.visible.value) return
    if (opts.active && !opts.active()) return
    if (opts.settled && !opts.settled()) return
    const el = opts.scroller?.() ?? ctx?.scroller
    if (!el || el.clientHeight === 0) return
    if (el.scrollHeight - el.clientHeight <= FILL_SLACK_PX) void list.loadMore()
  }

  async function fill() {
    await nextTick()
    check()
  }

  // a hidden tab's list shares the page's bottom but must not grow with it
  if (opts.reachBottom !== false)
    onReachBottom(() => {
      if (!opts.active || opts.active()) void toValue(source).loadMore()
    })
  onShow(() => void fill())
  // a page answered while a tick was awaited would be measured before it is drawn: the check after each
  // render sees the state it drew; a list handed in for another is measured as soon as it is drawn
  watch([() => toValue(source), () => toValue(source).state.value, () => toValue(source).items.value.length], check, { flush: 'post' })

  return { fill }
}
