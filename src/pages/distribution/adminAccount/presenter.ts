import { reactive } from 'vue'
import { goUrl, onLoad, SUB_ACCOUNTS_PAGE } from '@/router'
import { getSubUserList, type SubAccount, type SubAccountList } from '@/api/distribution'
import { buildLink } from '@/utils/link'
import { STALE, takeLatest } from '@/utils/latest'
import { listOf, recordOf } from '@/utils/records'

export interface MembersModel {
  keyWords: string
  userNum: unknown
  saleAmount: unknown
  userList: SubAccount[]
}

export class MembersService {
  constructor(public model: MembersModel) {}

  /**
   * The reply replaces the list; the box is blank again while the list stays filtered, unless the user
   * has typed on while the search ran.
   */
  take(data: unknown, sent = this.model.keyWords) {
    const d = recordOf<SubAccountList>(data)
    this.model.userNum = d.userNum
    this.model.saleAmount = d.saleAmount
    this.model.userList = listOf<SubAccount>(d.userList)
    if (this.model.keyWords === sent) this.model.keyWords = ''
  }
}

export const memberLink = (m: SubAccount) => buildLink(SUB_ACCOUNTS_PAGE, { item: JSON.stringify(m) })

export function useMembersPresenter() {
  const model = reactive<MembersModel>({ keyWords: '', userNum: 0, saleAmount: 0, userList: [] })
  const service = new MembersService(model)
  const fetchList = takeLatest((words: string) => getSubUserList(words))

  async function search() {
    const words = model.keyWords
    try {
      const res = await fetchList(words)
      if (res !== STALE) service.take(res?.data, words)
    } catch {
      // the list keeps what it showed
    }
  }
  onLoad(() => void search())

  return {
    model,
    service,
    search,
    open: (m: SubAccount) => void goUrl(memberLink(m)),
  }
}
