import { shallowReactive, computed, markRaw, ref, type Component, type ComputedRef } from 'vue'
import type { Bridge, HistorySlot, NavTarget, PageStackOps } from '@/platform/types'
import { pages, findPage, ENTRY_PAGE, NOT_FOUND_PAGE, type PageRecord } from '@/pages'
import { splitUrl, type Query } from '@/utils/query'
import { withQuery } from '@/utils/link'
import { createPageContext, type PageContext } from './context'

export type PageLoader = () => Promise<{ default: Component }>

export interface Route {
  /** "/pages/login/index" */
  path: string
  /** the address as the page table writes it, with its query */
  fullPath: string
  query: Query
  name?: string
  meta: PageRecord
}

export interface StackEntry {
  key: number
  route: Route
  loader: PageLoader
  ctx: PageContext
  /** the browser history slot of this entry */
  slot: number
}

export type Guard = (to: Route, from: Route | undefined) => void | boolean
export type AfterHook = (to: Route, from: Route | undefined) => void

export interface AppRouter extends PageStackOps {
  readonly stack: readonly StackEntry[]
  /** how many pages lie beneath the top one, counting those left in the browser's history by a reload */
  pagesBeneath(): number
  /** the same for one entry of the stack; reactive */
  beneath(entry: StackEntry): number
  readonly currentRoute: ComputedRef<Route | undefined>
  resolve(target: NavTarget | string): Route
  beforeEach(guard: Guard): () => void
  afterEach(hook: AfterHook): () => void
  /** opens the page the browser was started at */
  start(): Promise<void>
}

function toQueryText(q: Record<string, unknown> | undefined): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [k, v] of Object.entries(q ?? {})) {
    if (v === undefined || v === null) out[k] = ''
    else out[k] = typeof v === 'object' ? JSON.stringify(v) : String(v)
  }
  return out
}

export function createAppRouter(bridge: Bridge, loaders: Record<string, PageLoader>): AppRouter {
  const stack = shallowReactive<StackEntry[]>([])
  const guards: Guard[] = []
  const afters: AfterHook[] = []
  let nextKey = 1
  let chain: Promise<unknown> = Promise.resolve()
  let pendingPop: ((slot: HistorySlot | undefined, url: string) => void) | null = null
  // the slot of the stack's first page: below the first built entry after a reload, whose pages beneath are
  // history entries only, rebuilt from their address when they come back on top
  const base = ref(0)

  const currentRoute = computed(() => stack[stack.length - 1]?.route)

  function loaderFor(pagePath: string): PageLoader | undefined {
    return loaders[pagePath]
  }

  function resolve(target: NavTarget | string): Route {
    const t: NavTarget = typeof target === 'string' ? { url: target } : target
    const raw = t.url ?? t.path ?? ''
    const { path, query } = splitUrl(raw)
    const extra = toQueryText(t.query)
    const allQuery: Query = { ...query, ...extra }
    let pagePath = path === '/' || path === '' ? ENTRY_PAGE : path.replace(/^\/+/, '')
    let record = findPage(pagePath)
    if (!record || !loaderFor(record.path)) {
      // unknown paths, and pages not built, land on the not-found page
      pagePath = NOT_FOUND_PAGE
      record = findPage(NOT_FOUND_PAGE)!
      return { path: `/${pagePath}`, fullPath: `/${pagePath}`, query: {}, name: '404', meta: record }
    }
    const fullPath = withQuery(`/${record.path}`, allQuery)
    return { path: `/${record.path}`, fullPath, query: allQuery, meta: record, name: record.path === NOT_FOUND_PAGE ? '404' : undefined }
  }

  function makeEntry(route: Route, slot: number): StackEntry {
    const loader = loaderFor(route.meta.path)!
    return markRaw({ key: nextKey++, route, loader: markRaw(loader) as PageLoader, ctx: createPageContext(route.query), slot }) as StackEntry
  }

  function passGuards(to: Route): boolean {
    const from = currentRoute.value
    for (const g of guards) if (g(to, from) === false) return false
    return true
  }

  function after(to: Route, from: Route | undefined) {
    for (const h of afters) h(to, from)
  }

  function run<T>(target: NavTarget | string | undefined, op: () => Promise<T> | T): Promise<T> {
    const t = typeof target === 'object' ? target : undefined
    const p = chain.then(op)
    chain = p.catch(() => undefined)
    return p.then(
      (v) => {
        t?.success?.()
        t?.complete?.()
        return v
      },
      (err) => {
        t?.fail?.(err)
        t?.complete?.(err)
        throw err
      },
    )
  }

  function top(): StackEntry | undefined {
    return stack[stack.length - 1]
  }

  /** `at`: the history slot the page takes (a page the browser moved to, a reload's) */
  function open(target: NavTarget | string, mode: 'push' | 'replace' | 'relaunch', historyOp: 'push' | 'replace' | 'none', at?: HistorySlot) {
    const to = resolve(target)
    if (!passGuards(to)) throw new Error('navigation cancelled')
    const from = currentRoute.value
    const prev = top()
    const slot = at?.index ?? (mode === 'push' ? (prev ? prev.slot + 1 : 0) : prev ? prev.slot : 0)
    const entry = makeEntry(to, slot)
    if (mode === 'push') {
      prev?.ctx.hide()
      stack.push(entry)
    } else if (mode === 'replace') {
      const gone = stack.pop()
      gone?.ctx.unload()
      stack.push(entry)
    } else {
      const gone = stack.splice(0, stack.length)
      for (const g of gone.reverse()) g.ctx.unload()
      stack.push(entry)
      base.value = at?.base ?? slot
    }
    if (historyOp === 'push') bridge.history.push(to.fullPath, { index: slot, base: base.value })
    else if (historyOp === 'replace') bridge.history.replace(to.fullPath, { index: slot, base: base.value })
    after(to, from)
  }

  function popPages(n: number) {
    const from = currentRoute.value
    for (let i = 0; i < n && stack.length > 1; i++) stack.pop()!.ctx.unload()
    const t = top()
    t?.ctx.show()
    if (t) after(t.route, from)
  }

  /** resolves with the entry the browser moved to, or nothing when it has not said so in time */
  function waitForPop(): Promise<{ slot: HistorySlot | undefined; url: string } | undefined> {
    return new Promise((res) => {
      const timer = setTimeout(() => {
        pendingPop = null
        res(undefined)
      }, 400)
      pendingPop = (slot, url) => {
        clearTimeout(timer)
        pendingPop = null
        res({ slot, url })
      }
    })
  }

  function onPop(slot: HistorySlot | undefined, url: string) {
    if (pendingPop) {
      pendingPop(slot, url)
      return
    }
    void run(undefined, () => {
      const t = top()
      if (slot === undefined) {
        open(url, 'relaunch', 'replace', { index: 0, base: 0 })
        return
      }
      if (!t || slot.index === t.slot) return
      if (slot.index < t.slot) {
        const n = stack.filter((e) => e.slot > slot.index).length
        if (n >= stack.length) open(url, 'relaunch', 'none', slot)
        else {
          const target = stack[stack.length - 1 - n]
          popPages(n)
          // an earlier relaunch may have left a different page at this slot
          if (target.slot !== slot.index) open(url, 'relaunch', 'none', slot)
        }
      } else {
        open(url, 'push', 'none', slot)
      }
    }).catch((e) => console.error('[router] pop', e))
  }

  function pagesBeneath(): number {
    const t = top()
    return t ? t.slot - base.value : 0
  }

  const router: AppRouter = {
    stack,
    currentRoute,
    resolve,
    pagesBeneath,
    beneath: (entry) => entry.slot - base.value,
    beforeEach(g) {
      guards.push(g)
      return () => guards.splice(guards.indexOf(g), 1)
    },
    afterEach(h) {
      afters.push(h)
      return () => afters.splice(afters.indexOf(h), 1)
    },
    navigateTo: (t) => run(t, () => open(t, 'push', 'push')),
    redirectTo: (t) => run(t, () => open(t, 'replace', 'replace')),
    reLaunch: (t) => run(t, () => open(t, 'relaunch', 'replace')),
    switchTab: (t) => run(t, () => open(t, 'relaunch', 'replace')),
    navigateBack: (t) =>
      run(t, async () => {
        const delta = Math.max(1, Math.floor(Number(t?.delta ?? 1)) || 1)
        const n = Math.min(delta, pagesBeneath())
        if (n <= 0) return
        if (n < stack.length) {
          const landing = stack[stack.length - 1 - n]
          if (!passGuards(landing.route)) throw new Error('navigation cancelled')
          popPages(n)
          const wait = waitForPop()
          bridge.history.go(-n)
          await wait
          return
        }
        // the landing page is known only by its history entry (the stack was reloaded above it): the browser
        // goes there first, and the page is built from the address it names
        const wait = waitForPop()
        bridge.history.go(-n)
        const landed = await wait
        if (landed) open(landed.url, 'relaunch', 'none', landed.slot ?? { index: top()!.slot - n, base: base.value })
      }),
    async start() {
      // a reload keeps the entry's place, so that the pages beneath it are still beneath it
      const at = bridge.history.initialSlot() ?? { index: 0, base: 0 }
      await run(undefined, () => open(bridge.history.initialUrl(), 'relaunch', 'replace', at))
    },
  }

  bridge.history.onPop(onPop)
  bridge.onAppShow(() => top()?.ctx.foreground())
  return router
}

/** Every page of the table that has a component, keyed by its table path. */
export function pageLoaders(modules: Record<string, () => Promise<unknown>>, prefix = '../pages/'): Record<string, PageLoader> {
  const out: Record<string, PageLoader> = {}
  for (const p of pages) {
    const key = `${prefix}${p.path.replace(/^pages\//, '')}.vue`
    if (modules[key]) out[p.path] = modules[key] as PageLoader
  }
  return out
}
