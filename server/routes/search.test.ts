// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { buildServer } from '../app'
import { seedProducts } from '../seed/products'
import { seedUsers } from '../seed/users'
import { illustrationSvg } from '../lib/illustrations'
import { sessionHeaders } from '../testing'
import { matchesKeyword } from './search'

let app: FastifyInstance
let user: Record<string, string>
let other: Record<string, string>

/**
 * The default `headers` is read at each call, so it picks up the session made for the current
 * test.
 */
const post = (url: string, payload: unknown, headers = user) => app.inject({ method: 'POST', url, payload: payload as object, headers }).then((r) => r.json())
/**
 * The body names the operator on purpose: each history read also checks that the route goes by the
 * session and not by this `userId`.
 */
const history = (headers = user) => post('/admin/front/user/userSearchLog', { userId: seedUsers.operator.userId }, headers).then((r) => r.data.map((e: { keyword: string }) => e.keyword))

// The app is built anew for each test, so saved or cleared keywords do not reach the next one. The
// sessions are made on that app and must come after it.
beforeEach(async () => {
  app = await buildServer({ testHooks: true })
  user = await sessionHeaders(app, seedUsers.user.userId)
  other = await sessionHeaders(app, seedUsers.operator.userId)
})
afterEach(() => app.close())

describe('search history', () => {
  it('belongs to the token\'s user, whatever userId the body names', async () => {
    expect(await history()).toEqual(['大米', '坚果', '绿茶'])
    expect(await history(other)).toEqual([])
    // Without a session the answer is an empty list, not an error.
    expect(await history({})).toEqual([])
  })

  it('puts a saved keyword at the front once, and empties on clear', async () => {
    // `绿茶` is already third in the seeded history. Saving it drops the old entry and puts it in
    // front, so it moves up instead of appearing twice; the operator's id in the body changes
    // nothing.
    await post('/admin/front/user/saveUserKeyword', { userId: seedUsers.operator.userId, keyword: '绿茶' })
    await post('/admin/front/user/saveUserKeyword', { keyword: '100%' })
    expect(await history()).toEqual(['100%', '绿茶', '大米', '坚果'])
    expect(await history(other)).toEqual([])
    await post('/admin/front/user/clearSearchLog', {})
    expect(await history()).toEqual([])
  })

  it('a search without a session keeps nothing and is no error', async () => {
    // The keyword routes answer through `ok`, whose success code is 200, while the goods page
    // answers through `done`.
    expect((await post('/admin/front/user/saveUserKeyword', { userId: seedUsers.user.userId, keyword: 'x' }, {})).code).toBe(200)
    expect(await history()).toEqual(['大米', '坚果', '绿茶'])
  })
})

describe('goods page', () => {
  // An empty keyword has no words to fail on, so it matches any name. With several words each one
  // must be found: `大米 绿茶` fails on the second. Words are compared as plain text, so `.*` is no
  // pattern.
  it.each([
    ['', '', true],
    ['五常大米', '澄禾有机五常大米', true],
    ['有机 大米', '澄禾有机五常大米', true],
    ['有机\t大米', '澄禾有机五常大米', true],
    ['大米 绿茶', '澄禾有机五常大米', false],
    ['800G', '澳洲进口羊奶粉 800g', true],
    ['100%', '澄禾有机五常大米', false],
    ['.*', '澄禾有机五常大米', false],
  ])('keyword %j matches %j: %s', (keyword, name, want) => {
    expect(matchesKeyword(name, keyword)).toBe(want)
  })

  const names = (r: { data: { records: Array<{ proName: string }> } }) => r.data.records.map((p) => p.proName)

  it('sorts by price down (1), up (2) and by sales, and pages', async () => {
    // the whole catalogue on one page, so the two price orders are each other's reverse
    const body = { pageNo: 1, pageSize: 100, proName: '', saleSort: null, priceSort: null, tagId: null, salesChannel: 1 }
    const down = await post('/admin/front/spu/indexGoodsPage', { ...body, priceSort: 1 })
    const up = await post('/admin/front/spu/indexGoodsPage', { ...body, priceSort: 2 })
    // This needs seeded prices that all differ. The sort is stable, so two goods at one price
    // would keep the same order both ways and the lists would not mirror each other.
    expect(names(up)).toEqual([...names(down)].reverse())
    const prices = down.data.records.map((p: { minPrice: number }) => p.minPrice)
    expect(prices).toEqual([...prices].sort((a: number, b: number) => b - a))
    const sales = await post('/admin/front/spu/indexGoodsPage', { ...body, saleSort: 2 })
    expect(names(sales)[0]).toBe('澄禾有机五常大米')
    const all = names(await post('/admin/front/spu/indexGoodsPage', body))
    const p2 = await post('/admin/front/spu/indexGoodsPage', { ...body, pageNo: 2, pageSize: 4 })
    // Page 2 in pages of 4 covers indexes 4 to 7.
    expect(names(p2)).toEqual(all.slice(4, 8))
    expect(down.data.records[0]).toMatchObject({ proSpu: expect.any(String), proSku: expect.any(String), saveMoney: expect.any(Number) })
  })

  it.each(['米', '茶'])('a search for the common word %j pages to its end in pages of 10', async (proName) => {
    const body = { pageSize: 10, proName, saleSort: null, priceSort: null, tagId: null, salesChannel: 1 }
    const pages: string[][] = []
    // The loop stops at the first short page, which may be empty when the matches are a multiple
    // of 10. Five pages is the bound: with 50 matches or more the last page read is full and the
    // check below fails.
    for (let pageNo = 1; pageNo <= 5; pageNo++) {
      const r = names(await post('/admin/front/spu/indexGoodsPage', { ...body, pageNo }))
      pages.push(r)
      if (r.length < 10) break
    }
    // More than one page means the first was full, so the seed must hold at least 10 goods with
    // the word.
    expect(pages.length).toBeGreaterThan(1)
    expect(pages.at(-1)!.length).toBeLessThan(10)
    const seen = pages.flat()
    expect(new Set(seen).size).toBe(seen.length)
    expect(seen.every((n) => n.includes(proName))).toBe(true)
  })
})

describe('seeded catalogue', () => {
  it('draws every product picture as one of the shop goods, not the neutral mark', () => {
    // the neutral picture is the one drawn on a tinted ground
    expect(illustrationSvg('goods/none.png')).toContain('fill="hsl(')
    for (const p of seedProducts) {
      // The path is passed as the message, so a failure names the picture.
      for (const path of [p.proMainImg, ...p.spuImageList, ...p.specValueList.map((s) => s.skuImg)]) expect(illustrationSvg(path), path).not.toContain('fill="hsl(')
    }
  })

  it('gives each product and SKU its own code', () => {
    // SKU codes must differ across the whole catalogue, not just within a product: the draw pages
    // look up a draw's goods by `proSku` alone.
    const spus = seedProducts.map((p) => p.proSpu)
    const skus = seedProducts.flatMap((p) => p.specValueList.map((s) => s.proSku))
    expect(new Set(spus).size).toBe(spus.length)
    expect(new Set(skus).size).toBe(skus.length)
  })
})
