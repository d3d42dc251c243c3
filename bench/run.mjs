// npm run bench: builds the app, starts the stand-in and prints one table of sizes and timings.
import { mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { chromium } from 'playwright-core'
import { findChromium } from '../e2e/chromium.mjs'
import { buildApp, root, runBuildDir, startStandin } from '../e2e/stand.mjs'
import { pathToFileURL } from 'node:url'
import { measures as frameMeasures } from './measures.mjs'
import { benchHelpers } from './page.mjs'

// each area adds its rows in bench/areas/<area>.mjs (`export const measures = [...]`)
const areaDir = join(root, 'bench', 'areas')
/**
 * Copied into a new array because the rows below are pushed and spliced in place, which would
 * otherwise change the imported list.
 */
const measures = [...frameMeasures]
// Sorting by file name keeps the row order the same from run to run. The path becomes a file URL
// because import() does not accept a Windows drive path as it stands.
for (const f of readdirSync(areaDir).filter((f) => f.endsWith('.mjs')).sort()) {
  measures.push(...(await import(pathToFileURL(join(areaDir, f)).href)).measures)
}

// `npm run bench -- <words>` runs only the rows whose names hold one of the words
const only = process.argv.slice(2)
// A row stays when its name contains at least one of the words, case included. The array is
// emptied and refilled in place since it is a const, and with no words the list stays whole.
if (only.length) measures.splice(0, measures.length, ...measures.filter((m) => only.some((w) => m.name.includes(w))))

const outDir = join(root, 'bench', 'out')
const distDir = runBuildDir(outDir)
const CPU_SLOWDOWN = 4
const phone = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' }

/** Gzip bytes of the scripts and styles that index.html loads up front. */
function entrySizes() {
  // Reads the built page rather than listing the assets folder, so chunks that load later don't
  // count. The Set keeps a file that is linked twice from being counted twice.
  const html = readFileSync(join(distDir, 'index.html'), 'utf8')
  const refs = new Set()
  for (const tag of html.match(/<(script|link)\b[^>]*>/g) ?? []) {
    const isScript = tag.startsWith('<script') && /type="module"/.test(tag)
    const isLink = /rel="(modulepreload|stylesheet)"/.test(tag)
    const ref = /(?:src|href)="([^"]+)"/.exec(tag)?.[1]
    // Addresses starting with http: or https: have no file in the build to read. The leading slash
    // goes so that the name can be joined to distDir: "/assets/a.js" becomes "assets/a.js".
    if ((isScript || isLink) && ref && !/^https?:/.test(ref)) refs.add(ref.replace(/^\//, ''))
  }
  const size = { js: 0, css: 0, files: [...refs] }
  for (const ref of refs) {
    // Each file is compressed by itself and the sizes are added, since files are sent one by one.
    // The sums are bytes, not KB.
    const gz = gzipSync(readFileSync(join(distDir, ref)), { level: 9 }).length
    if (ref.endsWith('.css')) size.css += gz
    else size.js += gz
  }
  return size
}

/**
 * Sorts a copy, so the caller's order stays. [3, 1, 2] gives 2; [4, 1, 3, 2] has an even count and
 * gives (2 + 3) / 2 = 2.5. An empty list gives NaN.
 */
const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b)
  const m = s.length >> 1
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
}

async function inBrowser(browser, baseUrl, m) {
  const values = []
  // Every run gets a new browser context, so cache and storage left by one run can't speed up the
  // next. A measure without its own count runs five times.
  for (let i = 0; i < (m.runs ?? 5); i++) {
    const context = await browser.newContext({ ...phone, baseURL: baseUrl })
    // Registered before the page is opened, so the helpers are in place before the page's own
    // scripts run.
    await context.addInitScript(benchHelpers)
    try {
      const page = await context.newPage()
      const cdp = await context.newCDPSession(page)
      // Set before prepare, so the preparation runs at the slowed speed as well as the measured
      // part.
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
      const ctx = { page, baseUrl }
      if (m.prepare) await m.prepare(ctx)
      values.push(await m.measure(ctx))
    } finally {
      await context.close()
    }
  }
  return median(values)
}

// The build must finish first: entrySizes reads its index.html, and the server is given the same
// folder.
await buildApp(distDir)
const entry = entrySizes()
const chromiumPath = findChromium()
const rows = []
/**
 * The server, and with it the browser, starts only when Chromium was found and a chosen row needs
 * it. Otherwise both stay undefined and the rows that need no browser still run.
 */
const server = chromiumPath && measures.some((m) => m.browser) ? await startStandin({ distDir, testHooks: false }) : undefined
const browser =
  server &&
  (await chromium.launch({
    executablePath: chromiumPath,
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-quic'],
  }))
try {
  for (const m of measures) {
    // Stays undefined for a browser row when there is no browser, which the table prints as
    // "skipped".
    let value
    if (!m.browser) value = await m.measure({ entry, distDir })
    else if (browser) value = await inBrowser(browser, server.url, m)
    rows.push({ name: m.name, unit: m.unit, value, budget: m.budget })
  }
} finally {
  // Also reached when a measure throws, so no browser, server or build folder is left behind. The
  // optional calls cover runs that started neither.
  await browser?.close()
  await server?.stop()
  rmSync(distDir, { recursive: true, force: true })
}

/**
 * The unit picks the decimals: 12.345 prints as "12.3 KB", "12.35 x" style units get two places,
 * scores three, and other units are rounded to whole numbers.
 */
const fmt = (v, unit) => (v === undefined ? 'skipped' : `${v.toFixed(unit === 'KB' ? 1 : unit === 'x' ? 2 : unit === 'score' ? 3 : 0)} ${unit}`)
/**
 * The verdict compares the unrounded value, and a value equal to its budget passes. So 100.04 KB
 * against a budget of 100 prints as "100.0 KB" and still says OVER.
 */
const table = rows.map((r) => [
  r.name,
  fmt(r.value, r.unit),
  r.budget === undefined ? '' : `≤ ${r.budget} ${r.unit}`,
  r.budget === undefined || r.value === undefined ? '' : r.value <= r.budget ? 'PASS' : 'OVER',
])
const head = ['measure', chromiumPath ? `value (median of runs, CPU ${CPU_SLOWDOWN}x slower)` : 'value', 'budget', '']
const widths = head.map((h, i) => Math.max(h.length, ...table.map((r) => r[i].length)))
const line = (cells) => cells.map((c, i) => c.padEnd(widths[i])).join('  ').trimEnd()
console.log(`\n${line(head)}\n${widths.map((w) => '-'.repeat(w)).join('  ')}\n${table.map(line).join('\n')}`)
if (!chromiumPath) console.log("\nchromium not found on PATH: timings skipped (install Debian's chromium to measure them)")
console.log(`\nentry files: ${entry.files.join(', ')}`)

mkdirSync(outDir, { recursive: true })
// Holds the raw numbers, not the formatted ones. JSON.stringify drops undefined, so a skipped row
// has no value key.
writeFileSync(join(outDir, 'results.json'), JSON.stringify({ at: new Date().toISOString(), rows }, null, 2))
