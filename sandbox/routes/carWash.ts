// The car-wash stations of the shop platform: the station check, the user's usable wash orders, the
// wash services a store sells and the park check. Answers carry the wash codes; every path wants the
// token of the shop login.
import type { Router } from '../index.ts'
import { platformResult, text } from '../envelopes.ts'
import type { SandboxState } from '../seed.ts'
import type { SandboxWashStation } from '../washSeed.ts'
import { washOrderPicture } from '../washSeed.ts'
import { param } from './cars.ts'
import { shopServe } from './shop.ts'
import { shopUserId } from '../payDrafts.ts'

const UNKNOWN = 31

/** the station whose code answers as a server fault page, for the pages' handling of a broken answer */
export const BROKEN_STATION = 'WS-DOWN'

const stationOf = (state: SandboxState, params: Record<string, unknown>) => state.washStations.find((s) => s.stationId === param(params, 'stationId'))

/** the user's orders usable at the station: the seeded ones, and paid purchases of what it sells with uses left */
function usableOrders(state: SandboxState, station: SandboxWashStation, userId: number) {
  const seeded = state.washOrders
    .filter((o) => o.stationId === station.stationId && o.userId === userId)
    .map((o) => ({ id: o.id, goodsName: o.goodsName, pictureUrl: [{ url: washOrderPicture }], ...state.washValidity, serviceType: o.serviceType, remainingAvailable: o.remainingAvailable, isWashing: o.isWashing }))
  const bought = state.shop.orders.flatMap((o) => {
    const goods = state.shop.goods.find((g) => g.id === o.goodsId)
    if (!goods || o.userId !== userId || o.orderStatus !== 2 || o.remainingAvailable <= 0 || !station.goodsIds.includes(goods.id)) return []
    return [{ id: o.id, goodsName: goods.goodsName, pictureUrl: [{ url: goods.picture }], ...state.washValidity, serviceType: goods.serviceType, remainingAvailable: o.remainingAvailable, isWashing: 0 }]
  })
  return [...bought, ...seeded]
}

export function registerCarWash(router: Router): void {
  const serve = shopServe(router)

  serve('/h5/opswash/scanCodeCheck', ({ params, state, shopUser }) => {
    if (param(params, 'stationId') === BROKEN_STATION) return text('<html><body><h1>502 Bad Gateway</h1></body></html>', 502, 'text/html; charset=utf-8')
    const station = stationOf(state, params)
    if (!station) return platformResult(null, UNKNOWN, '未找到该洗车设备')
    const held = usableOrders(state, station, shopUserId(shopUser)).length > 0
    const code = station.code === 37 && held ? 30 : station.code === 30 && !held ? 37 : station.code
    const storeInfo = station.storeInfo ? { storeInfo: station.storeInfo } : {}
    return platformResult({ ...storeInfo, ...(code === 36 ? station.running : {}) }, code, station.message)
  })

  serve('/h5/opswash/getWashOrderByStationId', ({ params, state, shopUser }) => {
    const station = stationOf(state, params)
    if (param(params, 'userId') !== String(shopUserId(shopUser))) return platformResult(null, UNKNOWN, '用户信息有误')
    return platformResult(station ? usableOrders(state, station, shopUserId(shopUser)) : null)
  })

  serve('/h5/opswash/findStoreWashGoods', ({ params, state }) => {
    const station = stationOf(state, params)
    const rows = (station?.goodsIds ?? [])
      .flatMap((id) => state.shop.goods.filter((g) => g.id === id))
      .map((g) => ({ id: g.id, goodsName: g.goodsName, salePrice: g.salePrice, originalPrice: g.originalPrice, inventoryQty: g.inventoryQty, pictureUrl: [{ url: g.picture }], serviceType: g.serviceType }))
    return platformResult(rows.length ? rows : null)
  })

  serve('/h5/opswash/checkParkStatus', ({ params, state }) => {
    const station = stationOf(state, params)
    if (!station) return platformResult(null, UNKNOWN, '未找到该洗车设备')
    return platformResult(station.parkStatus, station.parkCode, station.parkCode === 30 ? '成功' : station.message)
  })
}
