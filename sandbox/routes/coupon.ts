// The coupon services: a user's coupons for one parking order (list, price, confirmation with a better
// combination when the choice takes off more than the order owes), the most coupons an order takes,
// the coupons behind a printed code and the claim of one by id.
import type { HandlerContext, Router } from '../index.ts'
import type { SandboxResponse } from '../types.ts'
import { ok, result } from '../envelopes.ts'
import type { SandboxParkingCoupon, SandboxStay } from '../seed.ts'
import { param } from './cars.ts'
import type { ClaimedCoupon, CouponConfirmation, CouponPrice } from '../../src/api/coupon.ts'

const round2 = (n: number) => Math.round(n * 100) / 100

/** why a coupon does not fit the order, or '' when it does */
function unfitReason(coupon: SandboxParkingCoupon, stay: SandboxStay): string {
  if (coupon.couponType === 4) return '仅限购买静态长租使用'
  if (coupon.onlyAt && !coupon.onlyAt.arriveIds.includes(stay.arriveId)) return coupon.onlyAt.reason
  if ((coupon.restrictAmount ?? 0) > stay.shouldPayAmount) return '未满足使用门槛'
  return ''
}

function listRow(coupon: SandboxParkingCoupon, stay: SandboxStay) {
  const { uin: _uin, useAmount: _use, onlyAt: _only, ...shown } = coupon
  const reason = unfitReason(coupon, stay)
  return reason ? { ...shown, parkingLotAvailable: '0', couponInvalidReason: reason } : { ...shown, parkingLotAvailable: '1' }
}

/** each coupon's share, in choice order, so that together they never take off more than is due */
function priced(coupons: SandboxParkingCoupon[], due: number) {
  let left = due
  return coupons.map((c) => {
    const useAmount = round2(Math.min(c.useAmount, left))
    left = round2(left - useAmount)
    return { id: c.id, couponName: c.couponName, ruleType: c.ruleType, ruleTypeName: c.ruleTypeName, couponFlag: c.couponFlag, useAmount }
  })
}

/** the subset that takes off the most without exceeding what is due; fewer coupons win a tie */
function bestSubset(coupons: SandboxParkingCoupon[], due: number): Set<string> {
  let best: SandboxParkingCoupon[] = []
  let bestTotal = -1
  for (let mask = 1; mask < 1 << coupons.length; mask++) {
    const subset = coupons.filter((_, i) => mask & (1 << i))
    const total = round2(subset.reduce((sum, c) => sum + c.useAmount, 0))
    if (total > due) continue
    if (total > bestTotal || (total === bestTotal && subset.length < best.length)) [best, bestTotal] = [subset, total]
  }
  return new Set(best.map((c) => c.id))
}

type OrderCoupons = { refusal: SandboxResponse } | { stay: SandboxStay; mine: SandboxParkingCoupon[] }

function orderOf({ params, state, user }: HandlerContext): OrderCoupons {
  if (!user) return { refusal: result(-404, '登录已失效，请重新登录') }
  if (param(params, 'userId') !== String(user.id)) return { refusal: result(0, '用户信息不一致') }
  const stay = [...state.stays, ...state.arrearsOrders].find((s) => s.arriveId === param(params, 'parkingOrderIntoId'))
  if (!stay) return { refusal: result(0, '订单不存在') }
  const mine = state.parkingCoupons.filter((c) => c.uin === user.id && c.couponStatus === 1)
  return { stay, mine }
}

export function registerCoupons(router: Router): void {
  // a patient's relief coupons: a query answers them, a claim for a stay also applies the first to it
  router.handle('second', '/app/coupon/getCouponForHospital', ({ params, state, user }) => {
    if (!user) return result(-404, '登录已失效，请重新登录')
    const patient = state.hospitalPatients.find((p) => String(p.cardType) === param(params, 'cardType') && p.cardNo === param(params, 'cardNo'))
    if (!patient) return result(0, '未查询到该患者的就诊信息')
    const intoId = param(params, 'intoId')
    if (intoId) {
      const stay = state.hospitalStays.find((s) => s.arriveId === intoId && s.parkingLotId === param(params, 'parkingLotId'))
      if (!stay) return result(0, '订单不存在')
      if (stay.couponInfo.couponList.length) return result(0, '该车辆本次停车已领取优惠券')
      const [coupon] = patient.coupons
      if (!coupon) return result(0, '暂无可领取的优惠券')
      const taken = Math.min(stay.shouldPayAmount, coupon.useAmount)
      stay.couponInfo = { couponUsedTotalAmount: taken, couponList: [{ ...coupon, useAmount: taken }] }
      stay.shouldPayAmount -= taken
    }
    return ok(patient.single ? (patient.coupons[0] ?? null) : patient.coupons)
  }, { user: true })

  router.handle('second', '/app/coupon/multiCouponSelectedCoupon', (ctx) => {
    const order = orderOf(ctx)
    if ('refusal' in order) return order.refusal
    const { stay, mine } = order
    const queryType = param(ctx.params, 'queryType')
    if (queryType === '') return ok(mine.filter((c) => c.couponType === 1 || c.couponType === 4).map((c) => listRow(c, stay)))
    const ids = param(ctx.params, 'couponIdList').split(',').filter(Boolean)
    const chosen = ids.map((id) => mine.find((c) => c.id === id))
    if (chosen.some((c) => !c || unfitReason(c, stay))) return result(0, '优惠券已失效')
    const coupons = chosen.filter((c): c is SandboxParkingCoupon => c !== undefined)
    const list = priced(coupons, stay.shouldPayAmount)
    const total = round2(list.reduce((sum, c) => sum + c.useAmount, 0))
    if (queryType === '2') return ok<CouponPrice>({ bigDecimalResult: total, couponList: list })
    const asked = round2(coupons.reduce((sum, c) => sum + c.useAmount, 0))
    if (asked <= stay.shouldPayAmount) return ok<CouponConfirmation>({ bestResult: '1', couponList: list })
    const best = bestSubset(coupons, stay.shouldPayAmount)
    return ok<CouponConfirmation>({ bestResult: '0', couponList: list.map((c) => ({ ...c, shouldSelected: best.has(c.id) ? '1' : '0' })) })
  }, { user: true })

  router.handle('second', '/app/coupon/getMatchCouponMaxCount', ({ state }) => ok(state.couponMaxCount))

  router.handle('second', '/app/coupon/scanCodeSearchCoupon', ({ params, state }) => {
    const coupon = state.claimableCoupons.find((c) => c.id === param(params, 'id'))
    if (!coupon) return result(0, '优惠券不存在或已过期')
    const { name, left: _left, claimedBy: _claimed, ...shown } = coupon
    return ok([{ ...shown, couponName: name }])
  })

  // a claim for a plate needs no sign-in; one for a phone does
  router.handle('second', '/app/coupon/getAutoIdAndGetCoupon', ({ params, state, user }) => {
    const numplate = param(params, 'numplate')
    if (!numplate && !user) return result(-404, '登录已失效，请重新登录')
    const coupon = state.claimableCoupons.find((c) => c.id === param(params, 'id'))
    if (!coupon) return result(0, '优惠券不存在或已过期')
    const holder = numplate || param(params, 'phone')
    if (!holder) return result(0, '领取信息不完整')
    if (coupon.claimedBy.includes(holder)) return result(0, '您已领取过该优惠券')
    if (coupon.left <= 0) return result(0, '优惠券已领完')
    coupon.left--
    coupon.claimedBy.push(holder)
    return ok<ClaimedCoupon>({ couponId: coupon.id, name: coupon.name }, '领取成功')
  })
}
