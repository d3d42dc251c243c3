// npm run lighthouse: builds the app, starts the stand-in and runs Lighthouse's mobile audit on the main pages.
// `npm run lighthouse -- <words>` audits only the pages whose names hold one of the words.
import { mkdirSync, rmSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { launch } from 'chrome-launcher'
import lighthouse from 'lighthouse'
import puppeteer from 'puppeteer-core'
import { findChromium } from '../e2e/chromium.mjs'
import { buildApp, root, runBuildDir, startStandin } from '../e2e/stand.mjs'
import { signInBenchUser } from './measures.mjs'

const PAGES = [
  ['home', '/'],
  ['product detail', '/pages/product/detail/index?proSpu=SPU1001&proSku=SKU100101'],
  ['search results', `/pages/search/goods?keyword=${encodeURIComponent('大米')}`],
  ['limited-time home', '/pages/limiteTime/index/index'],
  ['activity centre', '/pages/tabbar/activity/index'],
]
const PERFORMANCE_BUDGET = 95
const CATEGORIES = ['performance', 'accessibility', 'best-practices']
// the flags the browser tests and the bench launch chromium with; Playwright adds --no-sandbox of its own, which
// here only root needs (chromium will not start as root with its sandbox)
const CHROMIUM_FLAGS = [
  ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
  '--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-quic',
]

const only = process.argv.slice(2)
const pages = only.length ? PAGES.filter(([name]) => only.some((w) => name.includes(w))) : PAGES

const chromiumPath = findChromium()
if (!chromiumPath) {
  console.log("chromium not found on PATH: nothing audited (install Debian's chromium, or set CHROMIUM_PATH)")
  process.exit(0)
}

const outDir = join(root, 'bench', 'out')
const distDir = runBuildDir(outDir)
const fileName = (name) => `lighthouse-${name.replace(/\W+/g, '-')}.json`

/** What costs the most: opportunities by the time they would save, then failed diagnostics and checks. */
function findings(lhr) {
  const audits = Object.values(lhr.audits)
  const savings = audits
    .filter((a) => a.details?.type === 'opportunity' && (a.details.overallSavingsMs ?? 0) >= 50)
    .sort((a, b) => b.details.overallSavingsMs - a.details.overallSavingsMs)
    .map((a) => `${a.title} (${Math.round(a.details.overallSavingsMs)} ms${a.displayValue ? `, ${a.displayValue}` : ''})`)
  const failed = []
  for (const id of CATEGORIES) {
    for (const ref of lhr.categories[id].auditRefs) {
      const a = lhr.audits[ref.id]
      const opportunity = a.details?.type === 'opportunity'
      if (a.score !== null && a.score < 0.9 && !opportunity && ref.group !== 'metrics' && a.scoreDisplayMode !== 'informative') {
        failed.push(`${id === 'performance' ? '' : `${id}: `}${a.title}${a.displayValue ? ` (${a.displayValue})` : ''}`)
      }
    }
  }
  return [...savings, ...failed]
}

await buildApp(distDir)
const server = await startStandin({ distDir, testHooks: false })
let chrome, browser
const rows = []
try {
  chrome = await launch({ chromePath: chromiumPath, chromeFlags: ['--headless=new', ...CHROMIUM_FLAGS] })
  browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}` })
  mkdirSync(outDir, { recursive: true })
  for (const [name, path] of pages) {
    const page = await browser.newPage()
    // signed in as the bench user, as the bench opens these pages: the limited-time home asks for a sign-in
    await signInBenchUser({ addInitScript: (fn, arg) => page.evaluateOnNewDocument(fn, arg) }, server.url)
    // the default configuration is the mobile preset: 412×823 at 1.75, simulated slow 4G and a 4x slower CPU
    const flags = { output: 'json', logLevel: 'error', onlyCategories: CATEGORIES }
    const result = await lighthouse(server.url + path, flags, undefined, page)
    await page.close()
    if (!result) throw new Error(`lighthouse returned nothing for ${path}`)
    const { lhr } = result
    writeFileSync(join(outDir, fileName(name)), result.report)
    const metric = (id) => lhr.audits[id]?.numericValue
    rows.push({
      name,
      scores: CATEGORIES.map((id) => (lhr.categories[id].score === null ? undefined : Math.round(lhr.categories[id].score * 100))),
      fcp: metric('first-contentful-paint'),
      lcp: metric('largest-contentful-paint'),
      tbt: metric('total-blocking-time'),
      cls: metric('cumulative-layout-shift'),
      error: lhr.runtimeError?.message,
      findings: findings(lhr),
    })
  }
} finally {
  await browser?.disconnect()
  chrome?.kill()
  await server.stop()
  rmSync(distDir, { recursive: true, force: true })
}

const ms = (v) => (v === undefined ? '-' : `${Math.round(v)} ms`)
const table = rows.map((r) => {
  const perf = r.scores[0]
  return [
    r.name,
    ...r.scores.map((s) => (s === undefined ? '-' : String(s))),
    ms(r.fcp),
    ms(r.lcp),
    ms(r.tbt),
    r.cls === undefined ? '-' : r.cls.toFixed(3),
    `≥ ${PERFORMANCE_BUDGET}`,
    perf === undefined ? '' : perf >= PERFORMANCE_BUDGET ? 'PASS' : 'OVER',
  ]
})
const head = ['page', 'performance', 'accessibility', 'best practices', 'FCP', 'LCP', 'TBT', 'CLS', 'budget', '']
const widths = head.map((h, i) => Math.max(h.length, ...table.map((r) => r[i].length)))
const line = (cells) => cells.map((c, i) => c.padEnd(widths[i])).join('  ').trimEnd()
console.log(`\n${line(head)}\n${widths.map((w) => '-'.repeat(w)).join('  ')}\n${table.map(line).join('\n')}`)
for (const r of rows) {
  if (r.error) console.log(`\n${r.name}: ${r.error}`)
  if (r.findings.length) console.log(`\n${r.name}:\n${r.findings.map((f) => `  - ${f}`).join('\n')}`)
}
console.log(`\nreports: ${pages.map(([name]) => `bench/out/${fileName(name)}`).join(', ')}`)
