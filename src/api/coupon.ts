// The coupon services: the coupon picker of a parking order in its three modes, the most coupons
// one order takes, the coupons behind a scanned code, a claim by id, and the driver's coupon wallet.
import { endpoint, type OnTheWire, type Uin } from './endpoint'

interface CouponOrderKeys {
  parkingOrderIntoId: string
  beanUsableAmount: 0
  userId: Uin
  phone: string
}

export interface CouponListParams extends CouponOrderKeys {
  couponIdList: ''
}

export interface CouponPriceParams extends CouponOrderKeys {
  /** the chosen coupons' ids, joined by "," as the list's text */
  couponIdList: string
  queryType: '2'
}

export interface CouponConfirmParams extends CouponOrderKeys {
  couponIdList: string
  queryType: '1'
}

export interface CouponPrice {
  /** the coupons' total, yuan */
  bigDecimalResult?: number | string
  couponList?: unknown[]
}

export interface CouponConfirmation {
  /** "1": the choice is the best one */
  bestResult?: string | number
  /** the chosen coupons with useAmount, or the best combination marked by shouldSelected */
  couponList?: unknown[]
}

/** what the picker's modes answer: the list, the price of a choice, or the backend's last word on it */
export type CouponPickerAnswer = CouponPrice & CouponConfirmation

/**
 * The coupon picker of one order, in the mode its values name: without `queryType` the driver's coupons,
 * each marked whether it fits (sent with `{ encode: false }`, values as they are); queryType "2" the price
 * of the chosen coupons; "1" the backend's last word on a choice, which may be a better combination.
 */
export const multiCouponSelectedCoupon = endpoint<CouponListParams | CouponPriceParams | CouponConfirmParams, CouponPickerAnswer | null>({
  path: '/app/coupon/multiCouponSelectedCoupon',
  send: 'setRequest2',
  toast: false,
})

/** how many coupons one order may take */
/** data: how many coupons one payment takes */
export const getMatchCouponMaxCount = endpoint<void, number | string | null>({ path: '/app/coupon/getMatchCouponMaxCount', send: 'setRequestNoError2', load: false })

/** the coupons behind a scanned coupon code */
export const scanCodeSearchCoupon = endpoint<{ id: string }, unknown[] | null>({
  path: '/app/coupon/scanCodeSearchCoupon',
  send: 'setRequest2',
  toast: false,
  encode: false,
})

/** the coupon just granted */
export interface ClaimedCoupon {
  couponId: string
  name: string
}

/** a claim for the phone, or for a plate with its colour */
export type CouponClaimParams = { id: string; phone: string } | { id: string; numplate: string; color: string | number }

export const claimCoupon = endpoint<CouponClaimParams, ClaimedCoupon | null>({
  path: '/app/coupon/getAutoIdAndGetCoupon',
  send: 'setRequest2',
  toast: false,
  encode: false,
})

/** claims a coupon bag of a car park for the driver */
export const claimCouponBag = endpoint<{ disCountPublishRuleId: string | number; phone: string }, unknown>({ path: '/app/coupon/userGetDiscountByFlashClick', send: 'setRequest2' })

export interface LeaseCouponParams {
  leaseOrderId: number | string
  phone: string
  queryType: '1'
  /** no coupon ids: the empty text */
  couponIdList: ''
}

/** A lease coupon as the picker and the desk read it. */
export interface LeaseCoupon {
  id: string
  comeFrom?: string | number
  useAmount?: number | string
  ruleType?: number | string
  couponFlag?: number | string
  parkingLotAvailable?: string
  couponInvalidReason?: string
  /** "1": the no-coupon marker */
  selectType?: string
  [key: string]: unknown
}

export interface LeaseCoupons {
  hasSelectedCoupon?: LeaseCoupon[]
  bestCoupon?: LeaseCoupon[]
}

export const multiSelectedLeaseCoupon = endpoint<LeaseCouponParams, LeaseCoupons | null>({ path: '/app/coupon/multiSelectedLeaseCoupon', send: 'setRequest2', judge: { quiet: true } })

export interface HospitalCouponParams {
  parkingLotId: string
  /** 1 identity card, 2 visit card, 3 inpatient number */
  cardType: 1 | 2 | 3
  cardNo: string
  plateNumber: string
  plateColor: number
  /** the stay's arriveId: a claim for it; empty: only a query whether the patient qualifies */
  intoId: string
}

/** data: the relief coupons, as a list or a single coupon; a refusal's msg is shown whatever its code */
/** A relief coupon of a hospital stay: a coupon with its days and validity. */
export interface ReliefCouponAnswer {
  id?: unknown
  presentCarDayCount?: unknown
  beginValidityPeriod?: unknown
  endValidityPeriod?: unknown
  [field: string]: unknown
}

/** data: the relief coupons, or the one coupon */
export const getCouponForHospital = endpoint<HospitalCouponParams, ReliefCouponAnswer[] | ReliefCouponAnswer | null>({
  path: '/app/coupon/getCouponForHospital',
  send: 'setRequest2',
  encode: false,
  judge: { msgOnEveryCode: true },
})

// ---- the coupon wallet

/** where the driver is, as the wallet services take it: the stored position, else the served city */
export interface CouponPosition {
  latitude: string
  longitude: string
}

export interface CouponOwner {
  userId: Uin
  phone: string
}

export interface CouponPage<T> {
  list?: T[]
  totalPage?: number
}

/** the driver's coupons of one state, page by page; values percent-encoded */
export const searchAllCouponV2 = endpoint<CouponOwner & CouponPosition & { couponStatus: 1 | 2 | 3; pageNum: number; pageSize: number }, CouponPage<unknown> | null>({
  path: '/app/coupon/searchAllCouponV2',
  send: 'setRequest2',
  load: false,
})

export interface CouponCounts {
  canUse?: number | string
  used?: number | string
  expired?: number | string
}

/** how many coupons of each state the driver has */
export const searchAllCouponCountV2 = endpoint<{ phone: string; userId: Uin }, CouponCounts | null>({
  path: '/app/coupon/searchAllCouponCountV2',
  send: 'setRequest2',
  load: false,
  toast: false,
  encode: false,
})

/** one coupon's accounts, limits, uses, rules and car parks */
export const getCouponDetail = endpoint<CouponOwner & CouponPosition & { couponId: string }, OnTheWire<'couponType' | 'couponFlag' | 'ruleType' | 'numplate' | 'availableAccountPhone' | 'maxAmountRestrict' | 'remainingNum' | 'couponRemark' | 'currentUseScopeListApp' | 'otherUseScopeListApp'> | null>({
  path: '/app/coupon/getCouponDetail',
  send: 'setRequest2',
  load: false,
  toast: false,
  encode: false,
})

/** the coupons an exchange code grants */
export const userGetDiscountByExchangeCode = endpoint<{ exchangeCode: string; phone: string }, unknown[] | null>({
  path: '/app/coupon/userGetDiscountByExchangeCode',
  send: 'setRequest2',
})

/** the gift bags on offer, page by page */
export const getGiftBagList = endpoint<{ pageNum: number; pageSize: number }, CouponPage<unknown> | null>({
  path: '/app/coupon/getGiftBagList',
  send: 'setRequest2',
  load: false,
})

/** the driver's parking orders one coupon fits, all in one answer */
export const toUseCouponV2 = endpoint<{ userId: Uin; couponId: string }, unknown[] | null>({
  path: '/app/coupon/toUseCouponV2',
  send: 'setRequest2',
  load: false,
  encode: false,
})
