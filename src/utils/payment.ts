import type { PagePath } from '@/pages'
import { platform } from '@/platform'
import { settings } from '@/settings'
import { buildLink } from '@/utils/link'
import { textOf } from '@/utils/records'
import { ORDER_DETAIL_PAGE } from '@/router/paths'

/** The mini program's page where an order is paid. */
export const MP_ORDER_PATH = ORDER_DETAIL_PAGE
/** The fixed `type` the mini program's order page expects. */
export const MP_ORDER_TYPE = 'nxibpvx'
export const NO_WECHAT_MSG = '当前环境不支持微信操作!'
export const ORDER_LIST_PAGE = '/pages/order/list/index' satisfies PagePath

export interface PaymentHandOff {
  /** mini-program version: 0 release, 1 test (settings.mpVersion per caller) */
  versionType: number
  orderNum: string
  payOrderNum: string
  /** runs once WeChat is known to be there, just before the launch (the confirm pages open their pay dialog here) */
  beforeLaunch?: () => void
}

/** The path of the mini program's order page for one order. */
export function mpOrderPath(orderNum: string, payOrderNum: string): string {
  return buildLink(MP_ORDER_PATH, { orderNum, type: MP_ORDER_TYPE, payOrderNum })
}

/**
 * Opens the maker's mini program at the order's payment page. Resolves true once launched; false when the
 * phone has no WeChat (after the alert) or the launch could not be made. The app never learns the result.
 */
export async function handOffPayment(h: PaymentHandOff): Promise<boolean> {
  let services: string[]
  try {
    services = platform.shareServices()
  } catch (e) {
    console.log('获取分享服务列表失败：' + (e instanceof Error ? e.message : String(e)))
    return false
  }
  if (!services.includes('weixin')) {
    await platform.alert(NO_WECHAT_MSG)
    return false
  }
  h.beforeLaunch?.()
  try {
    await platform.launchMiniProgram({
      id: settings.mpAppId,
      path: mpOrderPath(textOf(h.orderNum), textOf(h.payOrderNum)),
      type: Number.isInteger(h.versionType) ? h.versionType : 0,
    })
    return true
  } catch (e) {
    console.log('[payment] launch failed', e instanceof Error ? e.message : e)
    return false
  }
}

/** The confirm pages' answer to "支付成功". */
export function redirectToOrderList(): Promise<void> {
  return platform.nav.redirectTo({ url: ORDER_LIST_PAGE }).catch(() => undefined)
}
