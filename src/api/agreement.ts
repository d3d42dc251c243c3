/*
 * Fetches an agreement by name and reduces the reply to its HTML. isAgreementName narrows free
 * text to a known name, getAgreement puts that name in the path, and agreementContent unpacks the
 * reply.
 */
import { request, api, type ResponseEnvelope } from '@/utils/request'
import { encodeSegment } from '@/utils/link'

export const AGREEMENT_NAMES = [
  'termsOfSale',
  'privacyAgreement',
  'userAgreement',
  'authAgreement',
  'integralAgreement',
  'couponAgreement',
  'redBlueAgreement',
  'cityAgreement',
] as const

/**
 * Derived from the list, so a name added there also passes isAgreementName.
 */
export type AgreementName = (typeof AGREEMENT_NAMES)[number]

export function isAgreementName(name: unknown): name is AgreementName {
  return typeof name === 'string' && (AGREEMENT_NAMES as readonly string[]).includes(name)
}

/** A bare record, without an envelope: only `content` is read. */
export interface Agreement extends ResponseEnvelope {
  content?: string | null
}

/** An agreement's HTML; anything but a text reads as none. */
export function agreementContent(reply: Agreement | null | undefined): string {
  return typeof reply?.content === 'string' ? reply.content : ''
}

/**
 * The cast checks nothing at run time; agreementContent does that.
 */
export const getAgreement = (name: AgreementName) =>
  request({
    url: api(`/admin/front/index/agreementConfig/${encodeSegment(name)}`),
    method: 'GET',
    label: '---getAgreement---',
  }) as Promise<Agreement>
