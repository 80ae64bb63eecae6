// The map's car parks: the nearby lists, a car park's detail, the scenic spots and the shared car parks
// around a point; and navigation to a car park: the smart car parks with their own navigation pages, and
// a stand-in for such a page (the real ones sit on the car parks' own sites).
import type { Router } from '../index.ts'
import { ok, text, result } from '../envelopes.ts'
import { param } from './car.ts'
import type { SandboxState } from '../seed.ts'
import type { PlaceSuggestion, DispatchParkHit } from '../../src/api/map.ts'
import { metresBetween, type SandboxPark, generateNearbyParks, radiusAtZoom } from './nearbyParks.ts'
import type { SandboxSharedLot } from './lotDetailSeed.ts'
import { seedScenicSpots } from './scenic.ts'

const escapeHtml = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)

/** a shared car park as the map lists it, without what only its detail and packages hold */
const listRowOf = ({ pictures: _p, packages: _k, reservationRules: _r, tips: _t, explain: _e, car_in_rule: _c, ...lot }: SandboxSharedLot) => ({ ...lot, parkimg: [...lot.parkimg] })

export function registerMap(router: Router): void {
  router.handle('second', '/park/getSmartComInfoListV2', ({ state }) => ok({ list: state.smartParks.map((p) => ({ ...p })) }))

  router.handle(
    'second',
    '/park/smartNavi',
    ({ params, state }) => {
      const park = state.smartParks.find((p) => String(p.id) === param(params, 'comid'))
      const name = escapeHtml(park?.park_name ?? '未知车场')
      return text(
        `<!doctype html><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>${name}</title>` +
          `<h3>${name}</h3><p>沙箱：车场自有的室内导航页面</p>`,
        park ? 200 : 404,
        'text/html; charset=utf-8',
      )
    },
    // opened by a web view, which sends no signature
    { signed: false, page: true },
  )

  router.handle('main', '/scenicSpot/list', ({ params }) => {
    const [lat, lon] = [Number(param(params, 'moveLat') || param(params, 'lat')), Number(param(params, 'moveLon') || param(params, 'lon'))]
    if (!Number.isFinite(lat) || !Number.isFinite(lon) || (param(params, 'moveLat') === '' && param(params, 'lat') === '')) return result(0, '位置信息有误')
    const query = { latitude: lat, longitude: lon }
    const radius = radiusAtZoom(Number(param(params, 'scale'))) * 2
    const spots = seedScenicSpots()
    const placed = spots
      .filter((s) => s.latitude !== undefined && s.longitude !== undefined)
      .map((s) => ({ s, d: metresBetween(query, { latitude: s.latitude!, longitude: s.longitude! }) }))
      .filter(({ d }) => d <= radius)
      .sort((a, b) => a.d - b.d)
      .map(({ s }) => s)
    if (!placed.length) return ok([], '附近暂无景区')
    // the spot without a position is listed with the others, after them
    return ok([...placed, ...spots.filter((s) => s.latitude === undefined)])
  })

  router.handle('second', '/app/shareInfo/listByComId', ({ params, state }) => {
    const lot = state.lotDetail.sharedLots.find((l) => String(l.id) === param(params, 'comId'))
    return ok((lot?.packages ?? []).map((p) => structuredClone(p)))
  })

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
}

// The car-park detail and what sits around it: the detail of a generated car park or of a shared one,
// its pictures and packages, billing rules by plate colour, the free-space forecast, coupon bags, the
// rating, the destination search's suggestions and the smart car-park list.
function userPointOf(params: Record<string, unknown>): { latitude: number; longitude: number } | null {
  const [latitude, longitude] = [Number(param(params, 'lat')), Number(param(params, 'lon'))]
  return Number.isFinite(latitude) && Number.isFinite(longitude) && (latitude !== 0 || longitude !== 0) ? { latitude, longitude } : null
}

function detailOf(state: SandboxState, park: SandboxPark, from: { latitude: number; longitude: number } | null) {
  const { reservable: _, parkNewImg, ...row } = park
  const { fee, discountBags, ...extra } = state.lotDetail.extras[park.id] ?? {}
  return {
    ...row,
    ...fee,
    ...extra,
    roadList: park.roadList.map((e) => ({ ...e })),
    parkimg: [...parkNewImg],
    distance: from ? metresBetween(from, park) : 0,
    discountBags: (discountBags ?? []).map(({ claimedBy: _c, ...b }) => ({ ...b, couponInfoList: b.couponInfoList.map((c) => ({ ...c })) })),
  }
}

const sharedOf = ({ pictures: _p, packages: _k, reservationRules, ...lot }: SandboxSharedLot) => ({
  ...lot,
  reservationRules: reservationRules.map((g) => ({ ...g, rules: g.rules.map((r) => ({ ...r, description: [...r.description] })) })),
  parkimg: [...lot.parkimg],
})

const DETAIL_ROWS = [
  { detailCycle: '白天', vRuleDetailedList: [{ ruleTime: '08:00-20:00', segmentPrice: 3, segmentUnitLength: '元/小时' }] },
  {
    detailCycle: '夜间',
    vRuleDetailedList: [
      { ruleTime: '20:00-08:00', segmentPrice: 1, segmentUnitLength: '元/小时', ladderList: [{ ladderRuleTime: '首小时', ladderPrice: 2, ladderUnitLength: '元' }, { ladderRuleTime: '之后', ladderPrice: 1, ladderUnitLength: '元/小时' }] },
    ],
  },
]

/** the billing rule of a self-operated car park: new-energy plates have no free-time list, black plates no rule */
function billingRuleOf(plateColor: string) {
  if (plateColor === '4') return {}
  const newEnergy = plateColor === '5'
  return {
    vCalculationRuleDetail: {
      cappingMethodDesc: '按自然日封顶',
      freeTimeDescribe: newEnergy ? '新能源车辆首2小时免费' : '',
      configFreeTimeList: newEnergy
        ? []
        : [
            { freeTimeDescribe: '', ladderFreeTimeDesc: '按次数', freeTimeTextArray: JSON.stringify([{ ladderFreeNumberApp: '首次', ladderFreeNumber: '1', ladderFreeTime: 30 }, { ladderFreeNumberApp: '', ladderFreeNumber: '第2次', ladderFreeTime: 15 }]), freeTime: 15, freeCycle: '次' },
            { freeTimeDescribe: '', ladderFreeTimeDesc: '', freeTimeTextArray: 'abc', freeTime: 15, freeCycle: '天' },
          ],
      configMaximumLimitList: [
        { ladderCapDesc: '', ladderCapList: [{ ladderCapTime: '工作日', ladderMaxPrice: 40 }, { ladderCapTime: '节假日', ladderMaxPrice: 30 }], topPrice: 40, topSection: '日' },
        { ladderCapDesc: '', ladderCapList: '', topPrice: 200, topSection: '周' },
      ],
      accountingRulesDetailsList: DETAIL_ROWS,
    },
  }
}

/** one entry an hour; fewer free spaces in the working day */
function forecastOf(park: SandboxPark) {
  return Array.from({ length: 24 }, (_, hour) => {
    const share = hour >= 8 && hour <= 18 ? 0.15 + ((hour * 7) % 10) / 40 : 0.6 + (hour % 4) / 10
    return { time: `${String(hour).padStart(2, '0')}:00`, empty: Math.min(park.total, Math.round(park.total * share)) }
  })
}

/** the car parks dispatched to an event, as the search by name lists them */
function eventParkHits(state: SandboxState, dispatchId: string) {
  const event = state.dispatchEvents.find((e) => String(e.id) === dispatchId)
  return (event?.parkIds ?? []).flatMap((id) => {
    const p = state.nearbyParks.find((park) => park.id === id)
    return p ? [{ id: p.id, latitude: p.latitude, longitude: p.longitude, title: p.park_name, address: p.address, adcode: '330100', if_park: 1 as const }] : []
  })
}

export function registerLotDetail(router: Router): void {
  const parkOf = (state: SandboxState, id: string) => state.nearbyParks.find((p) => String(p.id) === id)
  const sharedLotOf = (state: SandboxState, id: string) => state.lotDetail.sharedLots.find((l) => String(l.id) === id)

  router.handle('second', '/park/detailByParkUuid', ({ params, state }) => {
    const park = parkOf(state, param(params, 'comid'))
    return ok({ list: park ? [detailOf(state, park, userPointOf(params))] : [] })
  })

  router.handle('second', '/app/shareInfo/getComInfo', ({ params, state }) => {
    const lot = sharedLotOf(state, param(params, 'comid'))
    return lot?.shareType === '2' ? ok(sharedOf(lot)) : result(0, '该车场暂未开通包月共享')
  })

  router.handle('main', '/cardReserve/detail', ({ params, state }) => {
    const lot = sharedLotOf(state, param(params, 'comid'))
    return lot ? ok(sharedOf(lot)) : result(0, '共享车场不存在')
  })

  router.handle('second', '/park/getComInfoImgList', ({ params, state }) => {
    const lot = sharedLotOf(state, param(params, 'id'))
    return lot ? ok([...lot.pictures]) : result(0, '暂无图片')
  })

  router.handle('second', '/park/getComBillingRule', ({ params, state }) => {
    const park = parkOf(state, param(params, 'comId'))
    if (!park || park.self_parking_mode !== 1) return result(0, '该车场暂无计费规则')
    return ok(billingRuleOf(param(params, 'plateColor')))
  })

  router.handle('main', '/park/forecast', ({ params, state }) => {
    const park = parkOf(state, param(params, 'comid'))
    return ok(park ? forecastOf(park) : [])
  })

  router.handle('main', '/park/score', ({ params, state, user }) => {
    if (!user || param(params, 'uin') !== String(user.id)) return result(0, '用户信息不一致')
    const score = Number(param(params, 'score'))
    const content = param(params, 'content')
    if (!Number.isInteger(score) || score < 1 || score > 5) return result(0, '请选择评分')
    if (content === '' || content.length > 100) return result(0, '评价内容应为1到100个字')
    state.lotDetail.ratings.push({ uin: user.id, comid: param(params, 'comid'), score, content, source: param(params, 'source') })
    return ok(null, '评价成功')
  }, { user: true })

  router.handle('main', '/map/suggestion', ({ params, state }) => {
    const keyword = param(params, 'keyword').trim()
    if (!/^[0-9a-f]{32}$/.test(param(params, 'key'))) return result(0, '地图服务密钥无效')
    if (keyword === '') return ok<PlaceSuggestion[]>([])
    const communities = param(params, 'type') === '120000'
    const hits = state.lotDetail.places.filter((p) => Boolean(p.community) === communities && p.name.includes(keyword))
    return ok<PlaceSuggestion[]>(hits.map(({ community: _, ...p }) => ({ ...p })))
  })

  router.handle('second', '/park/listDispatchComByName', ({ params, state }) => {
    const keyword = param(params, 'keyword')
    const dispatchId = param(params, 'dispatchId')
    const parks = state.lotDetail.dispatchParks[dispatchId] ?? eventParkHits(state, dispatchId)
    return ok<DispatchParkHit[]>(parks.filter((p) => p.title.includes(keyword)).map((p) => ({ ...p })))
  })

  router.handle('main', '/park/intelligent/list', ({ params, state }) => {
    if (param(params, 'menuHide') !== '3') return result(0, '参数错误')
    return ok(state.lotDetail.smartLots.map((r) => ({ ...r })))
  })
}

// The nearby map's lists: the car parks around a query point (secondApi) and the reservable ones
// (mainApi), with their distances from the user and from the query point, filtered by kind and sorted
// as the page asks. The parks themselves are generated (nearbyParks.ts) into the seed.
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
