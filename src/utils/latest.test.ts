/*
 * Checks that a superseded or cancelled call yields STALE while the newest one passes on its own
 * value or failure. Promises settled by hand fix the order of the replies, so no timers are
 * needed.
 */
import { describe, expect, it } from 'vitest'
import { STALE, takeLatest } from './latest'

function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  // The Promise executor runs synchronously, so both functions are assigned before the return; the
  // "!" declarations rely on that.
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

describe('takeLatest', () => {
  it('gives the newest reply and marks an older one that answers later as stale', async () => {
    const calls: Array<ReturnType<typeof deferred<string>>> = []
    const get = takeLatest((_id: number) => {
      const d = deferred<string>()
      calls.push(d)
      return d.promise
    })
    const older = get(1)
    const newer = get(2)
    // Call 2 answers first. When call 1 answers, its generation 1 no longer equals 2, so its value
    // is discarded.
    calls[1].resolve('cities of 2')
    calls[0].resolve('cities of 1')
    expect(await newer).toBe('cities of 2')
    expect(await older).toBe(STALE)
  })

  it('swallows the failure of a superseded call and passes on the failure of the newest', async () => {
    const get = takeLatest(async (fail: boolean) => {
      if (fail) throw new Error('boom')
      return 'ok'
    })
    const a = get(true)
    const b = get(true)
    // The second get(true) raised the generation before the first one's catch could run, so the
    // first error is swallowed.
    expect(await a).toBe(STALE)
    await expect(b).rejects.toThrow('boom')
  })

  it('cancel drops the call in flight', async () => {
    const d = deferred<number>()
    const get = takeLatest(() => d.promise)
    const p = get()
    // Raising the generation is enough to drop the call; the promise underneath still resolves
    // with 1.
    get.cancel()
    d.resolve(1)
    expect(await p).toBe(STALE)
  })
})
