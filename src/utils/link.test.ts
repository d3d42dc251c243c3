/*
 * Checks which links the app accepts and how queries are written and read back. The two acceptance
 * tables differ in scope: the first admits pages of the route table only, the second also https
 * addresses. The remaining cases pin down encoding, replaced keys and absent values.
 */
import { describe, it, expect } from 'vitest'
import { buildLink, encodeSegment, isAppPath, isSafeLink, queryText, toSearch, withQuery } from './link'
import { parseQuery } from './query'

describe('links', () => {
  // "pages/..." gets its leading slash before the lookup. A "//" start is refused before the
  // lookup, since a browser would read what follows as a host.
  it.each([
    ['/pages/tabbar/tabbar/index', true],
    ['/', true],
    ['/pages/login/index?scene=product', true],
    ['pages/city/post/index', true],
    ['/pages/nope/index', false],
    ['//evil.example/pages/login/index', false],
    ['https://shop.example/a', false],
  ])('isAppPath(%s) = %s', (url, yes) => expect(isAppPath(url)).toBe(yes))

  // The URL parser lower-cases the scheme, so capitals and a leading blank do not hide
  // "javascript:". Values that are not text fail the type check first.
  it.each([
    ['https://shop.example/a?b=1', true],
    ['/pages/order/list/index', true],
    ['http://shop.example/a', false],
    ['javascript:alert(1)', false],
    [' JAVASCRIPT:alert(1)', false],
    ['data:text/html,<script>', false],
    ['weixin://dl', false],
    [null, false],
    [42, false],
  ])('isSafeLink(%s) = %s', (url, yes) => expect(isSafeLink(url)).toBe(yes))

  it('encodes every value and replaces a key already in the path', () => {
    // Overwriting a key keeps its place in the object, so scene stays first. An undefined value is
    // written as "x=" rather than dropped.
    expect(buildLink('/pages/login/index?scene=old', { scene: 'product', proSpu: 'a&b=c', x: undefined })).toBe(
      '/pages/login/index?scene=product&proSpu=a%26b%3Dc&x=',
    )
  })

  it('joins an outside address with its query, and a share card its query alone', () => {
    expect(withQuery('https://chat.example/im?accessId=old#top', { accessId: 'a b', fromUrl: '' })).toBe('https://chat.example/im?accessId=a%20b&fromUrl=')
    expect(withQuery('https://chat.example/im', {})).toBe('https://chat.example/im')
    expect(queryText({ type: 1, proSpu: 'S&1', inviterId: undefined })).toBe('type=1&proSpu=S%261&inviterId=')
    expect(queryText({})).toBe('')
  })

  it('encodes path segments and endpoint queries', () => {
    expect(encodeSegment('../../x?y')).toBe('..%2F..%2Fx%3Fy')
    // Unlike queryText, toSearch leaves out null and undefined; 0 stays because the filter tests
    // for those two values, not for falsy ones.
    expect(toSearch({ a: '1 2', b: null, c: undefined, d: 0 })).toBe('?a=1%202&d=0')
  })

  // A pair without a name is dropped and "+" reads as a blank. A broken escape spoils only its own
  // name or value: inviterId is still read after a bad scene.
  it.each([
    ['?a=%E4%BD%A0&c=&=x', { a: '你', c: '' }],
    ['b=%E4%ZZ', { b: '%E4%ZZ' }],
    ['scene=%E0%A4%A&inviterId=7', { scene: '%E0%A4%A', inviterId: '7' }],
    ['k%ZZ=1&q=a+b', { 'k%ZZ': '1', q: 'a b' }],
  ])('parses %s, keeping a value whose encoding is broken as its raw text', (search, query) => {
    expect(parseQuery(search)).toEqual(query)
  })
})
