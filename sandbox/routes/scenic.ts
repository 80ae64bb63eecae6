// The scenic spots of the tourist map: spots around the city centre with their grades, pictures (one of
// them an address that fails), labels, car-park counts and space and transport hints; a spot's detail,
// the car parks and places of each kind around any spot or special-zone site, and driving routes.
import type { Router } from '../index.ts'
import { ok, result } from '../envelopes.ts'
import { param } from './car.ts'
import { MAP_CENTRE, metresBetween } from './nearbyParks.ts'

export interface SandboxScenicSpot {
  id: number | string
  area_name: string
  areaRegionName?: string
  address: string
  latitude?: number
  longitude?: number
  parkimg?: string
  grade?: number | string
  parkCount: number
  labelList?: string[]
  emptyValue?: number | string
  near_metro?: number
  docking_point?: number
}

const picture = (colour: string) =>
  `data:image/svg+xml,${encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" width="250" height="250"><rect width="250" height="250" fill="${colour}"/></svg>`)}`

const { latitude: LAT, longitude: LON } = MAP_CENTRE

export function seedScenicSpots(): SandboxScenicSpot[] {
  return [
    { id: 9101, area_name: '西湖风景名胜区', areaRegionName: '西湖区', address: '龙井路1号', latitude: LAT - 0.012, longitude: LON - 0.02, parkimg: picture('#7fb77e'), grade: 5, parkCount: 12, labelList: ['世界遗产', '湖光山色'], emptyValue: 0, near_metro: 1, docking_point: 1 },
    { id: 9102, area_name: '灵隐寺', areaRegionName: '西湖区', address: '法云弄1号', latitude: LAT + 0.01, longitude: LON - 0.045, parkimg: picture('#c9a66b'), grade: '4', parkCount: 4, labelList: ['古刹'], emptyValue: '1' },
    { id: 9103, area_name: '河坊街历史街区', address: '河坊街', latitude: LAT - 0.02, longitude: LON + 0.01, parkimg: 'data:image/jpeg;base64,bm90IGEgcGljdHVyZQ==', parkCount: 6, labelList: [], emptyValue: 2, near_metro: 1 },
    { id: 9104, area_name: '城市阳台观景点', areaRegionName: '上城区', address: '钱江路', latitude: LAT + 0.006, longitude: LON + 0.03, parkCount: 2, emptyValue: 3 },
    { id: 9105, area_name: '植物园', areaRegionName: '西湖区', address: '桃源岭1号', latitude: LAT + 0.018, longitude: LON - 0.03, parkimg: picture('#4c9a5a'), grade: 4, parkCount: 3, labelList: ['亲子'], emptyValue: 3, docking_point: 1 },
    { id: 9106, area_name: '运河文化广场', areaRegionName: '拱墅区', address: '丽水路', latitude: LAT + 0.03, longitude: LON + 0.002, parkimg: '', parkCount: 5, labelList: ['夜游'] },
    { id: '3009107000', area_name: '湘湖旅游度假区', areaRegionName: '萧山区', address: '湘湖路', latitude: LAT - 0.035, longitude: LON + 0.005, parkimg: picture('#5d8fc9'), grade: 5, parkCount: 9, labelList: ['度假'], emptyValue: 0 },
    { id: 9108, area_name: '待定位景点', address: '地址待补充', parkCount: 0 },
  ]
}

// ---- the places around a spot or a special-zone site, and the route from a place to it

/** the places of one kind: name, metres north and east of the asked point; shuttle points with their fee, hours and remarks */
interface PlaceTemplate {
  name: string
  north: number
  east: number
  /** kept without position: the row is listed, without marker */
  unplaced?: boolean
  /** an id above 2147483647 */
  longId?: boolean
  fee?: string
  business_time_desc?: string
  remarks?: string
}

const PLACES: Readonly<Record<2 | 3 | 4 | 5 | 6, readonly PlaceTemplate[]>> = {
  2: [
    { name: '景区东门公交站', north: 120, east: 260 },
    { name: '湖滨公交站', north: -380, east: 90 },
    { name: '南山路口公交站', north: 640, east: -520 },
    { name: '临时停靠公交站', north: 0, east: 0, unplaced: true },
  ],
  3: [
    { name: '龙翔桥地铁站', north: 450, east: 700 },
    { name: '凤起路地铁站', north: 1300, east: 820 },
  ],
  4: [
    { name: '湖畔花园酒店', north: -150, east: 180 },
    { name: '西子宾馆', north: 520, east: -300, longId: true },
    { name: '湖景精品民宿', north: -700, east: -650 },
  ],
  5: [
    { name: '知味小笼', north: 80, east: -140 },
    { name: '湖边茶餐厅', north: -260, east: 410 },
  ],
  6: [
    { name: '游客中心接驳点', north: 60, east: 60, fee: '免费', business_time_desc: '08:00-18:00', remarks: '每15分钟一班' },
    { name: '北山路接驳点', north: 900, east: -200, fee: '2元/人', business_time_desc: '09:00-17:30', remarks: '节假日加密班次' },
  ],
}

const METRES_PER_DEGREE = 111320
const round6 = (n: number) => Math.round(n * 1e6) / 1e6

/** the asked point, or null when it is missing or no number */
function pointOf(params: Record<string, unknown>, latKey: string, lonKey: string): { latitude: number; longitude: number } | null {
  const [lat, lon] = [param(params, latKey), param(params, lonKey)]
  if (lat === '' || lon === '') return null
  const point = { latitude: Number(lat), longitude: Number(lon) }
  return Number.isFinite(point.latitude) && Number.isFinite(point.longitude) ? point : null
}

/**
 * Which areas have places: every spot or site with a position has them, except areas whose id ends in
 * 4, which have none at all; areas whose id ends in an even digit have no restaurants.
 */
function placesAnswered(areaId: string, type: number): boolean {
  if (areaId === '' || areaId.endsWith('4')) return false
  return !(type === 5 && /[02468]$/.test(areaId))
}

export function placesAround(areaId: string, type: 2 | 3 | 4 | 5 | 6, at: { latitude: number; longitude: number }) {
  if (!placesAnswered(areaId, type)) return []
  const east = METRES_PER_DEGREE * Math.cos((at.latitude * Math.PI) / 180)
  return PLACES[type]
    .map((t, k) => {
      const position = { latitude: round6(at.latitude + t.north / METRES_PER_DEGREE), longitude: round6(at.longitude + t.east / east) }
      const id = 7000000 + type * 1000 + k + 1
      return {
        id: t.longId ? `333${id}` : id,
        park_name: t.name,
        address: `杭州市西湖区${t.name}旁`,
        ...(t.unplaced ? { latitude: '', longitude: '' } : position),
        distance: t.unplaced ? '' : metresBetween(at, position),
        ...(type === 6 ? { fee: t.fee, business_time_desc: t.business_time_desc, remarks: t.remarks } : {}),
      }
    })
    // nearest first, a place without position after the others
    .sort((a, b) => (a.distance === '' ? Infinity : Number(a.distance)) - (b.distance === '' ? Infinity : Number(b.distance)))
}

/** a driving route along the latitude, then along the longitude, as two steps of "lon,lat;…" */
export function routeBetween(from: { latitude: number; longitude: number }, to: { latitude: number; longitude: number }) {
  const text = (points: Array<[number, number]>) => points.map(([lat, lon]) => `${round6(lon)},${round6(lat)}`).join(';')
  const midLat = (from.latitude + to.latitude) / 2
  return {
    route: {
      paths: [
        {
          distance: metresBetween(from, to),
          steps: [
            { polyline: text([[from.latitude, from.longitude], [midLat, from.longitude], [to.latitude, from.longitude]]) },
            { polyline: text([[to.latitude, (from.longitude + to.longitude) / 2], [to.latitude, to.longitude]]) },
          ],
        },
      ],
    },
  }
}

const PARKS_AROUND_METRES = 1500

export function registerPeriphery(router: Router): void {
  router.handle('main', '/scenicSpot/detail', ({ params }) => {
    const spot = seedScenicSpots().find((s) => String(s.id) === param(params, 'areaid'))
    return ok({ list: spot ? [spot] : [] })
  })

  router.handle('second', '/periphery/aroundV2', ({ params, state }) => {
    const at = pointOf(params, 'lat', 'lon')
    const areaId = param(params, 'areaId')
    if (!at || !placesAnswered(areaId, 1)) return ok([])
    const rows = state.nearbyParks
      .map((p) => ({ ...p, distance: metresBetween(at, p) }))
      .filter((p) => p.distance <= PARKS_AROUND_METRES)
      .sort((a, b) => a.distance - b.distance)
      .slice(0, Math.max(1, Number(param(params, 'pageSize')) || 100))
    return ok(rows)
  })

  router.handle('main', '/periphery/around', ({ params }) => {
    const at = pointOf(params, 'lat', 'lon')
    const type = Number(param(params, 'type'))
    if (!at || !(type in PLACES)) return ok([])
    return ok(placesAround(param(params, 'areaId'), type as 2 | 3 | 4 | 5 | 6, at))
  })

  router.handle('main', '/periphery/route', ({ params }) => {
    const from = pointOf(params, 'lat', 'lon')
    const to = pointOf(params, 'destinationLat', 'destinationLon')
    if (!from || !to) return result(0, '起点或终点有误')
    return ok(routeBetween(from, to))
  })
}
