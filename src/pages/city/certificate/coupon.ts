import { numberOf } from '@/utils/records'

/** 1 claims, 2 opens the search results, 0 and anything else wait to be enabled. */
export function couponAction(status: unknown): 'claim' | 'use' | 'wait' {
  const n = numberOf(status)
  return n === 1 ? 'claim' : n === 2 ? 'use' : 'wait'
}
