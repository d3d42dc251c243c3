/** Outside accounts the stand-in's WeChat, Apple and carrier know, one per sign-in case. */
export type OutsideCase = 'known' | 'bind' | 'refused'

export interface WechatAccount {
  openId: string
  unionId: string
  nickName: string
  avatarUrl: string
  gender: number
  /**
   * The type does not tie this to the two optional fields below. In the seed rows 'known' comes
   * with a userId, 'refused' with a reason, and 'bind' with neither.
   */
  case: OutsideCase
  /** the mall user a known account belongs to */
  userId?: number
  /** why a refused account is refused */
  reason?: string
}

export interface AppleAccount {
  /** Apple's stable user id */
  user: string
  email: string
  fullName: { familyName: string; givenName: string }
  case: OutsideCase
  userId?: number
  reason?: string
}

export interface CarrierNumber {
  mobile: string
  label: string
}

/**
 * One row per OutsideCase. The bind and refused rows have an empty avatarUrl, so a reader of these
 * accounts also meets a missing picture.
 */
export const seedWechatAccounts: WechatAccount[] = [
  { openId: 'wx-open-1001', unionId: 'wx-union-1001', nickName: '小青的微信', avatarUrl: 'avatar/1001.png', gender: 2, case: 'known', userId: 1001 },
  { openId: 'wx-open-new', unionId: 'wx-union-new', nickName: '新来的禾友', avatarUrl: '', gender: 1, case: 'bind' },
  { openId: 'wx-open-frozen', unionId: 'wx-union-frozen', nickName: '被冻结的微信', avatarUrl: '', gender: 0, case: 'refused', reason: '该微信账号已被冻结，请联系客服' },
]

/**
 * The known row belongs to user 1002, not to the 1001 of the WeChat list. The bind row has empty
 * name parts, so fullName can be present and still give no name.
 */
export const seedAppleAccounts: AppleAccount[] = [
  { user: '001122.apple.1002', email: 'mingyuan@icloud.com', fullName: { familyName: '周', givenName: '明远' }, case: 'known', userId: 1002 },
  { user: '003344.apple.new', email: 'newcomer@privaterelay.appleid.com', fullName: { familyName: '', givenName: '' }, case: 'bind' },
  { user: '005566.apple.refused', email: 'blocked@icloud.com', fullName: { familyName: '禁', givenName: '用' }, case: 'refused', reason: '该 Apple 账号暂不支持登录' },
]

/**
 * The label is typed by hand from mobile with the middle four digits masked, so change both
 * together: 13800001001 goes with 138****1001.
 */
export const seedCarrierNumbers: CarrierNumber[] = [
  { mobile: '13800001001', label: '本机号码 138****1001' },
  { mobile: '13700000003', label: '本机号码 137****0003（新用户）' },
]
