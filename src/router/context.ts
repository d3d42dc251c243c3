import { inject, onBeforeUnmount, ref, type InjectionKey, type Ref } from 'vue'
import type { Query } from '@/utils/query'

export interface ShareCard {
  title?: string
  path?: string
  query?: string
  imageUrl?: string
}

type Fn<A extends unknown[] = []> = (...a: A) => void

/** The life of one page on the stack: what its components subscribe to. */
export interface PageContext {
  query: Query
  visible: Ref<boolean>
  /** a title set at run time in place of the page table's */
  title: Ref<string | undefined>
  loaded: boolean
  hooks: {
    load: Set<Fn<[Query]>>
    show: Set<Fn>
    hide: Set<Fn>
    unload: Set<Fn>
    reachBottom: Set<Fn>
    pageScroll: Set<Fn<[{ scrollTop: number }]>>
    shareAppMessage: Set<() => ShareCard | undefined>
    shareTimeline: Set<() => ShareCard | undefined>
  }
  load(): void
  show(): void
  hide(): void
  /** the app returned to the foreground with this page on top */
  foreground(): void
  unload(): void
  reachBottom(): void
  scroll(top: number): void
  share(kind: 'chat' | 'moments'): ShareCard | undefined
  /** the scroll box of the page, set by the page host */
  scroller: HTMLElement | null
}

function each<A extends unknown[]>(set: Set<Fn<A>>, ...args: A) {
  for (const f of [...set]) {
    try {
      f(...args)
    } catch (e) {
      console.error('[page]', e)
    }
  }
}

export function createPageContext(query: Query): PageContext {
  const ctx: PageContext = {
    query: Object.freeze({ ...query }) as Query,
    visible: ref(true),
    title: ref<string | undefined>(undefined),
    loaded: false,
    scroller: null,
    hooks: {
      load: new Set(),
      show: new Set(),
      hide: new Set(),
      unload: new Set(),
      reachBottom: new Set(),
      pageScroll: new Set(),
      shareAppMessage: new Set(),
      shareTimeline: new Set(),
    },
    load() {
      if (ctx.loaded) return
      ctx.loaded = true
      each(ctx.hooks.load, { ...ctx.query })
      each(ctx.hooks.show)
    },
    show() {
      if (ctx.visible.value) return
      ctx.visible.value = true
      if (ctx.loaded) each(ctx.hooks.show)
    },
    foreground() {
      if (ctx.loaded && ctx.visible.value) each(ctx.hooks.show)
    },
    hide() {
      if (!ctx.visible.value) return
      ctx.visible.value = false
      each(ctx.hooks.hide)
    },
    unload() {
      ctx.visible.value = false
      each(ctx.hooks.unload)
    },
    reachBottom() {
      if (ctx.visible.value) each(ctx.hooks.reachBottom)
    },
    scroll(top) {
      each(ctx.hooks.pageScroll, { scrollTop: top })
    },
    share(kind) {
      const set = kind === 'chat' ? ctx.hooks.shareAppMessage : ctx.hooks.shareTimeline
      let card: ShareCard | undefined
      for (const f of set) card = f() ?? card
      return card
    },
  }
  return ctx
}

export const pageContextKey: InjectionKey<PageContext> = Symbol('page')

export function usePageContext(): PageContext | undefined {
  return inject(pageContextKey, undefined)
}

function hook<K extends keyof PageContext['hooks']>(name: K, fn: Parameters<PageContext['hooks'][K]['add']>[0]) {
  const ctx = usePageContext()
  if (!ctx) return
  const set = ctx.hooks[name] as Set<typeof fn>
  set.add(fn)
  onBeforeUnmount(() => set.delete(fn))
  // a component created after its page loaded (a tab switched in) still gets its load
  if (name === 'load' && ctx.loaded) (fn as Fn<[Query]>)({ ...ctx.query })
  if (name === 'show' && ctx.loaded && ctx.visible.value) (fn as Fn)()
}

/** load: once, with the page's query as texts */
export const onLoad = (fn: (q: Query) => void) => hook('load', fn)
export const onShow = (fn: () => void) => hook('show', fn)
export const onHide = (fn: () => void) => hook('hide', fn)
export const onUnload = (fn: () => void) => hook('unload', fn)
export const onReachBottom = (fn: () => void) => hook('reachBottom', fn)
export const onPageScroll = (fn: (e: { scrollTop: number }) => void) => hook('pageScroll', fn)
export const onShareAppMessage = (fn: () => ShareCard | undefined) => hook('shareAppMessage', fn)
export const onShareTimeline = (fn: () => ShareCard | undefined) => hook('shareTimeline', fn)

/** Sets the navigation-bar title of the page this component belongs to. */
export function usePageTitle(): (title: string) => void {
  const ctx = usePageContext()
  return (title) => {
    if (ctx) ctx.title.value = title
  }
}

/** The query of the page this component belongs to. */
export function usePageQuery(): Query {
  return usePageContext()?.query ?? {}
}
