/*
 * Drives the paged list with hand-written fetches and checks which pages it asks for, what it
 * keeps and when it ends. Where the order of replies matters, promises settled by hand let an old
 * request answer after a reload has begun a new generation. The last group watches the same list
 * through `onPageAnswer`, which works from changes of the page number and so depends on Vue's
 * flush timing.
 */
import { describe, it, expect } from 'vitest'
import { nextTick } from 'vue'
import { onPageAnswer, usePagedList } from './usePagedList'
import { callEnded, callStarted } from '@/utils/hold'

/**
 * Hands out a promise together with its settle functions, so a test decides when a request
 * answers. The executor runs synchronously, so both are assigned before the return.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

/**
 * Builds `n` records with consecutive ids from `from`; `page(2, 50)` gives ids 50 and 51, which
 * lets a test tell whose records are shown.
 */
const page = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ id: from + i }))

describe('usePagedList', () => {
  it('appends pages, sets the end mark when fewer than a page came, and then asks no more', async () => {
    const asked: number[] = []
    // Page 2 brings ids 10 to 12, and 3 < 10 sets the end mark, so the third `loadMore` returns
    // before it reaches the fetch.
    const list = usePagedList({ size: 10, fetch: async (p) => (asked.push(p), { records: page(p === 1 ? 10 : 3, (p - 1) * 10) }) })
    await list.loadMore()
    await list.loadMore()
    await list.loadMore()
    expect(asked).toEqual([1, 2])
    expect(list.items.value).toHaveLength(13)
    expect(list.finished.value).toBe(true)
  })

  it('never asks for the same page twice while one is in flight', async () => {
    const asked: number[] = []
    const d = deferred<{ records: { id: number }[] }>()
    const list = usePagedList({ fetch: (p) => (asked.push(p), d.promise) })
    void list.loadMore()
    // The first call marks itself in flight before its first await, so this one returns at once
    // although no reply has come.
    void list.loadMore()
    d.resolve({ records: page(10) })
    await d.promise
    expect(asked).toEqual([1])
  })

  it('a page whose call ended without a reply is asked for again at the next reach of the bottom', async () => {
    const asked: number[] = []
    // as the request layer does it: the first call is counted out, then ends unanswered
    let call = -1
    const list = usePagedList({
      // The first fetch returns a promise that never settles, so neither the catch nor the finally
      // of `loadMore` can free the list; that is left to the release it registered through `hold`.
      fetch: (p) => (asked.push(p), asked.length === 1 ? ((call = callStarted()), new Promise<never>(() => undefined)) : Promise.resolve({ records: page(10) })),
    })
    void list.loadMore()
    callEnded(call, true)
    // no retry row: the list was never told the call failed
    expect(list.state.value).toBe('loading')
    // The page number moves on only when a reply is taken, so this asks for page 1 again.
    await list.loadMore()
    expect(asked).toEqual([1, 1])
    expect(list.items.value).toHaveLength(10)
  })

  it('drops a reply of a tab or filter the user has left', async () => {
    const replies: Array<ReturnType<typeof deferred<{ records: { id: number }[] }>>> = []
    const list = usePagedList({ fetch: () => {
      const d = deferred<{ records: { id: number }[] }>()
      replies.push(d)
      return d.promise
    } })
    const first = list.loadMore()
    // The reload clears the in-flight mark and sends its own request straight away, so
    // `replies[1]` already exists on the next line and belongs to the new generation.
    const second = list.reload()
    replies[1].resolve({ records: page(2, 100) })
    replies[0].resolve({ records: page(10) })
    await Promise.all([first, second])
    expect(list.items.value.map((x) => x.id)).toEqual([100, 101])
    // The page moved once, from 1 to 2. Had the late reply been taken too, its ten records would
    // have been appended to the two shown.
    expect(list.page.value).toBe(2)
  })

  it('an error keeps what was loaded and lets the same page be asked again', async () => {
    let fail = true
    const asked: number[] = []
    const list = usePagedList({ fetch: async (p) => {
      asked.push(p)
      if (fail) throw new Error('x')
      return page(10)
    } })
    await list.loadMore()
    expect(list.state.value).toBe('error')
    fail = false
    // The error state does not block a retry: the failed call released the in-flight mark in its
    // finally and left the page at 1.
    await list.loadMore()
    expect(asked).toEqual([1, 1])
    expect(list.items.value).toHaveLength(10)
  })

  it('leaves out holes in a page, but counts the page by what the server sent', async () => {
    const list = usePagedList<{ id: number }>({ size: 4, fetch: async () => ({ records: [null, 1, 'x', { id: 1 }] as unknown as { id: number }[] }) })
    await list.loadMore()
    expect(list.items.value).toEqual([{ id: 1 }])
    // Four entries were sent for a size of 4, so the list goes on though one record was kept.
    // Counting kept records, 1 < 4 would have ended it early.
    expect(list.finished.value).toBe(false)
  })

  it('a null or malformed reply counts as an empty last page', async () => {
    const list = usePagedList({ fetch: async () => ({ records: null as unknown as [] }) })
    await list.loadMore()
    expect(list.items.value).toEqual([])
    // With no array to read, the page counts as zero entries, and 0 is below the default size of
    // 10.
    expect(list.finished.value).toBe(true)
  })

  it.each([
    ['a bare array', (n: number) => page(n), 2],
    ['{records, total}', (n: number) => ({ records: page(n), total: 15 }), 2],
    ['{list}', (n: number) => ({ list: page(n) }), 2],
  ])('reads %s and ends at a short page', async (_name, shape, calls) => {
    const asked: number[] = []
    // Page 2 brings 5 of 10 and ends the list in all three shapes; the `total` of 15 is passed on
    // to the caller but plays no part in finding the end.
    const list = usePagedList({ size: 10, fetch: async (p) => (asked.push(p), shape(p === 1 ? 10 : 5)) })
    await list.loadMore()
    await list.loadMore()
    await list.loadMore()
    expect(asked).toHaveLength(calls)
    expect(list.items.value).toHaveLength(15)
    expect(list.finished.value).toBe(true)
  })

  it('ends a {records, pages} list by its page count, not by a short page', async () => {
    const asked: number[] = []
    // Three records are fewer than ten, yet `pages` takes precedence: after page 1, 1 >= 2 is
    // false, and after page 2, 2 >= 2 ends the list.
    const list = usePagedList({ size: 10, fetch: async (p) => (asked.push(p), { records: page(3), pages: 2 }) })
    await list.loadMore()
    expect(list.finished.value).toBe(false)
    await list.loadMore()
    await list.loadMore()
    expect(asked).toEqual([1, 2])
    expect(list.finished.value).toBe(true)
  })

  it('sends the page under the list keys and gives total and other fields of the current generation only', async () => {
    const sent: unknown[] = []
    const d = deferred<{ records: { id: number }[]; total: number; sum: string }>()
    let n = 0
    const list = usePagedList({
      keys: 'current',
      fetch: async (_p, _s, params) => {
        sent.push(params)
        // The first request waits on the deferred reply while the reload's request answers at
        // once, so the old totals arrive last and would overwrite the new ones if they were taken.
        return n++ === 0 ? d.promise : { records: page(1), total: '1', sum: 'new' }
      },
    })
    const old = list.loadMore()
    await list.reload()
    d.resolve({ records: page(10), total: 99, sum: 'old' })
    await old
    expect(sent).toEqual([{ current: 1, size: 10 }, { current: 1, size: 10 }])
    // The reply carried the text '1'; the list exposes it as a number.
    expect(list.total.value).toBe(1)
    expect(list.extra.value.sum).toBe('new')
  })

  it('a kept reload shows the old records until page 1 arrives', async () => {
    // Despite its name this counts fetches: the first answers with three records, later ones wait
    // for `d`.
    let from = 0
    const d = deferred<{ id: number }[]>()
    const list = usePagedList({ fetch: () => (from++ === 0 ? Promise.resolve(page(3)) : d.promise) })
    await list.loadMore()
    const r = list.reload({ keep: true })
    expect(list.items.value).toHaveLength(3)
    d.resolve(page(2, 50))
    await r
    // The new page replaces the three old records instead of joining them, which would have made
    // five.
    expect(list.items.value.map((x) => x.id)).toEqual([50, 51])
  })
})

describe('onPageAnswer', () => {
  it('hears each answered page of the current generation with its reply, and nothing of a reset or a dropped reply', async () => {
    const replies: Array<ReturnType<typeof deferred<{ records: { id: number }[]; note: string }>>> = []
    const list = usePagedList({
      fetch: () => {
        const d = deferred<{ records: { id: number }[]; note: string }>()
        replies.push(d)
        return d.promise
      },
    })
    const heard: string[] = []
    // The item count is read inside the callback, which shows that the records are already in
    // place when it is called.
    onPageAnswer(list, (reply) => heard.push(`${reply.note}:${list.items.value.length}`))
    const first = list.loadMore()
    replies[0].resolve({ records: page(10), note: 'a' })
    await first
    // The watcher runs in Vue's queued flush rather than at the assignment, so the test waits for
    // it before starting the next requests.
    await nextTick()
    const stale = list.loadMore()
    const fresh = list.reload()
    // Lets the watcher see the page fall back to 1, which it passes over. A watch compares values
    // at flush time, so going from 2 to 1 and back to 2 within one flush would leave the reload's
    // answer unheard.
    await nextTick()
    replies[1].resolve({ records: page(10), note: 'old' })
    replies[2].resolve({ records: page(4), note: 'b' })
    await Promise.all([stale, fresh])
    await nextTick()
    // Moves the page from 2 back to 1. That is a change, but not one beyond the first page, so
    // nothing is added to `heard`.
    list.reset()
    await nextTick()
    expect(heard).toEqual(['a:10', 'b:4'])
  })
})
