import { useOrderConfirm } from '@/composables/useOrderConfirm'

export { beansCap, isDefaultAddress, type ConfirmModel } from '@/composables/useOrderConfirm'

/** The order confirm page: cross-border goods, the coupon off the total, the mini program's release version. */
export const useConfirmPresenter = () => useOrderConfirm()
