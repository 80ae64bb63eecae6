// Large events: the events listed around a point, one event read by its id, and the car parks
// dispatched to an event. Special zones: the sites of a zone around a point or found by a part of
// their name, and the car parks around a site.
import type { Router } from '../index.ts'
import { ok, result } from '../envelopes.ts'
import { param } from './car.ts'
import { kindFilter, pointOf, sorter, type Row } from './map.ts'
import { metresBetween } from './nearbyParks.ts'
import type { DispatchEventRow, DispatchParksAnswer } from '../../src/api/dispatch.ts'
import type { SandboxPrecinct, SandboxPrecinctSite } from '../precinctSeed.ts'
import type { SandboxPark } from './nearbyParks.ts'

/** car parks within this many metres of a site are the site's */
const SITE_PARK_RADIUS = 1000

const placed = (site: SandboxPrecinctSite) => (site.latitude === '' || site.longitude === '' ? null : { latitude: site.latitude, longitude: site.longitude })

function siteParks(parks: readonly SandboxPark[], site: SandboxPrecinctSite): SandboxPark[] {
  const at = placed(site)
  return at ? parks.filter((p) => metresBetween(at, p) <= SITE_PARK_RADIUS) : []
}

function siteRow(precinct: SandboxPrecinct, site: SandboxPrecinctSite, parks: readonly SandboxPark[]) {
  return { ...site, comCount: siteParks(parks, site).length, precinctId: precinct.id, precinctName: precinct.name }
}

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

  // every car park of the event, wherever the map is: distances from the reference position (lat, lon)
  // and from the point asked around, sorted as the page asks
  router.handle('second', '/park/listByDispatchId', ({ params, state }) => {
    const event = state.dispatchEvents.find((e) => String(e.id) === param(params, 'dispatchId'))
    if (!event) return ok<DispatchParksAnswer>({ list: [], notice: '' }, '暂无调度车场')
    const query = pointOf(params, 'moveLat', 'moveLon') ?? pointOf(params, 'lat', 'lon')
    const user = pointOf(params, 'lat', 'lon') ?? query
    const only = kindFilter(param(params, 'parkTypes'))
    const rows: Row[] = []
    for (const id of event.parkIds) {
      const found = state.nearbyParks.find((p) => p.id === id)
      if (!found || !only(found)) continue
      const { reservable: _, ...p } = found
      rows.push({ ...p, roadList: p.roadList.map((e) => ({ ...e })), parkNewImg: [...p.parkNewImg], distance: user ? metresBetween(user, p) : 0, mov_distance: query ? metresBetween(query, p) : 0 })
    }
    rows.sort(sorter(param(params, 'groupByType')))
    const list = event.parksWithoutPosition ? rows.map((r) => ({ ...r, latitude: '', longitude: '' })) : rows
    const answer: DispatchParksAnswer = { list, notice: event.notice ?? '' }
    return list.length ? ok(answer) : ok(answer, '暂无调度车场')
  })

  // every site of the zone, nearest to the query point first; one without a position comes last
  router.handle('second', '/app/precinctInfo/listSite', ({ params, state }) => {
    const query = pointOf(params, 'moveLat', 'moveLon')
    if (!query) return result(0, '位置信息有误')
    const precinct = state.precincts.find((p) => String(p.id) === param(params, 'precinctId'))
    if (!precinct?.sites.length) return ok([], '该专区暂无地点')
    const distance = (site: SandboxPrecinctSite) => {
      const at = placed(site)
      return at ? metresBetween(query, at) : Infinity
    }
    return ok([...precinct.sites].sort((a, b) => distance(a) - distance(b)).map((site) => siteRow(precinct, site, state.nearbyParks)))
  })

  router.handle('second', '/app/precinctInfo/listSiteByFuzzyName', ({ params, state }) => {
    const name = param(params, 'name')
    const precinct = state.precincts.find((p) => String(p.id) === param(params, 'precinctId'))
    if (!precinct || name === '') return ok([])
    return ok(precinct.sites.filter((site) => site.name.includes(name)).map((site) => siteRow(precinct, site, state.nearbyParks)))
  })

  // the car parks of a site, nearest to the driver's position (lat, lon) first
  router.handle('second', '/park/listByPrecinctSiteId', ({ params, state }) => {
    const site = state.precincts.flatMap((p) => p.sites).find((s) => String(s.id) === param(params, 'precinctSiteId'))
    if (!site) return result(0, '地点不存在')
    const from = pointOf(params, 'lat', 'lon') ?? placed(site)
    const rows = siteParks(state.nearbyParks, site).map(({ reservable: _, ...p }) => ({ ...p, distance: from ? metresBetween(from, p) : 0 }))
    return ok({ list: rows.sort((a, b) => a.distance - b.distance) })
  })
}
