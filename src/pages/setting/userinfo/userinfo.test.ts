/*
 * Exercises the profile page from load to save with the user and profile calls mocked, and the
 * region picker replaced by a button. Most tests type or click on the mounted page, press save,
 * and then look at what was sent, what the phone's storage holds and which toasts appeared. The
 * recurring rule is that the whole record goes out with the edits, and that only a proper record
 * in the reply may replace the stored user. The last group calls the presenter directly for the
 * two pickers.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flush, mountApp } from '@/test/harness'
import type { MemoryPlatform } from '@/platform/memory'

const api = vi.hoisted(() => ({ loadUserInfo: vi.fn(), modifyUserById: vi.fn() }))
// Unlike a partial mock, this factory is the whole module: anything else the page used from it
// would have to be added here.
vi.mock('@/api/user', () => ({ loadUserInfo: api.loadUserInfo }))
vi.mock('@/api/profile', () => ({ modifyUserById: api.modifyUserById }))
// the region field has tests of its own
vi.mock('@/components/RegionPicker/RegionPicker.vue', async () => {
  const { defineComponent, h } = await import('vue')
  // A click confirms the fixed ids p9, c9 and a9, which the tests then look for in the saved
  // record.
  return { default: defineComponent({ props: ['provinceId', 'cityId', 'areaId'], emits: ['confirm'], setup: (_p, { emit }) => () => h('button', { class: 'region-stub', onClick: () => emit('confirm', { province: { id: 'p9', name: '' }, city: { id: 'c9', name: '' }, area: { id: 'a9', name: '' } }) }) }) }
})

import UserInfoPage from './index.vue'

const record = {
  userId: 1001,
  nickName: '禾友小青',
  avatar: 'avatar/1001.png',
  mobile: '13800001001',
  userName: '林小青',
  sex: 0,
  birthday: '1995-04-12',
  provinceId: '330000',
  cityId: '330100',
  areaId: '330106',
  userIntegral: 2500,
  flagCertification: 1,
  realName: '林小青',
  identityCard: '110101199003071234',
}

/**
 * The optional callback gets the in-memory platform, so that a test can seed storage or swap its
 * picture and upload calls.
 */
async function open(prepare?: (p: MemoryPlatform) => void) {
  const app = await mountApp({ '../pages/setting/userinfo/index.vue': UserInfoPage }, '/pages/setting/userinfo/index', prepare)
  await flush(10)
  const save = async () => {
    app.root.querySelector<HTMLElement>('[data-testid="save"]')!.click()
    await flush(10)
  }
  const nickname = () => app.root.querySelector<HTMLInputElement>('[data-testid="nickname"]')!
  return { app, save, nickname }
}

beforeEach(() => {
  // Each test gets its own copy of the record, so edits made through one form cannot reach the
  // next test.
  api.loadUserInfo.mockReset().mockResolvedValue({ code: 200, data: { ...record } })
  api.modifyUserById.mockReset().mockResolvedValue({ code: 200, data: { ...record, nickName: '新昵称', extra: 'from server' } })
})

describe('personal info', () => {
  it('sends the whole record back with the edits, fields it does not know and empty ones included', async () => {
    // None of these three is edited by the page; the null and the array show that values go back
    // unchanged rather than being dropped or turned into text.
    const loaded = { ...record, inviterId: 77, remark: null, tags: ['a'] }
    api.loadUserInfo.mockResolvedValue({ code: 200, data: loaded })
    const { app, save, nickname } = await open()
    nickname().value = '新昵称'
    // Setting the value from script fires no event, so the input event has to be sent by hand for
    // the form to notice.
    nickname().dispatchEvent(new Event('input'))
    app.root.querySelector<HTMLElement>('.region-stub')!.click()
    await save()
    expect(api.modifyUserById).toHaveBeenCalledWith({ ...loaded, nickName: '新昵称', provinceId: 'p9', cityId: 'c9', areaId: 'a9' })
    app.unmount()
  })

  it('stores the reply, not the form, and says "保存成功"', async () => {
    const { app, save } = await open((p) => p.storage.set('userInfo', { userId: 1001, nickName: 'old' }))
    await save()
    // The extra field exists only in the reply, which proves that the stored user came from there
    // and not from the form.
    expect(app.phone.storage.get('userInfo')).toEqual({ ...record, nickName: '新昵称', extra: 'from server' })
    expect(app.phone.log.toasts.at(-1)?.title).toBe('保存成功')
    app.unmount()
  })

  it('refuses an empty nickname without a call', async () => {
    const { app, save, nickname } = await open()
    nickname().value = ''
    nickname().dispatchEvent(new Event('input'))
    await save()
    expect(app.phone.log.toasts.at(-1)?.title).toBe('用户昵称不能为空')
    expect(api.modifyUserById).not.toHaveBeenCalled()
    app.unmount()
  })

  it('limits the nickname to ten characters, an emoji counting as one', async () => {
    const { app, nickname } = await open()
    const input = nickname()
    // Two Chinese characters and eight emoji make ten, so the eleventh, 多, is cut. Counting with
    // .length would not do: each emoji takes two units, and the accepted text already measures 18.
    input.value = '禾友😀😀😀😀😀😀😀😀多'
    input.dispatchEvent(new Event('input'))
    await flush()
    expect(input.value).toBe('禾友😀😀😀😀😀😀😀😀')
    app.unmount()
  })

  it.each([
    ['empty', ''],
    ['missing', undefined],
    ['null', null],
  ])('shows a user whose sex is %s as "女" and saves sex 0', async (_n, sex) => {
    api.loadUserInfo.mockResolvedValue({ data: { ...record, sex } })
    const { app, save } = await open()
    expect(app.root.querySelector('[data-testid="sex-row"] .cell-value')!.textContent).toBe('女')
    await save()
    // The number 0 is expected, so '' or null must not be sent on as they came.
    expect(api.modifyUserById.mock.calls[0][0].sex).toBe(0)
    app.unmount()
  })

  // In all four cases the form never counts as loaded, so saving stops before the call, even
  // though a nickname has been typed.
  it.each([
    ['a failed load', () => api.loadUserInfo.mockRejectedValue({ code: 500 })],
    ['a reply without data', () => api.loadUserInfo.mockResolvedValue({ code: 200, data: null })],
    ['a list for the record', () => api.loadUserInfo.mockResolvedValue({ code: 200, data: [record] })],
    ['a record without the user id', () => api.loadUserInfo.mockResolvedValue({ code: 200, data: { nickName: 'x' } })],
  ])('has nothing to save after %s', async (_case, answer) => {
    answer()
    const { app, save, nickname } = await open()
    nickname().value = '新昵称'
    nickname().dispatchEvent(new Event('input'))
    await save()
    expect(api.modifyUserById).not.toHaveBeenCalled()
    // The button is disabled as well, and the typed nickname stays in the field.
    expect(app.root.querySelector('[data-testid="save"]')!.hasAttribute('disabled')).toBe(true)
    expect(nickname().value).toBe('新昵称')
    app.unmount()
  })

  // The rows stand for null, a list and a string. The list is wrapped twice because it.each
  // spreads a row that is an array into the test's arguments.
  it.each([[null], [[record]], ['ok']])('keeps the stored user when the save answers %j', async (data) => {
    api.modifyUserById.mockResolvedValue({ code: 200, data })
    const { app, save } = await open((p) => p.storage.set('userInfo', { userId: 1001, nickName: 'old' }))
    await save()
    // Nothing is written over the stored user, so the old nickname remains although the save
    // itself succeeded.
    expect(app.phone.storage.get('userInfo')).toEqual({ userId: 1001, nickName: 'old' })
    app.unmount()
  })

  it('keeps the stored user and the form after a failed save', async () => {
    api.modifyUserById.mockRejectedValue({ code: 500, msg: '失败' })
    const { app, save, nickname } = await open((p) => p.storage.set('userInfo', { userId: 1001, nickName: 'old' }))
    nickname().value = '改了'
    nickname().dispatchEvent(new Event('input'))
    await save()
    expect(app.phone.storage.get('userInfo')).toEqual({ userId: 1001, nickName: 'old' })
    // The form keeps the typed text, so the user can try again without entering it a second time.
    expect(nickname().value).toBe('改了')
    app.unmount()
  })

  it('takes the region the picker confirms', async () => {
    const { app, save } = await open()
    app.root.querySelector<HTMLElement>('.region-stub')!.click()
    await save()
    expect(api.modifyUserById.mock.calls[0][0]).toMatchObject({ provinceId: 'p9', cityId: 'c9', areaId: 'a9' })
    app.unmount()
  })

  it('uploads a new avatar with the session token and keeps its stored path until "保存"', async () => {
    const { app, save } = await open((p) => {
      p.storage.set('token', 'tok-1')
      p.chooseImage = async () => [{ path: 'blob:pick', name: 'a.png', size: 1, type: 'image/png' }]
      // The upload reply is JSON text, and the path to keep is data.fileName inside it.
      p.upload = async () => ({ statusCode: 200, data: JSON.stringify({ data: { fileName: 'upload/new.png' } }) })
    })
    const choose = vi.spyOn(app.phone, 'chooseImage')
    app.root.querySelector<HTMLElement>('[data-testid="avatar"]')!.click()
    await flush(10)
    expect(choose).toHaveBeenCalledWith(expect.objectContaining({ count: 1, sourceType: ['album'] }))
    // The token seeded above has to appear as a Bearer header on the upload.
    expect(app.phone.log.uploads[0]).toMatchObject({ filePath: 'blob:pick', name: 'file', fileType: 'image', header: { authorization: 'Bearer tok-1' } })
    // The upload runs without a loading message.
    expect(app.phone.log.loadingTitles).toEqual([])
    // Choosing a picture changes only the form; the profile is sent when save is pressed.
    expect(api.modifyUserById).not.toHaveBeenCalled()
    await save()
    expect(api.modifyUserById.mock.calls[0][0].avatar).toBe('upload/new.png')
    app.unmount()
  })

  it('keeps the avatar when the upload fails', async () => {
    const { app, save } = await open((p) => {
      p.chooseImage = async () => [{ path: 'blob:pick', name: 'a.png', size: 1, type: 'image/png' }]
      // The status is 200, but without a fileName there is no path to keep, so this counts as a
      // failed upload.
      p.upload = async () => ({ statusCode: 200, data: '{"data":{}}' })
    })
    app.root.querySelector<HTMLElement>('[data-testid="avatar"]')!.click()
    await flush(10)
    await save()
    expect(api.modifyUserById.mock.calls[0][0].avatar).toBe('avatar/1001.png')
    // The save's own message is the only toast, so the failed upload showed none.
    expect(app.phone.log.toasts.map((t) => t.title)).toEqual(['保存成功'])
    app.unmount()
  })
})

describe('sex and birthday pickers', () => {
  it('picking "男" saves sex 1, and the birthday picker writes YYYY-MM-DD', async () => {
    const { SEX_COLUMNS, useUserInfoPresenter } = await import('./presenter')
    const { defineComponent, h } = await import('vue')
    const { mount } = await import('@vue/test-utils')
    let p!: ReturnType<typeof useUserInfoPresenter>
    // The presenter is created inside a component's setup because it registers a page hook. The
    // component draws an empty div; the tests work on the presenter it leaves in p.
    mount(defineComponent({ setup: () => ((p = useUserInfoPresenter()), () => h('div')) }))
    // The load is called and awaited here, so the record is in the form before the pickers change
    // it.
    await p.onLoad()
    p.openSex()
    expect(p.model.sexShow).toBe(true)
    // the picker hands over the position picked; its entries are 女, 男
    expect(SEX_COLUMNS[1].text).toBe('男')
    // Position 1 maps to sex 1, replacing the 0 that came with the record.
    p.service.pickSex(1)
    p.openBirthday()
    expect(p.model.birthdayShow).toBe(true)
    p.service.pickBirthday('2001-02-03')
    // Reads the record that a save would send, without making the call.
    expect(p.service.change()).toMatchObject({ sex: 1, birthday: '2001-02-03' })
  })
})
