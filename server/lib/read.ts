// How every route reads a request body: field texts, paging arguments and one page of a list.

/** The text of a body field: texts trimmed, finite numbers as digits, anything else (objects, true, null) ''. */
export function fieldText(v: unknown): string {
  if (typeof v === 'string') return v.trim()
  return typeof v === 'number' && Number.isFinite(v) ? String(v) : ''
}

/** Characters of a text as the user counts them (code points, so "😀" is one). */
export const charLength = (s: string): number => Array.from(s).length

export interface PageArgs {
  pageNo: number
  pageSize: number
}

const absent = (v: unknown) => v === undefined || v === null || v === ''

/** A whole number from 1 on, sent as a number or as its digits; anything else (0, 1.5, "1e1", true) is not one. */
function countOf(v: unknown): number | undefined {
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\s*\d+\s*$/.test(v) ? Number(v) : NaN
  return Number.isSafeInteger(n) && n >= 1 ? n : undefined
}

/**
 * The paging of a body: page 1 and the route's size when a field is absent. A field that is sent but is no
 * page number, or a size beyond the route's limit, is refused: the reply names the field, never a made-up page.
 */
export function pageArgs(b: Record<string, unknown>, opts: { size?: number; max?: number } = {}): PageArgs | 'pageNo' | 'pageSize' {
  const pageNo = absent(b.pageNo) ? 1 : countOf(b.pageNo)
  if (pageNo === undefined) return 'pageNo'
  const pageSize = absent(b.pageSize) ? (opts.size ?? 10) : countOf(b.pageSize)
  if (pageSize === undefined || pageSize > (opts.max ?? 100)) return 'pageSize'
  return { pageNo, pageSize }
}

/** What a route that tells the two fields apart says of a refused one. */
export const PAGE_FIELD_MSG = { pageNo: '页码有误', pageSize: '每页条数有误' } as const

/** The entries of one page; a page past the end is empty. */
export function pageSlice<T>(all: readonly T[], p: PageArgs): T[] {
  const from = (p.pageNo - 1) * p.pageSize
  return all.slice(from, from + p.pageSize)
}

/** One page of a list as the mall's page replies carry it. */
export function pageOf<T>(all: readonly T[], p: PageArgs) {
  return { records: pageSlice(all, p), total: all.length, size: p.pageSize, current: p.pageNo, pages: Math.ceil(all.length / p.pageSize) }
}
