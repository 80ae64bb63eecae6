// The destination search's rules: reading the two kinds of hits, and the search history, which holds
// the picks of every user of the phone (each tagged with the picker's mobile) newest first.
import type { DispatchParkHit, PlaceSuggestion } from '@/api/map'
import { isRecord, readText } from '@/common/narrow'
import type { PickedPlace } from '@/store/types'

export const HISTORY_SHOWN = 10

/** Place suggestions as result rows; "longitude,latitude" split, places without a position left out. */
export function placeRowsOf(data: readonly PlaceSuggestion[] | null): PickedPlace[] {
  if (!Array.isArray(data)) return []
  return data.filter(isRecord).flatMap((place): PickedPlace[] => {
    const location = readText(place.location)
    if (location === '') return []
    const comma = location.indexOf(',')
    return [{
      id: readText(place.id),
      latitude: comma < 0 ? '' : location.slice(comma + 1),
      longitude: comma < 0 ? location : location.slice(0, comma),
      title: readText(place.name),
      address: readText(place.address),
      adcode: readText(place.adcode),
      if_park: place.if_park,
    }]
  })
}

/** An event's car parks as result rows, field by field as they came. */
export function dispatchRowsOf(data: readonly DispatchParkHit[] | null): PickedPlace[] {
  if (!Array.isArray(data)) return []
  return data.filter(isRecord).map((hit) => ({
    id: readText(hit.id),
    latitude: typeof hit.latitude === 'number' ? hit.latitude : readText(hit.latitude),
    longitude: typeof hit.longitude === 'number' ? hit.longitude : readText(hit.longitude),
    title: readText(hit.title),
    address: readText(hit.address),
    adcode: readText(hit.adcode),
    if_park: hit.if_park,
  }))
}

/** The entries of the signed-in driver (untagged ones while nobody is signed in), first ten, in stored order. */
export function shownHistory(stored: readonly PickedPlace[], mobile: string | undefined): PickedPlace[] {
  return stored.filter((entry) => entry.tel === mobile).slice(0, HISTORY_SHOWN)
}

/** The stored list with `pick` first and no other entry of its title and picker; other users' entries stay. */
export function withPickFirst(stored: readonly PickedPlace[], pick: PickedPlace): PickedPlace[] {
  return [pick, ...stored.filter((entry) => entry.title !== pick.title || entry.tel !== pick.tel)]
}

/** the search box's placeholder as `parking` holds it for the opener's map type */
export function placeholderOfType(type: string): string {
  if (type === '10') return '请输入目的地附近景区'
  if (type === '13') return '请输入车场名称'
  return '请输入目的地'
}

/** A stored entry with the position a re-read answered: the first element of data.list, when there is one. */
export function withRereadPosition(entry: PickedPlace, data: { list?: unknown } | null): PickedPlace {
  const first = isRecord(data) && Array.isArray(data.list) ? data.list[0] : undefined
  if (!isRecord(first)) return entry
  const coordinate = (v: unknown) => (typeof v === 'number' || (typeof v === 'string' && v !== '') ? v : null)
  const [latitude, longitude] = [coordinate(first.latitude), coordinate(first.longitude)]
  return latitude === null || longitude === null ? entry : { ...entry, latitude, longitude }
}
