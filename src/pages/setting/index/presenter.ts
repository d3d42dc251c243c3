/*
 * Supplies the settings page with its rows, each a title and a target page, and with the log-out
 * action. Logging out asks for confirmation, then clears the session, then opens the login page.
 */
import type { PagePath } from '@/pages'
import { platform } from '@/platform'
import { goUrl, AGREEMENT_PAGE, ADDRESS_LIST_PAGE, ACCOUNT_PAGE } from '@/router'
import { clearSession } from '@/store/session'
import { LOGIN_PAGE } from '@/utils/request'
import type { CellParams } from '@/components/CellItem/presenter'

export interface SettingRow {
  title: string
  to: PagePath
  /**
   * Becomes the target's query, which lets the three agreement rows share one page.
   */
  params?: CellParams
}


export const settingRows: SettingRow[] = [
  { title: '个人信息', to: '/pages/setting/userinfo/index' },
  { title: '收货地址管理', to: ADDRESS_LIST_PAGE },
  { title: '账号与安全', to: ACCOUNT_PAGE },
  { title: '实名认证', to: '/pages/access/vote/name' },
  { title: '隐私条款', to: AGREEMENT_PAGE, params: { name: 'privacyAgreement', title: '隐私条款' } },
  { title: '销售条款', to: AGREEMENT_PAGE, params: { name: 'termsOfSale', title: '销售条款' } },
  { title: '用户协议', to: AGREEMENT_PAGE, params: { name: 'userAgreement', title: '用户协议' } },
]

export class SettingService {

  /** Local only: the session keys go, the inviter and everything else stay. */
  async logout() {
    const confirmed = await platform.modal({ title: '确认退出登录', showCancel: true })
    if (!confirmed) return
    clearSession()
    // Replacing takes the settings page off the stack, so going back from login cannot return to
    // it.
    void goUrl(LOGIN_PAGE, 'replace')
  }
}

export function useSettingPresenter() {
  const service = new SettingService()
  return { rows: settingRows, service, onLogout: () => service.logout() }
}
