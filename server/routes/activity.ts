/*
 * Serves the activity list and detail pages and prices flash-sale goods. Each reset rebuilds the
 * activities from the seed with end times counted from that moment; the two routes and the price
 * rule then read the same records. The rule looks the activity up again for every line it judges,
 * so an end time that has passed takes effect at once.
 */
import dayjs from 'dayjs'
import type { FastifyInstance } from 'fastify'
import { fail, ok, queryOf, type Db, type StandinContext } from '../core'
import { toFen } from '../lib/catalog'
import { campaignGoods, setCampaignRule } from '../lib/campaigns'
import { seedActivities, type SeedActivity } from '../seed/activities'

/** An activity with its end fixed at each reset. */
export interface ActivityRecord extends Omit<SeedActivity, 'endsInDays'> {
  /**
   * Milliseconds since the epoch, compared directly with Date.now().
   */
  endsAt: number
}

declare module '../core' {
  interface Db {
    activities: ActivityRecord[]
  }
}

const FLASH_SALE = 1
const DAY = 24 * 3600 * 1000
const TIME = 'YYYY-MM-DD HH:mm:ss'

/**
 * Both ids are compared as text, so a path id "7" finds a numeric 7; a missing id is compared as
 * "".
 */
const findActivity = (db: Db, id: unknown) => db.activities.find((a) => String(a.id) === String(id ?? '').trim())

function listView(a: ActivityRecord) {
  const { id, name, imgUrl, image, tags, remarks } = a
  return { id, name, imgUrl, image, tags: [...tags], remarks, endTime: dayjs(a.endsAt).format(TIME) }
}

function detailView(db: Db, a: ActivityRecord) {
  return {
    ...listView(a),
    bgColor: a.bgColor,
    rule: a.rule,
    bannerImgs: [...a.bannerImgs],
    goods: campaignGoods(db, a.goods, (g, spu, sku) => ({
      proSpu: g.proSpu,
      proSku: g.proSku,
      skuImg: sku.skuImg,
      proName: spu.proName,
      tagName: [...spu.tagName],
      seckillPrice: g.seckillPrice,
      skuPrice: sku.skuPrice,
    })),
  }
}

export default function activity(app: FastifyInstance, ctx: StandinContext) {
  ctx.onReset((db) => {
    const now = Date.now()
    // The clone keeps later changes to the stored records out of the seed, which the next reset
    // reads again. An endsInDays of 2 ends 172,800,000 ms after the reset.
    db.activities = seedActivities.map(({ endsInDays, ...a }) => ({ ...structuredClone(a), endsAt: now + endsInDays * DAY }))
  })

  // flash-sale goods sell at the activity's price until it ends
  setCampaignRule(FLASH_SALE, (db, line) => {
    const a = findActivity(db, line.promotionId)
    if (!a) return { refused: '活动不存在' }
    if (Date.now() >= a.endsAt) return { refused: '活动已结束' }
    // Both product and SKU must match, so another SKU of a listed product is refused.
    const g = a.goods.find((x) => x.proSpu === line.spu.proSpu && x.proSku === line.sku.proSku)
    if (!g) return { refused: '该商品不参与本活动' }
    return { unitFen: toFen(g.seckillPrice) }
  })

  app.get('/admin/front/activity/page', async (req) => {
    const q = queryOf(req)
    const current = Math.max(1, Math.floor(Number(q.current) || 1))
    // A missing, zero or non-numeric size becomes 10, -5 becomes 1 and 5000 becomes 999.
    const size = Math.min(999, Math.max(1, Math.floor(Number(q.size) || 10)))
    const all = ctx.db.activities
    const records = all.slice((current - 1) * size, current * size).map(listView)
    return ok({ records, total: all.length, size, current, pages: Math.ceil(all.length / size) })
  })

  app.get<{ Params: { id: string } }>('/admin/front/activity/getById/:id', async (req) => {
    const a = findActivity(ctx.db, req.params.id)
    if (!a) return fail('活动不存在')
    return ok(detailView(ctx.db, a))
  })
}
