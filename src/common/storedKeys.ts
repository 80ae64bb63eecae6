// Every key the app keeps in the phone's key-value store, declared once: a driver's key goes when the
// driver leaves the phone (log-out, a lost sign-in, account cancellation, a change of number, another
// driver's sign-in), a phone's key stays, and a key holding entries of several drivers loses the
// leaving driver's. The test double's store refuses a key that is not declared here, so a new key
// cannot be forgotten at log-out.
import { isRecord } from './narrow'
import { MARKS_KEY, withoutMark } from './creditParkingMarks'

/** the quick payment's last plates of each driver, a list of entries that carry their driver's id */
export const PLATE_CACHE_KEY = 'Cache_Substitute_Plate'

/** The driver who leaves, as the stored user gave them. */
export interface LeavingDriver {
  id?: string | number
  mobile?: string
}

/** A key of the phone that holds entries of several drivers: what stays of it once a driver has left. */
export interface SharedKey {
  without: (stored: unknown, driver: LeavingDriver) => unknown
}

export type KeyOwner = 'driver' | 'phone' | SharedKey

// an object literal: a key declared twice does not compile
export const STORED_KEYS = {
  // ---- the driver's
  userInfo: 'driver',
  // the shop and car-wash login of the hand-over
  TCToken: 'driver',
  TCPhone: 'driver',
  loginUserId: 'driver',
  isAppId: 'driver',
  merAppId: 'driver',
  isProjectId: 'driver',
  merAppName: 'driver',
  // this driver's consent to hand number and plate to the shop
  agree_access_permission: 'driver',
  // the wash flag of the purchase the shop's pay result has not read yet
  isWashOrder: 'driver',
  // the car-wash station last checked, its store, the running wash and the wash service being bought
  stationId: 'driver',
  storeId: 'driver',
  storeName: 'driver',
  storePhone: 'driver',
  washRecordId: 'driver',
  goodsInfo: 'driver',
  couponInfo: 'driver',
  openid: 'driver',
  // the outpatient relief's plate and patient card
  his_scanNumber: 'driver',
  his_scanCarColor: 'driver',
  his_cardNo: 'driver',
  his_cardType: 'driver',
  // the destination searches of the driver
  recentList: 'driver',
  recentListxq: 'driver',
  // the invoice buyer's saved title, the orders handed to the invoicing forms and the years looked at
  userType: 'driver',
  buyerName: 'driver',
  buyerTaxNumber: 'driver',
  buyerAddress: 'driver',
  buyerTelephone: 'driver',
  buyerOpenAccountBank: 'driver',
  buyerBankAccount: 'driver',
  buyerRemark: 'driver',
  invoiceList: 'driver',
  searchInvoiceInfo: 'driver',
  currentYear_invoice: 'driver',
  currentYear_dis: 'driver',
  currentYear_record: 'driver',
  // the last position of the phone while this driver used it
  latitude: 'driver',
  longitude: 'driver',
  // the e-CNY wallet's returns from signing and paying
  pbocEcbCallbackData: 'driver',
  pbocEcbPayCallbackData: 'driver',
  // the stay of a scanned exit receipt
  receiptIntoId: 'driver',
  receiptInspectId: 'driver',
  isDepartureCode: 'driver',
  // a key the event pages drop before each load of their car parks
  jkvzdata: 'driver',

  // ---- shared by the drivers of the phone
  [PLATE_CACHE_KEY]: { without: (stored, driver) => (driver.id === undefined || driver.id === '' ? stored : withoutEntriesOf(stored, driver.id)) },
  [MARKS_KEY]: { without: (stored, driver) => (typeof stored === 'string' && driver.mobile ? withoutMark(stored, driver.mobile) : stored) },

  // ---- the phone's
  ip: 'phone',
  // the driver's answers to the phone's permission requests, which the browser phone keeps across launches
  permissionAnswers: 'phone',
  // the last launch hand-over: a record signs in once, also across log-outs
  islogin: 'phone',
  version: 'phone',
  agree: 'phone',
  check_location: 'phone',
  stime: 'phone',
  settime: 'phone',
  PrivacyProtocol: 'phone',
  analyseData: 'phone',
  splashData: 'phone',
  imageCache: 'phone',
  updateData: 'phone',
  // the map's display choices
  atcOr: 'phone',
  atcOr1: 'phone',
  atcOr2: 'phone',
  atcOr3: 'phone',
  // the shop's settings and the pages it hands over: banners and the stores of a goods
  chargePort: 'phone',
  storeList: 'phone',
  pictureList: 'phone',
} satisfies Record<string, KeyOwner>

const keysOf = (owner: 'driver' | 'phone'): string[] => Object.entries(STORED_KEYS).flatMap(([key, of]) => (of === owner ? [key] : []))

export const DRIVER_KEYS: readonly string[] = keysOf('driver')
export const PHONE_KEYS: readonly string[] = keysOf('phone')
export const DECLARED_KEYS: readonly string[] = Object.keys(STORED_KEYS)

/** The shared keys, each with what stays of it once `driver` has left. */
export function sharedKeysWithout(get: (key: string) => unknown, driver: LeavingDriver): Map<string, unknown> {
  const kept = new Map<string, unknown>()
  for (const [key, owner] of Object.entries(STORED_KEYS)) {
    const stored = typeof owner === 'object' ? get(key) : ''
    if (typeof owner === 'object' && stored !== '') kept.set(key, owner.without(stored, driver))
  }
  return kept
}

// read here without the plate list's own reader, which would bring the quick payment's code into every
// start of the app: the other drivers' entries stay as they were written
function withoutEntriesOf(stored: unknown, userId: string | number): unknown {
  let list: unknown = stored
  try {
    if (typeof stored === 'string') list = JSON.parse(stored)
  } catch {
    return stored
  }
  return Array.isArray(list) ? JSON.stringify(list.filter((entry: unknown) => !(isRecord(entry) && String(entry.userId) === String(userId)))) : stored
}
