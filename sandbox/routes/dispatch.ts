// Large events: the events listed around a point, and one event read by its id.
import type { Router } from '../index.ts'
import { ok, result } from '../envelopes.ts'
import { param } from './cars.ts'
import { pointOf } from './nearby.ts'
import { metresBetween } from './nearbyParks.ts'
import type { DispatchEventRow } from '../../src/api/dispatch.ts'
import type { DispatchEvent } from '../../src/api/home.ts'

export function registerDispatch(router: Router): void {
  // the events in effect, nearest to the query point first; one without a position comes last
  router.handle('second', '/app/parkingDispatch/list', ({ params, state }) => {
    const query = pointOf(params, 'moveLat', 'moveLon')
    if (!query) return result(0, '位置信息有误')
    const rows: DispatchEventRow[] = state.dispatchEvents
      .filter((e) => e.effectiveStatus === 1)
      .map(({ id, name, latitude, longitude, parkIds }) => ({
        id,
        name,
        latitude,
        longitude,
        comInfoNum: parkIds.length,
        movDistance: latitude === '' || longitude === '' ? '' : metresBetween(query, { latitude, longitude }),
      }))
      .sort((a, b) => (a.movDistance === '' ? 1 : b.movDistance === '' ? -1 : Number(a.movDistance) - Number(b.movDistance)))
    return rows.length ? ok(rows) : ok([], '附近暂无大型活动')
  })

  router.handle('second', '/app/parkingDispatch/get', ({ params, state }) => {
    const event = state.dispatchEvents.find((e) => String(e.id) === param(params, 'id'))
    if (!event) return result(0, '活动不存在')
    const { effectiveStatus, latitude, longitude, name } = event
    return ok<DispatchEvent>({ effectiveStatus, latitude, longitude, name })
  })
}
