import type { Plugin, Rollup } from 'vite'
import { pages } from '../src/pages'

// The page a link opens is known from the address before any script runs. A small script in index.html
// asks for that page's chunk, its imports and their styles at once, so they arrive while the entry is
// still starting instead of after it (a page's chunk waits for its styles before it draws). It asks after the first
// frame: compiling preloaded modules on the main thread would otherwise hold the splash's paint.
// A page is what the page table lists, its file at src/<path>.vue; the tab shell comes inside the entry, so
// an address of the shell has nothing to preload.
export default function pagePreload(): Plugin {
  return {
    name: 'page-preload',
    apply: 'build',
    enforce: 'post',
    generateBundle(_opts, bundle) {
      const html = bundle['index.html']
      if (!html || html.type !== 'asset' || !String(html.source).includes('</head>')) throw new Error('page-preload: no index.html head to write the preload script into')
      const chunks = Object.values(bundle).filter((c): c is Rollup.OutputChunk => c.type === 'chunk')
      const byFile = new Map(chunks.map((c) => [c.fileName, c]))
      const sourceOf = (c: Rollup.OutputChunk) => c.facadeModuleId?.replace(/\\/g, '/') ?? ''
      const entry = chunks.find((c) => c.isEntry)
      const inEntry = new Set<string>(entry ? [entry.fileName, ...entry.imports] : [])
      const entryCss = new Set<string>(entry ? [...(entry.viteMetadata?.importedCss ?? [])] : [])
      const pageOfFile = new Map(pages.map((p) => [`/src/${p.path}.vue`, `/${p.path}`]))
      const map: Record<string, string[]> = {}
      for (const c of chunks) {
        const file = /\/src\/.+$/.exec(sourceOf(c))?.[0]
        const path = file && pageOfFile.get(file)
        if (!path || !c.isDynamicEntry) continue
        const files = new Set<string>()
        const styles = new Set<string>()
        const walk = (f: string) => {
          if (files.has(f) || inEntry.has(f)) return
          files.add(f)
          const chunk = byFile.get(f)
          chunk?.viteMetadata?.importedCss.forEach((css) => entryCss.has(css) || styles.add(css))
          chunk?.imports.forEach(walk)
        }
        walk(c.fileName)
        map[path] = [...files, ...styles]
      }
      const script = `<script>(function(){var m=${JSON.stringify(map)};var p=location.pathname.replace(/\\/+$/,'');var f=m[p];if(!f)return;requestAnimationFrame(function(){setTimeout(function(){for(var i=0;i<f.length;i++){var l=document.createElement('link'),c=/\\.css$/.test(f[i]);l.rel=c?'preload':'modulepreload';if(c)l.as='style';l.crossOrigin='';l.href='/'+f[i];document.head.appendChild(l)}})})})()</script>`
      if (!Object.keys(map).length) throw new Error('page-preload: no chunk of a page in the bundle')
      const source = String(html.source)
      html.source = source.replace('</head>', `${script}\n</head>`)
    },
  }
}
