// Where the row and card actions of a map page lead: a car park's guidance page or the phone's map,
// for the car park or one of its entrances.
import type { NavigationTarget } from '@/common/mapFunctions'
import { h5PageOf } from '@/common/webAddress'
import type { Entrance, NearLot } from './lots'
import { readText } from '@/common/narrow'

export type Navigation = { kind: 'page'; url: string } | { kind: 'map'; target: NavigationTarget }

/** A smart car park with a guidance link opens that page; any other goes to the phone's map. */
export function navigationOf(lot: NearLot): Navigation {
  // a link the web-address policy refuses is no guidance page: the phone's map still leads there
  const page = Number(lot.smartParking) === 1 ? h5PageOf(readText(lot.smartNaviLink)) : null
  if (page !== null) return { kind: 'page', url: page }
  return { kind: 'map', target: { latitude: lot.latitude ?? '', longitude: lot.longitude ?? '', park_name: readText(lot.park_name), address: readText(lot.address) } }
}

/** An entrance is shown in the phone's map under its road name. */
export function entranceTargetOf(entrance: Entrance): NavigationTarget {
  return { latitude: entrance.latitude ?? '', longitude: entrance.longitude ?? '', park_name: readText(entrance.roadName), address: readText(entrance.coordinateName) }
}


/** The rating page of a car park, under its name. */
export const rateUrlOf = (lot: NearLot): string => `/pagesmine/rate/rate?tit=${encodeURIComponent(readText(lot.park_name))}&id=${encodeURIComponent(String(lot.id))}`
