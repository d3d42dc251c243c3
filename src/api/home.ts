import { api, request } from '@/utils/request'
import type { ProductListItem } from './product'

/** "1" opens the link on top, "2" replaces the current page with it; compared as text. */
export type BottomNavFlag = '1' | '2'

/** One server-configured banner picture or menu button. */
export interface NavButton {
  picUrl?: string | null
  btnName?: string | null
  xcxLink?: string | null
  bottomNavFlag?: BottomNavFlag | string | number | null
  [key: string]: unknown
}

/** The banner and button lists, one per place in the app. */
export interface NavButtonGroups {
  indexTopBannerList?: NavButton[] | null
  indexButtonList?: NavButton[] | null
  indexMiddleBannerList?: NavButton[] | null
  userBottomBannerList?: NavButton[] | null
  activityBannerList?: NavButton[] | null
}

/** One product module of the home screen: a header picture and its goods. */
export interface ProductModule {
  id: string | number
  moduleImg?: string | null
  goods?: ProductListItem[] | null
}

export const getXcxNavBtn = (body: Record<string, unknown> = {}) =>
  request<NavButtonGroups>({ url: api('/admin/front/xcxBtn/getXcxNavBtn'), method: 'POST', data: body, label: '---getXcxNavBtn---' })

export const getIndexModuleList = () =>
  request<ProductModule[]>({ url: api('/admin/front/spu/indexModuleList'), method: 'POST', data: {}, label: '---getIndexModuleList---' })
