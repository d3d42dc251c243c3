import type { BeanInOrOut, BeanLedgerEntry, IntegralConfig } from '@/api/beans'
import { numberOf, textOf } from '@/utils/records'
import { bucketUrl } from '@/settings'

export const BEAN_ICON_INCOME = bucketUrl('beans/icon_bean_red.png')
export const BEAN_ICON_EXPENSE = bucketUrl('beans/icon_bean.png')

export const LEDGER_TABS: ReadonlyArray<{ name: string; value: '' | BeanInOrOut }> = [
  { name: '全部', value: '' },
  { name: '收入', value: 1 },
  { name: '支出', value: 2 },
]

/** A bean count as shown: whole numbers; a missing one is 0, anything else that is no number "-". */
export function beanText(v: unknown): string {
  if (v === undefined || v === null || v === '') return '0'
  const n = numberOf(v)
  return n === undefined ? '-' : String(Math.trunc(n))
}

export interface LedgerLine {
  title: string
  /** "预计 " before the time of a line not settled yet */
  time: string
  orderNum: string
  income: boolean
  /** "+", "-" or nothing for a line of neither kind */
  sign: string
  amount: string
  /** "（待入账）" and the like, or "" */
  settlement: string
  icon: string
}

const SETTLEMENT: Record<BeanInOrOut, [pending: string, settled: string]> = {
  1: ['待入账', '已入账'],
  2: ['待退款', '已退款'],
}

/** How one ledger entry is drawn; codes may come as numbers or texts. */
export function ledgerLine(e: BeanLedgerEntry): LedgerLine {
  const kind = numberOf(e.inOrOut)
  const known = kind === 1 || kind === 2 ? (kind as BeanInOrOut) : undefined
  const later = numberOf(e.entryType) === 2
  const status = numberOf(e.entryStatus)
  const pending = later && status === 0
  const settled = later && status === 1
  const word = known && (pending || settled) ? SETTLEMENT[known][pending ? 0 : 1] : ''
  const time = textOf(e.entryTime)
  return {
    title: textOf(e.integralName),
    time: pending ? `预计 ${time}` : time,
    orderNum: textOf(e.sourceId).trim(),
    income: known === 1,
    sign: known === 1 ? '+' : known === 2 ? '-' : '',
    amount: numberOf(e.integral) === undefined ? '-' : String(numberOf(e.integral)),
    settlement: word ? `（${word}）` : '',
    icon: known === 1 ? BEAN_ICON_INCOME : BEAN_ICON_EXPENSE,
  }
}

export const DEFAULT_INTEGRAL_CONFIG: IntegralConfig = {
  open: 0,
  registerIntegral: 0,
  perfectInfoIntegral: 0,
  inviteIntegral: 0,
  signIntegralFlag: 0,
  orderIntegralFlag: 0,
  orderRatio: 0,
  freeIntegralFlag: 1,
  platformIntegralFlag: 1,
}

/** One way to earn beans: a title over a description whose `value` part is highlighted. */
export interface EarnWay {
  title: string
  before: string
  value: string
  after: string
}

const above0 = (v: unknown) => (numberOf(v) ?? 0) > 0
const on = (v: unknown) => numberOf(v) === 1

/** The switched-on ways, in their fixed order; none unless beans are open. */
export function earnWays(c: Partial<IntegralConfig>): EarnWay[] {
  if (!on(c.open)) return []
  const ways: EarnWay[] = []
  const beans = (title: string, before: string, v: unknown) => ways.push({ title, before, value: `+${beanText(v)}`, after: '禾豆' })
  if (above0(c.registerIntegral)) beans('注册赠送禾豆', '首次注册', c.registerIntegral)
  if (above0(c.perfectInfoIntegral)) beans('完善资料赠送禾豆', '完善用户信息', c.perfectInfoIntegral)
  if (above0(c.inviteIntegral)) beans('拉新会员赠送禾豆', '邀请新人注册', c.inviteIntegral)
  if (on(c.signIntegralFlag)) ways.push({ title: '打卡签到', before: '每日打卡签到可领取禾豆', value: '', after: '' })
  if (on(c.orderIntegralFlag)) ways.push({ title: '下单赠送', before: '下单可赠送', value: `[下单金额:禾豆]1:${beanText(c.orderRatio)}`, after: '比例的禾豆' })
  if (on(c.freeIntegralFlag)) ways.push({ title: '猜中免单返禾豆', before: '下单参与红蓝活动，猜中即可返禾豆', value: '', after: '' })
  if (on(c.platformIntegralFlag)) ways.push({ title: '平台奖励禾豆', before: '平台可奖励随机禾豆', value: '', after: '' })
  return ways
}
