// The order list's server calls.
import { getOrderDetail, getOrderList, modifyOrderReceipt, type AfterSaleRecord, type Order, type OrderListQuery } from '@/api/order'
import { parseLogistics, type LogisticsInfo } from '@/utils/logistics'
import { textOf } from '@/utils/records'

export type ListRecord = Order | AfterSaleRecord

export const ORDER_PAGE_SIZE = 10
/** the address-change popup offers the first page of addresses only */
export const ADDRESS_CHOICES = 10

export async function fetchOrders(query: Omit<OrderListQuery, 'pageNo' | 'pageSize'>, pageNo: number, pageSize: number) {
  const body: OrderListQuery = { pageNo, pageSize }
  if (query.keyWord) body.keyWord = query.keyWord
  if (query.startDate) body.startDate = query.startDate
  if (query.endDate) body.endDate = query.endDate
  if (query.orderStatus !== undefined) body.orderStatus = query.orderStatus
  const res = await getOrderList(body)
  const records = res.data?.records
  return { records: Array.isArray(records) ? records : ([] as ListRecord[]) }
}

/** The order's track as it is now; undefined when it has none that can be read. */
export async function fetchTrack(orderNum: string): Promise<LogisticsInfo | undefined> {
  const res = await getOrderDetail(orderNum)
  return parseLogistics(res.data?.logistics)
}

/** The server's message of a successful change. */
export async function changeOrderAddress(orderNum: string, addressId: string | number): Promise<string> {
  const res = await modifyOrderReceipt(orderNum, addressId)
  return textOf(res.msg)
}
