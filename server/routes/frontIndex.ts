import type { FastifyInstance } from 'fastify'
import { imageAddress, ok, type StandinContext } from '../core'
import { seedIntegralConfig, seedOnlineService } from '../seed/frontIndex'

declare module '../core' {
  interface Db {
    onlineService: typeof seedOnlineService
    integralConfig: typeof seedIntegralConfig
  }
}

/** "/admin/front/index/": agreements, service contact, hot searches, bean rules. */
export default function frontIndex(app: FastifyInstance, ctx: StandinContext) {
  ctx.onReset((db) => {
    db.onlineService = structuredClone(seedOnlineService)
    db.integralConfig = structuredClone(seedIntegralConfig)
  })

  // the page shows these pictures as they come, so they are full addresses
  app.get('/admin/front/index/onlineServiceConfig', async (req) => {
    const s = ctx.db.onlineService
    return ok({ ...s, avatar: imageAddress(req, s.avatar), serviceQrcode: imageAddress(req, s.serviceQrcode) })
  })

  app.get('/admin/front/index/integralConfig', async () => ok(ctx.db.integralConfig))
}
