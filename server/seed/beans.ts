// The beans ledger behind the seeded balances: the user holds 2500 beans, the operator 12000.

export interface SeedBeanEntry {
  userId: number
  integralName: string
  entryTime: string
  /** the order the line comes from, "" for none */
  sourceId: string
  /** 1 income, 2 expense */
  inOrOut: 1 | 2
  integral: number
  /** 2 settles later */
  entryType: number
  entryStatus: number
}

export const seedBeanLedger: SeedBeanEntry[] = [
  // newest first, as the ledger lists them; one of each way a line is shown
  { userId: 1001, integralName: '订单赠送', entryTime: '2026-03-02 10:00:00', sourceId: 'CH202600000005', inOrOut: 1, integral: 128, entryType: 2, entryStatus: 0 },
  { userId: 1001, integralName: '订单赠送', entryTime: '2026-02-27 08:00:00', sourceId: 'CH202600000008', inOrOut: 1, integral: 600, entryType: 2, entryStatus: 1 },
  { userId: 1001, integralName: '订单抵扣', entryTime: '2026-02-15 10:00:00', sourceId: 'CH202600000009', inOrOut: 2, integral: 500, entryType: 2, entryStatus: 0 },
  { userId: 1001, integralName: '猜中免单返禾豆', entryTime: '2026-02-12 20:00:00', sourceId: 'CH202600000013', inOrOut: 1, integral: 88, entryType: 2, entryStatus: 0 },
  { userId: 1001, integralName: '订单抵扣', entryTime: '2026-02-10 17:20:00', sourceId: 'CH202600000010', inOrOut: 2, integral: 400, entryType: 2, entryStatus: 1 },
  { userId: 1001, integralName: '订单抵扣', entryTime: '2026-01-20 09:30:00', sourceId: 'CH202600000016', inOrOut: 2, integral: 300, entryType: 1, entryStatus: 1 },
  { userId: 1001, integralName: '禾豆兑换', entryTime: '2025-12-12 12:12:00', sourceId: '', inOrOut: 2, integral: 300, entryType: 1, entryStatus: 1 },
  { userId: 1001, integralName: '活动奖励', entryTime: '2025-10-01 10:00:00', sourceId: '', inOrOut: 1, integral: 300, entryType: 1, entryStatus: 1 },
  { userId: 1001, integralName: '平台奖励', entryTime: '2025-06-01 10:00:00', sourceId: '', inOrOut: 1, integral: 200, entryType: 1, entryStatus: 1 },
  { userId: 1001, integralName: '邀请好友', entryTime: '2025-02-14 18:30:00', sourceId: '', inOrOut: 1, integral: 1000, entryType: 1, entryStatus: 1 },
  { userId: 1001, integralName: '完善资料', entryTime: '2025-01-02 09:10:00', sourceId: '', inOrOut: 1, integral: 500, entryType: 1, entryStatus: 1 },
  { userId: 1001, integralName: '注册赠送', entryTime: '2025-01-02 09:00:00', sourceId: '', inOrOut: 1, integral: 1000, entryType: 1, entryStatus: 1 },
  { userId: 1002, integralName: '运营奖励', entryTime: '2025-01-05 10:00:00', sourceId: '', inOrOut: 1, integral: 12000, entryType: 1, entryStatus: 1 },
]

/**
 * Whether a line counts in the balance: beans promised count once credited, and a spend that was
 * given back no longer counts.
 */
export function countsInBalance(e: SeedBeanEntry): boolean {
  if (e.entryType !== 2) return true
  return e.inOrOut === 1 ? e.entryStatus === 1 : e.entryStatus !== 1
}

/** The balance each seeded user starts with, as the ledger adds up. */
export function seedBalanceOf(userId: number): number {
  return seedBeanLedger
    .filter((e) => e.userId === userId && countsInBalance(e))
    .reduce((s, e) => s + (e.inOrOut === 1 ? e.integral : -e.integral), 0)
}

/** The ways to earn beans that are switched on. */
export const seedIntegralConfig = {
  open: 1,
  registerIntegral: 1000,
  perfectInfoIntegral: 500,
  inviteIntegral: 1000,
  signIntegralFlag: 1,
  orderIntegralFlag: 1,
  orderRatio: 10,
  freeIntegralFlag: 1,
  platformIntegralFlag: 0,
}
