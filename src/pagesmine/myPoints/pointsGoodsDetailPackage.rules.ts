// A package goods: its head card, its coupons (the first two until unfolded) and its fixed rules.
import { isRecord, readText } from '@/common/narrow'
import { decodeQueryValue } from '@/common/encode'
import { readCoupons, type Coupon } from '@/common/coupon'
import type { PageQuery } from '@/platform'
import type { GoodsItemData } from '@/components/GoodsItem/goodsItem'
import { readScopeRegions, type ScopeRegion } from '@/components/ParkScopeList/parkScopeList'

/** more coupons than this start folded */
export const FOLDED_COUPONS = 2

export const PACKAGE_RULES = ['1.优惠券仅可用于入场时间在优惠券有效期内的订单；', '2.在App、小程序端支付停车订单时可使用优惠券。']

export interface PackQuery {
  goodsId: string
  name: string
  hideExchange: boolean
}

export function readPackQuery(query: PageQuery): PackQuery {
  return { goodsId: decodeQueryValue(query.goodsId), name: decodeQueryValue(query.name), hideExchange: decodeQueryValue(query.hideExchange) !== '' }
}

export interface PackDetail {
  coupons: Coupon[]
  places: ScopeRegion[]
  price: number | string
  couponType: number
  /** null when the answer has none */
  triggerTip: string | null
}

export function readPackDetail(data: unknown): PackDetail {
  const d = isRecord(data) ? data : {}
  const price = d.price
  return {
    coupons: readCoupons(d.list),
    places: readScopeRegions(d),
    price: typeof price === 'number' || typeof price === 'string' ? price : '',
    couponType: Number(d.couponType),
    triggerTip: d.triggerTip === undefined || d.triggerTip === null ? null : readText(d.triggerTip),
  }
}

/** an absent tip reads "领取次数不限"; an empty one stays empty */
export function packHead(name: string, d: PackDetail): GoodsItemData {
  return { goodsName: name, line1: d.couponType === 5 ? '限部分商品可用' : '限部分车场可用', line2: d.triggerTip ?? '领取次数不限', price: d.price }
}
