// The scenic spots of the tourist map: spots around the city centre with their grades, pictures (one of
// them an address that fails), labels, car-park counts and space and transport hints.
import type { Router } from '../index.ts'
import { ok, result } from '../envelopes.ts'
import { param } from './cars.ts'
import { MAP_CENTRE, metresBetween, radiusAtZoom } from './nearbyParks.ts'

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

export function registerScenic(router: Router): void {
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
}
