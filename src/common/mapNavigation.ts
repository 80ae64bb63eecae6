// Navigation to a car park: its own navigation page for a smart car park, else a map app of the phone.
import { querySmartParkList } from '@/api/map'
import { openPage } from '@/common/openPage'
import type { Flag } from './mapIcons'
import { isRecord } from './narrow'
import { h5PageOf } from './webAddress'

export interface SmartPark {
  latitude?: number | string
  longitude?: number | string
  smartParking?: Flag
  smartNaviLink?: string
  [field: string]: unknown
}

export interface NavigationTarget {
  latitude: number | string
  longitude: number | string
  park_name?: string
  name?: string
  address?: string
}


// the smart car parks are fetched once per app process: the list changes with the operator's contracts, not by the hour
let smartParks: SmartPark[] = []
let smartParksLoading: Promise<void> | null = null

/** Empties the smart car-park list, as a fresh app process starts. */
export function clearSmartParks(): void {
  smartParks = []
  smartParksLoading = null
}

async function loadSmartParks(): Promise<void> {
  const answer = await querySmartParkList({}, { send: 'setRequestNoError2', quiet: true })
  // without the list the platform's map serves instead, and the next navigation asks again
  if (answer.ok && Array.isArray(answer.data?.list)) smartParks.push(...answer.data.list.filter(isRecord))
}

/** Through the car park's own navigation page when it has one, else with a map app of the phone. */
export async function gotoMapLocation(park: NavigationTarget): Promise<void> {
  const latitude = Number(park.latitude)
  const longitude = Number(park.longitude)
  if (smartParks.length === 0) {
    smartParksLoading ??= loadSmartParks().finally(() => (smartParksLoading = null))
    await smartParksLoading
  }
  const smart = smartParks.find((p) => Number(p.latitude) === latitude && Number(p.longitude) === longitude)
  // the map apps' links load with the first navigation
  const withMapApp = async () => (await import('./mapApps')).openMapApp({ latitude, longitude, name: park.park_name ?? park.name ?? '', address: park.address ?? '', scale: 16 })
  const page = smart && Number(smart.smartParking) === 1 ? h5PageOf(smart.smartNaviLink) : null
  if (page !== null) {
    if (!(await openPage(page, { from: 'car park navigation' }))) await withMapApp()
    return
  }
  await withMapApp()
}
