// The reservation partner's entries: its certification and login, and the reserved stays' pay hand-over;
// the reservations in the order list.
import type { RouteHandler, Router } from '../index.ts'
import { ok, result } from '../envelopes.ts'
import type { HostedAddress } from '../../src/api/reserve.ts'
import { forUser, NATIONAL, ownCars, param, samePlate } from './car.ts'
import { localTime, page } from './order.ts'

/** the sandbox's reservation mini program */
export const RESERVE_MINI_PROGRAM = 'gh_0000sandboxreserve'

/**
 * The `main` shorthand passes `user: true` with each main-backend path; the two second-backend
 * routes below pass it themselves.
 */
export function registerReserve(router: Router): void {
  const main = (path: string, handler: RouteHandler) => router.handle('main', path, handler, { user: true })

  // Looks for the plate among the user's own cars only, so another user's car gets the same answer
  // as an unknown one. Any `authState` other than 1 is refused. Both backends register this one
  // handler, which keeps their answers alike.
  const checkShareCar: RouteHandler = forUser(({ params, state, user }) => {
    const car = ownCars(state, user).find((c) => samePlate(c, param(params, 'carNumber')))
    if (!car) return result(0, '车辆不存在')
    if (car.authState !== 1) return result(0, '该车辆未认证，请先完成车辆认证')
    return ok(null, '认证通过')
  })
  // the choose-car page asks mainApi, the shared map's silent check secondApi
  main('/cardReserve/renzheng', checkShareCar)

  // The colour must be one of the values of `NATIONAL` here, while pay2 below takes its keys, so
  // the two entries expect different forms of `plateColor`.
  main('/parkReserve/login', ({ params, user }) => {
    if (!user || param(params, 'mob') !== user.mobile) return result(0, '用户信息不一致')
    if (!Object.values(NATIONAL).includes(param(params, 'plateColor'))) return result(0, '车牌颜色有误')
    // URLSearchParams percent-encodes the values, so a plate such as 浙A12345 travels as
    // %E6%B5%99A12345.
    const query = new URLSearchParams({ plateNum: param(params, 'plateNum'), plateColor: param(params, 'plateColor'), parkingLotCode: param(params, 'parkingLotCode') })
    // the nearby list page asks for the reservation service's mini program, named as JSON text
    if (param(params, 'isApplets') === '1') return ok(JSON.stringify({ appId: RESERVE_MINI_PROGRAM, path: `pages/reserve/index?${query}`, envVersion: 'release' }))
    return ok<HostedAddress>(`/sandbox/h5/reserve?${query}`)
  })

  main('/tripartitePay/pay2', forUser(({ params }) => {
    if (!(param(params, 'plateColor') in NATIONAL)) return result(0, '车牌颜色有误')
    const query = new URLSearchParams({ plateNum: param(params, 'plateNum'), plateColor: param(params, 'plateColor'), merAppId: param(params, 'merAppId') })
    return ok<HostedAddress>(`/sandbox/h5/pay?${query}`)
  }))

  router.handle('second', '/cardReserve/renzheng', checkShareCar, { user: true })

  router.handle('second', '/app/appointment/getAppointmentOrderListV2', ({ params, state, user }) => {
    if (!user) return result(-404, '登录已失效，请重新登录')
    // Both the id and the phone must match the logged-in user; the id is compared as text.
    if (param(params, 'userId') !== String(user.id) || param(params, 'phone') !== user.mobile) return result(0, '用户信息不一致')
    const from = localTime(param(params, 'startTime'))
    const to = localTime(param(params, 'endTime'))
    if (from === null || to === null || param(params, 'regionId') === '') return result(0, '参数有误')
    // Both ends of the time range count: an order created exactly at `from` or `to` is listed.
    // `uin` selects the rows and is then stripped from them.
    const rows = state.appointmentOrders.filter((o) => o.uin === user.id && o.createTime >= from && o.createTime <= to).map(({ uin: _u, ...o }) => o)
    // Paging comes after the filter, so `totalPage` counts this user's orders in the range only.
    const paged = page(rows, params, 'pageNo')
    return paged ? ok({ list: paged.list, totalPage: paged.pages }) : result(0, '参数有误')
  }, { user: true })
}
