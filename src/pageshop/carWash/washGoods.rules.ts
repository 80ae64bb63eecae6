// The wash services a store sells, as the purchase page lists them.
import type { ShopGoods } from '@/api/shop'
import { isRecord } from '@/common/narrow'
import { readGoods } from '@/common/shop/shopRecords'

export interface WashGoods extends ShopGoods {
  /** 4: a bean service */
  serviceType: number | string
}

export const BEANS = 4

export function readWashGoods(value: unknown): WashGoods[] {
  if (!Array.isArray(value)) return []
  return value.map((row) => {
    const serviceType = isRecord(row) ? row.serviceType : undefined
    return { ...readGoods(row), serviceType: typeof serviceType === 'number' || typeof serviceType === 'string' ? serviceType : '' }
  })
}

/** bean services go to the purchase at once; any other first shows which vehicles cannot be washed */
export const isBeanService = (serviceType: unknown): boolean => serviceType !== '' && Number(serviceType) === BEANS

export const productUrl = (id: string | number, showBuy: boolean) =>
  '/pageshop/productdetail/productdetail?id=' + encodeURIComponent(String(id)) + (showBuy ? '&showBuy=true' : '')
