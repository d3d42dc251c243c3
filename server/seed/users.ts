export interface UserRecord {
  userId: number
  nickName: string
  avatar: string
  mobile: string
  /** 1 operator (back office), 0 ordinary user */
  distributionFlag: number
  signContractFlag: number
  userName: string
  /** 1 男, 0 女, 2 unset */
  sex: number
  birthday: string
  provinceId: string
  cityId: string
  areaId: string
  userIntegral: number
  flagCertification: number
  realName: string
  identityCard: string
}

/** A shopper who has filled in nothing yet, as a sign-up starts out. */
export function blankUser(userId: number, mobile: string, nickName: string): UserRecord {
  return {
    userId,
    nickName,
    avatar: '',
    mobile,
    distributionFlag: 0,
    signContractFlag: 0,
    userName: '',
    sex: 2,
    birthday: '',
    provinceId: '',
    cityId: '',
    areaId: '',
    userIntegral: 0,
    flagCertification: 0,
    realName: '',
    identityCard: '',
  }
}

export const seedUsers = {
  user: {
    userId: 1001,
    nickName: '禾友小青',
    avatar: 'avatar/1001.png',
    mobile: '13800001001',
    distributionFlag: 0,
    signContractFlag: 0,
    userName: '林小青',
    sex: 0,
    birthday: '1995-04-12',
    provinceId: '330000',
    cityId: '330100',
    areaId: '330106',
    userIntegral: 2500,
    flagCertification: 0,
    realName: '',
    identityCard: '',
  },
  operator: {
    userId: 1002,
    nickName: '澄禾运营商',
    avatar: 'avatar/1002.png',
    mobile: '13900001002',
    distributionFlag: 1,
    // signs the operator contract on the stand-in signing page
    signContractFlag: 0,
    userName: '周明远',
    sex: 1,
    birthday: '1988-10-03',
    provinceId: '320000',
    cityId: '320100',
    areaId: '320104',
    userIntegral: 12000,
    flagCertification: 1,
    realName: '周明远',
    identityCard: '320104198810030000',
  },
  // the benchmark's shopper, with a long order list, and the seeded city officer (see seed/city.ts)
  bench: blankUser(1003, '13700001003', '禾友长单'),
} satisfies Record<string, UserRecord>

export type SeedUserKey = keyof typeof seedUsers
