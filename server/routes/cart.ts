/*
 * Stores a cart line as product, sku, quantity and selection, and looks up its name, price and
 * stock in the catalogue whenever the cart is read. The /admin/ routes ask for the user first and
 * then work on that user's lines alone. Adding and changing a quantity test the same minimum and
 * stock against the number the line would end up with.
 */
import type { FastifyInstance } from 'fastify'
import { bodyOf, fail, type StandinContext } from '../core'
import { cartLinesOf, findSku, findSpu, fenToYuan, resetCarts, toFen, type CartLine, done } from '../lib/catalog'

/**
 * Turns a list such as ["3", 4] into [3, 4]. One entry that is no integer makes the whole list
 * undefined, while an empty list stays empty and is left to the caller to judge.
 */
function idList(v: unknown): number[] | undefined {
  if (!Array.isArray(v)) return undefined
  const ids = v.map((x) => Number(x))
  return ids.every((n) => Number.isInteger(n)) ? ids : undefined
}

/** "/admin/front/cart/": each user's cart lines; a line of another user counts as missing. */
export default function cart(app: FastifyInstance, ctx: StandinContext) {
  ctx.onReset(resetCarts)

  const view = (c: CartLine) => {
    // A line whose product or sku is gone from the catalogue still shows, with an empty name,
    // price 0 and stock 0.
    const spu = findSpu(ctx.db, c.proSpu)
    const sku = findSku(ctx.db, c.proSpu, c.proSku)
    return {
      id: c.id,
      proSpu: c.proSpu,
      proSku: c.proSku,
      proName: spu?.proName ?? '',
      proMainImg: sku?.skuImg || spu?.proMainImg || '',
      skuValueArr: sku?.skuValueArr ?? '',
      tagName: spu ? [...spu.tagName] : [],
      skuPrice: sku?.skuPrice ?? 0,
      marketPrice: sku?.marketPrice ?? 0,
      num: c.num,
      minQuantity: sku?.minQuantity ?? 1,
      saleStock: sku?.saleStock ?? 0,
      selected: c.selected,
    }
  }

  app.post('/admin/front/cart/count', async (req, reply) => {
    const u = ctx.auth.requireUser(req, reply)
    if (!u) return reply
    // Counts pieces, not lines: lines of 2 and 3 give 5.
    return done(cartLinesOf(ctx.db, u.userId).reduce((s, c) => s + c.num, 0))
  })

  app.post('/admin/front/cart/cartList', async (req, reply) => {
    const u = ctx.auth.requireUser(req, reply)
    if (!u) return reply
    const goods = cartLinesOf(ctx.db, u.userId).map(view)
    const chosen = goods.filter((g) => g.selected === 1)
    return done({
      totalPrice: fenToYuan(chosen.reduce((s, g) => s + toFen(g.skuPrice) * g.num, 0)),
      totalNum: chosen.reduce((s, g) => s + g.num, 0),
      goods,
    })
  })

  app.post('/admin/front/cart/add', async (req, reply) => {
    const u = ctx.auth.requireUser(req, reply)
    if (!u) return reply
    const b = bodyOf(req)
    const sku = findSku(ctx.db, b.proSpu, b.proSku)
    // Tells a known product with a missing or wrong sku from a product that is not found at all.
    if (!sku) return fail(findSpu(ctx.db, b.proSpu) ? '请选择商品规格' : '商品不存在或已下架')
    const num = Number(b.num)
    if (!Number.isInteger(num) || num < 1) return fail('购买数量有误')
    const line = ctx.db.carts.find((c) => c.userId === u.userId && c.proSku === sku.proSku && c.proSpu === sku.proSpu)
    // The limits apply to the merged quantity: with a stock of 10 and 8 in the cart, adding 3
    // makes 11 and is refused.
    const total = (line?.num ?? 0) + num
    if (total < sku.minQuantity) return fail(`该商品${sku.minQuantity}件起购`)
    if (total > sku.saleStock) return fail('库存不足')
    if (line) line.num = total
    else {
      // The leading 0 gives the first line id 1 when no user has any; without it Math.max over
      // nothing would be -Infinity.
      const id = Math.max(0, ...ctx.db.carts.map((c) => c.id)) + 1
      ctx.db.carts.push({ id, userId: u.userId, proSpu: sku.proSpu, proSku: sku.proSku, num, selected: 1 })
    }
    return done(null)
  })

  app.post('/admin/front/cart/select', async (req, reply) => {
    const u = ctx.auth.requireUser(req, reply)
    if (!u) return reply
    const b = bodyOf(req)
    const ids = idList(b.ids)
    const selected = Number(b.selected)
    if (!ids || (selected !== 0 && selected !== 1)) return fail('参数有误')
    const mine = cartLinesOf(ctx.db, u.userId)
    // Checks all ids before changing anything, so one foreign or unknown id leaves every line as
    // it was. An empty list passes and changes nothing.
    if (ids.some((id) => !mine.some((c) => c.id === id))) return fail('购物车商品不存在')
    for (const c of mine) if (ids.includes(c.id)) c.selected = selected
    return done(null)
  })

  app.post('/admin/front/cart/del', async (req, reply) => {
    const u = ctx.auth.requireUser(req, reply)
    if (!u) return reply
    const ids = idList(bodyOf(req).ids)
    if (!ids || ids.length === 0) return fail('请选择要删除的商品')
    const mine = cartLinesOf(ctx.db, u.userId)
    if (ids.some((id) => !mine.some((c) => c.id === id))) return fail('购物车商品不存在')
    // The list holds all users' lines, so the filter removes a line only if both its owner and its
    // id match.
    ctx.db.carts = ctx.db.carts.filter((c) => !(c.userId === u.userId && ids.includes(c.id)))
    return done(null)
  })

  app.post('/admin/front/cart/changeNum', async (req, reply) => {
    const u = ctx.auth.requireUser(req, reply)
    if (!u) return reply
    const b = bodyOf(req)
    const line = cartLinesOf(ctx.db, u.userId).find((c) => c.id === Number(b.id))
    if (!line) return fail('购物车商品不存在')
    const sku = findSku(ctx.db, line.proSpu, line.proSku)
    // The number replaces the line's quantity, whereas the add route adds to it.
    const num = Number(b.num)
    if (!sku || !Number.isInteger(num)) return fail('购买数量有误')
    if (num < sku.minQuantity) return fail(`该商品${sku.minQuantity}件起购`)
    if (num > sku.saleStock) return fail('库存不足')
    line.num = num
    return done(null)
  })

  // browser tests start with lines in a user's cart
  ctx.testHook('POST', '/__test/cart', async (req) => {
    const b = bodyOf(req)
    const userId = Number(b.userId)
    const lines = Array.isArray(b.lines) ? (b.lines as Array<Partial<CartLine>>) : []
    // Replaces the user's whole cart and leaves other users' lines alone. Neither the catalogue
    // nor the stock is consulted, so a test can set up lines that the add route would refuse.
    ctx.db.carts = ctx.db.carts.filter((c) => c.userId !== userId)
    for (const l of lines) {
      const id = Math.max(0, ...ctx.db.carts.map((c) => c.id)) + 1
      // A line that gives no quantity gets 1, and it counts as selected unless it says 0.
      ctx.db.carts.push({ id, userId, proSpu: String(l.proSpu), proSku: String(l.proSku), num: Number(l.num ?? 1), selected: l.selected === 0 ? 0 : 1 })
    }
    return done(cartLinesOf(ctx.db, userId))
  })
  ctx.testState('carts', () => ctx.db.carts)
}
