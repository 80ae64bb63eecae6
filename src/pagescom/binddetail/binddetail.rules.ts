// The vehicle detail: the record with its certification marks, which document rows show, the pictures
// a preview opens, and the deputy accounts with their binding time.
import { bottomAuthStatus, rightTopAuthType, type BottomAuthStatus, type BoundCar, type RightTopAuthType } from '@/common/carAuth'
import { colorName } from '@/common/colorList'
import { toPlateColor } from '@/components/PlateEntry/plateEntry'
import { parseTime } from '@/utils/util'
import { readAnswerList } from '@/common/answerList'
import { readText } from '@/common/narrow'

/** The vehicle as `/car/getAutoInfo` answers it, with the marks the page derives from it. */
export interface VehicleDetail extends BoundCar {
  vehicleColor: string
  residentialAddress: string
  vzDrivingLicense: string
  vzDrivingLicenseBarcodePage: string
  identityCardFace: string
  identityCardBack: string
  realEstateWarrantImageList: string[]
  marriageLicense: string
  householdRegister: string
  _rightTopAuthType: RightTopAuthType
  _bottomAuthStatus: BottomAuthStatus | null
  /** the label of vehicleColor; "" when it has none */
  vehicleColorName: string
}


/** The detail of an answer; null data (or anything that is no record) is no vehicle. */
export function readVehicleDetail(data: unknown): VehicleDetail | null {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return null
  const r: Record<string, unknown> = { ...data }
  const t = (key: string) => readText(r[key])
  const raw = r.authState
  const authState = typeof raw === 'number' || (typeof raw === 'string' && raw.trim() !== '') ? Number(raw) : NaN
  const car = {
    id: typeof r.id === 'number' ? r.id : t('id'),
    carNumber: t('carNumber'),
    plateColor: toPlateColor(r.plateColor) ?? 1,
    plateType: t('plateType'),
    authState: Number.isFinite(authState) ? authState : -1,
    threeLicenseAuth: t('threeLicenseAuth'),
    failureReason: t('failureReason'),
    vehicleBrandName: t('vehicleBrandName'),
    fullIcon: t('fullIcon'),
    fileNewname2: t('fileNewname2'),
    vehicleColor: t('vehicleColor'),
    residentialAddress: t('residentialAddress'),
    vzDrivingLicense: t('vzDrivingLicense'),
    vzDrivingLicenseBarcodePage: t('vzDrivingLicenseBarcodePage'),
    identityCardFace: t('identityCardFace'),
    identityCardBack: t('identityCardBack'),
    realEstateWarrantImageList: Array.isArray(r.realEstateWarrantImageList) ? r.realEstateWarrantImageList.map(readText) : [],
    marriageLicense: t('marriageLicense'),
    householdRegister: t('householdRegister'),
  }
  return { ...car, _rightTopAuthType: rightTopAuthType(car), _bottomAuthStatus: bottomAuthStatus(car), vehicleColorName: colorName(car.vehicleColor) }
}

export const isCertified = (car: VehicleDetail | null) => car?.authState === 1
export const isThreeLicensed = (car: VehicleDetail | null) => car?.authState === 1 && car.threeLicenseAuth === '1'

/** a loaded vehicle whose barcode-page photo is missing, whatever its states */
export const isIncomplete = (car: VehicleDetail | null) => car !== null && car.id !== '' && car.fileNewname2 === ''

export type DocumentKind = 'xsz' | 'sfz' | 'bdcqz' | 'jhz' | 'hkb'

export interface DocumentRow {
  title: string
  /** what the row shows: a field of the vehicle, or "查看" and a preview */
  show: { field: 'vehicleBrandName' | 'vehicleColorName' | 'residentialAddress' } | { kind: DocumentKind }
  /** "certified": authState 1; "threeLicensed": and three licences certified */
  when: 'certified' | 'threeLicensed'
}

export const DOCUMENT_ROWS: readonly DocumentRow[] = [
  { title: '车辆品牌', show: { field: 'vehicleBrandName' }, when: 'threeLicensed' },
  { title: '车身颜色', show: { field: 'vehicleColorName' }, when: 'threeLicensed' },
  { title: '行驶证', show: { kind: 'xsz' }, when: 'certified' },
  { title: '身份证', show: { kind: 'sfz' }, when: 'threeLicensed' },
  { title: '不动产权证或经备案的住房租赁合同', show: { kind: 'bdcqz' }, when: 'threeLicensed' },
  { title: '结婚证', show: { kind: 'jhz' }, when: 'threeLicensed' },
  { title: '户口本', show: { kind: 'hkb' }, when: 'threeLicensed' },
  { title: '居住地址', show: { field: 'residentialAddress' }, when: 'threeLicensed' },
]

export const shownRows = (car: VehicleDetail | null) =>
  DOCUMENT_ROWS.filter((row) => (row.when === 'certified' ? isCertified(car) : isThreeLicensed(car)))

/** the pictures a preview of that kind opens, in order; empty when none is on file */
export function documentUrls(car: VehicleDetail, kind: DocumentKind): string[] {
  const urls: Record<DocumentKind, string[]> = {
    xsz: [car.vzDrivingLicense, car.vzDrivingLicenseBarcodePage],
    sfz: [car.identityCardFace, car.identityCardBack],
    bdcqz: [car.realEstateWarrantImageList[0] ?? ''],
    jhz: [car.marriageLicense],
    hkb: [car.householdRegister],
  }
  return urls[kind].filter((url) => url !== '')
}

/** A deputy account of the vehicle, with its binding time as shown. */
export interface DeputyAccount {
  id: number | string
  uin: number | string
  mob: string
  bindDate: number | string
  bindDateFormat: string
}

/** A deputy row; null for one without its account, which could be neither shown nor unbound. */
export function readDeputy(item: unknown): DeputyAccount | null {
  if (typeof item !== 'object' || item === null) return null
  const r: Record<string, unknown> = { ...item }
  const uin = typeof r.uin === 'number' ? r.uin : readText(r.uin)
  if (uin === '') return null
  const id = typeof r.id === 'number' ? r.id : readText(r.id)
  const bindDate = typeof r.bindDate === 'number' ? r.bindDate : readText(r.bindDate)
  return { id, uin, mob: readText(r.mob), bindDate, bindDateFormat: bindDate === '' ? '' : (parseTime(bindDate, '{y}-{m}-{d} {h}:{i}:{s}') ?? '') }
}

/** The deputies of an answer; null when it holds no list (see readAnswerList). */
export const readDeputies = (data: unknown): DeputyAccount[] | null => readAnswerList(data, readDeputy)

export const subBindRecordsUrl = (car: VehicleDetail) => `/pagescom/subbindauthrecord/subbindauthrecord?carId=${car.id}`
