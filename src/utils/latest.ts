/** What a superseded call of a take-latest function resolves with. */
export const STALE: unique symbol = Symbol('stale')
export type Stale = typeof STALE

export interface Latest<A extends unknown[], R> {
  /** runs the call; resolves with its value, or with STALE when a later call (or cancel) came first */
  (...args: A): Promise<R | Stale>
  /** drops every call in flight */
  cancel(): void
}

/**
 * Only the newest reply counts: for reads whose later reply replaces the earlier one (a tab, a filter,
 * a province's cities, a search). A superseded call resolves with STALE and its failure is swallowed;
 * the newest one resolves or rejects as the call did.
 */
export function takeLatest<A extends unknown[], R>(fn: (...args: A) => Promise<R>): Latest<A, R> {
  let generation = 0
  const call = (async (...args: A) => {
    const mine = ++generation
    try {
      const value = await fn(...args)
      return mine === generation ? value : STALE
    } catch (e) {
      if (mine === generation) throw e
      return STALE
    }
  }) as Latest<A, R>
  call.cancel = () => {
    generation++
  }
  return call
}

export const isStale = (v: unknown): v is Stale => v === STALE
