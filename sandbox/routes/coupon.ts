// Coupons of a parking order: the price of the coupons chosen for it.
import type { Router } from '../index.ts'
import { ok, result } from '../envelopes.ts'
import { param } from './cars.ts'
import type { CouponPrice } from '../../src/api/coupon.ts'

export function registerCoupons(router: Router): void {
  // the total never exceeds what the order still owes
  router.handle('second', '/app/coupon/multiCouponSelectedCoupon', ({ params, state, user }) => {
    if (!user) return result(-404, '登录已失效，请重新登录')
    if (param(params, 'userId') !== String(user.id)) return result(0, '用户信息不一致')
    const stay = state.stays.find((s) => s.arriveId === param(params, 'parkingOrderIntoId'))
    if (!stay) return result(0, '订单不存在')
    const ids = param(params, 'couponIdList').split(',').filter(Boolean)
    const coupons = state.parkingCoupons.filter((c) => ids.includes(c.id))
    if (coupons.length !== ids.length) return result(0, '优惠券已失效')
    const total = Math.min(stay.shouldPayAmount, coupons.reduce((sum, c) => sum + c.useAmount, 0))
    return ok<CouponPrice>({ bigDecimalResult: total, couponList: coupons })
  }, { user: true })
}
