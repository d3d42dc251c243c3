/*
 * Walks through the product search and the share poster in a phone-sized page, and checks the
 * outcome on the server and in the saved file as well as on screen. The search tests follow a
 * keyword from the input through the address to the results and the user's log. The poster tests
 * wait for the canvas to be painted, save or send it, and scan the JPEG's QR code to see where it
 * leads. Faults set before the page loads make the QR reply late or failed and the avatar missing.
 */
import type { Page } from 'playwright-core'
import { readFileSync } from 'node:fs'
import { beforeEach, describe, expect, it } from 'vitest'
import { addressOf, newPhonePage, scanJpeg, serverState, setFault, signIn, usePhonePage } from './helpers'
import { seedUsers } from '../server/seed/users'

const phone = usePhonePage()
let page: Page
beforeEach(() => {
  page = phone.page
})

/**
 * Scopes a lookup to the element marked with the given path. The search page and the results both
 * have a search-input, so an unscoped locator could pick the wrong one.
 */
const onPage = (p: Page, path: string) => p.locator(`[data-page="${path}"]`)
const searchPage = (p: Page) => onPage(p, '/pages/search/search')
const results = (p: Page) => onPage(p, '/pages/search/goods')
const sharePage = (p: Page) => onPage(p, '/pages/product/share/index')

describe('search', () => {
  it('from the home header to the results and on to a product, keeping the keyword in the history', async () => {
    await signIn(page)
    await page.goto('/')
    await page.locator('[data-testid="header-search"]').click()
    await page.waitForURL(/\/pages\/search\/search$/)
    await searchPage(page).getByText('搜索历史').waitFor()
    await searchPage(page).locator('[data-testid="search-input"] input').fill('有机 大米')
    await searchPage(page).getByRole('button', { name: '搜索', exact: true }).click()
    await page.waitForURL(/\/pages\/search\/goods\?/)
    // the first blank travels as a tab, once encoded
    expect(addressOf(page)).toBe('/pages/search/goods?keyword=%E6%9C%89%E6%9C%BA%09%E5%A4%A7%E7%B1%B3')
    await results(page).getByText('澄禾有机五常大米').waitFor()
    expect(await results(page).locator('[data-testid="goods-item"]').count()).toBe(1)
    await results(page).getByText('没有更多数据了').waitFor()
    // The log has to hold the keyword with its blank, as typed, not the tab used in the address.
    expect((await serverState('search')).logs[seedUsers.user.userId][0]).toBe('有机 大米')

    await results(page).getByText('澄禾有机五常大米').click()
    await page.waitForURL(/\/pages\/product\/detail\/index\?/)
    // The product is fixed but any SKU number will do, since the list decides which one it links
    // to.
    expect(addressOf(page)).toMatch(/^\/pages\/product\/detail\/index\?type=1&proSpu=SPU1001&proSku=SKU\d+$/)
    await onPage(page, '/pages/product/detail/index').getByText('澄禾有机五常大米').first().waitFor()
  })

  // Both characters have a meaning in an address: an unescaped "&" would cut the keyword short at
  // "100%", and a bare "%" would make it malformed to decode.
  it('a keyword with "%" and "&" arrives unchanged; the price tab sorts both ways', async () => {
    await page.goto('/pages/search/search')
    await searchPage(page).locator('[data-testid="search-input"] input').fill('100%&a=b')
    await searchPage(page).getByRole('button', { name: '搜索', exact: true }).click()
    await page.waitForURL(/\/pages\/search\/goods\?/)
    await expect.poll(() => results(page).locator('[data-testid="search-input"] input').inputValue()).toBe('100%&a=b')
    await results(page).getByText('没有更多数据了').waitFor()
    // Counted only after the end-of-list text has appeared; before that, zero could just mean that
    // no reply has come.
    expect(await results(page).locator('[data-testid="goods-item"]').count()).toBe(0)

    // An empty keyword is searched as well and has to list at least six goods, which gives the
    // sorting something to work on.
    await results(page).locator('[data-testid="search-input"] input').fill('')
    await results(page).getByRole('button', { name: '搜索', exact: true }).click()
    await results(page).locator('[data-testid="goods-item"]').nth(5).waitFor()
    const prices = async () =>
      (await results(page).locator('[data-testid="goods-item"] .goods-price').allTextContents()).map((t) => Number(t.replace('￥', '')))
    // Read before any sorting. The checks below compare the first item with the extremes of this
    // list, so the goods loaded by now must include the dearest and the cheapest.
    const all = await prices()
    // the first record heads the left column
    const first = async () => (await prices())[0]
    // The first tap puts the highest price first, the second the lowest. Polling is needed because
    // the old order stays readable until the new one is drawn.
    await results(page).getByRole('tab', { name: '价格' }).click()
    await expect.poll(first).toBe(Math.max(...all))
    await results(page).getByRole('tab', { name: '价格' }).click()
    await expect.poll(first).toBe(Math.min(...all))
  })
})

/** Taps a button that saves the poster and gives the downloaded file's name and bytes. */
async function savedPoster(p: Page, button: string) {
  // Listening starts before the tap so that a quick download is not missed. path() resolves once
  // the file is complete, and the bytes are read at once because Playwright deletes downloads when
  // their context closes.
  const downloading = p.waitForEvent('download')
  await sharePage(p).getByRole('button', { name: button }).click()
  const download = await downloading
  return { name: download.suggestedFilename(), bytes: readFileSync(await download.path()) }
}

/**
 * Matches the end of an address and leaves the host open. For user 42 the scene is
 * 42%40SPU1001_SKU100101, since encoding turns "@" into %40 and leaves the underscore.
 */
const productLink = (userId: number | string) => new RegExp(`/pages/product/detail/index\\?type=1&scene=${encodeURIComponent(`${userId}@SPU1001_SKU100101`)}$`)

describe('share poster', () => {
  it('opens from a product detail, paints, and saves a sharp JPEG of the poster whose QR code opens the product with the user as inviter', async () => {
    await signIn(page)
    await page.goto('/pages/product/detail/index?type=1&proSpu=SPU1001&proSku=SKU100101')
    await onPage(page, '/pages/product/detail/index').getByText('一键生成分享海报').click()
    await page.waitForURL(/\/pages\/product\/share\/index\?proSpu=SPU1001&proSku=SKU100101$/)
    const canvas = sharePage(page).locator('[data-complete="true"] canvas[data-painted="true"]')
    await canvas.waitFor()
    await sharePage(page).getByText('黑土地里长出的好米，一口就懂').waitFor()
    // width and height are the canvas's own pixels, while cssW is the space it takes on screen;
    // the ratio of the two is the sharpness tested below.
    const size = await canvas.evaluate((c: HTMLCanvasElement) => ({ w: c.width, h: c.height, cssW: c.getBoundingClientRect().width }))
    // 512rpx of a 390px app column
    expect(size.cssW).toBeCloseTo((512 * 390) / 750, 0)

    const saved = await savedPoster(page, '保存到手机')
    expect(saved.name).toBe('chenghe-share-SPU1001.jpg')
    await page.getByText('保存成功').waitFor()
    // A JPEG begins with these three bytes, so another image format under a .jpg name fails here.
    expect([...saved.bytes.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff])

    const scanned = await scanJpeg(page, saved.bytes)
    expect({ w: scanned.w, h: scanned.h }).toEqual({ w: size.w, h: size.h })
    // three pixels a CSS pixel, as a phone's screen has, whatever this screen's ratio (2 here)
    expect(scanned.w).toBe(Math.round(size.cssW * 3))
    // 512rpx is 266.24 px here, so the image is 799 pixels wide; a height of 1030 gives 1.2891
    // against the expected 1.2891.
    expect(scanned.h / scanned.w).toBeCloseTo(660 / 512, 2)
    expect(scanned.text).toMatch(productLink(seedUsers.user.userId))

    // the code opens the ordinary product page and credits the sharing user, here for another user
    const other = await newPhonePage(phone.browser)
    try {
      await signIn(other, 'operator')
      // Only the path and query are taken from the code, so the link opens on the server under
      // test whatever host it names.
      const link = new URL(scanned.text!)
      await other.goto(link.pathname + link.search)
      const detail = onPage(other, '/pages/product/detail/index')
      await detail.getByText('澄禾有机五常大米').first().waitFor()
      await detail.getByText('一键生成分享海报').waitFor()
      // The value is stored as JSON text of a string: an id of 42 is kept as "42" with its quotes,
      // not as a bare number.
      expect(await other.evaluate(() => localStorage.getItem('inviterId'))).toBe(JSON.stringify(String(seedUsers.user.userId)))
    } finally {
      await other.context().close()
    }
  })

  it('saved while its QR reply is 2.5 s late, the poster waits for it and carries a code that scans', async () => {
    await signIn(page)
    await setFault({ path: '/admin/sys-file/miniQrCode', delayMs: 2500, times: 1 })
    await page.goto('/pages/product/share/index?proSpu=SPU1001&proSku=SKU100101')
    await sharePage(page).locator('canvas[data-painted="true"]').waitFor()
    // The canvas is already painted while the QR reply is outstanding, so painted alone does not
    // mean finished. This must run within the 2.5 s, and the save below then starts too early on
    // purpose.
    expect(await sharePage(page).locator('[data-complete="true"]').count()).toBe(0)
    const saved = await savedPoster(page, '保存到手机')
    await page.getByText('保存成功').waitFor()
    expect((await scanJpeg(page, saved.bytes)).text).toMatch(productLink(seedUsers.user.userId))
  })

  it('sends the poster to a WeChat chat, which the stand-in records', async () => {
    await signIn(page)
    await page.goto('/pages/product/share/index?proSpu=SPU1001&proSku=SKU100101')
    await sharePage(page).locator('[data-complete="true"] canvas[data-painted="true"]').waitFor()
    await sharePage(page).getByRole('button', { name: '发送好友' }).click()
    await expect.poll(async () => (await serverState('wechat')).shares.length).toBe(1)
    const shared = (await serverState('wechat')).shares[0]
    // toMatchObject looks only at the fields named here, so the image needs its own check; "/9j/"
    // is how the JPEG opening bytes FF D8 FF read in base64.
    expect(shared).toMatchObject({ provider: 'weixin', scene: 'WXSceneSession', type: 2, summary: '黑土地里长出的好米，一口就懂' })
    // the rendered poster itself reaches the stand-in
    expect(shared.imageUrl).toMatch(/^data:image\/jpeg;base64,\/9j\//)
  })

  it('without its QR code and with an avatar that cannot load, the poster still paints and saves', async () => {
    await signIn(page)
    await setFault({ path: '/admin/sys-file/miniQrCode', body: { code: 500, msg: '二维码生成失败' } })
    await setFault({ path: '/brimlow/avatar/1001.png', status: 404, body: 'missing' })
    await page.goto('/pages/product/share/index?proSpu=SPU1001&proSku=SKU100101')
    await page.getByText('二维码生成失败').waitFor()
    // data-complete turns true although both pictures failed, so it tells that loading has ended,
    // not that it succeeded.
    await sharePage(page).locator('[data-complete="true"] canvas[data-painted="true"]').waitFor()
    const downloading = page.waitForEvent('download')
    await sharePage(page).getByRole('button', { name: '保存到相册' }).click()
    expect((await downloading).suggestedFilename()).toBe('chenghe-share-SPU1001.jpg')
    await page.getByText('保存成功').waitFor()
  })
})
