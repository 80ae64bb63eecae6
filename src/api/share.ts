// Shared parking: one package, and the shared-parking orders of the signed-in driver.
import { endpoint, type Uin } from './endpoint'

export interface ShareOrderPageParams {
  userId: Uin
  /** Unix milliseconds of the period's ends */
  effectTimeBegin: number
  effectTimeEnd: number
  pageNum: number
  pageSize: number
}

/** data: {list, pages} of shared-parking orders; the values travel URI-encoded, so as text */
export const listByPurchaseId = endpoint<ShareOrderPageParams, unknown>({ path: '/app/shareOrder/listByPurchaseId', send: 'setRequest2', load: false })

/** one shared-parking package; a refusal is no message, the page keeps the package it was handed */
export const getSharePackage = endpoint<{ id: number | string }, unknown>({ path: '/app/shareInfo/get', send: 'setRequest2', load: false, judge: { quiet: true } })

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
export const addShareOrder = endpoint<ShareOrderAddParams, unknown>({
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
export const getShareOrder = endpoint<{ id: number | string }, unknown>({ path: '/app/shareOrder/get', send: 'setRequest2', load: false, judge: { quiet: true } })
