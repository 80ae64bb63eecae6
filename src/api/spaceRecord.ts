// The parking-space memory: the driver's records of where the car was left, and their end.
import { endpoint, type Uin } from './endpoint'

/** A record of where the car was left, as the record services answer it. */
export interface SpaceRecord {
  id: number | string
  addrdss?: string
  berth_info?: string
  latitude?: number | string
  longitude?: number | string
  car_number?: string
  plate_color?: number | string
  pic_url?: string
  compareTime?: string
}

/** also the home tab's check whether the driver has any record, quietly through `setRequestNoError` */
export const listSpaceRecords = endpoint<{ uin: Uin }, SpaceRecord[] | null>({ path: '/parkingRecords/list', send: 'setRequest' })

/** a refusal's msg is shown by the page, longer than a toast's usual time */
export const deleteSpaceRecord = endpoint<{ id: number | string }, null>({ path: '/parkingRecords/delete', send: 'setRequest', judge: { quiet: true } })

/** the address of the point moveLat/moveLon; the keys go in this order */
export interface PlaceNameParams {
  scale: number
  lat: number | string
  lon: number | string
  moveLat: number | string
  moveLon: number | string
  parkType: 0
  groupByType: 1
  uin: Uin
}
/** also the list load of the map pages in the memory type, with the values their list request assembles */
export const queryPlaceName = endpoint<PlaceNameParams | Readonly<Record<string, unknown>>, string | null>({ path: '/map/regeo', send: 'setRequest', load: false })

export interface NewSpaceRecord {
  uin: Uin
  addrdss: string
  berthInfo: string
  lon: number | string
  lat: number | string
  carNumber: string
  plateColor: number | string
  picUrl: string
}
export const addSpaceRecord = endpoint<NewSpaceRecord, null>({ path: '/parkingRecords/add', send: 'setRequest' })
