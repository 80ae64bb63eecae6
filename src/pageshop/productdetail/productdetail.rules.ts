// The product page's rules: the points price, the quantity's limits, the store's texts and the
// description as it is shown.
import type { DictionaryNode, ShopGoods, ShopId, ShopStore } from '@/api/shop'
import { readGoods, readStores, splitValues } from '@/common/shop/shopRecords'
import { isRecord, readString, readText } from '@/common/narrow'

/** points goods are bought with points only */
export const POINTS_GOODS = 4
const NO_RATIO_POINTS = 9999

/** The points price of one unit: the smallest whole number not below price × ratio; 9999 without a ratio. */
export function integralOf(salePrice: string, ratio: number | null): number {
  if (!ratio) return NO_RATIO_POINTS
  return Math.ceil(Number(salePrice) * ratio)
}

/** the amount of `count` units in yuan, as it is sent: two decimals */
export const amountText = (salePrice: string, count: number): string => (Number(salePrice) * count).toFixed(2)

/** "不限" for no limit (-1), else the limit */
export const limitText = (limitBuyQty: number): string => (limitBuyQty === -1 ? '不限' : String(limitBuyQty))

/** Why the plus icon adds nothing (the limit is tested before the stock), or null when it adds one. */
export function plusRefusal(count: number, limitBuyQty: number, inventoryQty: number): string | null {
  if (limitBuyQty !== -1 && count >= limitBuyQty) return `当前商品最多可购买${limitBuyQty}件`
  if (count >= inventoryQty) return '商品库存不足'
  return null
}

/**
 * A typed quantity as a whole number from 1 to the smaller of the limit and the stock, so that a bad
 * entry never reaches the platform as a free or negative purchase.
 */
export function clampQuantity(typed: unknown, limitBuyQty: number, inventoryQty: number): number {
  const n = Math.trunc(Number(typed))
  const most = Math.max(1, Math.min(limitBuyQty === -1 ? Infinity : limitBuyQty, inventoryQty))
  if (!Number.isFinite(n) || n < 1) return 1
  return Math.min(n, most)
}

/** The platform's distance text as the product page shows it: km with two decimals, m as whole metres. */
export function distanceShown(distanceStr: string): string {
  if (distanceStr.slice(-2).includes('k')) return Number(distanceStr.slice(0, -2)).toFixed(2) + distanceStr.slice(-2)
  const value = Number(distanceStr.slice(0, -1))
  return (Number.isFinite(value) ? Math.trunc(value) : 0) + distanceStr.slice(-1)
}

/** opening hours with the first "-" as "~" */
export const hoursShown = (hours: string): string => hours.replace('-', '~')

/** The product service tags of the goods, in dictionary order, once for each matching tag value. */
export function tagsOf(serviceTag: string, dictionary: readonly DictionaryNode[]): DictionaryNode[] {
  const values = splitValues(serviceTag)
  return dictionary.flatMap((node) => values.filter((v) => v === node.value).map(() => node))
}

const FIT_STYLE = 'style="max-width:97%;height:auto;"'

/** Images and tables of a description kept within the text box; the HTML is sanitised after this. */
export const fittedDescription = (html: string): string => html.replace(/<(img|table)/gi, (tag) => `${tag} ${FIT_STYLE}`)

export interface GoodsDetail extends ShopGoods {
  /** -1: no limit */
  limitBuyQty: number
  goodsType: number | string
  serviceTag: string
  goodsDesc: string
  purchaseNote: string
  merchantId: ShopId
}

export const blankGoods = (): GoodsDetail => readGoodsDetail({})

export function readGoodsDetail(value: unknown): GoodsDetail {
  const g = isRecord(value) ? value : {}
  const limit = Number(g.limitBuyQty)
  return {
    ...readGoods(g),
    limitBuyQty: Number.isFinite(limit) && g.limitBuyQty !== '' && g.limitBuyQty !== undefined ? limit : -1,
    goodsType: typeof g.goodsType === 'number' ? g.goodsType : readText(g.goodsType),
    serviceTag: readText(g.serviceTag),
    goodsDesc: readString(g.goodsDesc),
    purchaseNote: readText(g.purchaseNote),
    merchantId: typeof g.merchantId === 'number' ? g.merchantId : readText(g.merchantId),
  }
}

/** The answer of the goods detail: the goods (the first of a list) and its stores, nearest first. */
export function readDetailAnswer(value: unknown): { goods: GoodsDetail; stores: ShopStore[] } {
  const answer = isRecord(value) ? value : {}
  const info = Array.isArray(answer.goodsInfo) ? answer.goodsInfo[0] : answer.goodsInfo
  return { goods: readGoodsDetail(info), stores: readStores(answer.storeList).sort((a, b) => a.distance - b.distance) }
}
