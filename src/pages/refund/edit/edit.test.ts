/*
 * Drives the after-sale request page in a mounted test app with the API and the picture upload
 * mocked. The tests fill in the form through its DOM and check the estimate shown, the body sent
 * and the pages left on the stack. They cover line mode, where goods are ticked one by one,
 * whole-order mode, switched on by flag=true in the query, and bad queries or replies. The amounts
 * follow from one shared order record, so its numbers and the expected texts have to change
 * together.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flush, domQueries, mountApp, type AppHarness } from '@/test/harness'
import type { PickedFile } from '@/platform'
import EditPage from './index.vue'

/**
 * Created in vi.hoisted because the vi.mock factory that spreads them runs before the rest of this
 * module.
 */
const calls = vi.hoisted(() => ({ getRefundDetail: vi.fn(), applyAfterSubmit: vi.fn() }))
vi.mock('@/api/afterSale', async (orig) => ({ ...(await orig<object>()), ...calls }))
const upload = vi.hoisted(() => ({ uploadPicture: vi.fn() }))
// The upload is replaced so that no file leaves the test, and wait resolves at once so that pauses
// do not slow it.
vi.mock('@/utils/upload', async (orig) => ({ ...(await orig<object>()), uploadPicture: upload.uploadPicture, wait: async () => undefined }))

const stub = (text: string) => defineComponent({ render: () => h('div', text) })
const pages = {
  '../pages/order/list/index.vue': stub('list page'),
  '../pages/refund/type/index.vue': stub('type page'),
  '../pages/refund/edit/index.vue': EditPage,
  '../pages/notFound/index.vue': stub('404'),
}

/**
 * g1 has 3 − 1 = 2 units left, g2 has 1 and g3 none. What is left of the order is 361.30 − 113.50
 * = 247.80 yuan and 300 − 100 = 200 beans.
 */
const record = {
  payAmount: 361.3,
  realRefundedAmount: 113.5,
  integral: 300,
  realRefundedIntegral: 100,
  goodsList: [
    { id: 'g1', proSku: 'S1', proName: '大米', purchaseNum: 3, realRefundedCount: 1, proPayAmount: 179.7, integral: 300 },
    { id: 'g2', proSku: 'S2', proName: '绿茶', purchaseNum: 1, realRefundedCount: 0, proPayAmount: 128 },
    { id: 'g3', proSku: 'S3', proName: '红糖', purchaseNum: 2, realRefundedCount: 2, proPayAmount: 53.6 },
  ],
  goodsStatusList: [{ id: 1, label: '未收到货', itemValue: '1' }, { id: 2, label: '已收到货', itemValue: '2' }],
  refundReasonList: [{ id: 1, label: '不想要了', itemValue: 'r1' }],
}

let app: AppHarness
const { q, qa } = domQueries(() => app.root)
const toasts = () => app.phone.log.toasts.map((t) => t.title)
/**
 * Runs of white space are joined into one blank, so the expected texts do not depend on how the
 * template is broken into lines.
 */
const estimate = () => q('[data-testid="refund-estimate"]')?.textContent?.replace(/\s+/g, ' ').trim()
const stack = () => app.router.stack.map((e) => e.route.path)

async function open(query: string) {
  // A deep copy is served, so whatever the page does to its lines cannot reach the record shared
  // by the other tests.
  calls.getRefundDetail.mockResolvedValue({ code: 200, data: structuredClone(record) })
  app = await mountApp(pages, '/pages/order/list/index')
  // The type page goes on the stack in between, because the tests check how far the page goes back
  // after a successful send.
  await app.router.navigateTo({ url: '/pages/refund/type/index?orderNum=CH1' })
  await app.router.navigateTo({ url: `/pages/refund/edit/index?${query}` })
  await flush()
}

async function tick(i: number) {
  qa('[data-testid="refund-tick"]')[i].click()
  await flush()
}

/** chooses the entry at `index` in the picker the row opens */
async function choose(row: string, index = 0) {
  // The picker is opened by its row, and the entry counts only once confirmed. The flushes let
  // each step draw before the next query.
  q(`[data-testid="${row}"]`)!.click()
  await flush()
  const options = qa('[data-testid="column-picker"] .van-picker-column__item')
  options[index].click()
  await flush()
  ;(q('[data-testid="column-picker"] .van-picker__confirm') as HTMLElement).click()
  await flush()
}

const submit = async () => {
  q('[data-testid="refund-submit"]')!.click()
  // Gives the request and the page change after it more turns to settle than a plain flush.
  await flush(10)
}

/**
 * The path starts with "blob:", five characters that the upload mock cuts off to build its result.
 */
const file = (name: string, size = 10): PickedFile => ({ path: `blob:${name}`, name, size, type: 'image/png' })

beforeEach(() => {
  for (const f of [...Object.values(calls), upload.uploadPicture]) f.mockReset()
  calls.applyAfterSubmit.mockResolvedValue({ code: 200, msg: '提交成功' })
  // blob:a becomes upload/a.png, so a result can be traced back to its file and the order of the
  // pictures checked.
  upload.uploadPicture.mockImplementation(async (path: string) => `upload/${path.slice(5)}.png`)
})
afterEach(() => app?.unmount())

describe('after-sale request, line mode', () => {
  it('starts at 0 and 0, follows ticks and number boxes, and ticking all in full shows what is left', async () => {
    await open('orderNum=CH1&type=2')
    expect(estimate()).toContain('退还0.00元，退返禾豆 0 个')
    await tick(0)
    // Two of the three g1 units: 179.70 × 2 ÷ 3 = 119.80 yuan, and 300 × 2 ÷ 3 = 200 beans.
    expect(estimate()).toContain('退还119.80元，退返禾豆 200 个')
    ;(qa('[data-testid="refund-number"] .van-stepper__minus')[0] as HTMLElement).click()
    await flush()
    // With one unit fewer the share is 179.70 ÷ 3 = 59.90 yuan and 100 beans.
    expect(estimate()).toContain('退还59.90元，退返禾豆 100 个')
    ;(qa('[data-testid="refund-number"] .van-stepper__plus')[0] as HTMLElement).click()
    await tick(1)
    // g1 is back at 2 units and g2 adds its one. Those are the 3 units still refundable, so what
    // is left of the order is shown; g3 has none left and does not stand in the way.
    expect(estimate()).toContain('￥247.80')
    expect(estimate()).toContain('退返禾豆 200 个')
    // Unticking takes both lines out again, although their number boxes keep their counts.
    await tick(0)
    await tick(1)
    expect(estimate()).toContain('退还0.00元，退返禾豆 0 个')
  })

  it('a line with nothing left has its checkbox and number box disabled', async () => {
    await open('orderNum=CH1&type=2')
    const ticks = qa('[data-testid="refund-tick"]')
    // The third line is g3, with both of its units refunded.
    expect(ticks.map((t) => t.classList.contains('van-checkbox--disabled'))).toEqual([false, false, true])
    expect(qa('[data-testid="refund-number"]')[2].querySelector('input')?.disabled).toBe(true)
  })

  // The rows build on one another: each fills in one thing more than the row before and meets the
  // next check, which fixes the order of the messages.
  it.each([
    ['nothing ticked', [], '请选择退款商品'],
    ['no goods state', ['tick'], '请选择货物状态'],
    ['no reason', ['tick', 'state'], '请选择退款原因'],
  ])('with %s says so and sends nothing', async (_n, steps, msg) => {
    await open('orderNum=CH1&type=2')
    if (steps.includes('tick')) await tick(1)
    if (steps.includes('state')) await choose('goods-status', 1)
    await submit()
    expect(toasts()).toContain(msg)
    expect(calls.applyAfterSubmit).not.toHaveBeenCalled()
  })

  it('sends the ticked lines, the chosen values, the note and the pictures in order, then goes back past the type page', async () => {
    await open('orderNum=CH1&type=2')
    // The picker returns two files in one go, so the test can check that the uploaded names keep
    // the order of the choice.
    app.phone.chooseImage = async () => [file('a'), file('b')]
    await tick(0)
    await tick(1)
    ;(qa('[data-testid="refund-number"] .van-stepper__minus')[0] as HTMLElement).click()
    await choose('goods-status', 1)
    await choose('refund-reason')
    const remark = q('[data-testid="refund-remark"] textarea') as HTMLTextAreaElement
    remark.value = '压坏了'
    // The note reaches the form through the input event; setting the value alone does not send
    // one.
    remark.dispatchEvent(new Event('input'))
    q('[data-testid="refund-pictures"] [data-testid="upload-add"]')!.click()
    await flush(10)
    await submit()
    expect(calls.applyAfterSubmit).toHaveBeenCalledTimes(1)
    const body = calls.applyAfterSubmit.mock.calls[0][0]
    // g1 was cut to 1 of its 2 units, so rejectNum follows the number box and not what is left.
    // Type and goods state are sent as text.
    expect(body).toMatchObject({
      refundType: '2',
      orderDetailIds: ['g1', 'g2'],
      orderDetailList: [
        { id: 'g1', proSku: 'S1', rejectNum: 1 },
        { id: 'g2', proSku: 'S2', rejectNum: 1 },
      ],
      goodsStatus: '2',
      refundReason: 'r1',
      afterSaleRemark: '压坏了',
      videos: [],
    })
    expect(body.imgs).toHaveLength(2)
    // Matched at the end of the text, which leaves open what stands before the uploaded name.
    expect(body.imgs[0]).toMatch(/upload\/a\.png$/)
    expect(body.imgs[1]).toMatch(/upload\/b\.png$/)
    // Both the form and the type page are gone from the stack, leaving the list.
    expect(stack()).toEqual(['/pages/order/list/index'])
    expect(toasts()).toContain('提交成功')
  })

  it('"提交" waits while a picture is still uploading, then sends once per tap with it', async () => {
    await open('orderNum=CH1&type=1')
    let finish!: (name: string) => void
    // Holds the upload open until finish is called, so the form can be submitted while a picture
    // is still on its way.
    upload.uploadPicture.mockImplementationOnce(() => new Promise((r) => (finish = r)))
    let answer!: (v: unknown) => void
    // The request is held open as well, to allow a second tap before its reply.
    calls.applyAfterSubmit.mockImplementationOnce(() => new Promise((r) => (answer = r)))
    app.phone.chooseImage = async () => [file('slow')]
    await tick(1)
    await choose('goods-status')
    await choose('refund-reason')
    q('[data-testid="refund-pictures"] [data-testid="upload-add"]')!.click()
    await flush()
    expect(q('[data-testid="upload-tile"]')?.textContent).toContain('上传中')
    expect(q('[data-testid="refund-submit"]')?.classList).toContain('van-button--loading')
    // The form is complete apart from the running upload, so the upload is what stops this tap.
    await submit()
    expect(calls.applyAfterSubmit).not.toHaveBeenCalled()
    finish('upload/slow.png')
    await flush(10)
    // The first of these taps sends, and the second meets a request still waiting for its reply
    // and is dropped.
    await submit()
    await submit()
    expect(calls.applyAfterSubmit).toHaveBeenCalledTimes(1)
    expect(calls.applyAfterSubmit.mock.calls[0][0].imgs[0]).toMatch(/upload\/slow\.png$/)
    // This reply has no message, and the page goes back all the same.
    answer({ code: 200 })
    await flush(10)
    expect(stack()).toEqual(['/pages/order/list/index'])
  })

  it('a failed request keeps the form as the user left it, with its pictures', async () => {
    await open('orderNum=CH1&type=2')
    // Rejects just once; the next call gets the default success reply from beforeEach.
    calls.applyAfterSubmit.mockRejectedValueOnce({ code: 500, msg: '系统繁忙' })
    app.phone.chooseImage = async () => [file('a')]
    await tick(1)
    await choose('goods-status')
    await choose('refund-reason')
    q('[data-testid="refund-pictures"] [data-testid="upload-add"]')!.click()
    await flush(10)
    await submit()
    // List, type and edit page are still there, so the failure did not navigate.
    expect(stack()).toHaveLength(3)
    expect((qa('[data-testid="refund-tick"]')[1].querySelector('.van-checkbox__icon') as HTMLElement).classList).toContain('van-checkbox__icon--checked')
    expect(q('[data-testid="goods-status"]')?.textContent).toContain('未收到货')
    expect(qa('[data-testid="upload-tile"]')).toHaveLength(1)
    // Sending again without touching the form shows that the failure released the button and kept
    // the values valid.
    await submit()
    expect(calls.applyAfterSubmit).toHaveBeenCalledTimes(2)
  })

  it('the video picker refuses a file over 100 MB and uploads nothing for it', async () => {
    await open('orderNum=CH1&type=2')
    // 100 MB is 100 × 1024 × 1024 = 104857600 bytes. This file is one byte over, and the later one
    // is exactly at the limit and accepted.
    app.phone.chooseVideo = async () => [{ ...file('big', 104857601), type: 'video/mp4' }]
    q('[data-testid="refund-videos"] [data-testid="upload-add"]')!.click()
    await flush(10)
    expect(qa('[data-testid="upload-tile"]')).toHaveLength(0)
    expect(upload.uploadPicture).not.toHaveBeenCalled()
    app.phone.chooseVideo = async () => [{ ...file('ok', 104857600), type: 'video/mp4' }]
    q('[data-testid="refund-videos"] [data-testid="upload-add"]')!.click()
    await flush(10)
    expect(upload.uploadPicture).toHaveBeenCalledWith('blob:ok', 'video')
    // One video fills the row, so its add button disappears.
    expect(q('[data-testid="refund-videos"] [data-testid="upload-add"]')).toBeNull()
  })
})

describe('after-sale request, whole-order mode', () => {
  it('shows no ticks, number boxes or uploads, estimates what is left of the order and asks back every unit left', async () => {
    await open('orderNum=CH1&type=1&flag=true')
    expect(qa('[data-testid="refund-tick"]')).toHaveLength(0)
    expect(qa('[data-testid="refund-number"]')).toHaveLength(0)
    expect(q('[data-testid="refund-pictures"] [data-testid="upload-add"]')).toBeNull()
    // Nothing has to be ticked here: the estimate is 361.30 − 113.50 = 247.80 yuan and 300 − 100 =
    // 200 beans from the start.
    expect(estimate()).toContain('退还247.80元，退返禾豆 200 个')
    await choose('goods-status')
    await choose('refund-reason')
    await submit()
    // The id list stays empty in this mode, while the detail list carries the units left by line.
    // g3 has none left and is not sent.
    expect(calls.applyAfterSubmit.mock.calls[0][0]).toMatchObject({
      refundType: '1',
      orderDetailIds: [],
      orderDetailList: [
        { id: 'g1', rejectNum: 2 },
        { id: 'g2', rejectNum: 1 },
      ],
    })
    // The page goes back one step, to the type page, where line mode goes on to the list.
    expect(stack()).toEqual(['/pages/order/list/index', '/pages/refund/type/index'])
  })

  it('an order with nothing refunded is asked back in full: every line with its whole count', async () => {
    // Set up by hand because open() would put the shared record back as the reply. With no refunds
    // the units left equal the units bought.
    calls.getRefundDetail.mockResolvedValue({
      code: 200,
      data: { ...record, realRefundedAmount: 0, realRefundedIntegral: 0, goodsList: record.goodsList.map((g) => ({ ...g, realRefundedCount: 0 })) },
    })
    app = await mountApp(pages, '/pages/order/list/index')
    await app.router.navigateTo({ url: '/pages/refund/edit/index?orderNum=CH1&type=1&flag=true' })
    await flush()
    expect(estimate()).toContain('退还361.30元，退返禾豆 300 个')
    await choose('goods-status')
    await choose('refund-reason')
    await submit()
    // The third line is sent this time, since its 2 units are no longer refunded.
    expect(calls.applyAfterSubmit.mock.calls[0][0].orderDetailList.map((l: { rejectNum: number }) => l.rejectNum)).toEqual([3, 1, 2])
  })
})

describe('after-sale request, bad input', () => {
  it.each([
    ['no order number', 'type=1', '订单号有误，请返回重试'],
    ['an unknown type', 'orderNum=CH1&type=3', '售后类型有误，请返回重试'],
  ])('%s gives a toast and loads nothing', async (_n, query, msg) => {
    // open() still prepares a valid reply, so the missing request comes from the page's own check
    // of the query.
    await open(query)
    expect(toasts()).toContain(msg)
    expect(calls.getRefundDetail).not.toHaveBeenCalled()
  })

  it('a reply without lines or amounts draws what it has', async () => {
    // One entry is null and the other has a price that is not a number, and the order amounts are
    // missing altogether.
    calls.getRefundDetail.mockResolvedValue({ code: 200, data: { goodsList: [null, { id: 'x', proName: '大米', proPrice: 'abc', purchaseNum: 1 }] } })
    app = await mountApp(pages, '/pages/order/list/index')
    await app.router.navigateTo({ url: '/pages/refund/edit/index?orderNum=CH1&type=2' })
    await flush()
    // The null entry is left out rather than drawn as an empty product.
    expect(qa('[data-testid="refund-product"]')).toHaveLength(1)
    expect(q('[data-testid="refund-product"]')?.textContent).toContain('￥ -')
    // This is the one unit of the order, so the estimate falls to the order totals, and missing
    // totals count as 0.
    await tick(0)
    expect(estimate()).not.toContain('NaN')
  })
})
