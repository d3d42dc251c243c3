import type { FastifyInstance } from 'fastify'
import { ok, type StandinContext } from '../core'
import { findSku, findSpu } from '../lib/catalog'
import { seedModules, seedNavButtons, type SeedModule, type SeedNavButtonGroups } from '../seed/home'

declare module '../core' {
  interface Db {
    navButtons: SeedNavButtonGroups
    homeModules: SeedModule[]
  }
}

/** The home screen's server-configured banners and buttons, and its product modules. Open to everyone. */
export default function home(app: FastifyInstance, ctx: StandinContext) {
  ctx.onReset((db) => {
    db.navButtons = structuredClone(seedNavButtons)
    db.homeModules = structuredClone(seedModules)
  })

  app.post('/admin/front/xcxBtn/getXcxNavBtn', async () => ok(structuredClone(ctx.db.navButtons)))

  // goods are priced from the catalogue as it is now; a SKU taken off the catalogue drops out
  app.post('/admin/front/spu/indexModuleList', async () =>
    ok(
      ctx.db.homeModules.map((m) => ({
        id: m.id,
        moduleImg: m.moduleImg,
        goods: m.goods.flatMap(({ proSpu, proSku }) => {
          const spu = findSpu(ctx.db, proSpu)
          const sku = findSku(ctx.db, proSpu, proSku)
          if (!spu || !sku) return []
          return [
            {
              proSpu,
              proSku,
              proName: spu.proName,
              skuValueNames: sku.skuValueArr,
              skuImg: sku.skuImg,
              tagName: [...spu.tagName],
              skuPrice: sku.skuPrice,
              marketPrice: sku.marketPrice,
            },
          ]
        }),
      })),
    ),
  )
}
