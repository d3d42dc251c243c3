import { describe, expect, it } from 'vitest'
import { addressLine, regionLine } from './address'

describe('address line', () => {
  it.each([
    [{ provinceName: '浙江省', cityName: '杭州市', districtName: '西湖区', info: '文三路 90 号' }, '浙江省杭州市西湖区', '浙江省杭州市西湖区文三路 90 号'],
    [{ provinceName: '北京市', cityName: '北京市', districtName: null, info: '长安街 1 号' }, '北京市北京市', '北京市北京市长安街 1 号'],
    [{ provinceName: '浙江省', cityName: { name: 'x' }, info: 8 }, '浙江省', '浙江省8'],
    [{}, '', ''],
    [null, '', ''],
  ])('%j reads %j and %j', (a, region, line) => {
    expect(regionLine(a)).toBe(region)
    expect(addressLine(a)).toBe(line)
  })
})
