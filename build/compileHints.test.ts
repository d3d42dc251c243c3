// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { OutputAsset, OutputBundle, OutputChunk } from 'rollup'
import compileHints, { COMPILE_ALL } from './compileHints'

/**
 * Holds just the fields that the hook reads; the cast stands in for the rest of Rollup's type.
 */
const chunk = (fileName: string, isEntry: boolean, code: string) => ({ type: 'chunk', fileName, isEntry, code }) as OutputChunk
const asset = (fileName: string, source: string) => ({ type: 'asset', fileName, source }) as OutputAsset

/**
 * The hook is an object with an order and a handler, so the handler is taken out and called
 * directly. It edits the bundle in place, which is why nothing is returned.
 */
function run(bundle: OutputBundle) {
  const hook = compileHints().generateBundle as { handler: (this: unknown, o: unknown, b: OutputBundle) => void }
  hook.handler.call({}, {}, bundle)
}

describe('compile hints', () => {
  it('marks the entry alone, once, and moves its source map down the added line', () => {
    const bundle: OutputBundle = {
      'assets/index.js': chunk('assets/index.js', true, 'const a=1;'),
      'assets/index.js.map': asset('assets/index.js.map', JSON.stringify({ version: 3, mappings: 'AAAA' })),
      'assets/page.js': chunk('assets/page.js', false, 'export const b=2;'),
    }
    // The second run must find the hint already there and skip the chunk. Without that check the
    // code would get two hint lines and the map would read ";;AAAA".
    run(bundle)
    run(bundle)
    expect((bundle['assets/index.js'] as OutputChunk).code).toBe(`${COMPILE_ALL}\nconst a=1;`)
    // In source map mappings a semicolon ends one generated line, so one in front says that the
    // added first line maps to nothing.
    expect(JSON.parse((bundle['assets/index.js.map'] as OutputAsset).source as string).mappings).toBe(';AAAA')
    expect((bundle['assets/page.js'] as OutputChunk).code).toBe('export const b=2;')
  })

  it('stops the build when the bundle has no entry to mark', () => {
    expect(() => run({ 'assets/page.js': chunk('assets/page.js', false, 'export const b=2;') })).toThrow(/no entry chunk/)
  })
})
