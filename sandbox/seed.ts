// The only copy of the sandbox's starting data; tests override single answers instead of copying it.
import { generateNearbyParks, type SandboxPark } from './routes/nearbyParks.ts'
import { appointments, type SandboxAppointment } from './appointmentSeed.ts'
import { reservableLotsOf, type SandboxReservableLot, type SandboxReservation } from './reservableLots.ts'
import { lotDetailSeed, type SandboxLotDetail } from './routes/lotDetailSeed.ts'
import { orderDetailSeed, type OrderDetailSeed, type SandboxFeedback } from './orderDetails.ts'
import { leaseCatalogue, type LeaseCatalogue } from './leaseCatalogue.ts'
import { readingSeed, type ReadingSeed } from './readingSeed.ts'
import { arrearsSeed, type ArrearsSeed } from './arrears.ts'
import { receiptSeed, type ReceiptSeed } from './receipts.ts'
import { invoiceSeed, type InvoiceSeed } from './invoiceSeed.ts'
import { shopSeed, type ShopSeed } from './shopSeed.ts'
import { pointsMallSeed, type PointsMallSeed } from './pointsMallSeed.ts'
import { washSeed, type WashSeed } from './washSeed.ts'
import { precinctSeed, type PrecinctSeed } from './precinctSeed.ts'
import type { SandboxPayOrder } from './settlement.ts'
import { dateTimeText, dayStart, dayText, expiredHalfYear, today, validYear, DAY_MS, type Validity } from './seedDates.ts'

export interface SandboxUser {
  id: number
  mobile: string
  Ukey: string
  nickname: string
  /** the name and identity number on file, which a partner's hand-over must match; '' when none is known */
  name: string
  idCard: string
  isNew: 0 | 1
}

/** A vehicle as the sandbox keeps it: bound by its owner `uin`, with deputy accounts attached. */
export interface SandboxCar {
  id: number
  uin: number
  carNumber: string
  plateColor: number
  authState: 0 | 1 | 2 | 3
  threeLicenseAuth: string
  failureReason: string
  vehicleBrandName: string
  fullIcon: string
  /** stored names of the licence photos (keys of `carPhotos`), '' when none */
  stampPhoto: string
  barcodePhoto: string
  deputies: number[]
  /** three licences already certified in the operator's other app */
  otherAppThreeAuth: boolean
}

/** A deputy application for a vehicle and what became of it; times in ms. */
export interface SandboxDeputyRecord {
  id: number
  carId: number
  /** the applicant */
  uin: number
  createDate: number
  /** 1 pending, 2 approved, 3 refused */
  approvalState: 1 | 2 | 3
  approvalRemarks: string
  approvalTime: number | null
  /** after an approval: 0 bound, 1 unbound */
  status: 0 | 1 | null
  unbindRemarks: string
  bindDate: number | null
  unbindDate: number | null
}

/** A vehicle bound and certified in the operator's other app, under the phone number of its account there. */
export interface SandboxOtherAppCar {
  mobile: string
  carNumber: string
  plateColor: number
  authType: string
  /** stored names of its licence photos (keys of `carPhotos`), '' when none */
  stampPhoto: string
  barcodePhoto: string
  /** a long-term rental that has not expired */
  hasLease: boolean
  /** certified in this app by licence photos since, so it may move into an account here */
  certifiedHere: boolean
}

export interface SandboxPhoto {
  type: string
  bytes: Uint8Array
}

export interface SandboxState extends ReadingSeed, InvoiceSeed, ShopSeed, PointsMallSeed, WashSeed, PrecinctSeed {
  users: SandboxUser[]
  /** SMS codes sent, by mobile */
  smsCodes: Record<string, string>
  nextId: number
  cars: SandboxCar[]
  /** uploaded licence photos by stored file name */
  carPhotos: Record<string, SandboxPhoto>
  /** 0: a vehicle may be bound without certification */
  compulsoryAuthEnable: number
  deputyApplications: Array<{ uin: number; carId: number }>
  /** plates whose Alipay no-sense payment is switched on */
  alipayNoSense: string[]
  /** WeChat and Alipay accounts linked to a user by phone binding */
  externalAccounts: Array<{ appKey: string; identification: string; uin: number }>
  /** push client ids, by user */
  pushAliases: Record<number, string>
  /** referral codes entered, by user */
  promotionCodes: Record<number, string>
  /** the feature menus by function type (10: the home tab) */
  menus: Record<string, SandboxMenuItem[]>
  /** the home tab's notices */
  notices: Array<{ id: number; title: string }>
  /** car parks and shared car parks counted near any position */
  nearbyCounts: { parkNum: number; shareParkNum: number }
  /** answers of the account-merge check, by user; users without one have nothing to merge */
  mergePrompts: Record<number, { code: 31 | 33; msg: string }>
  /** what the version service offers; null: no package on offer */
  appVersion: SandboxVersion | null
  /** push messages saved to the message centre */
  /** the hint of the home tab's scanner */
  scanMsg: string
  savedMessages: Array<{ uin: number; type: string; title: string; content: string; msgExtend: string }>
  unreadMessages: Record<number, number>
  /** coupons that may be claimed by id, and who claimed them (a phone or a plate) */
  claimableCoupons: SandboxClaimableCoupon[]
  /** the texts of printed coupon codes, one for each claim kind t */
  couponCodes: Array<{ t: string; text: string }>
  /** stored parking places, the last stored first */
  parkingRecords: Array<{ id: number; uin: number; addrdss: string; berth_info: string; latitude: number; longitude: number; car_number: string; plate_color: number; pic_url: string; storedAt: number }>
  /** car parks with their own navigation: smartParking 1, and the link of their navigation page when they have one */
  smartParks: Array<{ id: number; park_name: string; latitude: number; longitude: number; smartParking: 0 | 1; smartNaviLink: string }>
  /** the car parks of the map pages, generated around the default map centre */
  nearbyParks: SandboxPark[]
  /** the nearby parks that take reservations, with their figures */
  reservableLots: SandboxReservableLot[]
  /** plates standing inside a reservable car park, and the reservations made */
  platesInsideReservable: string[]
  reservations: SandboxReservation[]
  /** the car parks' detail fields, shared car parks, place suggestions, smart car parks and ratings */
  lotDetail: SandboxLotDetail
  /** the brands of the brand picker, in the order the backend answers them */
  vehicleBrands: SandboxBrand[]
  /** the three-licence applications, by vehicle id */
  threeAuths: Record<number, SandboxThreeAuth>
  /** when each deputy account was bound, by "vehicle id:deputy uin" (ms) */
  deputySince: Record<string, number>
  /** coupons just granted, by phone, not yet reported to the app's coupon check */
  grantedCoupons: Record<string, SandboxGrantedCoupon[]>
  /** deputy applications with their outcome; new applications join as pending when first listed */
  deputyRecords: SandboxDeputyRecord[]
  otherAppCars: SandboxOtherAppCar[]
  /** plates of vehicles here that another account holds in the operator's other app */
  otherAppForeignPlates: string[]
  /** users who asked not to be reminded of the certification sync again */
  authSyncMuted: number[]
  /** the rows of the stays list of each user: one per vehicle, with its stay in progress or none */
  stays: SandboxStay[]
  /** how Alipay's parking component answers the permit check of a plate; any other plate is refused */
  permitAnswers: Record<string, PermitAnswerKind>
  /** the parking orders of the order list besides the stays in progress: finished stays in every pay state */
  parkingOrders: SandboxStay[]
  /** rental, shared-parking and reservation orders, by the user who bought them */
  leaseOrders: SandboxLeaseOrder[]
  shareOrders: SandboxShareOrder[]
  appointmentOrders: SandboxAppointmentOrder[]
  /** the reservations' details, by id */
  appointments: SandboxAppointment[]
  /** the car parks' orders that the stand-in scan pages hand over, by their entry id (pId) */
  scanOrders: SandboxScanOrder[]
  /** the current stays at hospital car parks, by car park, plate and colour */
  hospitalStays: SandboxHospitalStay[]
  /** the patients the hospitals know, with the relief coupons each may claim */
  hospitalPatients: SandboxHospitalPatient[]
  /** payment entries logged by the app */
  paymentLogs: Array<{ userPhone: string; userId: string; logType: string }>
  /** each user's balance, yuan, sent with the user's stays */
  balances: Record<number, number>
  /** each user's e-CNY sub-wallets, in the order the wallet service lists them */
  subWallets: Record<number, SandboxSubWallet[]>
  /** the coupons of the users, which the picker lists for an order and prices */
  parkingCoupons: SandboxParkingCoupon[]
  /** the most coupons one order takes */
  couponMaxCount: number
  exchangeCodes: SandboxExchangeCode[]
  /** the points account of each user: balance, points lapsing this month, the tasks that earn points */
  pointsAccounts: Record<number, { integralValue: number; expireValue: number; ruleInfoList: Array<{ eventName: string; integralAmount: number; ruleDesc: string; isFinish: 0 | 1 }> }>
  /** the point changes of each user, the latest first */
  pointsHistory: Record<number, Array<{ eventName: string; integralValue: string; createTime: string }>>
  /** arriveIds whose orders the pay-later partner takes */
  payLaterIntoIds: string[]
  /** how the next pay orders, settlements and pay-later results are answered; tests and the side door change it */
  payScript: SandboxPayScript
  /** pay orders made, each with the pay lock it took on its plate and its outcome (settlement.ts) */
  payOrders: SandboxPayOrder[]
  /** pay lock releases asked for, in order */
  lockReleases: Array<{ isProprietary: string; plateNum: string; plateColor: string; userPhone: string }>
  /** what the e-CNY wallet app reported for an order number */
  walletPayments: Record<string, 'paid' | 'unpaid'>
  /** the reports filed by drivers: car-park corrections */
  feedbacks: Array<{ uin: number; type: string; advice: string; comid: string; source: string }>
  /** complaints and suggestions filed, newest first, with the operator's replies */
  adviceHistory: Array<{ uin: number; advice: string; createTime: number; state: number; result: string; operatime: number }>
  /** the car parks' correction records */
  correctionRecords: Array<{ uin: string; comId: string; advice: string }>
  /** the space-rental board: offers of every owner (uin), state 1 on the board, 2 taken off */
  spacePostings: SandboxSpacePosting[]
  /** the bank's password-free agreement of a mobile: 0 none, 1 the older one, 2 the unified one */
  ccbAgreements: Record<string, 0 | 1 | 2>
  /** the bank signing pages handed out, by ticket: the mobile that signs there */
  ccbSignTickets: Record<string, string>
  /** the order detail's keys of an order, by order id */
  orderDetails: OrderDetailSeed['orderDetails']
  /** orders only the detail page reaches: finished ones and another driver's stay */
  detailOrders: SandboxStay[]
  /** orders the detail service answers as no longer valid (code -44) */
  invalidOrderIds: number[]
  /** abnormal-order reports filed, with their handling */
  parkingFeedbacks: SandboxFeedback[]
  /** car parks selling rental passes (BD-09), and their packages */
  leaseLots: LeaseCatalogue['leaseLots']
  leasePackages: LeaseCatalogue['leasePackages']
  leaseCoupons: LeaseCatalogue['leaseCoupons']
  /** unpaid finished orders of the back-payment zone and the arrears lists */
  arrearsOrders: ArrearsSeed['arrearsOrders']
  /** the arrears list's settings, by plate */
  recoveryConfigs: ArrearsSeed['recoveryConfigs']
  /** the stays behind exit receipts, by entry id, the car parks that invoice them, and their launch codes */
  receipts: ReceiptSeed['receipts']
  invoicingLots: ReceiptSeed['invoicingLots']
  receiptCodes: ReceiptSeed['receiptCodes']
}

/** An order of a car park's own system as its scan page lists it; amounts in yuan as text. */
export interface SandboxScanOrder {
  pId: string
  orderId: string
  plateNumber: string
  plateColor: number
  orderAmount: string
  preAmount: string
  /** 0: the stay in progress */
  index: number
  /** the scan pages that list it: static_code, lane_code, receipt, noCardsIn */
  pages: string[]
  /** the page's offers: pay (one positive), zero (only zero ones), mixed (zero and positive), balance (all from the balance) */
  offers: Array<'pay' | 'zero' | 'mixed' | 'balance'>
}

/** A stay at a hospital's car park as the relief page reads it; amounts in yuan. */
export interface SandboxHospitalStay {
  parkingLotId: string
  plateNumber: string
  plateColor: number
  arriveId: string
  autoId: string
  comId: number
  orderId: string
  chargeAmountStr: string
  hasPayAmountStr: string
  shouldPayAmount: number
  parkingName: string
  parkingDuration: string
  couponInfo: { couponUsedTotalAmount: number; couponList: unknown[] }
  freeExitTime: number
  balanceAmount: number
}

export interface SandboxHospitalPatient {
  cardType: number
  cardNo: string
  /** the service answers this patient's coupon as one object instead of a list */
  single: boolean
  coupons: Array<{ id: string; couponName: string; ruleTypeName: string; useAmount: number; beginValidityPeriod: number; endValidityPeriod: number; presentCarDayCount: number }>
}

export interface SandboxSubWallet {
  /** 0 not signed, 1 signed, 2 password-free payment on */
  status: string
  ins: string
  /** absent where the wallet service keeps them in `config` only */
  insNo?: string
  walletId?: string
  config?: { insNo?: string; walletId?: string }
}

/** A coupon of a user. */
export interface SandboxParkingCoupon {
  id: string
  uin: number
  couponName: string
  ruleType: number
  ruleTypeName: string
  /** 1 parking fee, 3 station service, 4 long-term rental purchase, 5 goods */
  couponType: number
  /** 1 stackable */
  couponFlag: number
  restrictAmount?: number
  beginTime?: string
  endTime?: string
  couponTimeName?: string
  /** 1 not used yet, 2 used, 3 expired */
  couponStatus: 1 | 2 | 3
  /** what it takes off a parking order, yuan */
  useAmount: number
  /** the entry ids of the only orders it fits, with the reason shown elsewhere */
  onlyAt?: { arriveIds: string[]; reason: string }
  /** the plate it is bound to; none: every vehicle of the account */
  numplate?: string
  maxAmountRestrict?: string
  remainingNum?: number
  /** its own rules; "<br>" breaks lines */
  couponRemark?: string
  /** the car parks it applies at, by region */
  scopes?: Array<{ regionName: string; parkingLotNames: string[] }>
}

/** An exchange code and the coupons it grants, once to each phone. */
export interface SandboxExchangeCode {
  code: string
  coupons: Array<Pick<SandboxParkingCoupon, 'id' | 'couponName' | 'ruleType' | 'ruleTypeName' | 'couponType' | 'couponFlag' | 'useAmount'>>
  usedBy: string[]
}

/** A coupon behind a printed code: what the lookup shows of it, how many are left and who has one. */
export interface SandboxClaimableCoupon {
  id: string
  name: string
  ruleType: number
  ruleTypeName: string
  couponType: number
  /** ms since the epoch */
  beginTime: number
  endTime: number
  left: number
  claimedBy: string[]
}

/** accept: a pay order is made; refuse: it is refused with a message; amountChanged: the order's amount changed */
export type SandboxPayAnswer = 'accept' | 'refuse' | 'amountChanged'

export interface SandboxPayScript {
  order: SandboxPayAnswer
  settlement: SandboxPayAnswer
  /** what the pay-later partner reports when asked: paid, or still waiting */
  payLater: 'paid' | 'pending'
}


/** A row of the stays list: a vehicle of `uin` and its stay in progress (isOngoing 0) or none (1). */
export interface SandboxStay {
  uin: number
  id: number
  arriveId: string
  plateNumber: string
  plateColor: number
  plateType: '1' | '2'
  authState: number
  isOngoing: 0 | 1
  parkingName: string
  parkingType: string
  /** ms */
  arriveTime: number
  parkingDuration: string
  state: number
  /** 0 unpaid, 1 paid, 2 refund in progress, 3 refunded, 4 unpaid, 5 completed with nothing to pay */
  payStatus: number
  orderPayStatus: string
  sourceType: number
  selfParkingMode: string
  isNotPay: number
  onlineParkingOrder: number
  freePrepayment: number
  isPrePay: number
  freeTime: number
  freeExitTime: number | null
  chargeAmount: number
  chargeAmountStr: string
  shouldPayAmount: number
  hasPayAmountStr: string
  arrearsOrderNum: number
  couponInfo: { couponUsedTotalAmount: number; couponList: unknown[] }
  // the keys the cash desk hands on to the pay requests
  orderId: string
  uid: string
  billId: string
  autoId: string
  thirdAutoId: string
  comId: number
  hasPayAmount: number
  /** ms */
  validityQuoteTime: number
  discountAmount: number
  billTime: string
  carType: number
  parkingCode: string
  /** "1": the driver may pick coupons for it, also when paying on behalf */
  selectType: string
  /** coupons the platform already took off */
  couponDeductionAmount: number
}

const MINUTE = 60000

/** pass and refuse as plain JSON, nested: a pass as JSON text whose data is JSON text, silence: no answer at all */
export type PermitAnswerKind = 'pass' | 'refuse' | 'nested' | 'silence'

const dayTexts = ({ begin, end }: Validity) => ({ beginTime: dayText(begin), endTime: dayText(end) })

/** A usable, non-stackable parking coupon of the demo user, valid for this month and the next eleven, unless told otherwise. */
function coupon(over: Partial<SandboxParkingCoupon> & Pick<SandboxParkingCoupon, 'id' | 'couponName' | 'ruleTypeName' | 'useAmount'>): SandboxParkingCoupon {
  return { uin: 10001, ruleType: 1, couponType: 1, couponFlag: 0, couponStatus: 1, ...dayTexts(validYear(Date.now())), ...over }
}

/** A parking coupon of a printed code with 100 left, unless told otherwise. */
function claimable(over: Partial<SandboxClaimableCoupon> & Pick<SandboxClaimableCoupon, 'id' | 'name' | 'ruleTypeName'>): SandboxClaimableCoupon {
  const { begin, end } = validYear(Date.now())
  return { ruleType: 1, couponType: 1, beginTime: begin, endTime: end, left: 100, claimedBy: [], ...over }
}

/** A camera-captured stay of the demo user with 6 yuan due, unless told otherwise. */
export function stay(over: Partial<SandboxStay> & Pick<SandboxStay, 'id' | 'plateNumber'>): SandboxStay {
  return {
    uin: 10001,
    arriveId: 'in-' + over.id,
    plateColor: 1,
    plateType: '1',
    authState: 1,
    isOngoing: 0,
    parkingName: '延安路路内停车',
    parkingType: '1',
    arriveTime: Date.now() - 95 * MINUTE,
    parkingDuration: '1小时35分钟',
    state: 0,
    payStatus: 0,
    orderPayStatus: '1',
    sourceType: 1,
    selfParkingMode: '0',
    isNotPay: 0,
    onlineParkingOrder: 1,
    freePrepayment: 0,
    isPrePay: 0,
    freeTime: 15,
    freeExitTime: 15,
    chargeAmount: 6,
    chargeAmountStr: '6.00',
    shouldPayAmount: 6,
    hasPayAmountStr: '0.00',
    arrearsOrderNum: 0,
    couponInfo: { couponUsedTotalAmount: 0, couponList: [] },
    orderId: 'ord-' + over.id,
    uid: 'uid-' + over.id,
    billId: 'bill-' + over.id,
    autoId: 'auto-' + over.id,
    thirdAutoId: 'tp-' + over.id,
    comId: 1100 + (over.id % 100),
    hasPayAmount: 0,
    validityQuoteTime: Date.now() + 15 * MINUTE,
    discountAmount: 0,
    billTime: '',
    carType: 1,
    parkingCode: 'P' + over.id,
    selectType: '0',
    couponDeductionAmount: 0,
    ...over,
  }
}

const DAY = 24 * 60 * MINUTE

/** A rental order of the order list; times in ms. */
export interface SandboxLeaseOrder {
  uin: number
  leaseOrderId: number
  /** 201 awaiting review, 202 in force, 203 rejected, 204 cancelled, 205 invalid */
  leaseOrderState: number
  /** "3": awaiting payment */
  payStatus: string
  autoType: number
  plateNumber: string
  leaseCycleType: string
  parkingLotName: string
  amount: string
  beginTime: number
  endTime: number
  /** when it was bought: the order list's period */
  createTime: number
  /** what the order's detail adds */
  leaseInfoId?: number | string
  leaseInfoName?: string
  orderCode?: string
  parkingLotId?: number | string
  packageType?: string
  numplate?: string
  color?: string
  /** 1 and 3 allow renewal and invoicing */
  implementStatus?: number
  /** with packageType 3, 2 withholds renewal */
  businessInfo?: number
  changePlateNumberCount?: number
  onlineCarMaxNumber?: number
  auditFeedback?: string
  amountDetail?: Array<Record<string, string>>
  /** the coupons' part of its payment, yuan */
  discountAmount?: string
  /** ms */
  payTime?: number
  seatsNum?: number
}

/** A shared-parking order of the order list; times in ms. */
export interface SandboxShareOrder {
  uin: number
  id: number
  /** 10 in force, 40 and 50 cancelled, 60 invalid */
  state: number
  /** 0 unpaid */
  payStatus: number
  plateColor: number
  plateNumber: string
  leaseCycleType: string
  parkName: string
  leaseAmount: number | null
  beginDate: number
  endDate: number
  /** ms: an unpaid order is cancelled when its pay window after this has passed */
  createTime: number
  /** the channel it was paid by, "0" Alipay, "1" WeChat Pay */
  paymentType?: string
}

/** A reservation of the order list; times in ms. */
export interface SandboxAppointmentOrder {
  uin: number
  businessId: number
  /** 301, 302 in progress, 303 completed, 304 cancelled, 305 awaiting payment */
  orderState: number
  autoType: number
  plateNumber: string
  parkingLotName: string
  isAuthorized: number
  createTime: number
  reservedAmount: number
  parkingLotId: string
  thirdParkingCode: string
  appointmentType: number
  parkingSpaceCode: string
  outfieldReservedTime: number
  infieldReservedTime: number
}

const PAST_PLATES: ReadonlyArray<Pick<SandboxStay, 'plateNumber' | 'plateColor' | 'authState' | 'plateType'>> = [
  { plateNumber: '浙A12345', plateColor: 1, authState: 1, plateType: '1' },
  { plateNumber: '浙AD12345', plateColor: 5, authState: 1, plateType: '1' },
  { plateNumber: '浙B54321', plateColor: 2, authState: 2, plateType: '1' },
  { plateNumber: '沪C88888', plateColor: 1, authState: 1, plateType: '2' },
]
const PAST_PARKS = ['延安路路内停车', '武林广场地下停车场', '庆春路泊位', '湖滨路智慧停车', '城站P+R停车场']
/** the pay states a finished order may be in, in turn */
const PAST_PAY_STATES = [1, 0, 1, 2, 3, 5, 4, 1]

/**
 * The demo user's finished stays: 25 in the current month (spread from its first day to now), so that
 * the list has three pages of them, and 8 in each of the three months before.
 */
function pastOrders(now: number): SandboxStay[] {
  const monthStart = (back: number) => {
    const d = new Date(now)
    return new Date(d.getFullYear(), d.getMonth() - back, 1).getTime()
  }
  const orders: SandboxStay[] = []
  const add = (arriveTime: number) => {
    const n = orders.length
    const id = 7001 + n
    const payStatus = PAST_PAY_STATES[n % PAST_PAY_STATES.length]
    const amount = 3 + (n % 5) * 2.5
    const paid = payStatus === 1 || payStatus === 2 || payStatus === 3
    orders.push(stay({
      id,
      ...PAST_PLATES[n % PAST_PLATES.length],
      parkingName: PAST_PARKS[n % PAST_PARKS.length],
      parkingType: n % 7 === 3 ? '3' : '1',
      arriveTime,
      parkingDuration: `${1 + (n % 3)}小时${(n * 7) % 60}分钟`,
      state: 1,
      payStatus: payStatus === 5 ? 5 : payStatus,
      sourceType: n % 2 ? 0 : 1,
      chargeAmount: payStatus === 5 ? 0 : amount,
      chargeAmountStr: (payStatus === 5 ? 0 : amount).toFixed(2),
      shouldPayAmount: payStatus === 0 || payStatus === 4 ? amount : 0,
      hasPayAmount: paid ? amount : 0,
      hasPayAmountStr: paid ? amount.toFixed(2) : '',
      freeExitTime: n % 4 === 0 ? null : 15,
    }))
  }
  const thisMonth = monthStart(0)
  const latest = Math.max(thisMonth, now - 60000)
  for (let i = 0; i < 25; i++) add(latest - Math.floor(((latest - thisMonth) * i) / 25))
  for (let back = 1; back <= 3; back++) {
    const start = monthStart(back)
    for (let i = 0; i < 8; i++) add(start + Math.floor(((monthStart(back - 1) - start) * (i + 0.5)) / 8))
  }
  return orders
}

function leaseOrders(now: number): SandboxLeaseOrder[] {
  const order = (leaseOrderId: number, leaseOrderState: number, payStatus: string, over: Partial<SandboxLeaseOrder> = {}): SandboxLeaseOrder => ({
    uin: 10001,
    leaseOrderId,
    leaseOrderState,
    payStatus,
    autoType: 1,
    plateNumber: '浙A12345',
    leaseCycleType: '2',
    parkingLotName: '武林广场地下停车场',
    amount: '300.00',
    beginTime: now + DAY,
    endTime: now + 31 * DAY,
    createTime: now - (leaseOrderId % 10) * 3600000 - 60000,
    ...over,
  })
  return [
    // placed a minute ago: its pay window is still open
    order(8801, 202, '3', { createTime: now - 60000 }),
    order(8802, 201, '1', { leaseCycleType: '3', amount: '850.00' }),
    order(8803, 202, '1', { autoType: 5, plateNumber: '浙AD12345', leaseCycleType: '5', amount: '3000.00' }),
    order(8804, 203, '1', { leaseCycleType: '1', amount: '20.00' }),
    order(8805, 204, '3', { leaseCycleType: '4' }),
    order(8806, 205, '1', { leaseCycleType: '9' }),
    order(8807, 202, '1', { packageType: '3', businessInfo: 2, seatsNum: 2, leaseInfoId: 5104, amount: '240.00' }),
    order(8808, 202, '1', { plateNumber: '浙A12345,浙AD12345,浙B54321,浙C10001,浙C10002', autoType: 1, onlineCarMaxNumber: 5, implementStatus: 2 }),
  ]
}

function shareOrders(now: number): SandboxShareOrder[] {
  const order = (id: number, state: number, payStatus: number, over: Partial<SandboxShareOrder> = {}): SandboxShareOrder => ({
    uin: 10001,
    id,
    state,
    payStatus,
    plateColor: 1,
    plateNumber: '浙A12345',
    leaseCycleType: '2',
    parkName: '城东小区共享车位',
    leaseAmount: 120,
    beginDate: now - (id % 10) * DAY + 3600000,
    endDate: now + 30 * DAY,
    // the unpaid order was placed a minute ago, so that its pay window is still open
    createTime: payStatus === 0 ? now - 60000 : now - (id % 10) * DAY,
    ...over,
  })
  return [order(9901, 10, 0), order(9902, 10, 1, { leaseCycleType: '1', leaseAmount: 8.5 }), order(9903, 40, 1), order(9904, 50, 1, { leaseAmount: null }), order(9905, 60, 1)]
}

function appointmentOrders(now: number): SandboxAppointmentOrder[] {
  const order = (businessId: number, orderState: number, over: Partial<SandboxAppointmentOrder> = {}): SandboxAppointmentOrder => ({
    uin: 10001,
    businessId,
    orderState,
    autoType: 1,
    plateNumber: '浙A12345',
    parkingLotName: '湖滨银泰智慧停车场',
    isAuthorized: 1,
    // within the current month, also in its first minutes
    createTime: Math.max(new Date(new Date(now).getFullYear(), new Date(now).getMonth(), 1).getTime(), now - (businessId % 10) * 60000),
    reservedAmount: 10,
    parkingLotId: 'P2147483901',
    thirdParkingCode: 'T901',
    appointmentType: 1,
    parkingSpaceCode: 'B2-018',
    outfieldReservedTime: 30,
    infieldReservedTime: 15,
    ...over,
  })
  return [order(5501, 305), order(5502, 301), order(5503, 302, { autoType: 2, plateNumber: '浙B54321', isAuthorized: 0 }), order(5504, 303), order(5505, 304), order(5508, 302)]
}

/** A coupon as the coupon check of the app receives it. */
export interface SandboxGrantedCoupon {
  id: string
  couponName: string
  ruleType: number
  ruleTypeName: string
  couponType: number
  amountLimit: number
  /** ms since the epoch */
  beginDate: number
  endDate: number
}

/** The version service's record of the newest app package. */
export interface SandboxVersion {
  version: number
  versionName: string
  /** plain text, or the text of a JSON array of lines */
  description: string
  /** where the Android package is downloaded */
  url: string
  md5: string
  forceUpgrade: 'true' | 'false'
}

/** A feature tile of the menu service. */
export interface SandboxMenuItem {
  type: string
  name: string
  iconUrl?: string
  objectId?: number
}

// an icon that needs no image host: the precinct tile's own picture
const PRECINCT_ICON =
  'data:image/svg+xml,' +
  encodeURIComponent('<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48"><rect x="6" y="6" width="36" height="36" rx="8" fill="#E95618"/><path d="M21 14h6v7h7v6h-7v7h-6v-7h-7v-6h7z" fill="#fff"/></svg>')

/** A vehicle of the sandbox: not certified, no photos, unless told otherwise. */
export function car(over: Partial<SandboxCar> & Pick<SandboxCar, 'id' | 'uin' | 'carNumber'>): SandboxCar {
  return {
    plateColor: 1,
    authState: 0,
    threeLicenseAuth: '',
    failureReason: '',
    vehicleBrandName: '',
    fullIcon: '',
    stampPhoto: '',
    barcodePhoto: '',
    deputies: [],
    otherAppThreeAuth: false,
    ...over,
  }
}

/** A vehicle brand as the brand service answers it; firstLetter places it in the picker's index. */
export interface SandboxBrand {
  id: number
  brandName: string
  firstLetter: string
  fullIcon: string
}

/**
 * What a three-licence application holds. Documents are stored paths ("vehicle_auth/" and the name of
 * the picture in `carPhotos`), empty when none; the point is in BD-09 degrees.
 */
export interface SandboxThreeAuth {
  vehicleBrandId: number
  vehicleColor: string
  residentialAddress: string
  longitude: number
  latitude: number
  drivingLicense: string
  drivingLicenseBarcodePage: string
  identityCardFace: string
  identityCardBack: string
  realEstateWarrants: string[]
  marriageLicense: string
  householdRegister: string
}

// a logo that needs no image host: the brand's first character on a coloured disc
const brandIcon = (name: string, fill: string) =>
  'data:image/svg+xml,' +
  encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 40 40"><circle cx="20" cy="20" r="19" fill="${fill}"/><text x="20" y="26" font-size="16" fill="#fff" text-anchor="middle">${name.slice(0, 1)}</text></svg>`)

// in the backend's order, which is not the alphabet's; "宝骏" carries a lower-case letter and is not listed
const BRANDS: Array<[id: number, brandName: string, firstLetter: string, fill: string]> = [
  [1, '大众', 'D', '#1f4e9c'], [2, '奥迪', 'A', '#444'], [3, '宝马', 'B', '#2d8ac8'], [4, '奔驰', 'B', '#666'],
  [5, '本田', 'B', '#c8102e'], [6, '比亚迪', 'B', '#d02f2f'], [7, '宝骏', 'b', '#d02f2f'], [8, '别克', 'B', '#3a6ea5'],
  [9, '阿尔法·罗密欧', 'A', '#8c1c13'], [10, '长安', 'C', '#2456a6'], [11, '东风', 'D', '#1c5fae'], [12, '丰田', 'F', '#c00'],
  [13, '福特', 'F', '#1b3f8b'], [14, '吉利', 'J', '#2b6cb0'], [15, '吉普', 'J', '#4b5a2a'], [16, '凯迪拉克', 'K', '#7a6a4f'],
  [17, '理想', 'L', '#333'], [18, '路虎', 'L', '#1e5b3a'], [19, '马自达', 'M', '#555'], [20, '哪吒', 'N', '#2d8ac8'],
  [21, '奇瑞', 'Q', '#b22222'], [22, '日产', 'R', '#a00'], [23, '特斯拉', 'T', '#c00'], [24, '蔚来', 'W', '#1d2c4c'],
  [25, '五菱', 'W', '#c8102e'], [26, '小鹏', 'X', '#333'], [27, '现代', 'X', '#002c5f'], [28, '中华', 'Z', '#8b0000'],
]

const photo = (label: string): SandboxPhoto => ({
  type: 'image/svg+xml',
  bytes: new TextEncoder().encode(
    `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="200"><rect width="320" height="200" fill="#e8eef3"/><text x="160" y="105" font-size="24" text-anchor="middle">${label}</text></svg>`,
  ),
})

export function seed(): SandboxState {
  return {
    users: [
      { id: 10001, mobile: '13800138000', Ukey: 'demo-ukey-10001', nickname: '演示用户', name: '张三', idCard: '11010119900307123X', isNew: 0 },
      { id: 10002, mobile: '13900139000', Ukey: 'demo-ukey-10002', nickname: '车主乙', name: '李四', idCard: '330106198505052316', isNew: 0 },
      { id: 10003, mobile: '13600136000', Ukey: 'demo-ukey-10003', nickname: '家人丙', name: '王芳', idCard: '330102199208083325', isNew: 0 },
    ],
    smsCodes: {},
    nextId: 20000,
    // the demo user holds four vehicles, so one more can be bound
    cars: [
      car({ id: 301, uin: 10001, carNumber: '浙A12345', authState: 1, threeLicenseAuth: '1', vehicleBrandName: '大众', stampPhoto: 'seed-stamp.svg', barcodePhoto: 'seed-barcode.svg', deputies: [10003] }),
      car({ id: 302, uin: 10001, carNumber: '浙AD12345', plateColor: 5, authState: 1, stampPhoto: 'seed-stamp.svg', otherAppThreeAuth: true }),
      car({ id: 303, uin: 10001, carNumber: '浙B54321', plateColor: 2, authState: 2, stampPhoto: 'seed-stamp.svg', barcodePhoto: 'seed-barcode.svg' }),
      car({ id: 304, uin: 10002, carNumber: '沪C88888', authState: 1, deputies: [10001], stampPhoto: 'seed-stamp.svg', barcodePhoto: 'seed-barcode.svg' }),
      car({ id: 305, uin: 10002, carNumber: '浙A99999', authState: 1, stampPhoto: 'seed-stamp.svg', barcodePhoto: 'seed-barcode.svg' }),
      car({ id: 306, uin: 10002, carNumber: '浙A77777', authState: 0 }),
      car({ id: 307, uin: 10003, carNumber: '浙C66666', authState: 1, stampPhoto: 'seed-stamp.svg', barcodePhoto: 'seed-barcode.svg' }),
    ],
    carPhotos: {
      'seed-stamp.svg': photo('行驶证印章页'),
      'seed-barcode.svg': photo('行驶证条码页'),
      'seed-idcard-face.svg': photo('身份证头像面'),
      'seed-idcard-back.svg': photo('身份证国徽面'),
      'seed-property.svg': photo('不动产权证'),
    },
    compulsoryAuthEnable: 1,
    deputyApplications: [],
    alipayNoSense: ['浙A12345'],
    externalAccounts: [],
    pushAliases: {},
    promotionCodes: {},
    // more than ten features, so that the grid shows "全部服务"
    menus: {
      '10': [
        { type: 'jtcz', name: '长租停车' },
        { type: 'cwyy', name: '车位预约' },
        { type: 'bjzq', name: '补缴欠费' },
        { type: 'ltdj', name: '代缴停车费' },
        { type: 'cwjl', name: '车位记录' },
        { type: 'scan', name: '扫一扫' },
        { type: 'prhc', name: 'P+R换乘' },
        { type: 'jtsn', name: '交通枢纽' },
        { type: 'lqyh', name: '领取优惠' },
        { type: 'parkingDispatch', name: '大型活动' },
        { type: 'fxxc', name: '智慧车场' },
        { type: 'precinctManage', name: '医院专区', iconUrl: PRECINCT_ICON, objectId: 7 },
        { type: 'xc', name: '洗车商城' },
        { type: 'czbl', name: '车位出租' },
        { type: 'smxc', name: '扫码洗车' },
      ],
      // the mine tab's tiles and rows, each with an entry of a code the app does not know
      '20': [
        { type: 'electronicInvoice', name: '电子发票' },
        { type: 'couponManage', name: '优惠券' },
        { type: 'integralManage', name: '积分管理' },
        { type: 'wgzf', name: '数字人民币' },
        { type: 'memberCard', name: '会员卡' },
      ],
      '30': [
        { type: 'myRelease', name: '我的发布' },
        { type: 'illegallyPark', name: '违停管理' },
        { type: 'parkingGuide', name: '停车指南' },
      ],
    },
    notices: [
      { id: 501, title: '春节期间路内停车泊位免费开放' },
      { id: 502, title: '城站P+R停车场今日起试运行' },
    ],
    nearbyCounts: { parkNum: 36, shareParkNum: 8 },
    mergePrompts: { 10002: { code: 31, msg: '检测到您在Morvane其他应用中有已认证车辆，是否同步到当前账号？' } },
    // the version of this build, so the app is up to date; no package is served
    appVersion: { version: 2026081101, versionName: '2026081101', description: '["优化停车缴费体验","修复已知问题"]', url: '', md5: '', forceUpgrade: 'false' },
    scanMsg: '请扫描停车场出口、车位或停车小票上的二维码',
    savedMessages: [],
    unreadMessages: { 10001: 2 },
    claimableCoupons: [
      claimable({ id: 'cp-901', name: '停车满10减5元券', ruleTypeName: '5.00元' }),
      claimable({ id: 'cp-903', name: '新能源车专享券', ruleTypeName: '3.00元' }),
      // the id holds a character a query string reserves
      claimable({ id: 'cp-904&A', name: '', ruleType: 3, ruleTypeName: '2.00小时免费' }),
      claimable({ id: 'cp-905', name: '', ruleType: 2, ruleTypeName: '8.5折券' }),
      claimable({ id: 'cp-906', name: '长租立减20元', ruleTypeName: '20.00元', couponType: 4 }),
      claimable({ id: 'cp-907', name: '已领完的券', ruleTypeName: '1.00元', left: 0 }),
    ],
    couponCodes: [
      { t: '3', text: 'https://h5.morvane.example/userScanCouponCode?t=3&v=cp-903' },
      { t: '4', text: 'https://h5.morvane.example/userScanCouponCode?t=4&v=cp-904%26A' },
      { t: '5', text: 'https://h5.morvane.example/userScanCouponCode?t=5&v=cp-905' },
      { t: '6', text: 'https://h5.morvane.example/userScanCouponCode?t=6&v=cp-906' },
      { t: '1', text: 'https://h5.morvane.example/userScanCouponCode?t=1&v=cp-901' },
    ],
    parkingRecords: [
      // 车主乙's two records, the last stored first; neither photo names a file, so both show the default picture
      { id: 802, uin: 10002, addrdss: '杭州市西湖区文三路259号', berth_info: '地面A区-018号车位旁的充电桩', latitude: 30.2786, longitude: 120.1315, car_number: '浙A99999', plate_color: 1, pic_url: '/sandbox/second/car/img/show?name=seed-stamp.svg&fileName=', storedAt: Date.UTC(2027, 0, 1, 1, 20) },
      { id: 801, uin: 10002, addrdss: '杭州市上城区延安路98号地下二层', berth_info: 'B2-036', latitude: 30.2566, longitude: 120.1647, car_number: '沪C88888', plate_color: 1, pic_url: '', storedAt: Date.UTC(2026, 11, 31, 9, 5) },
      // 家人丙's record, with a photo that names its file
      { id: 803, uin: 10003, addrdss: '杭州市拱墅区湖墅南路188号', berth_info: '', latitude: 30.2862, longitude: 120.1517, car_number: '浙C66666', plate_color: 1, pic_url: '/sandbox/second/car/img/show?name=seed-stamp.svg&fileName=seed-stamp.svg', storedAt: Date.UTC(2027, 0, 1, 0, 40) },
    ],
    smartParks: [
      { id: 2147483901, park_name: '湖滨银泰智慧停车场', latitude: 30.2589, longitude: 120.1636, smartParking: 1, smartNaviLink: '/sandbox/second/park/smartNavi?comid=2147483901' },
      { id: 1102, park_name: '武林广场地下停车场', latitude: 30.2741, longitude: 120.1636, smartParking: 1, smartNaviLink: '' },
    ],
    nearbyParks: generateNearbyParks(),
    reservableLots: reservableLotsOf(generateNearbyParks()),
    platesInsideReservable: ['浙AD12345'],
    reservations: [],
    lotDetail: lotDetailSeed(),
    vehicleBrands: BRANDS.map(([id, brandName, firstLetter, fill]) => ({ id, brandName, firstLetter, fullIcon: brandIcon(brandName, fill) })),
    // the demo user's three-licence certified vehicle
    threeAuths: {
      301: {
        vehicleBrandId: 1,
        vehicleColor: '1',
        residentialAddress: '浙江省杭州市上城区湖滨路23号',
        longitude: 120.170262,
        latitude: 30.262744,
        drivingLicense: 'vehicle_auth/seed-stamp.svg',
        drivingLicenseBarcodePage: 'vehicle_auth/seed-barcode.svg',
        identityCardFace: 'vehicle_auth/seed-idcard-face.svg',
        identityCardBack: 'vehicle_auth/seed-idcard-back.svg',
        realEstateWarrants: ['vehicle_auth/seed-property.svg'],
        marriageLicense: '',
        householdRegister: '',
      },
    },
    deputySince: { '301:10003': Date.UTC(2025, 4, 20, 1, 30, 5) },
    // the demo user's coupons of the latest campaign; the name holds the characters a query string reserves
    grantedCoupons: {
      '13800138000': [
        { id: 'gc-701', couponName: '洗车&停车=联名券#1', ruleType: 1, ruleTypeName: '5.00元', couponType: 1, amountLimit: 10, beginDate: validYear(Date.now()).begin, endDate: validYear(Date.now()).end },
      ],
    },
    // the demo user applied for the three vehicles of 车主乙; 家人丙 is the deputy of the demo user's 浙A12345,
    // and 车主乙 applies for it again after a refusal
    deputyRecords: [
      deputyRecord({ id: 9001, carId: 304, uin: 10001, createDate: 1767225600000, approvalState: 2, approvalTime: 1767229200000, status: 0, bindDate: 1767229200000 }),
      deputyRecord({ id: 9002, carId: 305, uin: 10001, createDate: 1767312000000, approvalState: 3, approvalRemarks: '您不是该车辆的常用驾驶人', approvalTime: 1767315600000 }),
      deputyRecord({ id: 9003, carId: 306, uin: 10001, createDate: 1767398400000, approvalState: 2, approvalTime: 1767402000000, status: 1, unbindRemarks: '主账号已解绑该车辆', bindDate: 1767402000000, unbindDate: 1767571200000 }),
      deputyRecord({ id: 9004, carId: 301, uin: 10002, createDate: 1767657600000 }),
      deputyRecord({ id: 9005, carId: 301, uin: 10003, createDate: Date.UTC(2025, 4, 20, 1, 0, 0), approvalState: 2, approvalTime: Date.UTC(2025, 4, 20, 1, 30, 5), status: 0, bindDate: Date.UTC(2025, 4, 20, 1, 30, 5) }),
      deputyRecord({ id: 9006, carId: 301, uin: 10002, createDate: 1767484800000, approvalState: 3, approvalRemarks: '仅限家庭成员使用', approvalTime: 1767488400000 }),
    ],
    // 车主乙 has two vehicles in the other app: 浙C66666 is held here by 家人丙 and still rented there;
    // the demo user has three there that are not in this app
    otherAppCars: [
      { mobile: '13900139000', carNumber: '浙C66666', plateColor: 1, authType: '1', stampPhoto: 'seed-stamp.svg', barcodePhoto: '', hasLease: true, certifiedHere: false },
      { mobile: '13900139000', carNumber: '苏E55555', plateColor: 2, authType: '1', stampPhoto: 'seed-stamp.svg', barcodePhoto: 'seed-barcode.svg', hasLease: false, certifiedHere: false },
      { mobile: '13800138000', carNumber: '浙G11111', plateColor: 1, authType: '1', stampPhoto: 'seed-stamp.svg', barcodePhoto: 'seed-barcode.svg', hasLease: false, certifiedHere: false },
      { mobile: '13800138000', carNumber: '浙G22222', plateColor: 1, authType: '2', stampPhoto: 'seed-stamp.svg', barcodePhoto: '', hasLease: false, certifiedHere: false },
      { mobile: '13800138000', carNumber: '浙GD33333', plateColor: 5, authType: '1', stampPhoto: '', barcodePhoto: '', hasLease: false, certifiedHere: false },
    ],
    // 车主乙's 浙A99999 is held by another account in the other app
    otherAppForeignPlates: ['浙A99999'],
    authSyncMuted: [],
    // the demo user's stays, one of each kind the pay rules tell apart
    stays: [
      stay({ id: 6001, plateNumber: '浙A12345', parkingName: '湖滨路智慧停车', selfParkingMode: '2' }),
      stay({ id: 6002, plateNumber: '浙AD12345', plateColor: 5, parkingName: '武林广场地下停车场', sourceType: 10, selfParkingMode: '1', chargeAmount: 12, chargeAmountStr: '12.00', shouldPayAmount: 12, freeTime: 0, selectType: '1' }),
      stay({ id: 6003, plateNumber: '浙B54321', plateColor: 2, authState: 2, parkingName: '庆春路泊位', sourceType: 0, chargeAmount: 8, chargeAmountStr: '8.00', shouldPayAmount: 8, freeTime: 0 }),
      stay({ id: 6004, plateNumber: '沪C88888', plateType: '2', parkingName: '解放路泊位', parkingType: '3', sourceType: 0, chargeAmount: 0, chargeAmountStr: '0.00', shouldPayAmount: 0, freeTime: 0, arriveTime: Date.now() - 10 * MINUTE, parkingDuration: '10分钟' }),
      stay({ id: 6005, plateNumber: '浙A3F210', parkingName: '城站P+R停车场', sourceType: 10, freePrepayment: 1, chargeAmount: 0, chargeAmountStr: '0.00', shouldPayAmount: 0, freeTime: 0, freeExitTime: 15 }),
      stay({ id: 6006, plateNumber: '浙A7Q003', parkingName: '平海路路内停车', sourceType: 2, arrearsOrderNum: 2, chargeAmount: 4, chargeAmountStr: '4.00', shouldPayAmount: 4, hasPayAmountStr: '2.00' }),
      stay({ id: 6007, plateNumber: '浙A6N002', isOngoing: 1, state: 1, parkingName: '', parkingDuration: '', chargeAmount: 0, chargeAmountStr: '0.00', shouldPayAmount: 0 }),
      // the plate Alipay offers its parking assistant to, before the stay goes to the cash desk
      stay({ id: 6008, plateNumber: '浙A8P520', parkingName: '西湖文化广场停车场', sourceType: 10, selfParkingMode: '1', chargeAmount: 8.5, chargeAmountStr: '8.50', shouldPayAmount: 8.5, freeTime: 0 }),
      // 车主乙's stays, which the demo user may pay on their behalf by plate
      stay({ id: 6101, uin: 10002, plateNumber: '浙A99999', parkingName: '延安路路内停车', chargeAmount: 9, chargeAmountStr: '9.00', shouldPayAmount: 9 }),
      stay({ id: 6102, uin: 10002, plateNumber: '浙A77777', authState: 0, parkingName: '庆春路泊位', sourceType: 0, chargeAmount: 0, chargeAmountStr: '0.00', shouldPayAmount: 0, freeTime: 0 }),
    ],
    permitAnswers: { 浙A8P520: 'nested' },
    parkingOrders: pastOrders(Date.now()),
    leaseOrders: leaseOrders(Date.now()),
    shareOrders: shareOrders(Date.now()),
    appointmentOrders: appointmentOrders(Date.now()),
    appointments: appointments(Date.now()),
    scanOrders: [
      { pId: 'sp-7001', orderId: 'so-7001', plateNumber: '浙A12345', plateColor: 1, orderAmount: '6.00', preAmount: '0.00', index: 0, pages: ['static_code', 'lane_code', 'receipt', 'noCardsIn'], offers: ['pay', 'mixed', 'balance'] },
      { pId: 'sp-7002', orderId: 'so-7002', plateNumber: '浙A12345', plateColor: 1, orderAmount: '0.00', preAmount: '0.00', index: 1, pages: ['static_code', 'lane_code', 'receipt', 'noCardsIn'], offers: ['zero', 'mixed'] },
    ],
    // the demo user's 浙A12345 at a hospital, part paid; a claimed relief coupon takes 10.00 off
    hospitalStays: [
      {
        parkingLotId: 'H001', plateNumber: '浙A12345', plateColor: 1, arriveId: 'his-in-9001', autoId: 'his-auto-9001', comId: 9001, orderId: 'his-ord-9001',
        chargeAmountStr: '20.00', hasPayAmountStr: '5.00', shouldPayAmount: 15, parkingName: '市第一人民医院停车场', parkingDuration: '2小时10分钟',
        couponInfo: { couponUsedTotalAmount: 0, couponList: [] }, freeExitTime: 15, balanceAmount: 0,
      },
    ],
    hospitalPatients: [
      { cardType: 1, cardNo: '330102199001011234', single: false, coupons: [reliefCoupon('hc-1', 2)] },
      { cardType: 2, cardNo: 'JZ20270101', single: true, coupons: [reliefCoupon('hc-2', 0)] },
      { cardType: 3, cardNo: 'ZY2027001', single: false, coupons: [] },
    ],
    paymentLogs: [],
    balances: { 10001: 5 },
    subWallets: {
      10001: [
        { status: '2', ins: '建设银行', insNo: 'C1010511003703', walletId: '0021000000008866' },
        { status: '1', ins: '工商银行', config: { insNo: 'C1010211000012', walletId: '0021000000001234' } },
        { status: '0', ins: '农业银行', insNo: 'C1010311000014', walletId: '0021000000005678' },
      ],
    },
    ccbAgreements: { '13800138000': 0, '13900139000': 1 },
    ccbSignTickets: {},
    feedbacks: [],
    adviceHistory: [
      { uin: 10001, advice: '希望增加夜间包月套餐', createTime: 1766800000, state: 0, result: '', operatime: 0 },
      { uin: 10001, advice: '武林广场停车场入口指示不清', createTime: 1766500000, state: 1, result: '已转交车场，感谢您的反馈', operatime: 1766600000 },
      { uin: 10001, advice: '缴费后道闸未抬杆', createTime: 1766300000, state: 1, result: '', operatime: 1766400000 },
    ],
    correctionRecords: [],
    spacePostings: [
      { id: 'sp-1', uin: 20002, area_name: '上城区', areaCode: '330102', community_name: '湖滨花园', distance: 999, share_describe: '地下一层，长租优先', create_time: 1766800000, contacts: '王先生', phone: '13700137001', state: 1 },
      { id: 'sp-2', uin: 20003, area_name: '西湖区', areaCode: '330106', community_name: '文三新村', distance: 1500, share_describe: '地面车位，夜间可停', contacts: '李女士', phone: '13700137002', state: 1 },
      { id: 'sp-3', uin: 20003, area_name: '西湖区', areaCode: '330106', community_name: '文三新村', share_describe: '靠近电梯口', create_time: 1766500000, contacts: '李女士', phone: '13700137002', state: 1 },
      { id: 'sp-11', uin: 10001, area_name: '上城区', areaCode: '330102', community_name: '清波小区', distance: 300, share_describe: '工作日白天空闲', create_time: 1766700000, contacts: '张先生', phone: '13800138000', state: 1 },
      { id: 'sp-12', uin: 10001, area_name: '上城区', areaCode: '330102', community_name: '清波小区', distance: 300, share_describe: '已租出', create_time: 1766600000, contacts: '张先生', phone: '13800138000', state: 2 },
      { id: 'sp-13', uin: 10001, area_name: '拱墅区', areaCode: '330105', community_name: '大关苑', distance: 4200, share_describe: '审核中', create_time: 1766400000, contacts: '张先生', phone: '13800138000', state: 3 },
    ],
    // the demo user's coupons: every rule kind, stackable or not, usable, used and expired
    parkingCoupons: [
      coupon({ id: 'pc-301', couponName: '停车立减3元', ruleTypeName: '3.00元', couponFlag: 1, useAmount: 3, scopes: [{ regionName: '上城区', parkingLotNames: ['武林广场地下停车场', '湖滨路智慧停车'] }, { regionName: '西湖区', parkingLotNames: ['西湖文化广场停车场'] }] }),
      coupon({ id: 'pc-302', couponName: '停车满10减2元', ruleTypeName: '2.00元', couponFlag: 1, restrictAmount: 10, useAmount: 2 }),
      coupon({ id: 'pc-311', couponName: '停车立减10元', ruleTypeName: '10.00元', couponFlag: 1, useAmount: 10 }),
      coupon({ id: 'pc-303', couponName: '', ruleType: 2, ruleTypeName: '8.5折券', useAmount: 1.8 }),
      coupon({ id: 'pc-304', couponName: '两小时免费券', ruleType: 3, ruleTypeName: '2.00小时免费', useAmount: 4, beginTime: undefined, endTime: undefined, couponTimeName: '领取后30天内有效' }),
      coupon({ id: 'pc-305', couponName: '免费停车券', ruleType: 4, ruleTypeName: '免费停车', useAmount: 99, remainingNum: 2, maxAmountRestrict: '单次最高抵扣20元', couponRemark: '每日限用一次<br>仅限工作日使用' }),
      coupon({ id: 'pc-306', couponName: '停车费10元封顶', ruleType: 5, ruleTypeName: '10.00元封顶', useAmount: 2 }),
      coupon({ id: 'pc-307', couponName: '', ruleType: 6, ruleTypeName: '单次免费停车', useAmount: 99 }),
      coupon({ id: 'pc-308', couponName: '首小时免费', ruleType: 7, ruleTypeName: '1.00小时免费', useAmount: 3 }),
      coupon({ id: 'pc-309', couponName: '夜间停车6元', ruleType: 8, ruleTypeName: '6.00元', useAmount: 6 }),
      coupon({ id: 'pc-310', couponName: '会员9折券', ruleType: 9, ruleTypeName: '9.0折', couponFlag: 1, useAmount: 1.2 }),
      coupon({ id: 'pc-312', couponName: '湖滨路专享5元', ruleTypeName: '5.00元', couponFlag: 1, useAmount: 5, onlyAt: { arriveIds: ['in-6001'], reason: '仅限湖滨路智慧停车使用' } }),
      coupon({ id: 'pc-313', couponName: '长租立减20元', ruleTypeName: '20.00元', couponType: 4, useAmount: 20 }),
      coupon({ id: 'pc-314', couponName: '停车立减4元', ruleTypeName: '4.00元', couponStatus: 2, useAmount: 4 }),
      coupon({ id: 'pc-315', couponName: '', ruleType: 2, ruleTypeName: '8.0折券', couponStatus: 3, useAmount: 2, ...dayTexts(expiredHalfYear(Date.now())) }),
      // outside the parking payments: a station service, a goods coupon, a coupon of vehicles without plate
      coupon({ id: 'pc-316', couponName: '充电服务费立减5元', ruleTypeName: '5.00元', couponType: 3, useAmount: 5, scopes: [{ regionName: '上城区', parkingLotNames: ['城站充电站'] }] }),
      coupon({ id: 'pc-317', couponName: '洗车单次券', ruleType: 6, ruleTypeName: '单次免费洗车', couponType: 5, useAmount: 0, remainingNum: 3 }),
      coupon({ id: 'pc-318', couponName: '无牌车停车券', ruleTypeName: '2.00元', useAmount: 2, numplate: '慧A00001' }),
      coupon({ id: 'pc-319', couponName: '浙A12345专享券', ruleTypeName: '1.00元', couponStatus: 2, useAmount: 1, numplate: '浙A12345' }),
    ],
    couponMaxCount: 3,
    pointsAccounts: {
      10001: {
        integralValue: 120,
        expireValue: 10,
        ruleInfoList: [
          { eventName: '用户注册', integralAmount: 50, ruleDesc: '首次注册即送积分', isFinish: 1 },
          { eventName: '绑定车辆', integralAmount: 30, ruleDesc: '认证一辆车辆可得积分', isFinish: 0 },
          { eventName: '订单交易', integralAmount: 5, ruleDesc: '每支付一笔停车订单可得积分', isFinish: 0 },
          { eventName: '分享好友', integralAmount: 10, ruleDesc: '邀请好友注册可得积分', isFinish: 0 },
        ],
      },
    },
    pointsHistory: {
      10001: Array.from({ length: 13 }, (_, i) => ({
        eventName: i % 3 === 0 ? '积分兑换' : i % 3 === 1 ? '订单交易' : '积分过期',
        integralValue: i % 3 === 0 ? '-100' : i % 3 === 1 ? '5' : '0',
        // one a day, the newest yesterday at 10:00
        createTime: dateTimeText(dayStart(Date.now()) - (i + 1) * DAY_MS + 10 * 3600000 + i * 60000),
      })),
    },
    exchangeCodes: [{ code: 'MV2027', coupons: [{ id: 'ex-401', couponName: '兑换立减6元', ruleType: 1, ruleTypeName: '6.00元', couponType: 1, couponFlag: 1, useAmount: 6 }], usedBy: [] }],
    payLaterIntoIds: ['in-6002'],
    payScript: { order: 'accept', settlement: 'accept', payLater: 'pending' },
    payOrders: [],
    lockReleases: [],
    walletPayments: {},
    ...orderDetailSeed(stay),
    ...leaseCatalogue(Date.now()),
    ...readingSeed(),
    ...arrearsSeed(stay),
    ...receiptSeed(),
    ...invoiceSeed(new Date()),
    ...shopSeed(),
    ...pointsMallSeed(Date.now()),
    ...washSeed(Date.now()),
    ...precinctSeed(),
  }
}

/** an outpatient relief coupon, valid on the day of the visit */
function reliefCoupon(id: string, presentCarDayCount: number) {
  const { begin, end } = today(Date.now())
  return { id, couponName: '门诊停车减免券', ruleTypeName: '10.00元', useAmount: 10, beginValidityPeriod: begin, endValidityPeriod: end, presentCarDayCount }
}

/** a deputy application as the backend keeps it: pending, unless the fields given say otherwise */
export function deputyRecord(over: Partial<SandboxDeputyRecord> & Pick<SandboxDeputyRecord, 'id' | 'carId' | 'uin' | 'createDate'>): SandboxDeputyRecord {
  return {
    approvalState: 1,
    approvalRemarks: '',
    approvalTime: null,
    status: null,
    unbindRemarks: '',
    bindDate: null,
    unbindDate: null,
    ...over,
  }
}

/** An offer on the space-rental board, with what only the backend knows (owner, phone, region code). */
export interface SandboxSpacePosting {
  id: string
  uin: number
  area_name: string
  areaCode: string
  community_name: string
  distance?: number
  share_describe: string
  create_time?: number
  contacts: string
  phone: string
  gender?: string
  state: number
}
