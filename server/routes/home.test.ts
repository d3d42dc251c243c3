// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { buildServer } from '../app'

/**
 * Rebuilt for each test, as the last one replaces the product list and the others must not see
 * that.
 */
let app: FastifyInstance
beforeEach(async () => {
  app = await buildServer({ testHooks: false })
})
afterEach(() => app.close())

/**
 * Sends no session headers, so each route reached through it answers an anonymous caller.
 */
const post = async (url: string, payload?: unknown) => (await app.inject({ method: 'POST', url, payload: payload as object })).json()

describe('home endpoints', () => {
  it('answers the five banner and button lists without a session, with links that open, replace and lead nowhere', async () => {
    const body = await post('/admin/front/xcxBtn/getXcxNavBtn', {})
    expect(body.code).toBe(200)
    // The comparison is exact apart from order: a sixth list would fail it as a missing one would.
    expect(Object.keys(body.data).sort()).toEqual(
      ['activityBannerList', 'indexButtonList', 'indexMiddleBannerList', 'indexTopBannerList', 'userBottomBannerList'].sort(),
    )
    // Keeps the flag and whether a link is set, so the seed's actual addresses can change freely.
    const flags = body.data.indexTopBannerList.map((b: { bottomNavFlag: string; xcxLink: string }) => [b.bottomNavFlag, b.xcxLink !== ''])
    expect(flags).toEqual([
      ['1', true],
      ['2', true],
      ['', false],
    ])
  })

  it('answers the modules with their goods priced from the catalogue, one of them without a picture', async () => {
    const body = await post('/admin/front/spu/indexModuleList', {})
    expect(body.data.map((m: { id: number }) => m.id)).toEqual([1, 2, 3])
    expect(body.data[1].moduleImg).toBe('')
    expect(body.data[0].goods[0]).toEqual({
      proSpu: 'SPU1001',
      proSku: 'SKU100101',
      proName: '澄禾有机五常大米',
      skuValueNames: '5kg 袋装',
      skuImg: 'goods/sku100101.png',
      tagName: ['有机', '当季新米'],
      skuPrice: 59.9,
      marketPrice: 79,
    })
  })

  it('drops a module goods whose SKU left the catalogue', async () => {
    // Written straight into the store: the route looks each SKU up at every call, so no rebuild is
    // needed for it to miss SPU1004.
    app.standin.db.products = app.standin.db.products.filter((p) => p.proSpu !== 'SPU1004')
    const body = await post('/admin/front/spu/indexModuleList')
    // The module itself stays, with an empty list in place of its one goods.
    expect(body.data[1].goods).toEqual([])
  })
})
