// Where the row and card actions lead: navigation to a car park or one of its entrances, and the
// vehicle step and hand-over record of a reservation.
import type { NavigationTarget } from '@/common/mapFunctions'
import type { BoundCar } from '@/common/carAuth'
import { toNationalPlateColor } from '@/components/PlateEntry/plateEntry'
import type { Entrance, NearLot } from './mynearNvue.rules'

const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

/** http(s), or a path of the app's own site; never a script or data URL */
const isShowableLink = (link: string) => /^https?:\/\/\S+$/i.test(link) || /^\/(?!\/)\S*$/.test(link)

export type Navigation = { kind: 'page'; url: string } | { kind: 'map'; target: NavigationTarget }

/** A smart car park with a guidance link opens that page; any other goes to the phone's map. */
export function navigationOf(lot: NearLot): Navigation {
  const link = text(lot.smartNaviLink)
  if (Number(lot.smartParking) === 1 && link !== '' && isShowableLink(link)) return { kind: 'page', url: '/pagesmine/h5/h5?url=' + encodeURIComponent(link) }
  return { kind: 'map', target: { latitude: lot.latitude ?? '', longitude: lot.longitude ?? '', park_name: text(lot.park_name), address: text(lot.address) } }
}

/** An entrance is shown in the phone's map under its road name. */
export function entranceTargetOf(entrance: Entrance): NavigationTarget {
  return { latitude: entrance.latitude ?? '', longitude: entrance.longitude ?? '', park_name: text(entrance.roadName), address: text(entrance.coordinateName) }
}

export type VehicleStep = { kind: 'bind' } | { kind: 'handOver'; car: BoundCar } | { kind: 'choose' }

/** No own vehicle: bind one first; exactly one: hand it over; several: let the driver choose. */
export function vehicleStepOf(cars: readonly BoundCar[]): VehicleStep {
  if (cars.length === 0) return { kind: 'bind' }
  if (cars.length === 1) return { kind: 'handOver', car: cars[0] }
  return { kind: 'choose' }
}

export const APP_NAME = 'Morvane停车'

/** The record of "/parkReserve/login" for one vehicle at one car park. */
export function reservationBody(car: Pick<BoundCar, 'carNumber' | 'plateColor'>, parkingLotCode: string, mobile: string): Record<string, unknown> {
  return {
    merAppName: APP_NAME,
    merAppId: 'AND_WAP',
    mob: mobile,
    ip: '',
    plateNum: car.carNumber,
    plateColor: toNationalPlateColor(car.plateColor),
    parkingLotCode,
    businessType: 1,
    isApplets: 0,
  }
}
