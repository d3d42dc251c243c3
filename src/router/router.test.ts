/*
 * Checks the page table, then drives the router through a mounted app and compares the stack, the
 * page hooks that fire and the address in the test phone's history. The pages are small recorders
 * that write to one shared `events` list, so a test that reads the list empties it first. The last
 * group seeds the browser history before mounting, to act out a reload after which one page is
 * built and those beneath it exist as history entries.
 */
import { describe, it, expect } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mountApp, flush } from '@/test/harness'
import { onLoad, onShow, onHide, onUnload, usePageQuery } from './context'
import { pages } from '@/pages'

// A page that records its life and keeps typed-in state, so that "kept alive" can be seen.
const events: string[] = []
/**
 * `typed` lives in the component instance, so its text lasts just as long as the instance is kept.
 * The load event carries the query as JSON, so one string shows both the keys and their text
 * values.
 */
function recorder(name: string) {
  return defineComponent({
    setup() {
      const q = usePageQuery()
      const typed = ref('')
      onLoad((query) => events.push(`${name}:load:${JSON.stringify(query)}`))
      onShow(() => events.push(`${name}:show`))
      onHide(() => events.push(`${name}:hide`))
      onUnload(() => events.push(`${name}:unload`))
      return () => h('div', { class: `p-${name}` }, [h('input', { value: typed.value, onInput: (e: any) => (typed.value = e.target.value) }), JSON.stringify(q)])
    },
  })
}

/**
 * Keys have the form `pageLoaders` looks up: 'pages/about/index' becomes
 * '../pages/about/index.vue'. A table page left out here has no loader and resolves to the
 * not-found page, so that one must stay in the list.
 */
const PAGES = {
  '../pages/tabbar/tabbar/index.vue': recorder('tabs'),
  '../pages/login/index.vue': recorder('login'),
  '../pages/about/index.vue': recorder('about'),
  '../pages/city/applyFor/index.vue': recorder('apply'),
  '../pages/notFound/index.vue': recorder('404'),
}

function topPath(r: { stack: readonly { route: { path: string } }[] }) {
  return r.stack[r.stack.length - 1].route.path
}

describe('page table', () => {
  // A page added or removed changes both counts; a duplicate path would make the set smaller than
  // the list.
  it('holds the 75 pages, entry first, unique paths', () => {
    expect(pages).toHaveLength(75)
    expect(pages[0].path).toBe('pages/tabbar/tabbar/index')
    expect(new Set(pages.map((p) => p.path)).size).toBe(75)
  })
  it('only the product detail and the sub-account user page swipe back', () => {
    expect(pages.filter((p) => p.swipeBack).map((p) => p.path)).toEqual(['pages/product/detail/index', 'pages/distribution/adminAccountUser/index'])
  })
  it('pages without a title draw their own bar', () => {
    for (const p of pages.filter((x) => !x.title)) expect(p.navigationStyle).toBe('custom')
  })
})

describe('router and page stack', () => {
  // The first two resolve to the entry page. The third has no record in the table and the fourth
  // has a record but no loader, and `resolve` treats both the same way.
  it.each([
    ['/', 'tabs'],
    ['/pages/tabbar/tabbar/index', 'tabs'],
    ['/pages/nope/index', '404'],
    ['/pages/redBlue/index/index', '404'], // in the table but not built
  ])('opening %s shows %s', async (url, name) => {
    events.length = 0
    const app = await mountApp(PAGES, url)
    expect(app.root.querySelector(`.p-${name}`)).not.toBeNull()
    app.unmount()
  })

  it('a page at the bottom of the stack shows the home icon, which opens the tab shell; one above it shows back', async () => {
    // The page starts at slot 0 with base 0, so nothing lies beneath it and the bar shows home.
    // The relaunch keeps slot 0; the page then pushed takes slot 1 and has 1 beneath.
    const app = await mountApp(PAGES, '/pages/nope/index')
    const home = () => app.root.querySelector('[data-testid="nav-home"]') as HTMLElement | null
    expect(home()).not.toBeNull()
    home()!.click()
    await flush()
    expect(app.router.stack.map((e) => e.route.path)).toEqual(['/pages/tabbar/tabbar/index'])
    await app.router.navigateTo({ url: '/pages/about/index' })
    await flush()
    expect(home()).toBeNull()
    expect(app.root.querySelector('.nav-back[aria-label="返回"]')).not.toBeNull()
    app.unmount()
  })

  it('delivers query values as texts, merged with the path query', async () => {
    events.length = 0
    const app = await mountApp(PAGES)
    // The path's own query is spread first, so a key given in both places takes the value from
    // `query`. An undefined value keeps its key with an empty text, hence the `none=` in the
    // address.
    await app.router.navigateTo({ path: '/pages/city/applyFor/index?a=x', query: { promotionType: 1, flag: true, none: undefined } })
    await flush()
    expect(events).toContain('apply:load:{"a":"x","promotionType":"1","flag":"true","none":""}')
    expect(app.phone.log.historyStack.at(-1)).toBe('/pages/city/applyFor/index?a=x&promotionType=1&flag=true&none=')
    app.unmount()
  })

  it('the bridge page-stack operations go through the router, {path} too', async () => {
    const app = await mountApp(PAGES)
    let seen = 0
    // Added after the start, so it counts this navigation alone. `void` makes it return undefined,
    // which lets the page open: a guard cancels by returning false.
    app.router.beforeEach(() => void seen++)
    await app.phone.nav.navigateTo({ path: '/pages/about/index' })
    await flush()
    expect(topPath(app.router)).toBe('/pages/about/index')
    expect(seen).toBe(1)
    app.unmount()
  })

  it('keeps the page under the top alive with its state, and gives it hide and show', async () => {
    events.length = 0
    const app = await mountApp(PAGES)
    const input = app.root.querySelector('.p-tabs input') as HTMLInputElement
    input.value = '我的输入'
    input.dispatchEvent(new Event('input'))
    await app.router.navigateTo({ url: '/pages/about/index' })
    await flush()
    await app.router.navigateBack()
    await flush()
    // A push hides the old page before the new one loads, and a back unloads the top before
    // showing the one under it. A second `tabs:load` would mean the first page had been rebuilt.
    expect(events).toEqual(['tabs:load:{}', 'tabs:show', 'tabs:hide', 'about:load:{}', 'about:show', 'about:unload', 'tabs:show'])
    expect((app.root.querySelector('.p-tabs input') as HTMLInputElement).value).toBe('我的输入')
    expect(app.phone.log.historyStack).toEqual(['/pages/tabbar/tabbar/index'])
    app.unmount()
  })

  it('back by delta closes that many pages, and never the first', async () => {
    const app = await mountApp(PAGES)
    for (const u of ['/pages/about/index', '/pages/login/index', '/pages/city/applyFor/index']) await app.router.navigateTo(u)
    // From slot 3, delta 2 leaves slots 0 and 1. The next delta, 9, is capped at the 1 page
    // beneath, and the last back finds 0 beneath and returns without moving the history.
    await app.router.navigateBack({ delta: 2 })
    expect(app.router.stack.map((e) => e.route.path)).toEqual(['/pages/tabbar/tabbar/index', '/pages/about/index'])
    await app.router.navigateBack({ delta: 9 })
    expect(app.router.stack.map((e) => e.route.path)).toEqual(['/pages/tabbar/tabbar/index'])
    await app.router.navigateBack()
    expect(app.router.stack).toHaveLength(1)
    app.unmount()
  })

  it('redirect replaces, relaunch clears, and both unload what goes', async () => {
    events.length = 0
    const app = await mountApp(PAGES)
    await app.router.navigateTo('/pages/about/index')
    await app.router.redirectTo('/pages/login/index?scene=product')
    await flush()
    expect(app.router.stack.map((e) => e.route.fullPath)).toEqual(['/pages/tabbar/tabbar/index', '/pages/login/index?scene=product'])
    expect(events).toContain('about:unload')
    await app.router.reLaunch('/')
    await flush()
    expect(app.router.stack.map((e) => e.route.path)).toEqual(['/pages/tabbar/tabbar/index'])
    // A relaunch unloads from the top of the stack down, so login goes before the tabs, even
    // though the tab page is then opened anew.
    expect(events.filter((e) => e === 'login:unload' || e === 'tabs:unload')).toEqual(['login:unload', 'tabs:unload'])
    app.unmount()
  })

  it("the browser's back button is a page-stack back", async () => {
    events.length = 0
    const app = await mountApp(PAGES)
    await app.router.navigateTo('/pages/about/index')
    await flush()
    // This move does not start in `navigateBack`, so no pop is awaited: the router sees slot 0
    // below its top slot 1 and closes one page itself.
    app.phone.userGo(-1)
    await flush(10)
    expect(topPath(app.router)).toBe('/pages/tabbar/tabbar/index')
    expect(events.slice(-2)).toEqual(['about:unload', 'tabs:show'])
    app.unmount()
  })

  it('success and complete callbacks run once the page has opened; fail on a cancelled navigation', async () => {
    const app = await mountApp(PAGES)
    const calls: string[] = []
    await app.router.navigateTo({ url: '/pages/about/index', success: () => calls.push('success'), complete: () => calls.push('complete') })
    app.router.beforeEach(() => false)
    // The callbacks run before the returned promise settles, and the error is thrown on after
    // them, so 'rejected' comes last.
    await app.router.navigateTo({ url: '/pages/login/index', fail: () => calls.push('fail'), complete: () => calls.push('complete') }).catch(() => calls.push('rejected'))
    expect(calls).toEqual(['success', 'complete', 'fail', 'complete', 'rejected'])
    app.unmount()
  })

  it('the top page is shown again when the app returns to the foreground', async () => {
    events.length = 0
    const app = await mountApp(PAGES)
    await app.router.navigateTo('/pages/about/index')
    await flush()
    events.length = 0
    app.phone.comeBack()
    expect(events).toEqual(['about:show'])
    app.unmount()
  })

  it('a query value that does not decode reaches the page as its raw text, not a crash', async () => {
    events.length = 0
    // `%ZZ` is not a valid escape, so the whole value stays raw, `%E4` included, while `proSpu` is
    // still read.
    const app = await mountApp(PAGES, '/pages/login/index?scene=%E4%ZZ&proSpu=12')
    expect(events[0]).toBe('login:load:{"scene":"%E4%ZZ","proSpu":"12"}')
    app.unmount()
  })
})

describe('a reload in the middle of the stack', () => {
  // home → about?x=1 → login?scene=product, then the browser reloads on the login page
  const reloaded = [
    { url: '/pages/tabbar/tabbar/index', slot: { index: 0, base: 0 } },
    { url: '/pages/about/index?x=1', slot: { index: 1, base: 0 } },
    { url: '/pages/login/index?scene=product', slot: { index: 2, base: 0 } },
  ]
  // The start takes over the seeded slot 2 with base 0, so the stack has 1 entry while
  // `pagesBeneath` gives 2 - 0 = 2.
  const open = () => mountApp(PAGES, reloaded[2].url, (p) => p.seedHistory(reloaded))
  const shown = (app: Awaited<ReturnType<typeof mountApp>>) => [app.router.stack.map((e) => e.route.fullPath), app.phone.log.historyStack.at(-1)]
  const tapBack = async (app: Awaited<ReturnType<typeof mountApp>>) => {
    const bar = [...app.root.querySelectorAll('[data-page]')].at(-1)!
    ;(bar.querySelector('button[aria-label="返回"]') as HTMLElement).click()
    await flush(10)
  }

  // `navigateBack` and a browser pop take different branches, but both find 1 page to close in a
  // stack of 1, so both relaunch from the address the browser lands on.
  it.each([
    ["the bar's back", tapBack],
    ["the browser's back", async (app: Awaited<ReturnType<typeof mountApp>>) => (app.phone.userGo(-1), await flush(10))],
  ])('%s shows each page that was beneath, rebuilt with its query, and the address follows', async (_name, goBack) => {
    events.length = 0
    const app = await open()
    expect(shown(app)).toEqual([['/pages/login/index?scene=product'], '/pages/login/index?scene=product'])
    await goBack(app)
    expect(shown(app)).toEqual([['/pages/about/index?x=1'], '/pages/about/index?x=1'])
    expect(events).toEqual(['login:load:{"scene":"product"}', 'login:show', 'login:unload', 'about:load:{"x":"1"}', 'about:show'])
    await goBack(app)
    expect(shown(app)).toEqual([['/pages/tabbar/tabbar/index'], '/pages/tabbar/tabbar/index'])
    app.unmount()
  })

  it('forward again after going back builds the page on top, and its back shows the page under it', async () => {
    const app = await open()
    app.phone.userGo(-1)
    await flush(10)
    // Going back left about at slot 1; slot 2 lies above it, so login is pushed without a new
    // history entry. The next back can then pop a built page instead of rebuilding one.
    app.phone.userGo(1)
    await flush(10)
    expect(shown(app)).toEqual([['/pages/about/index?x=1', '/pages/login/index?scene=product'], '/pages/login/index?scene=product'])
    await tapBack(app)
    expect(shown(app)).toEqual([['/pages/about/index?x=1'], '/pages/about/index?x=1'])
    app.unmount()
  })

  it('a relaunch before the reload still leaves nothing beneath: the bar offers home', async () => {
    const app = await mountApp(PAGES, '/pages/about/index', (p) =>
      p.seedHistory([
        { url: '/pages/login/index', slot: { index: 0, base: 0 } },
        { url: '/pages/about/index', slot: { index: 1, base: 1 } },
      ]),
    )
    // A relaunch sets the base to its own slot, so slot 1 with base 1 gives 0 beneath; the login
    // entry at slot 0 is older history, not part of this stack.
    expect(app.router.pagesBeneath()).toBe(0)
    expect(app.root.querySelector('[data-testid="nav-home"]')).not.toBeNull()
    expect(app.root.querySelector('button[aria-label="返回"]')).toBeNull()
    app.unmount()
  })
})
