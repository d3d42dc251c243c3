/*
 * Shows one agreement chosen by the route query. Loading resets the model from the query, fetches
 * the text only for a known agreement name, and draws the reply unless a later load has overtaken
 * it. The query's type also decides where the back button leads.
 */
import { reactive } from 'vue'
import { back, go, onLoad, TAB_SHELL_PAGE } from '@/router'
import { LOGIN_PAGE } from '@/utils/request'
import { agreementContent, getAgreement, isAgreementName } from '@/api/agreement'
import { STALE, takeLatest } from '@/utils/latest'

/**
 * Compared with the type in the query, so a link from the login page must carry exactly this text.
 */
export const FROM_LOGIN = '登录页'

export interface AgreementViewModel {
  name: string
  title: string
  type: string
  content: string
}

export class AgreementViewService {
  /** only the latest load's answer is drawn */
  private agreement = takeLatest(getAgreement)

  constructor(public model: AgreementViewModel) {}

  get fromLogin() {
    return this.model.type === FROM_LOGIN
  }

  async load(query: Record<string, string | undefined>) {
    const m = this.model
    m.type = query.type ?? ''
    m.name = query.name ?? ''
    m.title = query.title ?? ''
    // Emptied before the fetch, so a failure or an unknown name cannot leave the former agreement
    // under the new title.
    m.content = ''
    // only the app's own agreements are asked for
    if (!isAgreementName(m.name)) return this.agreement.cancel()
    try {
      const reply = await this.agreement(m.name)
      if (reply !== STALE) m.content = agreementContent(reply)
    } catch {
      // the request layer has shown why; the page stays empty
    }
  }

  back() {
    // Coming from login, a login page is opened in place of this one instead of stepping back.
    if (this.fromLogin) void go(LOGIN_PAGE, {}, 'replace')
    else void back()
  }

  home() {
    void go(TAB_SHELL_PAGE, {}, 'relaunch')
  }
}

export function useAgreementViewPresenter() {
  const model = reactive<AgreementViewModel>({ name: '', title: '', type: '', content: '' })
  const service = new AgreementViewService(model)
  onLoad((q) => void service.load(q))
  return { model, service, onBack: () => service.back(), onHome: () => service.home() }
}
