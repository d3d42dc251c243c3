import { AFTER_SALE_RUNNING, OrderType, type Order } from '@/api/order'
import { toFen } from '@/utils/money'

export type OrderAction = 'delete' | 'cancel' | 'changeAddress' | 'pay' | 'afterSale' | 'logistics' | 'confirm' | 'addCart'

export const ACTION_LABEL: Record<OrderAction, string> = {
  delete: '删除订单',
  cancel: '取消订单',
  changeAddress: '修改地址',
  pay: '立即付款',
  afterSale: '申请售后',
  logistics: '查看物流',
  confirm: '确认收货',
  addCart: '加入购物车',
}

const num = (v: unknown) => (v === null || v === undefined || v === '' ? NaN : Number(v))

function mayAskAfterSale(o: Order): boolean {
  return num(o.orderType) !== OrderType.NO_AFTER_SALE && num(o.afterSaleBtn) === 1
}

/** The buttons an order offers, in the order they are drawn. */
export function orderActions(o: Order): OrderAction[] {
  const status = num(o.orderStatus)
  const caseRunning = num(o.afterSaleStatus) === AFTER_SALE_RUNNING
  switch (status) {
    case -10:
      return caseRunning ? [] : ['delete']
    case 10:
      return caseRunning ? [] : ['cancel', 'changeAddress', 'pay']
    case 20:
      return caseRunning ? [] : [...(mayAskAfterSale(o) ? (['afterSale'] as const) : []), 'changeAddress']
    case 30:
      return caseRunning ? [] : ['logistics', 'confirm']
    case 40: {
      // a fully refunded order offers nothing
      if (toFen(o.payAmount) === toFen(o.realRefundedAmount)) return []
      const out: OrderAction[] = []
      if (mayAskAfterSale(o)) out.push('afterSale')
      out.push('logistics')
      if (num(o.orderType) === OrderType.CART_AGAIN) out.push('addCart')
      return out
    }
    default:
      return []
  }
}

/** The status line: the after-sale state once there is one, else the order's. */
export function statusText(o: Order): string {
  const a = num(o.afterSaleStatus)
  return (a && !Number.isNaN(a) ? o.afterSaleStatusStr : o.orderStatusStr) ?? ''
}

export const isDrawOrder = (o: Order) => num(o.orderType) === OrderType.RED_BLUE

/** "未选球", "已中奖", "未中奖" or "未开奖" for a draw order. */
export function drawResultText(o: Order): string {
  const ball = num(o.redBlueStatus)
  if (!ball) return '未选球'
  const drawn = num(o.redBlueFlag)
  if (!drawn) return '未开奖'
  return drawn === ball ? '已中奖' : '未中奖'
}

/** "red", "blue" or "" for the ball the buyer chose. */
export function ballColour(o: Order): 'red' | 'blue' | '' {
  const ball = num(o.redBlueStatus)
  return ball === 1 ? 'red' : ball === 2 ? 'blue' : ''
}
