// The shop order as the order services return it, read once, and what its pages derive from it.
import type { ShopId, ShopPicture } from '@/api/shop'
import { isRecord, readString, readText } from '../narrow'
import { readStores } from './shopRecords'
import type { ShopStore } from '@/api/shop'

export interface ShopOrder {
  id: ShopId
  orderCode: string
  /** 1 unpaid, 2 placed, 3 done, 4 cancelled */
  orderStatus: number
  /** "待付款", "已下单", "已完成" or "已取消": the pages choose their buttons by it */
  orderStatusFormat: string
  goodsId: ShopId
  goodsName: string
  pictureUrl: ShopPicture[]
  /** 4: points goods; 3: goods without use counts */
  goodsType: number | string
  /** 4: counted in beans */
  serviceType: number | string
  /** 3: no use code to show */
  extractType: number | string
  storeInfoList: ShopStore[]
  storeInfo: Array<{ storeName: string; storeId: ShopId }>
  validDateBegin: string
  validDateEnd: string
  totalAmountNew: string
  discountAmount: string
  realPayAmount: string
  integrationUse: string
  createTime: string
  completTime: string
  verifyCode: string
  availableTimes: number
  remainingAvailable: number
  /** 0 hides the cancel button of a placed order */
  iSHideCancelButton: number | string
  isWashOrder: boolean
  purchaseNote: string
}

const id = (value: unknown): ShopId => (typeof value === 'number' ? value : readString(value))
const count = (value: unknown): number => {
  const n = Number(value)
  return Number.isFinite(n) && value !== '' && value !== null ? n : 0
}
const codeOf = (value: unknown): number | string => (typeof value === 'number' ? value : readText(value))

/** a flag the platform sends as 1, "1" or true */
export const isTrue = (value: unknown): boolean => value === 1 || value === '1' || value === true

export function readOrder(value: unknown): ShopOrder {
  const o = isRecord(value) ? value : {}
  return {
    id: id(o.id),
    orderCode: readText(o.orderCode),
    orderStatus: count(o.orderStatus),
    orderStatusFormat: readText(o.orderStatusFormat),
    goodsId: id(o.goodsId),
    goodsName: readText(o.goodsName),
    pictureUrl: (Array.isArray(o.pictureUrl) ? o.pictureUrl : []).flatMap((p) => (isRecord(p) && readString(p.url) ? [{ url: readString(p.url) }] : [])),
    goodsType: codeOf(o.goodsType),
    serviceType: codeOf(o.serviceType),
    extractType: codeOf(o.extractType),
    storeInfoList: readStores(o.storeInfoList),
    storeInfo: (Array.isArray(o.storeInfo) ? o.storeInfo : []).flatMap((s) => (isRecord(s) ? [{ storeName: readText(s.storeName), storeId: id(s.storeId) }] : [])),
    validDateBegin: readText(o.validDateBegin),
    validDateEnd: readText(o.validDateEnd),
    totalAmountNew: readText(o.totalAmountNew),
    discountAmount: readText(o.discountAmount),
    realPayAmount: readText(o.realPayAmount),
    integrationUse: readText(o.integrationUse),
    createTime: readText(o.createTime),
    completTime: readText(o.completTime),
    verifyCode: readText(o.verifyCode),
    availableTimes: count(o.availableTimes),
    remainingAvailable: count(o.remainingAvailable),
    iSHideCancelButton: codeOf(o.iSHideCancelButton),
    isWashOrder: isTrue(o.isWashOrder),
    purchaseNote: readText(o.purchaseNote),
  }
}

/** points goods are paid and shown in points */
export const isPointsOrder = (order: Pick<ShopOrder, 'goodsType'>): boolean => order.goodsType === 4

/** a yuan amount with two decimals; '0.00' for none */
export const money = (amount: string): string => (Number.isFinite(Number(amount)) ? Number(amount || 0).toFixed(2) : '0.00')
