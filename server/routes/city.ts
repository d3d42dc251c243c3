/*
 * Runs the city officer programme, from registration and audit through buying one experience
 * product to its check-in and evaluation tasks, with invitations and coupons beside it. What is
 * known of a user sits in one CityUserState in ctx.db.city, and its status number gates the steps:
 * 0 or 6 may register, 1 waits for the audit, 2 may buy, 3 may submit tasks and 4 is finished. The
 * checkout and coupon claims reach that state through the rules set in lib/campaigns. Audit and
 * review decisions arrive through the test hooks at the end.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import dayjs from 'dayjs'
import { bodyOf, fail, imageAddress, queryOf, type Db, type StandinContext, type UserRecord } from '../core'
import { done, findSku, findSpu } from '../lib/catalog'
import { orderView } from '../lib/orders'
import { setCampaignOrderRule, setCampaignRule, setRecordCouponClaim } from '../lib/campaigns'
import { issueSmsCode, MOBILE, takeSmsCode } from '../lib/sms'
import {
  CITY_PROGRAMME_CODE,
  CITY_TAGS,
  seedCity,
  seedCityProducts,
  type CityProduct,
  type CityStatus,
  type CityTaskDef,
  type CityTaskRecord,
  type CityUserState,
} from '../seed/city'
import { charLength, fieldText, pageArgs, pageSlice } from '../lib/read'

/**
 * Adds the two collections to the shared Db type. This is typing alone; the reset handler below
 * fills them at run time.
 */
declare module '../core' {
  interface Db {
    cityProducts: CityProduct[]
    city: CityUserState[]
  }
}

/**
 * Both checkout rules are registered under this number, and an order line selects them by carrying
 * it as its promotionType.
 */
export const CITY_PROMOTION_TYPE = 2
/**
 * Codes are issued and taken under this same scene, so both calls must keep using it.
 */
const SMS_SCENE = 'city'
/**
 * Zero-padded from year to day, so dates in this form can be compared as plain strings, which the
 * birthday check and the task dates rely on.
 */
const DAY = 'YYYY-MM-DD'
const TIME = 'YYYY-MM-DD HH:mm:ss'
/**
 * The five answers an evaluation must have. Other keys in the client's JSON are dropped, and the
 * stored text follows this order.
 */
const ANSWER_KEYS = ['originalState', 'problem', 'ways', 'transform', 'experience'] as const

/** the stand-in's clock decides what "today" is */
const today = () => dayjs().format(DAY)

/**
 * The state of a user the seed does not mention. Status 0 means no registration and is reported to
 * clients as null.
 */
function blankState(userId: number): CityUserState {
  return { userId, status: 0, auditRemark: '', sign: null, userOrder: null, shopOrder: null, records: [], friends: [], coupons: [], doneOrders: [] }
}

/**
 * The seed holds ages in days instead of dates, so the data stays current whenever the server
 * starts. With startDaysAgo 3, for example, the programme home shows day 4.
 */
function seedStates(): CityUserState[] {
  return seedCity.states.map(({ startDaysAgo, records, ...s }) => {
    // The clone keeps later changes to a state out of the seed constants, so that a reset really
    // returns to the starting data.
    const state = structuredClone(s) as CityUserState
    if (state.userOrder) state.userOrder.startTime = dayjs().subtract(startDaysAgo ?? 0, 'day').format(TIME)
    state.records = records.map(({ daysAgo, ...r }) => {
      const d = dayjs().subtract(daysAgo, 'day')
      return { ...structuredClone(r), taskDate: d.format(DAY), createTime: d.format(TIME) }
    })
    return state
  })
}

/**
 * The pattern fixes the shape, and formatting the date back catches days that do not exist:
 * 2027-02-30 rolls over to 2 March, no longer equals the input and is refused.
 */
function isDate(v: string): boolean {
  return /^\d{4}-\d{2}-\d{2}$/.test(v) && dayjs(v, DAY).format(DAY) === v
}

export default function city(app: FastifyInstance, ctx: StandinContext) {
  // The products are cloned because placing an order raises orderCount on them.
  ctx.onReset((db) => {
    db.cityProducts = structuredClone(seedCityProducts)
    db.city = seedStates()
  })

  // Creates and stores a blank state on first use, so even a read route may add an entry. Callers
  // can change the result directly, since it is the stored object and not a copy.
  const stateOf = (userId: number): CityUserState => {
    let s = ctx.db.city.find((x) => x.userId === userId)
    if (!s) ctx.db.city.push((s = blankState(userId)))
    return s
  }
  const productOf = (code: unknown) => ctx.db.cityProducts.find((p) => p.promotionCode === fieldText(code))

  /** The signed-in user's programme state, or undefined after answering 401 or the expiry itself. */
  function officer(req: FastifyRequest, reply: FastifyReply): { user: UserRecord; state: CityUserState } | undefined {
    // When there is no user the answer has already been sent, so callers must return reply and add
    // nothing. Any signed-in user passes here whatever their status; routes that depend on the
    // status check it themselves.
    const user = ctx.auth.requireUser(req, reply)
    if (!user) return undefined
    return { user, state: stateOf(user.userId) }
  }

  // ---- the checkout's part: a city line costs its deposit, ships free and starts the programme

  const productIn = (db: Db, code: unknown) => db.cityProducts.find((p) => p.promotionCode === fieldText(code))

  // Prices one city line, or refuses it with a message. It works on the db it is handed and does
  // not create a state, so a user without one is refused like any user whose status is not 2.
  setCampaignRule(CITY_PROMOTION_TYPE, (db, line, user) => {
    const s = db.city.find((x) => x.userId === user.userId)
    if (s?.status !== 2) return { refused: '您当前无法购买体验产品' }
    const p = productIn(db, line.promotionId)
    // The promotion code alone is not enough: the line's product and variant must be the ones the
    // promotion is for, or other goods could be bought at the deposit price.
    if (!p || p.proSpu !== line.spu.proSpu || p.proSku !== line.sku.proSku || p.status !== 3) return { refused: '体验产品不存在' }
    // Converts to whole fen. Rounding matters because 19.99 * 100 gives 1998.9999999999998, which
    // has to become 1999.
    return { unitFen: Math.round(p.seckillPrice * 100) }
  })

  setCampaignOrderRule(CITY_PROMOTION_TYPE, {
    freeFreight: true,
    // one experience per order, as the product page orders it
    alone: '体验产品每单限购1件',
    // Starts the programme for a placed order. The new userOrder id is what task records are filed
    // under, so records of an earlier order stop counting towards progress.
    placed(db, user, order) {
      const p = productIn(db, order.promotionId)
      const s = db.city.find((x) => x.userId === user.userId)
      if (!p || !s) return
      p.orderCount += 1
      s.status = 3
      s.userOrder = {
        id: `UO${order.orderNum}`,
        promotionCode: p.promotionCode,
        promotionName: p.proName,
        promotionStatus: '3',
        startTime: dayjs().format(TIME),
        orderNum: order.orderNum,
      }
      // Clears the order kept in the state, because the home page now finds the real one in
      // db.orders by its number.
      s.shopOrder = null
    },
  })

  // Returns a message when refusing and undefined when the claim went through. The record is
  // looked up among the user's own coupons, so a record of someone else gets the same answer as
  // one that does not exist.
  setRecordCouponClaim((db, userId, couponId, recordId) => {
    const c = db.city.find((x) => x.userId === userId)?.coupons.find((x) => x.recordId === fieldText(recordId))
    if (!c || c.id !== couponId) return '优惠券不存在'
    if (c.status === 0) return '优惠券尚未启用'
    if (c.status !== 1) return '优惠券已领取'
    // Marks the coupon as claimed, moving it from 1 to 2, so a second claim of the same record is
    // refused above.
    c.status = 2
    return undefined
  })

  // ---- status, contact, registration

  app.get<{ Params: { code: string } }>('/admin/front/promotion/user/getCityStatusForCurrUser/:code', async (req, reply) => {
    const o = officer(req, reply)
    // Returning reply tells Fastify that the response is already taken care of; the routes below
    // do the same.
    if (!o) return reply
    if (req.params.code !== CITY_PROGRAMME_CODE) return fail('活动不存在')
    return done({ status: o.state.status || null })
  })

  app.get<{ Params: { mobile: string } }>('/admin/front/promotion/sign/smsCode/:mobile', async (req, reply) => {
    if (!ctx.auth.requireUser(req, reply)) return reply
    const mobile = fieldText(req.params.mobile)
    if (!MOBILE.test(mobile)) return fail('手机号码不正确')
    const refused = issueSmsCode(ctx, mobile, SMS_SCENE)
    return refused ? fail(refused) : done(null, '验证码已发送')
  })

  /** Name, sex and birthday as the registration and its change check them; the message when wrong. */
  function personalFields(b: Record<string, unknown>): string | { realName: string; sex: string; birthday: string } {
    // Returns a string for a refusal and an object for valid fields, so callers tell them apart
    // with typeof. Checks run in form order and the first failure is the one reported.
    const realName = fieldText(b.realName)
    if (!realName) return '请填写姓名'
    if (charLength(realName) > 11) return '姓名不能超过11个字'
    const sex = fieldText(b.sex)
    if (sex !== '男' && sex !== '女') return '请选择性别'
    const birthday = fieldText(b.birthday)
    // isDate has to come first, since the string comparisons mean something only for a well-formed
    // date. Today and 1970-01-01 themselves are accepted.
    if (!isDate(birthday) || birthday > today() || birthday < '1970-01-01') return '请选择出生日期'
    return { realName, sex, birthday }
  }

  app.post('/admin/front/promotion/sign/register', async (req, reply) => {
    const o = officer(req, reply)
    if (!o) return reply
    const { user, state } = o
    const b = bodyOf(req)
    // A new user (0) or a rejected one (6) may apply; at any other status the registration stands.
    if (state.status !== 0 && state.status !== 6) return fail('您已报名城市体验官')
    const person = personalFields(b)
    if (typeof person === 'string') return fail(person)
    const provinceCode = fieldText(b.provinceCode)
    const cityCode = fieldText(b.cityCode)
    // Both codes are looked up in the area table, and the city must also be a child of the
    // province, as two valid codes need not belong together.
    const province = ctx.db.areas?.find((a) => a.id === provinceCode && a.type === 2)
    const cityArea = ctx.db.areas?.find((a) => a.id === cityCode && a.type === 3)
    if (!province || !cityArea || cityArea.parentId !== province.id) return fail('请选择您的城市')
    // Empty pieces are dropped before counting, so '宝妈,,学生' is two tags. A repeated tag is
    // refused, not merged.
    const tags = fieldText(b.label).split(',').filter(Boolean)
    if (tags.length < 1 || tags.length > 3 || new Set(tags).size !== tags.length || !tags.every((t) => (CITY_TAGS as readonly string[]).includes(t)))
      return fail('请选择最少一个最多三个标签')
    const mobile = fieldText(b.mobile)
    if (!MOBILE.test(mobile)) return fail('手机号码不正确')
    // The code is checked after the other fields, so a mistake in the form is reported without
    // touching the issued code.
    const wrong = takeSmsCode(ctx, mobile, SMS_SCENE, b.smsCode)
    if (wrong) return fail(wrong)
    const inviterId = fieldText(b.inviterId)
    // The names come from the area table and not from the body: 浙江省 and 杭州市 are stored as the city
    // name 浙江省杭州市. Filtering CITY_TAGS puts the tags in their fixed order whatever order was sent.
    state.sign = {
      mobile,
      ...person,
      provinceCode,
      provinceName: province.name,
      cityCode,
      cityName: province.name + cityArea.name,
      label: CITY_TAGS.filter((t) => tags.includes(t)).join(','),
      inviterId,
    }
    state.status = 1
    // Removes the reason of an earlier rejection, which would otherwise still be shown with the
    // new application.
    state.auditRemark = ''
    // Inviting oneself has no effect, and an unknown inviter does not stop the registration. The
    // id is stored in the sign-up as it was sent either way.
    const inviter = inviterId && inviterId !== String(user.userId) ? ctx.db.city.find((x) => String(x.userId) === inviterId) : undefined
    // A rejected user who applies again may already be on the list, and must not be counted as a
    // second friend.
    if (inviter && !inviter.friends.some((f) => f.userId === user.userId)) {
      inviter.friends.push({
        userId: user.userId,
        avatar: user.avatar,
        realName: person.realName,
        orderStatusStr: '已报名',
        num: inviter.friends.length + 1,
        createTimeStr: dayjs().format(TIME),
      })
    }
    return done(null, '报名成功')
  })

  app.get<{ Params: { code: string } }>('/admin/front/promotion/sign/getMySignInfo/:code', async (req, reply) => {
    const o = officer(req, reply)
    if (!o) return reply
    if (req.params.code !== CITY_PROGRAMME_CODE) return fail('活动不存在')
    const s = o.state.sign
    if (!s) return fail('您尚未报名城市体验官')
    // Takes the inviter and the province fields out of the reply; cityName already begins with the
    // province.
    const { inviterId: _i, provinceCode: _p, provinceName: _n, ...shown } = s
    return done({ ...shown, promotionUser: { promotionStatus: o.state.status, auditRemark: o.state.auditRemark } })
  })

  app.post('/admin/front/promotion/sign/update', async (req, reply) => {
    const o = officer(req, reply)
    if (!o) return reply
    const b = bodyOf(req)
    if (fieldText(b.promotionCode) !== CITY_PROGRAMME_CODE) return fail('活动不存在')
    if (!o.state.sign) return fail('您尚未报名城市体验官')
    const person = personalFields(b)
    if (typeof person === 'string') return fail(person)
    // Changes name, sex and birthday and nothing else. The mobile has its own route because it
    // needs a code.
    Object.assign(o.state.sign, person)
    return done(null, '修改成功')
  })

  app.post('/admin/front/promotion/sign/updateMobile', async (req, reply) => {
    const o = officer(req, reply)
    if (!o) return reply
    const b = bodyOf(req)
    if (!o.state.sign) return fail('您尚未报名城市体验官')
    const mobile = fieldText(b.mobile)
    if (!MOBILE.test(mobile)) return fail('手机号码不正确')
    // The code must be one issued for the new number, so the number is replaced only after it has
    // been confirmed.
    const wrong = takeSmsCode(ctx, mobile, SMS_SCENE, b.smsCode)
    if (wrong) return fail(wrong)
    o.state.sign.mobile = mobile
    return done(null, '修改成功')
  })

  // ---- experience products

  function productView(req: FastifyRequest, p: CityProduct) {
    // Either lookup may find nothing, so the fields below fall back to defaults and the view still
    // has its full shape.
    const spu = findSpu(ctx.db, p.proSpu)
    const sku = findSku(ctx.db, p.proSpu, p.proSku)
    // The barCode is built from the digits of the variant code: SKU100601 gives 100601, is padded
    // to 00000100601 and becomes 6900000100601, 13 digits long.
    return {
      promotionCode: p.promotionCode,
      proSpu: p.proSpu,
      proSku: p.proSku,
      proName: p.proName,
      seckillPrice: p.seckillPrice,
      fllx: p.fllx,
      tycs: p.tycs,
      remarks: p.remarks,
      skuInfo: { skuImg: sku?.skuImg ?? '', skuValueArr: sku?.skuValueArr ?? '', barCode: `69${p.proSku.replace(/\D/g, '').padStart(11, '0')}` },
      spuInfo: {
        spuImageList: spu?.spuImageList ?? (sku ? [sku.skuImg] : []),
        tagName: ['城市体验官', '全额返还'],
        totalSale: spu?.totalSale ?? 0,
        brandName: spu?.brandName ?? '澄禾',
        shelfLife: spu?.shelfLife ?? 12,
        shelfLifeUnit: spu?.shelfLifeUnit ?? '个月',
        madeinCountryStr: spu?.madeinCountryStr ?? '中国',
      },
    }
  }

  app.get('/admin/front/promotionPro/page', async (req, reply) => {
    if (!ctx.auth.requireUser(req, reply)) return reply
    const q = queryOf(req)
    // Using || lets an empty parameter take the default, just like a missing one. Text that is not
    // a number becomes NaN and is refused by the integer check.
    const current = Number(q.current || 1)
    const size = Number(q.size || 10)
    if (!Number.isInteger(current) || current < 1 || !Number.isInteger(size) || size < 1 || size > 100) return fail('分页参数有误')
    // A missing or empty status lists everything. The comparison is made on strings because query
    // values arrive as text.
    const all = ctx.db.cityProducts.filter((p) => q.status === undefined || q.status === '' || String(p.status) === q.status)
    return done({ records: all.slice((current - 1) * size, current * size).map((p) => productView(req, p)), total: all.length })
  })

  app.get('/admin/front/promotionPro/detail', async (req, reply) => {
    if (!ctx.auth.requireUser(req, reply)) return reply
    const q = queryOf(req)
    const p = productOf(q.promotionCode)
    if (!p || p.proSpu !== q.proSpu || p.proSku !== q.proSku) return fail('体验产品不存在')
    return done({
      orderCount: p.orderCount,
      promotionPro: productView(req, p),
      promotionTasks: p.tasks.map((t) => ({ taskCode: t.taskCode, taskName: t.taskName, taskType: t.taskType, conditions: t.conditions })),
    })
  })

  // ---- the programme home

  const recordsOf = (s: CityUserState, taskCode: string) => s.records.filter((r) => r.userOrderId === s.userOrder?.id && r.taskCode === taskCode)

  function progressOf(s: CityUserState, t: CityTaskDef) {
    // The first condition alone sets the target. A task without conditions has target 0, and its
    // rate then stays at 0.
    const required = t.conditions[0]?.conditionValue ?? 0
    const approved = recordsOf(s, t.taskCode).filter((r) => r.approveFlag === '2' || r.approveFlag === '4')
    // Check-ins (type '1') count different approved days, so two records of one day count once.
    // For other tasks a single approved record is enough.
    const doneCount = t.taskType === '1' ? new Set(approved.map((r) => r.taskDate)).size : approved.length ? 1 : 0
    const shown = Math.min(doneCount, required)
    // Rounded down, so 100 is reached only when the target is met: 2 of 3 days gives 66.
    return { done: shown, required, rate: required ? Math.min(100, Math.floor((shown * 100) / required)) : 0 }
  }

  function shopOrderOf(s: CityUserState): Record<string, unknown> | undefined {
    // The live order comes first so that its current state is shown; the copy in the state serves
    // users whose order is not in db.orders. The user id is compared as well as the order number.
    const stored = ctx.db.orders?.find((x) => x.orderNum === s.userOrder?.orderNum && x.userId === s.userId)
    return stored ? (orderView(stored) as unknown as Record<string, unknown>) : (s.shopOrder ?? undefined)
  }

  app.get('/admin/front/promotion/rate/getCurrentPromotion', async (req, reply) => {
    const o = officer(req, reply)
    if (!o) return reply
    const s = o.state
    const p = s.userOrder ? productOf(s.userOrder.promotionCode) : undefined
    if (!s.userOrder || !p || (s.status !== 3 && s.status !== 4)) return fail('暂无进行中的体验')
    const shop = shopOrderOf(s)
    // Days are counted by calendar date, not by 24 hours: an order at 23:50 is on day 2 by 00:10.
    // The lower bound of 1 covers a start time that lies in the future.
    return done({
      promotionDay: Math.max(1, dayjs().startOf('day').diff(dayjs(s.userOrder.startTime).startOf('day'), 'day') + 1),
      returnList: p.tasks.map((t) => {
        const g = progressOf(s, t)
        return {
          taskName: t.taskName,
          promotionCode: p.promotionCode,
          taskCode: t.taskCode,
          conditons: t.conditions.map((c) => ({ conditionCode: c.conditionCode, conditionDone: g.done, conditionValue: c.conditionValue, conditionRate: g.rate })),
        }
      }),
      promotionUserOrder: { ...s.userOrder },
      shopOrder: shop ? { ...shop, goodsList: (shop.goodsList as Array<Record<string, unknown>> | undefined)?.map((g) => ({ ...g, specValue: g.specValue ?? g.specName })) } : null,
      touxiang: s.friends.map((f) => f.avatar),
      doneOrderList: s.doneOrders,
    })
  })

  // ---- tasks: check-in and evaluation

  function recordView(req: FastifyRequest, r: CityTaskRecord) {
    // Removes two internal fields and turns each stored address into an object with a url. The
    // address is worked out per request, so the stored value stays as it was sent.
    const { filePaths, taskType: _t, createTime: _c, ...rest } = r
    return { ...rest, filePaths: filePaths.map((url) => ({ url: imageAddress(req, url) })) }
  }

  /** The task a body names, checked against the officer's own experience order. */
  function taskOf(s: CityUserState, b: Record<string, unknown>): CityTaskDef | string {
    // Gives back the task, or a message as a string, which callers detect with typeof. Past this
    // check the state is known to have a userOrder, and the save route depends on that.
    if (!s.userOrder || fieldText(b.userOrderId) !== s.userOrder.id) return '体验订单不存在'
    const p = productOf(s.userOrder.promotionCode)
    const t = p?.tasks.find((x) => x.taskCode === fieldText(b.taskCode))
    if (!p || !t || fieldText(b.promotionCode) !== p.promotionCode) return '任务不存在'
    return t
  }

  /** The requested day; "" asks for today. */
  function dayOf(b: Record<string, unknown>): string | undefined {
    // Undefined means a malformed date, and the two callers treat it differently: the task page
    // falls back to today, while the sign-in lookup refuses it.
    const d = fieldText(b.taskDate)
    if (!d) return today()
    return isDate(d) ? d : undefined
  }

  app.post('/admin/front/promotion/info/getPromotionTaskInfo', async (req, reply) => {
    const o = officer(req, reply)
    if (!o) return reply
    const b = bodyOf(req)
    const t = taskOf(o.state, b)
    if (typeof t === 'string') return fail(t)
    const day = dayOf(b) ?? today()
    const mine = recordsOf(o.state, t.taskCode)
    const selected = mine.find((r) => r.taskDate === day)
    const g = progressOf(o.state, t)
    // selectInfo is left out when the day has no record, instead of being sent as null.
    return done({
      ...(selected ? { selectInfo: recordView(req, selected) } : {}),
      historyInfos: mine.map((r) => ({ id: r.id, taskDate: r.taskDate, approveFlag: r.approveFlag })),
      rate: { conditionName: t.conditions[0]?.conditionName ?? t.taskName, taskRate: g.rate, conditionDone: g.done, conditionValue: g.required },
      base: { promotionName: o.state.userOrder?.promotionName ?? '' },
    })
  })

  app.post('/admin/front/promotion/info/getSignPromotionTaskInfo', async (req, reply) => {
    const o = officer(req, reply)
    if (!o) return reply
    const b = bodyOf(req)
    const t = taskOf(o.state, b)
    if (typeof t === 'string') return fail(t)
    const day = dayOf(b)
    if (!day) return fail('日期有误')
    const selected = recordsOf(o.state, t.taskCode).find((r) => r.taskDate === day)
    return done(selected ? { selectInfo: recordView(req, selected) } : {})
  })

  /** The picture addresses of a save body, or the message when they are not acceptable. */
  function picturesOf(b: Record<string, unknown>): string[] | string {
    const list = b.filePaths
    if (!Array.isArray(list) || list.length === 0) return '请上传图片'
    if (list.length > 6) return '最多上传6张图片'
    // An entry that is not a string becomes empty and fails the next check, so one bad entry
    // refuses the whole list. The url objects a record view returns must therefore be sent back as
    // plain strings.
    const urls = list.map((u) => (typeof u === 'string' ? u.trim() : ''))
    if (urls.some((u) => !u || charLength(u) > 500)) return '图片地址有误'
    return urls
  }

  /** The evaluation's answers as the server keeps them, or the message. */
  function answersOf(b: Record<string, unknown>): string {
    let parsed: unknown
    try {
      // A missing value becomes empty text, which JSON.parse rejects, so it ends like broken JSON.
      // Each failure here returns an empty string, which no valid result can equal.
      parsed = JSON.parse(String(b.resultValue ?? ''))
    } catch {
      return ''
    }
    // Valid JSON may still be null, a number or an array, none of which can hold the named
    // answers.
    if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return ''
    const a = parsed as Record<string, unknown>
    const answers: Record<string, string> = {}
    for (const k of ANSWER_KEYS) {
      const v = typeof a[k] === 'string' ? (a[k] as string) : ''
      const n = charLength(v)
      // Both limits are included, and a missing answer has length 0 and fails here.
      if (n < 15 || n > 100) return ''
      answers[k] = v
    }
    return JSON.stringify(answers)
  }

  // The counter keeps ids apart when two records are made within the same millisecond.
  let seq = 0
  const newId = () => `TR${Date.now().toString(36)}${(++seq).toString(36)}`

  app.post('/admin/front/promotion/info/save', async (req, reply) => {
    const o = officer(req, reply)
    if (!o) return reply
    const s = o.state
    const b = bodyOf(req)
    if (s.status !== 3) return fail('当前不在体验期')
    const t = taskOf(s, b)
    if (typeof t === 'string') return fail(t)
    const pictures = picturesOf(b)
    if (typeof pictures === 'string') return fail(pictures)
    const mine = recordsOf(s, t.taskCode)
    const id = fieldText(b.id)
    // approveFlag and mcfl of the body are the client's copy of the review: never taken
    const fresh = { filePaths: pictures, approveFlag: '1', approveMsg: '', canEdit: true, mcfl: 0, createTime: dayjs().format(TIME) }
    if (t.taskType === '1') {
      // The server's date is the one stored. The body may leave its date empty, but a date other
      // than today is refused.
      const day = today()
      if (fieldText(b.taskDate) && fieldText(b.taskDate) !== day) return fail('只能提交今天的打卡')
      const existing = mine.find((r) => r.taskDate === day)
      // An id is a request to replace, so it must name today's record. Without an id, an existing
      // record blocks the save on the next line.
      if (id && (!existing || existing.id !== id)) return fail('打卡记录不存在')
      if (existing && !id) return fail('今日已打卡')
      if (existing) {
        // An approved check-in is final. Any other one is overwritten together with its review
        // fields, so a rejected check-in goes back to pending under its old id.
        if (existing.approveFlag === '2') return fail('打卡已审核通过')
        Object.assign(existing, fresh)
        return done(recordView(req, existing), '提交成功')
      }
      // The condition code comes from the task definition, not from the body. userOrder cannot be
      // null here because taskOf has refused that case.
      const r: CityTaskRecord = { id: newId(), userOrderId: s.userOrder!.id, promotionCode: fieldText(b.promotionCode), taskCode: t.taskCode, conditionCode: t.conditions[0]?.conditionCode ?? '', taskType: t.taskType, taskDate: day, resultValue: '', ...fresh }
      s.records.push(r)
      return done(recordView(req, r), '提交成功')
    }
    const resultValue = answersOf(b)
    if (!resultValue) return fail('请填写完整评测信息')
    // Records are added at the end, so the last one is the current evaluation; rejected ones
    // before it remain as history.
    const latest = mine.at(-1)
    if (id) {
      if (!latest || latest.id !== id) return fail('测评记录不存在')
      // Editing by id works while the review is pending. After a rejection the client has to send
      // a new evaluation without the id.
      if (latest.approveFlag !== '1') return fail('测评已审核，不能修改')
      Object.assign(latest, fresh, { resultValue })
      return done(recordView(req, latest), '提交成功')
    }
    // Without an id, a new evaluation is accepted if there is none yet or the latest was rejected.
    if (latest && latest.approveFlag !== '3') return fail('测评已提交')
    const r: CityTaskRecord = { id: newId(), userOrderId: s.userOrder!.id, promotionCode: fieldText(b.promotionCode), taskCode: t.taskCode, conditionCode: t.conditions[0]?.conditionCode ?? '', taskType: t.taskType, taskDate: today(), ...fresh, resultValue }
    s.records.push(r)
    return done(recordView(req, r), '提交成功')
  })

  app.get('/admin/front/promotion/info/evaluateDetail', async (req, reply) => {
    const o = officer(req, reply)
    if (!o) return reply
    const q = queryOf(req)
    const t = taskOf(o.state, q)
    if (typeof t === 'string') return fail(t)
    const latest = recordsOf(o.state, t.taskCode).at(-1)
    return done(latest ? recordView(req, latest) : null)
  })

  // ---- invitations and exclusive coupons

  app.post('/admin/front/promotion/invite/getPage', async (req, reply) => {
    const o = officer(req, reply)
    if (!o) return reply
    const b = bodyOf(req)
    const page = pageArgs(b)
    if (typeof page === 'string') return fail('分页参数有误')
    const name = fieldText(b.realName)
    // An empty name matches everyone. The total below counts all matches and not just the page
    // shown.
    const found = o.state.friends.filter((f) => !name || f.realName.includes(name))
    const records = pageSlice(found, page).map(({ userId: _u, ...f }) => ({ ...f, avatar: imageAddress(req, f.avatar) }))
    return done({ records, total: found.length })
  })

  app.get('/admin/front/promotion/invite/getOtherInfo', async (req, reply) => {
    const o = officer(req, reply)
    if (!o) return reply
    // Coupons still at status 0 are not counted, while claimed ones are.
    return done({ friendCount: o.state.friends.length, couponCount: o.state.coupons.filter((c) => c.status !== 0).length })
  })

  app.post('/admin/front/promotionCouponRecord/list', async (req, reply) => {
    const o = officer(req, reply)
    if (!o) return reply
    const b = bodyOf(req)
    const current = Number(b.current ?? 1)
    const size = Number(b.size ?? 10)
    if (!Number.isInteger(current) || current < 1 || !Number.isInteger(size) || size < 1 || size > 100) return fail('分页参数有误')
    return done(o.state.coupons.slice((current - 1) * size, current * size))
  })

  // ---- test hooks: move a user through the programme

  ctx.testHook('POST', '/__test/city/status', async (req, reply) => {
    const b = bodyOf(req)
    const status = Number(b.status) as CityStatus
    if (![0, 1, 2, 3, 4, 6].includes(status)) return reply.code(400).send(fail('status must be 0, 1, 2, 3, 4 or 6', 400))
    // Changes the status without creating a sign-up or an order. Setting 3 on a fresh user, for
    // example, still leaves the programme home refusing, because it needs a userOrder.
    const s = stateOf(Number(b.userId))
    s.status = status
    s.auditRemark = status === 6 ? fieldText(b.auditRemark) : ''
    return done({ status })
  })

  ctx.testHook('POST', '/__test/city/review', async (req, reply) => {
    const b = bodyOf(req)
    const s = stateOf(Number(b.userId))
    const flag = fieldText(b.approveFlag)
    if (!['2', '3', '4'].includes(flag)) return reply.code(400).send(fail('approveFlag must be "2", "3" or "4"', 400))
    // Without an id the hook reviews the user's most recent record.
    const r = fieldText(b.id) ? s.records.find((x) => x.id === fieldText(b.id)) : s.records.at(-1)
    if (!r) return reply.code(404).send(fail('no such task record', 404))
    r.approveFlag = flag
    r.approveMsg = flag === '3' ? fieldText(b.approveMsg) : ''
    r.canEdit = flag === '3'
    const p = productOf(r.promotionCode)
    // A reward is given for a check-in approved with '2'. Flag '4' counts towards progress too but
    // earns 0, and a later review of the same record replaces the amount.
    r.mcfl = flag === '2' && r.taskType === '1' ? (p?.reward ?? 0) : 0
    // This has to run after the flag is set, because progressOf reads it. A task at 66 holds the
    // programme at its present status; once all tasks stand at 100 both the state and its order
    // move to 4.
    if (p && s.userOrder && p.tasks.every((t) => progressOf(s, t).rate >= 100)) {
      s.status = 4
      s.userOrder.promotionStatus = '4'
    }
    return done(recordView(req, r))
  })

  // Exposes the live states keyed by user id, so a test can look one up directly.
  ctx.testState('city', () => Object.fromEntries(ctx.db.city.map((s) => [s.userId, s])))
}
