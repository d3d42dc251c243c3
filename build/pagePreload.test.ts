// @vitest-environment node
import { describe, expect, it } from 'vitest'
import pagePreload from './pagePreload'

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
    plugin.generateBundle({}, bundle)
    const html = String(bundle['index.html'].source)
    const map = JSON.parse(/var m=(\{.*?\});/.exec(html)![1])
    expect(map).toEqual({ '/pages/city/index/index': ['assets/home.js', 'assets/city.js'] })
    expect(html.indexOf('<script>')).toBeLessThan(html.indexOf('</head>'))
  })
})
