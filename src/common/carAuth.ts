// The vehicle record of "/car/getAutoListV2" and the certification marks every vehicle screen shows:
// the corner badge, the status strip with its text and look, and `isAuthorisedCar`.
import { toPlateColor, type PlateColor } from './plateColor'
import { readText } from './narrow'

/** 0 not certified, 1 certified, 2 in review, 3 failed (compared as a number) */
export type AuthState = 0 | 1 | 2 | 3

export interface BoundCar {
  id: number | string
  carNumber: string
  plateColor: PlateColor
  /** "1" an own vehicle, "2" a deputy vehicle of another account */
  plateType: string
  authState: number
  /** "1" certified, "2" in review, "3" failed; anything else: never applied */
  threeLicenseAuth: string
  failureReason: string
  vehicleBrandName: string
  fullIcon: string
  /** the barcode-page photo's stored name; empty while it is missing */
  fileNewname2: string
}

/** an account holds at most this many vehicles */
export const MAX_CARS = 5

/** the corner badge: "0" not certified, "1" certified, "2" three licences certified */
export type RightTopAuthType = '0' | '1' | '2'

/** the status strip, by the action a tap on it starts */
export type BottomAuthStatus = '0' | '1' | '2' | '3' | '4' | '5'

export type AuthStripLook = 'invite' | 'upgrade' | 'review' | 'failure'

export const AUTH_STRIP: Record<BottomAuthStatus, { text: string; look: AuthStripLook }> = {
  '0': { text: '进行车辆认证', look: 'invite' },
  '1': { text: '车辆认证审核中', look: 'review' },
  '2': { text: '车辆认证失败', look: 'failure' },
  '3': { text: '升级三证认证', look: 'upgrade' },
  '4': { text: '三证审核中', look: 'review' },
  '5': { text: '三证认证失败', look: 'failure' },
}

type AuthFields = Pick<BoundCar, 'authState' | 'threeLicenseAuth'>

export function rightTopAuthType({ authState, threeLicenseAuth }: AuthFields): RightTopAuthType {
  if (authState !== 1) return '0'
  return threeLicenseAuth === '1' ? '2' : '1'
}

/** the strip of a vehicle, or null when it shows none */
export function bottomAuthStatus({ authState, threeLicenseAuth }: AuthFields): BottomAuthStatus | null {
  if (authState === 0) return '0'
  if (authState === 2) return '1'
  if (authState === 3) return '2'
  if (authState !== 1) return null
  if (threeLicenseAuth === '1') return null
  if (threeLicenseAuth === '2') return '4'
  if (threeLicenseAuth === '3') return '5'
  return '3'
}

export interface AuthMarks {
  badge: RightTopAuthType
  strip: BottomAuthStatus | null
}

export function authMarks(car: AuthFields): AuthMarks {
  return { badge: rightTopAuthType(car), strip: bottomAuthStatus(car) }
}

/** what order screens may show in full: a certified vehicle, or a deputy one */
export function isAuthorisedCar(car: Pick<BoundCar, 'authState' | 'plateType'>): boolean {
  return car.authState === 1 || car.plateType === '2'
}

export const isOwnCar = (car: Pick<BoundCar, 'plateType'>) => car.plateType === '1'
export const isDeputyCar = (car: Pick<BoundCar, 'plateType'>) => car.plateType === '2'

function field(record: Record<string, unknown>, key: string): string {
  return readText(record[key])
}

/** One vehicle of an answer, or null when the element is no vehicle. */
export function readBoundCar(value: unknown): BoundCar | null {
  if (typeof value !== 'object' || value === null) return null
  const record: Record<string, unknown> = { ...value }
  const id = record.id
  if (typeof id !== 'number' && (typeof id !== 'string' || id === '')) return null
  const raw = record.authState
  const authState = typeof raw === 'number' || (typeof raw === 'string' && raw.trim() !== '') ? Number(raw) : NaN
  return {
    id,
    carNumber: field(record, 'carNumber'),
    // a colour outside the table shows the plain badge, which is the blue one
    plateColor: toPlateColor(record.plateColor) ?? 1,
    plateType: field(record, 'plateType'),
    authState: Number.isFinite(authState) ? authState : -1,
    threeLicenseAuth: field(record, 'threeLicenseAuth'),
    failureReason: field(record, 'failureReason'),
    vehicleBrandName: field(record, 'vehicleBrandName'),
    fullIcon: field(record, 'fullIcon'),
    fileNewname2: field(record, 'fileNewname2'),
  }
}

/** The data of a vehicle-list answer: null or absent means no vehicles. */
export function readBoundCars(data: unknown): BoundCar[] {
  if (!Array.isArray(data)) return []
  return data.map(readBoundCar).filter((car): car is BoundCar => car !== null)
}
