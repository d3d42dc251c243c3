/*
 * Drives the address form. Loading copies the route query into the model and, when an id is given,
 * lays the server's record over a blank form; the region and default handlers then edit that form
 * in place. Save and remove share one busy flag, so neither starts while the other is running, and
 * both finish through the same step, which goes back and emits "editAddress" with the type the
 * page was opened with. A form that fails its checks is refused before the flag is set.
 */
import { reactive } from 'vue'
import { platform } from '@/platform'
import { back, onLoad, usePageTitle } from '@/router'
import { delAddress, getAddressDetail, saveAddress, type AddressForm } from '@/api/address'
import type { Area } from '@/api/area'
import { isMainlandMobile } from '../components/address'
import { appEvents } from '@/app/appEvents'
import { isDefaultAddress, regionLine } from '@/utils/address'
import { hold } from '@/utils/hold'

export function newAddress(): AddressForm {
  return {
    id: '',
    contact: '',
    mobile: '',
    provinceId: '',
    provinceName: '',
    cityId: '',
    cityName: '',
    districtId: '',
    districtName: '',
    area: '',
    info: '',
    defaultFlag: 0,
  }
}

/**
 * Whitespace alone counts as blank, but a numeric 0 does not, since String(0) is '0'.
 */
const blank = (v: unknown) => v === undefined || v === null || String(v).trim() === ''

/** The first failed check's message, or '' when the form may be sent. */
export function checkAddress(f: AddressForm): string {
  if (blank(f.contact)) return '请输入收货人'
  if (blank(f.mobile)) return '请输入手机号'
  // The number is matched untrimmed: one with a leading space passes the blank check above and is
  // refused here.
  if (!isMainlandMobile(String(f.mobile))) return '请输入正确的手机号'
  if (blank(f.provinceId)) return '请输入所在区域'
  if (blank(f.info)) return '请输入详细地址'
  return ''
}

export interface AddressEditModel {
  form: AddressForm
  /** echoed back in "editAddress" */
  type: string
  busy: boolean
}

export function useAddressEditPresenter() {
  const setTitle = usePageTitle()
  const model = reactive<AddressEditModel>({ form: newAddress(), type: '', busy: false })

  function load(query: Record<string, string | undefined>) {
    model.type = query.type ?? ''
    const id = query.id ?? ''
    model.form.id = id
    if (!id) {
      setTitle('添加地址')
      return
    }
    setTitle('编辑地址')
    getAddressDetail(id).then(
      (reply) => {
        const rec = reply.data && typeof reply.data === 'object' ? reply.data : {}
        // a reply with fields missing keeps the form's blanks (and the id it was opened with) for them
        const form: AddressForm = { ...newAddress(), id, ...stripNull(rec) }
        form.isDefault = isDefaultAddress(form)
        form.area = regionLine(form)
        model.form = form
      },
      () => undefined,
    )
  }

  function onRegion(result: { province?: Area; city?: Area; area?: Area }) {
    // A level the picker leaves out becomes '', so no id of the former region lingers beside the
    // new ones.
    model.form.provinceId = result.province?.id ?? ''
    model.form.cityId = result.city?.id ?? ''
    model.form.districtId = result.area?.id ?? ''
  }

  function onDefault(on: boolean) {
    // The boolean and its '1'/'0' form are set together so that the two agree.
    model.form.isDefault = on
    model.form.defaultFlag = on ? '1' : '0'
  }

  function done() {
    // The navigation is not awaited, so the event goes out without waiting for it to finish.
    void back()
    appEvents.emit('editAddress', { type: model.type })
  }

  async function save() {
    if (model.busy) return
    const msg = checkAddress(model.form)
    if (msg) {
      platform.toast({ title: msg, icon: 'error' })
      return
    }
    model.busy = true
    const letGo = hold(() => (model.busy = false))
    try {
      await saveAddress({ ...model.form })
      done()
    } catch {
      // the request layer has shown why; the form stays as typed
    } finally {
      letGo()
    }
  }

  async function remove() {
    // A new address has the id '', so there is nothing on the server to delete.
    if (model.busy || blank(model.form.id)) return
    model.busy = true
    const letGo = hold(() => (model.busy = false))
    try {
      await delAddress({ id: model.form.id })
      done()
    } catch {
      /* shown by the request layer */
    } finally {
      letGo()
    }
  }

  onLoad(load)
  return { model, load, onRegion, onDefault, save, remove }
}

/**
 * Null and undefined entries must go, because spreading them would overwrite the form's blanks: {
 * contact: null, info: 'x' } becomes { info: 'x' }. Values such as 0, false and '' are kept.
 */
function stripNull(rec: Record<string, unknown>): Partial<AddressForm> {
  const out: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(rec)) if (v !== null && v !== undefined) out[k] = v
  return out as Partial<AddressForm>
}
