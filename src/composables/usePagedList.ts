import { ref, shallowRef, watch, type Ref } from 'vue'
import { isRecord, numberOf } from '@/utils/records'
import { hold } from '@/utils/hold'

export type ListState = 'idle' | 'loading' | 'done' | 'error'

/** The paging keys of a list request: most lists send `pageNo`/`pageSize`, a few `current`/`size`. */
export type PageKeys = 'pageNo' | 'current'
export type PageParams = { pageNo: number; pageSize: number } | { current: number; size: number }

/**
 * What a page reply may hold: a bare array (the end is a short page), `{records, total}`, `{list}`, or
 * `{records, pages}` (the end is the last page).
 */
export type PageReply<T> = T[] | { records?: T[] | null; list?: T[] | null; total?: unknown; pages?: unknown }

export interface PagedListOptions<T> {
  /**
   * Fetches one page (1-based) and gives what holds it (usually the reply's `data`); `params` carries the
   * page under the list's keys. A reply that arrives after a reset is ignored.
   */
  fetch: (page: number, size: number, params: PageParams) => Promise<PageReply<T> | null | undefined>
  size?: number
  /** start at 1 unless told */
  firstPage?: number
  keys?: PageKeys
}

export interface ReloadOptions {
  /** keep the shown records until the first page answers (a pull-down, a refresh after an action) */
  keep?: boolean
}

export interface PagedList<T> {
  items: Ref<T[]>
  state: Ref<ListState>
  /** the end mark */
  finished: Ref<boolean>
  /** the next page to ask for */
  page: Ref<number>
  /** the reply's `total` when it gave a number */
  total: Ref<number | undefined>
  /** the last reply of the current generation when it was a record (its other fields: counts, sums…) */
  extra: Ref<Record<string, unknown>>
  /** asks for the next page unless one is in flight or the end is reached */
  loadMore: () => Promise<void>
  /** loads the first page again; replies of the old generation are dropped */
  reload: (opts?: ReloadOptions) => Promise<void>
  /** drops everything without loading */
  reset: () => void
}

function recordsOf(reply: unknown): unknown[] {
  if (Array.isArray(reply)) return reply
  if (!isRecord(reply)) return []
  if (Array.isArray(reply.records)) return reply.records
  if (Array.isArray(reply.list)) return reply.list
  return []
}

export function pageParams(keys: PageKeys, page: number, size: number): PageParams {
  return keys === 'current' ? { current: page, size } : { pageNo: page, pageSize: size }
}

export function usePagedList<T>(opts: PagedListOptions<T>): PagedList<T> {
  const size = opts.size ?? 10
  const first = opts.firstPage ?? 1
  const keys = opts.keys ?? 'pageNo'
  // deep, so a page may change a record in place (a like, a read mark) and see it redrawn
  const items = ref<T[]>([]) as Ref<T[]>
  const state = ref<ListState>('idle')
  const finished = ref(false)
  const page = ref(first)
  const total = ref<number | undefined>(undefined)
  const extra = shallowRef<Record<string, unknown>>({})
  let generation = 0
  let inFlight = false
  // a kept reload replaces the shown records only when its first page arrives
  let replaceOnNext = false

  async function loadMore() {
    if (finished.value || inFlight) return
    const gen = generation
    const p = page.value
    inFlight = true
    // an ended call leaves the loading row up and lets the next reach of the bottom ask again
    const letGo = hold(() => {
      if (gen === generation) inFlight = false
    })
    state.value = 'loading'
    try {
      const reply = await opts.fetch(p, size, pageParams(keys, p, size))
      if (gen !== generation) return
      const recs = recordsOf(reply)
      const kept = recs.filter(isRecord) as T[]
      items.value = replaceOnNext ? kept : [...items.value, ...kept]
      replaceOnNext = false
      page.value = p + 1
      if (isRecord(reply)) {
        extra.value = reply
        total.value = numberOf(reply.total)
      }
      const pages = isRecord(reply) ? numberOf(reply.pages) : undefined
      // `pages` ends a list by its count; otherwise fewer than a page (holes count, as sent) is the end
      finished.value = pages !== undefined ? p >= pages || recs.length === 0 : recs.length < size
      state.value = finished.value ? 'done' : 'idle'
    } catch {
      if (gen === generation) state.value = 'error'
    } finally {
      letGo()
    }
  }

  function restart(keep: boolean) {
    generation++
    inFlight = false
    replaceOnNext = keep
    if (!keep) {
      items.value = []
      total.value = undefined
      extra.value = {}
    }
    page.value = first
    finished.value = false
    state.value = 'idle'
  }

  function reset() {
    restart(false)
  }

  async function reload(o: ReloadOptions = {}) {
    restart(!!o.keep)
    await loadMore()
  }

  return { items, state, finished, page, total, extra, loadMore, reload, reset }
}

/**
 * Calls `answered` with the reply record each time a page of the list's current generation has been
 * taken (after its records, page, total and extra are set); a reset or a reload calls nothing until its
 * first page answers. For what a page shows beside the records: a total that holds while a new sort
 * loads, the rooms that ride along with the replays.
 */
export function onPageAnswer<T>(list: PagedList<T>, answered: (reply: Record<string, unknown>) => void) {
  const first = list.page.value
  // a page moves on only when its reply is taken; a restart moves it back to the first
  watch(list.page, (page) => {
    if (page > first) answered(list.extra.value)
  })
}
