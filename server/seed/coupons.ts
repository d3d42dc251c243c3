// Coupons offered for claiming and the coupons users already own. Amounts are yuan.

export interface SeedCouponTemplate {
  /**
   * Referred to by `SeedUserCoupon.couponId` and by the `id` of the city programme's coupon
   * records, so renumbering a template repoints coupons already held.
   */
  id: number
  /** face value */
  money: number
  name: string
  useScene: string
  /**
   * Text for display; the amount itself is in `conditionMoney`. '满50元可用' goes with 50 and '无门槛'
   * with 0, and the two must be edited together.
   */
  condition: string
  /**
   * Also display text, with dots in the dates. Its end repeats `useTimeEnd`, whose dashed,
   * zero-padded form sorts in date order as a plain string.
   */
  effectiveTime: string
  /** goods amount the order must reach; 0 for none */
  conditionMoney: number
  /** 0 every product, 1 only the SKUs of useGoodsIds */
  useGoodsType: 0 | 1
  /**
   * SKU codes, not product codes: template 2 lists the three rice SKUs one by one, so a new rice
   * SKU is not covered until it is added here. Left empty for `useGoodsType` 0.
   */
  useGoodsIds: string[]
  /** claims allowed per user */
  perUserLimit: number
  /** "YYYY-MM-DD": last day of use */
  useTimeEnd: string
}

/** 0 unused, 1 used, 2 expired, 3 voided */
export type SeedUserCouponStatus = 0 | 1 | 2 | 3

/**
 * One claimed copy of a template. A user can hold several copies of the same one, so act on `id`,
 * not `couponId`: user 1001 has 9001 unused and 9003 used, both from template 1.
 */
export interface SeedUserCoupon {
  /** the instance id (`couponListId`) */
  id: number
  userId: number
  couponId: number
  /**
   * Repeats the instance id after 'CPN-', so 9001 has 'CPN-9001'.
   */
  couponCode: string
  /**
   * Stored, not worked out from dates: 9004 is expired although its template runs until
   * 2030-12-31. Comparing `useTimeEnd` with today would therefore not reproduce these states.
   */
  status: SeedUserCouponStatus
  receiveTime: string
}

/**
 * Covers the cases a price calculation must tell apart: thresholds of 0, 50, 99, 100, 200 and 300
 * yuan, and both scopes. Templates 2 and 4 are limited to listed SKUs, one without a threshold and
 * one needing 100 yuan; the others apply to all goods.
 */
export const seedCouponTemplates: SeedCouponTemplate[] = [
  {
    id: 1,
    money: 10,
    name: '全场满50减10',
    useScene: '全场通用',
    condition: '满50元可用',
    effectiveTime: '2024.01.01-2030.12.31',
    conditionMoney: 50,
    useGoodsType: 0,
    useGoodsIds: [],
    perUserLimit: 3,
    useTimeEnd: '2030-12-31',
  },
  {
    id: 2,
    money: 5,
    name: '五常大米专享券',
    useScene: '五常大米可用',
    condition: '无门槛',
    effectiveTime: '2024.01.01-2030.12.31',
    conditionMoney: 0,
    useGoodsType: 1,
    useGoodsIds: ['SKU100101', 'SKU100102', 'SKU100103'],
    perUserLimit: 2,
    useTimeEnd: '2030-12-31',
  },
  {
    id: 3,
    money: 30,
    name: '满200减30',
    useScene: '全场通用',
    condition: '满200元可用',
    effectiveTime: '2024.01.01-2030.12.31',
    conditionMoney: 200,
    useGoodsType: 0,
    useGoodsIds: [],
    perUserLimit: 1,
    useTimeEnd: '2030-12-31',
  },
  {
    id: 4,
    money: 20,
    name: '茶叶新客券',
    useScene: '高山云雾绿茶可用',
    condition: '满100元可用',
    effectiveTime: '2024.01.01-2030.12.31',
    conditionMoney: 100,
    useGoodsType: 1,
    useGoodsIds: ['SKU100201', 'SKU100202'],
    perUserLimit: 1,
    useTimeEnd: '2030-12-31',
  },
  {
    id: 5,
    money: 8,
    name: '新人专享券',
    useScene: '全场通用',
    condition: '无门槛',
    effectiveTime: '2025.01.01-2030.12.31',
    conditionMoney: 0,
    useGoodsType: 0,
    useGoodsIds: [],
    perUserLimit: 2,
    useTimeEnd: '2030-12-31',
  },
  {
    id: 6,
    money: 15,
    name: '周末满99减15',
    useScene: '全场通用',
    condition: '满99元可用',
    effectiveTime: '2024.01.01-2030.12.31',
    conditionMoney: 99,
    useGoodsType: 0,
    useGoodsIds: [],
    perUserLimit: 2,
    useTimeEnd: '2030-12-31',
  },
  {
    id: 7,
    money: 50,
    name: '会员日满300减50',
    useScene: '全场通用',
    condition: '满300元可用',
    effectiveTime: '2024.01.01-2030.12.31',
    conditionMoney: 300,
    useGoodsType: 0,
    useGoodsIds: [],
    perUserLimit: 2,
    useTimeEnd: '2030-12-31',
  },
]

/**
 * User 1001 has two unused coupons, 9001 and 9002, and ten past ones: four used, three expired and
 * three voided. Since 9003 and 9004 count among the ten, adding another past coupon for this user
 * spills the history onto a second page. Coupon 9005 belongs to user 1002 and shows whether lists
 * are filtered by owner.
 */
export const seedUserCoupons: SeedUserCoupon[] = [
  { id: 9001, userId: 1001, couponId: 1, couponCode: 'CPN-9001', status: 0, receiveTime: '2025-03-01 10:00:00' },
  { id: 9002, userId: 1001, couponId: 4, couponCode: 'CPN-9002', status: 0, receiveTime: '2025-03-02 10:00:00' },
  { id: 9003, userId: 1001, couponId: 1, couponCode: 'CPN-9003', status: 1, receiveTime: '2025-01-05 10:00:00' },
  { id: 9004, userId: 1001, couponId: 3, couponCode: 'CPN-9004', status: 2, receiveTime: '2024-06-01 10:00:00' },
  // the history: ten used, expired and voided coupons, exactly one page
  { id: 9006, userId: 1001, couponId: 5, couponCode: 'CPN-9006', status: 1, receiveTime: '2025-01-03 10:00:00' },
  { id: 9007, userId: 1001, couponId: 6, couponCode: 'CPN-9007', status: 2, receiveTime: '2024-12-01 10:00:00' },
  { id: 9008, userId: 1001, couponId: 7, couponCode: 'CPN-9008', status: 3, receiveTime: '2024-11-11 10:00:00' },
  { id: 9009, userId: 1001, couponId: 3, couponCode: 'CPN-9009', status: 1, receiveTime: '2024-10-01 10:00:00' },
  { id: 9010, userId: 1001, couponId: 4, couponCode: 'CPN-9010', status: 2, receiveTime: '2024-09-01 10:00:00' },
  { id: 9011, userId: 1001, couponId: 5, couponCode: 'CPN-9011', status: 3, receiveTime: '2024-08-01 10:00:00' },
  { id: 9012, userId: 1001, couponId: 3, couponCode: 'CPN-9012', status: 3, receiveTime: '2024-07-01 10:00:00' },
  { id: 9013, userId: 1001, couponId: 7, couponCode: 'CPN-9013', status: 1, receiveTime: '2024-06-18 10:00:00' },
  { id: 9005, userId: 1002, couponId: 1, couponCode: 'CPN-9005', status: 0, receiveTime: '2025-03-03 10:00:00' },
]
