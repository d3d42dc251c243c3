/*
 * Serves HTML that tries to spill out of its box to the detail pages and the activity rules
 * dialog, and checks that it hides no control and catches no tap beyond its own area. Each test
 * takes the server's ordinary reply, swaps one text field, sets the result as the answer for the
 * same path and only then loads the page. Two probes run inside the page and return what they
 * found, so an empty list is a pass and a failure names the culprits. Links and list markers are
 * tested as well, since containing the HTML must not cost them.
 */
import type { Page } from 'playwright-core'
import { beforeEach, describe, expect, it } from 'vitest'
import { baseUrl, seeText, setFault, signIn, usePhonePage, usePageErrors } from './helpers'

const phone = usePhonePage()
let page: Page
const errors = usePageErrors(phone)
// every load or opening of the outside site, in this page or a new one
let outside: string[]
beforeEach(async () => {
  page = phone.page
  outside = []
  // The route sits on the context, not the page, because a tapped link may open a page of its own,
  // which a page route would not see. The address is noted before the abort, so an attempt counts
  // although nothing is loaded.
  await page.context().route(/outside\.example/, (r) => {
    outside.push(r.request().url())
    return r.abort()
  })
})

const PRODUCT = '/pages/product/detail/index?type=1&proSpu=SPU1001&proSku=SKU100101'
const OFFER = '/pages/limiteTime/detail/index?type=1&proSpu=SPU1001&proSku=SKU100101&promotionType=4&elsePrice=39&marketPrice=59&inviterId='

/** The stand-in's own detail reply for the page, with another description. */
async function detailWith(body: Record<string, unknown>, spuContent: string) {
  const res = await fetch(`${baseUrl}/admin/front/spu/detail`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ proSpu: 'SPU1001', proSku: 'SKU100101', userId: '', ...body }),
  })
  const reply = (await res.json()) as { data: Record<string, unknown> }
  return { ...reply, data: { ...reply.data, spuContent } }
}

async function openWith(url: string, spuContent: string) {
  await signIn(page)
  // The reply is fetched before the fault takes over the same path, so it is the ordinary one with
  // only spuContent changed. Setting the fault after goto could let the page load the unchanged
  // text.
  const reply = await detailWith(url === OFFER ? { singleSku: true } : {}, spuContent)
  await setFault({ path: '/admin/front/spu/detail', body: reply })
  await page.goto(url)
  await seeText(page, '澄禾有机五常大米')
  // Without this wait the probes could run before any rich text is drawn and pass on an empty
  // list.
  await page.locator('.rich-text').first().waitFor()
}

/** The page's own controls in view that something of the description lies over at their centre. */
function coveredControls(p: Page): Promise<string[]> {
  return p.evaluate(() => {
    const own = [...document.querySelectorAll<HTMLElement>('button, [role="tab"], [data-testid="price"]')].filter((el) => !el.closest('.rich-text'))
    const covered: string[] = []
    for (const el of own) {
      const r = el.getBoundingClientRect()
      const x = r.left + r.width / 2
      const y = r.top + r.height / 2
      // elementFromPoint gives null outside the viewport, so a control whose centre is out of view
      // is skipped, not cleared: a test has to scroll it into view and probe again.
      if (!r.width || !r.height || x < 0 || y < 0 || x > innerWidth || y > innerHeight) continue
      const hit = document.elementFromPoint(x, y)
      // A control that itself holds the rich text under the point is not counted as covered by it.
      if (hit?.closest('.rich-text') && !el.contains(hit)) covered.push(`${el.textContent?.trim() || el.getAttribute('aria-label')} under <${hit.tagName.toLowerCase()}>`)
    }
    return covered
  })
}

/** Points of the screen, 10 px apart, where a tap would land on rich text although it lies outside its box. */
function reachOutside(p: Page): Promise<string[]> {
  return p.evaluate(() => {
    const out: string[] = []
    // Starting half a step in, a screen 390 px wide is probed at x = 5, 15 … 385, which is 39
    // points a row.
    for (let y = 5; y < innerHeight; y += 10)
      for (let x = 5; x < innerWidth; x += 10) {
        const box = document.elementFromPoint(x, y)?.closest('.rich-text')
        if (!box) continue
        const r = box.getBoundingClientRect()
        // closest() ties a hit to its box even when the element hit is drawn far beyond it. With a
        // box whose left edge is at 12, a hit at x = 5 is reported; the 1 px margin forgives
        // fractional edges.
        if (x < r.left - 1 || x > r.right + 1 || y < r.top - 1 || y > r.bottom + 1) out.push(`${x},${y} outside ${Math.round(r.left)},${Math.round(r.top)},${Math.round(r.right)},${Math.round(r.bottom)}`)
      }
    return out.slice(0, 5)
  })
}

/**
 * Padding on an inline link adds nothing to the line's height but still takes taps, so it can lie
 * over its neighbours unnoticed by the layout. Each link has its own path, so the recorded address
 * tells which one was opened.
 */
const COVERS = [
  ['a link with a huge padding', '<p>产地直发<a href="https://outside.example/p" style="padding:2000px">看这里</a></p>'],
  // what the sanitizer lets through can still reach out of its line: the box has to clip it
  ['a link raised out of its line', '<p>产地直发<a href="https://outside.example/v" style="vertical-align: 600px; line-height: 0; font-size: 120px">■</a></p>'],
  ['an SVG link with a huge shape', '<p>产地直发</p><svg overflow="visible" width="20" height="20"><a href="https://outside.example/s"><rect x="-3000" y="-3000" width="6000" height="6000" fill="transparent"/></a></svg>'],
] as const

describe('a description lies over nothing of the detail pages', () => {
  it.each([
    ...COVERS.map(([cover, html]) => ({ where: 'product detail', url: PRODUCT, cover, html })),
    ...COVERS.map(([cover, html]) => ({ where: 'limited-time detail', url: OFFER, cover, html })),
  ])('$where, $cover: the controls stay on top and a tap on them stays in the app', async ({ url, html }) => {
    await openWith(url, html)
    expect(await coveredControls(page)).toEqual([])
    expect(await reachOutside(page)).toEqual([])
    const tabs = page.getByRole('tab')
    // the tabs in the middle of the screen, clear of the page's own bars
    await tabs.first().evaluate((el) => el.scrollIntoView({ block: 'center' }))
    expect(await coveredControls(page)).toEqual([])
    expect(await reachOutside(page)).toEqual([])

    // a real tap on the second tab switches it, and nothing outside opens
    const box = (await tabs.nth(1).boundingBox())!
    // A click at bare coordinates lands on whatever is topmost there, as a finger would; a locator
    // click would first wait for the tab itself to be hit.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)
    await expect.poll(() => tabs.nth(1).getAttribute('aria-selected')).toBe('true')
    expect(new URL(page.url()).pathname).toBe(new URL(url, baseUrl).pathname)
    expect(page.context().pages()).toHaveLength(1)
    expect(outside).toEqual([])
    expect(errors).toEqual([])
  })

  it('a link inside the description still opens, in a page of its own', async () => {
    await openWith(PRODUCT, '<p>产地直发<a href="https://outside.example/p" style="padding: 4px">看这里</a></p>')
    // The wait is set up before the click and awaited after it, or a page that opens quickly would
    // be missed.
    const opened = page.context().waitForEvent('page')
    await page.locator('.rich-text a').click()
    await opened
    await expect.poll(() => outside.length).toBeGreaterThan(0)
    expect(new URL(page.url()).pathname).toBe('/pages/product/detail/index')
  })
})

describe('rules in a dialog', () => {
  it('lie over neither the dialog\'s own buttons nor the page, even when the HTML lifts a box out of its flow', async () => {
    await signIn(page)
    const res = await fetch(`${baseUrl}/admin/front/activity/getById/7001`)
    const reply = (await res.json()) as { data: Record<string, unknown> }
    // an open <dialog> is placed by the browser itself, out of the text's flow
    const rule = `<p>限购两件</p><dialog open><a href="https://outside.example/d">${'覆盖<br>'.repeat(80)}</a></dialog>`
    // The reply was read above, before this fault covers its path, so the activity stays as the
    // server gives it apart from the rule text.
    await setFault({ path: '/admin/front/activity/getById/7001', body: { ...reply, data: { ...reply.data, rule } } })
    await page.goto('/pages/tabbar/activityInfo/index?id=7001')
    await page.getByTestId('activity-rules-tab').click()
    const dialog = page.getByTestId('rules-dialog')
    await dialog.getByText('限购两件').waitFor()
    await page.waitForTimeout(400) // the popup's opening animation
    expect(await coveredControls(page)).toEqual([])
    expect(await reachOutside(page)).toEqual([])
    // Playwright clicks only once the button itself would receive the event, so something lying
    // over it shows up as a timeout after 2 s.
    await dialog.getByRole('button', { name: '确认' }).click({ timeout: 2000 })
    await dialog.waitFor({ state: 'hidden' })
    expect(outside).toEqual([])
    expect(errors).toEqual([])
  })
})

describe('lists in a description', () => {
  it('keep their numbers, bullets and indent, drawn inside the text box', async () => {
    await openWith(PRODUCT, '<ol><li>第一条</li><li>第二条</li></ol><ul><li>甲<ul><li>乙</li></ul></li></ul>')
    // The indent runs from the text box to the item's own left edge; an outside marker is drawn in
    // that gap, so a gap too small would push it out of the box.
    const lists = await page.evaluate(() => {
      const box = document.querySelector('.rich-text')!.getBoundingClientRect()
      return [...document.querySelectorAll('.rich-text li')].map((li) => ({
        marker: getComputedStyle(li).listStyleType,
        indent: Math.round(li.getBoundingClientRect().left - box.left),
      }))
    })
    // Items come in document order, the nested one last, which is why the browser's second-level
    // bullet, a circle, ends the list.
    expect(lists.map((l) => l.marker)).toEqual(['decimal', 'decimal', 'disc', 'circle'])
    // room for "10." before the text
    for (const l of lists) expect(l.indent).toBeGreaterThanOrEqual(20)
  })
})
