// The special zones: hospital precincts with their sites around the default map centre, and the places
// of each kind around two of the sites. One site id is past 32 bits, one site has no position, and the
// names hold the characters a query string reserves.
import { MAP_CENTRE } from './routes/nearbyParks.ts'

/** the place kinds of the periphery search: 2 bus stops, 3 metro stations, 4 hotels, 5 restaurants, 6 shuttle points */
export type PlaceKind = 2 | 3 | 4 | 5 | 6

export interface SandboxPlace {
  id: number
  park_name: string
  address: string
  latitude: number
  longitude: number
  fee?: string
  business_time_desc?: string
  remarks?: string
}

export interface SandboxPrecinctSite {
  id: number | string
  name: string
  areaName: string
  address: string
  /** '' for a site the operator has not placed yet */
  latitude: number | ''
  longitude: number | ''
  places: Partial<Record<PlaceKind, SandboxPlace[]>>
}

export interface SandboxPrecinct {
  id: number
  name: string
  sites: SandboxPrecinctSite[]
}

export interface PrecinctSeed {
  precincts: SandboxPrecinct[]
}

const { latitude: LAT, longitude: LON } = MAP_CENTRE
const round = (n: number) => Math.round(n * 1e6) / 1e6

const KIND_NAMES: Record<PlaceKind, [string, string]> = {
  2: ['公交站', '路'],
  3: ['地铁站', '号线'],
  4: ['酒店', '宾馆'],
  5: ['餐厅', '小吃'],
  6: ['接驳点', '停靠站'],
}

/** three places of every kind around a site, at growing distances, the second one nearest */
function placesAround(siteId: number, latitude: number, longitude: number, label: string): SandboxPrecinctSite['places'] {
  const places: SandboxPrecinctSite['places'] = {}
  for (const kind of [2, 3, 4, 5, 6] as const) {
    const [noun, other] = KIND_NAMES[kind]
    places[kind] = [0.006, 0.002, 0.004].map((d, i) => ({
      id: siteId * 100 + kind * 10 + i,
      park_name: `${label}${noun}${i + 1}`,
      address: `${label}${other}${i + 1}号`,
      latitude: round(latitude + d),
      longitude: round(longitude - d / 2 + i * 0.001),
      ...(kind === 6 ? { fee: i === 0 ? '免费' : '2元/人', business_time_desc: '07:00-20:00', remarks: i === 2 ? '雨天停运' : '' } : {}),
    }))
  }
  return places
}

export function precinctSeed(): PrecinctSeed {
  const east = { latitude: round(LAT - 0.015), longitude: round(LON + 0.015) }
  const main = { latitude: round(LAT + 0.004), longitude: round(LON + 0.003) }
  return {
    precincts: [
      {
        id: 7,
        name: '市第一人民医院',
        // the sites some kilometres apart, so that their markers do not overlap at the map's first zoom
        sites: [
          { id: 7001, name: '市一医院主院区', areaName: '上城区', address: '解放路261号', ...main, places: placesAround(7001, main.latitude, main.longitude, '主院') },
          { id: 7002, name: '市一医院&东院', areaName: '上城区', address: '庆春路=东段88号', ...east, places: placesAround(7002, east.latitude, east.longitude, '东院') },
          // past 32 bits: its marker carries the id without its first 11 characters
          { id: '71000000000712345', name: '门诊楼=住院部连廊', areaName: '上城区', address: '解放路261号#3', latitude: round(LAT + 0.02), longitude: round(LON - 0.025), places: {} },
          // far from every car park of the sandbox
          { id: 7004, name: '急诊中心#2号楼?北门', areaName: '拱墅区', address: '湖墅南路?北口', latitude: round(LAT + 0.06), longitude: round(LON + 0.02), places: {} },
          { id: 7005, name: '康复分院', areaName: '西湖区', address: '地址待补充', latitude: '', longitude: '', places: {} },
        ],
      },
    ],
  }
}
