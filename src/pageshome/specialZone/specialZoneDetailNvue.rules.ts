// The site detail map's own rules: the site read from the query, its six place categories and the
// values each load and route sends, the site's own marker, and what a row of each category shows.
import type { PrecinctSite, SiteParksParams } from '@/api/dispatch'
import type { PeripheryParams, PeripheryPlace, PeripheryType, RouteParams } from '@/api/scenic'
import { decodeQueryValue } from '@/common/encode'
import { MAP_ICON_BASE } from '@/common/mapIcons'
import { isRecord, readText } from '@/common/narrow'
import { isTotalGrey, listTagsOf, type Tag } from '@/common/nearMap/lotTexts'
import type { NearLot } from '@/common/nearMap/lots'
import type { DetailMarker } from '@/common/nearMap/routeFit'

export const CATEGORIES = ['停车场', '公交', '地铁', '酒店', '餐饮', '旅游接驳点'] as const
export type CategoryIndex = 0 | 1 | 2 | 3 | 4 | 5
const INDEXES: readonly CategoryIndex[] = [0, 1, 2, 3, 4, 5]

/** the category at a place of the strip; null past its end */
export const categoryAt = (index: number): CategoryIndex | null => INDEXES[index] ?? null

export const DETAIL_ZOOM = 15
const LIST_SCALE = 12
const MAX_MARKER_ID = 2147483647

/** The site handed in `obj`: encoded JSON of a record with an id; null for anything else. */
export function siteOf(obj: string | undefined): PrecinctSite | null {
  try {
    const site: unknown = JSON.parse(decodeQueryValue(obj))
    return isSite(site) ? site : null
  } catch {
    return null
  }
}

const isSite = (value: unknown): value is PrecinctSite => isRecord(value) && (typeof value.id === 'number' || (typeof value.id === 'string' && value.id !== ''))

const position = (site: PrecinctSite) => ({ lat: site.latitude ?? '', lon: site.longitude ?? '' })

/** the car parks of a site (category 0) */
export function siteParksParamsOf(site: PrecinctSite): SiteParksParams {
  const { lat, lon } = position(site)
  return { scale: LIST_SCALE, lat, lon, moveLat: lat, moveLon: lon, precinctSiteId: String(site.id) }
}

const PERIPHERY_TYPES: Readonly<Record<Exclude<CategoryIndex, 0>, PeripheryType>> = { 1: 2, 2: 3, 3: 4, 4: 5, 5: 6 }

/** the places of categories 1 to 5 around a site: periphery types 2 to 6 */
export function sitePlacesParamsOf(site: PrecinctSite, category: Exclude<CategoryIndex, 0>): PeripheryParams {
  const { lat, lon } = position(site)
  return { type: PERIPHERY_TYPES[category], areaId: site.id, coordinateType: 2, sortrule: 1, lat, lon, pageNum: 1, pageSize: 100 }
}

/** the route from a row to the site, keys in the order the route service takes them */
export function siteRouteParamsOf(row: NearLot, site: PrecinctSite): RouteParams {
  return { lat: row.latitude ?? '', lon: row.longitude ?? '', destinationLon: site.longitude ?? '', destinationLat: site.latitude ?? '' }
}

/** the rows of a code-1 load answer: data.list for the car parks, data itself for the other places */
export function rowsOf(category: CategoryIndex, data: unknown): NearLot[] {
  const list = category === 0 ? (isRecord(data) ? data.list : undefined) : data
  return Array.isArray(list) ? list.filter((row): row is NearLot => isRecord(row) && row.id !== undefined && row.id !== null && row.id !== '') : []
}

/** map type and category argument of the markers of a category */
export const markerKindOf = (category: CategoryIndex): [number, number] => (category === 0 ? [1, 1] : [11, category + 1])

/**
 * The site's own marker, always last: the site id, or for an id the map cannot take (or one a row's
 * marker has) the largest free id below 2^31.
 */
export function siteMarkerOf(site: PrecinctSite, rowMarkerIds: readonly number[]): DetailMarker {
  const used = new Set(rowMarkerIds)
  const own = /^\d+$/.test(String(site.id).trim()) ? Number(site.id) : NaN
  let id = own > 0 && own <= MAX_MARKER_ID && !used.has(own) ? own : MAX_MARKER_ID
  while (used.has(id)) id--
  return { id, iconPath: MAP_ICON_BASE + 'special.png', latitude: Number(site.latitude), longitude: Number(site.longitude), width: 29, height: 36, joinCluster: false, isScenic: true }
}

// ---- the rows

export const parkTagsOf = (row: NearLot): Tag[] => listTagsOf(row)

/** "总泊位" is grey for a resting on-street car park or one that is not networked */
export const isParkTotalGrey = (row: NearLot): boolean => isTotalGrey(row, 1)

// the space state and the charge are the scenic-spot detail's: the two detail maps show car parks alike
export { chargeOf as parkFeeOf, spaceStateOf as parkBerthOf } from '@/common/nearMap/detailLotTexts'

/** the lines under a place's name: a shuttle point's fee, the address, a shuttle point's hours and remarks */
export function placeLinesOf(row: PeripheryPlace, category: CategoryIndex): string[] {
  const shuttle = category === 5
  const lines = [shuttle ? readText(row.fee) : '', readText(row.address), shuttle ? readText(row.business_time_desc) : '', shuttle ? readText(row.remarks) : '']
  return lines.filter(Boolean)
}
