/*
 * Checks the lines drawn from address records and the reading of the default mark, with fields
 * that are missing, null or of an unexpected type.
 */
import { describe, expect, it } from 'vitest'
import { addressLine, isDefaultAddress, regionLine } from './address'

describe('address line', () => {
  it.each([
    [{ provinceName: '浙江省', cityName: '杭州市', districtName: '西湖区', info: '文三路 90 号' }, '浙江省杭州市西湖区', '浙江省杭州市西湖区文三路 90 号'],
    [{ provinceName: '北京市', cityName: '北京市', districtName: null, info: '长安街 1 号' }, '北京市北京市', '北京市北京市长安街 1 号'],
    [{ provinceName: '浙江省', cityName: { name: 'x' }, info: 8 }, '浙江省', '浙江省8'],
    [{}, '', ''],
    [null, '', ''],
  ])('%j reads %j and %j', (a, region, line) => {
    // In the third row the city is an object and adds nothing, while the number 8 is turned into
    // text, giving "浙江省8".
    expect(regionLine(a)).toBe(region)
    expect(addressLine(a)).toBe(line)
  })
})

// `??` passes over null and undefined only, so `default: '0'` decides before `defaultFlag` is
// looked at, while `default: null` falls through to it.
describe('the default address', () => {
  it.each([
    [{ defaultFlag: '1' }, true],
    [{ defaultFlag: 1 }, true],
    [{ defaultFlag: '0' }, false],
    // a new address whose switch was never touched
    [{ defaultFlag: 0 }, false],
    [{ defaultFlag: null }, false],
    [{ default: '1' }, true],
    // a priced address says it by "default", which wins over a stale flag
    [{ default: '0', defaultFlag: '1' }, false],
    [{ default: null, defaultFlag: '1' }, true],
    [{}, false],
    [null, false],
  ])('%j is the default: %s', (a, want) => expect(isDefaultAddress(a)).toBe(want))
})
