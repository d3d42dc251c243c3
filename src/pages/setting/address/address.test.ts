import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flush, domQueries, mountApp, type AppHarness } from '@/test/harness'
import List from './list/index.vue'
import Edit from './edit/index.vue'
import { isMainlandMobile } from './components/address'
import { checkAddress, newAddress } from './edit/presenter'

const api = vi.hoisted(() => ({
  getAddressList: vi.fn(),
  getAddressDetail: vi.fn(),
  saveAddress: vi.fn(),
  delAddress: vi.fn(),
}))
vi.mock('@/api/address', () => ({
  ADDRESS_PAGE_SIZE: 10,
  getAddressList: (b: unknown) => api.getAddressList(b),
  getAddressDetail: (id: unknown) => api.getAddressDetail(id),
  saveAddress: (b: unknown) => api.saveAddress(b),
  delAddress: (b: unknown) => api.delAddress(b),
}))
// the region field itself is tested where it lives; here it only hands back a choice
vi.mock('@/components/RegionPicker/RegionPicker.vue', () => ({
  default: defineComponent({
    props: ['provinceId', 'cityId', 'areaId'],
    emits: ['confirm'],
    setup(props, { emit }) {
      return () =>
        h('button', {
          'data-testid': 'region-stub',
          'data-ids': `${props.provinceId}/${props.cityId}/${props.areaId}`,
          onClick: () => emit('confirm', { province: { id: '440000', name: '广东省' }, city: { id: '440100', name: '广州市' }, area: { id: '440106', name: '天河区' } }),
        })
    },
  }),
}))

const addr = (id: number, extra: Record<string, unknown> = {}) => ({
  id: String(id),
  contact: `收货人${id}`,
  mobile: '13800001001',
  provinceId: '330000',
  provinceName: '浙江省',
  cityId: '330100',
  cityName: '杭州市',
  districtId: '330106',
  districtName: '西湖区',
  info: `${id}号`,
  defaultFlag: '0',
  ...extra,
})

const pages = {
  '../pages/tabbar/tabbar/index.vue': defineComponent({ render: () => h('div', 'home') }),
  '../pages/setting/address/list/index.vue': List,
  '../pages/setting/address/edit/index.vue': Edit,
}

let app: AppHarness
const top = () => app.router.currentRoute.value
const inTop = <T extends Element = HTMLElement>(sel: string) =>
  [...app.root.querySelectorAll<T>(`[data-page="${top()?.path}"] ${sel}`)]
const { tap } = domQueries(() => app.root)
const button = (text: string) => inTop('button').find((b) => b.textContent?.trim() === text)
const bus = () => app.phone.events as unknown as { count(name: string): number }

async function open(url: string) {
  app = await mountApp(pages, '/')
  await app.router.navigateTo({ url })
  await flush(10)
}

afterEach(() => app?.unmount())
beforeEach(() => {
  for (const f of Object.values(api)) f.mockReset()
  api.getAddressList.mockImplementation(async ({ pageNo }: { pageNo: number }) => ({
    code: 200,
    data: pageNo === 1 ? Array.from({ length: 10 }, (_, i) => addr(i + 1, i === 0 ? { defaultFlag: '1' } : {})) : [addr(11)],
  }))
  api.getAddressDetail.mockResolvedValue({ code: 200, data: addr(1) })
  api.saveAddress.mockResolvedValue({ code: 200 })
  api.delAddress.mockResolvedValue({ code: 200 })
})

describe('mobile rule', () => {
  it.each([
    ['13912345678', true],
    ['12912345678', false],
    ['14512345678', true],
    ['14412345678', false],
    ['14912345678', true],
    ['15412345678', false],
    ['16612345678', true],
    ['17912345678', false],
    ['19212345678', false],
    ['19912345678', true],
    ['1391234567', false],
    ['+8613912345678', true],
    ['008613912345678', true],
    ['8613912345678', false],
    ['139 1234 5678', false],
  ])('%s → %s', (v, ok) => expect(isMainlandMobile(v)).toBe(ok))
})

describe('address form checks', () => {
  const filled = { ...newAddress(), contact: '王五', mobile: '13700001234', provinceId: '440000', info: '天河路' }
  it.each([
    [{ contact: '' }, '请输入收货人'],
    [{ contact: '', mobile: '' }, '请输入收货人'],
    [{ mobile: '' }, '请输入手机号'],
    [{ mobile: '12345678901' }, '请输入正确的手机号'],
    [{ provinceId: '' }, '请输入所在区域'],
    [{ info: '' }, '请输入详细地址'],
    [{}, ''],
  ])('%j → "%s"', (change, msg) => expect(checkAddress({ ...filled, ...change })).toBe(msg))
})

describe('address list', () => {
  it('loads ten a page, the next on reaching the bottom, and stops at a short page', async () => {
    await open('/pages/setting/address/list/index')
    expect(inTop('[data-testid="address-row"]')).toHaveLength(10)
    expect(inTop('[data-testid="address-row"]')[0].textContent).toContain('默认')
    expect(inTop('[data-testid="address-row"]')[0].textContent).toContain('浙江省杭州市西湖区1号')
    app.router.stack[1].ctx.reachBottom()
    await flush(10)
    app.router.stack[1].ctx.reachBottom()
    await flush(10)
    expect(inTop('[data-testid="address-row"]')).toHaveLength(11)
    expect(api.getAddressList.mock.calls.map((c) => c[0])).toEqual([
      { pageNo: 1, pageSize: 10 },
      { pageNo: 2, pageSize: 10 },
    ])
  })

  it('pick mode: a tap goes back and hands the address over', async () => {
    await open('/pages/setting/address/list/index?type=order')
    const picked: unknown[] = []
    app.phone.events.on('checkAddress', (p) => picked.push({ p, page: top()?.path }))
    await tap(inTop('[data-testid="address-row"]')[1])
    expect(picked).toEqual([{ p: { address: addr(2) }, page: '/pages/setting/address/list/index' }])
    await flush(10)
    expect(top()?.path).toBe('/pages/tabbar/tabbar/index')
  })

  it.each([
    ['', '/pages/setting/address/edit/index'],
    ['other', '/pages/setting/address/list/index'],
  ])('type "%s": a tap on an address leads to %s', async (type, page) => {
    await open(`/pages/setting/address/list/index?type=${type}`)
    await tap(inTop('[data-testid="address-row"]')[0])
    expect(top()?.path).toBe(page)
  })

  it('the edit pen opens the edit page in pick mode too, and a save reloads the list once in pick mode', async () => {
    api.getAddressDetail.mockResolvedValue({ code: 200, data: addr(3) })
    await open('/pages/setting/address/list/index?type=order')
    const orderList = vi.fn()
    app.phone.events.on('editAddress', orderList)
    await tap(inTop('[data-testid="address-edit"]')[2])
    expect(top()?.fullPath).toBe('/pages/setting/address/edit/index?type=order&id=3')
    api.getAddressList.mockClear()
    await tap(button('保存'))
    expect(top()?.path).toBe('/pages/setting/address/list/index')
    expect(api.getAddressList.mock.calls.map((c) => c[0])).toEqual([{ pageNo: 1, pageSize: 10 }])
    // another page's listener is left alone
    expect(orderList).toHaveBeenCalledWith({ type: 'order' })
    expect(bus().count('editAddress')).toBe(2)
    await tap(inTop('[data-testid="address-row"]')[0])
    expect(top()?.path).toBe('/pages/tabbar/tabbar/index')
    expect(bus().count('editAddress')).toBe(1)
  })

  it('"新增地址" opens an empty form titled "添加地址" without "删除"', async () => {
    await open('/pages/setting/address/list/index')
    await tap(inTop('[data-testid="address-add"]')[0])
    expect(top()?.fullPath).toBe('/pages/setting/address/edit/index?type=&id=')
    expect(inTop('.nav-title')[0].textContent).toBe('添加地址')
    expect(button('删除')).toBeUndefined()
    expect((inTop<HTMLInputElement>('[data-testid="field-contact"] input')[0]).value).toBe('')
  })

  it('an empty list shows only "新增地址"', async () => {
    api.getAddressList.mockResolvedValue({ code: 200 })
    await open('/pages/setting/address/list/index')
    expect(inTop('[data-testid="address-row"]')).toHaveLength(0)
    expect(inTop('[data-testid="address-add"]')).toHaveLength(1)
  })
})

describe('address edit', () => {
  const input = async (testid: string, value: string) => {
    const el = inTop<HTMLInputElement | HTMLTextAreaElement>(`[data-testid="${testid}"] input, [data-testid="${testid}"] textarea`)[0]
    el.value = value
    el.dispatchEvent(new Event('input'))
    await flush()
  }
  async function fillNew() {
    await input('field-contact', '王五')
    await input('field-mobile', '13700001234')
    await tap(inTop('[data-testid="region-stub"]')[0])
    await input('field-info', '天河路 1 号')
  }

  it('a new address never switched is sent with defaultFlag 0; switched twice with "0"', async () => {
    await open('/pages/setting/address/edit/index?type=add')
    await fillNew()
    const heard = vi.fn()
    app.phone.events.on('editAddress', heard)
    await tap(button('保存'))
    expect(api.saveAddress.mock.calls[0][0]).toMatchObject({ id: '', contact: '王五', provinceId: '440000', cityId: '440100', districtId: '440106', defaultFlag: 0 })
    expect(heard).toHaveBeenCalledWith({ type: 'add' })
    expect(top()?.path).toBe('/pages/tabbar/tabbar/index')

    app.unmount()
    await open('/pages/setting/address/edit/index')
    await fillNew()
    await tap(inTop('[data-testid="field-default"]')[0])
    await tap(inTop('[data-testid="field-default"]')[0])
    await tap(button('保存'))
    expect(api.saveAddress.mock.calls[1][0]).toMatchObject({ defaultFlag: '0', isDefault: false })
  })

  it('an existing address: its record, a new region with the names it loaded, and "删除"', async () => {
    api.getAddressDetail.mockResolvedValue({ code: 200, data: addr(7, { defaultFlag: '1' }) })
    await open('/pages/setting/address/edit/index?type=&id=7')
    expect(api.getAddressDetail).toHaveBeenCalledWith('7')
    expect(inTop('.nav-title')[0].textContent).toBe('编辑地址')
    expect(inTop('[data-testid="region-stub"]')[0].getAttribute('data-ids')).toBe('330000/330100/330106')
    await tap(inTop('[data-testid="region-stub"]')[0])
    await tap(button('保存'))
    expect(api.saveAddress.mock.calls[0][0]).toMatchObject({
      id: '7',
      provinceId: '440000',
      districtId: '440106',
      provinceName: '浙江省',
      area: '浙江省杭州市西湖区',
      isDefault: true,
      defaultFlag: '1',
    })
  })

  it('"删除" deletes at once and tells the list', async () => {
    api.getAddressDetail.mockResolvedValue({ code: 200, data: addr(7) })
    await open('/pages/setting/address/edit/index?type=&id=7')
    const heard = vi.fn()
    app.phone.events.on('editAddress', heard)
    await tap(button('删除'))
    expect(api.delAddress).toHaveBeenCalledWith({ id: '7' })
    expect(heard).toHaveBeenCalledWith({ type: '' })
  })

  it('a failed save keeps the form as typed, and a check stops before sending', async () => {
    api.saveAddress.mockRejectedValue({ code: 500, msg: '请输入正确的手机号' })
    await open('/pages/setting/address/edit/index')
    await input('field-contact', '王五')
    await tap(button('保存'))
    expect(app.phone.log.toasts.map((t) => t.title)).toEqual(['请输入手机号'])
    expect(api.saveAddress).not.toHaveBeenCalled()
    await input('field-mobile', '13700001234')
    await tap(inTop('[data-testid="region-stub"]')[0])
    await input('field-info', '天河路')
    await tap(button('保存'))
    expect(api.saveAddress).toHaveBeenCalledTimes(1)
    expect(top()?.path).toBe('/pages/setting/address/edit/index')
    expect(inTop<HTMLInputElement>('[data-testid="field-contact"] input')[0].value).toBe('王五')
  })

  it('a detail reply with fields missing draws what it has and keeps the id', async () => {
    api.getAddressDetail.mockResolvedValue({ code: 200, data: { contact: '只有名字', mobile: null } })
    await open('/pages/setting/address/edit/index?id=9')
    expect(inTop<HTMLInputElement>('[data-testid="field-contact"] input')[0].value).toBe('只有名字')
    expect(button('删除')).toBeTruthy()
  })
})
