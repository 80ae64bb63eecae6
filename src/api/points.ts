// The points services: the driver's account with its tasks and the history of point changes.
import { endpoint, type Uin } from './endpoint'

const POINTS = { send: 'setRequest2', load: false, toast: false, encode: false, judge: { envelope: 'platform' } } as const

/** the balance, the points that lapse this month and the tasks that earn points */
export const getUserIntegral = endpoint<{ userId: Uin }, unknown>({ path: '/integralUser/getUserIntegral', ...POINTS })

/** the changes of points, page by page; code 44 means none */
export const integralDetail = endpoint<{ pageNo: number; pageSize: number; userId: Uin }, unknown>({ path: '/integralUser/integralDetail', ...POINTS })

/** the goods of the points mall, page by page; code 44 means none */
export const getIntegralGoods = endpoint<{ pageNo: number; pageSize: number }, unknown>({ path: '/integralUser/getIntegralGoods', ...POINTS })

/** one goods' coupon in detail; couponId picks a coupon of a package, empty for the goods' own */
export const getGoodsDetail = endpoint<{ goodsId: string; couponId: string; longitude: unknown; latitude: unknown }, unknown>({ path: '/integralUser/getGoodsDetail', ...POINTS })

/** a package goods: its coupons, car parks and price */
export const getGoodsDetailPack = endpoint<{ goodsId: string }, unknown>({ path: '/integralUser/getGoodsDetailPack', ...POINTS })

/** exchanges a goods for points; answers the ids of the coupons granted */
export const exchangeIntegralGoods = endpoint<{ id: string; userId: Uin }, unknown>({ path: '/integralUser/exchangeIntegralGoods', ...POINTS })

/** the driver's exchanges, all at once; code 44 means none */
export const getExchangeRecord = endpoint<{ userId: Uin }, unknown>({ path: '/integralUser/getExchangeRecord', ...POINTS })
