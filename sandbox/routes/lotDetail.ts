// The car-park detail and what sits around it: the detail of a generated car park or of a shared one,
// its pictures and packages, billing rules by plate colour, the free-space forecast, coupon bags, the
// rating, the destination search's suggestions and the smart car-park list.
import type { Router } from '../index.ts'
import { ok, result } from '../envelopes.ts'
import type { SandboxState } from '../seed.ts'
import type { PlaceSuggestion, DispatchParkHit } from '../../src/api/map.ts'
import { param } from './cars.ts'
import { metresBetween, type SandboxPark } from './nearbyParks.ts'
import type { SandboxSharedLot } from './lotDetailSeed.ts'

/**
 * A point needs two finite numbers that are not both 0. Empty strings turn into 0 under Number, so
 * a pair of them yields null instead of a place at 0,0; latitude 0 with longitude 120 still
 * passes.
 */
function pointOf(params: Record<string, unknown>): { latitude: number; longitude: number } | null {
  const [latitude, longitude] = [Number(param(params, 'lat')), Number(param(params, 'lon'))]
  return Number.isFinite(latitude) && Number.isFinite(longitude) && (latitude !== 0 || longitude !== 0) ? { latitude, longitude } : null
}

/**
 * Builds the detail as a fresh object on each call. The spread order matters: the fee fields come
 * after the list row and so replace its charge fields, and extras come after both. Nested lists
 * are copied too, so changing an answer leaves the state alone. Without a point the distance is 0.
 */
function detailOf(state: SandboxState, park: SandboxPark, from: { latitude: number; longitude: number } | null) {
  const { reservable: _, parkNewImg, ...row } = park
  // A park without extras falls back to an empty object, so its detail still carries an empty
  // discountBags list.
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

/**
 * Leaves out pictures, which getComInfoImgList answers separately, and packages. The rules are
 * copied down to the description pairs, because lots may share one rules constant in the seed.
 */
const sharedOf = ({ pictures: _p, packages: _k, reservationRules, ...lot }: SandboxSharedLot) => ({
  ...lot,
  reservationRules: reservationRules.map((g) => ({ ...g, rules: g.rules.map((r) => ({ ...r, description: [...r.description] })) })),
  parkimg: [...lot.parkimg],
})

/**
 * The night row has a ladder beside its flat segment price, the day row has none, so both shapes
 * of a rule appear in one answer.
 */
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
  // The empty object still goes out as a successful answer, just without vCalculationRuleDetail.
  if (plateColor === '4') return {}
  const newEnergy = plateColor === '5'
  // The entries differ in shape on purpose of the data: freeTimeTextArray is JSON text in one and
  // plain text in the other, and ladderCapList is a list in one and an empty string in the other.
  // A reader of this answer has to cope with both.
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
    // From 8 to 18 o'clock the share runs from 0.15 to 0.375, at other hours from 0.6 to 0.9. With
    // 100 spaces, hour 8 gives 56 % 10 = 6, so 0.15 + 0.15 = 0.3 and 30 free; hour 3 gives 0.9 and
    // 90 free.
    const share = hour >= 8 && hour <= 18 ? 0.15 + ((hour * 7) % 10) / 40 : 0.6 + (hour % 4) / 10
    return { time: `${String(hour).padStart(2, '0')}:00`, empty: Math.min(park.total, Math.round(park.total * share)) }
  })
}

/** the car parks dispatched to an event, as the search by name lists them */
function eventParkHits(state: SandboxState, dispatchId: string) {
  const event = state.dispatchEvents.find((e) => String(e.id) === dispatchId)
  // An unknown event gives an empty list, and an id with no matching park in the state is dropped
  // by the empty array flatMap receives for it.
  return (event?.parkIds ?? []).flatMap((id) => {
    const p = state.nearbyParks.find((park) => park.id === id)
    return p ? [{ id: p.id, latitude: p.latitude, longitude: p.longitude, title: p.park_name, address: p.address, adcode: '330100', if_park: 1 as const }] : []
  })
}

export function registerLotDetail(router: Router): void {
  // Ids are compared as text, so a parameter must be written exactly as the number prints; "01000"
  // does not find park 1000.
  const parkOf = (state: SandboxState, id: string) => state.nearbyParks.find((p) => String(p.id) === id)
  const sharedLotOf = (state: SandboxState, id: string) => state.lotDetail.sharedLots.find((l) => String(l.id) === id)

  router.handle('second', '/park/detailByParkUuid', ({ params, state }) => {
    const park = parkOf(state, param(params, 'comid'))
    return ok({ list: park ? [detailOf(state, park, pointOf(params))] : [] })
  })

  router.handle('second', '/app/shareInfo/getComInfo', ({ params, state }) => {
    const lot = sharedLotOf(state, param(params, 'comid'))
    // Only share type "2" is answered here. A lot of another type gets the same refusal as an
    // unknown id, though cardReserve/detail would still answer it.
    return lot?.shareType === '2' ? ok(sharedOf(lot)) : result(0, '该车场暂未开通包月共享')
  })

  router.handle('main', '/cardReserve/detail', ({ params, state }) => {
    const lot = sharedLotOf(state, param(params, 'comid'))
    return lot ? ok(sharedOf(lot)) : result(0, '共享车场不存在')
  })

  router.handle('second', '/park/getComInfoImgList', ({ params, state }) => {
    const lot = sharedLotOf(state, param(params, 'id'))
    // A lot whose picture list is empty gets a successful empty list; the refusal is for an
    // unknown id.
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

  router.handle('second', '/app/coupon/userGetDiscountByFlashClick', ({ params, state, user }) => {
    const phone = param(params, 'phone')
    if (!user || phone !== user.mobile) return result(0, '领取信息不一致')
    // Bags are searched across the extras of all parks, as the request names no park. The bag
    // found is the state's own object, so the changes below show up in the next detail answer.
    const bag = Object.values(state.lotDetail.extras)
      .flatMap((e) => e.discountBags ?? [])
      .find((b) => b.couponPublishRuleId === param(params, 'disCountPublishRuleId'))
    if (!bag) return result(0, '优惠活动已结束')
    // This comes before the stock check, so a user who took the last bag hears of the earlier
    // claim and not of the empty stock.
    if (bag.claimedBy.includes(phone)) return result(0, '您已领取过该礼包')
    // An unlimited bag skips the countdown. One seeded with 3 serves three users and refuses the
    // fourth.
    if (bag.remainingNum !== '不限') {
      if (bag.remainingNum <= 0) return result(0, '礼包已领完')
      bag.remainingNum--
    }
    bag.claimedBy.push(phone)
    return ok(null, '领取成功')
  }, { user: true })

  router.handle('main', '/park/score', ({ params, state, user }) => {
    if (!user || param(params, 'uin') !== String(user.id)) return result(0, '用户信息不一致')
    const score = Number(param(params, 'score'))
    const content = param(params, 'content')
    // An empty score becomes 0 and fails the range, 4.5 fails the integer test, and text that is
    // no number becomes NaN and fails too.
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
    // Places without the community flag count as false, so the two groups never mix: "小区" finds
    // poi-11 and poi-12 only when type is 120000.
    const hits = state.lotDetail.places.filter((p) => Boolean(p.community) === communities && p.name.includes(keyword))
    return ok<PlaceSuggestion[]>(hits.map(({ community: _, ...p }) => ({ ...p })))
  })

  router.handle('second', '/park/listDispatchComByName', ({ params, state }) => {
    const keyword = param(params, 'keyword')
    const dispatchId = param(params, 'dispatchId')
    // A seeded list, such as the one for dispatch id 7, wins over the event's own parks; the
    // fallback runs only when there is no entry at all.
    const parks = state.lotDetail.dispatchParks[dispatchId] ?? eventParkHits(state, dispatchId)
    // An empty keyword is contained in every title and so lists all the parks.
    return ok<DispatchParkHit[]>(parks.filter((p) => p.title.includes(keyword)).map((p) => ({ ...p })))
  })

  router.handle('main', '/park/intelligent/list', ({ params, state }) => {
    if (param(params, 'menuHide') !== '3') return result(0, '参数错误')
    return ok(state.lotDetail.smartLots.map((r) => ({ ...r })))
  })
}
