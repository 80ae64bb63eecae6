// The rental catalogue: car parks selling passes near a point, their packages, a package's detail, its
// car parks and its purchase-period check.
import type { Router } from '../index.ts'
import type { LeaseLotPage, LeaseOrder, LeasePackage, LeasePackageLots, LeasePackagePage, LongRentalOrder, SavedLeaseOrder } from '../../src/api/rent.ts'
import type { LeaseCoupons } from '../../src/api/coupon.ts'
import type { SandboxLeasePackage } from '../leaseCatalogue.ts'
import type { SandboxLeaseOrder, SandboxState } from '../seed.ts'
import { json, ok, result } from '../envelopes.ts'
import { param } from './car.ts'
import { LOCKED_MSG, openPayOrderOf } from '../settlement.ts'
import { cents } from '../cents.ts'
import { localTime, page } from './order.ts'

/** metres between two points of the same datum */
function metresBetween(lat1: number, lon1: number, lat2: number, lon2: number): number {
  // Degrees to radians, as Math.sin and Math.cos work in radians.
  const rad = Math.PI / 180
  // The haversine formula: a is built from the half differences of latitude and longitude, the
  // latter scaled by the cosines of both latitudes because meridians draw together towards the
  // poles.
  const a = Math.sin(((lat2 - lat1) * rad) / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lon2 - lon1) * rad) / 2) ** 2
  // 6371000 is the earth's mean radius in metres. One degree of latitude apart on the same
  // meridian gives about 111195 metres.
  return 2 * 6371000 * Math.asin(Math.sqrt(a))
}

/**
 * Below a kilometre whole metres are shown, above it one decimal: 850.4 gives 850m and 1240 gives
 * 1.2km.
 */
const distanceText = (m: number) => (m < 1000 ? Math.round(m) + 'm' : (m / 1000).toFixed(1) + 'km')

/**
 * Unlike the points pages there are no defaults: a missing, fractional, zero or negative number
 * gives null, and the caller refuses the request.
 */
function paging(params: Record<string, unknown>): { num: number; size: number } | null {
  const num = Number(param(params, 'pageNum'))
  const size = Number(param(params, 'pageSize'))
  return Number.isInteger(num) && num > 0 && Number.isInteger(size) && size > 0 ? { num, size } : null
}

/**
 * Drops the two fields that only the sandbox uses, the lot ids and whether the purchase period is
 * open, so they don't leak into the app's package record.
 */
const record = ({ parkingLotIds: _lots, periodOpen: _open, ...p }: SandboxLeasePackage): LeasePackage => p

export function registerRent(router: Router): void {
  router.handle('second', '/app/lease/findLongRentParkingLotByCoordinatesNew', ({ params, state }) => {
    const lat = Number(param(params, 'latitude'))
    const lon = Number(param(params, 'longitude'))
    const page = paging(params)
    // A latitude of 0 is refused because an empty parameter also turns into 0 and would otherwise
    // pass as a point on the equator. Longitude has no such test.
    if (!page || !Number.isFinite(lat) || !Number.isFinite(lon) || lat === 0) return result(0, '参数有误')
    const name = param(params, 'parkingLotName')
    // Sorting has to happen on metres, before they become text, since '1.2km' would sort ahead of
    // '900m'. An empty name matches every lot.
    const rows = state.leaseLots
      .filter((l) => l.parkLotName.includes(name))
      .map((l) => ({ lot: l, metres: metresBetween(lat, lon, l.latitude, l.longitude) }))
      .sort((a, b) => a.metres - b.metres)
      .map(({ lot, metres }) => ({ ...lot, distance: distanceText(metres) }))
    // Cut only after sorting, so page 1 holds the nearest lots and later pages go on outwards.
    const list = rows.slice((page.num - 1) * page.size, page.num * page.size)
    return ok<LeaseLotPage>({ list, totalPage: Math.ceil(rows.length / page.size) })
  })

  router.handle('second', '/app/lease/getLeasePackageListNew', ({ params, state }) => {
    const page = paging(params)
    const lotId = Number(param(params, 'parkingLotId'))
    // Covers both a missing lot id, which becomes 0, and one that is not a number.
    if (!page || !lotId) return result(0, '参数有误')
    const rows = state.leasePackages.filter((p) => p.parkingLotIds.includes(lotId)).map(record)
    return ok<LeasePackagePage>({ list: rows.slice((page.num - 1) * page.size, page.num * page.size), totalPage: Math.ceil(rows.length / page.size) })
  })

  // Compares as text because the parameter is text; an id that is not in the catalogue gives
  // undefined, which each caller answers as a missing package.
  const packageOf = (params: Record<string, unknown>, packages: SandboxLeasePackage[]) => packages.find((p) => String(p.leaseInfoId) === param(params, 'leaseInfoId'))

  router.handle('second', '/app/lease/getLeasePackageDetail', ({ params, state }) => {
    const found = packageOf(params, state.leasePackages)
    return found ? ok<LeasePackage>(record(found)) : result(0, '套餐不存在')
  })

  router.handle('second', '/app/lease/searchParkingLotByLeaseInfoId', ({ params, state }) => {
    const found = packageOf(params, state.leasePackages)
    if (!found) return result(0, '套餐不存在')
    // The lots' ids are turned into numbers because the package lists its lots as numbers and
    // includes() does not convert.
    const list = state.leaseLots.filter((l) => found.parkingLotIds.includes(Number(l.parkingLotId))).map((l) => ({ parkingLotId: l.parkingLotId, parkingLotName: l.parkLotName }))
    return ok<LeasePackageLots>({ list })
  })

  router.handle('second', '/app/lease/validateLeaseInfoExclusivePeriod', ({ params, state }) => {
    const found = packageOf(params, state.leasePackages)
    if (!found) return result(0, '套餐不存在')
    // A closed period is refused with a message and an explicit false, the counterpart of the true
    // given when it is open.
    return found.periodOpen ? ok(true) : result(0, '未到购买时间', false)
  })
}

// ---- lease orders: saved by the purchase, paid at the long-rent desk, cancelled when it is left

const CENT = 100
/**
 * A refusal the app can act on: code stays 0 and subCode names the case, here 46 for sold out, 45
 * for a wrong amount and 31 for a car lacking its certification. Extra fields come last and may
 * add to or replace the others.
 */
const refusal = (subCode: number, msg: string, extra: Record<string, unknown> = {}) => json({ code: 0, subCode, msg, data: null, ...extra })

/** the price of one cycle of one space, as the purchase is priced */
const unitPrice = (p: LeasePackage) => (p.activityId ? Number(p.activityPrice) : Number(p.leaseAmount))

export function ownOrder(state: SandboxState, uin: number, id: string): SandboxLeaseOrder | undefined {
  // Another user's order and one that doesn't exist both give undefined, so callers can't reveal
  // which it was. What comes back is the stored order itself, and changes made to it stay.
  return state.leaseOrders.find((o) => o.uin === uin && String(o.leaseOrderId) === id)
}

/** the coupons a phone may use on an order, and the best of them */
export function couponsOf(state: SandboxState, phone: string): LeaseCoupons {
  const list = state.leaseCoupons[phone] ?? []
  // The best is simply the first coupon not marked '0' for the lot; amounts are not compared, so
  // the order of the stored list decides.
  const best = list.find((c) => c.parkingLotAvailable !== '0')
  return { hasSelectedCoupon: list, bestCoupon: best ? [best] : [] }
}

/** the order's vehicles: its plates with their colours, in order */
function platesOf(order: SandboxLeaseOrder): Array<{ plateNumber: string; autoType: string }> {
  // Empty parts are dropped, so a trailing comma adds no vehicle.
  const plates = order.plateNumber.split(',').filter(Boolean)
  const colours = (order.color ?? '').split(',')
  // Plates and colours are paired by position. Where a colour is missing or empty the order's own
  // autoType stands in: two plates with the single colour 2 on an order of type 1 give 2 and 1.
  return plates.map((plateNumber, i) => ({ plateNumber, autoType: colours[i] || String(order.autoType) }))
}

/**
 * An order without a leaseInfoId is looked up under 5101, and one whose package can't be found
 * takes the first in the catalogue. The callers read the result without a check, so the catalogue
 * must not be empty.
 */
const packageOfOrder = (order: SandboxLeaseOrder, state: SandboxState): SandboxLeasePackage =>
  state.leasePackages.find((p) => String(p.leaseInfoId) === String(order.leaseInfoId ?? 5101)) ?? state.leasePackages[0]

/** The detail of an order: what the order list holds and what only the detail adds. */
function leaseOrderDetail(order: SandboxLeaseOrder, state: SandboxState): LeaseOrder {
  // The owner's uin is kept out of the answer, and createTime leaves the rest because it goes out
  // under the name time.
  const { uin: _u, leaseOrderId, createTime, ...rest } = order
  const found = packageOfOrder(order, state)
  const plates = platesOf(order)
  const paid = order.payStatus === '1'
  // The place of the spread matters. What stands before it is a default that the order's own field
  // replaces, such as the 3 plate changes until one is used; what stands after it wins over the
  // order, such as the plates and types rebuilt by platesOf. rentDays divides by the milliseconds
  // in a day and never falls below 1.
  return {
    implementStatus: 1,
    changePlateNumberCount: 3,
    onlineCarMaxNumber: 2,
    discountAmount: paid ? order.discountAmount ?? '0.00' : '0.00',
    amountDetail: paid ? order.amountDetail ?? [{ 支付宝支付: order.amount }] : [],
    effectList: found.effectList,
    rentDays: Math.max(1, Math.round((order.endTime - order.beginTime) / 86400000)),
    parkingLotId: order.parkingLotId ?? found.parkingLotIds[0],
    thirdParkingCode: found.thirdParkingCode,
    packageType: found.packageType,
    auditFeedback: order.leaseOrderState === 203 ? '车辆信息与登记不符' : '',
    ...rest,
    plateNumber: plates.map((p) => p.plateNumber).join(','),
    autoType: plates.map((p) => p.autoType).join(','),
    businessId: leaseOrderId,
    leaseOrderId,
    time: createTime,
    orderCode: order.orderCode ?? 'LO' + leaseOrderId,
    leaseInfoName: order.leaseInfoName ?? found.leaseInfoName,
  }
}

export function registerRentOrders(router: Router): void {
  router.handle('second', '/app/lease/saveLeaseOrderV3', ({ params, state, user }) => {
    if (!user) return result(-404, '登录已失效，请重新登录')
    if (param(params, 'reaphone') !== user.mobile) return result(0, '用户信息不一致')
    const found = state.leasePackages.find((p) => String(p.leaseInfoId) === param(params, 'leaseInfoId'))
    if (!found) return result(0, '套餐不存在')
    // Sold out means exactly 0 once converted. An inventory that is not a number does not block
    // the purchase.
    if (Number(found.usableInventory) === 0) return refusal(46, '套餐已售完')
    const plates = param(params, 'numplate').split(',').filter(Boolean)
    if (plates.length === 0) return result(0, '请选择车辆')
    // Looks only among the user's own cars; a plate that isn't one of them leaves undefined, which
    // the certification checks count as failing.
    const cars = plates.map((plate) => state.cars.find((c) => c.uin === user.id && c.carNumber === plate))
    // The certification demand applies only to packages with buyMethod 2. For others it becomes 0,
    // and neither check below can match.
    const exclusive = Number(found.buyMethod) === 2 ? Number(found.exclusiveType) : 0
    // Type 3 asks for threeLicenseAuth and type 2 for authState. One car that falls short refuses
    // the order, and certificateStatus in msgMap tells the app which of the two was missing.
    if (exclusive === 3 && cars.some((c) => !c || c.threeLicenseAuth !== '1')) return refusal(31, '非三证认证车辆', { msgMap: { certificateStatus: 1 } })
    if (exclusive === 2 && cars.some((c) => !c || c.authState !== 1)) return refusal(31, '非认证车辆', { msgMap: { certificateStatus: 0 } })
    // The seat count multiplies the price only for package type '3'; a seatsNum sent for another
    // type is ignored.
    const seats = found.packageType === '3' ? Number(param(params, 'seatsNum')) : 1
    // a renewal pays the regular price
    const price = param(params, 'addWay') === '5' ? Number(found.leaseAmount) : unitPrice(found)
    // Worked out in whole cents, with rounding because 19.9 * 100 comes to slightly less than
    // 1990. At 19.90 for 3 cycles and 2 seats this gives 1990 * 3 * 2 = 11940.
    const expected = Math.round(price * CENT) * Number(param(params, 'quantity')) * seats
    // The app's total is only compared, never stored: the order below takes its amount from
    // expected, so 11940 is saved as 119.40.
    if (cents(param(params, 'leaseAmount')) !== expected) return refusal(45, '订单金额有误，请重新下单')
    // Accepts either a timestamp in milliseconds or a date text: the text gives NaN as a number,
    // and Date.parse takes over.
    const beginTime = Number(param(params, 'beginDate')) || Date.parse(param(params, 'beginDate'))
    const endTime = Number(param(params, 'endDate')) || Date.parse(param(params, 'endDate'))
    // A new order starts in state 202 with payStatus '3', the value cancelling looks for as not
    // yet paid. The lot's name is copied in, and is empty if the lot is not known.
    const order: SandboxLeaseOrder = {
      uin: user.id,
      leaseOrderId: state.nextId++,
      leaseOrderState: 202,
      payStatus: '3',
      autoType: Number(param(params, 'color').split(',')[0]) || 1,
      plateNumber: plates[0],
      leaseCycleType: String(found.leaseCycleType),
      parkingLotName: state.leaseLots.find((l) => String(l.parkingLotId) === param(params, 'parkingLotId'))?.parkLotName ?? '',
      amount: (expected / CENT).toFixed(2),
      beginTime,
      endTime,
      createTime: Date.now(),
      leaseInfoId: found.leaseInfoId,
      leaseInfoName: found.leaseInfoName,
      orderCode: 'LO' + Date.now(),
      parkingLotId: param(params, 'parkingLotId'),
      packageType: found.packageType,
      numplate: plates.join(','),
      color: param(params, 'color'),
    }
    // Put in front, so the order list shows the newest first without sorting.
    state.leaseOrders.unshift(order)
    return ok<SavedLeaseOrder>({ id: order.leaseOrderId, createTime: order.createTime })
  }, { user: true })

  router.handle('second', '/app/lease/cancelLeaseOrder', ({ params, state, user }) => {
    if (!user) return result(-404, '登录已失效，请重新登录')
    const order = ownOrder(state, user.id, param(params, 'leaseOrderId'))
    if (!order || param(params, 'phone') !== user.mobile) return result(0, '订单不存在')
    // Only an unpaid order can be cancelled; the open payment is looked at next, because while one
    // is pending the order may still turn out paid.
    if (order.payStatus !== '3') return result(0, '订单已支付，无法取消')
    // its payment's outcome decides
    if (openPayOrderOf(state, 'lease', String(order.leaseOrderId))) return result(0, LOCKED_MSG)
    // The order stays in the list and is only marked. The long-rent desk reads this 204 when it
    // decides on its scripted refusal.
    order.leaseOrderState = 204
    return ok(null, '订单已取消')
  }, { user: true })

  router.handle('second', '/app/lease/getLeaseOrderDetail', ({ params, state, user }) => {
    if (!user) return result(-404, '登录已失效，请重新登录')
    const order = ownOrder(state, user.id, param(params, 'leaseOrderId'))
    return order ? ok<LeaseOrder>(leaseOrderDetail(order, state)) : result(0, '订单不存在')
  }, { user: true })

  router.handle('second', '/app/lease/changeLeaseOrderPlateNumber', ({ params, state, user }) => {
    if (!user) return result(-404, '登录已失效，请重新登录')
    const order = ownOrder(state, user.id, param(params, 'leaseOrderId'))
    if (!order || param(params, 'phone') !== user.mobile) return result(0, '订单不存在')
    let vehicles: Array<{ plateNum?: string; autoType?: number | string }>
    // The vehicles arrive as JSON text, and JSON.parse throws on anything malformed; without the
    // catch a bad request would end in an exception, not a refusal.
    try {
      vehicles = JSON.parse(param(params, 'autoInfoListStr'))
    } catch {
      return result(0, '参数有误')
    }
    // Valid JSON need not be a list, so that is tested before map is used; an empty list would
    // leave the order without a plate.
    if (!Array.isArray(vehicles) || vehicles.length === 0) return result(0, '请选择车牌')
    // Plates and colours are written in the same order and with the same number of parts, because
    // platesOf pairs them by position.
    order.numplate = vehicles.map((v) => v.plateNum ?? '').join(',')
    order.color = vehicles.map((v) => String(v.autoType ?? '')).join(',')
    // platesOf reads plateNumber, not numplate, so both must change together or the details would
    // go on showing the old cars.
    order.plateNumber = order.numplate
    // An order that has never been changed counts from 3, so the first change stores 2. The count
    // stops at 0.
    order.changePlateNumberCount = Math.max(0, (order.changePlateNumberCount ?? 3) - 1)
    return ok(null, '车牌修改成功')
  }, { user: true })

  router.handle('second', '/app/lease/getLongRentalOrderDetail', ({ params, state, user }) => {
    if (!user) return result(-404, '登录已失效，请重新登录')
    const order = ownOrder(state, user.id, param(params, 'leaseOrderId'))
    // Someone else's order, a missing one and a wrong phone get the same answer, with its text in
    // message and an empty msg.
    if (!order || param(params, 'phone') !== user.mobile) return json({ code: 0, msg: '', message: '订单不存在', data: null })
    const found = packageOfOrder(order, state)
    const plates = platesOf(order)
    const lotIds = found.parkingLotIds
    // Describes the order for renewal: the package's current terms and regular price together with
    // the order's own vehicles, seats and end. The lot falls back to the package's first when the
    // order names none.
    return ok<LongRentalOrder>({
      leaseInfoId: found.leaseInfoId,
      leaseInfoName: found.leaseInfoName,
      usedInventoryNumber: found.usedInventoryNumber,
      totalSpaceNumber: found.totalSpaceNumber,
      effectList: found.effectList,
      leaseCycle_type: String(found.leaseCycleType),
      leaseCycle: found.leaseCycle,
      leaseInfoAmount: found.leaseAmount,
      seatsNum: order.seatsNum ?? 1,
      packageType: found.packageType,
      endDate: order.endTime,
      parkingLotId: order.parkingLotId ?? lotIds[0],
      parkingLotInfoList: state.leaseLots.filter((l) => lotIds.includes(Number(l.parkingLotId))).map((l) => ({ id: l.parkingLotId, parkingLotName: l.parkLotName })),
      autoInfoList: plates.map(({ plateNumber, autoType }) => ({ id: state.cars.find((c) => c.carNumber === plateNumber)?.id, plateNumber, autoType })),
      activityId: '',
    })
  }, { user: true })

  router.handle('second', '/app/lease/searchEndTime', ({ params, state, user }) => {
    if (!user) return result(-404, '登录已失效，请重新登录')
    const plate = param(params, 'plateNumber')
    // Only orders in state 202 count, so a cancelled one can't push the end date out. The plate
    // may be any of the order's vehicles.
    const ends = state.leaseOrders.filter((o) => o.uin === user.id && platesOf(o).some((p) => p.plateNumber === plate) && o.leaseOrderState === 202).map((o) => o.endTime)
    // Takes the latest end of all matches. The length test is needed because Math.max of nothing
    // is -Infinity.
    return ends.length ? ok<number | null>(Math.max(...ends)) : result(0, '未查询到长租记录')
  }, { user: true })

  router.handle('second', '/app/lease/autoVerification', ({ params, state, user }) => {
    if (!user) return result(-404, '登录已失效，请重新登录')
    // This check serves renewals only; addWay '5' is the same value that makes saveLeaseOrderV3
    // charge the regular price.
    if (param(params, 'phone') !== user.mobile || param(params, 'addWay') !== '5') return result(0, '参数有误')
    let vehicles: Array<{ plateNumber?: string; autoType?: number | string }>
    try {
      vehicles = JSON.parse(param(params, 'autoList'))
    } catch {
      return result(0, '参数有误')
    }
    // A plate that is not among the user's cars gives undefined here, which is not 1, so it is
    // refused along with the uncertified ones.
    const refused = vehicles.filter((v) => state.cars.find((c) => c.uin === user.id && c.carNumber === v.plateNumber)?.authState !== 1)
    // Names just the refused vehicles, so with one bad car out of three the list holds that one.
    if (refused.length) return json({ code: 46, msg: '部分车辆未经车场授权', returnObject: refused.map((v) => ({ plateNumber: v.plateNumber, autoType: v.autoType })) })
    return ok(null, '校验通过')
  }, { user: true })


  router.handle('second', '/app/lease/listOnlineBuyLeaseOrderV2', ({ params, state, user }) => {
    if (!user) return result(-404, '登录已失效，请重新登录')
    if (param(params, 'phone') !== user.mobile) return result(0, '用户信息不一致')
    const from = localTime(param(params, 'startTime'))
    const to = localTime(param(params, 'endTime'))
    // localTime answers null for a text it can't read, and one unreadable bound refuses the
    // request.
    if (from === null || to === null) return result(0, '参数有误')
    // Both bounds are included. The filter needs uin and createTime, so they are removed only
    // afterwards, in the map.
    const rows = state.leaseOrders.filter((o) => o.uin === user.id && o.createTime >= from && o.createTime <= to).map(({ uin: _u, createTime: _c, ...o }) => o)
    // page gets the name of the page parameter and answers null for paging it does not accept,
    // which is refused like a bad time.
    const paged = page(rows, params, 'pageNum')
    return paged ? ok({ list: paged.list, totalPage: paged.pages }) : result(0, '参数有误')
  }, { user: true })
}
