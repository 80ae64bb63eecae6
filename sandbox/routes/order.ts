// Parking orders: the stays in progress of the home strip, the zero settlement of a stay, and the reads of
// one order by the cash desk (after a late sign-in, by plate; after an amount change, by id).
import type { Router } from '../index.ts'
import type { SandboxStay, SandboxState } from '../seed.ts'
import { ok, result } from '../envelopes.ts'
import { param } from './car.ts'
import type { RecoveryAnswer } from '../../src/api/order.ts'

const isPlate = (plateNumber: string, plateColor: string) => (s: SandboxStay) => s.plateNumber === plateNumber && String(s.plateColor) === plateColor

/** A stay as the order services answer it: with the balance of the user who asks. */
function stayRow({ uin: _uin, ...row }: SandboxStay, state: SandboxState, asking: number) {
  return { ...row, balanceAmount: state.balances[asking] ?? 0 }
}

export function registerOrders(router: Router): void {
  router.handle('second', '/app/order/getOrderListV2', ({ params, state, user }) => {
    if (!user) return result(-404, '登录已失效，请重新登录')
    if (param(params, 'userId') !== String(user.id)) return result(0, '用户信息不一致')
    // state 1: the unpaid finished orders of one vehicle
    if (param(params, 'state') === '1') {
      const ofPlate = isPlate(param(params, 'plateNumber'), param(params, 'plateColor'))
      return ok(state.arrearsOrders.filter((s) => s.uin === user.id && s.payStatus === 0 && ofPlate(s)).map((s) => stayRow(s, state, user.id)))
    }
    if (param(params, 'state') !== '0') return ok([])
    return ok(state.stays.filter((s) => s.uin === user.id).map((s) => stayRow(s, state, user.id)))
  }, { user: true })

  // the arrears of a plate, whoever holds it: its stay in progress, its unpaid orders and the operator's settings
  router.handle('second', '/app/order/searchParkingPaymentOrder', ({ params, state, user }) => {
    if (!user) return result(-404, '登录已失效，请重新登录')
    const plateNumber = param(params, 'plateNumber')
    const ofPlate = isPlate(plateNumber, param(params, 'plateColor'))
    const ongoing = state.stays.find((s) => s.isOngoing === 0 && ofPlate(s))
    const arrears = state.arrearsOrders.filter((s) => s.payStatus === 0 && ofPlate(s))
    return ok<RecoveryAnswer>({
      ...(ongoing ? { ongoingOrder: stayRow(ongoing, state, user.id) } : {}),
      arrearsOrderList: arrears.map((s) => stayRow(s, state, user.id)),
      config: state.recoveryConfigs[plateNumber] ?? null,
    })
  }, { user: true })

  // settles a stay with nothing due: the stay then counts as prepaid and its tip asks the driver to leave
  router.handle('second', '/app/order/paymentZeroPayment', ({ params, state, user }) => {
    if (!user) return result(-404, '登录已失效，请重新登录')
    if (param(params, 'userId') !== String(user.id) || param(params, 'port') !== '25') return result(0, '参数有误')
    // the car park's own orders of a scanned code, settled together
    const ids = param(params, 'parkingOrderIntoIds').split(',')
    const scanned = ids.map((id) => state.scanOrders.find((o) => o.pId === id))
    if (scanned.every((o) => o !== undefined)) return scanned.every((o) => Number(o?.orderAmount) === 0) ? ok(null, '结算成功') : result(0, '订单金额已变更，请刷新页面')
    const stay = state.stays.find((s) => s.uin === user.id && s.arriveId === param(params, 'parkingOrderIntoIds'))
    if (!stay || stay.isOngoing !== 0) return result(0, '订单不存在')
    if (stay.shouldPayAmount !== 0) return result(0, '订单金额已变更，请刷新页面')
    if (stay.isPrePay === 1) return result(0, '订单已结算')
    Object.assign(stay, { isPrePay: 1, freePrepayment: 0, chargeAmount: 0 })
    return ok(null, '结算成功')
  }, { user: true })

  // a vehicle's stay at a hospital's car park: null when it has none there
  router.handle('second', '/app/order/searchCurrentOrderInfo', ({ params, state, user }) => {
    if (!user) return result(-404, '登录已失效，请重新登录')
    const stay = state.hospitalStays.find(
      (s) => s.parkingLotId === param(params, 'parkingLotId') && s.plateNumber === param(params, 'plateNumber') && String(s.plateColor) === param(params, 'plateColor'),
    )
    return ok(stay ?? null)
  }, { user: true })

  // the stay in progress of a plate, whoever holds it: null when the plate has none
  router.handle('second', '/app/order/searchPaymentOnBehalfOrder', ({ params, state, user }) => {
    if (!user) return result(-404, '登录已失效，请重新登录')
    if (param(params, 'userId') !== String(user.id)) return result(0, '用户信息不一致')
    const stay = state.stays.find((s) => s.isOngoing === 0 && s.plateNumber === param(params, 'plateNumber') && String(s.plateColor) === param(params, 'plateColor'))
    return ok(stay ? stayRow(stay, state, user.id) : null)
  }, { user: true })

  // one order by its id (the order screens hand the order's `id` as currentOrderId), with the detail's
  // keys; the driver's own unless it is read on behalf of its plate
  router.handle('second', '/app/order/getOrderDetailV2', ({ params, state, user }) => {
    if (!user) return result(-404, '登录已失效，请重新登录')
    const id = param(params, 'orderId')
    if (state.invalidOrderIds.some((n) => String(n) === id)) return result(-44, '订单已失效')
    const onBehalf = param(params, 'isPaymentOnBehalf') === '1'
    const order = [...state.stays, ...state.detailOrders, ...state.parkingOrders, ...state.arrearsOrders].find((s) => String(s.id) === id && (onBehalf || s.uin === user.id))
    return order ? ok(detailRow(order, state, user.id)) : result(0, '订单不存在')
  }, { user: true })

  router.handle('second', '/app/order/searchOrderPageV2', ({ params, state, user }) => {
    if (!user) return result(-404, '登录已失效，请重新登录')
    if (param(params, 'userId') !== String(user.id)) return result(0, '用户信息不一致')
    const from = localTime(param(params, 'startTime'))
    const to = localTime(param(params, 'endTime'))
    const states = PAY_STATES[param(params, 'payStatus')]
    if (from === null || to === null || !states) return result(0, '参数有误')
    const rows = parkingOrdersOf(state, user.id)
      .filter((o) => o.arriveTime >= from && o.arriveTime <= to && (states.length === 0 || states.includes(o.payStatus)))
      .sort((a, b) => b.arriveTime - a.arriveTime)
      .map((o) => orderRow(o, state, user.id))
    const paged = page(rows, params, 'pageNum')
    return paged ? ok({ list: paged.list, totalPage: paged.pages, total: rows.length }) : result(0, '参数有误')
  }, { user: true })
}

export function detailRow(stay: SandboxStay, state: SandboxState, asking: number) {
  return {
    ...stayRow(stay, state, asking),
    isSelfOrder: stay.uin === asking ? '1' : '0',
    shouldPayAmountStr: stay.shouldPayAmount.toFixed(2),
    deductionAmountStr: stay.couponDeductionAmount.toFixed(2),
    ...state.orderDetails[stay.id],
  }
}

// The order list's four kinds: parking orders by period and pay state, rental orders by phone, shared
// orders by buyer with the period in milliseconds, reservations by user; each page by page.
/** "YYYY-MM-DD HH:mm:ss" in local time, or null */
export function localTime(text: string): number | null {
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(text)
  if (!m) return null
  const [y, mo, d, h, i, s] = m.slice(1).map(Number)
  return new Date(y, mo - 1, d, h, i, s).getTime()
}

export function page<T>(rows: T[], params: Record<string, unknown>, numKey: string): { list: T[]; pages: number } | null {
  const num = Number(param(params, numKey))
  const size = Number(param(params, 'pageSize'))
  if (!Number.isInteger(num) || num < 1 || !Number.isInteger(size) || size < 1) return null
  return { list: rows.slice((num - 1) * size, num * size), pages: Math.ceil(rows.length / size) }
}

/** A parking order as the order list and the detail answer it; `existArrearsOrder` counts the plate's arrears. */
export function orderRow({ uin: _uin, ...row }: SandboxStay, state: SandboxState, asking: number) {
  return { ...row, existArrearsOrder: row.arrearsOrderNum, balanceAmount: state.balances[asking] ?? 0 }
}

/** the stays in progress and the finished orders of one user, or of anyone for an id read on behalf */
export const parkingOrdersOf = (state: SandboxState, uin: number) => [...state.stays.filter((s) => s.isOngoing === 0), ...state.parkingOrders].filter((s) => s.uin === uin)

const PAY_STATES: Record<string, number[]> = { '': [], '0': [0, 4], '1': [1], '2': [2], '3': [3], '5': [5] }
