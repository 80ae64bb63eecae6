// Where the row and card actions lead: navigation to a car park or one of its entrances, and the
// reservation hand-over with its vehicle step.
import { platform } from '@/platform'
import type { NavigationTarget } from '@/common/mapFunctions'
import { readBoundCars, type BoundCar } from '@/common/carAuth'
import { getGlobalUserInfo, isSignedIn } from '@/common/common'
import { judged } from '@/common/judge'
import { setErrorMessage, setRequest, setRequest2 } from '@/common/request'
import { useStore } from '@/store'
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

export const openPage = (url: string) => platform.pages.navigateTo({ url }).catch((failure: unknown) => platform.log.error('mynear: could not open', url, failure))

/**
 * The reservation of a car park: a signed-out driver goes to the login page, one own vehicle is handed
 * over at once, several go to the chooser. "bind" asks the page to tell the driver to bind a vehicle
 * first; "done" covers every other ending, failures with their toast shown.
 */
export async function startReservation(parkingLotCode: string): Promise<'bind' | 'done'> {
  if (!isSignedIn()) {
    void openPage('/pagescom/login/login')
    return 'done'
  }
  const { id: uin, mobile = '' } = getGlobalUserInfo()
  const list = await judged<unknown>(setRequest2('/car/getAutoListV2', { uin, plateType: '1' }, false, false, false))
  if (!list.ok) return 'done'
  const step = vehicleStepOf(readBoundCars(list.data))
  if (step.kind === 'bind') return 'bind'
  if (step.kind === 'choose') {
    void openPage(`/pagescom/choicecar/choicecar?type=yuyue&parkingLotCode=${encodeURIComponent(parkingLotCode)}`)
    return 'done'
  }
  const handOver = await judged<unknown>(setRequest('/parkReserve/login', reservationBody(step.car, parkingLotCode, mobile)))
  if (!handOver.ok) return 'done'
  // the answer's address is the page the hosted view shows: nothing else counts as success
  if (typeof handOver.data !== 'string' || handOver.data === '') {
    setErrorMessage()
    return 'done'
  }
  useStore().setQuibelUrl(handOver.data)
  void openPage('/pages/quibel/quibel')
  return 'done'
}
