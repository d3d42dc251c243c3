import type { FastifyInstance } from 'fastify'
import { imageAddress, ok, type StandinContext } from '../core'
import { seedOnlineService } from '../seed/frontIndex'
import { storeQrPicture } from '../lib/qr'

declare module '../core' {
  interface Db {
    onlineService: typeof seedOnlineService
  }
}

/** "/admin/front/index/": agreements, service contact, hot searches, bean rules. */
export default function service(app: FastifyInstance, ctx: StandinContext) {
  ctx.onReset((db) => {
    db.onlineService = structuredClone(seedOnlineService)
  })

  // the page shows these pictures as they come, so they are full addresses
  app.get('/admin/front/index/onlineServiceConfig', async (req) => {
    const s = ctx.db.onlineService
    // the contact's code scans for real: it leads to the service chat of this stand-in
    const qr = await storeQrPicture(ctx, `${req.protocol}://${req.host}/standin/chat`)
    return ok({ ...s, avatar: imageAddress(req, s.avatar), serviceQrcode: imageAddress(req, qr) })
  })
}
