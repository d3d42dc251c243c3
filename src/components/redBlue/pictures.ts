import type { PagePath } from '@/pages'
// The draw's fixed pictures, from the image bucket.
import { bucketUrl } from '@/settings'

export const RED_BLUE_PICTURES = {
  background: bucketUrl('redBlue/bg.png'),
  versus: bucketUrl('redBlue/vs.png'),
  ball: {
    red: bucketUrl('redBlue/ball_red.png'),
    blue: bucketUrl('redBlue/ball_blue.png'),
  },
  marked: {
    red: bucketUrl('redBlue/ball_red_on.png'),
    blue: bucketUrl('redBlue/ball_blue_on.png'),
  },
  large: {
    red: bucketUrl('redBlue/ball_red_big.png'),
    blue: bucketUrl('redBlue/ball_blue_big.png'),
  },
  serviceIcon: bucketUrl('redBlue/icon_service.png'),
  shareIcon: bucketUrl('redBlue/icon_share.png'),
} as const

export { RED_BLUE_PAGE } from '@/router'
export const RED_BLUE_ORDERS_PAGE = '/pages/redBlue/banner/index' satisfies PagePath
export { SERVICE_CHAT_PAGE } from '@/router'
export const RED_BLUE_SHARE_TITLE = '红蓝免单。'
