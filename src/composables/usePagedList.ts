import { ref, type Ref } from 'vue'

export type ListState = 'idle' | 'loading' | 'done' | 'error'

export interface PageReply<T> {
  records: T[]
  /** total count when the server gives it */
  total?: number
}

export interface PagedListOptions<T> {
  /** fetches one page (1-based); the list ignores a reply that arrives after a reset */
  fetch: (page: number, size: number) => Promise<PageReply<T> | T[] | null | undefined>
  size?: number
  /** start at 1 unless told */
  firstPage?: number
}

export interface PagedList<T> {
  items: Ref<T[]>
  state: Ref<ListState>
  /** the end mark: fewer than a page came */
  finished: Ref<boolean>
  page: Ref<number>
  /** asks for the next page unless one is in flight or the end is reached */
  loadMore: () => Promise<void>
  /** drops everything and loads the first page again; replies of the old generation are dropped */
  reload: () => Promise<void>
  /** drops everything without loading */
  reset: () => void
}

function recordsOf<T>(reply: PageReply<T> | T[] | null | undefined): T[] {
  if (!reply) return []
  if (Array.isArray(reply)) return reply
  return Array.isArray(reply.records) ? reply.records : []
}

/** Holes a server left in a list (null, numbers, texts) are not drawn. */
const isRecord = (r: unknown) => r !== null && typeof r === 'object'

export function usePagedList<T>(opts: PagedListOptions<T>): PagedList<T> {
  const size = opts.size ?? 10
  const first = opts.firstPage ?? 1
  // deep, so a page may change a record in place (a like, a read mark) and see it redrawn
  const items = ref<T[]>([]) as Ref<T[]>
  const state = ref<ListState>('idle')
  const finished = ref(false)
  const page = ref(first)
  let generation = 0
  let inFlight: number | null = null

  async function loadMore() {
    if (finished.value || inFlight !== null) return
    const gen = generation
    const p = page.value
    inFlight = p
    state.value = 'loading'
    try {
      const reply = await opts.fetch(p, size)
      if (gen !== generation) return
      const recs = recordsOf(reply)
      items.value = [...items.value, ...recs.filter(isRecord)]
      page.value = p + 1
      // the end mark: fewer than a page came (holes count, as the server sent them)
      finished.value = recs.length < size
      state.value = finished.value ? 'done' : 'idle'
    } catch {
      if (gen === generation) state.value = 'error'
    } finally {
      if (gen === generation) inFlight = null
    }
  }

  function reset() {
    generation++
    inFlight = null
    items.value = []
    page.value = first
    finished.value = false
    state.value = 'idle'
  }

  async function reload() {
    reset()
    await loadMore()
  }

  return { items, state, finished, page, loadMore, reload, reset }
}
