/*
 * Checks how a month's accountStatus text steers the reconciliation pages: what the list draws,
 * which months may start together, which page a month opens and what the operation page says.
 * State "1" waits, "2" runs and "3" is done. Plain records go through functions that keep no
 * state, so nothing is mounted and the tests do not depend on their order.
 */
import { describe, expect, it } from 'vitest'
import { allPendingTicked, auditText, isEmail, listChrome, operationTexts, planStart, recordTarget, type ListedReconciliation } from './reconciliation'

/**
 * The month's text matters only where months are sorted or passed on; the tick tests can use "a"
 * and "b" because allPendingTicked never looks at it.
 */
const rec = (id: number, month: string, accountStatus: string, checked = false): ListedReconciliation => ({ id, month, accountStatus, checked })

describe('reconciliation list chrome by the number of waiting months', () => {
  // A footer needs one waiting month, ticks need two, since a single waiting month is started
  // without a choice. The running bar depends on state "2" alone.
  it.each([
    ['no records', [], { runningBar: false, footer: false, ticks: false }],
    ['only done and running months', [rec(1, '2026-01', '3'), rec(2, '2026-02', '2')], { runningBar: true, footer: false, ticks: false }],
    ['one waiting month among others', [rec(1, '2026-01', '3'), rec(2, '2026-02', '1')], { runningBar: false, footer: true, ticks: false }],
    ['two waiting months', [rec(1, '2026-01', '1'), rec(2, '2026-02', '1')], { runningBar: false, footer: true, ticks: true }],
  ])('%s', (_n, records, chrome) => {
    expect(listChrome(records)).toEqual(chrome)
  })

  // Only waiting months count: the unticked done month does not spoil the first case, and the
  // ticked one does not satisfy the last. That last case also needs its own length check, as
  // every() is true for an empty list.
  it.each([
    ['every waiting month ticked, done months not', [rec(1, 'a', '1', true), rec(2, 'b', '1', true), rec(3, 'c', '3')], true],
    ['one waiting month unticked', [rec(1, 'a', '1', true), rec(2, 'b', '1')], false],
    ['nothing waiting', [rec(3, 'c', '3', true)], false],
  ])('"全选" after a load: %s', (_n, records, ticked) => {
    expect(allPendingTicked(records)).toBe(ticked)
  })
})

describe('starting a reconciliation', () => {
  // the server lists the newest month first
  const list = (ticks: number[], extra: ListedReconciliation[] = []) =>
    [rec(12, '2026-12', '1'), rec(11, '2026-11', '1'), rec(10, '2026-10', '1'), rec(9, '2026-09', '2'), ...extra].map((r) => ({ ...r, checked: ticks.includes(r.id) }))

  // Ticked waiting months, sorted by month, must equal as many of the earliest waiting ones.
  // Ticking 10 and 12 compares [10, 12] with [10, 11] and is refused at the second place; ticking
  // 10 and 11 matches, and the ids then keep the list's order, 11 first. Month 9 is earlier but
  // already running, so it neither blocks the start nor is sent.
  it.each([
    ['nothing ticked', list([]), { refuse: '请选择对账单' }],
    ['a later month alone', list([11]), { refuse: '请先从最早的对账周期开始生成对账单' }],
    ['the earliest and one skipped', list([10, 12]), { refuse: '请先从最早的对账周期开始生成对账单' }],
    ['the earliest alone', list([10]), { ids: [10] }],
    ['the two earliest, in list order', list([10, 11]), { ids: [11, 10] }],
    ['a ticked running month is not sent', list([10, 9]), { ids: [10] }],
  ])('%s', (_n, records, plan) => {
    expect(planStart(records)).toEqual(plan)
  })

  it('one waiting month starts alone, ticked or not, and opens its operation page', () => {
    // The tick sits on the done month, so the plan cannot come from ticks: with one waiting month
    // planStart ignores them and also hands back the record as `single`.
    const only = [rec(5, '2026-05', '1'), rec(4, '2026-04', '3', true)]
    const plan = planStart(only)
    expect(plan).toEqual({ ids: [5], single: only[0] })
    expect(recordTarget(only[0])).toEqual({ path: '/pages/distribution/handler/index', query: { month: '2026-05' } })
  })

  // An open month is passed on by its month text, a done one by its record id, so the two pages
  // take different queries.
  it.each([
    ['1', '/pages/distribution/handler/index', { month: '2026-03' }],
    ['2', '/pages/distribution/handler/index', { month: '2026-03' }],
    ['3', '/pages/distribution/info/index', { id: 7 }],
  ])('a month in state %s opens %s', (state, path, query) => {
    expect(recordTarget(rec(7, '2026-03', state))).toEqual({ path, query })
  })
})

describe('operation page texts', () => {
  // The invoice text follows accountFlag alone: a missing flag counts as 0, anything below 3 is
  // not invoiced, and "3" as text equals the number. The empty state in the last row takes the
  // fallback status text, while settle and canUpload test for exactly "3" and so stay on the
  // unsettled side.
  it.each([
    ['1', undefined, { status: '未对账', detailsButton: '查看明细 确认对账', invoice: '未开票', settle: '未结算', canUpload: true, canCancel: false }],
    ['2', 2, { status: '对账中', detailsButton: '查看明细', invoice: '未开票', settle: '未结算', canUpload: true, canCancel: true }],
    ['2', '3', { status: '对账中', detailsButton: '查看明细', invoice: '已开票', settle: '未结算', canUpload: true, canCancel: true }],
    ['3', 3, { status: '对账完成', detailsButton: '查看明细', invoice: '已开票', settle: '已结算', canUpload: false, canCancel: false }],
    ['', 4, { status: '对账完成', detailsButton: '查看明细', invoice: '已开票', settle: '未结算', canUpload: true, canCancel: false }],
  ])('state "%s" with accountFlag %s', (accountStatus, accountFlag, texts) => {
    expect(operationTexts({ id: 1, accountStatus, accountFlag })).toMatchObject(texts)
  })

  // Only 0 and 1 have texts of their own; empty, null and undefined share the text of "2". The
  // number 0 must not be taken for a missing value.
  it.each([
    ['0', '审核中'],
    ['1', '审核通过'],
    ['2', '审核不通过'],
    ['', '审核不通过'],
    [null, '审核不通过'],
    [undefined, '审核不通过'],
    [0, '审核中'],
  ])('invoice review %j reads "%s"', (v, text) => {
    expect(auditText(v)).toBe(text)
  })
})

describe('statement e-mail address', () => {
  // The text is trimmed before matching, so blanks around an address pass and one inside fails.
  // Each dot or hyphen needs word characters on both sides, and \w covers ASCII only, which rules
  // out the Chinese name.
  it.each([
    ['zhou@chenghe.cn', true],
    ['zhou.ming-yuan@cheng-he.cn', true],
    ['a+b@mail.chenghe.com.cn', true],
    ['  ops_1@chenghe.cn  ', true],
    ['ops@chenghe', false],
    ['ops team@chenghe.cn', false],
    ['ops@@chenghe.cn', false],
    ['.ops@chenghe.cn', false],
    ['ops@chenghe.', false],
    ['运营@chenghe.cn', false],
    ['', false],
  ])('%j passes: %s', (text, ok) => {
    expect(isEmail(text)).toBe(ok)
  })
})
