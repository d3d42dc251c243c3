import { LIMITED_DETAIL_PAGE } from '@/router'
import type { LimitedOffer } from '@/api/limited'
import { buildLink, type PageLink } from '@/utils/link'
import { flagOf, numberOf, textOf } from '@/utils/records'

export { LIMITED_DETAIL_PAGE } from '@/router'
export { CITY_POST_PAGE } from '@/router'
export const ORDINARY_ONLY_MSG = '普通用户才可参与'
/** the sale's promotion type on every goods line it sells */
export const LIMITED_PROMOTION = 4

/** What a tap on an offer does: open its detail, refuse an officer, ask a non-officer to sign up, or nothing. */
export type BuyerAction = 'detail' | 'ordinaryOnly' | 'signUp' | 'none'

/** The buyer rule: 1 everyone, 2 ordinary users only, 3 city officers only; the officer flag is the server's. */
export function buyerAction(offer: Pick<LimitedOffer, 'buyPeople' | 'isCityExperience'>): BuyerAction {
  const officer = flagOf(offer.isCityExperience)
  switch (numberOf(offer.buyPeople)) {
    case 1:
      return 'detail'
    case 2:
      return officer ? 'ordinaryOnly' : 'detail'
    case 3:
      return officer ? 'detail' : 'signUp'
    default:
      return 'none'
  }
}

/** The offer's detail link, or '' when the offer lacks a product code (a detail without one shows nothing). */
export function offerDetailLink(offer: LimitedOffer, inviterId: string): PageLink | '' {
  const proSpu = textOf(offer.proSpu)
  const proSku = textOf(offer.proSku)
  if (!proSpu || !proSku) return ''
  return buildLink(LIMITED_DETAIL_PAGE, {
    type: 1,
    proSpu,
    proSku,
    promotionType: LIMITED_PROMOTION,
    elsePrice: textOf(offer.salePrice),
    marketPrice: textOf(offer.marketPrice),
    inviterId,
  })
}
