/*
 * Checks the two pure rules behind a tap on an offer: which action it leads to and which detail
 * link it opens. The action table mixes numbers, texts and booleans, because both inputs are
 * normalised before the choice is made.
 */
import { describe, expect, it } from 'vitest'
import { splitUrl } from '@/utils/query'
import { buyerAction, offerDetailLink } from './buyerRule'

describe('the buyer rule', () => {
  it.each([
    // buyPeople, officer flag as the server sends it → what a tap does
    [1, false, 'detail'],
    [1, true, 'detail'],
    [2, false, 'detail'],
    [2, true, 'ordinaryOnly'],
    [3, false, 'signUp'],
    [3, true, 'detail'],
    ['2', 1, 'ordinaryOnly'],
    ['3', '1', 'detail'],
    [3, '0', 'signUp'],
    [3, 'false', 'signUp'],
    [2, null, 'detail'],
    [0, true, 'none'],
    [undefined, false, 'none'],
    ['x', true, 'none'],
  ])('buyPeople %s, officer %s → %s', (buyPeople, isCityExperience, action) => {
    expect(buyerAction({ buyPeople: buyPeople as never, isCityExperience })).toBe(action)
  })
})

describe('the offer detail link', () => {
  it('carries the offer\'s codes, prices as texts, the sale\'s tag and the stored inviter, all encoded', () => {
    // 'SKU&1' and '10 01' hold characters that would split or alter an unencoded query, so getting
    // them back whole proves the encoding. Numbers come back as texts: 39 becomes '39'.
    const link = offerDetailLink({ proSpu: 'SPU1', proSku: 'SKU&1', salePrice: 39, marketPrice: '59', buyPeople: 1 }, '10 01')
    const { path, query } = splitUrl(link)
    expect(path).toBe('/pages/limiteTime/detail/index')
    expect(query).toEqual({ type: '1', proSpu: 'SPU1', proSku: 'SKU&1', promotionType: '4', elsePrice: '39', marketPrice: '59', inviterId: '10 01' })
  })

  it.each([
    [{ proSpu: 'SPU1' }],
    [{ proSku: 'SKU1' }],
    [{ proSpu: '', proSku: 'SKU1' }],
    [{ proSpu: null, proSku: 7 }],
  ])('is empty for an offer without both codes: %j', (offer) => {
    expect(offerDetailLink(offer as never, '')).toBe('')
  })
})
