// Delivery addresses: the seeded user has two (one default), the operator one.

export interface SeedAddress {
  /**
   * A string, as in the caId of the after-sale orders, which name address 5001.
   */
  id: string
  userId: number
  contact: string
  mobile: string
  /**
   * Region ids follow the area table, where each district hangs under its city and each city under
   * its province: 330106 under 330100 under 330000. The names are stored beside the ids, so change
   * both together.
   */
  provinceId: string
  provinceName: string
  cityId: string
  cityName: string
  districtId: string
  districtName: string
  info: string
  /** "1" the user's default */
  defaultFlag: '1' | '0'
}

/**
 * Each user has exactly one address with defaultFlag "1": 5001 for user 1001 and 5003 for user
 * 1002.
 */
export const seedAddresses: SeedAddress[] = [
  {
    id: '5001',
    userId: 1001,
    contact: '林小青',
    mobile: '13800001001',
    provinceId: '330000',
    provinceName: '浙江省',
    cityId: '330100',
    cityName: '杭州市',
    districtId: '330106',
    districtName: '西湖区',
    info: '文三路 90 号 2 幢 501',
    defaultFlag: '1',
  },
  {
    id: '5002',
    userId: 1001,
    contact: '林大青',
    mobile: '13900002002',
    provinceId: '320000',
    provinceName: '江苏省',
    cityId: '320100',
    cityName: '南京市',
    districtId: '320104',
    districtName: '秦淮区',
    info: '中华路 8 号',
    defaultFlag: '0',
  },
  {
    id: '5003',
    userId: 1002,
    contact: '周明远',
    mobile: '13900001002',
    provinceId: '320000',
    provinceName: '江苏省',
    cityId: '320100',
    cityName: '南京市',
    districtId: '320104',
    districtName: '秦淮区',
    info: '长乐路 66 号',
    defaultFlag: '1',
  },
]
