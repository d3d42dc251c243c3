import type { FastifyInstance, FastifyRequest } from 'fastify'
import { bodyOf, fail, ok, type Db, type StandinContext, type UserRecord } from '../core'
import { toFen } from '../lib/catalog'
import { campaignGoods, setCampaignOrderRule, setCampaignRule } from '../lib/campaigns'
import { cityExperienceFlag } from '../lib/cityOfficer'
import { storeQrPicture } from '../lib/qr'
import { CURRENT_SURVEY_ID, seedLimitedBanners, seedOffers, seedSurveys, type SeedOffer, type SeedSurvey } from '../seed/limited'
import { pageArgs, pageSlice } from '../lib/read'

declare module '../core' {
  interface Db {
    limitedOffers: SeedOffer[]
    surveys: SeedSurvey[]
    /** survey product id → the users who want it */
    surveyWants: Map<number, Set<number>>
  }
}

export const LIMITED_SALE = 4
export const ORDINARY_ONLY_MSG = '普通用户才可参与'
export const OFFICERS_ONLY_MSG = '城市体验官专享商品，请先报名城市体验官活动'
export const NOT_ON_SALE_MSG = '该商品不在本期限时购中'

const isOfficer = (db: Db, u: UserRecord | undefined) => !!u && cityExperienceFlag(db, u.userId) === 1


/** The offer of this round on a SKU. */
export function offerOf(db: Db, proSku: string): SeedOffer | undefined {
  return db.limitedOffers.find((o) => o.proSku === proSku)
}

/** Whether the buyer group of an offer lets this user buy; the refusal's text otherwise. */
export function buyerRefusal(db: Db, offer: SeedOffer, user: UserRecord): string {
  const officer = isOfficer(db, user)
  if (offer.buyPeople === 2 && officer) return ORDINARY_ONLY_MSG
  if (offer.buyPeople === 3 && !officer) return OFFICERS_ONLY_MSG
  return ''
}

function surveyOf(db: Db, id: unknown): SeedSurvey | undefined {
  const wanted = id === undefined || id === null || id === '' ? undefined : String(id)
  return wanted === undefined ? db.surveys.find((s) => s.current) : db.surveys.find((s) => s.id === wanted)
}

function wantsOf(db: Db, productId: number): Set<number> {
  let set = db.surveyWants.get(productId)
  if (!set) {
    set = new Set()
    db.surveyWants.set(productId, set)
  }
  return set
}

/** The app's own address on the host the caller reached: a scanned poster opens the survey there. */
function surveyLink(req: FastifyRequest, scene: string): string {
  return `https://${req.host}/pages/limiteTime/index/index?scene=${encodeURIComponent(scene)}`
}

/** "/admin/front/limitedPurchase/", "/admin/front/survey/" and the limited-time banners and poster code. */
export default function limited(app: FastifyInstance, ctx: StandinContext) {
  ctx.onReset((db) => {
    db.limitedOffers = structuredClone(seedOffers)
    db.surveys = structuredClone(seedSurveys)
    db.surveyWants = new Map()
  })

  // an offer line sells at the offer's price to its buyer group, never at a price from the client
  setCampaignRule(LIMITED_SALE, (db, line, user) => {
    const o = offerOf(db, line.sku.proSku)
    if (!o || o.proSpu !== line.spu.proSpu) return { refused: NOT_ON_SALE_MSG }
    const refusal = buyerRefusal(db, o, user)
    return refusal ? { refused: refusal } : { unitFen: toFen(o.salePrice) }
  })
  // the offer price is what the buyer pays: the confirm page's saving is the market price less it
  setCampaignOrderRule(LIMITED_SALE, { freeFreight: true })

  app.post<{ Params: { type: string } }>('/admin/front/xcxBtn/getXcxNavBtnByType/:type', async (req) =>
    ok(structuredClone(seedLimitedBanners[req.params.type] ?? [])),
  )

  app.post('/admin/front/limitedPurchase/page', async (req) => {
    const b = bodyOf(req)
    const page = pageArgs(b, { max: 50 })
    if (typeof page === 'string') return fail('参数有误')
    const proType = Number(b.proType) === 2 ? 2 : 1
    // the officer flag is the signed-in caller's, whatever userId the body names
    const officer = isOfficer(ctx.db, ctx.auth.optionalUser(req))
    const all = ctx.db.limitedOffers.filter((o) => o.proType === proType)
    const records = campaignGoods(ctx.db, pageSlice(all, page), (o, spu, sku) => ({
      proSpu: o.proSpu,
      proSku: o.proSku,
      skuImg: sku.skuImg,
      proName: spu.proName,
      skuValueArr: sku.skuValueArr,
      saleMessage: o.saleMessage,
      messageBgColor: o.messageBgColor,
      messageFontColor: o.messageFontColor,
      tagImg: o.tagImg,
      tagName: [...o.tagName],
      marketPrice: o.marketPrice,
      salePrice: o.salePrice,
      buyPeople: o.buyPeople,
      isCityExperience: officer,
    }))
    return ok({ records, total: all.length })
  })

  app.post('/admin/front/survey/page', async (req) => {
    const b = bodyOf(req)
    const survey = surveyOf(ctx.db, b.surveyId)
    if (!survey) return fail('调研不存在')
    const page = pageArgs(b, { max: 50 })
    if (typeof page === 'string') return fail('参数有误')
    const user = ctx.auth.optionalUser(req)
    const records = pageSlice(survey.products, page).map((p) => {
      const wants = wantsOf(ctx.db, p.id)
      return {
        id: p.id,
        proMainImg: p.proMainImg,
        proName: p.proName,
        proSpec: p.proSpec,
        marketPrice: p.marketPrice,
        salePrice: p.salePrice,
        virtualSubscribeNum: p.baseWants + wants.size,
        isCollection: user !== undefined && wants.has(user.userId),
      }
    })
    return ok({ surveyMainImg: survey.surveyMainImg, pageData: { records, total: survey.products.length } })
  })

  app.post<{ Params: { id: string } }>('/admin/front/survey/collection/:id', async (req, reply) => {
    const u = ctx.auth.requireUser(req, reply)
    if (!u) return reply
    const id = Number(req.params.id)
    const known = Number.isInteger(id) && ctx.db.surveys.some((s) => s.products.some((p) => p.id === id))
    if (!known) return fail('调研商品不存在')
    const wants = wantsOf(ctx.db, id)
    if (wants.has(u.userId)) wants.delete(u.userId)
    else wants.add(u.userId)
    return ok(wants.has(u.userId))
  })

  // the poster's code names the inviter (the caller) and the survey
  app.post('/admin/sys-file/miniQrCodeSurvey', async (req, reply) => {
    const u = ctx.auth.requireUser(req, reply)
    if (!u) return reply
    const raw = bodyOf(req).surveyId
    const surveyId = typeof raw === 'string' || typeof raw === 'number' ? String(raw) : CURRENT_SURVEY_ID
    if (!surveyOf(ctx.db, surveyId)) return fail('调研不存在')
    return ok(await storeQrPicture(ctx, surveyLink(req, `${u.userId}@${surveyId}`)))
  })

  ctx.testState('limited', () => ({
    offers: ctx.db.limitedOffers,
    wants: Object.fromEntries([...ctx.db.surveyWants].map(([id, set]) => [id, [...set]])),
  }))
}
