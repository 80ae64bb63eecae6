// Vehicles: the list, binding, deputy accounts and their applications, certification by licence photos
// and by three licences, the brands, removal, the account merge and the certification sync.
import { endpoint, rawEndpoint, type OnTheWire, type Uin } from './endpoint'

/** A vehicle's id as the services take it (carId, plateId). */
export type CarId = number | string
/** values a page assembles from a form, sent as they are */
export type FormValues = Readonly<Record<string, unknown>>

// most vehicle services go without the transport toast and without encoding their values
const car = (path: string, load = true) => ({ path, send: 'setRequest2', load, toast: false, encode: false }) as const
// the sync and merge services toast a failed transport
const carToasting = (path: string) => ({ path, send: 'setRequest2', toast: true, encode: false }) as const

/** A row of the vehicle list; plateType 1 own vehicle, 2 deputy. */
export interface CarRow {
  id: number
  carNumber: string
  plateColor: number
  plateType: '1' | '2'
  authState: 0 | 1 | 2 | 3
  threeLicenseAuth: string
  failureReason: string
  vehicleBrandName: string
  fullIcon: string
  fileNewname2: string
}

/** A vehicle's certification record: the licence photos as shown and as stored. */
export interface CarRecord {
  id: number
  carNumber: string
  plateColor: number
  authState: 0 | 1 | 2 | 3
  vzDrivingLicense: string
  fileNewname: string
  vzDrivingLicenseBarcodePage: string
  fileNewname2: string
  [field: string]: unknown
}

/** A vehicle's detail with its three-licence record. */
export interface CarDetail extends CarRecord {
  threeLicenseAuth: string
  vehicleBrandName: string
  fullIcon: string
  vehicleColor: string
  residentialAddress: string
  identityCardFace: string
  identityCardBack: string
  realEstateWarrantImageList: string[]
  marriageLicense: string
  householdRegister: string
}

export interface ThreeAuthInfo {
  carId: number
  threeLicenseAuth: string
  failureReason: string
  vzDrivingLicense: string
  vzDrivingLicenseBarcodePage: string
  realEstateWarrantImageList: Array<{ realEstateWarrant: string; realEstateWarrantPath: string }>
  vehicleColor: string
  vehicleBrandId: number | string
  vehicleBrandName: string
  residentialAddress: string
  longitude: number | string
  latitude: number | string
  [field: string]: unknown
}

export interface VehicleBrand {
  id: number
  brandName: string
  /** the capital the picker files the brand under */
  firstLetter: string
  fullIcon: string
}

export interface CarDeputy {
  id: number | string
  uin: number
  mob: string
  /** epoch milliseconds, or seconds as text; '' where the binding time is not known */
  bindDate: number | string
}

/** A deputy application, as the applicant and the main account see it. */
export interface DeputyRecord {
  id: number
  carNumber: string
  plateColor: number
  mob: string
  approvalMob: string
  createDate: number
  /** 1 pending, 2 approved, 3 refused */
  approvalState: 1 | 2 | 3
  approvalRemarks: string
  approvalTime: number | null
  /** 0 bound, 1 unbound; null before the approval */
  status: 0 | 1 | null
  unbindRemarks: string
  bindDate: number | null
  unbindDate: number | null
}

/** One page of deputy records, with the number of pages the backend counts. */
export interface DeputyRecordPage {
  list: DeputyRecord[]
  totalPage: number
}

/** A vehicle of the account merge, from this app (carId set) or the other one. */
export interface MergeCar {
  carId: number | null
  carNumber: string
  plateColor: number
  source: string
  prompt: string | null
  drivingLicense: string
  drivingLicenseBarcodePage: string
  authType: string
  [field: string]: unknown
}

/** A vehicle certified in the operator's other app, to be synchronised here. */
export interface SyncCar {
  carNumber: string
  plateColor: number
  drivingLicense: string
  drivingLicenseBarcodePage: string
  authType: string
}

export interface CarOwner {
  uin: Uin
}

export interface PagedParams extends CarOwner {
  pageNum: number
  pageSize: number
}

export interface PlateParams extends CarOwner {
  carNumber: string
  plateColor: number | string
}

/** plateType "0": own and deputy vehicles, "1": own vehicles only; several pages send it through `setRequestNoError2` without the loader */
export const queryCars = endpoint<CarOwner & { plateType: '0' | '1' }, CarRow[] | null>(car('/car/getAutoListV2'))
/** compulsoryAuthEnable 0: a vehicle is bound without certifying it */
export interface CarAuthConfig {
  compulsoryAuthEnable: number
}
export const queryCarAuthConfig = endpoint<void, CarAuthConfig | null>(car('/car/getCarAuthConfig'))
/** code 31, 32, 33: the plate is held by another account (deputy or take-over offered) */
export const judgeCarBinding = endpoint<PlateParams, null>(car('/car/judgeCarAuthV2'))
export const addCar = endpoint<PlateParams, null>(car('/car/addCar'))
export const applyForDeputy = endpoint<PlateParams, null>(car('/car/saveDeputyCarApprovalRecord'))
export const queryCarByPlate = endpoint<CarOwner & { carNumber: string; carColor: number | string }, CarRecord | null>(car('/car/getAutoInfoByPlateNumber'))

export interface LicencePhotosParams extends PlateParams {
  fileName: string
  fileName2: string
}

/** binds and certifies a new vehicle in one step */
export const addAndCertifyCar = endpoint<LicencePhotosParams, null>({ path: '/car/addAndAuth', send: 'setRequest2' })
/** certifies a vehicle already bound */
export const certifyCar = endpoint<LicencePhotosParams, null>({ path: '/car/addCarAuth', send: 'setRequest2' })
export const updateCarBarcode = endpoint<CarOwner & { plateId: CarId; fileName2: string }, null>(car('/car/updateCarInfo'))
export const queryCarDetail = endpoint<CarOwner & { carId: CarId }, CarDetail>(car('/car/getAutoInfo'))
export const queryCarDeputies = endpoint<CarOwner & { carId: CarId }, CarDeputy[]>(car('/car/getDeputyCarListByCarId', false))
export const queryThreeAuth = endpoint<CarOwner & { carId: CarId }, ThreeAuthInfo>(car('/car/getThreeAuthInfo'))
export const syncThreeAuth = endpoint<CarOwner & { carId: CarId }, null>(car('/car/syncThreeAuth'))
export const certifyThreeLicences = endpoint<FormValues, null>(car('/car/threeLicenseCertification'))
export const queryVehicleBrands = endpoint<CarOwner, VehicleBrand[]>(car('/car/getAllVehicleBrand'))

/** code 31: the vehicle has deputies, who lose it too */
export const judgeCarRemoval = endpoint<CarOwner & { plateId: CarId }, null>(car('/car/judgeDelCar', false))
export const judgeCarAndDeputyRemoval = endpoint<CarOwner & { plateId: CarId }, null>(car('/car/judgeDelCarAndDeputyCar', false))
/** plateId as the vehicle's row carries it */
export const removeCar = endpoint<CarOwner & { plateId: unknown }, null>({ path: '/car/delete', send: 'setRequest2' })
/** a deputy gives up a vehicle of another account */
export const leaveDeputyCar = endpoint<CarOwner & { plateId: CarId }, null>({ path: '/car/unbindDeputyCarRelation', send: 'setRequest2' })
/** the main account removes one of its vehicle's deputies */
export const removeDeputy = endpoint<CarOwner & { plateId: CarId; recordId: number | string }, null>(car('/car/unbindDeputyCarRelationForMain'))

export const queryDeputyApplications = endpoint<PagedParams, DeputyRecordPage>(car('/car/getDeputyCarApprovalRecordListByUin', false))
export const queryDeputyApprovals = endpoint<PagedParams & { carId: CarId }, DeputyRecordPage>(car('/car/getDeputyCarApprovalRecordListByApprovalBy', false))
/** state "2" approves, "3" refuses with remarks */
export const auditDeputyApplication = endpoint<CarOwner & { recordId: number | string; state: '2' | '3'; remarks: string }, null>(
  car('/car/auditDeputyCarApprovalRecord'),
)

export const queryMergeCars = endpoint<CarOwner, MergeCar[]>(carToasting('/car/getAccountMergingAutoList'))
export const checkLeaseOrders = endpoint<FormValues, null>(car('/car/validateNotExpireLeaseOrder'))
export const removeCarFromAccount = endpoint<FormValues, null>(carToasting('/car/removeCarInUserRelation'))
export const syncMergeCars = endpoint<CarOwner & { authVoList: readonly unknown[] }, null>(carToasting('/car/syncAccountMergingAutoList'))
/** code 31: the driver has vehicles to merge from the other app */
export const queryMergePrompt = endpoint<CarOwner & { Ukey: string | undefined }, null>(car('/car/accountMergingPrompt', false))

export const querySyncCars = endpoint<CarOwner, { list: SyncCar[] }>(carToasting('/car/getAutoAuthList'))
export const syncCars = endpoint<CarOwner & { authVoList: readonly unknown[] }, null>(carToasting('/car/syncAutoAuthList'))
export const certifySyncedCar = endpoint<FormValues, null>(carToasting('/car/carAuth'))
/** the sync alert was seen; nobody waits for the answer */
export const noteSyncAlertSeen = rawEndpoint<CarOwner>({ ...car('/car/saveUserAuthInfoSync', false) })

/** Alipay's own answer, relayed without envelope: whether no-sense payment is on for the plate */
export const queryAlipayNoSense = rawEndpoint<{ carNumber: string; plateColor: number | string }>({ path: '/aliPay/query_stations_info', send: 'setRequest' })

export interface ReverseGeocodingParams {
  uin: Uin
  /** GCJ-02 */
  latitude: number
  longitude: number
}

/** data.address: the address of the point */
export const reverseGeocoding = endpoint<ReverseGeocodingParams, OnTheWire<'address'> | null>({ path: '/car/reverseGeocoding', send: 'setRequest2', toast: false, encode: false, judge: { quiet: true } })

export interface AddressSearchParams {
  uin: Uin
  keyword: string
  /** BD-09: the default map centre */
  latitude: number
  longitude: number
}

/** data: the entries near the anchor, with their BD-09 locations; null for none */
export const searchNearAddressList = endpoint<AddressSearchParams, Array<OnTheWire<'name' | 'address'> & { location?: OnTheWire<'lat' | 'lng'> }> | null>({ path: '/car/searchNearAddressList', send: 'setRequest2', toast: false, encode: false, judge: { quiet: true } })
