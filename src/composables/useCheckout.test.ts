import { beforeEach, describe, expect, it, vi } from 'vitest'
import { installPlatform } from '@/platform'
import { createMemoryPlatform, type MemoryPlatform } from '@/platform/memory'
import { callEnded, callStarted } from '@/utils/hold'
import { readHandover, runCheckout, useCheckout, isRealNameRefusal, clearHandover } from './useCheckout'

const calls: string[] = []
const toPlaceOrder = vi.fn()
const getOrderCouponList = vi.fn()
vi.mock('@/api/checkout', () => ({
  toPlaceOrder: (b: unknown) => toPlaceOrder(b),
  getOrderCouponList: (b: unknown) => getOrderCouponList(b),
  getDefaultAddressInfoVO: vi.fn(),
}))

let mem: MemoryPlatform
const phone = () => mem
const goods = [{ proSpu: 'S1', proSku: 'K1', num: 2 }]
const input = { buyType: 1, addressId: 7, remark: '立即购买结算', buyGoods: goods }

function watchStorage() {
  const p = phone()
  const set = p.storage.set.bind(p.storage)
  p.storage.set = (k: string, v: unknown) => {
    calls.push(`set ${k}`)
    set(k, v)
  }
}

beforeEach(() => {
  mem = createMemoryPlatform()
  installPlatform(mem)
  calls.length = 0
  toPlaceOrder.mockReset()
  getOrderCouponList.mockReset()
  watchStorage()
})

describe('runCheckout', () => {
  it('prices, asks for coupons, then writes the three keys in order', async () => {
    toPlaceOrder.mockImplementation(async (b) => {
      calls.push('toPlaceOrder')
      return { code: 0, data: { orderAmount: 10, body: b } }
    })
    getOrderCouponList.mockImplementation(async () => {
      calls.push('orderCoupon')
      await Promise.resolve()
      return { code: 0, data: { ableUse: [{ couponId: 1 }] } }
    })
    const r = await runCheckout(input)
    expect(r.ok).toBe(true)
    expect(calls).toEqual(['toPlaceOrder', 'orderCoupon', 'set preOrderInfo', 'set buyGoods', 'set preOrderCoupon'])
    expect(toPlaceOrder.mock.calls[0][0]).toEqual({
      buyType: 1, addressId: '7', couponCode: '', couponListIds: [], remark: '立即购买结算', buyGoods: goods,
    })
    expect(getOrderCouponList.mock.calls[0][0]).toEqual(toPlaceOrder.mock.calls[0][0])
    expect(readHandover().buyGoods).toEqual(goods)
    expect(readHandover().preOrderCoupon).toEqual({ ableUse: [{ couponId: 1 }] })
  })

  it.each([200, undefined])('a pricing that resolves with code %s toasts its msg and writes nothing', async (code) => {
    toPlaceOrder.mockResolvedValue({ code, msg: '库存不足' })
    const r = await runCheckout(input)
    expect(r).toMatchObject({ ok: false, stage: 'price' })
    expect(phone().log.toasts.map((t) => t.title)).toEqual(['库存不足'])
    expect(getOrderCouponList).not.toHaveBeenCalled()
    expect(calls).toEqual([])
  })

  it('hands a refused pricing back untouched', async () => {
    const refusal = { code: 1, msg: '请先进行实名认证' }
    toPlaceOrder.mockRejectedValue(refusal)
    const r = await runCheckout(input)
    expect(r).toEqual({ ok: false, stage: 'price', refused: refusal })
    expect(isRealNameRefusal(refusal)).toBe(true)
    expect(isRealNameRefusal({ code: 1, msg: '库存不足' })).toBe(false)
    expect(calls).toEqual([])
  })

  it('a failed coupon call leaves the previous coupon key and reports it', async () => {
    phone().storage.set('preOrderCoupon', { ableUse: [{ couponId: 'old' }] })
    calls.length = 0
    toPlaceOrder.mockResolvedValue({ code: 0, data: { orderAmount: 3 } })
    getOrderCouponList.mockRejectedValue({ code: 500, msg: 'x' })
    const r = await runCheckout(input)
    expect(r).toMatchObject({ ok: false, stage: 'coupon' })
    expect(calls).toEqual(['set preOrderInfo', 'set buyGoods'])
    expect(readHandover().preOrderCoupon).toEqual({ ableUse: [{ couponId: 'old' }] })
  })

  it('a double tap prices once', async () => {
    toPlaceOrder.mockResolvedValue({ code: 0, data: {} })
    getOrderCouponList.mockResolvedValue({ code: 0, data: { ableUse: [] } })
    const { checkout } = useCheckout()
    const [a, b] = await Promise.all([checkout(input), checkout(input)])
    expect(a.ok).toBe(true)
    expect(b).toEqual({ ok: false, stage: 'busy' })
    expect(toPlaceOrder).toHaveBeenCalledTimes(1)
  })

  it('a pricing ended without a reply (a refused session) lets the next tap price again', async () => {
    // as the request layer does it: the call is counted out, then ends unanswered
    let call = -1
    toPlaceOrder.mockImplementationOnce(() => ((call = callStarted()), new Promise(() => undefined)))
    const { busy, checkout } = useCheckout()
    void checkout(input)
    await Promise.resolve()
    expect(busy.value).toBe(true)
    callEnded(call, true)
    expect(busy.value).toBe(false)
    toPlaceOrder.mockResolvedValue({ code: 0, data: {} })
    getOrderCouponList.mockResolvedValue({ code: 0, data: { ableUse: [] } })
    expect((await checkout(input)).ok).toBe(true)
    expect(toPlaceOrder).toHaveBeenCalledTimes(2)
  })
})

describe('readHandover', () => {
  it.each([
    ['text that is not JSON', '{not json'],
    ['a number', '5'],
    ['null', 'null'],
  ])('reads %s as absent', (_, raw) => {
    for (const k of ['preOrderInfo', 'buyGoods', 'preOrderCoupon']) phone().raw.set(k, raw)
    expect(readHandover()).toEqual({ preOrderInfo: undefined, buyGoods: undefined, preOrderCoupon: undefined })
  })

  it('reads an object as buyGoods as absent and clears in the confirm order', () => {
    phone().storage.set('buyGoods', { proSpu: 'S' })
    expect(readHandover().buyGoods).toBeUndefined()
    const removed: string[] = []
    phone().storage.remove = (k: string) => void removed.push(k)
    clearHandover()
    expect(removed).toEqual(['preOrderInfo', 'preOrderCoupon', 'buyGoods'])
  })
})
