// The nearby map's lists: the car parks around a query point (secondApi) and the reservable ones
// (mainApi), with their distances from the user and from the query point, filtered by kind and sorted
// as the page asks. The parks themselves are generated (nearbyParks.ts) into the seed.
import type { Router } from '../index.ts'
import { ok, result } from '../envelopes.ts'
import { param } from './cars.ts'
import { generateNearbyParks, metresBetween, radiusAtZoom, type SandboxPark } from './nearbyParks.ts'

type Point = { latitude: number; longitude: number }

export function pointOf(params: Record<string, unknown>, latKey: string, lonKey: string): Point | null {
  const [lat, lon] = [param(params, latKey), param(params, lonKey)]
  if (lat === '' || lon === '') return null
  const [latitude, longitude] = [Number(lat), Number(lon)]
  return Number.isFinite(latitude) && Number.isFinite(longitude) && Math.abs(latitude) <= 90 && Math.abs(longitude) <= 180 ? { latitude, longitude } : null
}

/** parkTypes "2,1,4,3": on-street, off-street, hubs, P+R; an empty text filters nothing */
export function kindFilter(parkTypes: string): (p: SandboxPark) => boolean {
  const codes = new Set(parkTypes.split(',').filter(Boolean))
  if (codes.size === 0) return () => true
  return (p) =>
    (codes.has('2') && p.park_type !== 1) || (codes.has('1') && p.park_type === 1) || (codes.has('4') && p.if_hub === 1) || (codes.has('3') && p.if_transfer === 1)
}

const FREE_FIRST: Record<number, number> = { 2: 0, 3: 1, 4: 2, 1: 3 }
const scoreOf = (p: Pick<SandboxPark, 'score'>) => (typeof p.score === 'number' ? p.score : -1)

export type Row = Omit<SandboxPark, 'reservable'> & { distance: number; mov_distance: number }

/** 1 distance, 2 free spaces, 4 rating, 5 recommended; ties by distance from the query point */
export function sorter(groupByType: string): (a: Row, b: Row) => number {
  const byDistance = (a: Row, b: Row) => a.mov_distance - b.mov_distance
  switch (groupByType) {
    case '2':
      return (a, b) => FREE_FIRST[a.view_type] - FREE_FIRST[b.view_type] || byDistance(a, b)
    case '4':
      return (a, b) => scoreOf(b) - scoreOf(a) || byDistance(a, b)
    case '5':
      return (a, b) => b.recommend - a.recommend || byDistance(a, b)
    default:
      return byDistance
  }
}

/** The parks within the zoom's radius of the query point, with both distances; null for a bad query point. */
function around(parks: readonly SandboxPark[], params: Record<string, unknown>, only: (p: SandboxPark) => boolean): Row[] | null {
  const query = pointOf(params, 'moveLat', 'moveLon') ?? pointOf(params, 'lat', 'lon')
  if (!query) return null
  const user = pointOf(params, 'lat', 'lon') ?? query
  const radius = radiusAtZoom(Number(param(params, 'scale')))
  const rows: Row[] = []
  for (const { reservable: _, ...p } of parks.filter(only)) {
    const mov_distance = metresBetween(query, p)
    if (mov_distance <= radius) rows.push({ ...p, roadList: p.roadList.map((e) => ({ ...e })), parkNewImg: [...p.parkNewImg], distance: metresBetween(user, p), mov_distance })
  }
  return rows.sort(sorter(param(params, 'groupByType')))
}

export function registerNearby(router: Router): void {
  router.handle('second', '/park/list4', ({ params, state }) => {
    const rows = around(state.nearbyParks, params, kindFilter(param(params, 'parkTypes')))
    if (!rows) return result(0, '位置信息有误')
    return rows.length ? ok({ list: rows }) : ok({ list: [] }, '附近暂无停车场')
  })

  router.handle('main', '/parkReserve/list', ({ params, state }) => {
    const rows = around(state.nearbyParks, params, (p) => p.reservable && kindFilter(param(params, 'parkTypes'))(p))
    if (!rows) return result(0, '位置信息有误')
    return rows.length ? ok(rows) : ok([], '附近暂无可预约停车场')
  })

  // the hub and P+R maps read the answer's data as the list itself; the farthest lot answers without a
  // position, as some do, and stands in the list without a marker
  for (const [path, only] of [
    ['/hub/list', (p: SandboxPark) => p.if_hub === 1],
    ['/transfer/listV2', (p: SandboxPark) => p.if_transfer === 1],
  ] as const) {
    router.handle('second', path, ({ params, state }) => {
      const rows = around(state.nearbyParks, params, only)
      if (!rows) return result(0, '位置信息有误')
      if (!rows.length) return ok([], '附近暂无停车场')
      return ok(rows.map((r, i) => (i > 0 && i === rows.length - 1 ? { ...r, latitude: '', longitude: '' } : r)))
    })
  }

  // chargers the sandbox does not hold yet: their map opens empty
  router.handle('main', '/charg/list', () => ok({ list: [] }, '附近暂无停车场'))

  // for the start-up bench and manual tries: a city with more (or fewer) car parks until the next reset
  router.handle(
    'second',
    '/__sandbox/nearbyParks',
    ({ params, state }) => {
      const count = Math.min(5000, Math.max(0, Math.floor(Number(param(params, 'count')) || 0)))
      const spread = Math.min(20000, Math.max(100, Number(param(params, 'spread')) || 2500))
      state.nearbyParks = generateNearbyParks(count, spread)
      return ok({ count })
    },
    { signed: false },
  )
}
