// The reservation hand-over: the vehicle and car park go to "/parkReserve/login", whose answer is the
// address of the hosted reservation page, or for the nearby list page the mini program of the lot's
// reservation service. The map card, the list page and the vehicle chooser end here.
import { platform, type MiniProgramOptions } from '@/platform'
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
export function reservationBody(car: Pick<BoundCar, 'carNumber' | 'plateColor'>, parkingLotCode: string, mobile: string | undefined, isApplets: 0 | 1 = 0): Record<string, unknown> {
  return {
    merAppName: APP_NAME,
    merAppId: 'AND_WAP',
    mob: mobile,
    ip: '',
    plateNum: car.carNumber,
    plateColor: toNationalPlateColor(car.plateColor),
    parkingLotCode,
    businessType: 1,
    isApplets,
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

export type HandOver = (car: Pick<BoundCar, 'carNumber' | 'plateColor'>, parkingLotCode: string) => Promise<void>

/** Hands one vehicle over for a reservation at a car park and opens the reservation page. */
export async function handOverReservation(car: Pick<BoundCar, 'carNumber' | 'plateColor'>, parkingLotCode: string): Promise<void> {
  const body = reservationBody(car, parkingLotCode, getGlobalUserInfo().mobile)
  openHosted(await openReservation(body), RESERVATION_PAGE)
}

/** The off-peak booking view of one shared car park for one vehicle. */
export function offPeakViewUrl(parkingLotCode: string, car: Pick<BoundCar, 'carNumber' | 'plateColor'>): string {
  const q = encodeURIComponent
  return `/pagescom/gxyuyue/gxyuyue?parkingLotCode=${q(parkingLotCode)}&carNumber=${q(car.carNumber)}&plateColor=${q(car.plateColor)}`
}

/** Opens the off-peak booking view for the vehicle, as a hand-over of the same vehicle steps. */
export async function openOffPeakView(car: Pick<BoundCar, 'carNumber' | 'plateColor'>, parkingLotCode: string): Promise<void> {
  await openPage(offPeakViewUrl(parkingLotCode, car), RESERVATION)
}

export interface ReservationOptions {
  /** who counts as signed in; by default a user with both an id and a login key */
  signedIn?: () => boolean
  /** what the vehicle chooser does with the vehicle chosen among several */
  chooser?: 'yuyue' | 'gongxiang'
  /** a vehicle list refused with a code below 1 shows nothing; other failing codes still show the default text */
  silentRefusal?: boolean
}

/** the own vehicles of a reservation, or null on a failure already told (or kept silent) */
async function ownCars(silentRefusal: boolean): Promise<BoundCar[] | null> {
  const params = { uin: getGlobalUserInfo().id, plateType: '1' } as const
  if (!silentRefusal) {
    const list = await queryCars(params, { loader: false })
    return list.ok ? readBoundCars(list.data) : null
  }
  const list = await queryCars(params, { loader: false, quiet: true, nullOnTransport: true })
  if (list === null) return null
  if (list.ok) return readBoundCars(list.data)
  if (list.code === null || list.code >= 1) setErrorMessage()
  return null
}

/**
 * The reservation of a car park: a signed-out driver goes to the login page, one own vehicle is handed
 * over at once, several go to the chooser. "bind" asks the page to tell the driver to bind a vehicle
 * first; "done" covers every other ending, failures with their toast shown.
 */
export async function startReservation(
  parkingLotCode: string,
  handOver: HandOver = handOverReservation,
  { signedIn = isSignedIn, silentRefusal = false, chooser = 'yuyue' }: ReservationOptions = {},
): Promise<'bind' | 'done'> {
  if (!signedIn()) {
    void openPage('/pagescom/login/login', RESERVATION)
    return 'done'
  }
  const cars = await ownCars(silentRefusal)
  if (cars === null) return 'done'
  const step = vehicleStepOf(cars)
  if (step.kind === 'bind') return 'bind'
  if (step.kind === 'choose') void openPage(`/pagescom/choicecar/choicecar?type=${chooser}&parkingLotCode=${encodeURIComponent(parkingLotCode)}`, RESERVATION)
  else await handOver(step.car, parkingLotCode)
  return 'done'
}

const ENV_VERSIONS: ReadonlyArray<NonNullable<MiniProgramOptions['envVersion']>> = ['release', 'trial', 'develop']

/** The mini program of a reservation answer, JSON text with appId and path; null for anything else. */
export function miniProgramOf(data: unknown): MiniProgramOptions | null {
  if (typeof data !== 'string') return null
  let parsed: unknown
  try {
    parsed = JSON.parse(data)
  } catch {
    return null
  }
  if (typeof parsed !== 'object' || parsed === null) return null
  const { appId, path, envVersion } = parsed as Record<string, unknown>
  if (typeof appId !== 'string' || appId === '' || typeof path !== 'string') return null
  const env = ENV_VERSIONS.find((v) => v === envVersion)
  return { app: 'weixin', id: appId, path, extraData: {}, ...(env ? { envVersion: env } : {}) }
}

/** Hands one vehicle over to the reservation service's mini program; its outcome is not awaited. */
export async function handOverToMiniProgram(car: Pick<BoundCar, 'carNumber' | 'plateColor'>, parkingLotCode: string): Promise<void> {
  const answer = await openReservation(reservationBody(car, parkingLotCode, getGlobalUserInfo().mobile, 1))
  if (!answer.ok) return
  const mini = miniProgramOf(answer.data)
  if (mini === null) return setErrorMessage()
  platform.native.launchMiniProgram(mini).catch((error: unknown) => platform.log.error('reservation mini program', error))
}
