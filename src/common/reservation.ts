// The reservation hand-over: the vehicle and car park go to "/parkReserve/login", whose answer is the
// address of the hosted reservation page. The map card and the vehicle chooser both end here.
import { queryCars } from '@/api/car'
import { openReservation } from '@/api/reserve'
import { readBoundCars, type BoundCar } from '@/common/carAuth'
import { getGlobalUserInfo, isSignedIn } from '@/common/common'
import { type Judgement } from '@/common/judge'
import { setErrorMessage } from '@/common/request'
import { openPage } from '@/common/openPage'
import { useStore } from '@/store'
import { forWebView } from '@/common/webAddress'
import { toNationalPlateColor } from '@/components/PlateEntry/plateEntry'

const RESERVATION = { from: 'reservation' }

export const APP_NAME = 'Morvane停车'
export const RESERVATION_PAGE = '/pages/quibel/quibel'

export type VehicleStep = { kind: 'bind' } | { kind: 'handOver'; car: BoundCar } | { kind: 'choose' }

/** No own vehicle: bind one first; exactly one: hand it over; several: let the driver choose. */
export function vehicleStepOf(cars: readonly BoundCar[]): VehicleStep {
  if (cars.length === 0) return { kind: 'bind' }
  if (cars.length === 1) return { kind: 'handOver', car: cars[0] }
  return { kind: 'choose' }
}

/** The record of "/parkReserve/login" for one vehicle at one car park; a missing mobile is left out. */
export function reservationBody(car: Pick<BoundCar, 'carNumber' | 'plateColor'>, parkingLotCode: string, mobile: string | undefined): Record<string, unknown> {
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

/**
 * Shows the hosted page whose address an answer carries, at `url`. The address is what the hosted
 * view shows: an answer without one, or with one the web-address policy refuses, is a failure.
 */
export function openHosted(answer: Judgement<unknown>, url: string): void {
  if (!answer.ok) return
  const address = forWebView(answer.data)
  if (address === null) return setErrorMessage()
  useStore().setQuibelUrl(address)
  void openPage(url, RESERVATION)
}

/** Hands one vehicle over for a reservation at a car park and opens the reservation page. */
export async function handOverReservation(car: Pick<BoundCar, 'carNumber' | 'plateColor'>, parkingLotCode: string): Promise<void> {
  const body = reservationBody(car, parkingLotCode, getGlobalUserInfo().mobile)
  openHosted(await openReservation(body), RESERVATION_PAGE)
}

/**
 * The reservation of a car park: a signed-out driver goes to the login page, one own vehicle is handed
 * over at once, several go to the chooser. "bind" asks the page to tell the driver to bind a vehicle
 * first; "done" covers every other ending, failures with their toast shown.
 */
export async function startReservation(parkingLotCode: string): Promise<'bind' | 'done'> {
  if (!isSignedIn()) {
    void openPage('/pagescom/login/login', RESERVATION)
    return 'done'
  }
  const list = await queryCars({ uin: getGlobalUserInfo().id, plateType: '1' }, { loader: false })
  if (!list.ok) return 'done'
  const step = vehicleStepOf(readBoundCars(list.data))
  if (step.kind === 'bind') return 'bind'
  if (step.kind === 'choose') void openPage(`/pagescom/choicecar/choicecar?type=yuyue&parkingLotCode=${encodeURIComponent(parkingLotCode)}`, RESERVATION)
  else await handOverReservation(step.car, parkingLotCode)
  return 'done'
}
