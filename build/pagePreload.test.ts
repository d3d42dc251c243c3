// @vitest-environment node
import { describe, expect, it } from 'vitest'
import pagePreload from './pagePreload'

/**
 * The overrides are spread last so that they win over the defaults. A chunk made without
 * viteMetadata counts as having no styles.
 */
const chunk = (fileName: string, over: Record<string, unknown> = {}) => ({ type: 'chunk', fileName, imports: [], isEntry: false, isDynamicEntry: false, facadeModuleId: null, ...over })

describe('pagePreload', () => {
  it("writes each page's chunk and its imports beyond the entry into index.html, leaving parts of pages out", () => {
    const bundle: Record<string, any> = {
      'index.html': { type: 'asset', source: '<html><head></head><body></body></html>' },
      'assets/index.js': chunk('assets/index.js', { isEntry: true, imports: ['assets/vue.js'] }),
      'assets/vue.js': chunk('assets/vue.js'),
      'assets/home.js': chunk('assets/home.js', { isDynamicEntry: true, facadeModuleId: '/w/src/pages/city/index/index.vue', imports: ['assets/city.js', 'assets/vue.js'] }),
      'assets/city.js': chunk('assets/city.js', { imports: ['assets/vue.js'] }),
      'assets/part.js': chunk('assets/part.js', { isDynamicEntry: true, facadeModuleId: '/w/src/pages/city/components/Card.vue' }),
    }
    const plugin = pagePreload() as unknown as { generateBundle: (o: unknown, b: unknown) => void }
    // The plugin returns nothing; it rewrites the source of index.html inside the bundle, which is
    // read back below.
    plugin.generateBundle({}, bundle)
    const html = String(bundle['index.html'].source)
    const map = JSON.parse(/var m=(\{.*?\});/.exec(html)![1])
    // The walk starts at home.js and adds city.js. It stops at vue.js because the entry imports
    // that already, and part.js gets no key because its source is not a page of the table.
    expect(map).toEqual({ '/pages/city/index/index': ['assets/home.js', 'assets/city.js'] })
    expect(html.indexOf('<script>')).toBeLessThan(html.indexOf('</head>'))
  })

  // The shape in which Vite notes the styles of a chunk. The plugin reads importedCss from it.
  const css = (...files: string[]) => ({ viteMetadata: { importedCss: new Set(files), importedAssets: new Set() } })
  // A function, not a constant, because the plugin changes index.html in place and each test needs
  // an unwritten one.
  const styledBundle = (): Record<string, any> => ({
    'index.html': { type: 'asset', source: '<html><head></head><body></body></html>' },
    'assets/index.js': chunk('assets/index.js', { isEntry: true, imports: ['assets/vue.js'], ...css('assets/index.css') }),
    'assets/vue.js': chunk('assets/vue.js'),
    'assets/shell.js': chunk('assets/shell.js', { isDynamicEntry: true, facadeModuleId: '/w/src/pages/tabbar/tabbar/index.vue', imports: ['assets/bar.js'], ...css('assets/shell.css', 'assets/index.css') }),
    'assets/bar.js': chunk('assets/bar.js', css('assets/bar.css')),
    'assets/home.js': chunk('assets/home.js', { isDynamicEntry: true, facadeModuleId: '/w/src/pages/tabbar/components/HomeTab.vue', imports: ['assets/bar.js', 'assets/grid.js'], ...css('assets/home.css') }),
    'assets/grid.js': chunk('assets/grid.js', css('assets/grid.css')),
    'assets/mine.js': chunk('assets/mine.js', { isDynamicEntry: true, facadeModuleId: '/w/src/pages/tabbar/components/MineTab.vue', ...css('assets/mine.css') }),
  })
  // Gives back the map and also leaves the script in the bundle passed in. The tests that run the
  // script call this for that effect and ignore the result.
  const mapOf = (bundle: Record<string, any>) => {
    const plugin = pagePreload() as unknown as { generateBundle: (o: unknown, b: unknown) => void }
    plugin.generateBundle({}, bundle)
    return JSON.parse(/var m=(\{.*?\});/.exec(String(bundle['index.html'].source))![1])
  }

  it("asks for the page's styles beyond the entry's, and leaves out the parts that the page loads later", () => {
    // Scripts come first, then styles. index.css is dropped since the entry links it, while
    // bar.css is found through the import of bar.js. The home and mine tabs are not among the
    // shell's static imports, so the walk never reaches them.
    expect(mapOf(styledBundle())).toEqual({ '/pages/tabbar/tabbar/index': ['assets/shell.js', 'assets/bar.js', 'assets/shell.css', 'assets/bar.css'] })
  })

  it('asks, once the splash has painted, for scripts as module preloads and styles as style preloads, both in the mode the app loads them in', () => {
    const bundle = styledBundle()
    mapOf(bundle)
    const script = /<script>([\s\S]*?)<\/script>/.exec(String(bundle['index.html'].source))![1]
    const head: Array<Record<string, string>> = []
    const doc = { createElement: () => ({}), head: { appendChild: (l: Record<string, string>) => head.push(l) } }
    // Collects the callbacks of both requestAnimationFrame and setTimeout instead of running them,
    // so the test decides when the frame and the timer happen.
    const later: Array<() => void> = []
    const queue = (f: () => void) => later.push(f)
    // The browser globals that the script uses are passed as parameters, so it runs in Node
    // without a DOM.
    new Function('document', 'location', 'requestAnimationFrame', 'setTimeout', script)(doc, { pathname: '/pages/tabbar/tabbar/index' }, queue, queue)
    // Nothing may be asked for before the first frame, or the preloads would compete with the
    // splash.
    expect(head).toEqual([])
    // A loop, because the frame callback queues the timer callback while the queue is being
    // emptied.
    while (later.length) later.shift()!()
    // crossOrigin has to match the way the app later loads the files. A preload in another mode
    // can't be reused, and the file would be fetched twice.
    expect(head).toEqual([
      { rel: 'modulepreload', crossOrigin: '', href: '/assets/shell.js' },
      { rel: 'modulepreload', crossOrigin: '', href: '/assets/bar.js' },
      { rel: 'preload', as: 'style', crossOrigin: '', href: '/assets/shell.css' },
      { rel: 'preload', as: 'style', crossOrigin: '', href: '/assets/bar.css' },
    ])
  })

  it('maps the pages of the table at their own files, not a tab part beside a page nor a file no address names', () => {
    // goods.vue has a Windows path, so its backslashes must be turned before the lookup.
    // MineTab.vue and draft.vue lie in page folders, but the page table has no path for them.
    const bundle: Record<string, any> = {
      'index.html': { type: 'asset', source: '<html><head></head><body></body></html>' },
      'assets/index.js': chunk('assets/index.js', { isEntry: true }),
      'assets/goods.js': chunk('assets/goods.js', { isDynamicEntry: true, facadeModuleId: 'C:\\w\\src\\pages\\search\\goods.vue' }),
      'assets/over.js': chunk('assets/over.js', { isDynamicEntry: true, facadeModuleId: '/w/src/pages/order/evaluate/over.vue' }),
      'assets/mine.js': chunk('assets/mine.js', { isDynamicEntry: true, facadeModuleId: '/w/src/pages/tabbar/mine/MineTab.vue' }),
      'assets/stray.js': chunk('assets/stray.js', { isDynamicEntry: true, facadeModuleId: '/w/src/pages/order/evaluate/draft.vue' }),
    }
    expect(mapOf(bundle)).toEqual({ '/pages/search/goods': ['assets/goods.js'], '/pages/order/evaluate/over': ['assets/over.js'] })
  })

  it("asks for nothing at the bare root, which opens the tab shell that comes with the entry", () => {
    const bundle = styledBundle()
    mapOf(bundle)
    const script = /<script>([\s\S]*?)<\/script>/.exec(String(bundle['index.html'].source))![1]
    const head: unknown[] = []
    const doc = { createElement: () => ({}), head: { appendChild: (l: unknown) => head.push(l) } }
    // Runs each callback at once, since this test is about which address asks, not when.
    const run = (f: () => void) => f()
    // The script strips trailing slashes. "/" becomes an empty string, which is no key of the map,
    // while the shell's address with its slash still finds its two scripts and two styles.
    for (const pathname of ['/', '/pages/tabbar/tabbar/index/']) {
      head.length = 0
      new Function('document', 'location', 'requestAnimationFrame', 'setTimeout', script)(doc, { pathname }, run, run)
      expect(head.length, pathname).toBe(pathname === '/' ? 0 : 4)
    }
  })

  it('stops the build when there is no page to preload or no head to write into', () => {
    const plugin = pagePreload() as unknown as { generateBundle: (o: unknown, b: unknown) => void }
    const html = { type: 'asset', source: '<html><head></head><body></body></html>' }
    // Here the head exists but the map comes out empty. The plugin throws before it writes, so the
    // shared html object stays as it was.
    expect(() => plugin.generateBundle({}, { 'index.html': html, 'assets/index.js': chunk('assets/index.js', { isEntry: true }) })).toThrow(/no chunk of a page/)
    // This bundle lacks both the page and index.html. The check for the head comes first, so its
    // message is the one expected.
    expect(() => plugin.generateBundle({}, { 'assets/index.js': chunk('assets/index.js', { isEntry: true }) })).toThrow(/no index.html head/)
  })
})
