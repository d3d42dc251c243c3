import type { PagePath } from '@/pages'

// Pages that several areas open; an area's own pages stay named in that area.
export const TAB_SHELL_PAGE = '/pages/tabbar/tabbar/index' satisfies PagePath
export const PRODUCT_PAGE = '/pages/product/detail/index' satisfies PagePath
export const CONFIRM_PAGE = '/pages/order/confirm/index' satisfies PagePath
export const SERVICE_CHAT_PAGE = '/pages/product/webView/index' satisfies PagePath
export const AGREEMENT_PAGE = '/pages/setting/rich-text/index' satisfies PagePath
export const ADDRESS_LIST_PAGE = '/pages/setting/address/list/index' satisfies PagePath
export const SEARCH_RESULTS_PAGE = '/pages/search/goods' satisfies PagePath
export const RED_BLUE_PAGE = '/pages/redBlue/index/index' satisfies PagePath
export const CITY_HOME_PAGE = '/pages/city/index/index' satisfies PagePath
export const CITY_POST_PAGE = '/pages/city/post/index' satisfies PagePath
export const LIMITED_DETAIL_PAGE = '/pages/limiteTime/detail/index' satisfies PagePath
