// Shared parking: one package, and the shared-parking orders of the signed-in driver.
import { endpoint, rawEndpoint, type OnTheWire, type PageAnswer, type Uin } from './endpoint'

// ---- the shared map and the off-peak booking view

export interface ShareCarCheckParams {
  uin: Uin
  carNumber: string
  /** the car park's id */
  comid: string
  coordinateType: 2
}

/** the shared-parking vehicle check the shared map sends when a lot is opened; its answer is not read */
export const checkSharedLotCar = rawEndpoint<ShareCarCheckParams>({ path: '/cardReserve/renzheng', send: 'setRequest2', load: false, toast: false })


export interface ShareOrderPageParams {
  userId: Uin
  /** Unix milliseconds of the period's ends */
  effectTimeBegin: number
  effectTimeEnd: number
  pageNum: number
  pageSize: number
}

/** data: {list, pages} of shared-parking orders; the values travel URI-encoded, so as text */
export const listByPurchaseId = endpoint<ShareOrderPageParams, PageAnswer<ShareOrderAnswer> | null>({ path: '/app/shareOrder/listByPurchaseId', send: 'setRequest2', load: false })

/** one shared-parking package; a refusal is no message, the page keeps the package it was handed */
/** A shared-parking package, kept whole by its card: the fields read by name, the rest as they came. */
export interface SharePackageAnswer {
  id?: unknown
  name?: unknown
  leaseCycleType?: unknown
  leaseCycle?: unknown
  leaseAmount?: unknown
  surplusRentableCount?: unknown
  periodDescList?: unknown
  parkName?: unknown
  [field: string]: unknown
}

export const getSharePackage = endpoint<{ id: number | string }, SharePackageAnswer | null>({ path: '/app/shareInfo/get', send: 'setRequest2', load: false, judge: { quiet: true } })

export interface ShareOrderAddParams {
  uin: Uin
  shareInfoId: number | string | undefined
  comId: string
  /** JSON text of [{autoType, plateNum}] */
  autoInfoListStr: string
  quantity: number
  /** ms of the first and the last moment bought */
  beginDate: number
  endDate: number
  /** yuan, two decimals */
  leaseAmount: string
  payWay: 1
  addWay: 30
  linkTel: string
  remark: ''
  seatsNum: number
}

/** places a shared-parking order; every refusing code shows its msg, a failed transport is the page's to word */
/** A shared-parking order: the pay desk, the result and the order detail read it. */
export interface ShareOrderAnswer {
  id?: unknown
  orderCode?: unknown
  shareInfoName?: unknown
  parkName?: unknown
  plateNumber?: unknown
  plateColor?: unknown
  beginDate?: unknown
  endDate?: unknown
  leaseAmount?: unknown
  payStatus?: unknown
  paymentType?: unknown
  purchasePhone?: unknown
  createTime?: unknown
  periodDescList?: unknown
  changePlateNumberCount?: unknown
  [field: string]: unknown
}

/** data: the order placed, handed whole to the pay desk */
export const addShareOrder = endpoint<ShareOrderAddParams, ShareOrderAnswer | null>({
  path: '/app/shareOrder/add',
  send: 'setRequest2',
  load: false,
  toast: false,
  encode: false,
  judge: { msgOnEveryCode: true },
})

/** cancels an unpaid shared-parking order; the answer is not read, a failed transport is the request layer's toast */
export const cancelShareOrder = endpoint<{ orderId: number | string; uin: Uin }, unknown>({ path: '/app/shareOrder/cancel', send: 'setRequest2', load: false, judge: { quiet: true } })

/** one shared-parking order of the driver */
export const getShareOrder = endpoint<{ id: number | string }, ShareOrderAnswer | null>({ path: '/app/shareOrder/get', send: 'setRequest2', load: false, judge: { quiet: true } })

// ---- the space-rental board: spaces private owners offer for rent

/** One offer on the board; create_time in Unix seconds, distance in metres from the position sent. */
export interface SpacePosting {
  id: number | string
  area_name?: string
  community_name?: string
  distance?: number | string
  share_describe?: string
  create_time?: number | string
  contacts?: string
  /** the owner's own list only: 1, 2 or 3 */
  state?: number | string
}

/** a page of offers */
export interface SpacePostingPage {
  list?: unknown[]
  pages?: unknown
}

/** data: the regions, each {id, text, value} */
export const getAreaCombox = endpoint<Record<string, never>, Array<OnTheWire<'id' | 'text' | 'value'>> | null>({ path: '/orgArea/getCombox', send: 'setRequest' })

export interface SpacePostingPageParams {
  areaCode: string
  communityName: string
  longitude: number | string
  latitude: number | string
  coordinateType: ''
  pageNum: number
  pageSize: number
}

/** data: {list, pages} of offers, in the backend's order */
export const listSpacePostings = endpoint<SpacePostingPageParams, SpacePostingPage | null>({ path: '/sharePark/list', send: 'setRequest', load: false })

/** data.phone: the owner's number, handed out only to be dialled */
export const getPostingPhone = endpoint<{ id: number | string }, OnTheWire<'phone'> | null>({ path: '/sharePark/getPhone', send: 'setRequest' })

/** data: {list, pages} of the driver's own offers */
export const listMyPostings = endpoint<{ uin: Uin; pageNum: number; pageSize: number }, SpacePostingPage | null>({ path: '/sharePark/myShareList', send: 'setRequest', load: false })

export const takePostingOff = endpoint<{ id: number | string }, unknown>({ path: '/sharePark/offTheShelf', send: 'setRequest' })

/** data.fileUrl: the rental contract template; its absence shows nothing */
export const getContractTemplate = endpoint<Record<string, never>, OnTheWire<'fileUrl'> | null>({ path: '/app/contractTemplate/get', send: 'setRequest2', load: false, toast: false, encode: false, judge: { quiet: true } })

export interface SpacePostingAddParams {
  phone: string
  contacts: string
  communityName: string
  shareDescribe: string
  uin: Uin
  areaCode: string
  latitude: number | string
  longitude: number | string
  /** "1" 先生, "2" 女士 */
  gender: '1' | '2'
}

export const addSpacePosting = endpoint<SpacePostingAddParams, unknown>({ path: '/sharePark/add', send: 'setRequest' })

/** data.list and data.pages of a page of offers; a missing list is an empty page of 0 pages. */
export function readPostingPage(data: unknown): { rows: SpacePosting[]; pages: number } {
  const body = typeof data === 'object' && data !== null ? (data as Record<string, unknown>) : {}
  if (!Array.isArray(body.list)) return { rows: [], pages: 0 }
  const rows = body.list.filter((r): r is SpacePosting => typeof r === 'object' && r !== null)
  return { rows, pages: Number(body.pages) || 0 }
}
