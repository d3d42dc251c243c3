/*
 * Runs the province and city columns on a plain state object with mocked area requests. It covers
 * which entries of a reply reach the columns, and when a picked pair counts as belonging together.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flush } from '@/test/harness'
import { areaColumnsState, useAreaColumns } from './useAreaColumns'

const api = vi.hoisted(() => ({ provinces: vi.fn(), cities: vi.fn() }))
vi.mock('@/api/area', () => ({ PROVINCE_TYPE: 2, getAreaListByType: () => api.provinces(), getAreaListByParentId: (id: unknown) => api.cities(id) }))
afterEach(() => Object.values(api).forEach((f) => f.mockReset()))

const state = areaColumnsState
const ZJ = { id: '330000', name: '浙江省' }
const HZ = { id: '330100', name: '杭州市' }

describe('useAreaColumns', () => {
  it('leaves out holes and nameless areas, and keeps a number id', async () => {
    const s = state()
    // Of the five entries, the hole, the one with an empty id and the one without a name are
    // dropped; the name 9 becomes text while the id 7 stays a number.
    api.provinces.mockResolvedValue({ code: 0, data: [null, ZJ, { id: '', name: '无' }, { id: 7, name: 9 }, { id: 8 }] })
    // A reply that is not a list leaves the city column empty, yet still counts as answered, so
    // citiesOf is set.
    api.cities.mockResolvedValue({ code: 0, data: 'x' })
    await useAreaColumns(s).load()
    expect(s.cityColumns).toEqual([[ZJ, { id: 7, name: '9' }], []])
    expect(s.citiesOf).toBe('330000')
  })

  it('takes a city only with the province its column was asked for', async () => {
    const s = state()
    api.provinces.mockResolvedValue({ code: 0, data: [ZJ] })
    api.cities.mockResolvedValue({ code: 0, data: [HZ] })
    const areas = useAreaColumns(s)
    await areas.load()
    expect(areas.belong(ZJ, HZ)).toBe(true)
    expect(areas.belong({ id: '320000', name: '江苏省' }, HZ)).toBe(false)
    expect(areas.belong(ZJ, { id: '320100', name: '南京市' })).toBe(false)
    expect(areas.belong(ZJ, undefined)).toBe(false)
    // Not awaited on purpose: turn empties citiesOf and the city column before its first wait, so
    // the next check sees the gap.
    void areas.turn(ZJ)
    // while the cities are on their way nothing belongs
    expect(areas.belong(ZJ, HZ)).toBe(false)
    await flush()
    expect(areas.belong(ZJ, HZ)).toBe(true)
  })
})
