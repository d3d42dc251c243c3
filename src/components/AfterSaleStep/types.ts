/** One entry of an after-sale's history; lists of them run oldest first, so the last is the current state. */
export interface AfterSaleLog {
  orderAfterNum?: string
  content?: string
  /** shown as received */
  createTime?: string
  /** set (non-empty, non-zero) for the main steps */
  status?: number | string | null
}
