// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { seedUsers } from '../seed/users'
import { sessionHeaders, signedInStand } from '../testing'
import { AFTER_SALE_SEED } from '../seed/afterSales'
import { SEED_ORDER } from '../seed/orders'

/**
 * The tests below ask back the same units of the same orders again and again, so they hold only
 * when each starts from the seeded data.
 */
const stand = signedInStand()

/**
 * The default headers are read at each call, not when the helper is defined, so a session set up
 * later is still picked up.
 */
const get = (path: string, headers = stand.auth) => stand.app.inject({ method: 'GET', url: path, headers }).then((r) => r.json())
const post = (path: string, payload?: unknown, headers = stand.auth) =>
  stand.app.inject({ method: 'POST', url: path, headers, payload: payload as Record<string, unknown> }).then((r) => r.json())
const apply = (payload: Record<string, unknown>) => post('/admin/front/order/after/applyAfterSubmit', payload)
const detail = (code: string) => get(`/admin/front/order/after/orderDetailByASC/${code}`)
/**
 * One page of 20 is enough to hold the seeded cases and those a test adds, so counting its records
 * counts the cases.
 */
const refundTab = () => post('/admin/front/order/orderListByUserIdAndStatus', { pageNo: 1, pageSize: 20, orderStatus: 9999 })

const PARTLY = AFTER_SALE_SEED.partlyRefunded
/**
 * Line ids are the order number, a hyphen and a position starting at 1.
 */
const line = (n: number, orderNum: string = PARTLY) => `${orderNum}-${n}`
/**
 * A request that passes the checks for a shipped order: a return with a known goods state and
 * reason. Since `more` is spread last, a test can spoil or switch one field and leave the rest
 * valid.
 */
const form = (orderDetailList: unknown, more: Record<string, unknown> = {}) => ({
  refundType: '2',
  orderDetailIds: [],
  orderDetailList,
  goodsStatus: '2',
  refundReason: '2',
  afterSaleRemark: '',
  imgs: [],
  videos: [],
  ...more,
})

describe('refund detail', () => {
  it('gives the order\'s amounts, its lines with what is left of them, and the dictionaries', async () => {
    const r = await get(`/admin/front/order/orderRefundDetailByOrderNum/${PARTLY}`)
    // The paid total is the sum of the lines, 179.70 + 128 + 53.60 = 361.30. The refunded part is
    // one of three units of the first line, 59.90, plus the whole third line, 53.60, which makes
    // 113.50.
    expect(r.data).toMatchObject({ payAmount: 361.3, realRefundedAmount: 113.5, integral: 300, realRefundedIntegral: 100 })
    expect(r.data.goodsList.map((g: any) => [g.purchaseNum, g.realRefundedCount, g.proPayAmount, g.integral])).toEqual([
      [3, 1, 179.7, 300],
      [1, 0, 128, 0],
      [2, 2, 53.6, 0],
    ])
    expect(r.data.refundReasonList.length).toBeGreaterThan(0)
    expect(r.data.goodsStatusList.length).toBeGreaterThan(0)
  })

  it('fills the counts in for an order placed before they were kept, and answers none for another user\'s order', async () => {
    const r = await get(`/admin/front/order/orderGoodsDetailByOrderNum/${SEED_ORDER.toShip}`)
    // 198 is unit price times quantity when the line keeps no paid amount of its own, and missing
    // counts and beans read as 0.
    expect(r.data[0]).toMatchObject({ purchaseNum: 1, realRefundedCount: 0, proPayAmount: 198, integral: 0 })
    expect((await get(`/admin/front/order/orderGoodsDetailByOrderNum/${SEED_ORDER.otherUser}`)).msg).toBe('订单不存在')
  })
})

describe('applying', () => {
  // Each row breaks one rule and passes those checked before it. The first line has 3 bought and 1
  // refunded, so 2 is the most it can give back. Rows without proSku show that the SKU is compared
  // only when it is sent.
  it.each([
    ['nothing asked', [], '请选择退款商品'],
    ['more than is left', [{ id: line(1), proSku: 'SKU100101', rejectNum: 3 }], '澄禾有机五常大米 最多可退 2 件'],
    ['a line refunded in full', [{ id: line(3), proSku: 'SKU100301', rejectNum: 1 }], '古法手工红糖 最多可退 0 件'],
    ['no units', [{ id: line(1), proSku: 'SKU100101', rejectNum: 0 }], '退款数量有误'],
    ['part of a unit', [{ id: line(1), proSku: 'SKU100101', rejectNum: 1.5 }], '退款数量有误'],
    ['a line twice', [{ id: line(1), rejectNum: 1 }, { id: line(1), rejectNum: 1 }], '退款商品重复'],
    ['a SKU that is not the line\'s', [{ id: line(1), proSku: 'SKU100201', rejectNum: 1 }], '退款商品有误'],
  ])('refuses %s', async (_n, list, msg) => {
    const r = await apply(form(list))
    expect(r.msg).toBe(msg)
    // The count of seeded cases is unchanged, so the refusal stored nothing.
    expect((await refundTab()).data.total).toBe(6)
  })

  // These rows are stopped outside the line parser: by the owner check, the shipping state, or the
  // fields after the lines. The default form asks for a return, which is why the unshipped order
  // is refused here. 201 characters and 7 pictures are each one over the limit.
  it.each([
    ['another user\'s line', form([{ id: 'CH202600000090-1', rejectNum: 1 }]), '订单不存在'],
    ['a return of goods not yet shipped', form([{ id: line(1, AFTER_SALE_SEED.toShipWithBeans), rejectNum: 1 }]), '订单未发货，请选择仅退款'],
    ['an unknown goods state', form([{ id: line(2), rejectNum: 1 }], { goodsStatus: '9' }), '请选择货物状态'],
    ['a note over 200 characters', form([{ id: line(2), rejectNum: 1 }], { afterSaleRemark: '好'.repeat(201) }), '补充说明不能超过200字'],
    ['seven pictures', form([{ id: line(2), rejectNum: 1 }], { imgs: Array.from({ length: 7 }, (_, i) => `https://x.test/${i}.png`) }), '图片或视频有误'],
  ])('refuses %s', async (_n, body, msg) => {
    expect((await apply(body)).msg).toBe(msg)
  })

  it('opens a case with the settled share, shows it in the refund tab, and marks the order as running', async () => {
    const r = await apply(form([{ id: line(1), proSku: 'SKU100101', rejectNum: 1 }], { imgs: ['https://x.test/a.png'], afterSaleRemark: '压坏了' }))
    expect(r.code).toBe(200)
    const code = r.data as string
    const tab = await refundTab()
    // One of three units takes a third of the line: 179.70 / 3 = 59.90 and 300 / 3 = 100 beans.
    // Other units are still left on the order, so the share is used and not the remainder.
    expect(tab.data.records[0]).toMatchObject({ afterSalesCode: code, afterSaleType: 2, subStatus: 11, afterSaleRemark: '压坏了', refundAmount: 59.9, refundIntegral: 100 })
    expect(tab.data.records[0]).not.toHaveProperty('imgs')
    const d = await detail(code)
    expect(d.data).toMatchObject({ isSubmitExpress: false, receivePeople: '澄禾售后中心' })
    expect(d.data.goodsList[0].rejectNum).toBe(1)
    const order = await get(`/admin/front/order/orderDetailByOrderNum/${PARTLY}`)
    expect(order.data.afterSaleStatus).toBe(20)
    // The step is written to the case and copied to the order, so the order's last log entry must
    // carry the new code.
    expect(order.data.afterSaleLogEntityList.at(-1).orderAfterNum).toBe(code)
  })

  // Two units of the first line and one of the second are all that is left, so the remainder is
  // paid: 361.30 - 113.50 = 247.80, and 300 - 100 = 200 beans.
  it('asking back everything left settles what is left of the order, free of rounding', async () => {
    const r = await apply(form([
      { id: line(1), rejectNum: 2 },
      { id: line(2), rejectNum: 1 },
    ]))
    const d = await detail(r.data)
    expect(d.data).toMatchObject({ refundAmount: 247.8, refundIntegral: 200 })
  })

  // Refund only is the one type an unshipped order takes; the same lines sent with type 2 would be
  // refused.
  it('the whole of an order not yet shipped, refund only', async () => {
    const r = await apply(
      form(
        [
          { id: line(1, AFTER_SALE_SEED.toShipWithBeans), rejectNum: 2 },
          { id: line(2, AFTER_SALE_SEED.toShipWithBeans), rejectNum: 4 },
        ],
        { refundType: '1', goodsStatus: '1' },
      ),
    )
    expect(r.code).toBe(200)
    expect((await detail(r.data)).data).toMatchObject({ afterSaleType: 1, refundAmount: 131.8, refundIntegral: 500 })
  })

  // The unit refunded earlier counts neither as asked nor as left, so asking for the other two
  // takes the remainder of the order.
  it('an order not yet shipped with a unit refunded already settles the units left', async () => {
    const r = await apply(form([{ id: line(1, AFTER_SALE_SEED.toShipRefunded), rejectNum: 2 }], { refundType: '1', goodsStatus: '1' }))
    expect((await detail(r.data)).data).toMatchObject({ refundAmount: 53.6, refundIntegral: 0 })
  })
})

describe('seeded cases', () => {
  // Each row gives the case, the user it belongs to, and its newest step. The owner matters
  // because a case is found only with its own user's session.
  it.each([
    ['AS202602150001', seedUsers.user.userId, '退款成功，￥198.00 已原路退回'],
    ['AS202603090001', seedUsers.user.userId, '您已提交退货退款申请，等待商家处理'],
    ['AS202602210001', seedUsers.user.userId, '商家驳回了您的申请：商品已拆封'],
    ['AS202603050001', seedUsers.operator.userId, '您已提交退款申请，等待商家处理'],
    [AFTER_SALE_SEED.awaitingParcel, seedUsers.user.userId, '商家已同意退货，请寄回商品并填写快递单号'],
    [AFTER_SALE_SEED.parcelAgain, seedUsers.user.userId, '快递单号查询不到，请重新填写'],
    [AFTER_SALE_SEED.parcelSent, seedUsers.user.userId, '您已寄回商品：顺丰速运 SF1400286650001'],
  ])('%s has its steps, and its order the same steps in its log', async (code, userId, latest) => {
    const headers = await sessionHeaders(stand.app, userId)
    const d = (await get(`/admin/front/order/after/orderDetailByASC/${code}`, headers)).data
    // An empty log would make this line throw, so a seeded case without steps fails here and
    // cannot slip through the `every` check below.
    expect(d.logList.at(-1).content).toBe(latest)
    expect(d.logList.every((l: any) => l.orderAfterNum === code && l.createTime)).toBe(true)
    expect(d.deliveryCompanyList.length).toBeGreaterThan(0)
    const order = (await get(`/admin/front/order/orderDetailByOrderNum/${d.orderNum}`, headers)).data
    // An order's log may mix the steps of several cases, so it is cut down to this code before
    // comparing. Equality covers the order of the steps and their times as well.
    expect(order.afterSaleLogEntityList.filter((l: any) => l.orderAfterNum === code)).toEqual(d.logList)
  })
})

describe('units a case holds', () => {
  const RETURNED = 'CH202600000023'
  const mine = async (orderNum: string) => (await refundTab()).data.records.filter((r: any) => r.orderNum === orderNum).length

  // Both lines have nothing free, but the wording differs: units held by an open case are named as
  // being in process, while units already refunded just leave a maximum of 0.
  it.each([
    ['a line an open case asked back', form([{ id: line(1, RETURNED), rejectNum: 1 }]), '高山云雾绿茶 已有售后在处理中，最多可退 0 件'],
    ['a line refunded by a finished case', form([{ id: line(1, SEED_ORDER.refundedAll), rejectNum: 1 }], { refundType: '1' }), '澳洲进口羊奶粉 800g 最多可退 0 件'],
  ])('refuses %s, naming the line', async (_n, body, msg) => {
    expect((await apply(body)).msg).toBe(msg)
  })

  // The first line goes from 2 free units to 1 after the first case, so asking for 2 is refused
  // and asking for 1 passes. The refused attempt must not add a case, hence the count of 1 in
  // between.
  it('takes a second request for what no open case holds, and refuses the units the first one holds', async () => {
    expect((await apply(form([{ id: line(1), rejectNum: 1 }]))).code).toBe(200)
    // two of the rice are left, one of them now held
    expect((await apply(form([{ id: line(1), rejectNum: 2 }]))).msg).toBe('澄禾有机五常大米 已有售后在处理中，最多可退 1 件')
    expect(await mine(PARTLY)).toBe(1)
    const second = await apply(form([{ id: line(1), rejectNum: 1 }, { id: line(2), rejectNum: 1 }]))
    expect(second.code).toBe(200)
    expect((await detail(second.data)).data.goodsList.map((g: any) => [g.proName, g.rejectNum])).toEqual([
      ['澄禾有机五常大米', 1],
      ['高山云雾绿茶', 1],
    ])
    expect(await mine(PARTLY)).toBe(2)
    expect((await apply(form([{ id: line(2), rejectNum: 1 }]))).msg).toBe('高山云雾绿茶 已有售后在处理中，最多可退 0 件')
  })

  // Held units are counted from cases with status 1 alone, so a case the merchant closed gives its
  // units back.
  it('a refused case holds nothing: its line may be asked back again', async () => {
    const r = await apply(form([{ id: line(1, SEED_ORDER.toReview), rejectNum: 1 }]))
    expect(r).toMatchObject({ code: 200, msg: '提交成功' })
  })
})

describe('the return parcel', () => {
  const send = (body: Record<string, unknown>) => post('/admin/front/order/after/submitExpress', body)

  it('takes only the carrier, the number and the case from the body', async () => {
    const held = (await detail(AFTER_SALE_SEED.awaitingParcel)).data
    // Sends the whole detail back, as a page might, with a forged carrier name, amount and state.
    // The text '3' must be matched to the carrier and stored as the number 3, and the spaces
    // around the parcel number dropped.
    const r = await send({ ...held, expressId: '3', expressName: '假快递', invoiceNo: ' ZT123-45 ', refundAmount: 9999, subStatus: 21, isSubmitExpress: true })
    expect(r).toMatchObject({ code: 200, msg: '提交成功' })
    const after = (await detail(AFTER_SALE_SEED.awaitingParcel)).data
    expect(after).toMatchObject({ expressId: 3, expressName: '中通快递', invoiceNo: 'ZT123-45', isSubmitExpress: false, subStatus: 14, refundAmount: held.refundAmount })
    // The first parcel switched isSubmitExpress off, so a second number cannot replace it.
    expect((await send({ ...after, invoiceNo: 'ZT999' })).msg).toBe('当前售后单不能提交快递信息')
  })

  // The case used here is waiting for a parcel, so the state check passes and the field checks are
  // reached. Blanks count as no number, 31 characters is one over the limit, and < is outside the
  // allowed set.
  it.each([
    [{ expressId: 99, invoiceNo: 'SF1' }, '请选择快递公司'],
    [{ expressId: 1, invoiceNo: '  ' }, '请输入快递单号'],
    [{ expressId: 1, invoiceNo: 'S'.repeat(31) }, '快递单号有误'],
    [{ expressId: 1, invoiceNo: 'SF<b>1' }, '快递单号有误'],
  ])('refuses %j', async (b, msg) => {
    expect((await send({ afterSalesCode: AFTER_SALE_SEED.parcelAgain, ...b })).msg).toBe(msg)
  })

  it('refuses a case that is not the caller\'s, or one not waiting for its parcel', async () => {
    const other = await sessionHeaders(stand.app, seedUsers.operator.userId)
    // Another user's case gets the same answer as one that does not exist.
    expect((await post('/admin/front/order/after/submitExpress', { afterSalesCode: AFTER_SALE_SEED.parcelAgain, expressId: 1, invoiceNo: 'SF1' }, other)).msg).toBe('售后单不存在')
    expect((await send({ afterSalesCode: AFTER_SALE_SEED.parcelSent, expressId: 1, invoiceNo: 'SF1' })).msg).toBe('当前售后单不能提交快递信息')
  })

  it('a new return, approved through the hook, takes its parcel, whose track is then found', async () => {
    const code = (await apply(form([{ id: line(2), rejectNum: 1 }]))).data
    const noTrack = await post(`/admin/front/order/after/queryShippingLogistics/${code}`)
    // The call itself succeeds; the 404 sits inside `logistics`, which is a JSON text and has to
    // be parsed a second time.
    expect(JSON.parse(noTrack.data.logistics).status).toBe(404)
    // Without this step the parcel would be refused, because a new return starts with the merchant
    // still to answer.
    const approved = await stand.app.inject({ method: 'POST', url: '/__test/afterSales/approve', payload: { afterSalesCode: code } })
    expect(approved.json().data.isSubmitExpress).toBe(true)
    expect((await send({ afterSalesCode: code, expressId: 1, invoiceNo: 'SF100' })).code).toBe(200)
    const track = JSON.parse((await post(`/admin/front/order/after/queryShippingLogistics/${code}`)).data.logistics)
    expect(track).toMatchObject({ status: 200, nu: 'SF100', deliveryName: '顺丰速运' })
    expect(track.data.length).toBeGreaterThan(0)
  })
})
