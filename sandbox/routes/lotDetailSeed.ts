// What the sandbox adds to the generated car parks for their detail page, and the data of the
// destination search, the shared car parks and the smart car-park list. The ids of the generated parks
// named here are those of their kind in generateNearbyParks: 1000 is run by the operator itself, 1001
// is billed by an attendant and reservable, 1003 is the partner's lot with a charge billboard, 1004 has
// a board photo only, 1016 is an on-street car park resting. Those with extras can be found by name in
// the destination search.
import { generateNearbyParks } from './nearbyParks.ts'
import { validYear } from '../seedDates.ts'

export interface SandboxCouponBag {
  couponPublishRuleId: string
  remainingNum: number | '不限'
  giftBagCardName: string
  couponInfoList: Array<{ ruleDetailShowName: string; giveNum: number }>
  claimedBy: string[]
}

/** detail fields of a car park beyond what its list row carries */
export interface SandboxLotExtra {
  remarks?: string
  custom_content?: string
  jump_button_enable?: 0 | 1
  jump_button_text?: string
  jump_button_type?: string
  jump_button_applet_id?: string
  jump_button_url?: string
  jump_button_original_id?: string
  discountBags?: SandboxCouponBag[]
  publicityImg?: string
  /** replaces the list row's charge fields */
  fee?: { if_fee: -1 | 0 | 1; charge_rule_price: number | string; charge_rule_time: number; free_time: number; max_price: number }
}

export interface SandboxSharedLot {
  id: number
  /** "0" offline, "1" off-peak, "2" monthly; any other value or none has no meaning of its own */
  shareType?: '0' | '1' | '2' | '3'
  park_name: string
  address: string
  latitude: number
  longitude: number
  total: number
  empty: number
  rule_desc_simple: string
  remarks: string
  parkimg: string[]
  pictures: string[]
  reservationRules: Array<{ timeFrameText: string; rules: Array<{ timeSlot: string; description: [number, number] }> }>
  packages: Array<Record<string, unknown>>
  /** the map list's fields of a shared car park */
  park_type: 1 | 2
  paymentStatus?: 0 | 1
  is_invoice?: 0 | 1
  recommend?: 0 | 1
  surplusRentableTotal?: number
  minPrice?: number
  /** the off-peak booking view: 1 to 4 (number or text) show the entry tips */
  car_in_rule?: number | string
  tips?: string
  explain?: string
}

export interface SandboxPlace {
  id: string
  name: string
  address: string
  /** "longitude,latitude", empty for a place without position */
  location: string
  adcode: string
  if_park: 0 | 1
  /** a residential community, found by the rental-post form's search */
  community?: boolean
}

export interface SandboxSmartLotRow {
  park_name: string
  address: string
  type: string
  value: string
}

export interface SandboxLotDetail {
  extras: Record<number, SandboxLotExtra>
  sharedLots: SandboxSharedLot[]
  places: SandboxPlace[]
  /** the car parks of each large event, by its dispatch id */
  dispatchParks: Record<string, Array<{ id: number; latitude: number; longitude: number; title: string; address: string; adcode: string; if_park: 0 | 1 }>>
  smartLots: SandboxSmartLotRow[]
  /** the ratings given, newest last */
  ratings: Array<{ uin: number; comid: string; score: number; content: string; source: string }>
}

const bag = (id: string, remainingNum: SandboxCouponBag['remainingNum'], name: string): SandboxCouponBag => ({
  couponPublishRuleId: id,
  remainingNum,
  giftBagCardName: name,
  couponInfoList: [
    { ruleDetailShowName: '停车2元券', giveNum: 2 },
    { ruleDetailShowName: '停车5元券', giveNum: 1 },
  ],
  claimedBy: [],
})

const OFF_PEAK = [
  { timeFrameText: '工作日', rules: [{ timeSlot: '08:00-18:00', description: [1, 1] as [number, number] }, { timeSlot: '18:00-22:00', description: [0, 1] as [number, number] }] },
  { timeFrameText: '周末', rules: [{ timeSlot: '00:00-24:00', description: [1, 1] as [number, number] }] },
]

const WEEKDAYS = [{ weekDesc: '周一至周五', periodDesc: '08:00-18:00' }]

/** a package of a shared car park; `over` sets the cycle, price and stock cases */
const sharedPackage = (comId: number, parkName: string, id: number, name: string, over: Record<string, unknown>) => ({
  id, comId, name, leaseCycleType: 2, leaseCycle: 30, leaseAmount: 200, surplusRentableCount: 5, periodDescList: WEEKDAYS, parkName,
  // shared until the end of the month eleven months on
  dueTime: validYear(Date.now()).end, linkTel: '0571-88886666', ...over,
})

/** the generated car parks of these ids as place suggestions of car parks */
function parkPlaces(ids: readonly number[]): SandboxPlace[] {
  return generateNearbyParks()
    .filter((p) => ids.includes(p.id))
    .map((p) => ({ id: `park-${p.id}`, name: p.park_name, address: p.address, location: `${p.longitude},${p.latitude}`, adcode: '330102', if_park: 1 }))
}

export function lotDetailSeed(): SandboxLotDetail {
  return {
    extras: {
      1000: {
        remarks: '地下两层，限高2.1米，新能源车位在B1层东侧。',
        custom_content: '本停车场支持无感支付。\n开通后离场自动扣费。',
        jump_button_enable: 1,
        jump_button_text: '了解无感支付',
        jump_button_type: '1',
        jump_button_url: 'https://www.morvane.example/nosense',
        discountBags: [bag('bag-1000', '不限', '新客停车礼包'), bag('bag-1001', 3, '周末礼包')],
      },
      1001: {
        remarks: '人工收费，出口处缴费。',
        fee: { if_fee: 0, charge_rule_price: 2, charge_rule_time: 60, free_time: 15, max_price: 30 },
        publicityImg: '/img/park/board.jpg',
        custom_content: '车场小程序可查询包月信息。',
        jump_button_enable: 1,
        jump_button_text: '打开车场小程序',
        jump_button_type: '2',
        jump_button_url: 'pages/index/index',
        jump_button_original_id: 'gh_0000sandboxlot',
      },
      1003: {
        jump_button_enable: 1,
        jump_button_text: '支付宝领券',
        jump_button_type: '3',
        jump_button_applet_id: '2021000000000009',
        jump_button_url: 'pages/coupon/index?from=app&lot=1003',
      },
    },
    sharedLots: [
      {
        id: 5001, shareType: '0', park_name: '湖墅南路小区共享车位', address: '杭州市拱墅区湖墅南路18号', latitude: 30.2801, longitude: 120.1573,
        total: 20, empty: 6, rule_desc_simple: '共享时段每小时3元', remarks: '线下办理，请联系物业。', parkimg: ['/img/park/front.jpg'], pictures: ['/img/share/5001-a.jpg'],
        reservationRules: [], packages: [], park_type: 1, is_invoice: 1, car_in_rule: 0, tips: '请错峰停车', explain: '共享时段以物业公告为准。',
      },
      {
        id: 5002, shareType: '1', park_name: '凤起路写字楼错时共享', address: '杭州市上城区凤起路90号', latitude: 30.2688, longitude: 120.1641,
        total: 30, empty: 12, rule_desc_simple: '错时共享每小时2元', remarks: '工作日白天对外共享。', parkimg: ['/img/park/front.jpg'], pictures: ['/img/share/5002-a.jpg', '/img/share/5002-b.jpg'],
        reservationRules: OFF_PEAK, park_type: 1, paymentStatus: 1, recommend: 1,
        car_in_rule: 2, tips: '本车场为错峰共享车场，请按错峰时段进出。', explain: '超时停放将按临停标准收费。',
        // every cycle kind, price and stock case of the package card
        packages: [
          sharedPackage(5002, '凤起路写字楼错时共享', 71, '工作日白天七日包', { leaseCycleType: 1, leaseCycle: 7, leaseAmount: '2.5', surplusRentableCount: '3', statement: '仅限小型客车，不得过夜停放。' }),
          sharedPackage(5002, '凤起路写字楼错时共享', 73, '白天包月', { leaseCycleType: '2', surplusRentableCount: 0 }),
          sharedPackage(5002, '凤起路写字楼错时共享', 74, '白天包季', { leaseCycleType: 3, leaseAmount: '面议', surplusRentableCount: '0' }),
          sharedPackage(5002, '凤起路写字楼错时共享', 75, '白天半年包', { leaseCycleType: 4, leaseAmount: undefined, surplusRentableCount: '' }),
          sharedPackage(5002, '凤起路写字楼错时共享', 76, '白天包年', { leaseCycleType: 5, leaseAmount: 1800, surplusRentableCount: undefined, dueTime: undefined }),
          sharedPackage(5002, '凤起路写字楼错时共享', 77, '周末畅停', { leaseCycleType: 6, leaseAmount: 0, periodDescList: [{ weekDesc: '周六、周日', periodDesc: '00:00-24:00' }] }),
        ],
      },
      {
        id: 5003, shareType: '2', park_name: '庆春路商务楼包月共享', address: '杭州市上城区庆春路150号', latitude: 30.2612, longitude: 120.1689,
        total: 40, empty: 9, rule_desc_simple: '包月450元', remarks: '', parkimg: [], pictures: [],
        reservationRules: [], packages: [sharedPackage(5003, '庆春路商务楼包月共享', 72, '包月套餐', { leaseAmount: 450 })],
        park_type: 1, surplusRentableTotal: 9, minPrice: 12.5,
      },
      {
        id: 5004, shareType: '2', park_name: '体育场路公寓包月共享', address: '杭州市拱墅区体育场路300号', latitude: 30.2762, longitude: 120.1571,
        total: 25, empty: 4, rule_desc_simple: '包月共享', remarks: '仅限夜间停放。', parkimg: [], pictures: [],
        reservationRules: [], packages: [], park_type: 1, surplusRentableTotal: 4,
      },
      {
        id: 5005, park_name: '中山北路机关共享车位', address: '杭州市拱墅区中山北路200号', latitude: 30.2724, longitude: 120.1531,
        total: 15, empty: 5, rule_desc_simple: '', remarks: '', parkimg: [], pictures: [],
        reservationRules: [], packages: [], park_type: 2,
      },
      {
        id: 5006, shareType: '1', park_name: '环城北路医院错时共享', address: '杭州市拱墅区环城北路60号', latitude: 30.2759, longitude: 120.1529,
        total: 60, empty: 18, rule_desc_simple: '错时共享每小时1元', remarks: '', parkimg: [], pictures: [],
        reservationRules: [{ timeFrameText: '每日', rules: [{ timeSlot: '07:00-19:00', description: [1, 0] }, { timeSlot: '19:00-07:00', description: [0, 0] }] }],
        // a package bought by the day, for the purchase road from the shared map
        packages: [sharedPackage(5006, '环城北路医院错时共享', 78, '白天日租', { leaseCycleType: 1, leaseCycle: 1, leaseAmount: 8, surplusRentableCount: 10 })],
        park_type: 1, car_in_rule: '4', tips: '夜间请勿驶入，错峰时段请提前离场。',
      },
    ],
    places: [
      { id: 'poi-1', name: '西湖文化广场', address: '杭州市拱墅区中山北路', location: '120.1652,30.2772', adcode: '330105', if_park: 0 },
      { id: 'poi-2', name: '西湖文化广场停车场', address: '杭州市拱墅区中山北路西湖文化广场地下', location: '120.1648,30.2768', adcode: '330105', if_park: 1 },
      { id: 'poi-3', name: '西湖风景区', address: '', location: '120.1485,30.2425', adcode: '330106', if_park: 0 },
      { id: 'poi-4', name: '西湖边临时集合点', address: '杭州市西湖区', location: '', adcode: '330106', if_park: 0 },
      { id: 'poi-5', name: '武林广场', address: '杭州市拱墅区武林广场', location: '120.1636,30.2741', adcode: '330105', if_park: 0 },
      { id: 'poi-6', name: '湖滨银泰', address: '杭州市上城区延安路', location: '120.1636,30.2589', adcode: '330102', if_park: 0 },
      { id: 'poi-7', name: '杭州东站', address: '杭州市上城区天城路1号', location: '120.2126,30.2908', adcode: '330102', if_park: 0 },
      { id: 'poi-11', name: '湖墅南路小区', address: '杭州市拱墅区湖墅南路18号', location: '120.1573,30.2801', adcode: '330105', if_park: 0, community: true },
      { id: 'poi-12', name: '凤起苑小区', address: '杭州市上城区凤起路22号', location: '120.1690,30.2684', adcode: '330102', if_park: 0, community: true },
      ...parkPlaces([1000, 1001, 1003]),
    ],
    dispatchParks: {
      7: [
        { id: 1010, latitude: 30.2731, longitude: 120.1581, title: '体育场路临时停车场', address: '杭州市拱墅区体育场路', adcode: '330105', if_park: 1 },
        { id: 1011, latitude: 30.2702, longitude: 120.1611, title: '体育馆地下停车场', address: '杭州市拱墅区体育场路210号', adcode: '330105', if_park: 1 },
      ],
    },
    smartLots: [
      { park_name: '湖滨银泰智慧停车场', address: '杭州市上城区延安路258号', type: 'map', value: JSON.stringify({ latitude: 30.2589, longitude: 120.1636 }) },
      { park_name: '武林广场地下停车场', address: '杭州市拱墅区武林广场1号', type: 'h5', value: 'https://www.morvane.example/smart/wulin?from=app&lot=1102' },
      { park_name: '西湖文化广场停车场', address: '杭州市拱墅区中山北路', type: 'wxmini', value: JSON.stringify({ id: 'gh_0000sandboxlot', path: 'pages/guide/guide', type: 0 }) },
      { park_name: '城站停车楼', address: '杭州市上城区环城东路1号', type: 'wxmini', value: '{not json' },
    ],
    ratings: [],
  }
}
