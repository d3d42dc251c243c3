// Fixed pictures of the order pages, from the image bucket.
export const BALL_PICTURE = { red: 'order/ball_red.png', blue: 'order/ball_blue.png' } as const
export const EMPTY_ORDER_PICTURE = 'order/empty_order.png'
/** the detail's status banner: one for orders to review, one for every other status */
export const DETAIL_BANNER = { review: 'order/banner_review.png', other: 'order/banner_status.png' } as const
