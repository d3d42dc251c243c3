// @vitest-environment node
// The build's own steps, read off a real build of the app: each patches text that only the real output has.
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { build } from 'vite'
import { ENTRY_PAGE, pages } from '../src/pages'
import { COMPILE_ALL } from './compileHints'

const root = resolve(__dirname, '..')
/**
 * The build goes to a temporary folder of its own, so the test doesn't overwrite the app's normal
 * output.
 */
const out = mkdtempSync(join(tmpdir(), 'house-build-'))
const read = (f: string) => readFileSync(join(out, f), 'utf8')
const assets = () => readdirSync(join(out, 'assets'))
let html = ''

// One real build serves all the tests below, which only read from it. It takes far longer than a
// normal hook, hence the limit of two minutes.
beforeAll(async () => {
  await build({ root, configFile: join(root, 'vite.config.ts'), logLevel: 'silent', build: { outDir: out, emptyOutDir: true } })
  html = read('index.html')
}, 120_000)
afterAll(() => rmSync(out, { recursive: true, force: true }))

describe('the built app', () => {
  it("ships Vant's icon font as a file of its own, with no outside host, hidden until it is in", () => {
    // The sheets are joined because the font rule may land in any of them.
    const css = assets().filter((f) => f.endsWith('.css')).map((f) => read(`assets/${f}`)).join('\n')
    // The pattern expects minified CSS, with no space after the colon and the family name
    // unquoted.
    const face = /@font-face\{[^}]*font-family:vant-icon[^}]*\}/.exec(css)?.[0]
    expect(face).toBeDefined()
    expect(face).toContain('font-display:block')
    expect(face).not.toContain('data:font')
    expect(face).not.toContain('alicdn')
    // The leading slash stays out of the captured path so that it can be joined to the output
    // folder. If no URL matches, font is undefined and the check fails.
    const font = /url\(\/?(assets\/[^)"]+\.woff2)\)/.exec(face!)?.[1]
    expect(font && existsSync(join(out, font))).toBe(true)
  })

  it('turns every rpx length into a share of the column', () => {
    const css = assets().filter((f) => f.endsWith('.css')).map((f) => read(`assets/${f}`)).join('\n')
    // Guards the next check: without it, CSS that had lost its rpx rules altogether would pass
    // too.
    expect(css).toContain('calc(var(--rpx)')
    expect(css).not.toMatch(/\d+rpx\b/)
  })

  it('links the entry styles after the splash, not in the head', () => {
    // Both positions below are counted within the second half, so they can be compared with each
    // other. A missing splash would give -1, which is ruled out first.
    const [head, body] = html.split('</head>')
    expect(head).not.toMatch(/rel="stylesheet"/)
    const splashAt = body.indexOf('id="splash"')
    const styleAt = body.search(/<link\b[^>]*rel="stylesheet"/)
    expect(splashAt).toBeGreaterThan(-1)
    expect(styleAt).toBeGreaterThan(splashAt)
  })

  it("preloads the files of every page the table lists but the tab shell, and of nothing else", () => {
    // Reads the map back out of the inline script, so this checks what a browser would be given.
    const map = JSON.parse(/var m=(\{.*?\});/.exec(html)![1]) as Record<string, string[]>
    // The entry page is left out because its code comes inside the entry, so it has no chunk of
    // its own to preload.
    const expected = pages.filter((p) => p.path !== ENTRY_PAGE).map((p) => `/${p.path}`)
    expect(Object.keys(map).sort()).toEqual(expected.sort())
    for (const files of Object.values(map)) {
      expect(files.length).toBeGreaterThan(0)
      for (const f of files) expect(existsSync(join(out, f)), f).toBe(true)
    }
  })

  it('asks V8 to compile the entry at once, on its first line', () => {
    // The entry's file name is taken from the script tag, as the build chooses it.
    const entry = /<script type="module"[^>]*src="\/(assets\/[^"]+\.js)"/.exec(html)![1]
    expect(read(entry).startsWith(`${COMPILE_ALL}\n`)).toBe(true)
    // Any one other script will do: a chunk that isn't the entry must not carry the hint.
    const page = assets().find((f) => f.endsWith('.js') && `assets/${f}` !== entry)!
    expect(read(`assets/${page}`).startsWith(COMPILE_ALL)).toBe(false)
  })

  it('writes brotli and gzip copies beside the page and the entry', () => {
    const entry = /<script type="module"[^>]*src="\/(assets\/[^"]+\.js)"/.exec(html)![1]
    for (const f of ['index.html', entry]) for (const ext of ['.br', '.gz']) expect(existsSync(join(out, f + ext)), f + ext).toBe(true)
  })
})
