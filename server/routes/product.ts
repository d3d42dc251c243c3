import type { FastifyInstance } from 'fastify'
import { bodyOf, fail, ok, type StandinContext } from '../core'
import { findSku, findSpu, productView, resetCatalog, resetComments, selectedComments, done } from '../lib/catalog'
import { appLink, storeQrPicture } from '../lib/qr'

/** Product keys of shared codes: the SPU and SKU joined by "_". */
function parseProInfo(text: string): { proSpu: string; proSku: string } | undefined {
  const m = /^([A-Za-z0-9]+)_([A-Za-z0-9]+)$/.exec(text)
  return m ? { proSpu: m[1], proSku: m[2] } : undefined
}

/** "/admin/front/spu/": the product detail; and the product behind a scanned code. */
export default function product(app: FastifyInstance, ctx: StandinContext) {
  ctx.onReset((db) => {
    resetCatalog(db)
    resetComments(db)
  })

  app.post('/admin/front/spu/detail', async (req) => {
    const b = bodyOf(req)
    if (typeof b.proSpu !== 'string' || !b.proSpu) return fail('缺少商品编码')
    const spu = findSpu(ctx.db, b.proSpu)
    if (!spu) return fail('商品不存在或已下架')
    const user = ctx.auth.optionalUser(req)
    const view = productView(spu, selectedComments(ctx.db, spu.proSpu, user?.userId))
    // the limited-time detail sells the linked SKU alone, so the product's lowest prices are that SKU's
    if (b.singleSku === true) {
      view.specValueList = view.specValueList.filter((s) => s.proSku === b.proSku)
      const only = view.specValueList[0]
      if (only) Object.assign(view, { minPrice: only.skuPrice, minMarketPrice: only.marketPrice })
    }
    return done(view)
  })

  app.post('/admin/sys-file/getSceneStrCode', async (req) => {
    const text = bodyOf(req).proInfoStr
    const key = typeof text === 'string' ? parseProInfo(text) : undefined
    if (!key || !findSpu(ctx.db, key.proSpu)) return fail('二维码已失效')
    // a product without SKUs still answers with its SPU
    if (key.proSku !== '0' && !findSku(ctx.db, key.proSpu, key.proSku)) return fail('二维码已失效')
    return done(key)
  })

  // the share poster's code: a real QR picture of the product page's link (the ordinary layout, type 1)
  // with the scene "<inviter>@<proSpu>_<proSku>", the inviter being whoever the token names, never a
  // value of the body
  app.post('/admin/sys-file/miniQrCode', async (req) => {
    const b = bodyOf(req)
    const spu = findSpu(ctx.db, b.proSpu)
    if (!spu) return fail('商品不存在或已下架')
    const proSku = typeof b.proSku === 'string' && b.proSku ? b.proSku : '0'
    if (proSku !== '0' && !findSku(ctx.db, spu.proSpu, proSku)) return fail('商品不存在或已下架')
    const inviter = ctx.auth.optionalUser(req)?.userId ?? ''
    return ok(await storeQrPicture(ctx, appLink(req, '/pages/product/detail/index', { type: 1, scene: `${inviter}@${spu.proSpu}_${proSku}` })))
  })

  ctx.testState('products', () => ctx.db.products)
}
