/*
 * Checks that order numbers and address ids reach the URL encoded, with the request layer mocked
 * and the real encoding run.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { cancelOrder, confirmReceipt, delOrder, getOrderDetail, modifyOrderReceipt } from './order'

/**
 * `vi.mock` is lifted above the imports, so the mock its factory uses has to be hoisted too.
 */
const request = vi.hoisted(() => vi.fn(async (_o: { url: string; method: string }) => ({ code: 200 })))
vi.mock('@/utils/request', () => ({ request, api: (p: string) => `https://api.test${p}` }))

// Keeps the canned reply but forgets earlier calls, which could otherwise satisfy a later row.
beforeEach(() => request.mockClear())

describe('order endpoints', () => {
  it.each([
    ['detail', () => getOrderDetail('CH 1/../2?x'), 'GET', '/admin/front/order/orderDetailByOrderNum/CH%201%2F..%2F2%3Fx'],
    ['cancel', () => cancelOrder('A/B'), 'POST', '/admin/front/order/cancelOrder/A%2FB'],
    ['delete', () => delOrder('A#B'), 'POST', '/admin/front/order/delOrder/A%23B'],
    ['confirm receipt', () => confirmReceipt('A B'), 'POST', '/admin/front/order/confirmReceipt/A%20B'],
    ['address change', () => modifyOrderReceipt('CH/1', '5/0'), 'POST', '/admin/front/order/modifyOrderReceipt/CH%2F1/5%2F0'],
  ])('%s puts its numbers into the path encoded', async (_n, call, method, path) => {
    await call()
    // Other options, such as `label`, are left unchecked.
    expect(request).toHaveBeenCalledWith(expect.objectContaining({ url: `https://api.test${path}`, method }))
  })
})
