import { reactive } from 'vue'
import { platform } from '@/platform'
import {
  getMyRedBlueOrderDetail,
  getRedBlueDetail,
  orderSelectRedBlue,
  type RedBlueChoice,
  type RedBlueOrderDetail,
  type RedBluePromotion,
} from '@/api/redBlue'
import { getOnlineServiceConfig, type OnlineServiceConfig } from '@/api/service'
import { STALE, takeLatest } from '@/utils/latest'
import { recordOf } from '@/utils/records'
import { ballCode, ballOf, type BallColour } from './rules'
import { hold } from '@/utils/hold'

export interface RedBlueModel {
  choice: RedBlueChoice
  promotion: Partial<RedBluePromotion>
  order: Partial<RedBlueOrderDetail>
  service: Partial<OnlineServiceConfig>
  /** the colour picked in the choice dialog */
  picked: BallColour
  redOn: boolean
  blueOn: boolean
  /** a ball is fixed for the order */
  chosen: boolean
  rulesShow: boolean
  choiceShow: boolean
}

export function createRedBlueModel(): RedBlueModel {
  return reactive<RedBlueModel>({
    choice: { redBlueStatus: 0 },
    promotion: {},
    order: {},
    service: {},
    picked: '',
    redOn: false,
    blueOn: false,
    chosen: false,
    rulesShow: false,
    choiceShow: false,
  })
}

/** Marks the ball an order already holds; an order without one leaves the flags as they are. */
export function takeBall(model: RedBlueModel, status: unknown): void {
  const ball = ballOf(status)
  if (!ball) return
  model.redOn = ball === 'red'
  model.blueOn = ball === 'blue'
  model.chosen = true
}

/** Another order: nothing of the last one's ball stays. */
export function switchOrder(model: RedBlueModel, orderNum: string): void {
  if (model.choice.orderNum === orderNum) return
  model.choice = { orderNum, redBlueStatus: 0 }
  model.order = {}
  model.picked = ''
  model.redOn = model.blueOn = model.chosen = false
}

/** The draw's loads; each fills only its own part, and only its newest reply counts. */
export function useRedBlueLoads(model: RedBlueModel) {
  const promotionCall = takeLatest(getRedBlueDetail)
  const orderCall = takeLatest(getMyRedBlueOrderDetail)

  async function loadPromotion() {
    try {
      const r = await promotionCall({ ...model.choice })
      if (r === STALE) return
      model.promotion = recordOf<RedBluePromotion>(r.data)
    } catch {
      // shown by the request layer; the page keeps what it had
    }
  }

  async function loadOrder() {
    const orderNum = model.choice.orderNum
    if (!orderNum) return
    try {
      const r = await orderCall({ ...model.choice })
      if (r === STALE || model.choice.orderNum !== orderNum) return
      model.order = recordOf<RedBlueOrderDetail>(r.data)
      takeBall(model, model.order.redBlueStatus)
    } catch {
      // shown by the request layer
    }
  }

  async function loadService() {
    try {
      model.service = recordOf<OnlineServiceConfig>((await getOnlineServiceConfig()).data)
    } catch {
      // shown by the request layer
    }
  }

  return { loadPromotion, loadOrder, loadService }
}

export const CHOOSE_MSG = '请选择红球或者蓝球'

/** The choice dialog of the draw page: one ball per order, sent once, the counts asked again after it. */
export function useBallChoice(model: RedBlueModel, reloadPromotion: () => Promise<void>) {
  let sending = false

  function tap(colour: 'red' | 'blue') {
    if (model.chosen) return
    model.picked = colour
    model.choiceShow = true
  }

  function dismiss() {
    model.choiceShow = false
    model.picked = ''
  }

  /** Only a failed or refused choice leaves the order without a ball, so the user can pick again. */
  function refused(msg?: unknown) {
    model.picked = ''
    model.choice.redBlueStatus = 0
    if (typeof msg === 'string' && msg) platform.toast({ title: msg, icon: 'none' })
  }

  async function confirm() {
    model.choiceShow = false
    if (model.chosen || sending) return
    const colour = model.picked
    if (!colour) {
      platform.toast({ title: CHOOSE_MSG, icon: 'none' })
      return
    }
    model.choice.redBlueStatus = ballCode(colour)
    sending = true
    const letGo = hold(() => (sending = false))
    try {
      const r = await orderSelectRedBlue({ ...model.choice })
      if (r.code === 0) {
        model.redOn = colour === 'red'
        model.blueOn = colour === 'blue'
        model.chosen = true
        void reloadPromotion()
      } else refused(r.msg)
    } catch {
      // the request layer has shown it
      refused()
    } finally {
      letGo()
    }
  }

  return { tap, dismiss, confirm }
}
