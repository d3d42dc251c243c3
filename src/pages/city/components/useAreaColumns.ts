import { STALE, takeLatest } from '@/utils/latest'
import { hold } from '@/utils/hold'
import { listOf, textOf } from '@/utils/records'
import { getAreaListByParentId, getAreaListByType, PROVINCE_TYPE, type Area } from '@/api/area'

/** The two picker columns as a model holds them. */
export interface AreaColumnsState {
  /** provinces, and the cities of the province in `citiesOf` */
  cityColumns: [Area[], Area[]]
  /** the province whose cities the second column shows; '' while they are on their way or failed */
  citiesOf: string
  provincesLoading: boolean
  citiesLoading: boolean
  cityPickerShow: boolean
}

/** The picker closed, with no lists yet, for a model to take in. */
export const areaColumnsState = (): AreaColumnsState => ({
  cityColumns: [[], []],
  citiesOf: '',
  provincesLoading: false,
  citiesLoading: false,
  cityPickerShow: false,
})

/** The areas of a reply that a picker column can show: holes and nameless entries are left out. */
export const areasOf = (data: unknown): Area[] =>
  listOf<Area>(data)
    .filter((a) => textOf(a.id) !== '' && textOf(a.name) !== '')
    .map((a) => ({ ...a, name: textOf(a.name) }))

const sameId = (a: unknown, b: unknown) => a !== undefined && a !== null && a !== '' && String(a) === String(b)

/**
 * The province → city columns: the provinces, then the cities of the province turned to. A city list
 * for a province the user has turned away from is dropped; a failed list is asked for again on `retry`.
 */
export function useAreaColumns(state: AreaColumnsState) {
  const cities = takeLatest((id: string | number) => getAreaListByParentId(id))
  let turned: Area | undefined
  let citiesLookup: object | null = null

  /** The province column turned: its cities replace the second column, when they are still wanted. */
  async function turn(province: Area | undefined) {
    if (!province) return
    turned = province
    state.citiesOf = ''
    state.cityColumns = [state.cityColumns[0], []]
    state.citiesLoading = true
    const lookup = {}
    citiesLookup = lookup
    // a later province's lookup owns the mark once it has started
    const letGo = hold(() => {
      if (citiesLookup === lookup) state.citiesLoading = false
    })
    let reply
    try {
      reply = await cities(province.id)
    } catch {
      // the column stays empty; opening or confirming the picker asks again
      return
    } finally {
      letGo()
    }
    if (reply === STALE) return
    state.cityColumns = [state.cityColumns[0], areasOf(reply?.data)]
    state.citiesOf = String(province.id)
  }

  /** The provinces, then the first one's cities. */
  async function load() {
    let provinces: Area[] = []
    state.provincesLoading = true
    const letGo = hold(() => (state.provincesLoading = false))
    try {
      const r = await getAreaListByType(PROVINCE_TYPE)
      provinces = areasOf(r?.data)
    } catch {
      return
    } finally {
      letGo()
    }
    state.cityColumns = [provinces, []]
    await turn(provinces[0])
  }

  /** Asks again for the lists that failed; lists on their way are waited for. */
  function retry() {
    if (state.provincesLoading || state.citiesLoading) return
    if (state.cityColumns[0].length === 0) void load()
    else if (state.citiesOf === '') void turn(turned ?? state.cityColumns[0][0])
  }

  /** Whether a picked province and city belong together in the columns as they stand. */
  function belong(province: Area | undefined, city: Area | undefined): province is Area {
    return !!province && !!city && sameId(province.id, state.citiesOf) && state.cityColumns[1].some((c) => sameId(c.id, city.id))
  }

  /** Opening the picker asks again for the lists that failed. */
  function open() {
    state.cityPickerShow = true
    retry()
  }

  /**
   * "确认" closes the picker; it hands back the picked province and city only when they belong together,
   * and otherwise asks again for the lists that are missing.
   */
  function confirm(province: Area | undefined, city: Area | undefined): { province: Area; city: Area } | undefined {
    state.cityPickerShow = false
    if (belong(province, city) && city) return { province, city }
    retry()
    return undefined
  }

  return { load, turn, retry, belong, open, confirm, cancel: () => cities.cancel() }
}

