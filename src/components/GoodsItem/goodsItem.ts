// The goods row of the points mall, the exchange records and the detail pages' head card: its three
// lines, whether the balance covers the price, and which detail page a tap opens.
import { encodeComponent } from '@/common/encode'
import { readText } from '@/common/narrow'

/** A mall goods, an exchange record, or the head record a detail page builds. */
export interface GoodsItemData {
  goodsId?: string
  goodsName?: string
  couponName?: string
  name?: string
  shortName?: string
  ruleTypeName?: string
  /** the goods' coupon id */
  id?: string
  isPackage?: boolean
  price?: number | string
  couponType?: number | string
  triggerTip?: string
  /** exchange records: the points spent, when, and the coupons granted */
  integralValue?: number | string
  exchangeTime?: string
  couponList?: readonly unknown[]
  /** the second and third line of a head record */
  line1?: string
  line2?: string
}

export type GoodsLineKey = keyof GoodsItemData

/** the keys of the record shown on the second and third line */
export interface GoodsFormat {
  line1: GoodsLineKey
  line2: GoodsLineKey
}

/** the detail pages' head card shows the record's line1 and line2 */
export const HEAD_FORMAT: GoodsFormat = { line1: 'line1', line2: 'line2' }

export interface GoodsRowView {
  format: GoodsFormat | false
  customHTMLPage: string
  showDetailBtn: boolean
}

export const MALL = 'pointsMall'
const SINGLE = '/pagesmine/myPoints/pointsGoodsDetailSingle'
const PACKAGE = '/pagesmine/myPoints/pointsGoodsDetailPackage'

const firstOf = (...values: unknown[]): string => values.map(readText).find((v) => v !== '') ?? ''

/** the row's name and its second and third line */
export function goodsLines(item: GoodsItemData, { format, customHTMLPage, showDetailBtn }: GoodsRowView): [string, string, string] {
  if (format) {
    const second = showDetailBtn ? `消耗${readText(item.integralValue)}积分` : readText(item[format.line1])
    return [firstOf(item.goodsName, item.shortName, item.ruleTypeName), second, readText(item[format.line2])]
  }
  const name = firstOf(item.goodsName, item.couponName, item.name)
  if (customHTMLPage !== MALL) return [name, '', '']
  return [name, Number(item.couponType) === 5 ? '限部分商品可用' : '限部分车场可用', readText(item.triggerTip) || '领取次数不限']
}

/** the balance, as a number (the empty text of a balance not loaded is 0), covers a known price */
export function canExchange(accountPoints: number | string, price: unknown): boolean {
  if (price === undefined || price === null || price === '') return false
  return Number(accountPoints) >= Number(price)
}

/** the detail page a tap on the row opens, or null where the row opens none */
export function goodsDetailUrl(item: GoodsItemData, { format, customHTMLPage, showDetailBtn }: GoodsRowView): string | null {
  const goodsId = encodeComponent(readText(item.goodsId))
  if (!showDetailBtn && customHTMLPage !== MALL) return null
  if (format) {
    const isPackage = (item.couponList?.length ?? 0) > 1
    return isPackage ? `${PACKAGE}?hideExchange=1&goodsId=${goodsId}&name=${encodeComponent(readText(item.goodsName))}` : `${SINGLE}?hideExchange=1&goodsId=${goodsId}&couponId=`
  }
  return item.isPackage === true ? `${PACKAGE}?goodsId=${goodsId}&name=${encodeComponent(readText(item.name))}` : `${SINGLE}?goodsId=${goodsId}&couponId=${encodeComponent(readText(item.id))}`
}
