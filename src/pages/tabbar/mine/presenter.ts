/*
 * Supplies the tiles and shortcuts of the mine tab as plain data and opens the page behind a
 * tapped one. mineLists builds the four lists, the presenter makes them reactive and shares that
 * one object with the service, and routerGo hands an address to the router. For an order shortcut,
 * orderShortcutLink builds the address with its tab and status; the other entries carry their path
 * as it is.
 */
import type { PagePath } from '@/pages'
import { reactive } from 'vue'
import { bucketUrl } from '@/settings'
import { staticUrl } from '@/utils/image'
import { buildLink, type PageLink } from '@/utils/link'
import { goUrl, SERVICE_CHAT_PAGE, ADDRESS_LIST_PAGE, ACCOUNT_PAGE, MEMBERS_PAGE, SUB_ACCOUNTS_PAGE } from '@/router'
import { REFUND_STATUS, type OrderStatus } from '@/api/order'
import { ORDER_LIST_PAGE } from '@/utils/payment'

/**
 * The target is named url here and path in the other entry types, so the two are not
 * interchangeable in a template.
 */
export interface MenuTileEntry {
  icon: string
  text: string
  bottomBackground: string
  iconBackground: string
  url: PagePath
}

export interface OrderShortcut {
  icon: string
  text: string
  path: PagePath
  /** the order list's tab, 1 to 5 */
  index: number
  /** the order list's status filter; 9999 lists the after-sale records */
  value: OrderStatus | typeof REFUND_STATUS
  /** not drawn */
  count: number
}

export interface LinkEntry {
  icon: string
  text: string
  path: PagePath
}

export interface MineModel {
  menus: MenuTileEntry[]
  orderTabs: OrderShortcut[]
  serviceTabs: LinkEntry[]
  distributionTabs: LinkEntry[]
}

/**
 * Builds new arrays and objects on each call, so state changed in one presenter does not show in
 * another.
 */
export function mineLists(): MineModel {
  // index and value are passed separately because neither follows from the other: the first four
  // pairs run from 1 and 10 to 4 and 40, but the refund tab pairs 5 with REFUND_STATUS, not 50.
  const order = (text: string, file: string, index: number, value: OrderShortcut['value']): OrderShortcut => ({
    icon: staticUrl(`/static/tabbar/${file}`),
    text,
    path: ORDER_LIST_PAGE,
    index,
    value,
    count: 0,
  })
  return {
    menus: [
      { text: '优惠券', icon: bucketUrl('icon/icon_coupon_blue.png'), bottomBackground: '#EEF4FF', iconBackground: '#DCE7FF', url: '/pages/coupon/index/index' },
      { text: '活动中心', icon: bucketUrl('icon/icon_activity_center.png'), bottomBackground: '#FFF4EA', iconBackground: '#FFE4CC', url: '/pages/tabbar/activity/index' },
      { text: '运营商升级', icon: bucketUrl('icon/icon_upgrade_dealer.png'), bottomBackground: '#F3EEFF', iconBackground: '#E3D9FF', url: '/pages/setting/webView/index' },
      { text: '我的禾豆', icon: bucketUrl('icon/icon_my_pulse.png'), bottomBackground: '#EBF6EC', iconBackground: '#D3ECD6', url: '/pages/beans/index/index' },
    ],
    orderTabs: [
      order('待付款', 'icon_wait_pay.png', 1, 10),
      order('待发货', 'icon_wait_deliver.png', 2, 20),
      order('待收货', 'icon_wait_receive.png', 3, 30),
      order('待评价', 'icon_wait_comment.png', 4, 40),
      order('退款', 'icon_refund.png', 5, REFUND_STATUS),
    ],
    serviceTabs: [
      { text: '账号设置', icon: staticUrl('/static/tabbar/icon_account_setting.png'), path: ACCOUNT_PAGE },
      { text: '地址管理', icon: bucketUrl('tabbar/icon_address_management.png'), path: ADDRESS_LIST_PAGE },
      { text: '服务中心', icon: staticUrl('/static/tabbar/icon_service_center.png'), path: SERVICE_CHAT_PAGE },
      { text: '我的评价', icon: staticUrl('/static/tabbar/icon_my_comment.png'), path: '/pages/setting/evaluate/index' },
    ],
    distributionTabs: [
      { text: '对账管理', icon: bucketUrl('distribution/icon_reconciliation.png'), path: '/pages/distribution/adminAccountDZ/index' },
      { text: '业绩奖金', icon: bucketUrl('distribution/icon_bonus.png'), path: '/pages/distribution/bonus/index' },
      { text: '商品收益', icon: bucketUrl('distribution/icon_income.png'), path: '/pages/distribution/income/index' },
      { text: '子账号管理', icon: bucketUrl('distribution/icon_sub_account.png'), path: SUB_ACCOUNTS_PAGE },
      { text: '库存管理', icon: bucketUrl('distribution/icon_inventory.png'), path: '/pages/distribution/adminAccountInventory/index' },
      { text: '分润规则', icon: bucketUrl('distribution/icon_rule.png'), path: '/pages/distribution/rule/index' },
      { text: '我的会员', icon: bucketUrl('distribution/icon_member.png'), path: MEMBERS_PAGE },
      { text: '销售榜单', icon: bucketUrl('distribution/icon_charts.png'), path: '/pages/distribution/charts/index' },
    ],
  }
}

/** The order list at one status tab: `text`, `index` and `id`, in that order. */
export function orderShortcutLink(o: OrderShortcut): PageLink {
  // For 待付款 the query ends in index=1&id=10, so the status travels under the name id.
  return buildLink(o.path, { text: o.text, index: o.index, id: o.value })
}

export class MineService {
  constructor(public model: MineModel) {}
}

export function useMinePresenter() {
  // The reactive proxy, not the raw lists, goes to the service, so that a write through either is
  // seen by the view.
  const model = reactive<MineModel>(mineLists())
  const service = new MineService(model)
  // Callers get no promise to wait on. With oneTap, two quick taps on one entry open its page
  // once.
  const routerGo = (url: PageLink) => void goUrl(url, { oneTap: true })
  return { model, service, routerGo }
}
