import { getIndexModuleList, getXcxNavBtn } from '@/api/home'
import { ENTRY_PAGE } from '@/pages'
import type { Query } from '@/utils/query'

export const HOME_TAB = 0

/** The tab a link's `type` asks for, as a number; empty or absent keeps the default. */
export function tabFromQuery(type: string | undefined): number | undefined {
  if (type === undefined || type === '') return undefined
  const n = Number(type)
  return Number.isFinite(n) ? n : NaN
}

/** A call whose outcome, once it has come, is handed over at once: a tab created after the reply draws it in its first render. */
export interface HeldCall<T> {
  /** `ok` with the reply or `fail` on a failure, at once when the call has ended, else when it ends */
  whenDone(ok: (reply: T) => void, fail: () => void): void
}

function keepOutcome<T>(call: Promise<T>): HeldCall<T> {
  let outcome: { ok: true; reply: T } | { ok: false } | undefined
  call.then(
    (reply) => (outcome = { ok: true, reply }),
    () => (outcome = { ok: false }),
  )
  return {
    whenDone(ok, fail) {
      if (!outcome) call.then(ok, () => fail())
      else if (outcome.ok) ok(outcome.reply)
      else fail()
    },
  }
}

type Reply<F extends (...args: never[]) => Promise<unknown>> = Awaited<ReturnType<F>>

/** The two calls a home tab loads from, side by side. */
export interface HomeCalls {
  modules: HeldCall<Reply<typeof getIndexModuleList>>
  navButtons: HeldCall<Reply<typeof getXcxNavBtn>>
}

const callHome = (): HomeCalls => ({ modules: keepOutcome(getIndexModuleList()), navButtons: keepOutcome(getXcxNavBtn({})) })

// The calls started at boot, until the first home tab takes them.
let early: HomeCalls | null = null

/**
 * At boot, when the first page is the tab shell on its home tab: starts the home tab's calls now, so that
 * they run while the app is still starting rather than after the tab has mounted.
 */
export function startFirstHomeLoad(first: { path: string; query: Query }): void {
  if (first.path !== `/${ENTRY_PAGE}` || (tabFromQuery(first.query.type) ?? HOME_TAB) !== HOME_TAB) return
  early = callHome()
}

/** The calls a home tab being created loads from: the first one takes those of the boot, every later one calls anew. */
export function homeCalls(): HomeCalls {
  const calls = early ?? callHome()
  early = null
  return calls
}

/** The first home tab will not be created (another tab was chosen first): a later one must not take stale replies. */
export function dropFirstHomeLoad(): void {
  early = null
}
