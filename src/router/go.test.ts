/*
 * Drives go, goUrl and back against a mounted app with a small page table, and judges them by the
 * full paths left on the router's stack. The cases cover query encoding, the opening modes,
 * refused navigation, the one-tap hold and going back. One case is aimed at the type checker as
 * much as at run time. Each test mounts its own app and unmounts it at the end.
 */
import { describe, it, expect } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountApp, flush } from '@/test/harness'
import { isAppPath, normalizeAppPath } from '@/utils/link'
import { back, go, goUrl } from './go'

const page = (name: string) => defineComponent({ setup: () => () => h('div', name) })
const PAGES = {
  '../pages/tabbar/tabbar/index.vue': page('tabs'),
  '../pages/login/index.vue': page('login'),
  '../pages/about/index.vue': page('about'),
  '../pages/city/modify/index.vue': page('modify'),
}
/**
 * Listed from the bottom of the stack up, so at(-1) is the page on top.
 */
const stackOf = (app: Awaited<ReturnType<typeof mountApp>>) => app.router.stack.map((e) => e.route.fullPath)

describe('go', () => {
  it('opens a table page with every query value encoded', async () => {
    const app = await mountApp(PAGES, '/')
    await go('/pages/login/index', { scene: 'a&b=c', proSpu: 'SPU 1' })
    // Left raw, the value 'a&b=c' would split into scene=a and a second parameter b=c; the space
    // becomes %20.
    expect(stackOf(app).at(-1)).toBe('/pages/login/index?scene=a%26b%3Dc&proSpu=SPU%201')
    app.unmount()
  })

  it('never rejects, whatever the stack makes of it', async () => {
    const app = await mountApp(PAGES, '/')
    // A guard returning false refuses every later navigation, so all three calls must resolve
    // while the stack keeps its single page.
    app.router.beforeEach(() => false)
    await expect(go('/pages/about/index')).resolves.toBeUndefined()
    await expect(goUrl('/pages/about/index', 'replace')).resolves.toBeUndefined()
    await expect(back()).resolves.toBeUndefined()
    expect(stackOf(app)).toEqual(['/pages/tabbar/tabbar/index'])
    app.unmount()
  })

  // From tabs and about, replace swaps only the top page for login, while relaunch drops both and
  // leaves login alone.
  it.each([
    ['replace', ['/pages/tabbar/tabbar/index', '/pages/login/index']],
    ['relaunch', ['/pages/login/index']],
  ] as const)('%s', async (mode, stack) => {
    const app = await mountApp(PAGES, '/')
    await go('/pages/about/index')
    await go('/pages/login/index', {}, mode)
    expect(stackOf(app)).toEqual(stack)
    app.unmount()
  })
})

describe('one tap, one page', () => {
  it('drops a second one-tap opening while the first is on its way, and lets the next one through', async () => {
    const app = await mountApp(PAGES, '/')
    // Both calls start before either is awaited. The second differs in function, path and mode and
    // is still dropped, so the hold is shared by go and goUrl rather than kept per target.
    await Promise.all([go('/pages/about/index', {}, { oneTap: true }), goUrl('/pages/login/index?scene=a', { mode: 'replace', oneTap: true })])
    expect(stackOf(app)).toEqual(['/pages/tabbar/tabbar/index', '/pages/about/index'])
    await go('/pages/login/index', {}, { oneTap: true })
    expect(stackOf(app).at(-1)).toBe('/pages/login/index')
    app.unmount()
  })

  it('holds up no opening that does not ask for it', async () => {
    const app = await mountApp(PAGES, '/')
    // The second call has no oneTap, so it goes through while the first is still under way, and
    // both pages land in call order.
    await Promise.all([go('/pages/about/index', {}, { oneTap: true }), go('/pages/login/index')])
    expect(stackOf(app)).toEqual(['/pages/tabbar/tabbar/index', '/pages/about/index', '/pages/login/index'])
    app.unmount()
  })

  it('lets the next tap through after a refused opening', async () => {
    const app = await mountApp(PAGES, '/')
    // beforeEach returns a function that removes the guard; calling it lets the second attempt
    // succeed, provided the refused one released the hold.
    const refuse = app.router.beforeEach(() => false)
    await go('/pages/about/index', {}, { oneTap: true })
    refuse()
    await go('/pages/about/index', {}, { oneTap: true })
    expect(stackOf(app)).toEqual(['/pages/tabbar/tabbar/index', '/pages/about/index'])
    app.unmount()
  })
})

describe('page names that the compiler checks', () => {
  it('takes table paths, with or without a query, and server texts only once checked', async () => {
    const app = await mountApp(PAGES, '/')
    // The string annotation discards the literal type; without it the compiler could match the
    // text against the page table by itself.
    const fromServer: string = 'pages/about/index?from=notice'
    // never run: the type check is what has to refuse them
    const refusedByTheCompiler = false as boolean
    // An expect-error mark is itself a compile error when the line under it type-checks, so
    // loosening the path types fails the type check even though this block never executes.
    if (refusedByTheCompiler) {
      // @ts-expect-error a path the page table does not list
      await go('/pages/abuot/index')
      // @ts-expect-error nor with a query
      await goUrl('/pages/abuot/index?x=1')
      // @ts-expect-error a server's text that was never checked
      await goUrl(fromServer)
      // @ts-expect-error nor one only normalized
      await goUrl(normalizeAppPath(fromServer))
    }
    // The check narrows the text's type, and normalizing adds the leading slash. If the check said
    // no, nothing would open and the expectation below would fail.
    if (isAppPath(fromServer)) await goUrl(normalizeAppPath(fromServer))
    expect(stackOf(app).at(-1)).toBe('/pages/about/index?from=notice')
    app.unmount()
  })
})

describe('a back the user taps', () => {
  it('goes one page back when there is one beneath', async () => {
    const app = await mountApp(PAGES, '/')
    await go('/pages/about/index')
    await back()
    await flush()
    expect(stackOf(app)).toEqual(['/pages/tabbar/tabbar/index'])
    app.unmount()
  })

  it('opens the tab shell when the page is the only one on the stack', async () => {
    // Opened directly at this address, the page has nothing beneath it; the tab shell takes its
    // place instead of being stacked on top.
    const app = await mountApp(PAGES, '/pages/city/modify/index')
    await back()
    expect(stackOf(app)).toEqual(['/pages/tabbar/tabbar/index'])
    app.unmount()
  })
})
