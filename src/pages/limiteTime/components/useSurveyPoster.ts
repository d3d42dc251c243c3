import { ref } from 'vue'
import { platform } from '@/platform'
import { goUrl, TAB_SHELL_PAGE } from '@/router'
import { getSurveyPage, type SurveyProduct } from '@/api/limited'
import { hasToken, signedInUserId } from '@/store/session'
import { listOf, recordOf } from '@/utils/records'

export const HOME_SCREEN = TAB_SHELL_PAGE

/** The survey poster's opening: a session first, then the server's current survey's first two products. */
export function useSurveyPoster() {
  const show = ref(false)
  /** null until the products arrive: nothing is drawn before */
  const products = ref<SurveyProduct[] | null>(null)
  /** the products' call has answered, or failed */
  const answered = ref(false)

  async function init() {
    if (!hasToken()) {
      platform.toast({ title: '请先登录', icon: 'none' })
      void goUrl(HOME_SCREEN, 'replace')
      return
    }
    products.value = null
    answered.value = false
    show.value = true
    let reply
    try {
      // the server's current survey, whichever one the list shows
      reply = await getSurveyPage({ pageNo: 1, pageSize: 2, keyWord: null, startDate: null, endDate: null, surveyId: null, userId: signedInUserId() })
    } catch {
      // the popup stays open with nothing drawn; a tap outside closes it
      answered.value = true
      return
    }
    answered.value = true
    products.value = listOf<SurveyProduct>(recordOf<{ records: unknown }>(recordOf<{ pageData: unknown }>(reply.data).pageData).records).slice(0, 2)
  }

  function close() {
    show.value = false
  }

  return { show, products, answered, init, close }
}
