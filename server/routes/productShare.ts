import type { FastifyInstance } from 'fastify'
import { bodyOf, fail, ok, type StandinContext } from '../core'
import { findSku, findSpu } from '../lib/catalog'
import { storeQrPicture } from '../lib/qr'

/** The product share poster's QR code: a real code of the scene "<inviter>@<proSpu>_<proSku>". */
export default function productShare(app: FastifyInstance, ctx: StandinContext) {
  app.post('/admin/sys-file/miniQrCode', async (req) => {
    const b = bodyOf(req)
    const spu = findSpu(ctx.db, b.proSpu)
    if (!spu) return fail('商品不存在或已下架')
    const proSku = typeof b.proSku === 'string' && b.proSku ? b.proSku : '0'
    if (proSku !== '0' && !findSku(ctx.db, spu.proSpu, proSku)) return fail('商品不存在或已下架')
    // the inviter is whoever the token names, never a value of the body
    const inviter = ctx.auth.optionalUser(req)?.userId ?? ''
    return ok(await storeQrPicture(ctx, `${inviter}@${spu.proSpu}_${proSku}`))
  })
}
