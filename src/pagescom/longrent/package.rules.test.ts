/*
 * Checks the display and sale rules of package.rules by calling them directly, with no page
 * opened. Each case lays a few overrides over a copy of the seed's first package, so an expected
 * value also rests on that row's own fields. The current time goes in as an argument, NOW, which
 * spares these tests a fake clock. Numeric codes appear both as numbers and as strings because the
 * rules convert them before comparing, while packageType is matched against strings.
 */
import { describe, expect, it } from 'vitest'
import type { LeasePackage } from '@/api/rent'
import { seed } from '../../../sandbox/seed'
import { footerState, footerText, isNotYetOnSale, packageTags, periodLines, purchaseNotes, ruleLines, shownPrice } from './package.rules'

/** the standard monthly package of the seed, one field overridden */
const pkg = (over: Partial<LeasePackage> = {}): LeasePackage => {
  // Leaves two keys out through rest destructuring. That and the spread below build new top-level
  // objects, so an override never changes the seed's row, though a nested value would still be
  // shared.
  const { parkingLotIds: _l, periodOpen: _p, ...record } = seed().leasePackages[0]
  return { ...record, ...over }
}
/**
 * Months count from 0, so this is noon on 10 May 2024 in local time. The opening times below carry
 * no zone and are parsed as local too, so the comparisons hold in whatever zone the tests run.
 */
const NOW = new Date(2024, 4, 10, 12, 0, 0).getTime()

describe('package tags', () => {
  it.each([
    [{ leaseCycleType: 1, leaseCycle: 30 }, ['30天', '专享']],
    [{ leaseCycleType: 3 }, ['季度', '专享']],
    [{ leaseCycleType: '5' }, ['全年', '专享']],
    [{ leaseCycleType: 7 }, ['', '专享']],
    [{ packageType: '1' }, ['月', '多车场', '专享']],
    [{ packageType: '3' }, ['月', '多车位', '专享']],
    [{ buyMethod: 1 }, ['月', '审核']],
    [{ buyMethod: 2, exclusiveType: 3 }, ['月', '专享', '三证认证']],
    [{ buyMethod: 2, exclusiveType: '2' }, ['月', '专享', '车辆认证']],
  ])('%j → %j', (over, tags) => {
    // Order counts here: cycle, then kind, then way of buying. Type 7 has no cycle name yet still
    // yields '', which keeps the cycle's place at the front.
    expect(packageTags(pkg(over))).toEqual(tags)
  })
})

describe('shown price and rule lines', () => {
  it.each([
    [{ leaseAmount: 300 }, { price: '￥300.00', struck: null }],
    [{ activityId: 'a', activityPrice: '99.9', leaseAmount: 120 }, { price: '￥99.90', struck: '￥120.00' }],
    [{ packageType: '3', activityId: 'a', activityPrice: 120, leaseAmount: 150 }, { price: '￥120.00/车位', struck: '￥150.00/车位' }],
    [{ packageType: '3', leaseAmount: '150.5' }, { price: '￥150.50/车位', struck: null }],
  ])('%j → %j', (over, price) => {
    // With an offer, 99.9 becomes the price ￥99.90 and the usual 120 moves to struck. The rows
    // without activityId expect null, so the seed row must carry no offer.
    expect(shownPrice(pkg(over))).toEqual(price)
  })

  it('shows the first 启用 of a week text as 含 and keeps the second', () => {
    // replace with a string pattern changes the first match alone; a global pattern would also
    // turn 周末启用 into 周末含 and fail here.
    expect(ruleLines(pkg({ effectList: [{ week: '工作日启用，周末启用', effectTime: '08:00-20:00' }] }))).toEqual(['工作日含，周末启用：08:00-20:00'])
  })

  it('shows no lines for an absent effect list', () => {
    expect(ruleLines(pkg({ effectList: undefined }))).toEqual([])
  })
})

describe('on sale', () => {
  it.each([
    ['a future opening', { openingType: 1, openingTime: '2024-05-11 08:00:00' }, true],
    ['its slashed form', { openingType: '1', openingTime: '2024/05/11 08:00:00' }, true],
    ['a past opening', { openingType: 1, openingTime: '2024-05-09 08:00:00' }, false],
    ['the very moment', { openingType: 1, openingTime: '2024-05-10 12:00:00' }, false],
    ['an unreadable time', { openingType: 1, openingTime: '明天' }, false],
    ['openingType 0', { openingType: 0, openingTime: '2024-05-11 08:00:00' }, false],
  ])('%s: not yet on sale %s', (_case, over, later) => {
    // The comparison is strict, so an opening equal to NOW already counts as on sale. 明天 gives an
    // invalid date, which also counts as on sale.
    expect(isNotYetOnSale(pkg(over), NOW)).toBe(later)
  })

  it('counts a package without the key openingType as on sale', () => {
    // Removes the key itself. An override with undefined would leave it in the record, and the
    // `in` check would no longer be what decides.
    const { openingType: _o, ...record } = pkg({ openingTime: '2030-01-01' })
    expect(isNotYetOnSale(record, NOW)).toBe(false)
  })
})

describe('the detail’s footer', () => {
  const future = { openingType: 1, openingTime: '2024/06/01 10:00:00' }
  it.each([
    ['sold out and not yet on sale', { usableInventory: 0, ...future }, true, 1, '已售完'],
    ['an offer without countdown', { activityId: 'a', countdownTime: '' }, true, 1, '已售完'],
    ['not yet on sale', future, true, 2, '2024年06月01日 10:00:00开售'],
    ['buyable', {}, true, 0, '立即购买'],
    ['outside its purchase period', {}, false, 3, '立即购买'],
  ])('%s → state %s', (_case, over, periodOpen, state, text) => {
    // The order of the checks settles overlaps: the first row is both sold out and due later, and
    // must give 1. periodOpen matters only once those checks have passed.
    const shown = footerState(pkg(over), periodOpen, NOW)
    expect(shown).toBe(state)
    expect(footerText(shown, state === 2 ? '2024年06月01日 10:00:00' : '')).toBe(text)
  })
})

describe('purchase periods and notes', () => {
  it.each([
    [{ exclusivePeriodType: 2 }, { cycleStart: 1, cycleEnd: 5 }, '专享时段：每周周一至周五 08:00~18:00'],
    [{ exclusivePeriodType: 2 }, { cycleStart: 6 }, '专享时段：每周周六 08:00~18:00'],
    [{ exclusivePeriodType: '3' }, { cycleStart: 1, cycleEnd: 10 }, '专享时段：每月1日至10日 08:00~18:00'],
    [{ exclusivePeriodType: 1 }, {}, '专享时段：每天08:00~18:00'],
    [{ exclusivePeriodType: 4 }, {}, null],
  ])('%j %j → %s', (over, cycle, first) => {
    // Without cycleEnd the 至 part drops out, so a start of 6 reads 每周周六. Type 4 matches no case
    // and leaves the first line null.
    const [line] = periodLines(pkg(over), { periodStartTime: '08:00', periodEndTime: '18:00', ...cycle })
    expect(line).toBe(first)
  })

  it.each([
    [1, '其他时段：开放购买'],
    ['0', '其他时段：不允许购买'],
  ])('strategy %j → %s', (strategy, text) => {
    expect(periodLines(pkg({ exclusivePurchaseStrategy: strategy }), { periodStartTime: '', periodEndTime: '' })[1]).toBe(text)
  })

  it('shows the seven three-licence notes and never the statement for exclusiveType 3', () => {
    expect(purchaseNotes(pkg({ exclusiveType: '3' }), '夜间禁止洗车')).toEqual([
      '该套餐需用户通过“三证认证”后才可选择购买该套餐。',
      '可购买范围为“三证认证”内规定的范围。',
      '长租套餐开具发票需长租到期将未使用的优惠金额进行退款后方可开票，开票金额为长租套餐生效时间内实际使用金额。',
      '路内长租车位不固定，停车泊位遵循先到先停原则，不占位不提前预留车位。',
      '车辆在订单生效时间内可享受停车优惠。',
      '用购买套餐时请认真核对购买信息，购买成功后不可更换。',
      '套餐购买仅支持线上APP办理，暂不支持线下办理。',
    ])
  })

  it.each<[string, string, string[]]>([
    ['a statement', '夜间禁止洗车', ['夜间禁止洗车']],
    ['no statement', '', []],
  ])('shows the four fixed notes of any other package, then %s', (_, statement, after) => {
    // An empty statement adds no entry, so the list stays at four instead of ending in a blank
    // note.
    expect(purchaseNotes(pkg(), statement)).toEqual([
      '长租套餐将在购买成功后生效，部分套餐需人工审核通过后才可生效，套餐生效时间为审核通过的时间，审核驳回后订单将在3个工作日内完成退款',
      '车辆在订单生效时间内可享受停车优惠',
      '下单时请认真核对车辆信息，购买成功后不可更换',
      '限时活动套餐仅在首次购买时可享受活动价，续租不可享受活动价',
      ...after,
    ])
  })
})
