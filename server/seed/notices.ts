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

export const seedNotices: NoticeRecord[] = [
  { id: 1, userId: 1001, type: 1, title: '您的包裹已发出', content: '订单 CH202401050001 已由顺丰速运揽收。', pic: 'goods/tea-01.png', url: '', createTime: '2024-01-05 10:20:00', isRead: 0 },
  { id: 2, userId: 1001, type: 2, title: '订单支付成功', content: '您购买的高山绿茶礼盒已支付成功。', pic: '', url: '', createTime: '2024-01-04 18:02:11', isRead: 0 },
  { id: 3, userId: 1001, type: 3, title: '系统维护通知', content: '商城将于周日凌晨 2:00 至 4:00 进行维护。', pic: '', url: '', createTime: '2024-01-03 09:00:00', isRead: 1 },
  { id: 4, userId: 1001, type: 4, title: '禾豆到账', content: '您获得 200 禾豆，可在下单时抵扣。', pic: '', url: '', createTime: '2024-01-02 12:30:00', isRead: 0 },
  { id: 5, userId: 1002, type: 3, title: '月度对账提醒', content: '请在本月 10 日前完成上月对账。', pic: '', url: '', createTime: '2024-01-01 08:00:00', isRead: 0 },
]
