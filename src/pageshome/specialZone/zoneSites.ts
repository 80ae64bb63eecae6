// The sites of a special zone (a hospital precinct) as the zone's pages list and hand them on: the list
// request around a point, the rows read from an answer, the row texts, the reorder of a tapped site and
// the address of a site's detail map.
import type { PrecinctSite } from '@/api/dispatch'
import { mapType as MAP_TYPES, mapTypeIntro } from '@/common/common'
import { encodeComponent } from '@/common/encode'
import { isRecord } from '@/common/narrow'
import { ALL_ON, listRequestOf, type ListRequest, type LoadPoint } from '@/common/nearMap/listRequest'
import type { Point } from '@/common/nearMap/region'

export const ZONE_TYPE = MAP_TYPES.precinctManage
/** the search bar's text while no place is picked */
export const ZONE_PLACEHOLDER = '请输入专区地点'

/** The site list of a zone around a point: precinctId, scale, latitude, longitude, moveLat, moveLon. */
export function siteListRequestOf(precinctId: string, point: LoadPoint): ListRequest | null {
  return listRequestOf({ type: ZONE_TYPE, intro: mapTypeIntro[ZONE_TYPE], point, toggles: ALL_ON, groupType: 5, uin: '', precinctId })
}

/** The sites of an answer: records with an id; anything else is no list. */
export function readSites(data: unknown): PrecinctSite[] {
  if (!Array.isArray(data)) return []
  return data.filter((row): row is PrecinctSite => isRecord(row) && (typeof row.id === 'number' || (typeof row.id === 'string' && row.id !== '')))
}

const text = (value: unknown) => (value === null || value === undefined ? '' : String(value))

/** "上城区 | 解放路261号" */
export const siteAddressLine = (site: PrecinctSite): string => `${text(site.areaName)} | ${text(site.address)}`

export const siteParkCount = (site: PrecinctSite): string => `周边车场:${text(site.comCount)}`

/** The rows with the tapped site first and the others in their order; unchanged when it is not listed. */
export function raiseSite<T>(rows: readonly T[], site: T): T[] {
  const at = rows.indexOf(site)
  if (at < 0) return [...rows]
  return [site, ...rows.slice(0, at), ...rows.slice(at + 1)]
}

/** A finished pan or zoom records its whole zoom; a centre away from the query point is a drag. */
export function sitePanOutcome(scale: number, centre: Point, queryPoint: Point): { zoom: number; moved: boolean } {
  const same = Number(centre.latitude) === Number(queryPoint.latitude) && Number(centre.longitude) === Number(queryPoint.longitude)
  return { zoom: Math.trunc(scale), moved: !same }
}

/** The detail map of a site (or its web-rendered detail), the whole record in `obj` as encoded JSON, so that a name with "&" or "#" arrives whole. */
export function siteDetailUrl(site: PrecinctSite, page: 'specialZoneDetailNvue' | 'specialZoneDetail' = 'specialZoneDetailNvue'): string {
  return `/pageshome/specialZone/${page}?obj=${encodeComponent(JSON.stringify(site))}`
}
