// What the map search bar shows and where it leads, by the calling page's map type.
import { encodeComponent } from '@/common/encode'

export const DESTINATION = '请输入目的地'
const SCENIC = '请输入目的地附近景区'
const CAR_PARK = '请输入车场名称'
const ZONE_SITE = '请输入专区地点'
export const RENTAL_COMMUNITY = '请输入车位所在小区'

const PLACEHOLDERS = [DESTINATION, SCENIC, CAR_PARK, ZONE_SITE]

export type MapTypeProp = number | string | boolean

const typeNumber = (type: MapTypeProp): number => (typeof type === 'boolean' ? NaN : Number(type))

/** the placeholder the clear icon puts back */
export function placeholderOf(type: MapTypeProp): string {
  switch (typeNumber(type)) {
    case 10:
      return SCENIC
    case 13:
      return CAR_PARK
    case 30:
      return ZONE_SITE
    default:
      return DESTINATION
  }
}

/** the text of the tap-mode bar: the type's own placeholder while `parking` holds the general one */
export function shownText(parking: string, type: MapTypeProp): string {
  const own = [10, 13, 30].includes(typeNumber(type)) && parking.includes(DESTINATION)
  return own ? placeholderOf(type) : parking
}

/** input mode: the same rule without the scenic row; the rental board asks for a community */
export function inputPlaceholder(parking: string, type: MapTypeProp, releaseEnter: boolean): string {
  if (releaseEnter) return RENTAL_COMMUNITY
  return typeNumber(type) === 10 ? parking : shownText(parking, type)
}

export function isPlaceholder(text: string): boolean {
  return PLACEHOLDERS.includes(text)
}

/** the search page the bar opens: the event's car parks, a zone's sites, or the destination search */
export function searchUrl(type: MapTypeProp, dispatchId: string, precinctId: string): string {
  if (dispatchId) return `/pages/recentsearch/recentsearch?type=${type}&dispatchId=${encodeComponent(dispatchId)}`
  if (typeNumber(type) === 30) return `/pageshome/specialZone/specialSearch?type=${type}&precinctId=${encodeComponent(precinctId)}`
  return `/pages/recentsearch/recentsearch?type=${type}`
}
