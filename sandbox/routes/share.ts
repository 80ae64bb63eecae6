// Shared parking: the shared map's list, the packages of a shared car park and one package, from the
// shared car parks of the car-park detail's seed.
import type { Router } from '../index.ts'
import { ok, result } from '../envelopes.ts'
import type { SandboxShareOrder } from '../seed.ts'
import { param } from './cars.ts'
import { metresBetween } from './nearbyParks.ts'
import type { SandboxSharedLot } from './lotDetailSeed.ts'

const pointOf = (params: Record<string, unknown>, latKey: string, lonKey: string) => {
  const [latitude, longitude] = [Number(param(params, latKey)), Number(param(params, lonKey))]
  return param(params, latKey) !== '' && Number.isFinite(latitude) && Number.isFinite(longitude) ? { latitude, longitude } : null
}

/** a shared car park as the map lists it, without what only its detail and packages hold */
const listRowOf = ({ pictures: _p, packages: _k, reservationRules: _r, tips: _t, explain: _e, car_in_rule: _c, ...lot }: SandboxSharedLot) => ({ ...lot, parkimg: [...lot.parkimg] })

export function registerShare(router: Router): void {
  // the city has few shared car parks: every one is listed, the nearest to the query point first
  router.handle('second', '/cardReserve/listV3', ({ params, state }) => {
    const query = pointOf(params, 'moveLat', 'moveLon') ?? pointOf(params, 'lat', 'lon')
    if (!query) return result(0, '位置信息有误')
    const user = pointOf(params, 'lat', 'lon') ?? query
    const rows = state.lotDetail.sharedLots
      .map((lot) => ({ ...listRowOf(lot), distance: metresBetween(user, lot), mov_distance: metresBetween(query, lot) }))
      .sort((a, b) => a.mov_distance - b.mov_distance)
    return rows.length ? ok(rows) : ok([], '附近暂无共享停车场')
  })

  router.handle('second', '/app/shareInfo/listByComId', ({ params, state }) => {
    const lot = state.lotDetail.sharedLots.find((l) => String(l.id) === param(params, 'comId'))
    return ok((lot?.packages ?? []).map((p) => structuredClone(p)))
  })

  router.handle('second', '/app/shareInfo/get', ({ params, state }) => {
    const found = state.lotDetail.sharedLots.flatMap((l) => l.packages).find((p) => String(p.id) === param(params, 'id'))
    return found ? ok(structuredClone(found)) : result(0, '套餐不存在')
  })

  router.handle('second', '/app/shareOrder/add', ({ params, state, user }) => {
    if (!user || param(params, 'uin') !== String(user.id)) return result(0, '用户信息不一致')
    const lot = state.lotDetail.sharedLots.find((l) => String(l.id) === param(params, 'comId'))
    const found = lot?.packages.find((p) => String(p.id) === param(params, 'shareInfoId'))
    if (!lot || !found) return result(0, '套餐不存在')
    let cars: Array<{ autoType?: unknown; plateNum?: unknown }>
    try {
      cars = JSON.parse(param(params, 'autoInfoListStr'))
    } catch {
      return result(0, '车辆信息有误')
    }
    if (!Array.isArray(cars) || cars.length !== 1) return result(0, '该共享最多可添加1辆车')
    const left = Number(found.surplusRentableCount)
    const quantity = Number(param(params, 'quantity'))
    if (Number.isFinite(left) && left < quantity) return result(0, '该套餐已售完，请更换套餐')
    const leaseAmount = Number(param(params, 'leaseAmount'))
    const order: SandboxShareOrder = {
      uin: user.id,
      id: Math.max(9900, ...state.shareOrders.map((o) => o.id)) + 1,
      state: 10,
      payStatus: leaseAmount === 0 ? 1 : 0,
      plateColor: Number(cars[0].autoType),
      plateNumber: String(cars[0].plateNum),
      leaseCycleType: String(found.leaseCycleType ?? ''),
      parkName: lot.park_name,
      leaseAmount,
      beginDate: Number(param(params, 'beginDate')),
      endDate: Number(param(params, 'endDate')),
      createTime: Date.now(),
    }
    state.shareOrders.push(order)
    const { uin: _, ...answer } = order
    return ok({ ...answer, comId: lot.id, shareInfoId: found.id }, '下单成功')
  }, { user: true })

  router.handle('second', '/app/shareOrder/cancel', ({ params, state, user }) => {
    const order = state.shareOrders.find((o) => String(o.id) === param(params, 'orderId') && o.uin === user?.id)
    if (!order) return result(0, '订单不存在')
    if (order.payStatus !== 0) return result(0, '订单已支付，无法取消')
    order.state = 40
    return ok(null, '订单已取消')
  }, { user: true })

  router.handle('second', '/app/shareOrder/get', ({ params, state, user }) => {
    const order = state.shareOrders.find((o) => String(o.id) === param(params, 'id') && o.uin === user?.id)
    if (!order) return result(0, '订单不存在')
    const lot = state.lotDetail.sharedLots.find((l) => l.park_name === order.parkName)
    const { uin: _, ...shown } = order
    const item = lot?.packages[0]
    return ok({
      ...shown,
      orderCode: `GX${order.id}`,
      shareInfoName: item?.name ?? '共享套餐',
      comId: lot?.id ?? '',
      purchasePhone: item?.linkTel ?? '0571-88886666',
      periodDescList: structuredClone(item?.periodDescList ?? [{ weekDesc: '周一至周五启用', periodDesc: '08:00-18:00' }]),
      ...(order.payStatus === 1 ? { paymentType: order.paymentType ?? 0 } : {}),
    })
  }, { user: true })
}
