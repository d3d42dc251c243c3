// The city experience officer programme: its experience products, and the officers already in it.
import { NUTS, RICE, TEA } from './products'

export const CITY_PROGRAMME_CODE = '100001'
/**
 * Sign-up labels are stored as several of these joined by commas, such as '白领,摄影' for user 1002,
 * so a tag must not itself contain a comma. `as const` keeps the literal values in the type;
 * `CitySignInfo.label` is a plain string, so a misspelt tag there still compiles.
 */
export const CITY_TAGS = ['宝妈', '学生', '白领', '企业家', '销售行业', '服务行业', '自媒体', '摄影', '运动', '社交', '养生', '美食'] as const

/** 0 none, 1 registered, 2 audited, 3 in the programme, 4 finished, 6 rejected */
export type CityStatus = 0 | 1 | 2 | 3 | 4 | 6

/**
 * A task is matched by its code: `CityTaskRecord` repeats both `taskCode` and `conditionCode`, so
 * changing either here cuts existing records off from their task.
 */
export interface CityTaskDef {
  taskCode: string
  taskName: string
  /** "1" check-in, anything else the evaluation */
  taskType: string
  /**
   * The `tasks` helper gives each task exactly one condition. `conditionValue` is how many
   * submissions it asks for: 7 for the check-ins of TY2027001, 1 for an evaluation.
   */
  conditions: Array<{ conditionCode: string; conditionName: string; conditionValue: number }>
}

/**
 * `promotionCode` is the key the rest of the programme data uses: user orders and task records
 * repeat it, while `proSpu` and `proSku` point at the catalogue product.
 */
export interface CityProduct {
  promotionCode: string
  proSpu: string
  proSku: string
  proName: string
  /** the deposit, yuan */
  seckillPrice: number
  /** "1" back as cash, "2" as beans */
  fllx: string
  tycs: number
  remarks: string
  status: number
  orderCount: number
  /** beans paid for each approved check-in */
  reward: number
  tasks: CityTaskDef[]
}

/**
 * One string shared by the three products, so an edit changes the rules of all of them. The line
 * breaks are real newline characters inside the string and vanish in a display that collapses
 * white space.
 */
const rules = '1. 每位体验官每期限体验一款产品；\n2. 按要求完成每日打卡与产品测评；\n3. 全部任务审核通过后七个工作日内退还体验金。'

/**
 * Derives every code from the promotion code, so codes stay unique as long as promotion codes do.
 * `tasks('TY2027003', 3)` gives TY2027003-T1 with condition TY2027003-C1 needing 3 check-ins, and
 * TY2027003-T2 with TY2027003-C2 needing 1 evaluation. The seeded records spell these codes out by
 * hand, so a new suffix scheme must be carried over to them.
 */
const tasks = (code: string, checkIns: number): CityTaskDef[] => [
  { taskCode: `${code}-T1`, taskName: '打卡任务', taskType: '1', conditions: [{ conditionCode: `${code}-C1`, conditionName: '每日打卡', conditionValue: checkIns }] },
  { taskCode: `${code}-T2`, taskName: '测评任务', taskType: '2', conditions: [{ conditionCode: `${code}-C2`, conditionName: '产品测评', conditionValue: 1 }] },
]

/**
 * The code passed to `tasks` must repeat the `promotionCode` of the same row; nothing checks that
 * they agree. The three rows differ in refund kind, deposit and number of check-ins (7, 14 and 3).
 */
export const seedCityProducts: CityProduct[] = [
  { promotionCode: 'TY2027001', proSpu: RICE, proSku: 'SKU100101', proName: '澄禾有机五常大米 体验装', seckillPrice: 59.9, fllx: '1', tycs: 1, remarks: rules, status: 3, orderCount: 36, reward: 20, tasks: tasks('TY2027001', 7) },
  { promotionCode: 'TY2027002', proSpu: TEA, proSku: 'SKU100201', proName: '高山云雾绿茶 体验罐', seckillPrice: 128, fllx: '2', tycs: 2, remarks: rules, status: 3, orderCount: 12, reward: 30, tasks: tasks('TY2027002', 14) },
  // free to take part: its order needs no payment and leads straight to the programme home
  { promotionCode: 'TY2027003', proSpu: NUTS, proSku: 'SKU100601', proName: '每日坚果 免费体验', seckillPrice: 0, fllx: '2', tycs: 1, remarks: rules, status: 3, orderCount: 88, reward: 10, tasks: tasks('TY2027003', 3) },
]

export interface CitySignInfo {
  mobile: string
  realName: string
  sex: string
  birthday: string
  provinceCode: string
  provinceName: string
  cityCode: string
  /**
   * Holds the province as well as the city, as in '江苏省南京市', so putting `provinceName` in front of
   * it would show the province twice.
   */
  cityName: string
  /**
   * Names from `CITY_TAGS` joined by ",", not an array; split it before comparing single tags.
   */
  label: string
  inviterId: string
}

/**
 * One submission for one task on one day. `userOrderId` ties it to the officer's
 * `CityUserOrder.id`, and `promotionCode`, `taskCode` and `conditionCode` together name the
 * requirement it counts towards.
 */
export interface CityTaskRecord {
  id: string
  userOrderId: string
  promotionCode: string
  taskCode: string
  conditionCode: string
  taskType: string
  /**
   * Not part of the seed: `CitySeed` swaps this and `createTime` for `daysAgo`, so both have to be
   * worked out from the current day when the state is built.
   */
  taskDate: string
  filePaths: string[]
  /** "1" waiting, "2" approved, "3" rejected, "4" exempt */
  approveFlag: string
  approveMsg: string
  /**
   * Stored beside `approveFlag` rather than derived from it, so the two must be changed together.
   * In the seed the approved record is locked, while waiting and rejected ones can be edited.
   */
  canEdit: boolean
  /**
   * The seeded approved check-in has 10 here, the same as `reward` of TY2027003; records that are
   * waiting or rejected have 0.
   */
  mcfl: number
  /**
   * For an evaluation this is JSON text of an object with the five answers `originalState`,
   * `problem`, `ways`, `transform` and `experience`. It is a string inside the record, so it must
   * be parsed before use and serialised again when saved.
   */
  resultValue: string
  createTime: string
}

export interface CityFriend {
  userId: number
  avatar: string
  realName: string
  orderStatusStr: string
  num: number
  createTimeStr: string
}

export interface CityCouponRecord {
  /** the coupon template claimed through it */
  id: number
  /**
   * Identifies this record, whereas `id` names a template and can repeat once two records offer
   * the same coupon.
   */
  recordId: string
  /** 0 not yet enabled, 1 ready to claim, 2 claimed */
  status: number
  /**
   * Copied from the template, not looked up: templates 1, 4 and 3 have face values 10, 20 and 30
   * in the coupon seed, and the records below repeat them. Change both places together.
   */
  money: number
  name: string
  useScene: string
  condition: string
  effectiveTime: string
}

/**
 * Joins the programme to the shop: `id` is what task records refer to, and `orderNum` equals the
 * `orderNum` inside `shopOrder` for the seeded officer.
 */
export interface CityUserOrder {
  id: string
  promotionCode: string
  promotionName: string
  /** "2" not started, "3" checking in, "4" finished */
  promotionStatus: string
  startTime: string
  orderNum: string
}

export interface CityDoneOrder {
  goodsList: Array<{ proPicture: string; proName: string; purchaseNum: number; specValue: string }>
  confirmGoodsTimeStr: string
  promotionStatus: string
  freeFlag: number
  fllx: string
}

/**
 * Everything known about one officer, keyed by `userId`. `sign`, `userOrder` and `shopOrder` are
 * each nullable and independent: a rejected applicant keeps the sign-up data but has neither
 * order, so test each one before reading it.
 */
export interface CityUserState {
  userId: number
  status: CityStatus
  auditRemark: string
  sign: CitySignInfo | null
  userOrder: CityUserOrder | null
  /** a shop order kept with the seed, for officers whose order is not in the order book */
  shopOrder: Record<string, unknown> | null
  records: CityTaskRecord[]
  friends: CityFriend[]
  coupons: CityCouponRecord[]
  doneOrders: CityDoneOrder[]
}

/**
 * Fills in the scene and validity text shared by the seeded records. The arguments are positional
 * with neighbouring numbers: `id`, then after `recordId` comes `status`, then `money`; swapping
 * the last two still compiles.
 */
const coupon = (id: number, recordId: string, status: number, money: number, name: string, condition: string): CityCouponRecord => ({
  id,
  recordId,
  status,
  money,
  name,
  useScene: '全场通用',
  condition,
  effectiveTime: '2027-01-01至2030-12-31',
})

/**
 * The length sets how many friends are seeded, and the position gives each one's id, avatar and
 * date: index 0 is user 5000 with friend-1.png on 2026-12-10, index 11 is user 5011 on 2026-12-21.
 * More than 22 names would run past 31 December.
 */
const friendNames = ['陈一鸣', '王小雨', '李思远', '赵晴', '孙浩然', '周子涵', '吴悦', '郑凯', '冯雪', '褚明', '卫东', '蒋欣']

/** Day offsets are from the stand-in's today, so the seed always reads as a running programme. */
export interface CitySeed {
  /**
   * The live state with its dates taken out. Each record has `daysAgo` in place of its two
   * timestamps, and `startDaysAgo` dates the start of the programme. With `startDaysAgo` 5, a
   * record with `daysAgo` 3 falls two days after the start; a larger `daysAgo` than `startDaysAgo`
   * would put a check-in before it.
   */
  states: Array<Omit<CityUserState, 'records'> & { records: Array<Omit<CityTaskRecord, 'taskDate' | 'createTime'> & { daysAgo: number }>; startDaysAgo?: number }>
}

/**
 * Two contrasting officers: 1002 was turned down, 1003 is taking part. The records of 1003 cover
 * approved, rejected and waiting check-ins, plus a rejected evaluation. `logistics` in the shop
 * order is JSON text, not an object, with the newest event first. Friends cycle through their
 * status text by `i % 3`: index 0 gets '体验中', index 1 '已报名', and index 3 starts again.
 */
export const seedCity: CitySeed = {
  states: [
    {
      userId: 1002,
      status: 6,
      auditRemark: '所在城市名额已满',
      sign: {
        mobile: '13900001002',
        realName: '周明远',
        sex: '男',
        birthday: '1988-10-03',
        provinceCode: '320000',
        provinceName: '江苏省',
        cityCode: '320100',
        cityName: '江苏省南京市',
        label: '白领,摄影',
        inviterId: '',
      },
      userOrder: null,
      shopOrder: null,
      records: [],
      friends: [],
      coupons: [],
      doneOrders: [],
    },
    {
      // the benchmark's officer: five days into the free product
      userId: 1003,
      status: 3,
      auditRemark: '',
      sign: {
        mobile: '13700001003',
        realName: '林长单',
        sex: '女',
        birthday: '1992-06-18',
        provinceCode: '330000',
        provinceName: '浙江省',
        cityCode: '330100',
        cityName: '浙江省杭州市',
        label: '宝妈,美食',
        inviterId: '',
      },
      startDaysAgo: 5,
      userOrder: { id: 'UO1003001', promotionCode: 'TY2027003', promotionName: '每日坚果 免费体验', promotionStatus: '3', startTime: '', orderNum: 'CH20270101000000000001' },
      shopOrder: {
        orderNum: 'CH20270101000000000001',
        goodsList: [{ proSpu: NUTS, proSku: 'SKU100601', proName: '每日坚果小包装', proPicture: 'goods/sku100601.png', purchaseNum: 1, specValue: '25g 单包', specName: '25g 单包' }],
        logistics: JSON.stringify({
          status: 200,
          nu: 'SF1234567890',
          deliveryName: '顺丰速运',
          data: [
            { status: '签收', time: '2026-12-29 15:20:00', context: '您的快件已签收，感谢使用顺丰速运' },
            { status: '派送中', time: '2026-12-29 09:10:00', context: '快件正在派送中' },
          ],
        }),
      },
      records: [
        { id: 'TR1003001', userOrderId: 'UO1003001', promotionCode: 'TY2027003', taskCode: 'TY2027003-T1', conditionCode: 'TY2027003-C1', taskType: '1', daysAgo: 3, filePaths: ['city/checkin-a.png'], approveFlag: '2', approveMsg: '', canEdit: false, mcfl: 10, resultValue: '' },
        { id: 'TR1003002', userOrderId: 'UO1003001', promotionCode: 'TY2027003', taskCode: 'TY2027003-T1', conditionCode: 'TY2027003-C1', taskType: '1', daysAgo: 2, filePaths: ['city/checkin-b.png'], approveFlag: '3', approveMsg: '截图不清晰', canEdit: true, mcfl: 0, resultValue: '' },
        { id: 'TR1003003', userOrderId: 'UO1003001', promotionCode: 'TY2027003', taskCode: 'TY2027003-T1', conditionCode: 'TY2027003-C1', taskType: '1', daysAgo: 1, filePaths: ['city/checkin-c.png'], approveFlag: '1', approveMsg: '', canEdit: true, mcfl: 0, resultValue: '' },
        // an evaluation sent back without a reason: it is written anew
        {
          id: 'TR1003004',
          userOrderId: 'UO1003001',
          promotionCode: 'TY2027003',
          taskCode: 'TY2027003-T2',
          conditionCode: 'TY2027003-C2',
          taskType: '2',
          daysAgo: 2,
          filePaths: ['city/evaluation-a.png'],
          approveFlag: '3',
          approveMsg: '',
          canEdit: true,
          mcfl: 0,
          resultValue: JSON.stringify({
            originalState: '每天加班到很晚，经常错过饭点，只能随便吃点东西。',
            problem: '想找一种健康又方便的加餐，替代平时的薯片饼干。',
            ways: '每天下午三点吃一小包，放在包里随时带着走。',
            transform: '下午不再那么饿，晚饭也不会吃得太多了。',
            experience: '坚果很新鲜，小包装分量刚好，口味搭配也不错。',
          }),
        },
      ],
      friends: friendNames.map((realName, i) => ({
        userId: 5000 + i,
        avatar: `avatar/friend-${i + 1}.png`,
        realName,
        orderStatusStr: i % 3 === 0 ? '体验中' : i % 3 === 1 ? '已报名' : '',
        num: i + 1,
        createTimeStr: `2026-12-${String(10 + i).padStart(2, '0')} 10:00:00`,
      })),
      coupons: [
        coupon(1, 'PCR1003001', 1, 10, '体验官专享满50减10', '满50元可用'),
        coupon(4, 'PCR1003002', 2, 20, '体验官茶叶券', '满100元可用'),
        coupon(3, 'PCR1003003', 0, 30, '邀请好友奖励券', '满200元可用'),
      ],
      doneOrders: [
        {
          goodsList: [{ proPicture: 'goods/sku100201.png', proName: '高山云雾绿茶 体验罐', purchaseNum: 1, specValue: '250g 罐装' }],
          confirmGoodsTimeStr: '2026-11-30 18:00:00',
          promotionStatus: '4',
          freeFlag: 2,
          fllx: '2',
        },
      ],
    },
  ],
}
