// Fixed pictures of the after-sale pages, from the image bucket.
export const REFUND_TYPE_PICTURE = { money: 'order/refund_money.png', goods: 'order/refund_goods.png' } as const
