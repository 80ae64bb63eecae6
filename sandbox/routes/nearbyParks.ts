// The car parks of the sandbox's map pages, generated around the default map centre. The same count
// and spread always give the same parks, so a test, a pan and a reload all see one stable city. Every
// occupancy, kind and business state occurs, and some ids are longer than 31 bits, two of them shortening
// to the id of another car park.

export interface SandboxEntrance {
  roadName: string
  coordinateName: string
  latitude: number
  longitude: number
}

/** One car park as the sandbox keeps it; the distances are added per request. */
export interface SandboxPark {
  id: number
  park_name: string
  address: string
  latitude: number
  longitude: number
  /** 1 off-street, 2 on-street, 3 on-street (other operator) */
  park_type: 1 | 2 | 3
  /** 1 offline, 2 free, 3 moderate, 4 tight */
  view_type: 1 | 2 | 3 | 4
  icon: 0 | 1
  if_in_business: 'Y' | 'N'
  total: number
  score: number | '暂无评价星级'
  if_fee: -1 | 0 | 1
  charge_rule_price: number
  charge_rule_time: number
  free_time: number
  max_price: number
  rule_desc_simple: string
  self_parking_mode: 0 | 1
  price: string
  unitPrice: string
  business_time_desc: string
  paymentStatus: 0 | 1
  is_invoice: 0 | 1
  if_transfer: 0 | 1
  if_hub: 0 | 1
  stagger_flag: 0 | 1
  smartParking: 0 | 1
  smartNaviLink: string
  serviceTypeText: string
  serviceCateText: string
  openUpText: string
  displayBerthState: 0 | 1
  spaceStatusCorrectionStatus: 0 | 1
  roadList: SandboxEntrance[]
  parkNewImg: string[]
  recommend: 0 | 1
  source: number
  /** listed on the reservation map */
  reservable: boolean
}

/** the default map centre of .env (VITE_MAP_CENTRE_*) */
export const MAP_CENTRE = { latitude: 30.27415, longitude: 120.15515 }

const STREETS = ['延安路', '解放路', '庆春路', '凤起路', '体育场路', '环城北路', '中山北路', '建国北路', '湖墅南路', '莫干山路', '文二路', '文三路', '学院路', '教工路', '天目山路', '平海路', '开元路', '清泰街']
const DISTRICTS = ['上城区', '拱墅区', '西湖区']
const OFF_STREET = ['地下停车场', '公共停车场', '立体车库', '停车楼']
const ON_STREET = ['路内泊位', '临时泊位']
const SCORES: SandboxPark['score'][] = [4.5, 3.5, 5, 2, '暂无评价星级', 4, 3, 0, 2.5]
const RULES = ['首小时5元，之后每小时3元', '白天每小时4元，夜间每小时1元', '按次收费，每次10元']
const METRES_PER_DEGREE = 111320

/** a small deterministic generator (mulberry32) */
function random(seed: number): () => number {
  let s = seed >>> 0
  return () => {
    s = (s + 0x6d2b79f5) >>> 0
    let t = s
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

const round6 = (n: number) => Math.round(n * 1e6) / 1e6

function offset(from: { latitude: number; longitude: number }, north: number, east: number) {
  return {
    latitude: round6(from.latitude + north / METRES_PER_DEGREE),
    longitude: round6(from.longitude + east / (METRES_PER_DEGREE * Math.cos((from.latitude * Math.PI) / 180))),
  }
}

/** metres between two points, on a sphere; good enough for a city */
export function metresBetween(a: { latitude: number; longitude: number }, b: { latitude: number; longitude: number }): number {
  const rad = Math.PI / 180
  const dLat = (b.latitude - a.latitude) * rad
  const dLon = (b.longitude - a.longitude) * rad
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.sin(dLon / 2) ** 2
  return Math.round(2 * 6371000 * Math.asin(Math.sqrt(h)))
}

const flag = (on: boolean): 0 | 1 => (on ? 1 : 0)

function park(i: number, next: () => number, centre: typeof MAP_CENTRE, spread: number): SandboxPark {
  // the cycles make every occupancy × kind × business state (× full icon or dot) occur in any 48 parks
  const view_type = ((i % 4) + 1) as SandboxPark['view_type']
  const park_type = ([1, 2, 3] as const)[Math.floor(i / 4) % 3]
  const resting = Math.floor(i / 12) % 2 === 1
  const icon = flag(Math.floor(i / 24) % 2 === 0)
  const onStreet = park_type !== 1
  const distance = spread * Math.sqrt(next())
  const angle = next() * 2 * Math.PI
  const at = offset(centre, distance * Math.cos(angle), distance * Math.sin(angle))
  const street = STREETS[i % STREETS.length]
  const number = 1 + Math.floor(next() * 300)
  const selfRun = i % 5 === 0 && !onStreet
  const if_fee = ([-1, 0, 0, 1] as const)[i % 4 === 0 ? 3 : Math.floor(next() * 3)]
  const price = ([5, 3, 2, 0] as const)[Math.floor(next() * 4)]
  const entrances = onStreet || selfRun ? 0 : 1 + (i % 2)
  const big = i % 40 === 7
  return {
    // a long id whose last seven digits are the id of the park before it
    id: big ? 3330000000 + 1000 + i - 1 : 1000 + i,
    park_name: `${street}${number}号${(onStreet ? ON_STREET : OFF_STREET)[i % 2]}`,
    address: `杭州市${DISTRICTS[i % DISTRICTS.length]}${street}${number}号`,
    ...at,
    park_type,
    view_type,
    icon,
    if_in_business: resting ? 'N' : 'Y',
    total: onStreet ? 8 + Math.floor(next() * 50) : 40 + Math.floor(next() * 560),
    score: SCORES[i % SCORES.length],
    if_fee,
    charge_rule_price: if_fee === 0 ? price : 0,
    charge_rule_time: i % 2 ? 30 : 60,
    free_time: i % 3 ? 15 : 30,
    max_price: 30 + (i % 4) * 10,
    rule_desc_simple: RULES[i % RULES.length],
    self_parking_mode: flag(selfRun),
    price: selfRun ? (['5', '当前免费', ''] as const)[Math.floor(i / 5) % 3] : '',
    unitPrice: selfRun ? '小时' : '',
    business_time_desc: onStreet ? '07:00-22:00' : '00:00-24:00',
    paymentStatus: flag(i % 3 !== 2),
    is_invoice: flag(i % 4 !== 3),
    if_transfer: flag(!onStreet && i % 19 === 3),
    if_hub: flag(!onStreet && i % 17 === 5),
    stagger_flag: flag(i % 11 === 0),
    smartParking: flag(i % 23 === 9),
    smartNaviLink: '',
    serviceTypeText: i % 7 === 0 ? '充电桩' : '',
    serviceCateText: i % 7 === 0 ? '新能源' : '',
    openUpText: i % 9 === 0 ? '对外开放' : '',
    displayBerthState: flag(i % 6 !== 5),
    spaceStatusCorrectionStatus: flag(i % 29 === 4),
    roadList: Array.from({ length: entrances }, (_, k) => ({
      roadName: `${street}${k ? '北' : '东'}入口`,
      coordinateName: `${street}${number}号${k ? '北侧' : '东侧'}`,
      ...offset(at, k ? 25 : 0, k ? 0 : 25),
    })),
    parkNewImg: i % 8 === 3 ? ['/img/park/front.jpg', '/img/park/gate.jpg'] : i % 8 === 4 ? ['/img/park/front.jpg', '/mopai/park/rule.jpg'] : [],
    recommend: flag(i % 13 === 0),
    source: 1,
    reservable: !onStreet && i % 6 === 1,
  }
}

/** `count` car parks spread over a disc of `spread` metres around the centre. */
export function generateNearbyParks(count = 360, spread = 2500, centre = MAP_CENTRE): SandboxPark[] {
  const next = random(20240601)
  return Array.from({ length: count }, (_, i) => park(i, next, centre, spread))
}

/** metres around the query point that a list at this zoom covers */
export function radiusAtZoom(scale: number): number {
  const zoom = Number.isFinite(scale) ? scale : 16
  return Math.min(50000, Math.max(300, 1200 * 2 ** (16 - zoom)))
}
