import { numberOf } from '@/utils/records'
import { attachmentsOf } from './attachments'

export const ISSUED = 20
export const REFUSED = 40

/** What the detail page offers for an invoice's state. */
export function invoiceActions(taxStatus: unknown, taxAnnex: unknown) {
  const s = numberOf(taxStatus)
  const issued = s === ISSUED
  return {
    change: !issued,
    revoke: !issued && s !== REFUSED,
    // only for a file the preview can show: refused links would open a blank page
    preview: issued && attachmentsOf(taxAnnex).length > 0,
    issuedLine: issued,
  }
}
