import type { FastifyInstance } from 'fastify'
import { bodyOf, fail, ok, type StandinContext } from '../core'
import { done, type ProductRecord } from '../lib/catalog'
import { seedHotWords, seedSearchLogs } from '../seed/search'
import { pageArgs, pageOf } from '../lib/read'

declare module '../core' {
  interface Db {
    hotWords: string[]
    /** each user's past keywords, newest first */
    searchLogs: Map<number, string[]>
  }
}

/** the longest history the stand-in keeps per user */
const LOG_LIMIT = 50

/** Blanks and tabs alike separate words; every word must be in the name, case aside. */
export function matchesKeyword(name: string, keyword: string): boolean {
  const words = keyword.split(/[\s\t]+/).filter(Boolean)
  const hay = name.toLowerCase()
  return words.every((w) => hay.includes(w.toLowerCase()))
}

const sortValue = (v: unknown) => (v === null || v === undefined || v === '' ? undefined : Number(v))

function listItem(p: ProductRecord) {
  const sku = p.specValueList[0]
  return {
    proSpu: p.proSpu,
    proSku: sku?.proSku ?? '0',
    proName: p.proName,
    proMainImg: p.proMainImg,
    tagName: [...p.tagName],
    minPrice: p.minPrice,
    minMarketPrice: p.minMarketPrice,
    // the mall sends the saving as a negative difference
    saveMoney: Math.round((p.minPrice - p.minMarketPrice) * 100) / 100,
    totalSale: p.totalSale,
  }
}

/** Search: the user's history, the hot words, and the goods page of a keyword. */
export default function search(app: FastifyInstance, ctx: StandinContext) {
  ctx.onReset((db) => {
    db.hotWords = [...seedHotWords]
    db.searchLogs = new Map(Object.entries(seedSearchLogs).map(([id, words]) => [Number(id), [...words]]))
  })

  // the user comes from the token; a `userId` in the body is not trusted
  app.post('/admin/front/user/userSearchLog', async (req) => {
    const user = ctx.auth.optionalUser(req)
    const words = user ? (ctx.db.searchLogs.get(user.userId) ?? []) : []
    return ok(words.map((keyword) => ({ keyword })))
  })

  // a signed-out user may search: there is simply nobody to keep the keyword for
  app.post('/admin/front/user/saveUserKeyword', async (req) => {
    const user = ctx.auth.optionalUser(req)
    if (!user) return ok(null)
    const keyword = bodyOf(req).keyword
    if (typeof keyword !== 'string' || !keyword.trim()) return ok(null)
    const words = (ctx.db.searchLogs.get(user.userId) ?? []).filter((w) => w !== keyword)
    ctx.db.searchLogs.set(user.userId, [keyword.slice(0, 50), ...words].slice(0, LOG_LIMIT))
    return ok(null)
  })

  app.post('/admin/front/user/clearSearchLog', async (req) => {
    const user = ctx.auth.optionalUser(req)
    if (user) ctx.db.searchLogs.set(user.userId, [])
    return ok(null)
  })

  app.get('/admin/front/index/hotSearch', async () => ok(ctx.db.hotWords.map((name) => ({ name }))))

  app.post('/admin/front/spu/indexGoodsPage', async (req) => {
    const b = bodyOf(req)
    const page = pageArgs(b)
    if (typeof page === 'string') return fail('参数有误')
    const keyword = typeof b.proName === 'string' ? b.proName : ''
    // `tagId` names a tag record the stand-in does not keep; goods are not filtered by it
    let found = ctx.db.products.filter((p) => matchesKeyword(p.proName, keyword)).map(listItem)
    const price = sortValue(b.priceSort)
    if (price === 1) found = found.sort((x, y) => y.minPrice - x.minPrice)
    else if (price === 2) found = found.sort((x, y) => x.minPrice - y.minPrice)
    else if (sortValue(b.saleSort) === 2) found = found.sort((x, y) => y.totalSale - x.totalSale)
    return done(pageOf(found.map(({ totalSale: _t, ...r }) => r), page))
  })

  ctx.testState('search', () => ({ logs: Object.fromEntries(ctx.db.searchLogs) }))
}
