/*
 * Provides the starting navigation entries and product modules of the shop's pages. Navigation
 * entries are grouped into five lists, each for one position, and share one shape that the
 * limited-time sale also uses for its banners. Modules hold no name or price, just product and SKU
 * pairs imported from the catalogue constants, so these details must be looked up there. Array
 * order is display order for a module's goods.
 */
import { MILK, NUTS, RICE, TEA, WALNUT } from './products'

export interface SeedNavButton {
  picUrl: string
  /**
   * Set for the icon entries of `indexButtonList`; the banners leave it out, so it can be
   * undefined.
   */
  btnName?: string
  /** empty: the entry leads nowhere yet */
  xcxLink: string
  /** "1" open on top, "2" replace the page; anything else does nothing */
  bottomNavFlag: string
}

export interface SeedNavButtonGroups {
  indexTopBannerList: SeedNavButton[]
  indexButtonList: SeedNavButton[]
  indexMiddleBannerList: SeedNavButton[]
  userBottomBannerList: SeedNavButton[]
  activityBannerList: SeedNavButton[]
}

/**
 * Goods are matched by the pair of codes. Module 1 lists RICE twice, with SKU100101 and SKU100103,
 * so `proSpu` alone is not a unique key within a module.
 */
export interface SeedModule {
  id: number
  /** empty: the module has no header picture */
  moduleImg: string
  /** the module's goods in display order, by product and SKU */
  goods: Array<{ proSpu: string; proSku: string }>
}

/**
 * The link and the flag are independent: the city page is opened on top from the user banner ("1")
 * but replaces the page from the home banner ("2"), so the flag cannot be deduced from the target.
 * An entry without a link can still have flag "1", as the last middle banner does, so check the
 * link first.
 */
export const seedNavButtons: SeedNavButtonGroups = {
  indexTopBannerList: [
    { picUrl: 'banner/top-redblue.png', xcxLink: '/pages/redBlue/index/index', bottomNavFlag: '1' },
    { picUrl: 'banner/top-city.png', xcxLink: '/pages/city/post/index', bottomNavFlag: '2' },
    { picUrl: 'banner/top-newyear.png', xcxLink: '', bottomNavFlag: '' },
  ],
  indexButtonList: [
    { picUrl: 'menu/coupon-center.png', btnName: '领券中心', xcxLink: '/pages/coupon/center/index', bottomNavFlag: '1' },
    { picUrl: 'menu/activity.png', btnName: '活动中心', xcxLink: '/pages/tabbar/activity/index', bottomNavFlag: '1' },
    { picUrl: 'menu/thursday.png', btnName: '疯狂星期四', xcxLink: '/pages/limiteTime/index/index', bottomNavFlag: '1' },
    { picUrl: 'menu/city.png', btnName: '城市体验官', xcxLink: '/pages/city/post/index', bottomNavFlag: '2' },
    { picUrl: 'menu/more.png', btnName: '敬请期待', xcxLink: '', bottomNavFlag: '' },
  ],
  indexMiddleBannerList: [
    { picUrl: 'banner/middle-rice.png', xcxLink: `/pages/product/detail/index?type=1&proSpu=${RICE}&proSku=SKU100101`, bottomNavFlag: '1' },
    { picUrl: 'banner/middle-thursday.png', xcxLink: '/pages/limiteTime/index/index', bottomNavFlag: '1' },
    { picUrl: 'banner/middle-soon.png', xcxLink: '', bottomNavFlag: '1' },
  ],
  userBottomBannerList: [
    { picUrl: 'banner/user-city.png', xcxLink: '/pages/city/post/index', bottomNavFlag: '1' },
    { picUrl: 'banner/user-redblue.png', xcxLink: '/pages/redBlue/index/index', bottomNavFlag: '2' },
  ],
  activityBannerList: [
    { picUrl: 'banner/activity-thursday.png', xcxLink: '/pages/limiteTime/index/index', bottomNavFlag: '1' },
    { picUrl: 'banner/activity-soon.png', xcxLink: '', bottomNavFlag: '' },
  ],
}

/**
 * Three sizes of module: modules 1 and 3 have a header picture and three goods, module 2 has a
 * single one.
 */
export const seedModules: SeedModule[] = [
  {
    id: 1,
    moduleImg: 'module/harvest.png',
    goods: [
      { proSpu: RICE, proSku: 'SKU100101' },
      { proSpu: TEA, proSku: 'SKU100201' },
      { proSpu: RICE, proSku: 'SKU100103' },
    ],
  },
  { id: 2, moduleImg: '', goods: [{ proSpu: MILK, proSku: 'SKU100401' }] },
  {
    id: 3,
    moduleImg: 'module/snacks.png',
    goods: [
      { proSpu: WALNUT, proSku: 'SKU100501' },
      { proSpu: NUTS, proSku: 'SKU100601' },
      { proSpu: TEA, proSku: 'SKU100202' },
    ],
  },
]
