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
  { userId: 1001, integralName: '注册赠送', entryTime: '2025-01-02 09:00:00', sourceId: '', inOrOut: 1, integral: 1000, entryType: 1, entryStatus: 1 },
  { userId: 1001, integralName: '完善资料', entryTime: '2025-01-02 09:10:00', sourceId: '', inOrOut: 1, integral: 500, entryType: 1, entryStatus: 1 },
  { userId: 1001, integralName: '邀请好友', entryTime: '2025-02-14 18:30:00', sourceId: '', inOrOut: 1, integral: 1000, entryType: 1, entryStatus: 1 },
  { userId: 1002, integralName: '运营奖励', entryTime: '2025-01-05 10:00:00', sourceId: '', inOrOut: 1, integral: 12000, entryType: 1, entryStatus: 1 },
]

/** The balance each seeded user starts with, as the ledger adds up. */
export function seedBalanceOf(userId: number): number {
  return seedBeanLedger
    .filter((e) => e.userId === userId)
    .reduce((s, e) => s + (e.inOrOut === 1 ? e.integral : -e.integral), 0)
}
