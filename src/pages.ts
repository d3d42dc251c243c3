// The page table: every page of the app, in registration order; the first is the entry page.
export type NavStyle = 'default' | 'custom'

/**
 * One row of the table in its general form. Rows are checked against it when compiled, so a
 * missing swipeBack or an unknown navigationStyle fails the build. Code that reads a record must
 * allow for an absent title or backgroundImage.
 */
export interface PageRecord {
  /**
   * Written without a leading slash, and different in each row. It is the key findPage looks up
   * after stripping leading slashes, so a row written as "/pages/login/index" would never be
   * found, and PagePath would give it two slashes.
   */
  path: string
  /** navigation-bar title; absent where the page draws its own top bar */
  title?: string
  /**
   * Read this field by itself rather than inferring it from the title: pages/search/search is
   * custom and still has a title, while pages/search/goods is custom without one.
   */
  navigationStyle: NavStyle
  /**
   * Required rather than optional, so each new row has to state its choice. Only the product
   * detail and pages/distribution/adminAccountUser/index set it to true.
   */
  swipeBack: boolean
  /** the window's background picture, a path in the image bucket */
  backgroundImage?: string
}

/**
 * Both parts of the closing "as const satisfies" matter. The const assertion keeps each path as a
 * literal, from which PagePath is built; satisfies checks the rows without widening them.
 * Annotated as PageRecord[] instead, the paths would become plain strings and PagePath would
 * accept any text after a slash. Add new rows below the first one, because ENTRY_PAGE is taken by
 * position. Titles may repeat, as 城市体验官 does, but paths may not.
 */
const table = [
  { path: 'pages/tabbar/tabbar/index', navigationStyle: 'custom', swipeBack: false },
  { path: 'pages/login/index', title: '登录', navigationStyle: 'default', swipeBack: false },
  { path: 'pages/redBlue/index/index', title: '红蓝免单', navigationStyle: 'default', swipeBack: false, backgroundImage: 'xsg/%E8%BF%94%E5%9B%9E.png' },
  { path: 'pages/redBlue/banner/index', title: '红蓝免单', navigationStyle: 'default', swipeBack: false },
  { path: 'pages/redBlue/goodsInfo/index', title: '商品详情', navigationStyle: 'default', swipeBack: false },
  { path: 'pages/city/block/index', title: '打卡任务', navigationStyle: 'default', swipeBack: false },
  { path: 'pages/city/test/index', title: '测评任务', navigationStyle: 'default', swipeBack: false },
  { path: 'pages/city/user/index', title: '我的好友', navigationStyle: 'default', swipeBack: false },
  { path: 'pages/city/log/index', title: '销售记录', navigationStyle: 'default', swipeBack: false },
  { path: 'pages/city/apply/index', title: '支付体验金', navigationStyle: 'default', swipeBack: false },
  { path: 'pages/city/post/index', title: '城市体验官', navigationStyle: 'default', swipeBack: false },
  { path: 'pages/city/modify/index', title: '城市体验官', navigationStyle: 'default', swipeBack: false },
  { path: 'pages/city/applyFor/index', title: '城市体验官社申请', navigationStyle: 'default', swipeBack: false },
  { path: 'pages/city/index/index', title: '城市体验官', navigationStyle: 'default', swipeBack: false },
  { path: 'pages/city/certificate/index', title: '体验官专属优惠券', navigationStyle: 'default', swipeBack: false },
  { path: 'pages/coupon/center/index', title: '领券中心', navigationStyle: 'default', swipeBack: false },
  { path: 'pages/city/list/index', title: '产品列表', navigationStyle: 'default', swipeBack: false },
  { path: 'pages/city/listinfo/index', title: '产品详情页', navigationStyle: 'default', swipeBack: false },
  { path: 'pages/product/detail/index', title: '商品详情', navigationStyle: 'default', swipeBack: true },
  { path: 'pages/product/comment/index', title: '评价列表', navigationStyle: 'default', swipeBack: false },
  { path: 'pages/product/commentDetail/index', title: '评价详情', navigationStyle: 'default', swipeBack: false },
  { path: 'pages/product/share/index', title: '分享详情', navigationStyle: 'default', swipeBack: false },
  { path: 'pages/tabbar/activity/index', title: '活动中心', navigationStyle: 'default', swipeBack: false },
  { path: 'pages/tabbar/activityInfo/index', title: '活动详情', navigationStyle: 'default', swipeBack: false },
  { path: 'pages/setting/index/index', title: '设置', navigationStyle: 'default', swipeBack: false },
  { path: 'pages/setting/userinfo/index', title: '个人信息', navigationStyle: 'default', swipeBack: false },
  { path: 'pages/setting/account/index', title: '账户与安全', navigationStyle: 'default', swipeBack: false },
  { path: 'pages/setting/address/list/index', title: '收货地址', navigationStyle: 'default', swipeBack: false },
  { path: 'pages/setting/evaluate/index', title: '我的评价', navigationStyle: 'default', swipeBack: false },
  { path: 'pages/setting/address/edit/index', title: '编辑收货地址', navigationStyle: 'default', swipeBack: false },
  { path: 'pages/order/list/index', title: '我的订单', navigationStyle: 'default', swipeBack: false },
  { path: 'pages/order/confirm/index', title: '确认订单', navigationStyle: 'default', swipeBack: false },
  { path: 'pages/order/detail/index', title: '订单详情', navigationStyle: 'default', swipeBack: false },
  { path: 'pages/order/evaluate/index', title: '写评价', navigationStyle: 'default', swipeBack: false },
  { path: 'pages/order/evaluate/over', title: '写评价', navigationStyle: 'default', swipeBack: false },
  { path: 'pages/refund/type/index', title: '选择售后类型', navigationStyle: 'default', swipeBack: false },
  { path: 'pages/refund/edit/index', title: '申请退款', navigationStyle: 'default', swipeBack: false },
  { path: 'pages/refund/detail/index', title: '申请退款', navigationStyle: 'default', swipeBack: false },
  { path: 'pages/beans/index/index', title: '我的禾豆', navigationStyle: 'default', swipeBack: false },
  { path: 'pages/beans/get/index', title: '禾豆攻略', navigationStyle: 'default', swipeBack: false },
  { path: 'pages/coupon/index/index', title: '我的卡券', navigationStyle: 'default', swipeBack: false },
  { path: 'pages/coupon/history/index', title: '我的卡券', navigationStyle: 'default', swipeBack: false },
  { path: 'pages/setting/rich-text/index', navigationStyle: 'custom', swipeBack: false },
  { path: 'pages/about/index', title: '关于', navigationStyle: 'default', swipeBack: false },
  { path: 'pages/notFound/index', title: '404', navigationStyle: 'default', swipeBack: false },
  { path: 'pages/tabbar/live/index', title: '精彩直播', navigationStyle: 'default', swipeBack: false },
  { path: 'pages/product/webView/index', title: '客服咨询', navigationStyle: 'default', swipeBack: false },
  { path: 'pages/search/search', title: '搜索', navigationStyle: 'custom', swipeBack: false },
  { path: 'pages/message/message', title: '消息', navigationStyle: 'default', swipeBack: false },
  { path: 'pages/liveRoom/index', title: '直播间', navigationStyle: 'default', swipeBack: false },
  { path: 'pages/setting/webView/index', title: '实名认证', navigationStyle: 'default', swipeBack: false },
  { path: 'pages/search/goods', navigationStyle: 'custom', swipeBack: false },
  { path: 'pages/access/vote/apply', title: '申请开票', navigationStyle: 'default', swipeBack: false },
  { path: 'pages/access/vote/info', title: '发票详情', navigationStyle: 'custom', swipeBack: false },
  { path: 'pages/access/vote/preview', title: '发票预览', navigationStyle: 'default', swipeBack: false },
  { path: 'pages/access/vote/name', title: '实名认证', navigationStyle: 'default', swipeBack: false },
  { path: 'pages/access/vote/redBlue', title: '红蓝活动详情', navigationStyle: 'default', swipeBack: false },
  { path: 'pages/distribution/adminAccount/index', title: '子账号管理', navigationStyle: 'default', swipeBack: false },
  { path: 'pages/distribution/adminAccountDZ/index', title: '对账管理', navigationStyle: 'default', swipeBack: false },
  { path: 'pages/distribution/adminAccountInventory/index', title: '库存管理', navigationStyle: 'default', swipeBack: false },
  { path: 'pages/distribution/adminAccountUser/index', title: '子账号管理', navigationStyle: 'default', swipeBack: true },
  { path: 'pages/distribution/bonus/index', title: '业绩奖金', navigationStyle: 'default', swipeBack: false },
  { path: 'pages/distribution/check/index', title: '查看发票', navigationStyle: 'default', swipeBack: false },
  { path: 'pages/distribution/content/index', title: '发票内容', navigationStyle: 'default', swipeBack: false },
  { path: 'pages/distribution/handler/index', title: '对账操作', navigationStyle: 'default', swipeBack: false },
  { path: 'pages/distribution/income/index', title: '商品收益', navigationStyle: 'default', swipeBack: false },
  { path: 'pages/distribution/info/index', title: '确认对账明细', navigationStyle: 'default', swipeBack: false },
  { path: 'pages/distribution/rule/index', title: '规则', navigationStyle: 'default', swipeBack: false },
  { path: 'pages/distribution/sell/index', title: '今日销售额', navigationStyle: 'default', swipeBack: false },
  { path: 'pages/distribution/charts/index', title: '销售排行榜', navigationStyle: 'default', swipeBack: false },
  { path: 'pages/limiteTime/index/index', title: '疯狂星期四', navigationStyle: 'default', swipeBack: false },
  { path: 'pages/limiteTime/success/index', title: '支付成功', navigationStyle: 'default', swipeBack: false },
  { path: 'pages/limiteTime/paySuccess/index', title: '支付成功', navigationStyle: 'default', swipeBack: false },
  { path: 'pages/limiteTime/detail/index', title: '商品详情', navigationStyle: 'default', swipeBack: false },
  { path: 'pages/limiteTime/confirm/index', title: '确认订单', navigationStyle: 'default', swipeBack: false },
] as const satisfies readonly PageRecord[]

/**
 * The same array under the wider type, so title and backgroundImage can be read on any row,
 * including those whose literal type lacks them. Nothing is copied: these are the objects findPage
 * returns too, so a change to one would show everywhere.
 */
export const pages: readonly PageRecord[] = table

/** A page of the table as an app path; "/" is the tab shell. */
export type PagePath = '/' | `/${(typeof table)[number]['path']}`

/**
 * Gives "pages/tabbar/tabbar/index", with no leading slash. Its type is string, not the literal,
 * so it can't stand where a PagePath is wanted without a cast.
 */
export const ENTRY_PAGE = pages[0].path
/**
 * Has to equal the path of a row above. The compiler does not tie the two together: if the row
 * were renamed alone, this would still build and findPage would give undefined for it.
 */
export const NOT_FOUND_PAGE = 'pages/notFound/index'

/**
 * Built once when the module loads, so a lookup need not scan the table. Should two rows share a
 * path, the later one would replace the earlier here, while both stayed in the list.
 */
const byPath = new Map(pages.map((p) => [p.path, p]))

/** The page record of a path with or without its leading slash. */
export function findPage(path: string): PageRecord | undefined {
  // "/pages/login/index" and "pages/login/index" both reach the login record. The rest must match
  // exactly: a query is not removed, so "/pages/access/vote/name?type=1" finds nothing until the
  // caller cuts it at the "?". "/" becomes an empty string, which is no row's path, so the tab
  // shell's short form gives undefined as well. An unknown path also gives undefined; falling back
  // to NOT_FOUND_PAGE is left to the caller.
  return byPath.get(path.replace(/^\/+/, ''))
}
