// The stand-in's shop pictures: each seed picture path is drawn as a small illustration in the mall's
// colours (products by their kind, banners and module headers with their titles, menu buttons as round
// icons), so the demo looks like a shop. Paths nobody drew get a neutral picture with the mall's mark.
import { createHash } from 'node:crypto'

const GREEN = '#2E7D32'
const LEAF = '#66BB6A'
const CREAM = '#FFF8E7'
const ORANGE = '#F59E0B'
const RED = '#E93323'
const INK = '#3E2C1C'

/**
 * Escapes the five characters that are special in XML. It matters most in menu, where the first
 * character of an unlisted name comes from the path and lands in the markup.
 */
const esc = (s: string) => s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&apos;' })[c]!)
/**
 * Pasted as a whole attribute into text tags: the family names take single quotes because the
 * attribute value is in double quotes.
 */
const FONT = "font-family=\"'PingFang SC','Noto Sans CJK SC','Microsoft YaHei',sans-serif\""

/**
 * Turns a path into a number from 0 to 65535 out of the first two SHA-1 bytes, the first as the
 * high byte: bytes 1 and 2 give 258. The same path gives the same number, so its picture looks the
 * same each time it is drawn.
 */
function seedOf(path: string): number {
  const h = createHash('sha1').update(path).digest()
  return (h[0] << 8) | h[1]
}

/**
 * Wraps the body without escaping it, so callers must pass finished markup. Width and height also
 * become the viewBox, which makes one unit in the body one pixel at natural size.
 */
function svg(w: number, h: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`
}

/**
 * The leaf is drawn in a box about 26 units wide and 24 high with its corner at 0,0. Since the
 * move is applied outside the scaling, x and y stay the top left corner whatever s is.
 */
const leafMark = (x: number, y: number, s: number, color = GREEN) =>
  `<g transform="translate(${x} ${y}) scale(${s})"><path d="M0 20 C0 6 12 0 26 0 C26 14 18 24 4 24 Z" fill="${color}"/><path d="M3 21 C9 14 14 10 22 4" stroke="#fff" stroke-width="2" fill="none" stroke-linecap="round"/></g>`

/** The goods: one drawing per kind of product, the picture's number turning the scene a little. */
const products: Record<string, { bg: string; draw: () => string; label: string }> = {
  rice: {
    bg: '#F3EFD9',
    label: '五常大米',
    // The five grains sit 20 apart, from x 110 to 190, and each turns 25 degrees more than the
    // last about its own centre, which is why the centre is repeated inside rotate.
    draw: () => `<path d="M90 70 Q150 52 210 70 L228 250 Q150 272 72 250 Z" fill="#FBF7EA" stroke="#C9B98A" stroke-width="4"/>
<path d="M96 78 Q150 64 204 78" stroke="#C9B98A" stroke-width="6" fill="none"/>
<rect x="104" y="128" width="92" height="70" rx="10" fill="${GREEN}"/>
<text x="150" y="160" text-anchor="middle" ${FONT} font-size="22" fill="#fff" font-weight="bold">大米</text>
<text x="150" y="186" text-anchor="middle" ${FONT} font-size="14" fill="#E8F5E9">有机 · 五常</text>
${[0, 1, 2, 3, 4].map((i) => `<ellipse cx="${110 + i * 20}" cy="228" rx="6" ry="3.4" fill="#EDE3C4" transform="rotate(${i * 25} ${110 + i * 20} 228)"/>`).join('')}`,
  },
  tea: {
    bg: '#E4F1E1',
    label: '高山云雾绿茶',
    // At scale 1.4 the leaf is about 36 by 34, so starting at 132,156 puts its middle near
    // 150,173, on the centre of the pale circle.
    draw: () => `<rect x="80" y="96" width="140" height="150" rx="14" fill="${GREEN}"/>
<rect x="80" y="80" width="140" height="30" rx="10" fill="#1B5E20"/>
<circle cx="150" cy="172" r="40" fill="#E8F5E9"/>
${leafMark(132, 156, 1.4, GREEN)}
<path d="M230 200 C250 180 262 200 250 220 C242 232 228 228 230 200 Z" fill="${LEAF}"/>`,
  },
  sugar: {
    bg: '#F8E9DD',
    label: '古法红糖',
    // The three cubes climb to the right: each is 12 further along and 14 higher, from 206,224 to
    // 230,196.
    draw: () => `<rect x="96" y="104" width="108" height="140" rx="26" fill="#B45309" opacity="0.9"/>
<rect x="90" y="84" width="120" height="30" rx="8" fill="${INK}"/>
<rect x="112" y="146" width="76" height="50" rx="8" fill="${CREAM}"/>
<text x="150" y="178" text-anchor="middle" ${FONT} font-size="20" fill="#B45309" font-weight="bold">红糖</text>
${[0, 1, 2].map((i) => `<rect x="${206 + i * 12}" y="${224 - i * 14}" width="22" height="18" rx="3" fill="#92400E"/>`).join('')}`,
  },
  milk: {
    bg: '#E3EEF9',
    label: '牧场纯牛奶',
    // The T command mirrors the previous control point, so the milk's surface rises in the left
    // half and dips in the right without a second control point being given.
    draw: () => `<path d="M110 100 L150 70 L190 100 L190 250 L110 250 Z" fill="#FFFFFF" stroke="#90B4DA" stroke-width="4"/>
<path d="M110 100 L150 70 L190 100 Z" fill="#90B4DA"/>
<path d="M110 190 Q130 176 150 190 T190 190 L190 250 L110 250 Z" fill="#3D7BF2" opacity="0.85"/>
<text x="150" y="150" text-anchor="middle" ${FONT} font-size="22" fill="#3D7BF2" font-weight="bold">牛奶</text>`,
  },
  walnut: {
    bg: '#F2E8DA',
    label: '薄皮核桃仁',
    // SVG paints in document order: bowl, rim, then the five kernels, which therefore lie over the
    // rim. Each pair is a kernel's centre, and the seam runs 14 up and down from it.
    draw: () => `<path d="M70 190 Q150 280 230 190 Z" fill="#8D6E63"/>
<ellipse cx="150" cy="190" rx="80" ry="14" fill="#6D4C41"/>
${[[120, 172], [150, 164], [180, 172], [135, 150], [165, 150]].map(([x, y]) => `<ellipse cx="${x}" cy="${y}" rx="20" ry="16" fill="#C08A52" stroke="#8D5A2B" stroke-width="3"/><path d="M${x} ${y - 14} V${y + 14}" stroke="#8D5A2B" stroke-width="2"/>`).join('')}`,
  },
  nuts: {
    bg: '#FBEFD5',
    label: '每日坚果',
    // Each entry holds centre x, centre y and fill. The values are only written into the markup,
    // so mixing numbers and strings in one array does no harm.
    draw: () => `<rect x="92" y="84" width="116" height="168" rx="12" fill="${ORANGE}"/>
<rect x="92" y="84" width="116" height="26" rx="10" fill="#B45309"/>
<rect x="106" y="130" width="88" height="92" rx="10" fill="${CREAM}"/>
${[[130, 158, '#8D5A2B'], [160, 152, '#C08A52'], [146, 188, '#6D4C41'], [172, 190, '#D97706']].map(([x, y, c]) => `<ellipse cx="${x}" cy="${y}" rx="12" ry="9" fill="${c}"/>`).join('')}`,
  },
}

/**
 * Expects a kind that is a key of products; illustrationSvg takes it from those keys or from
 * skuKinds, whose values are such keys. Two paths of the same kind share the drawing and differ
 * only in the tilt and the pale circle's place.
 */
function product(kind: string, path: string): string {
  const p = products[kind]
  const n = seedOf(path)
  // Gives -4 to 4 degrees: 258 % 9 is 6, so the tilt is 2. Only the goods turn; the ground shadow,
  // leaf and mall name are outside the rotated group.
  const tilt = (n % 9) - 4
  return svg(
    300,
    300,
    `<rect width="300" height="300" fill="${p.bg}"/>
<circle cx="${60 + (n % 60)}" cy="60" r="38" fill="#ffffff" opacity="0.55"/>
<ellipse cx="150" cy="262" rx="110" ry="14" fill="#000" opacity="0.06"/>
<g transform="rotate(${tilt} 150 160)">${p.draw()}</g>
${leafMark(14, 14, 0.9)}
<text x="46" y="32" ${FONT} font-size="15" fill="${GREEN}">澄禾优品</text>`,
  )
}

/** Banner and module-header titles by the picture's name. */
const titles: Record<string, [string, string]> = {
  'top-city': ['城市体验官招募', '先体验 · 再返还体验金'],
  'top-redblue': ['红蓝免单', '选红选蓝 · 猜中全额返禾豆'],
  'top-newyear': ['新春年货节', '好米好茶 · 满减叠券'],
  'middle-rice': ['五常大米', '当季新米'],
  'middle-thursday': ['疯狂星期四', '每周四限时特价'],
  'middle-soon': ['更多好物', '敬请期待'],
  'activity-thursday': ['疯狂星期四', '限时特价 · 抢完即止'],
  'activity-soon': ['新活动', '即将上线'],
  'user-city': ['城市体验官', '加入我们'],
  'user-redblue': ['红蓝免单', '下单抽免单'],
  harvest: ['丰收季', '产地直采'],
  snacks: ['休闲零食', '嘴馋好伴侣'],
}

/** Sizes as the pages show them: top banners under the header, the middle grid's tall and small cells, module headers. */
function bannerSize(name: string): { w: number; h: number; textY: number; big: number } {
  // The first match wins, so narrower names must stand above wider prefixes. textY is the baseline
  // of the title and big its font size; banner derives the subtitle from both.
  if (name.startsWith('top-')) return { w: 750, h: 540, textY: 380, big: 68 }
  // tall cells of a banner grid: the middle grid's first, the mine tab's pair, the activity centre's
  if (name === 'middle-rice' || name.startsWith('user-') || name.startsWith('activity-')) return { w: 333, h: 390, textY: 250, big: 40 }
  // Has to come after the middle-rice test, or that tall cell would get this small size as well.
  if (name.startsWith('middle-')) return { w: 333, h: 183, textY: 96, big: 36 }
  if (name === 'harvest' || name === 'snacks') return { w: 700, h: 150, textY: 78, big: 44 }
  // Names without a known prefix, including those missing from titles, get this wide format.
  return { w: 750, h: 300, textY: 150, big: 60 }
}

/**
 * Draws the title, subtitle and one ornament over a gradient. The name picks the texts, colours
 * and size, while the path only shifts a background circle, so the same name in the banner and
 * module folders gives nearly the same picture.
 */
function banner(name: string, path: string): string {
  const [title, sub] = titles[name] ?? ['澄禾优品', '好物直达']
  const warm = /thursday|redblue|newyear/.test(name)
  const from = warm ? '#E65100' : GREEN
  const to = warm ? ORANGE : LEAF
  const { w, h, textY, big } = bannerSize(name)
  const n = seedOf(path)
  // The ornament scales with the shorter side: a 750 by 540 banner gives 172.8, a 700 by 150
  // header gives 48.
  const mark = Math.min(w, h) * 0.32
  // Red-and-blue banners get two discs in place of the leaf. The leaf is 26 units wide, so
  // dividing mark by 26 makes it exactly mark wide; the lower bound of 8 keeps it below the top
  // edge if a size with a small textY is added.
  const ornament = name.includes('redblue')
    ? `<circle cx="${w - mark * 1.5}" cy="${textY - mark * 0.9}" r="${mark * 0.42}" fill="${RED}" stroke="#fff" stroke-width="5"/><circle cx="${w - mark * 0.65}" cy="${textY - mark * 0.6}" r="${mark * 0.42}" fill="#3D7BF2" stroke="#fff" stroke-width="5"/>`
    : leafMark(w - mark * 1.3, Math.max(8, textY - mark * 1.1), mark / 26, '#ffffff')
  // For a top banner the subtitle sits at 380 + 68 * 0.8 = 434.4 with font size 29, so both follow
  // when big changes. The pale circle moves left by 0 to 39 units depending on the path.
  return svg(
    w,
    h,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
<rect width="${w}" height="${h}" fill="url(#g)"/>
<circle cx="${w - 40 - (n % 40)}" cy="${h * 0.2}" r="${h * 0.35}" fill="#fff" opacity="0.1"/>
<circle cx="${w * 0.15}" cy="${h * 1.05}" r="${h * 0.3}" fill="#fff" opacity="0.08"/>
${ornament}
<text x="${w * 0.06}" y="${textY}" ${FONT} font-size="${big}" font-weight="bold" fill="#fff">${esc(title)}</text>
<text x="${w * 0.06 + 2}" y="${textY + big * 0.8}" ${FONT} font-size="${Math.round(big * 0.42)}" fill="#fff" opacity="0.92">${esc(sub)}</text>`,
  )
}

/**
 * Each entry is the character shown and the colour of its disc; the key is the file name without
 * extension.
 */
const menuGlyphs: Record<string, [string, string]> = {
  activity: ['活', ORANGE],
  city: ['城', GREEN],
  'coupon-center': ['券', RED],
  more: ['⋯', '#8E8E93'],
  thursday: ['四', '#E65100'],
}

function menu(name: string): string {
  // An unlisted name shows its first character in upper case on green, so "sale" gives S; an empty
  // name leaves the disc blank.
  const [glyph, color] = menuGlyphs[name] ?? [name.slice(0, 1).toUpperCase(), GREEN]
  return svg(
    120,
    120,
    `<circle cx="60" cy="60" r="54" fill="${color}"/><circle cx="60" cy="60" r="46" fill="none" stroke="#fff" stroke-width="3" opacity="0.5"/>
<text x="60" y="76" text-anchor="middle" ${FONT} font-size="46" font-weight="bold" fill="#fff">${esc(glyph)}</text>`,
  )
}

/**
 * Background and figure share one hue taken from the path and differ in saturation and lightness,
 * so the figure stands out whatever the hue is.
 */
function avatar(path: string): string {
  const n = seedOf(path)
  const hue = n % 360
  return svg(
    120,
    120,
    `<rect width="120" height="120" fill="hsl(${hue} 55% 86%)"/><circle cx="60" cy="46" r="22" fill="hsl(${hue} 40% 45%)"/>
<path d="M18 118 C18 86 38 72 60 72 S102 86 102 118 Z" fill="hsl(${hue} 40% 45%)"/>`,
  )
}

/**
 * The play triangle repeats the background colour exactly, which makes it look cut out of the
 * white disc. Change both hsl values together.
 */
function liveCover(path: string): string {
  const n = seedOf(path)
  return svg(
    345,
    200,
    `<rect width="345" height="200" fill="hsl(${n % 360} 45% 38%)"/><circle cx="172" cy="100" r="40" fill="#fff" opacity="0.9"/>
<path d="M160 80 L192 100 L160 120 Z" fill="hsl(${n % 360} 45% 38%)"/>
<rect x="14" y="14" width="64" height="26" rx="13" fill="${RED}"/><text x="46" y="32" text-anchor="middle" ${FONT} font-size="14" fill="#fff">直播</text>`,
  )
}

/**
 * Limits the hue to 90 to 149 so the background stays greenish: 258 % 60 is 18, giving 108.
 */
function neutral(path: string): string {
  const n = seedOf(path)
  return svg(
    300,
    300,
    `<rect width="300" height="300" fill="hsl(${90 + (n % 60)} 30% 90%)"/>${leafMark(118, 110, 2.6)}
<text x="150" y="220" text-anchor="middle" ${FONT} font-size="22" fill="${GREEN}">澄禾优品</text>`,
  )
}

// The city programme's pictures: its poster and buttons, backgrounds, badges and small icons.
const CITY_ORANGE = '#FF7A00'
/**
 * Width, height, then the gradient's start and end colours, in the order city unpacks them.
 */
const cityBackgrounds: Record<string, [number, number, string, string]> = {
  home_header: [750, 420, '#FF8A1F', '#FFB45C'],
  friends_bg: [340, 180, '#FF8A1F', '#FFB45C'],
  coupons_bg: [340, 180, '#FF5A5F', '#FF8A80'],
  coupon_color: [700, 180, '#FFF1E6', '#FFE0C2'],
  coupon_grey: [700, 180, '#EEEEEE', '#E0E0E0'],
}
/**
 * Steps 2 and 3 have a grey off variant; step 1 has only the on one, so step1_off would end in the
 * neutral picture.
 */
const cityGlyphs: Record<string, [string, string]> = {
  step1_on: ['1', CITY_ORANGE],
  step2_on: ['2', CITY_ORANGE],
  step3_on: ['3', CITY_ORANGE],
  step2_off: ['2', '#BDBDBD'],
  step3_off: ['3', '#BDBDBD'],
  task_check: ['卡', CITY_ORANGE],
  task_test: ['评', GREEN],
  calendar: ['历', CITY_ORANGE],
  deposit_back: ['返', CITY_ORANGE],
  upgrade: ['升', RED],
  invite: ['邀', CITY_ORANGE],
  star: ['☆', '#FFC107'],
  done: ['✓', '#07C160'],
  success: ['✓', '#07C160'],
  badge: ['官', CITY_ORANGE],
}

/**
 * Looks the name up among the backgrounds, then the pictures with their own layout, then the round
 * icons. The path is used only when none of them fits.
 */
function city(name: string, path: string): string {
  const bg = cityBackgrounds[name]
  if (bg) {
    const [w, h, from, to] = bg
    return svg(
      w,
      h,
      `<defs><linearGradient id="c" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
<rect width="${w}" height="${h}" fill="url(#c)"/><circle cx="${w * 0.85}" cy="${h * 0.15}" r="${h * 0.5}" fill="#fff" opacity="0.12"/>`,
    )
  }
  if (name === 'poster') {
    // The numbered rows are 100 apart from y 510, so the fourth sits at 810 inside the white card,
    // which ends at 880. A fifth would fall at 910, below the card, unless the card grows too.
    return svg(
      750,
      1400,
      `<defs><linearGradient id="p" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FF8A1F"/><stop offset="1" stop-color="#FFE2C4"/></linearGradient></defs>
<rect width="750" height="1400" fill="url(#p)"/>${leafMark(560, 80, 5, '#ffffff')}
<text x="60" y="260" ${FONT} font-size="88" font-weight="bold" fill="#fff">城市体验官</text>
<text x="64" y="340" ${FONT} font-size="40" fill="#fff">全城招募中</text>
<rect x="60" y="420" width="630" height="460" rx="30" fill="#fff" opacity="0.95"/>
${['免费申请，审核通过即可参与', '支付体验金，领取体验产品', '完成打卡与测评任务', '体验金全额返还（现金或禾豆）']
  .map((t, i) => `<circle cx="120" cy="${510 + i * 100}" r="24" fill="${CITY_ORANGE}"/><text x="120" y="${519 + i * 100}" text-anchor="middle" ${FONT} font-size="26" fill="#fff">${i + 1}</text><text x="164" y="${521 + i * 100}" ${FONT} font-size="32" fill="#333">${esc(t)}</text>`)
  .join('')}`,
    )
  }
  if (name === 'poster_share') {
    return svg(750, 140, `<rect width="750" height="140" fill="#FFE2C4"/><rect x="160" y="30" width="430" height="80" rx="40" fill="#fff" stroke="${CITY_ORANGE}" stroke-width="3"/><text x="375" y="82" text-anchor="middle" ${FONT} font-size="34" fill="${CITY_ORANGE}">分享给好友</text>`)
  }
  if (name === 'poster_join') {
    return svg(375, 80, `<rect width="375" height="80" rx="40" fill="${RED}"/><text x="187" y="53" text-anchor="middle" ${FONT} font-size="34" font-weight="bold" fill="#fff">立即加入</text>`)
  }
  if (name === 'join_success') {
    return svg(750, 600, `<circle cx="375" cy="300" r="220" fill="${CITY_ORANGE}" opacity="0.9"/><text x="375" y="330" text-anchor="middle" ${FONT} font-size="110" font-weight="bold" fill="#fff">官</text>`)
  }
  const glyph = cityGlyphs[name]
  if (glyph) {
    const [g, color] = glyph
    return svg(120, 120, `<circle cx="60" cy="60" r="54" fill="${color}"/><text x="60" y="78" text-anchor="middle" ${FONT} font-size="50" font-weight="bold" fill="#fff">${esc(g)}</text>`)
  }
  // A city name without a drawing still gets a valid picture, so a misspelt key shows up as the
  // neutral one and not as an error.
  return neutral(path)
}

// SKU pictures are named by their SKU code ("goods/sku100101.png"): the seed's product numbers by kind
const skuKinds: Record<string, string> = { sku1001: 'rice', sku1002: 'tea', sku1003: 'sugar', sku1004: 'milk', sku1005: 'walnut', sku1006: 'nuts' }

/** The drawing for a stored picture path that the stand-in holds no file for. */
export function illustrationSvg(path: string): string {
  // Takes the last path segment and drops only its final extension: "goods/rice-main.png" gives
  // "rice-main".
  const file = (path.split('/').pop() ?? '').replace(/\.[a-z0-9]+$/i, '')
  // The segment just before the file name, so deeper paths work too: "a/goods/tea-01.png" gives
  // "goods". A bare file name gives an empty folder.
  const folder = path.split('/').slice(-2, -1)[0] ?? ''
  // A product key at the start of the name wins; otherwise the first seven characters are tried as
  // a product code, so "sku100101" becomes "sku1001" and then rice. The code ignores case, the key
  // does not.
  const kind = Object.keys(products).find((k) => file.startsWith(k)) ?? skuKinds[file.slice(0, 7).toLowerCase()]
  // Needs both the folder and a known kind. A goods picture of unknown kind falls through the
  // tests below and normally ends as neutral.
  if (folder === 'goods' && kind) return product(kind, path)
  if (folder === 'banner') return banner(file, path)
  if (folder === 'module') return banner(file, path)
  if (folder === 'menu') return menu(file)
  if (folder === 'city') return city(file, path)
  // A file named avatar counts in any folder that the tests above have not already claimed.
  if (folder === 'avatar' || file === 'avatar') return avatar(path)
  if (folder === 'live') return liveCover(path)
  // Comes after the folder tests so that a banner or menu picture whose name starts with a product
  // key keeps its own style; here the kind alone decides.
  if (kind) return product(kind, path)
  return neutral(path)
}
