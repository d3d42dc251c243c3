/*
 * Holds shared page paths as constants typed by their own literal text: `satisfies` checks each
 * one against PagePath at compile time without widening it. The paths start with a slash, while
 * the page table writes its own without one; the router strips it when it resolves an address.
 * `back` in go.ts relaunches to the tab shell path when no page lies beneath the top one.
 */
import type { PagePath } from '@/pages'

// Pages that several areas open; an area's own pages stay named in that area.
export const TAB_SHELL_PAGE = '/pages/tabbar/tabbar/index' satisfies PagePath
export const PRODUCT_PAGE = '/pages/product/detail/index' satisfies PagePath
export const CONFIRM_PAGE = '/pages/order/confirm/index' satisfies PagePath
export const SERVICE_CHAT_PAGE = '/pages/product/webView/index' satisfies PagePath
export const AGREEMENT_PAGE = '/pages/setting/rich-text/index' satisfies PagePath
export const ADDRESS_LIST_PAGE = '/pages/setting/address/list/index' satisfies PagePath
/**
 * The file is goods.vue, not index.vue, so the loader table finds it through a pattern that names
 * it; a rename must change both.
 */
export const SEARCH_RESULTS_PAGE = '/pages/search/goods' satisfies PagePath
export const RED_BLUE_PAGE = '/pages/redBlue/index/index' satisfies PagePath
export const CITY_HOME_PAGE = '/pages/city/index/index' satisfies PagePath
export const CITY_POST_PAGE = '/pages/city/post/index' satisfies PagePath
export const LIMITED_DETAIL_PAGE = '/pages/limiteTime/detail/index' satisfies PagePath
export const LIMITED_HOME_PAGE = '/pages/limiteTime/index/index' satisfies PagePath
export const ACTIVITY_INFO_PAGE = '/pages/tabbar/activityInfo/index' satisfies PagePath
export const COMMENT_DETAIL_PAGE = '/pages/product/commentDetail/index' satisfies PagePath
export const ORDER_DETAIL_PAGE = '/pages/order/detail/index' satisfies PagePath
export const ADDRESS_EDIT_PAGE = '/pages/setting/address/edit/index' satisfies PagePath
export const ACCOUNT_PAGE = '/pages/setting/account/index' satisfies PagePath
export const REFUND_TYPE_PAGE = '/pages/refund/type/index' satisfies PagePath
export const REFUND_EDIT_PAGE = '/pages/refund/edit/index' satisfies PagePath
export const REFUND_DETAIL_PAGE = '/pages/refund/detail/index' satisfies PagePath
/**
 * This page too is matched by its file name in pageModules, here `apply`.
 */
export const INVOICE_APPLY_PAGE = '/pages/access/vote/apply' satisfies PagePath
export const INVOICE_INFO_PAGE = '/pages/access/vote/info' satisfies PagePath
export const MEMBERS_PAGE = '/pages/distribution/adminAccount/index' satisfies PagePath
export const SUB_ACCOUNTS_PAGE = '/pages/distribution/adminAccountUser/index' satisfies PagePath
