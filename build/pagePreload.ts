import type { Plugin, Rollup } from 'vite'

// The page a link opens is known from the address before any script runs. A small script in index.html
// asks for that page's chunk and its imports at once, so they arrive while the entry is still starting
// instead of after it.
export default function pagePreload(): Plugin {
  return {
    name: 'page-preload',
    apply: 'build',
    enforce: 'post',
    generateBundle(_opts, bundle) {
      const html = bundle['index.html']
      if (!html || html.type !== 'asset') return
      const chunks = Object.values(bundle).filter((c): c is Rollup.OutputChunk => c.type === 'chunk')
      const byFile = new Map(chunks.map((c) => [c.fileName, c]))
      const entry = chunks.find((c) => c.isEntry)
      const inEntry = new Set<string>(entry ? [entry.fileName, ...entry.imports] : [])
      const map: Record<string, string[]> = {}
      for (const c of chunks) {
        const id = c.facadeModuleId?.replace(/\\/g, '/') ?? ''
        const m = /\/src\/(pages\/.+)\.vue$/.exec(id)
        if (!m || !c.isDynamicEntry || /\/components\//.test(m[1])) continue
        const files = new Set<string>()
        const walk = (f: string) => {
          if (files.has(f) || inEntry.has(f)) return
          files.add(f)
          byFile.get(f)?.imports.forEach(walk)
        }
        walk(c.fileName)
        map[`/${m[1]}`] = [...files]
      }
      const script = `<script>(function(){var m=${JSON.stringify(map)};var p=location.pathname.replace(/\\/+$/,'')||'/pages/tabbar/tabbar/index';var f=m[p];if(!f)return;for(var i=0;i<f.length;i++){var l=document.createElement('link');l.rel='modulepreload';l.href='/'+f[i];document.head.appendChild(l)}})()</script>`
      const source = String(html.source)
      html.source = source.replace('</head>', `${script}\n</head>`)
    },
  }
}
