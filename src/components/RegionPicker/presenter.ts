import { reactive } from 'vue'
import { getAreaListByParentId, getAreaListByType, PROVINCE_TYPE, type Area } from '@/api/area'
import { STALE, takeLatest, type Stale } from '@/utils/latest'
import { hold } from '@/utils/hold'

export interface RegionResult {
  province: Area
  city: Area
  area: Area
}

export interface RegionPickerModel {
  result: RegionResult
  provinces: Area[]
  cities: Area[]
  areas: Area[]
  /** selected positions, one-element lists as the wheel takes them */
  province: number[]
  city: number[]
  area: number[]
  popupShow: boolean
  /** lookups of the present choice still on their way; the confirm waits for them */
  pending: number
}

export type RegionId = string | number | null | undefined

const emptyArea = (): Area => ({ id: '', name: '' })

export function emptyResult(): RegionResult {
  return { province: emptyArea(), city: emptyArea(), area: emptyArea() }
}

/** The result's names joined by blanks, as the field shows it. */
export function regionText(r: RegionResult): string {
  return [r.province?.name, r.city?.name, r.area?.name]
    .map((n) => n ?? '')
    .join(' ')
    .trim()
}

const given = (id: RegionId) => id !== undefined && id !== null && String(id) !== ''
const sameId = (a: RegionId, b: RegionId) => given(a) && given(b) && String(a) === String(b)

function asList(data: unknown): Area[] {
  return Array.isArray(data) ? data.filter((a): a is Area => !!a && typeof a === 'object') : []
}

function indexOfId(list: Area[], id: RegionId): number {
  if (!given(id)) return 0
  const i = list.findIndex((a) => sameId(a.id, id))
  return i < 0 ? 0 : i
}

export class RegionPickerService {
  constructor(public model: RegionPickerModel) {}
}

export function useRegionPickerPresenter() {
  const model = reactive<RegionPickerModel>({
    result: emptyResult(),
    provinces: [],
    cities: [],
    areas: [],
    province: [0],
    city: [0],
    area: [0],
    popupShow: false,
    pending: 0,
  })
  const service = new RegionPickerService(model)

  // Only the newest lookup of each level counts: a reply for a province or city the user has since left
  // is dropped. The lists also remember whose children they are, so a confirm never mixes two regions.
  const provincesCall = takeLatest(() => getAreaListByType(PROVINCE_TYPE))
  const citiesCall = takeLatest((id: RegionId) => getAreaListByParentId(id as string | number))
  const areasCall = takeLatest((id: RegionId) => getAreaListByParentId(id as string | number))
  let citiesOf: RegionId
  let areasOf: RegionId
  // the lookup of each level on its way (null: none); a lookup the user has turned away from no longer
  // holds the confirm, even when its answer never comes
  const waiting: Record<'provinces' | 'cities' | 'areas', object | null> = { provinces: null, cities: null, areas: null }
  type Level = keyof typeof waiting
  function setWaiting(level: Level, lookup: object | null) {
    waiting[level] = lookup
    model.pending = Object.values(waiting).filter((w) => w !== null).length
  }
  function dropLevel(level: 'cities' | 'areas') {
    ;(level === 'cities' ? citiesCall : areasCall).cancel()
    setWaiting(level, null)
  }

  /** The level's list; STALE when a later lookup replaced it, undefined when it failed. */
  async function fetchList(level: Level, call: () => Promise<Awaited<ReturnType<typeof getAreaListByType>> | Stale>): Promise<Area[] | Stale | undefined> {
    const lookup = {}
    setWaiting(level, lookup)
    const letGo = hold(() => {
      if (waiting[level] === lookup) setWaiting(level, null)
    })
    try {
      const res = await call()
      return res === STALE ? STALE : asList(res?.data)
    } catch {
      return undefined
    } finally {
      letGo()
    }
  }

  /** Loads the cities of the province at `index`; false when dropped or failed. */
  async function loadCities(cityId?: RegionId): Promise<boolean> {
    dropLevel('areas')
    const p = model.provinces[model.province[0]]
    if (!p) {
      dropLevel('cities')
      model.cities = []
      citiesOf = undefined
      model.city = [0]
      return true
    }
    const list = await fetchList('cities', () => citiesCall(p.id))
    if (list === STALE || list === undefined) return false
    model.cities = list
    citiesOf = p.id
    model.city = [indexOfId(list, cityId)]
    return true
  }

  async function loadAreas(areaId?: RegionId): Promise<boolean> {
    const c = model.cities[model.city[0]]
    if (!c) {
      dropLevel('areas')
      model.areas = []
      areasOf = undefined
      model.area = [0]
      return true
    }
    const list = await fetchList('areas', () => areasCall(c.id))
    if (list === STALE || list === undefined) return false
    model.areas = list
    areasOf = c.id
    model.area = [indexOfId(list, areaId)]
    return true
  }

  /** The records at the selected positions; a level that belongs to another region reads as empty. */
  function selected(): RegionResult {
    const province = model.provinces[model.province[0]]
    const city = province && sameId(citiesOf, province.id) ? model.cities[model.city[0]] : undefined
    const area = city && sameId(areasOf, city.id) ? model.areas[model.area[0]] : undefined
    return {
      province: province ? { ...province } : emptyArea(),
      city: city ? { ...city } : emptyArea(),
      area: area ? { ...area } : emptyArea(),
    }
  }

  // the init in force: an earlier one stops at its next step
  let current: object | null = null

  async function init(provinceId?: RegionId, cityId?: RegionId, areaId?: RegionId) {
    const mine = {}
    current = mine
    dropLevel('cities')
    dropLevel('areas')
    const list = await fetchList('provinces', () => provincesCall())
    if (list === STALE || list === undefined || current !== mine) return
    model.provinces = list
    model.province = [indexOfId(list, provinceId)]
    if (!(await loadCities(cityId)) || current !== mine) return
    if (!(await loadAreas(areaId)) || current !== mine) return
    if (given(provinceId) && given(cityId) && given(areaId)) model.result = selected()
  }

  async function onProvinceChange(index: number) {
    model.province = [index]
    if (await loadCities()) await loadAreas()
  }

  async function onCityChange(index: number) {
    model.city = [index]
    await loadAreas()
  }

  function onAreaChange(index: number) {
    model.area = [index]
  }

  function open() {
    model.popupShow = true
  }

  function close() {
    model.popupShow = false
  }

  /** Closes the popup and returns the new result; undefined while a lookup is still on its way. */
  function confirm(): RegionResult | undefined {
    if (model.pending > 0) return undefined
    model.popupShow = false
    model.result = selected()
    return model.result
  }

  return { model, service, init, onProvinceChange, onCityChange, onAreaChange, open, close, confirm }
}
