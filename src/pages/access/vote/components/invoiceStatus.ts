import { numberOf, textOf } from '@/utils/records'

export const ISSUED = 20
export const REFUSED = 40

/** What the detail page offers for an invoice's state. */
export function invoiceActions(taxStatus: unknown, taxAnnex: unknown) {
  const s = numberOf(taxStatus)
  const issued = s === ISSUED
  return {
    change: !issued,
    revoke: !issued && s !== REFUSED,
    preview: issued && textOf(taxAnnex).trim() !== '',
    issuedLine: issued,
  }
}
