/*
 * Checks the province, city and district picker, first its presenter alone and then the mounted
 * component. The area lookups are mocked from a small tree and answer at once, unless
 * `holdReplies` is on: then they queue in `held`, and the test chooses the order in which they
 * answer. The race tests rest on that order, since turning one level starts lookups for those
 * below it, and a late answer for a region the user has left must change nothing.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { flush } from '@/test/harness'
import type { Area } from '@/api/area'
import RegionPicker from './RegionPicker.vue'
import { regionText, useRegionPickerPresenter } from './presenter'

/**
 * Children are listed under their parent's id. 杭州市 has two districts, so a stored second one
 * differs from the default first; 东莞市 has none, for the empty-district cases.
 */
const tree: Record<string, Area[]> = {
  provinces: [
    { id: 320000, name: '江苏省' },
    { id: 330000, name: '浙江省' },
    { id: 440000, name: '广东省' },
  ],
  320000: [{ id: 320100, name: '南京市' }],
  330000: [
    { id: 330100, name: '杭州市' },
    { id: 330200, name: '宁波市' },
  ],
  440000: [{ id: 441900, name: '东莞市' }],
  320100: [{ id: 320104, name: '秦淮区' }],
  330100: [
    { id: 330102, name: '上城区' },
    { id: 330106, name: '西湖区' },
  ],
  330200: [{ id: 330203, name: '海曙区' }],
  441900: [],
}

type Reply = { data: Area[] }
const held: Array<{ id: string; resolve: (r: Reply) => void; reject: (e: unknown) => void }> = []
/**
 * Holds only the lookups by parent id; the province list answers at once either way.
 */
let holdReplies = false

// Vitest lifts this call above the imports, so `tree` and `held` may be used only inside the
// function bodies, which run after both are set up.
vi.mock('@/api/area', () => ({
  PROVINCE_TYPE: 2,
  getAreaListByType: vi.fn(async () => ({ data: tree.provinces })),
  getAreaListByParentId: vi.fn((id: string | number) => {
    if (!holdReplies) return Promise.resolve({ data: tree[String(id)] ?? [] })
    return new Promise<Reply>((resolve, reject) => held.push({ id: String(id), resolve, reject }))
  }),
}))

/** Lets the held lookup of one region answer. */
const answer = (id: string) => {
  // The lookup must already be in `held`. A district lookup gets there only once the city answer
  // has been worked through, which is why the tests flush between two answers.
  const i = held.findIndex((h) => h.id === id)
  const [h] = held.splice(i, 1)
  h.resolve({ data: tree[id] ?? [] })
}

beforeEach(() => {
  holdReplies = false
  // Emptied in place, because the mock keeps pushing to this same array.
  held.length = 0
})

describe('region picker presenter', () => {
  it("starts on the first province, its first city and that city's first district, with nothing chosen", async () => {
    const p = useRegionPickerPresenter()
    await p.init('', '', '')
    expect(p.model.cities.map((c) => c.name)).toEqual(['南京市'])
    expect(p.model.areas.map((a) => a.name)).toEqual(['秦淮区'])
    // The shown text stays empty until something is confirmed, although confirm can already return
    // the first entries of all three levels.
    expect(regionText(p.model.result)).toBe('')
    expect(p.confirm()).toEqual({
      province: { id: 320000, name: '江苏省' },
      city: { id: 320100, name: '南京市' },
      area: { id: 320104, name: '秦淮区' },
    })
  })

  // Ids match whether given as numbers or texts. An unknown district falls back to the city's
  // first one, 上城区, while a missing one shows no region at all.
  it.each([
    ['all three ids, as numbers', 330000, 330100, 330106, '浙江省 杭州市 西湖区'],
    ['all three ids, as texts', '330000', '330100', '330106', '浙江省 杭州市 西湖区'],
    ['an unknown district', '330000', '330100', '999999', '浙江省 杭州市 上城区'],
    ['a missing district', '330000', '330100', '', ''],
  ])('shows the stored region at once with %s', async (_case, p, c, a, text) => {
    const pr = useRegionPickerPresenter()
    await pr.init(p, c, a)
    expect(regionText(pr.model.result)).toBe(text)
  })

  it('drops the cities of a province the user has turned away from', async () => {
    const p = useRegionPickerPresenter()
    await p.init('', '', '')
    // Switched on only after `init`, whose own lookups should answer at once.
    holdReplies = true
    // the user turns to 浙江, then back to 江苏; 浙江's answer comes last
    const toZhejiang = p.onProvinceChange(1)
    const backToJiangsu = p.onProvinceChange(0)
    answer('320000')
    // Lets 江苏's cities arrive, which sends off the lookup for the districts of 南京市.
    await flush()
    answer('320100')
    await backToJiangsu
    answer('330000')
    await toZhejiang
    await flush()
    // Nothing is held any more, so 浙江's late cities did not start a district lookup either.
    expect(held).toEqual([])
    expect(p.model.cities.map((c) => c.name)).toEqual(['南京市'])
    expect(p.model.areas.map((a) => a.name)).toEqual(['秦淮区'])
    expect(p.confirm()).toMatchObject({ province: { name: '江苏省' }, city: { name: '南京市' }, area: { name: '秦淮区' } })
  })

  it("drops an older city's districts", async () => {
    const p = useRegionPickerPresenter()
    await p.init('330000', '', '')
    holdReplies = true
    const first = p.onCityChange(0)
    const second = p.onCityChange(1)
    // The newer city answers first and the older one after it; the last answer to arrive must not
    // win.
    answer('330200')
    await second
    answer('330100')
    await first
    expect(p.model.areas.map((a) => a.name)).toEqual(['海曙区'])
    expect(p.confirm()).toMatchObject({ city: { name: '宁波市' }, area: { name: '海曙区' } })
  })

  it('waits with the confirm while a level is still on its way', async () => {
    const p = useRegionPickerPresenter()
    await p.init('', '', '')
    p.open()
    holdReplies = true
    const turning = p.onProvinceChange(1)
    // 浙江 is chosen but its cities are not there yet, so confirm returns nothing and the popup
    // stays open. It takes both answers, cities and then districts, to free it.
    expect(p.confirm()).toBeUndefined()
    expect(p.model.popupShow).toBe(true)
    answer('330000')
    await flush()
    answer('330100')
    await turning
    expect(p.confirm()).toMatchObject({ province: { name: '浙江省' }, city: { name: '杭州市' }, area: { name: '上城区' } })
    expect(p.model.popupShow).toBe(false)
  })

  it('is not held by the lookup of a province the user has left, even when it never answers', async () => {
    const p = useRegionPickerPresenter()
    await p.init('', '', '')
    holdReplies = true
    void p.onProvinceChange(1)
    const toGuangdong = p.onProvinceChange(2)
    answer('440000')
    await flush()
    answer('441900')
    await toGuangdong
    // 浙江's cities are still on their way and never come
    expect(held.map((h) => h.id)).toEqual(['330000'])
    // 浙江's lookup is still unanswered, so `pending` does not count lookups for a province the user
    // has left. Otherwise one lost reply would block confirm for good.
    expect(p.model.pending).toBe(0)
    expect(p.confirm()).toMatchObject({ province: { name: '广东省' }, city: { name: '东莞市' }, area: { id: '', name: '' } })
  })

  it('confirms a city without districts with an empty district', async () => {
    const p = useRegionPickerPresenter()
    await p.init('440000', '441900', '')
    expect(p.model.areas).toEqual([])
    expect(p.confirm()).toEqual({
      province: { id: 440000, name: '广东省' },
      city: { id: 441900, name: '东莞市' },
      area: { id: '', name: '' },
    })
  })

  it('keeps the earlier cities after a failed fetch, and never confirms them under the new province', async () => {
    const p = useRegionPickerPresenter()
    await p.init('', '', '')
    holdReplies = true
    const turning = p.onProvinceChange(1)
    held.shift()!.reject(new Error('offline'))
    // The failed fetch does not reject this promise; the presenter deals with it, and the empty
    // `held` shows that no district lookup followed.
    await turning
    expect(held).toEqual([])
    expect(p.model.cities.map((c) => c.name)).toEqual(['南京市'])
    // The city column still lists 南京市, which belongs to 江苏省. Confirm therefore gives the new
    // province with an empty city and district instead of a pair that does not belong together.
    expect(p.confirm()).toEqual({ province: { id: 330000, name: '浙江省' }, city: { id: '', name: '' }, area: { id: '', name: '' } })
  })
})

describe('RegionPicker', () => {
  const field = (w: ReturnType<typeof mount>) => w.get('[data-testid="region-field"]')

  it('shows "请选择地址" until a region is confirmed, then sends the three records', async () => {
    const w = mount(RegionPicker)
    // Several rounds, as provinces, cities and districts are fetched one after another.
    await flush(10)
    expect(field(w).text()).toBe('请选择地址')
    await field(w).trigger('click')
    await flush()
    await w.findAll('button').find((b) => b.text() === '确认')!.trigger('click')
    await flush()
    expect(w.emitted('confirm')?.[0]?.[0]).toEqual({
      province: { id: 320000, name: '江苏省' },
      city: { id: 320100, name: '南京市' },
      area: { id: 320104, name: '秦淮区' },
    })
    expect(field(w).text()).toBe('江苏省 南京市 秦淮区')
  })

  it('shows a stored region without opening, and reloads from the provinces when one id changes', async () => {
    const w = mount(RegionPicker, { props: { provinceId: '330000', cityId: '330100', areaId: '330106' } })
    await flush(10)
    expect(field(w).text()).toBe('浙江省 杭州市 西湖区')
    // The province stays the same and the new city is not the first in its list, so 宁波市 can only
    // come from the changed id. The text follows without a tap or a confirm.
    await w.setProps({ cityId: '330200', areaId: '330203' })
    await flush(10)
    expect(field(w).text()).toBe('浙江省 宁波市 海曙区')
  })

  it('keeps the shown text when the popup is closed without confirming', async () => {
    const w = mount(RegionPicker, { props: { provinceId: '330000', cityId: '330100', areaId: '330106' } })
    await flush(10)
    await field(w).trigger('click')
    await flush()
    await w.get('button[aria-label="关闭"]').trigger('click')
    await flush()
    expect(w.emitted('confirm')).toBeUndefined()
    expect(field(w).text()).toBe('浙江省 杭州市 西湖区')
  })
})
