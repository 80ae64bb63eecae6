// Long-term rental: the rental orders of the signed-in driver.
import { endpoint, rawEndpoint, type PageAnswer } from './endpoint'
import { WORDED_BY_PAGE } from '@/common/judge'

export interface LeaseOrderPageParams {
  /** the driver's mobile number */
  phone: string
  /** local date-time text YYYY-MM-DD HH:mm:ss */
  startTime: string
  endTime: string
  pageNum: number
  pageSize: number
}

/** data: {list, totalPage} of rental orders */
/** A lease order of the order list, kept whole by its row. */
export interface LeaseOrderRowAnswer {
  id?: unknown
  [field: string]: unknown
}

export const listOnlineBuyLeaseOrderV2 = endpoint<LeaseOrderPageParams, PageAnswer<LeaseOrderRowAnswer> | null>({ path: '/app/lease/listOnlineBuyLeaseOrderV2', send: 'setRequest2', load: false, encode: false })

// ---- the rental catalogue: car parks selling passes, their packages and a package's detail

/** A car park selling rental passes, as the lot service lists it. */
export interface LeaseLot {
  parkingLotId: number | string
  parkLotName: string
  parkingLotAddress: string
  url: string
  /** "1": a limited-time offer runs here */
  isHaveActivity: string
  activity: string
  /** comma-separated cycle codes "1".."5" */
  leaseCycleType: string
  miniLeaseAmount: number
  usedInventoryNumber: number
  totalSpaceNumber: number
  distance: string
  /** BD-09 degrees */
  latitude: number
  longitude: number
}

export interface LeaseLotPage {
  list: LeaseLot[]
  totalPage: number
}

export interface LeaseLotParams {
  /** "" lists every car park */
  parkingLotName: string
  pageNum: number
  pageSize: number
  /** BD-09 degrees of the search position */
  longitude: number
  latitude: number
}

/** A purchase period of an exclusive package. */
export interface LeasePeriod {
  cycleStart?: number | string
  cycleEnd?: number | string
  periodStartTime: string
  periodEndTime: string
}

/** One rental package as the package services send it. */
export interface LeasePackage {
  leaseInfoId: number | string
  leaseInfoName: string
  /** 1 days (leaseCycle), 2 month, 3 quarter, 4 half-year, 5 year */
  leaseCycleType: number | string
  leaseCycle?: number | string
  /** "1" several car parks, "3" several spaces priced per space */
  packageType: string
  /** 1 audited, 2 exclusive */
  buyMethod: number | string
  /** with buyMethod 2: 2 certified vehicle, 3 three-licence certification */
  exclusiveType?: number | string
  /** with buyMethod 1: 0 a text, 1 pictures, 2 both */
  auditType?: number | string
  auditInfoDesc?: string
  /** empty: no offer runs */
  activityId: string
  activityPrice?: number | string
  activityName?: string
  /** empty while activityId is set: the offer has ended */
  countdownTime?: string
  leaseAmount: number | string
  usableInventory: number | string
  usedInventoryNumber?: number
  totalSpaceNumber?: number
  /** absent, 0 on sale, 1 on sale from openingTime */
  openingType?: number | string
  /** begins with a date YYYY-MM-DD */
  openingTime?: string
  effectList?: Array<{ week: string; effectTime: string }>
  supportPlateColor?: string
  statement?: string
  exclusivePeriodStatus?: number | string
  /** 1 daily, 2 weekly, 3 monthly */
  exclusivePeriodType?: number | string
  exclusivePeriodList?: LeasePeriod[]
  /** 1: buying is open outside the periods */
  exclusivePurchaseStrategy?: number | string
  miniBuyQuantity?: number
  limitBuyNumber?: string
  onlineCanBuyMax?: number
  onlineCanMax?: number
  changePlateNumberStatus?: number | string
  thirdParkingCode?: string
}

export interface LeasePackagePage {
  list: LeasePackage[]
  totalPage: number
}

export interface LeasePackageParams {
  parkingLotId: number | string
  pageNum: number
  pageSize: number
}

export interface LeaseInfoParams {
  leaseInfoId: number | string
}

export interface LeasePackageLots {
  list: Array<{ parkingLotId: number | string; parkingLotName: string }>
}

/** the loader only for the first load after a search; the page words every failure itself */
export const findLongRentParkingLots = endpoint<LeaseLotParams, LeaseLotPage>({ path: '/app/lease/findLongRentParkingLotByCoordinatesNew', send: 'setRequest2', load: false, toast: false, encode: false, judge: WORDED_BY_PAGE })
/** a failing answer ends the page's load as failed without a word */
export const listLeasePackages = endpoint<LeasePackageParams, LeasePackagePage>({ path: '/app/lease/getLeasePackageListNew', send: 'setRequest2', load: false, judge: { quiet: true } })
/** data true: the package may be bought now */
export const validateLeasePeriod = endpoint<LeaseInfoParams, boolean>({ path: '/app/lease/validateLeaseInfoExclusivePeriod', send: 'setRequest2', load: false, judge: WORDED_BY_PAGE })
export const getLeasePackageDetail = endpoint<LeaseInfoParams, LeasePackage>({ path: '/app/lease/getLeasePackageDetail', send: 'setRequest2', load: false, judge: { quiet: true } })
export const listLeasePackageLots = endpoint<LeaseInfoParams, LeasePackageLots>({ path: '/app/lease/searchParkingLotByLeaseInfoId', send: 'setRequest2', load: false, judge: { quiet: true } })

// ---- a lease order: saving it, cancelling it, reading it

export interface SaveLeaseOrderParams {
  activityId: string
  /** 4 a purchase, 5 a renewal */
  addWay: 4 | 5
  /** a purchase: epoch ms; a renewal: "YYYY-MM-DD" */
  beginDate: number | string
  endDate: number | string
  quantity: number
  packageType: string
  leaseInfoId: number | string
  /** two decimals */
  leaseAmount: string
  /** plate colours and numbers of the vehicles, joined by "," */
  color: string
  numplate: string
  parkingLotId: number | string
  reaphone: string
  picListStr?: string
  userInputAuditInfo?: string
  seatsNum?: number
}

/** the order saved; a refusal carries subCode 45, 46, 31 (with msgMap) or 49 (paid already, data.id) */
export interface SavedLeaseOrder {
  id: number | string
  /** epoch ms */
  createTime: number
}

/** the page reads the refusals' subCode and msgMap from the envelope as it came */
export const saveLeaseOrder = rawEndpoint<SaveLeaseOrderParams>({ path: '/app/lease/saveLeaseOrderV3', send: 'setRequest2', load: false, encode: false })

export interface LeaseOrderParams {
  leaseOrderId: number | string
  phone: string
}

/** its answer is not read */
export const cancelLeaseOrder = endpoint<LeaseOrderParams, unknown>({ path: '/app/lease/cancelLeaseOrder', send: 'setRequest2', load: false, judge: { quiet: true } })

/** A lease order as its detail service answers it. */
export interface LeaseOrder {
  businessId: number | string
  orderCode: string
  leaseInfoName: string
  parkingLotName: string
  /** epoch ms */
  beginTime: number
  endTime: number
  amount: string
  [key: string]: unknown
}

export const getLeaseOrderDetail = endpoint<{ leaseOrderId: number | string }, LeaseOrder>({ path: '/app/lease/getLeaseOrderDetail', send: 'setRequest2', load: false, judge: { quiet: true } })

export interface PlateChangeParams {
  leaseOrderId: number | string
  phone: string
  /** JSON of [{plateNum, autoType}]: the whole new set */
  autoInfoListStr: string
}

/** its msg is shown whatever the code */
export const changeLeaseOrderPlateNumber = endpoint<PlateChangeParams, unknown>({ path: '/app/lease/changeLeaseOrderPlateNumber', send: 'setRequest2', encode: false, judge: { quiet: true } })

// ---- a renewal

/** A lease order as the renewal reads it. */
export interface LongRentalOrder {
  leaseInfoId: number | string
  leaseInfoName: string
  usedInventoryNumber?: number
  totalSpaceNumber?: number
  effectList?: Array<{ week: string; effectTime: string }>
  /** "1" days … "5" a year */
  leaseCycle_type: string
  leaseCycle?: number | string
  leaseInfoAmount: number | string
  seatsNum: number | string
  packageType: number | string
  /** epoch ms: the running lease's end */
  endDate: number
  parkingLotId: number | string
  parkingLotInfoList?: Array<{ id: number | string; parkingLotName: string }>
  autoInfoList: Array<{ id?: number | string; plateNumber: string; autoType: number | string }>
  activityId?: string
}

/** the renewal words every failing answer itself, with msg or else message */
export const getLongRentalOrderDetail = rawEndpoint<LeaseOrderParams>({ path: '/app/lease/getLongRentalOrderDetail', send: 'setRequest2', load: false })

export interface EndTimeParams {
  plateNumber: string
  plateColor: number | string
  parkingLotId: number | string
}

/** data: the running lease's end, epoch ms */
export const searchEndTime = endpoint<EndTimeParams, number | null>({ path: '/app/lease/searchEndTime', send: 'setRequest2', load: false, encode: false, judge: { quiet: true } })

export interface VerificationParams {
  addWay: 5
  packageType: number | string
  leaseInfoId: number | string
  /** JSON of the order's vehicles as received */
  autoList: string
  phone: string
}

/** code 1 the vehicles may renew; 46: returnObject lists those that may not */
export const autoVerification = rawEndpoint<VerificationParams>({ path: '/app/lease/autoVerification', send: 'setRequest2', load: false, encode: false })
