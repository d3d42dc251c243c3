import type { Plugin, Rollup } from 'vite'

// V8 compiles a function the first time it is called, on the main thread. Nearly every function of the entry runs
// while the app starts, so the entry asks V8 to compile all of them while the file streams in, off the main thread.
// The comment must be the file's first line.
export const COMPILE_ALL = '//# allFunctionsCalledOnLoad'

export default function compileHints(): Plugin {
  return {
    name: 'compile-hints',
    apply: 'build',
    enforce: 'post',
    // last: minifying would drop the comment, and the build's own steps still put code in front of the entry's
    generateBundle: {
      order: 'post',
      handler(_opts, bundle) {
        const entries = Object.values(bundle).filter((c): c is Rollup.OutputChunk => c.type === 'chunk' && c.isEntry)
        if (!entries.length) throw new Error('compile-hints: no entry chunk to mark')
        for (const chunk of entries) {
          if (chunk.code.startsWith(COMPILE_ALL)) continue
          chunk.code = `${COMPILE_ALL}\n${chunk.code}`
          // the source map (when one is built) moves down a line with the code
          const map = bundle[`${chunk.fileName}.map`]
          if (map?.type === 'asset' && typeof map.source === 'string') {
            const json = JSON.parse(map.source) as { mappings: string }
            json.mappings = `;${json.mappings}`
            map.source = JSON.stringify(json)
          }
        }
      },
    },
  }
}
