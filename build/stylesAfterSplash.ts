import type { Plugin } from 'vite'

// The splash that index.html draws is the first paint. The entry stylesheet in <head> would hold that paint until it
// has arrived; put after the splash, it is still fetched at once and still holds the app's module script (which waits
// for the style sheets before it runs), but no longer the splash.
export function moveStylesAfterSplash(html: string): string {
  const links: string[] = []
  const head = html.replace(/<head>[\s\S]*<\/head>/, (h) =>
    h.replace(/\s*<link\b[^>]*\brel="stylesheet"[^>]*>/g, (tag) => {
      links.push(tag.trim())
      return ''
    }),
  )
  if (!links.length) return html
  if (!/<\/body>/.test(head)) throw new Error('styles-after-splash: no </body> to put the stylesheets before')
  return head.replace(/\s*<\/body>/, `\n    ${links.join('\n    ')}\n  </body>`)
}

export default function stylesAfterSplash(): Plugin {
  return {
    name: 'styles-after-splash',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      // the build's page always links the entry's styles: finding none means the page changed under this step
      handler(html) {
        const moved = moveStylesAfterSplash(html)
        if (moved === html) throw new Error('styles-after-splash: no entry stylesheet in the head of index.html')
        return moved
      },
    },
  }
}
