import { go, goUrl, onLoad, onShow } from '@/router'
import { hasToken } from '@/store/session'
import { LOGIN_PAGE } from '@/utils/request'
import { createRedBlueModel, useRedBlueLoads } from '@/components/redBlue/useRedBlue'
import { sceneInviter } from '@/components/redBlue/rules'
import { RED_BLUE_ORDERS_PAGE } from '@/components/redBlue/pictures'

/** One draw order, always in order mode; it stores no inviter and listens to no event. */
export function useRedBlueDetailPresenter() {
  const model = createRedBlueModel()
  const loads = useRedBlueLoads(model)
  let reloads = false
  let shown = false

  onLoad((q) => {
    model.choice.orderNum = q.orderNum || undefined
    reloads = !!q.isOrder
    // the scene's inviter goes only into the login link
    const inviterId = q.scene !== undefined ? sceneInviter(q.scene) : ''
    if (!hasToken()) {
      void go(LOGIN_PAGE, { inviterId, scene: 'redBlue' }, 'replace')
      return
    }
    void loads.loadPromotion()
    void loads.loadService()
    void loads.loadOrder()
  })
  onShow(() => {
    if (!shown) return void (shown = true)
    if (reloads && model.choice.orderNum && hasToken()) void loads.loadOrder()
  })

  return {
    model,
    openOrders: () => void goUrl(RED_BLUE_ORDERS_PAGE),
  }
}
