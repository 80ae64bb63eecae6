// The order list's four kinds: parking orders by period and pay state, rental orders by phone, shared
// orders by buyer with the period in milliseconds, reservations by user; each page by page.
import type { Router } from '../index.ts'
import type { SandboxState, SandboxStay } from '../seed.ts'
import { ok, result } from '../envelopes.ts'
import { param } from './cars.ts'

/** "YYYY-MM-DD HH:mm:ss" in local time, or null */
export function localTime(text: string): number | null {
  // Anchored at both ends, so a partial text such as '2024-05' gives null. It checks the number of
  // digits, not their ranges.
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(text)
  if (!m) return null
  const [y, mo, d, h, i, s] = m.slice(1).map(Number)
  // Date counts months from 0, hence the minus one: '2024-05-01 00:00:00' becomes month 4, which
  // is May.
  return new Date(y, mo - 1, d, h, i, s).getTime()
}

/**
 * Cuts one page out of rows that are already filtered and sorted. The key of the page number is a
 * parameter because the reservations send pageNo where the other lists send pageNum.
 */
export function page<T>(rows: T[], params: Record<string, unknown>, numKey: string): { list: T[]; pages: number } | null {
  const num = Number(param(params, numKey))
  const size = Number(param(params, 'pageSize'))
  // Text that is no number becomes NaN and fails isInteger; zero, negative and fractional values
  // are refused too. Callers turn the null into a parameter error.
  if (!Number.isInteger(num) || num < 1 || !Number.isInteger(size) || size < 1) return null
  // With 23 rows and size 10, page 3 is slice(20, 30), the last 3 rows, and pages is 3. Page 4
  // gives an empty list, and no rows at all give 0 pages.
  return { list: rows.slice((num - 1) * size, num * size), pages: Math.ceil(rows.length / size) }
}

/** A parking order as the order list and the detail answer it; `existArrearsOrder` counts the plate's arrears. */
export function orderRow({ uin: _uin, ...row }: SandboxStay, state: SandboxState, asking: number) {
  // The owner's uin is taken out by the destructuring above, so it does not reach the answer; a
  // user without a balance entry gets 0.
  return { ...row, existArrearsOrder: row.arrearsOrderNum, balanceAmount: state.balances[asking] ?? 0 }
}

/** the stays in progress and the finished orders of one user, or of anyone for an id read on behalf */
export const parkingOrdersOf = (state: SandboxState, uin: number) => [...state.stays.filter((s) => s.isOngoing === 0), ...state.parkingOrders].filter((s) => s.uin === uin)

/**
 * An empty array means no restriction, so '' lists all states, while a value such as '4' has no
 * entry and is refused. State 4 is reached through '0'.
 */
const PAY_STATES: Record<string, number[]> = { '': [], '0': [0, 4], '1': [1], '2': [2], '3': [3], '5': [5] }

/**
 * Each handler goes through the same steps: sign-in (-404), ownership, parameters (both 0), then
 * filter and page. The ownership check comes before rows are read.
 */
export function registerOrderList(router: Router): void {
  router.handle('second', '/app/order/searchOrderPageV2', ({ params, state, user }) => {
    if (!user) return result(-404, '登录已失效，请重新登录')
    if (param(params, 'userId') !== String(user.id)) return result(0, '用户信息不一致')
    const from = localTime(param(params, 'startTime'))
    const to = localTime(param(params, 'endTime'))
    const states = PAY_STATES[param(params, 'payStatus')]
    // Compares with null and not by truthiness, as 0 is a valid time in milliseconds.
    if (from === null || to === null || !states) return result(0, '参数有误')
    const rows = parkingOrdersOf(state, user.id)
      .filter((o) => o.arriveTime >= from && o.arriveTime <= to && (states.length === 0 || states.includes(o.payStatus)))
      .sort((a, b) => b.arriveTime - a.arriveTime)
      .map((o) => orderRow(o, state, user.id))
    // Paging comes last, so that total counts all matching rows and the newest-first order runs
    // across pages.
    const paged = page(rows, params, 'pageNum')
    return paged ? ok({ list: paged.list, totalPage: paged.pages, total: rows.length }) : result(0, '参数有误')
  }, { user: true })

  router.handle('second', '/app/lease/listOnlineBuyLeaseOrderV2', ({ params, state, user }) => {
    if (!user) return result(-404, '登录已失效，请重新登录')
    if (param(params, 'phone') !== user.mobile) return result(0, '用户信息不一致')
    const from = localTime(param(params, 'startTime'))
    const to = localTime(param(params, 'endTime'))
    if (from === null || to === null) return result(0, '参数有误')
    // createTime is needed for the period filter and removed only afterwards; the rows keep the
    // order they have in the state.
    const rows = state.leaseOrders.filter((o) => o.uin === user.id && o.createTime >= from && o.createTime <= to).map(({ uin: _u, createTime: _c, ...o }) => o)
    const paged = page(rows, params, 'pageNum')
    return paged ? ok({ list: paged.list, totalPage: paged.pages }) : result(0, '参数有误')
  }, { user: true })

  // the values arrive URI-encoded, so as texts
  router.handle('second', '/app/shareOrder/listByPurchaseId', ({ params, state, user }) => {
    if (!user) return result(-404, '登录已失效，请重新登录')
    if (param(params, 'userId') !== String(user.id)) return result(0, '用户信息不一致')
    const from = Number(param(params, 'effectTimeBegin'))
    const to = Number(param(params, 'effectTimeEnd'))
    // Written as a negated comparison so that NaN is refused as well: NaN > 0 is false, and NaN <=
    // 0 would be false too.
    if (!(from > 0) || !(to > 0)) return result(0, '参数有误')
    const rows = state.shareOrders.filter((o) => o.uin === user.id && o.beginDate >= from && o.beginDate <= to).map(({ uin: _u, ...o }) => o)
    const paged = page(rows, params, 'pageNum')
    return paged ? ok({ list: paged.list, pages: paged.pages }) : result(0, '参数有误')
  }, { user: true })

  router.handle('second', '/app/appointment/getAppointmentOrderListV2', ({ params, state, user }) => {
    if (!user) return result(-404, '登录已失效，请重新登录')
    if (param(params, 'userId') !== String(user.id) || param(params, 'phone') !== user.mobile) return result(0, '用户信息不一致')
    const from = localTime(param(params, 'startTime'))
    const to = localTime(param(params, 'endTime'))
    // regionId has to be present but takes no part in choosing the rows.
    if (from === null || to === null || param(params, 'regionId') === '') return result(0, '参数有误')
    const rows = state.appointmentOrders.filter((o) => o.uin === user.id && o.createTime >= from && o.createTime <= to).map(({ uin: _u, ...o }) => o)
    const paged = page(rows, params, 'pageNo')
    return paged ? ok({ list: paged.list, totalPage: paged.pages }) : result(0, '参数有误')
  }, { user: true })
}
