import type { PagePath } from '@/pages'
import { platform } from '@/platform'
import { go } from '@/router'
import { isRecord, textOf } from '@/utils/records'
import type { ToCommentLine } from '@/api/review'

/** Storage key of the goods line handed to the write-a-review page. */
export const EVALUATE_DATA = 'evaluateData'
export const WRITE_REVIEW_PAGE = '/pages/order/evaluate/index' satisfies PagePath

/** The goods line the write page reads. */
export interface EvaluateData {
  proSpu?: string
  proSku?: string
  proName?: string
  proPicture?: string
  proImg?: string
  specName?: string
  specValue?: string
  [key: string]: unknown
}

/** The stored hand-over, or undefined when it is missing or not a record. */
export function readEvaluateData(): EvaluateData | undefined {
  const v = platform.storage.get<unknown>(EVALUATE_DATA)
  return isRecord(v) ? (v as EvaluateData) : undefined
}

/** Hands a line awaiting review to the write page: a copy with `proPicture` set to its `proImg`. */
export function useReviewHandOver() {
  return (line: ToCommentLine) => {
    platform.storage.set(EVALUATE_DATA, { ...line, proPicture: line.proImg })
    return go(WRITE_REVIEW_PAGE, { orderNum: textOf(line.orderNum) })
  }
}
