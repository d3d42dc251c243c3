export const seedOnlineService = {
  avatar: 'service/avatar.png',
  tag: '官方客服',
  name: '澄禾小管家',
  /** made by the endpoint as a real code */
  serviceQrcode: '',
}
