/*
 * Checks the pure purchase rules by calling them directly, with no page, storage or requests. Most
 * suites are tables: a row overrides a few fields of one package record, calls a rule and compares
 * the plain result. The amount and vehicle rows also pin the helpers that the later checks and the
 * saved order build on, so a change in unitPrice or vehicleLimit can show up in several suites.
 * Dates are built in local time and the current time is passed in as a number, so no result
 * depends on the clock.
 */
import { describe, expect, it } from 'vitest'
import type { LeasePackage } from '@/api/rent'
import { parseTime } from '@/common/leaseUtils'
import { seed } from '../../../sandbox/seed'
import { amountText, checkPurchase, countLimit, endMoment, readSaveAnswer, saveParams, unitPrice, vehicleLimit } from './confirm.rules'

const pkg = (over: Partial<LeasePackage> = {}): LeasePackage => {
  // The two destructured keys are left out of the record, and the overrides are spread last, so a
  // row's value wins over the seeded one.
  const { parkingLotIds: _l, periodOpen: _p, ...record } = seed().leasePackages[0]
  return { ...record, ...over }
}
/**
 * Months are 1-based here, and 9:30 gives the start a clock time that a rule could lose.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d, 9, 30)
const shown = (date: Date) => parseTime(date, '{y}.{m}.{d}')

describe('the end day', () => {
  // Thirty days twice: 10 May plus 60 is 9 July, and one day back gives 8 July. One month from 31
  // January 2025 asks for 31 February, which Date rolls to 3 March, so the end is 2 March. The
  // unknown cycle returns before the day back, which is why 10 May stays.
  it.each([
    ['30 days × 2', { leaseCycleType: 1, leaseCycle: 30 }, 2, day(2024, 5, 10), '2024.07.08'],
    ['a month', { leaseCycleType: 2 }, 1, day(2024, 5, 10), '2024.06.09'],
    ['a quarter', { leaseCycleType: 3 }, 1, day(2024, 5, 10), '2024.08.09'],
    ['half a year', { leaseCycleType: 4 }, 1, day(2024, 5, 10), '2024.11.09'],
    ['a year', { leaseCycleType: 5 }, 1, day(2024, 5, 10), '2025.05.09'],
    ['a month from 31 January runs over into March', { leaseCycleType: 2 }, 1, day(2025, 1, 31), '2025.03.02'],
    ['a year from 29 February', { leaseCycleType: 5 }, 1, day(2024, 2, 29), '2025.02.28'],
    ['an unknown cycle adds nothing', { leaseCycleType: 9 }, 3, day(2024, 5, 10), '2024.05.10'],
  ])('%s', (_case, over, count, start, end) => {
    expect(shown(endMoment(start, pkg(over), count))).toBe(end)
  })

  it('keeps the start’s clock time', () => {
    expect(endMoment(day(2024, 5, 10), pkg(), 1).getHours()).toBe(9)
  })
})

describe('the amount', () => {
  // With activityId 'a' the offer's 99.9 is charged, and 3 × 99.9 gives 299.70; an empty
  // activityId ignores activityPrice and charges 120. The 0.1 row guards the exact product, since
  // plain floating point makes 7 × 0.1 equal 0.7000000000000001.
  it.each([
    [3, 2, 150, '900.00'],
    [3, 1, unitPrice(pkg({ activityId: 'a', activityPrice: '99.9', leaseAmount: 120 })), '299.70'],
    [1, 1, unitPrice(pkg({ activityId: '', activityPrice: 99, leaseAmount: 120 })), '120.00'],
    [3, 2, 100, '600.00'],
    [7, 1, 0.1, '0.70'],
    [1, 1, 0, '0.00'],
  ])('%i × %i × %j → %s', (count, space, price, amount) => {
    expect(amountText(count, space, price)).toBe(amount)
  })
})

describe('vehicles and checks', () => {
  // For packageType '2', onlineCanBuyMax counts vehicles beyond the first, so 2 allows 3. Zero
  // falls back to 2, and with onlineCanMax 0 the field is not read at all.
  it.each([
    [{ packageType: '1' }, 1],
    [{ packageType: '3' }, Infinity],
    [{ packageType: '2', onlineCanMax: 1, onlineCanBuyMax: 2 }, 3],
    [{ packageType: '2', onlineCanMax: 1, onlineCanBuyMax: 0 }, 2],
    [{ packageType: '2', onlineCanMax: 0, onlineCanBuyMax: 5 }, 1],
  ])('%j allows %s vehicles', (over, limit) => {
    expect(vehicleLimit(pkg(over))).toBe(limit)
  })

  // These values pass every check of a package in stock without an audit, so a row changes just
  // what it is about.
  const form = { agreed: true, vehicles: 1, auditText: '', pictures: 0 }
  // The first row breaks the agreement, the stock and possibly the vehicle limit together, which
  // pins the order of the checks. Stock may arrive as the text '0'. With auditType 2 the text is
  // asked for before the pictures.
  it.each([
    ['not agreed, whatever else is filled', { usableInventory: 0 }, { agreed: false, vehicles: 9 }, { kind: 'toast', text: '尚未同意停车场泊位租赁协议' }],
    ['no vehicle', {}, { vehicles: 0 }, { kind: 'toast', text: '请添加关联车辆' }],
    ['sold out', { usableInventory: '0' }, {}, { kind: 'modal', text: '该套餐已售完，请更换套餐' }],
    ['two vehicles of a multi-car-park package', { packageType: '1' }, { vehicles: 2 }, { kind: 'modal', text: '该长租最多可添加1辆车' }],
    ['three vehicles within onlineCanBuyMax 2', { onlineCanMax: 1, onlineCanBuyMax: 2 }, { vehicles: 3 }, { kind: 'ok' }],
    ['four vehicles beyond it', { onlineCanMax: 1, onlineCanBuyMax: 2 }, { vehicles: 4 }, { kind: 'modal', text: '该长租最多可添加3辆车' }],
    ['an audit text missing', { buyMethod: 1, auditType: 0 }, {}, { kind: 'toast', text: '请输入审核信息' }],
    ['audit pictures missing', { buyMethod: 1, auditType: 2 }, { auditText: '张三' }, { kind: 'toast', text: '请上传审核图片' }],
    ['an audit with both', { buyMethod: 1, auditType: 2 }, { auditText: '张三', pictures: 1 }, { kind: 'ok' }],
  ])('%s', (_case, over, filled, check) => {
    expect(checkPurchase(pkg(over), { ...form, ...filled })).toEqual(check)
  })

  // A minimum of 0 and a maximum of '' both mean no limit. The offer's own message needs a count
  // past the limit: 4 is not equal to '3' but is at least 3, whereas a count of exactly 3 gets the
  // general maximum message first.
  it.each([
    [{ miniBuyQuantity: 2 }, 2, -1, '该长租的最小购买数量为2'],
    [{ miniBuyQuantity: 0 }, 1, -1, null],
    [{ limitBuyNumber: '3' }, 3, 1, '该长租的最大购买数量为3'],
    [{ limitBuyNumber: '3', activityId: 'a' }, 4, 1, '活动购买数量已达上限'],
    [{ limitBuyNumber: '' }, 99, 1, null],
  ])('%j at %i, step %i → %s', (over, count, step, text) => {
    expect(countLimit(pkg(over), count, step as -1 | 1)).toBe(text)
  })
})

describe('the saved order', () => {
  // Three cycles of two spaces at 150 make the 900.00 expected below.
  const input = {
    parkingLotId: '2001', start: day(2024, 5, 10), end: day(2024, 6, 9), count: 3, space: 2,
    vehicles: [{ plateNum: '浙A12345', plateColor: 1 }, { plateNum: '浙B54321', plateColor: 2 }], mobile: '13800138000', pictures: [], auditText: '', now: 1,
  }

  it('sends the amount as text, the dates in ms, the plates joined, and seatsNum only for packageType 3', () => {
    const params = saveParams({ ...input, pkg: pkg({ packageType: '3', leaseAmount: 150 }) })
    expect(params).toMatchObject({ addWay: 4, beginDate: input.start.getTime(), endDate: input.end.getTime(), leaseAmount: '900.00', seatsNum: 2, color: '1,2', numplate: '浙A12345,浙B54321', picListStr: '' })
    // The key itself must be absent; a seatsNum of undefined would still satisfy 'in' and fail
    // here.
    expect('seatsNum' in saveParams({ ...input, pkg: pkg() })).toBe(false)
  })

  it('lists the audit pictures with the time they were listed', () => {
    const params = saveParams({ ...input, pkg: pkg(), pictures: ['data:a', 'data:b'], now: 42 })
    // Both pictures carry the same fileName, because it is the passed time and not a counter.
    expect(JSON.parse(params.picListStr ?? '')).toEqual([{ picIo: 'data:a', fileName: 42 }, { picIo: 'data:b', fileName: 42 }])
  })

  // Number() lets certificateStatus match as '1' or 0 alike. Without a subCode the comparison
  // value is NaN, so the answer falls through to its msg. A body that is no record gives '', which
  // stands for the default error.
  it.each([
    [{ code: 1, data: { id: 77, createTime: 5 } }, { kind: 'saved', orderId: '77', createTime: 5 }],
    [{ code: 0, subCode: 49, data: { id: 78 } }, { kind: 'paid', orderId: '78' }],
    [{ code: 0, subCode: 45, msg: '订单金额有误' }, { kind: 'toast', text: '订单金额有误' }],
    [{ code: 0, subCode: 46, msg: '' }, { kind: 'soldOut' }],
    [{ code: 0, subCode: 31, msgMap: { certificateStatus: '1' } }, { kind: 'certify', question: '非三证认证车辆，是否申请认证？', url: '/pagescom/bindcheckthree/applyInstruction' }],
    [{ code: 0, subCode: 31, msgMap: { certificateStatus: 0 } }, { kind: 'certify', question: '非认证车辆，是否申请认证？', url: '/pagescom/bindlist/bindlist' }],
    [{ code: 0, subCode: 31, msgMap: { certificateStatus: 2 } }, { kind: 'none' }],
    [{ code: 0, msg: '服务繁忙' }, { kind: 'toast', text: '服务繁忙' }],
    ['<html>500</html>', { kind: 'toast', text: '' }],
  ])('%j → %j', (body, outcome) => {
    expect(readSaveAnswer(body)).toEqual(outcome)
  })
})
