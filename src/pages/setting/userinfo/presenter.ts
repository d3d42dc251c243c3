import { reactive, toRaw } from 'vue'
import { platform } from '@/platform'
import { loadUserInfo, type UserInfo } from '@/api/user'
import { modifyUserById, type ProfileChange } from '@/api/profile'
import type { RegionResult } from '@/components/RegionPicker/presenter'
import { uploadPicture } from '@/utils/upload'
import { useUploadQueue, type UploadQueue } from '@/composables/useUploadQueue'
import { recordOf, textOf } from '@/utils/records'
import { saveUser } from '@/store/session'
import { onLoad } from '@/router'
import { hold } from '@/utils/hold'

export const NICKNAME_MAX = 10

/** The picker's entries; the position is the value of `sex`. */
export const SEX_COLUMNS = [
  { text: '女', value: 0 },
  { text: '男', value: 1 },
]

/** The loaded user record, edited in place; the fields below are the ones the page draws or edits. */
export interface UserInfoForm {
  [key: string]: unknown
  userId: UserInfo['userId'] | ''
  avatar: string
  userName: string
  nickName: string
  sex: number | string | null | undefined
  birthday: string
  provinceId: string | number
  cityId: string | number
  areaId: string | number
}


export class UserInfoService {
  constructor(
    public model: ReturnType<typeof createModel>,
    // the stored path, not an address, and no wait: it goes back to the server with the record
    private avatar: UploadQueue = useUploadQueue({ limit: 1, upload: (file) => uploadPicture(file.path, 'image') }),
  ) {}

  /** The record becomes the form; a failed load leaves nothing to save. */
  async load() {
    try {
      const res = await loadUserInfo()
      const u = recordOf<UserInfo>(res?.data)
      // a reply without the user's id is not the user's record: saving it would blank the profile
      if (u.userId === undefined || u.userId === null || u.userId === '') return
      // the whole record is the form: what the page does not edit goes back as it came
      Object.assign(this.model.form, u, {
        avatar: textOf(u.avatar),
        userName: textOf(u.userName),
        nickName: textOf(u.nickName),
        sex: u.sex as UserInfoForm['sex'],
        birthday: textOf(u.birthday),
        provinceId: u.provinceId ?? '',
        cityId: u.cityId ?? '',
        areaId: u.areaId ?? '',
      })
      this.model.loaded = true
    } catch {
      // the request layer has told the user
    }
  }

  async changeAvatar() {
    // each pick replaces the last one
    this.avatar.clear()
    await this.avatar.pick((count) => platform.chooseImage({ count, sourceType: ['album'], accept: 'image' }))
    // a failed upload leaves the avatar as it was
    const [path] = this.avatar.urls.value
    if (path) this.model.form.avatar = path
  }

  pickSex(index: number) {
    this.model.form.sex = index === 1 ? 1 : 0
  }

  pickBirthday(day: string) {
    this.model.form.birthday = day
  }

  pickRegion(r: RegionResult) {
    this.model.form.provinceId = r.province.id
    this.model.form.cityId = r.city.id
    this.model.form.areaId = r.area.id
  }

  /** The whole record goes back, with the page's edits and a missing sex as 女. */
  change(): ProfileChange {
    const f = this.model.form
    const sex = f.sex === undefined || f.sex === null || f.sex === '' ? 0 : Number(f.sex)
    f.sex = sex
    return { ...toRaw(f), sex }
  }

  async save() {
    const m = this.model
    if (!m.loaded || m.saving) return
    if (!m.form.nickName) {
      platform.toast({ title: '用户昵称不能为空', icon: 'none' })
      return
    }
    m.saving = true
    const letGo = hold(() => (m.saving = false))
    try {
      const res = await modifyUserById(this.change())
      platform.toast({ title: '保存成功', icon: 'success' })
      const updated = res?.data
      // a reply without the record keeps the stored user rather than signing the header out
      if (updated && typeof updated === 'object' && !Array.isArray(updated)) {
        saveUser(updated as Record<string, unknown>)
      }
    } catch {
      // the request layer has told the user; the form keeps what was typed
    } finally {
      letGo()
    }
  }
}

function createModel() {
  return reactive({
    form: { userId: '', avatar: '', userName: '', nickName: '', sex: 2, birthday: '', provinceId: '', cityId: '', areaId: '' } as UserInfoForm,
    loaded: false,
    saving: false,
    sexShow: false,
    birthdayShow: false,
  })
}

export function useUserInfoPresenter() {
  const model = createModel()
  const service = new UserInfoService(model)

  // the sex picker opens on its first entry, the birthday picker on the stored birthday (today without one)
  const openSex = () => (model.sexShow = true)
  const openBirthday = () => (model.birthdayShow = true)

  onLoad(() => void service.load())
  return {
    model,
    service,
    onLoad: () => service.load(),
    openSex,
    openBirthday,
  }
}
