// The result pages hold sample values only: no page hands them a real order.
export const SAMPLE_ORDER_NUM = 'CH202600000001'
export const SAMPLE_SENTENCE = '我在疯狂星期四抢到了五常大米，只要39元，快来一起抢！'
export const SAMPLE_PRODUCT_NAME = '澄禾有机五常大米 5kg'
export const SAMPLE_PRICE = '39.00'
