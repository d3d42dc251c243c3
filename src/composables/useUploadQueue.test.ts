import { describe, expect, it } from 'vitest'
import type { PickedFile } from '@/platform'
import { useUploadQueue } from './useUploadQueue'

const file = (name: string): PickedFile => ({ path: `blob:${name}`, name, size: 10, type: 'image/png' })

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
    q.remove(q.entries.value[1].id)
    expect(q.room.value).toBe(4)
  })

  it('asks the picker for at most the room left and leaves out files beyond it', async () => {
    const asked: number[] = []
    const q = useUploadQueue({ limit: 3, upload: async (f) => f.name })
    q.prefill(['https://img/old'])
    await q.pick(async (n) => (asked.push(n), [file('a'), file('b'), file('c')]))
    expect(asked).toEqual([2])
    expect(q.urls.value).toEqual(['https://img/old', 'a', 'b'])
    await q.pick(async (n) => (asked.push(n), [file('d')]))
    expect(asked).toEqual([2])
  })

  it('counts pending uploads and settles when the last one answers; parallel results keep their answer order', async () => {
    const d = { a: deferred<string>(), b: deferred<string>() }
    const q = useUploadQueue({ limit: 6, parallel: true, upload: (f) => d[f.name as 'a' | 'b'].promise })
    const added = q.add([file('a'), file('b')])
    expect(q.pending.value).toBe(2)
    let settled = false
    void q.settled().then(() => (settled = true))
    d.b.resolve('B')
    await Promise.resolve()
    expect(q.pending.value).toBe(1)
    expect(settled).toBe(false)
    d.a.resolve('A')
    await added
    await Promise.resolve()
    expect(settled).toBe(true)
    expect(q.urls.value).toEqual(['A', 'B'])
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
        await new Promise((r) => setTimeout(r, 1))
        running--
        return f.name
      },
    })
    await q.add([file('a'), file('b'), file('c')])
    expect(most).toBe(1)
  })
})
