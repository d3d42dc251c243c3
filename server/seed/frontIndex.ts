export const seedOnlineService = {
  avatar: 'service/avatar.png',
  tag: '官方客服',
  name: '澄禾小管家',
  serviceQrcode: 'service/qrcode.png',
}

/** The ways to earn beans that are switched on. */
export const seedIntegralConfig = {
  open: 1,
  registerIntegral: 1000,
  perfectInfoIntegral: 500,
  inviteIntegral: 1000,
  signIntegralFlag: 1,
  orderIntegralFlag: 1,
  orderRatio: 10,
  freeIntegralFlag: 1,
  platformIntegralFlag: 0,
}
