import { useOrderConfirm } from '@/composables/useOrderConfirm'
import { onLoad, onUnload } from '@/router'

export { beansCap, type ConfirmModel } from '@/composables/useOrderConfirm'

/** The order confirm page: cross-border goods, the coupon off the total, the mini program's release version. */
export function useConfirmPresenter() {
  const p = useOrderConfirm()
  onLoad(p.load)
  onUnload(p.unload)
  return p
}
