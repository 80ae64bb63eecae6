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
