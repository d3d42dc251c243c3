// Draws the app's own icons (81x81 PNG, transparent) from the SVG sources below.
// Run once after changing a source: node scripts/draw-icons.mjs  (needs chromium on PATH or CHROMIUM_PATH)
import { mkdirSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'
import { findChromium } from '../e2e/chromium.mjs'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const GREY = '#999999'
const GREEN = '#2E7D32'

const line = (color, body) =>
  `<g fill="none" stroke="${color}" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round">${body}</g>`

// all drawn on a 24x24 grid
const house = 'M3 10.5 L12 3.2 L21 10.5 M5.2 9 V20.5 H18.8 V9 M10 20.5 V14.5 H14 V20.5'
const houseSolid = `<path fill="${GREEN}" fill-rule="evenodd" d="M12 2.2 L22 10.3 L20.5 11.4 L19.8 10.9 V21.5 H4.2 V10.9 L3.5 11.4 L2 10.3 Z M10 21.5 V15 H14 V21.5 Z"/>`
const tvSolid = `<path fill="${GREEN}" fill-rule="evenodd" d="M5 6 H19 A2.5 2.5 0 0 1 21.5 8.5 V18 A2.5 2.5 0 0 1 19 20.5 H5 A2.5 2.5 0 0 1 2.5 18 V8.5 A2.5 2.5 0 0 1 5 6 Z M10 9.8 V16.7 L15.6 13.25 Z"/>
${line(GREEN, '<path d="M8 2.5 L12 5.6 L16 2.5"/>')}`
const person = '<circle cx="12" cy="7.8" r="4.2"/><path d="M3.8 21 C3.8 16.4 7.5 13.4 12 13.4 S20.2 16.4 20.2 21 Z"/>'
const personSolid = `<g fill="${GREEN}"><circle cx="12" cy="7.6" r="4.8"/><path d="M3 21.6 C3 16.2 7.1 13 12 13 S21 16.2 21 21.6 Z"/></g>`
const cart = '<path d="M2 3.5 H5 L7.6 15.5 H18.2 L20.8 7.2 H5.9"/><circle cx="9.2" cy="19.6" r="1.5"/><circle cx="16.8" cy="19.6" r="1.5"/>'

// src/static/... are the app's own; server/bucket/... stand in for the image bucket's copies
const icons = {
  'tabbar/icon_product_light.png': line(GREY, `<path d="${house}"/>`),
  'tabbar/icon_product_dark.png': houseSolid,
  'tabbar/icon_live_dark.png': tvSolid,
  'tabbar/icon_mine_light.png': line(GREY, person),
  'tabbar/icon_mine_dark.png': personSolid,
  'product/icon_cart_light.png': line(GREY, cart),
  '../../server/bucket/tabbar/icon_live_light.png': line(GREY, `<rect x="2.9" y="6.4" width="18.2" height="13.7" rx="2.3"/><path d="M10.3 10.4 V16.2 L15 13.3 Z M8 2.5 L12 5.6 L16 2.5"/>`),
  '../../server/bucket/tabbar/icon_cart_dark.png': `${line(GREEN, cart)}<g fill="${GREEN}"><circle cx="9.2" cy="19.6" r="1.7"/><circle cx="16.8" cy="19.6" r="1.7"/><path d="M6.2 8.2 H19.4 L17.5 14.4 H7.5 Z"/></g>`,
}

const executablePath = findChromium()
if (!executablePath) {
  console.error('chromium not found on PATH (or CHROMIUM_PATH): install Debian\'s chromium to draw the icons')
  process.exit(1)
}
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] })
try {
  const page = await browser.newPage({ viewport: { width: 81, height: 81 }, deviceScaleFactor: 1 })
  for (const [file, body] of Object.entries(icons)) {
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="81" height="81" viewBox="0 0 24 24">${body}</svg>`
    await page.setContent(`<html style="background:transparent"><body style="margin:0;background:transparent">${svg}</body></html>`)
    const out = join(root, 'src/static', file)
    mkdirSync(dirname(out), { recursive: true })
    await page.screenshot({ path: out, omitBackground: true, clip: { x: 0, y: 0, width: 81, height: 81 } })
    console.log(`drew ${join('src/static', file)}`)
  }
} finally {
  await browser.close()
}
