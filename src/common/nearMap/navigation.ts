// Where the row and card actions of a map page lead: a car park's guidance page or the phone's map,
// for the car park or one of its entrances.
import { platform } from '@/platform'
import type { NavigationTarget } from '@/common/mapFunctions'
import type { Entrance, NearLot } from './lots'
import { readText } from '@/common/narrow'


/** http(s), or a path of the app's own site; never a script or data URL */
const isShowableLink = (link: string) => /^https?:\/\/\S+$/i.test(link) || /^\/(?!\/)\S*$/.test(link)

export type Navigation = { kind: 'page'; url: string } | { kind: 'map'; target: NavigationTarget }

/** A smart car park with a guidance link opens that page; any other goes to the phone's map. */
export function navigationOf(lot: NearLot): Navigation {
  const link = readText(lot.smartNaviLink)
  if (Number(lot.smartParking) === 1 && link !== '' && isShowableLink(link)) return { kind: 'page', url: '/pagesmine/h5/h5?url=' + encodeURIComponent(link) }
  return { kind: 'map', target: { latitude: lot.latitude ?? '', longitude: lot.longitude ?? '', park_name: readText(lot.park_name), address: readText(lot.address) } }
}

/** An entrance is shown in the phone's map under its road name. */
export function entranceTargetOf(entrance: Entrance): NavigationTarget {
  return { latitude: entrance.latitude ?? '', longitude: entrance.longitude ?? '', park_name: readText(entrance.roadName), address: readText(entrance.coordinateName) }
}

export const openPage = (url: string) => platform.pages.navigateTo({ url }).catch((failure: unknown) => platform.log.error('map: could not open', url, failure))

