// Draws the app's own icons (81x81 PNG, transparent) from the SVG sources below.
// Run once after changing a source: node scripts/draw-icons.mjs [file ...]  (needs chromium on PATH or CHROMIUM_PATH)
// Naming files (as keyed below) draws only those.
import { mkdirSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'
import { findChromium } from '../e2e/chromium.mjs'

/**
 * The parent of this script's folder, so the output lands in the project whatever directory the
 * command is run from.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..')
/**
 * These colours are written into the SVG text itself, which is also how the red order icons are
 * made later: by replacing GREEN in finished markup.
 */
const GREY = '#999999'
const GREEN = '#2E7D32'
const DARK = '#333333'
const WHITE = '#FFFFFF'
const BLUE = '#3D7BF2'

/**
 * Draws a body as outline only, in one colour. The stroke is in grid units: 24 units become 81
 * pixels, 3.375 each, so 1.8 comes out about 6 pixels wide. Shapes passed in must not set their
 * own stroke, or they keep it instead of this colour.
 */
const line = (color, body) =>
  `<g fill="none" stroke="${color}" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round">${body}</g>`

// all drawn on a 24x24 grid
const house = 'M3 10.5 L12 3.2 L21 10.5 M5.2 9 V20.5 H18.8 V9 M10 20.5 V14.5 H14 V20.5'
/**
 * With the even-odd rule the second outline, lying inside the first, becomes a hole: the door
 * stays transparent.
 */
const houseSolid = `<path fill="${GREEN}" fill-rule="evenodd" d="M12 2.2 L22 10.3 L20.5 11.4 L19.8 10.9 V21.5 H4.2 V10.9 L3.5 11.4 L2 10.3 Z M10 21.5 V15 H14 V21.5 Z"/>`
/**
 * The triangle is cut out of the screen by the same even-odd rule. The antenna is open strokes,
 * not an area, so it goes through line in the same green.
 */
const tvSolid = `<path fill="${GREEN}" fill-rule="evenodd" d="M5 6 H19 A2.5 2.5 0 0 1 21.5 8.5 V18 A2.5 2.5 0 0 1 19 20.5 H5 A2.5 2.5 0 0 1 2.5 18 V8.5 A2.5 2.5 0 0 1 5 6 Z M10 9.8 V16.7 L15.6 13.25 Z"/>
${line(GREEN, '<path d="M8 2.5 L12 5.6 L16 2.5"/>')}`
/**
 * Bare shapes without a colour, so the mine tab and the account setting icon can wrap the same
 * drawing in grey or green.
 */
const person = '<circle cx="12" cy="7.8" r="4.2"/><path d="M3.8 21 C3.8 16.4 7.5 13.4 12 13.4 S20.2 16.4 20.2 21 Z"/>'
/**
 * Carries its own fill and must not go through line. It is slightly larger than the outlined
 * person, which gains width from its stroke.
 */
const personSolid = `<g fill="${GREEN}"><circle cx="12" cy="7.6" r="4.8"/><path d="M3 21.6 C3 16.2 7.1 13 12 13 S21 16.2 21 21.6 Z"/></g>`
const headset = '<path d="M4.6 14 V12 A7.4 7.4 0 0 1 19.4 12 V14 M19.4 17 C19.4 19.2 17.6 20.2 13.6 20.2"/><rect x="3" y="12.6" width="3.4" height="5.6" rx="1.4"/><rect x="17.6" y="12.6" width="3.4" height="5.6" rx="1.4"/>'
/**
 * Used in grey for the outlined icon, and in green beneath the filled basket and wheels of the
 * dark one.
 */
const cart = '<path d="M2 3.5 H5 L7.6 15.5 H18.2 L20.8 7.2 H5.9"/><circle cx="9.2" cy="19.6" r="1.5"/><circle cx="16.8" cy="19.6" r="1.5"/>'

/**
 * Turns each shape into two entries, grey for the idle tab and red for the selected one, so both
 * states share one drawing. Five shapes give ten files.
 */
function noticeIcons() {
  const RED = '#FE5340'
  // The keys become file names exactly as spelled here, so renaming one changes the path that is
  // written.
  const shapes = {
    notfice: '<path d="M6 16.8 V11 A6 6 0 0 1 18 11 V16.8 L19.6 18.4 H4.4 Z M10 20.6 A2.1 2.1 0 0 0 14 20.6"/>',
    wlnotification: '<path d="M2.5 6.2 H14.5 V16.8 H2.5 Z M14.5 9.8 H18.4 L21.5 13 V16.8 H14.5"/><circle cx="6.6" cy="18" r="1.8"/><circle cx="17.6" cy="18" r="1.8"/>',
    transnofication: '<rect x="2.8" y="5.6" width="18.4" height="13.6" rx="2.2"/><path d="M2.8 9.6 H21.2 M15.2 14.6 H18.2"/>',
    info: '<circle cx="12" cy="12" r="8.6"/><path d="M12 11 V16.6 M12 7.6 V7.7"/>',
    account: '<circle cx="12" cy="7.8" r="4.2"/><path d="M3.8 21 C3.8 16.4 7.5 13.4 12 13.4 S20.2 16.4 20.2 21 Z"/>',
  }
  // The exception to the naming pattern: info gives info_selected, while notfice gives
  // notice_selected.
  const active = { notfice: 'notice_selected' }
  const out = {}
  for (const [name, body] of Object.entries(shapes)) {
    out[`message/${name}.png`] = line(GREY, body)
    // The bare name is looked up first and the _selected form is used where there is no entry.
    out[`message/${active[name] ?? `${name}_selected`}.png`] = line(RED, body)
  }
  // The caller spreads this object into the icon table, so its keys are relative to src/static
  // like the others.
  return out
}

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
  // home header and mine tab
  'tabbar/icon_search.png': line(GREY, '<circle cx="10.8" cy="10.8" r="6.6"/><path d="M15.8 15.8 L20.6 20.6"/>'),
  'tabbar/icon_alarm.png': line(DARK, '<path d="M6 16.8 V11 A6 6 0 0 1 18 11 V16.8 L19.6 18.4 H4.4 Z M10 20.6 A2.1 2.1 0 0 0 14 20.6"/>'),
  'tabbar/icon_service.png': line(DARK, headset),
  'tabbar/icon_wait_pay.png': line(GREEN, '<rect x="2.8" y="5.6" width="18.4" height="13.6" rx="2.2"/><path d="M2.8 9.6 H21.2 M15.2 14.6 H18.2"/>'),
  'tabbar/icon_wait_deliver.png': line(GREEN, '<path d="M3.5 7.5 L12 3.5 L20.5 7.5 V16.5 L12 20.5 L3.5 16.5 Z M3.5 7.5 L12 11.5 L20.5 7.5 M12 11.5 V20.5"/>'),
  'tabbar/icon_wait_receive.png': line(GREEN, '<path d="M2.5 6.2 H14.5 V16.8 H2.5 Z M14.5 9.8 H18.4 L21.5 13 V16.8 H14.5"/><circle cx="6.6" cy="18" r="1.8"/><circle cx="17.6" cy="18" r="1.8"/>'),
  'tabbar/icon_wait_comment.png': line(GREEN, '<path d="M4 4.8 H20 V16 H10.4 L6.4 19.6 V16 H4 Z M8.2 10.4 H8.3 M12 10.4 H12.1 M15.8 10.4 H15.9"/>'),
  'tabbar/icon_refund.png': line(GREEN, '<path d="M20.2 12 A8.2 8.2 0 1 1 17.8 6.2 M20.2 3.8 V8 H16 M9.4 8.4 L12 11.4 L14.6 8.4 M12 11.4 V16.2 M9.6 12.6 H14.4 M9.6 14.4 H14.4"/>'),
  'tabbar/icon_account_setting.png': line(GREEN, `${person}`),
  'tabbar/icon_service_center.png': line(GREEN, headset),
  'tabbar/icon_my_comment.png': line(GREEN, '<path d="M12 3.4 L14.6 8.8 L20.4 9.5 L16.1 13.5 L17.2 19.3 L12 16.4 L6.8 19.3 L7.9 13.5 L3.6 9.5 L9.4 8.8 Z"/>'),
  '../../server/bucket/order/icon_left.png': line(WHITE, '<path d="M15 4.5 L7.5 12 L15 19.5"/>'),
  '../../server/bucket/order/icon_right.png': line(WHITE, '<path d="M9 4.5 L16.5 12 L9 19.5"/>'),
  '../../server/bucket/icon/icon_coupon_blue.png': line(BLUE, '<path d="M3 6.5 H21 V10 A2 2 0 0 0 21 14 V17.5 H3 V14 A2 2 0 0 0 3 10 Z M9.5 6.5 V17.5"/>'),
  '../../server/bucket/icon/icon_activity_center.png': line(BLUE, '<path d="M4 9 H20 V20 H4 Z M3 6 H21 V9 H3 Z M12 6 V20 M12 6 C9.5 2.5 6.5 4.5 9 6 M12 6 C14.5 2.5 17.5 4.5 15 6"/>'),
  '../../server/bucket/icon/icon_upgrade_dealer.png': line(BLUE, '<path d="M12 20.5 V5 M6 11 L12 5 L18 11 M5 20.5 H19"/>'),
  '../../server/bucket/icon/icon_my_pulse.png': line(BLUE, '<ellipse cx="12" cy="13" rx="6" ry="7.6"/><path d="M12 5.4 C10.5 9 10.5 17 12 20.6"/>'),
  '../../server/bucket/tabbar/icon_address_management.png': line(GREEN, '<path d="M12 21 C7 15.5 5 12.5 5 9.5 A7 7 0 0 1 19 9.5 C19 12.5 17 15.5 12 21 Z"/><circle cx="12" cy="9.5" r="2.5"/>'),
  '../../server/bucket/distribution/icon_reconciliation.png': line(GREEN, '<path d="M5 3.5 H15.5 L19 7 V20.5 H5 Z M8.5 10 H15.5 M8.5 13.5 H15.5 M8.5 17 H12.5"/>'),
  '../../server/bucket/distribution/icon_bonus.png': line(GREEN, '<circle cx="12" cy="12" r="8.4"/><path d="M9.2 7.6 L12 11 L14.8 7.6 M12 11 V16.6 M9.4 12.4 H14.6 M9.4 14.5 H14.6"/>'),
  '../../server/bucket/distribution/icon_income.png': line(GREEN, '<path d="M3.5 20.5 H20.5 M6 20.5 V13 M10.7 20.5 V9 M15.3 20.5 V11.5 M20 20.5 V5"/>'),
  '../../server/bucket/distribution/icon_sub_account.png': line(GREEN, '<circle cx="9" cy="8" r="3.4"/><path d="M2.8 19.5 C2.8 15.6 5.6 13.4 9 13.4 S15.2 15.6 15.2 19.5 Z M15.6 5 A3.2 3.2 0 0 1 15.6 11 M17.6 13.8 C19.8 14.6 21.2 16.6 21.2 19.5"/>'),
  '../../server/bucket/distribution/icon_inventory.png': line(GREEN, '<path d="M3 8 L12 3.5 L21 8 V20.5 H3 Z M7 20.5 V12 H17 V20.5 M7 16 H17"/>'),
  '../../server/bucket/distribution/icon_rule.png': line(GREEN, '<path d="M6 3.5 H18 V20.5 H6 Z M9 8 H15 M9 11.5 H15 M9 15 H13"/>'),
  '../../server/bucket/distribution/icon_member.png': line(GREEN, '<path d="M12 3.5 L14.4 8.6 L20 9.3 L15.9 13.1 L17 18.6 L12 15.9 L7 18.6 L8.1 13.1 L4 9.3 L9.6 8.6 Z"/>'),
  '../../server/bucket/distribution/icon_charts.png': line(GREEN, '<path d="M8 20.5 V11 H4 V20.5 Z M14 20.5 V4 H10 V20.5 M20 20.5 V8 H16 V20.5 M3 20.5 H21"/>'),
  // notice centre tabs (inactive grey, active red) and the empty state
  ...noticeIcons(),
  // cart tab: manage toggle and line delete
  'order/icon_list.png': line(DARK, '<path d="M8 6 H20 M8 12 H20 M8 18 H20 M4 6 H4.1 M4 12 H4.1 M4 18 H4.1"/>'),
  'order/icon_trash.png': line(GREY, '<path d="M4 6.5 H20 M9.5 6.5 V4 H14.5 V6.5 M6 6.5 L7 20.5 H17 L18 6.5 M10 10.5 V16.5 M14 10.5 V16.5"/>'),
  'order/icon_empty.png': line('#CCCCCC', '<path d="M4 8 L12 4 L20 8 V17 L12 21 L4 17 Z M4 8 L12 12 L20 8 M12 12 V21"/><path d="M9 15.5 H9.1 M15 15.5 H15.1"/>'),
}

// order list: the selected tabs are the mine tab's order icons in red; filter, edit, balls and banners
const ORDER_RED = '#FE5340'
/**
 * Kept apart because three icons share it: the green tab, the red tab and the pale picture for an
 * empty list.
 */
const allOrders = '<path d="M6 3.5 H18 V20.5 H6 Z M9 8 H15 M9 11.5 H15 M9 15 H13"/>'
// Recolours the finished markup: tabbar/icon_refund.png gives order/icon_refund_red.png. The
// source entries must already exist and be drawn in GREEN, since any other colour would pass
// through unchanged. Changing one of those drawings changes its red copy too.
for (const name of ['wait_pay', 'wait_deliver', 'wait_receive', 'wait_comment', 'refund'])
  icons[`order/icon_${name}_red.png`] = icons[`tabbar/icon_${name}.png`].replaceAll(GREEN, ORDER_RED)
// Adds to the same table, which the drawing loop reads only at the end. A key that already exists
// would be replaced without a word.
Object.assign(icons, {
  'order/icon_all_order.png': line(GREEN, allOrders),
  'order/icon_all_order_red.png': line(ORDER_RED, allOrders),
  'order/icon_filter.png': line(DARK, '<path d="M3.5 5 H20.5 L14 12.5 V19 L10 20.5 V12.5 Z"/>'),
  'order/icon_edit.png': line(GREY, '<path d="M4 20 H20 M6 16.5 L6.6 13 L15.8 3.8 L19 7 L9.8 16.2 Z M13.6 6 L16.8 9.2"/>'),
  '../../server/bucket/order/ball_red.png': `<circle cx="12" cy="12" r="9" fill="${ORDER_RED}"/><circle cx="9" cy="9" r="2.2" fill="#FFFFFF" opacity="0.6"/>`,
  '../../server/bucket/order/ball_blue.png': `<circle cx="12" cy="12" r="9" fill="${BLUE}"/><circle cx="9" cy="9" r="2.2" fill="#FFFFFF" opacity="0.6"/>`,
  '../../server/bucket/order/empty_order.png': line('#CCCCCC', allOrders),
  '../../server/bucket/order/banner_status.png': line(WHITE, '<path d="M3.5 7.5 L12 3.5 L20.5 7.5 V16.5 L12 20.5 L3.5 16.5 Z M3.5 7.5 L12 11.5 L20.5 7.5 M12 11.5 V20.5"/>'),
  '../../server/bucket/order/banner_review.png': line(WHITE, '<circle cx="12" cy="12" r="8.6"/><path d="M8 12.2 L11 15 L16.2 9.4"/>'),
})

// after-sale and review pictures
Object.assign(icons, {
  'order/icon_camer.png': line(GREY, '<path d="M3.5 8 H7.5 L9 5.5 H15 L16.5 8 H20.5 V19 H3.5 Z"/><circle cx="12" cy="13" r="3.4"/>'),
  '../../server/bucket/order/refund_money.png': line(ORDER_RED, '<circle cx="12" cy="12" r="8.6"/><path d="M8.5 7.5 L12 11.5 L15.5 7.5 M8.5 12 H15.5 M8.5 15 H15.5 M12 11.5 V18"/>'),
  '../../server/bucket/order/refund_goods.png': line(ORDER_RED, '<path d="M3.5 7.5 L12 3.5 L20.5 7.5 V16.5 L12 20.5 L3.5 16.5 Z M3.5 7.5 L12 11.5 L20.5 7.5 M12 11.5 V20.5"/><path d="M16 14 H9.5 L11.5 12 M9.5 14 L11.5 16"/>'),
  '../../server/bucket/order/review_add.png': line(GREY, '<rect x="3.5" y="5" width="17" height="14" rx="2"/><path d="M3.5 16 L8.5 11 L12.5 15 L15 12.5 L20.5 18"/><circle cx="15.5" cy="8.8" r="1.4"/>'),
  '../../server/bucket/order/review_done.png': line(ORDER_RED, '<circle cx="12" cy="12" r="8.6"/><path d="M8 12.2 L11 15 L16.2 9.4"/>'),
})

/**
 * playwright-core brings no browser of its own, so an installed one has to be found before
 * anything can be drawn.
 */
const executablePath = findChromium()
if (!executablePath) {
  console.error('chromium not found on PATH (or CHROMIUM_PATH): install Debian\'s chromium to draw the icons')
  // Stops before the launch with a failing exit code, so a calling script can tell that no icon
  // was written.
  process.exit(1)
}
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] })
// A failed drawing still passes through finally; a browser left open would go on running and could
// keep this process alive.
try {
  // One page serves all icons in turn. At scale factor 1 a CSS pixel is an image pixel, so an 81
  // px view gives an 81 px file.
  const page = await browser.newPage({ viewport: { width: 81, height: 81 }, deviceScaleFactor: 1 })
  // The first two arguments are node and the script path; what follows are the names to draw.
  const only = process.argv.slice(2)
  for (const [file, body] of Object.entries(icons)) {
    // No names means draw everything. A name must equal its key in full, such as
    // tabbar/icon_search.png, and one that matches no key draws nothing.
    if (only.length && !only.includes(file)) continue
    // The viewBox stretches the 24-unit grid over the picture: the centre at 12 lands on pixel
    // 40.5.
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="81" height="81" viewBox="0 0 24 24">${body}</svg>`
    // Without the zero margin the browser's default 8 px would push the icon down and right, out
    // of the clipped area.
    await page.setContent(`<html style="background:transparent"><body style="margin:0;background:transparent">${svg}</body></html>`)
    // Keys are relative to src/static and join resolves the dots, so
    // ../../server/bucket/order/icon_left.png ends up in server/bucket/order under the root.
    const out = join(root, 'src/static', file)
    // Creates missing parent folders and accepts ones that already exist, so a new folder in a key
    // needs no other step.
    mkdirSync(dirname(out), { recursive: true })
    // omitBackground drops the white that the browser paints behind a page; transparent styles
    // alone would still give a white square. An existing file at this path is overwritten.
    await page.screenshot({ path: out, omitBackground: true, clip: { x: 0, y: 0, width: 81, height: 81 } })
    console.log(`drew ${join('src/static', file)}`)
  }
} finally {
  await browser.close()
}
