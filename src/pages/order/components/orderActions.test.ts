/*
 * Table tests for the pure rules behind an order's buttons, draw result and status line. Action
 * rows are laid over a base order and compared as labels in drawing order, so a changed sequence
 * fails too; the other two tables pass their rows without the base.
 */
import { describe, expect, it } from 'vitest'
import type { Order } from '@/api/order'
import { ACTION_LABEL, drawResultText, orderActions, statusText } from './orderActions'

/**
 * Paid 100 against refunded 0 keeps rows of status 40 from being fully refunded unless they set
 * the amounts themselves. There '59.90' and 59.9 must count as equal, whether text or number.
 */
const base: Order = { orderType: 1, afterSaleStatus: 0, afterSaleBtn: 1, payAmount: 100, realRefundedAmount: 0 }
const labels = (o: Order) => orderActions({ ...base, ...o }).map((a) => ACTION_LABEL[a])

describe('order actions by status', () => {
  // afterSaleStatus 20 is the running case and empties the list at every listed status except 40;
  // 30 takes nothing away.
  it.each<[string, Order, string[]]>([
    ['closed', { orderStatus: -10 }, ['删除订单']],
    ['closed with a running case', { orderStatus: -10, afterSaleStatus: 20 }, []],
    ['unpaid', { orderStatus: 10 }, ['取消订单', '修改地址', '立即付款']],
    ['unpaid with a running case', { orderStatus: 10, afterSaleStatus: 20 }, []],
    ['unpaid after another after-sale state', { orderStatus: 10, afterSaleStatus: 30 }, ['取消订单', '修改地址', '立即付款']],
    ['to ship', { orderStatus: 20 }, ['申请售后', '修改地址']],
    ['to ship, no after-sale button', { orderStatus: 20, afterSaleBtn: 0 }, ['修改地址']],
    ['to ship, type 3 with the button', { orderStatus: 20, orderType: 3 }, ['修改地址']],
    ['to ship with a running case', { orderStatus: 20, afterSaleStatus: 20 }, []],
    ['to receive', { orderStatus: 30 }, ['查看物流', '确认收货']],
    ['to receive with a running case', { orderStatus: 30, afterSaleStatus: 20 }, []],
    ['to review', { orderStatus: 40 }, ['申请售后', '查看物流', '加入购物车']],
    ['to review with a running case', { orderStatus: 40, afterSaleStatus: 20 }, ['申请售后', '查看物流', '加入购物车']],
    ['to review, type 3', { orderStatus: 40, orderType: 3 }, ['查看物流']],
    ['to review, draw order', { orderStatus: 40, orderType: 4 }, ['申请售后', '查看物流']],
    ['to review, partly refunded', { orderStatus: 40, payAmount: '100.00', realRefundedAmount: 30 }, ['申请售后', '查看物流', '加入购物车']],
    ['to review, fully refunded', { orderStatus: 40, payAmount: '100.00', realRefundedAmount: 100 }, []],
    ['to review, amounts as text and number', { orderStatus: 40, payAmount: '59.90', realRefundedAmount: 59.9 }, []],
    ['status as text', { orderStatus: '30' as unknown as number }, ['查看物流', '确认收货']],
    ['no status', {}, []],
  ])('%s', (_n, o, expected) => {
    expect(labels(o)).toEqual(expected)
  })
})

describe('draw result', () => {
  // redBlueStatus is the chosen ball and redBlueFlag the drawn one: 1 against 1 wins, 2 against 1
  // loses, and a flag of 0 or null means nothing is drawn yet.
  it.each<[Order, string]>([
    [{ redBlueStatus: 0 }, '未选球'],
    [{ redBlueStatus: null }, '未选球'],
    [{}, '未选球'],
    [{ redBlueStatus: 1, redBlueFlag: 0 }, '未开奖'],
    [{ redBlueStatus: 2, redBlueFlag: null }, '未开奖'],
    [{ redBlueStatus: 1, redBlueFlag: 1 }, '已中奖'],
    [{ redBlueStatus: 2, redBlueFlag: 1 }, '未中奖'],
  ])('%j reads %s', (o, text) => {
    expect(drawResultText(o)).toBe(text)
  })
})

describe('status text', () => {
  // Both 0 and a missing afterSaleStatus fall back to the order's own text.
  it.each<[Order, string]>([
    [{ afterSaleStatus: 0, orderStatusStr: '待发货', afterSaleStatusStr: '' }, '待发货'],
    [{ afterSaleStatus: 30, orderStatusStr: '已完成', afterSaleStatusStr: '退款成功' }, '退款成功'],
    [{ orderStatusStr: '待付款' }, '待付款'],
    [{}, ''],
  ])('%j reads %s', (o, text) => {
    expect(statusText(o)).toBe(text)
  })
})
