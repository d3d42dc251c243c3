import dayjs from 'dayjs'

export interface NoticeRecord {
  id: number
  userId: number
  /** 1 物流, 2 交易, 3 系统, 4 账户 */
  type: number
  title: string
  content: string
  pic: string
  url: string
  createTime: string
  isRead: number
}

// dated back from the day the stand-in starts, so the centre's "今天", "昨天" and weekday words show
const started = dayjs()
const at = (daysAgo: number, hh: number, mm: number) =>
  started.subtract(daysAgo, 'day').hour(hh).minute(mm).second(0).format('YYYY-MM-DD HH:mm:ss')
const justNow = started.subtract(30, 'minute').format('YYYY-MM-DD HH:mm:ss')

const base: NoticeRecord[] = [
  { id: 1, userId: 1001, type: 1, title: '您的包裹已发出', content: '订单 CH202401050001 已由顺丰速运揽收。', pic: 'goods/tea-01.png', url: '', createTime: justNow, isRead: 0 },
  { id: 2, userId: 1001, type: 2, title: '订单支付成功', content: '您购买的高山绿茶礼盒已支付成功。', pic: '', url: '/pages/order/list/index?status=20', createTime: at(1, 18, 2), isRead: 0 },
  { id: 3, userId: 1001, type: 3, title: '系统维护通知', content: '商城将于周日凌晨 2:00 至 4:00 进行维护。', pic: '', url: '', createTime: at(3, 9, 0), isRead: 1 },
  { id: 4, userId: 1001, type: 4, title: '禾豆到账', content: '您获得 200 禾豆，可在下单时抵扣。', pic: '', url: '/pages/beans/index/index', createTime: at(5, 12, 30), isRead: 0 },
  { id: 5, userId: 1002, type: 3, title: '月度对账提醒', content: '请在本月 10 日前完成上月对账。', pic: '', url: '', createTime: at(2, 8, 0), isRead: 0 },
]


/** Read notices of user 1001, older than the ones above: logistics fill more than a page, trade exactly one more. */
function older(): NoticeRecord[] {
  const out: NoticeRecord[] = []
  const plan: Array<[number, number, string, string]> = [
    [1, 11, '物流更新', '您的包裹正在派送途中，请保持电话畅通。'],
    [2, 9, '订单已完成', '感谢您的购买，欢迎评价本次购物。'],
    [3, 2, '平台公告', '澄禾优品新版本已上线，体验更流畅。'],
    [4, 3, '账户安全提醒', '您的账号在新设备上登录，如非本人操作请及时修改密码。'],
  ]
  let id = 100
  for (const [type, count, title, content] of plan) {
    for (let i = 1; i <= count; i++) {
      id++
      const day = 28 - ((id * 7) % 27)
      out.push({
        userId: 1001,
        id,
        type,
        title: `${title}（${i}）`,
        content,
        pic: type === 1 && i % 3 === 0 ? 'goods/tea-01.png' : '',
        // one points outside the app: it must never be followed
        url: type === 3 && i === 2 ? 'https://example.com/promo' : type === 1 && i === 1 ? '/pages/order/detail/index?orderNum=CH202312010001' : '',
        createTime: at(8 + day, 8 + (i % 12), (i * 13) % 60),
        isRead: 1,
      })
    }
  }
  return out
}

/** Unread and read notices of the operator across every type. */
function operatorNotices(): NoticeRecord[] {
  return [1, 2, 3, 4, 1, 2].map((type, i) => ({
    id: 200 + i,
    userId: 1002,
    type,
    title: ['发货提醒', '新订单', '对账单已生成', '保证金到账'][type - 1],
    content: '请及时在运营后台处理。',
    pic: '',
    url: type === 3 ? '/pages/distribution/adminAccountDZ/index' : '',
    createTime: at(i + 1, 9, 30),
    isRead: i % 2,
  }))
}

export const seedNotices: NoticeRecord[] = [...base, ...older(), ...operatorNotices()]
