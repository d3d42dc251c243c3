import { api, request } from '@/utils/request'
import { encodeSegment } from '@/utils/link'

/** One administrative region: a province, a city or a district. */
export interface Area {
  id: string | number
  name: string
}

/** Type 2 is the provinces, the only level asked for by type. */
export const PROVINCE_TYPE = 2

export const getAreaListByType = (type: number | string) =>
  request<Area[]>({ url: api(`/admin/info/pubarea/getListByType/${encodeSegment(type)}`), method: 'GET', label: '---getAreaListByType---' })

/** The regions under one region: a province's cities, a city's districts. */
export const getAreaListByParentId = (id: number | string) =>
  request<Area[]>({ url: api(`/admin/info/pubarea/getListByParentId/${encodeSegment(id)}`), method: 'GET', label: '---getAreaListByParentId---' })
