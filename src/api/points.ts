// The points services: the driver's account with its tasks and the history of point changes.
import { endpoint, type OnTheWire, type PageAnswer, type Uin } from './endpoint'

/** the places where a coupon may be used, in the current and the other regions */
type UseScope = 'currentUseScopeListApp' | 'otherUseScopeListApp'
/** goods of the points mall, a single coupon or a pack of them */
export type PointsGoodsAnswer = OnTheWire<'id' | 'goodsId' | 'goodsName' | 'couponName' | 'name' | 'price' | 'isPackage' | 'couponType' | 'triggerTip'>

const POINTS = { send: 'setRequest2', load: false, toast: false, encode: false, judge: { envelope: 'platform' } } as const

/** The driver's points: the balance, what lapses this month and the tasks that earn points. */
export interface PointsAccountAnswer {
  integralValue?: unknown
  expireValue?: unknown
  ruleInfoList?: Array<OnTheWire<'eventName' | 'integralAmount' | 'ruleDesc' | 'isFinish'>>
}

export const getUserIntegral = endpoint<{ userId: Uin }, PointsAccountAnswer | null>({ path: '/integralUser/getUserIntegral', ...POINTS })

/** the changes of points, page by page; code 44 means none */
export const integralDetail = endpoint<{ pageNo: number; pageSize: number; userId: Uin }, PageAnswer<OnTheWire<'eventName' | 'integralValue' | 'createTime'>> | null>({ path: '/integralUser/integralDetail', ...POINTS })

/** the goods of the points mall, page by page; code 44 means none */
export const getIntegralGoods = endpoint<{ pageNo: number; pageSize: number }, PageAnswer<PointsGoodsAnswer> | null>({ path: '/integralUser/getIntegralGoods', ...POINTS })

/** one goods' coupon in detail; couponId picks a coupon of a package, empty for the goods' own */
export const getGoodsDetail = endpoint<{ goodsId: string; couponId: string; longitude: unknown; latitude: unknown }, OnTheWire<'goodsName' | 'couponName' | 'name' | 'restrictAmount' | 'couponTimeName' | 'price' | 'ruleType' | 'maxAmountRestrict' | 'useCountRestrict' | 'givNum' | 'validityTime' | 'instructions' | UseScope> | null>({ path: '/integralUser/getGoodsDetail', ...POINTS })

/** a package goods: its coupons, car parks and price */
export const getGoodsDetailPack = endpoint<{ goodsId: string }, OnTheWire<'list' | 'price' | 'couponType' | 'triggerTip' | UseScope> | null>({ path: '/integralUser/getGoodsDetailPack', ...POINTS })

/** exchanges a goods for points; answers the ids of the coupons granted */
export const exchangeIntegralGoods = endpoint<{ id: string; userId: Uin }, unknown[] | null>({ path: '/integralUser/exchangeIntegralGoods', ...POINTS })

/** the driver's exchanges, all at once; code 44 means none */
export const getExchangeRecord = endpoint<{ userId: Uin }, Array<OnTheWire<'goodsId' | 'goodsName' | 'shortName' | 'ruleTypeName' | 'integralValue' | 'exchangeTime' | 'couponList'>> | null>({ path: '/integralUser/getExchangeRecord', ...POINTS })
