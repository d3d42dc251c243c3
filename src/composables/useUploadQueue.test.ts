/*
 * Drives the upload queue through picks, late records, removals and failures, with uploaders that
 * answer, reject or wait on command. Each test builds its own queue, while the toasts come from a
 * platform shared by the file and replaced before each test. Tests about timing start an add
 * without awaiting it, look at the queue halfway, then release the held uploads and await the add.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { installPlatform, type PickedFile } from '@/platform'
import { createMemoryPlatform, type MemoryPlatform } from '@/platform/memory'
import { useUploadQueue } from './useUploadQueue'

let phone: MemoryPlatform
// The toast log must start empty, since several tests compare the whole list of titles.
beforeEach(() => {
  phone = createMemoryPlatform()
  installPlatform(phone)
})
const toasts = () => phone.log.toasts.map((t) => t.title)

const file = (name: string): PickedFile => ({ path: `blob:${name}`, name, size: 10, type: 'image/png' })

/**
 * A promise settled from outside. The executor runs synchronously, so both functions are set
 * before they are returned.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

describe('useUploadQueue', () => {
  it('a failure in the middle of a pick is shown, holds up nothing and can be removed', async () => {
    const q = useUploadQueue({ limit: 6, upload: async (f) => (f.name === 'b' ? Promise.reject(new Error('x')) : `https://img/${f.name}`) })
    await q.add([file('a'), file('b'), file('c')])
    expect(q.entries.value.map((e) => e.status)).toEqual(['done', 'failed', 'done'])
    expect(q.urls.value).toEqual(['https://img/a', 'https://img/c'])
    // A failed entry keeps its place until removed: three of six are taken before this, two after,
    // so the room is 4.
    q.remove(q.entries.value[1].id)
    expect(q.room.value).toBe(4)
  })

  it('asks the picker for at most the room left and leaves out files beyond it', async () => {
    const asked: number[] = []
    const q = useUploadQueue({ limit: 3, upload: async (f) => f.name })
    q.prefill(['https://img/old'])
    // The chooser is asked for two but gives three, so add has to cut the list itself.
    await q.pick(async (n) => (asked.push(n), [file('a'), file('b'), file('c')]))
    expect(asked).toEqual([2])
    expect(q.urls.value).toEqual(['https://img/old', 'a', 'b'])
    // With the queue full, pick returns before calling the chooser, so no second count is
    // recorded.
    await q.pick(async (n) => (asked.push(n), [file('d')]))
    expect(asked).toEqual([2])
  })

  it('counts pending uploads and settles when the last one answers; parallel results keep their answer order', async () => {
    const d = { a: deferred<string>(), b: deferred<string>() }
    const q = useUploadQueue({ limit: 6, parallel: true, upload: (f) => d[f.name as 'a' | 'b'].promise })
    // Not awaited: add runs synchronously up to its first await, so both entries are already in
    // the list and counted as pending.
    const added = q.add([file('a'), file('b')])
    expect(q.pending.value).toBe(2)
    let settled = false
    void q.settled().then(() => (settled = true))
    d.b.resolve('B')
    // One microtask lets the queue take in B's answer; A is still held, so settled() must not
    // resolve yet.
    await Promise.resolve()
    expect(q.pending.value).toBe(1)
    expect(settled).toBe(false)
    d.a.resolve('A')
    await added
    await Promise.resolve()
    expect(settled).toBe(true)
    expect(q.urls.value).toEqual(['A', 'B'])
    // B answered first and got answer number 1, A got 2, while urls keeps the order of the picks.
    expect(q.answered.value).toEqual(['B', 'A'])
  })

  it('uploads one after another unless told to run them side by side', async () => {
    let running = 0
    let most = 0
    const q = useUploadQueue({
      limit: 6,
      upload: async (f) => {
        running++
        most = Math.max(most, running)
        // The timer keeps an upload open long enough for a second one to overlap; without any wait
        // the counter would never pass 1, even side by side.
        await new Promise((r) => setTimeout(r, 1))
        running--
        return f.name
      },
    })
    await q.add([file('a'), file('b'), file('c')])
    expect(most).toBe(1)
  })

  // The toast names the room left rather than the limit: with 4 stored of 6, a pick of 3 keeps 2
  // and says 2.
  it.each([
    { name: 'a pick past an empty list', stored: 0, picked: 7, kind: 'image' as const, kept: 6, toast: '最多6张' },
    { name: 'a pick past stored pictures', stored: 4, picked: 3, kind: 'image' as const, kept: 2, toast: '最多2张' },
    { name: 'a pick that fits', stored: 4, picked: 2, kind: 'image' as const, kept: 2, toast: undefined },
    { name: 'two videos where one fits', stored: 0, picked: 2, kind: 'video' as const, kept: 1, toast: '最多1条', limit: 1 },
  ])('cuts $name to the room left and says so', async ({ stored, picked, kind, kept, toast, limit = 6 }) => {
    const q = useUploadQueue({ limit, kind, upload: async (f) => f.name })
    q.prefill(Array.from({ length: stored }, (_, i) => `https://img/s${i}`))
    await q.add(Array.from({ length: picked }, (_, i) => file(`p${i}`)))
    expect(q.entries.value.filter((e) => !e.stored).map((e) => e.url)).toEqual(Array.from({ length: kept }, (_, i) => `p${i}`))
    expect(toasts()).toEqual(toast ? [toast] : [])
  })
})

describe('a record that arrives after the picks', () => {
  it('puts its stored pictures first and keeps the picks after them', async () => {
    const q = useUploadQueue({ limit: 6, upload: async (f) => `https://img/${f.name}` })
    await q.add([file('mine')])
    q.prefill(['https://img/s1', 'https://img/s2'])
    expect(q.urls.value).toEqual(['https://img/s1', 'https://img/s2', 'https://img/mine'])
    // Stored entries have answer 0 and the pick has 1, and the sort is stable, so s1 stays before
    // s2.
    expect(q.answered.value).toEqual(['https://img/s1', 'https://img/s2', 'https://img/mine'])
    // a second record of the same day replaces the first one's pictures, not the picks
    q.prefill(['https://img/s3'])
    expect(q.urls.value).toEqual(['https://img/s3', 'https://img/mine'])
    expect(toasts()).toEqual([])
  })

  it('cuts the picks beyond the room it leaves, with "最多N张", and drops the answer of a cut one still uploading', async () => {
    const slow = deferred<string>()
    const q = useUploadQueue({ limit: 6, parallel: true, upload: (f) => (f.name === 'p4' ? slow.promise : Promise.resolve(`https://img/${f.name}`)) })
    const added = q.add(['p0', 'p1', 'p2', 'p3', 'p4'].map(file))
    await Promise.resolve()
    // Two stored pictures leave room for 4 of the 5 picks, so p4 is cut while its upload is still
    // held.
    q.prefill(['https://img/s1', 'https://img/s2'])
    expect(toasts()).toEqual(['最多4张'])
    expect(q.entries.value).toHaveLength(6)
    // The late answer finds no entry with its id and is dropped, yet add still resolves because
    // its job ends normally.
    slow.resolve('https://img/p4')
    await added
    expect(q.urls.value).toEqual(['https://img/s1', 'https://img/s2', 'https://img/p0', 'https://img/p1', 'https://img/p2', 'https://img/p3'])
    expect(q.pending.value).toBe(0)
  })

  // With no room left the toast falls back to the limit, so 6 stored gives 6, not 0. Eight stored
  // are first cut to 6; five leave one place, which p0 takes.
  it.each([
    { name: 'a full record', stored: 6, limit: 6, toast: '最多6张' },
    { name: 'a record past the limit', stored: 8, limit: 6, toast: '最多6张' },
    { name: 'a record leaving one place', stored: 5, limit: 6, toast: '最多1张' },
  ])('$name drops the picks past the room and names it: $toast', async ({ stored, limit, toast }) => {
    const q = useUploadQueue({ limit, upload: async (f) => `https://img/${f.name}` })
    await q.add([file('p0'), file('p1')])
    q.prefill(Array.from({ length: stored }, (_, i) => `https://img/s${i}`))
    expect(toasts()).toEqual([toast])
    expect(q.entries.value).toHaveLength(limit)
  })
})

describe('a queue that drops failed uploads', () => {
  it('takes a failed one out at once with "上传失败" and keeps the others', async () => {
    const q = useUploadQueue({ limit: 6, parallel: true, dropFailed: true, upload: async (f) => (f.name === 'b' ? Promise.reject(new Error('x')) : f.name) })
    await q.add([file('a'), file('b')])
    expect(q.entries.value.map((e) => e.url)).toEqual(['a'])
    // The dropped entry gives its place back without a remove call: 6 less the one kept.
    expect(q.room.value).toBe(5)
    expect(toasts()).toEqual(['上传失败'])
  })
})
