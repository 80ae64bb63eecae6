// The coupon services: a user's coupons for one parking order (list, price, confirmation with a better
// combination when the choice takes off more than the order owes), the most coupons an order takes,
// the coupons behind a printed code and the claim of one by id, the wallet by state with its counts and
// details, exchange codes and the gift bags of the car parks.
import type { HandlerContext, Router } from '../index.ts'
import type { SandboxResponse } from '../types.ts'
import { ok, result } from '../envelopes.ts'
import type { SandboxParkingCoupon, SandboxStay } from '../seed.ts'
import { param } from './car.ts'
import type { ClaimedCoupon, CouponConfirmation, CouponCounts, CouponPrice, LeaseCoupons } from '../../src/api/coupon.ts'
import { couponsOf, ownOrder } from './rent.ts'

/**
 * Sums such as 0.1 + 0.2 come out as 0.30000000000000004; rounding to cents keeps comparisons with
 * the amount due exact.
 */
const round2 = (n: number) => Math.round(n * 100) / 100

/** why a coupon does not fit the order, or '' when it does */
function unfitReason(coupon: SandboxParkingCoupon, stay: SandboxStay): string {
  // The first reason that applies is the one shown, so the order of these checks decides the text.
  // Type 4 never fits a parking order, whatever its other limits.
  if (coupon.couponType === 4) return '仅限购买静态长租使用'
  if (coupon.onlyAt && !coupon.onlyAt.arriveIds.includes(stay.arriveId)) return coupon.onlyAt.reason
  if (coupon.numplate && coupon.numplate !== stay.plateNumber) return coupon.numplate.includes('慧') ? '仅限无牌车使用' : `仅限${coupon.numplate}使用`
  // A coupon without a threshold counts as 0. An amount equal to the threshold is enough.
  if ((coupon.restrictAmount ?? 0) > stay.shouldPayAmount) return '未满足使用门槛'
  return ''
}

/** a coupon as the lists show it: none of the sandbox's own bookkeeping nor the detail's fields */
function shownOf(coupon: SandboxParkingCoupon) {
  // Everything not named here is passed on, so a new internal field of the seed must be added to
  // this list to stay out of the answers.
  const { uin: _uin, useAmount: _use, onlyAt: _only, numplate: _plate, maxAmountRestrict: _max, remainingNum: _left, couponRemark: _remark, scopes: _scopes, ...shown } = coupon
  return shown
}

function listRow(coupon: SandboxParkingCoupon, stay: SandboxStay) {
  const shown = shownOf(coupon)
  const reason = unfitReason(coupon, stay)
  // Unfit coupons stay in the list with '0' and a reason, so the user can see why they cannot be
  // chosen.
  return reason ? { ...shown, parkingLotAvailable: '0', couponInvalidReason: reason } : { ...shown, parkingLotAvailable: '1' }
}

/** each coupon's share, in choice order, so that together they never take off more than is due */
function priced(coupons: SandboxParkingCoupon[], due: number) {
  let left = due
  return coupons.map((c) => {
    // With 12 due, coupons of 8 and 6 take 8 and 4, and a third would take 0. The order of choice
    // therefore decides whose share is cut.
    const useAmount = round2(Math.min(c.useAmount, left))
    left = round2(left - useAmount)
    return { id: c.id, couponName: c.couponName, ruleType: c.ruleType, ruleTypeName: c.ruleTypeName, couponFlag: c.couponFlag, useAmount }
  })
}

/** the subset that takes off the most without exceeding what is due; fewer coupons win a tie */
function bestSubset(coupons: SandboxParkingCoupon[], due: number): Set<string> {
  let best: SandboxParkingCoupon[] = []
  // Starts below zero so that even a combination worth 0 replaces the empty start.
  let bestTotal = -1
  // Each bit of `mask` stands for one coupon: 5, binary 101, picks the first and the third. The
  // number of combinations doubles with each coupon chosen.
  for (let mask = 1; mask < 1 << coupons.length; mask++) {
    const subset = coupons.filter((_, i) => mask & (1 << i))
    const total = round2(subset.reduce((sum, c) => sum + c.useAmount, 0))
    if (total > due) continue
    // With 12 due and coupons of 5, 7 and 12, the pair 5 + 7 is found first, then the single 12
    // replaces it with the same total and fewer coupons. With equal totals and equal counts the
    // earlier one stays.
    if (total > bestTotal || (total === bestTotal && subset.length < best.length)) [best, bestTotal] = [subset, total]
  }
  // Empty when each coupon alone exceeds the amount due; none is then marked.
  return new Set(best.map((c) => c.id))
}

/**
 * Either a finished answer or the order with its coupons; callers test for `refusal` before
 * reading the rest.
 */
type OrderCoupons = { refusal: SandboxResponse } | { stay: SandboxStay; mine: SandboxParkingCoupon[] }

function orderOf({ params, state, user }: HandlerContext): OrderCoupons {
  if (!user) return { refusal: result(-404, '登录已失效，请重新登录') }
  if (param(params, 'userId') !== String(user.id)) return { refusal: result(0, '用户信息不一致') }
  // Covers current stays as well as orders in arrears, with stays searched first.
  const stay = [...state.stays, ...state.arrearsOrders].find((s) => s.arriveId === param(params, 'parkingOrderIntoId'))
  if (!stay) return { refusal: result(0, '订单不存在') }
  // Only the user's unused coupons, so an id of a used coupon or of someone else's is later
  // treated like an unknown one.
  const mine = state.parkingCoupons.filter((c) => c.uin === user.id && c.couponStatus === 1)
  return { stay, mine }
}

const STATUS_OF: Record<string, 1 | 2 | 3> = { '1': 1, '2': 2, '3': 3 }

/** one page of a list, numbered from 1 */
function pageOf<T>(rows: T[], params: Record<string, unknown>) {
  // A missing, zero or unreadable size becomes 10, and a negative one is raised to 1, which keeps
  // the division below valid.
  const size = Math.max(1, Number(param(params, 'pageSize')) || 10)
  const num = Math.max(1, Number(param(params, 'pageNum')) || 1)
  // With 25 rows and size 10, page 2 holds rows 11 to 20 and `totalPage` is 3. A page past the end
  // is an empty list, not an error.
  return { list: rows.slice((num - 1) * size, num * size), totalPage: Math.ceil(rows.length / size) }
}

export function registerCoupons(router: Router): void {
  // a patient's relief coupons: a query answers them, a claim for a stay also applies the first to it
  router.handle('second', '/app/coupon/getCouponForHospital', ({ params, state, user }) => {
    if (!user) return result(-404, '登录已失效，请重新登录')
    const patient = state.hospitalPatients.find((p) => String(p.cardType) === param(params, 'cardType') && p.cardNo === param(params, 'cardNo'))
    if (!patient) return result(0, '未查询到该患者的就诊信息')
    const intoId = param(params, 'intoId')
    // Without a stay this is a plain query and changes nothing.
    if (intoId) {
      const stay = state.hospitalStays.find((s) => s.arriveId === intoId && s.parkingLotId === param(params, 'parkingLotId'))
      if (!stay) return result(0, '订单不存在')
      // The coupon list on the stay is the record of a claim, so a second one cannot lower the
      // amount again.
      if (stay.couponInfo.couponList.length) return result(0, '该车辆本次停车已领取优惠券')
      const [coupon] = patient.coupons
      if (!coupon) return result(0, '暂无可领取的优惠券')
      // A coupon of 10 on a stay that owes 6 takes 6, so the amount due never falls below zero.
      const taken = Math.min(stay.shouldPayAmount, coupon.useAmount)
      // Works on a copy, so the patient's coupon keeps its full value for the answer and for later
      // stays.
      stay.couponInfo = { couponUsedTotalAmount: taken, couponList: [{ ...coupon, useAmount: taken }] }
      stay.shouldPayAmount -= taken
    }
    return ok(patient.single ? (patient.coupons[0] ?? null) : patient.coupons)
  }, { user: true })

  router.handle('second', '/app/coupon/searchAllCouponV2', ({ params, state, user }) => {
    if (!user || param(params, 'userId') !== String(user.id)) return result(0, '用户信息不一致')
    // Only '1', '2' and '3' are mapped; a missing status is refused rather than read as all
    // coupons.
    const status = STATUS_OF[param(params, 'couponStatus')]
    if (!status) return result(0, '参数错误')
    // Filtered before paging, so `totalPage` counts the pages of this status alone.
    return ok(pageOf(state.parkingCoupons.filter((c) => c.uin === user.id && c.couponStatus === status).map(shownOf), params))
  }, { user: true })

  router.handle('second', '/app/coupon/searchAllCouponCountV2', ({ params, state, user }) => {
    if (!user || param(params, 'userId') !== String(user.id)) return result(0, '用户信息不一致')
    const mine = state.parkingCoupons.filter((c) => c.uin === user.id)
    const count = (status: number) => mine.filter((c) => c.couponStatus === status).length
    return ok<CouponCounts>({ canUse: count(1), used: count(2), expired: count(3) })
  }, { user: true })

  router.handle('second', '/app/coupon/getCouponDetail', ({ params, state, user }) => {
    if (!user || param(params, 'userId') !== String(user.id)) return result(0, '用户信息不一致')
    const coupon = state.parkingCoupons.find((c) => c.uin === user.id && c.id === param(params, 'couponId'))
    if (!coupon) return result(0, '优惠券不存在')
    // A coupon without scopes gives two empty lists below; otherwise the first region is shown as
    // the current one and the rest as the others.
    const regions = (coupon.scopes ?? []).map((r) => ({ regionName: r.regionName, parkingLotInfo: r.parkingLotNames.map((parkingLotName) => ({ parkingLotName })) }))
    return ok({
      couponType: coupon.couponType,
      couponFlag: coupon.couponFlag,
      ruleType: coupon.ruleType,
      numplate: coupon.numplate ?? '',
      availableAccountPhone: user.mobile,
      maxAmountRestrict: coupon.maxAmountRestrict,
      remainingNum: coupon.remainingNum,
      couponRemark: coupon.couponRemark,
      currentUseScopeListApp: regions.slice(0, 1),
      otherUseScopeListApp: regions.slice(1),
    })
  }, { user: true })

  // a code grants its coupons once to each phone, valid for a year from now
  router.handle('second', '/app/coupon/userGetDiscountByExchangeCode', ({ params, state, user }) => {
    const phone = param(params, 'phone')
    if (!user || phone !== user.mobile) return result(0, '领取信息不一致')
    const code = state.exchangeCodes.find((c) => c.code === param(params, 'exchangeCode').trim())
    if (!code) return result(0, '兑换码不存在')
    if (code.usedBy.includes(phone)) return result(0, '该兑换码已使用')
    code.usedBy.push(phone)
    const from = Date.now()
    // Counts 365 days, so across a leap day the end date falls one calendar day earlier.
    const until = from + 365 * 24 * 3600 * 1000
    const day = (ms: number) => new Date(ms).toISOString().slice(0, 10)
    // Each coupon is copied, so the code keeps its originals for the next phone. `unshift` puts
    // the new ones on top of the wallet, the last of the code first.
    for (const c of code.coupons) state.parkingCoupons.unshift({ ...c, uin: user.id, couponStatus: 1, beginTime: day(from), endTime: day(until) })
    // The answer carries the validity as milliseconds, while the wallet entries hold it as dates.
    return ok(code.coupons.map(({ useAmount: _use, ...c }) => ({ ...c, beginValidityPeriod: from, endValidityPeriod: until })))
  }, { user: true })

  // the unpaid orders of the coupon's holder, stays in progress first
  router.handle('second', '/app/coupon/toUseCouponV2', ({ params, state, user }) => {
    if (!user || param(params, 'userId') !== String(user.id)) return result(0, '用户信息不一致')
    const coupon = state.parkingCoupons.find((c) => c.uin === user.id && c.id === param(params, 'couponId'))
    if (!coupon || coupon.couponStatus !== 1) return result(0, '优惠券不可用')
    // Stays that are not in progress are left out here. The chain below then keeps the user's own
    // orders with something to pay that `unfitReason` accepts.
    const orders = [...state.stays.filter((s) => s.isOngoing === 0), ...state.parkingOrders]
      .filter((o) => o.uin === user.id && o.shouldPayAmount > 0 && !unfitReason(coupon, o))
      .map((o) => ({
        parkingOrderId: o.id,
        plateNumber: o.plateNumber,
        autoType: o.plateColor,
        businessType: o.parkingType === '3' ? '8' : '1',
        parkingLotName: o.parkingName,
        isAuthorized: o.authState === 1 || o.plateType === '2' ? 1 : 0,
        time: o.arriveTime,
        parkingDuration: o.parkingDuration,
        amount: o.chargeAmount.toFixed(2),
        prePayAmount: o.hasPayAmount ? o.hasPayAmount.toFixed(2) : '',
        state: o.state,
        payStatus: String(o.payStatus),
        orderPayStatus: o.orderPayStatus,
      }))
    return ok(orders)
  }, { user: true })

  router.handle('second', '/app/coupon/getGiftBagList', ({ params, state }) => {
    const bags = Object.values(state.lotDetail.extras).flatMap((e) => e.discountBags ?? [])
    // `claimedBy` holds the phones of those who took the bag, so it is removed before the list
    // goes out.
    return ok(pageOf(bags.map(({ claimedBy: _c, ...b }) => b), params))
  })

  router.handle('second', '/app/coupon/multiCouponSelectedCoupon', (ctx) => {
    const order = orderOf(ctx)
    if ('refusal' in order) return order.refusal
    const { stay, mine } = order
    const queryType = param(ctx.params, 'queryType')
    // Without a `queryType` the coupons of types 1 and 4 are listed, fitting or not. Type 4 is
    // always marked unfit by `unfitReason`.
    if (queryType === '') return ok(mine.filter((c) => c.couponType === 1 || c.couponType === 4).map((c) => listRow(c, stay)))
    // Splitting an empty string gives one empty entry; the filter removes it, so no choice means
    // no ids and a total of 0.
    const ids = param(ctx.params, 'couponIdList').split(',').filter(Boolean)
    const chosen = ids.map((id) => mine.find((c) => c.id === id))
    // One unknown or unfit coupon refuses the whole choice instead of being dropped without
    // notice.
    if (chosen.some((c) => !c || unfitReason(c, stay))) return result(0, '优惠券已失效')
    // Removes nothing after the check above; it only tells the type checker that no entry is
    // undefined.
    const coupons = chosen.filter((c): c is SandboxParkingCoupon => c !== undefined)
    const list = priced(coupons, stay.shouldPayAmount)
    const total = round2(list.reduce((sum, c) => sum + c.useAmount, 0))
    if (queryType === '2') return ok<CouponPrice>({ bigDecimalResult: total, couponList: list })
    // The full worth of the choice, not capped like `total`. Comparing it with the amount due
    // shows whether part of a coupon would be wasted.
    const asked = round2(coupons.reduce((sum, c) => sum + c.useAmount, 0))
    if (asked <= stay.shouldPayAmount) return ok<CouponConfirmation>({ bestResult: '1', couponList: list })
    const best = bestSubset(coupons, stay.shouldPayAmount)
    // All chosen coupons are returned with their shares, and the mark shows which to keep. With 12
    // due and coupons of 8 and 6, only the 8 is marked.
    return ok<CouponConfirmation>({ bestResult: '0', couponList: list.map((c) => ({ ...c, shouldSelected: best.has(c.id) ? '1' : '0' })) })
  }, { user: true })

  router.handle('second', '/app/coupon/getMatchCouponMaxCount', ({ state }) => ok(state.couponMaxCount))

  router.handle('second', '/app/coupon/scanCodeSearchCoupon', ({ params, state }) => {
    const coupon = state.claimableCoupons.find((c) => c.id === param(params, 'id'))
    if (!coupon) return result(0, '优惠券不存在或已过期')
    // The stock and the list of holders stay inside, and `name` goes out as `couponName`, the
    // field the other coupon lists use.
    const { name, left: _left, claimedBy: _claimed, ...shown } = coupon
    return ok([{ ...shown, couponName: name }])
  })

  // a claim for a plate needs no sign-in; one for a phone does
  router.handle('second', '/app/coupon/getAutoIdAndGetCoupon', ({ params, state, user }) => {
    const numplate = param(params, 'numplate')
    if (!numplate && !user) return result(-404, '登录已失效，请重新登录')
    const coupon = state.claimableCoupons.find((c) => c.id === param(params, 'id'))
    if (!coupon) return result(0, '优惠券不存在或已过期')
    // A plate takes precedence when both are sent, and whichever is used is what the check for a
    // repeated claim compares.
    const holder = numplate || param(params, 'phone')
    if (!holder) return result(0, '领取信息不完整')
    // Tested before the stock, so an earlier claimant is told so even after the coupon has run
    // out.
    if (coupon.claimedBy.includes(holder)) return result(0, '您已领取过该优惠券')
    if (coupon.left <= 0) return result(0, '优惠券已领完')
    coupon.left--
    coupon.claimedBy.push(holder)
    return ok<ClaimedCoupon>({ couponId: coupon.id, name: coupon.name }, '领取成功')
  })

  router.handle('second', '/app/coupon/multiSelectedLeaseCoupon', ({ params, state, user }) => {
    if (!user) return result(-404, '登录已失效，请重新登录')
    // A wrong phone and an order that is not the user's get the same answer.
    if (param(params, 'phone') !== user.mobile || !ownOrder(state, user.id, param(params, 'leaseOrderId'))) return result(0, '订单不存在')
    return ok<LeaseCoupons>(couponsOf(state, user.mobile))
  }, { user: true })

  router.handle('second', '/app/coupon/userGetDiscountByFlashClick', ({ params, state, user }) => {
    const phone = param(params, 'phone')
    if (!user || phone !== user.mobile) return result(0, '领取信息不一致')
    const bag = Object.values(state.lotDetail.extras)
      .flatMap((e) => e.discountBags ?? [])
      .find((b) => b.couponPublishRuleId === param(params, 'disCountPublishRuleId'))
    if (!bag) return result(0, '优惠活动已结束')
    if (bag.claimedBy.includes(phone)) return result(0, '您已领取过该礼包')
    // `remainingNum` is either a number or the text for unlimited. An unlimited bag skips the
    // count, but its claims are still recorded below, so each phone gets it once.
    if (bag.remainingNum !== '不限') {
      if (bag.remainingNum <= 0) return result(0, '礼包已领完')
      bag.remainingNum--
    }
    bag.claimedBy.push(phone)
    return ok(null, '领取成功')
  }, { user: true })
}
