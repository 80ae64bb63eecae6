/*
 * Pins the rules that decide what a parking stay shows and permits: the pay button, settling at
 * zero, the tip, the status picture and the labels. Nearly all cases are tables that change a few
 * fields of one payable stay, so the changed fields explain the result. Flags and amounts occur
 * both as numbers and as text, and some rules accept only one of the two. The last group covers
 * how raw rows become orders in the first place.
 */
import { describe, expect, it } from 'vitest'
import {
  ATTENDANT_TEXT,
  DEVICE_TEXT,
  SOON_TEXT,
  businessType,
  formatTimes,
  isOrderPayable,
  isZeroPayOrder,
  judgeZeroPay,
  paymentStatus,
  readParkingOrders,
  returnTips,
  timestampToDateTime,
  type ParkingOrder,
} from './parkingOrder'

// an ongoing camera-capture stay with an amount due, payable online
const stay = (over: Partial<ParkingOrder> = {}): ParkingOrder => ({
  state: 0,
  sourceType: 1,
  isNotPay: 0,
  onlineParkingOrder: 1,
  orderPayStatus: '1',
  chargeAmount: 5,
  shouldPayAmount: 5,
  freeTime: 15,
  ...over,
})
/**
 * `over` is spread after these values, so a row can still change the amounts or isPrePay of an
 * attendant stay.
 */
const attendant = (over: Partial<ParkingOrder> = {}) => stay({ sourceType: 0, chargeAmount: 0, shouldPayAmount: 0, isPrePay: 0, ...over })

describe('the pay button', () => {
  // Absent flags do not all count alike: a missing isNotPay hides the button, while a missing
  // orderPayStatus leaves it. The two coupon rows differ only in their total, '3' against '0.00'.
  // Since '0.00' is a non-empty string and so truthy, the total has to be compared as a number.
  it.each<[string, Partial<ParkingOrder>, boolean]>([
    ['an amount due', {}, true],
    ['an amount due as text', { shouldPayAmount: '5.00', isNotPay: '0', onlineParkingOrder: '1' }, true],
    ['no isNotPay', { isNotPay: undefined }, false],
    ['isNotPay 1', { isNotPay: 1 }, false],
    ['not an online order', { onlineParkingOrder: 0 }, false],
    ['charging stopped', { orderPayStatus: '0' }, false],
    ['charging stopped, as a number', { orderPayStatus: 0 }, false],
    ['orderPayStatus absent counts as normal', { orderPayStatus: undefined }, true],
    ['nothing due on a camera section', { shouldPayAmount: '0.00', chargeAmount: 0 }, false],
    ['a self-operated stay with nothing due but a coupon total', { sourceType: 10, selfParkingMode: '1', shouldPayAmount: 0, chargeAmount: 0, freeTime: 0, couponInfo: { couponUsedTotalAmount: '3' } }, true],
    ['a coupon total of "0.00"', { sourceType: 10, selfParkingMode: '1', shouldPayAmount: 0, chargeAmount: 0, freeTime: 0, couponInfo: { couponUsedTotalAmount: '0.00' } }, false],
    ['a smart-device stay with free prepayment', { sourceType: 10, shouldPayAmount: 0, chargeAmount: 0, freeTime: 0, freePrepayment: 1 }, true],
  ])('%s → %s', (_, over, payable) => {
    expect(isOrderPayable(stay(over))).toBe(payable)
  })

  // Nothing is due in any of these rows, yet the first is payable, unlike a camera section with
  // nothing due. A charge of 4 with 0 left to pay, or a prepayment, is enough to take the button
  // away.
  it.each<[string, Partial<ParkingOrder>, boolean]>([
    ['nothing charged, no tip', {}, true],
    ['charged, nothing due: the leave tip hides the button', { chargeAmount: 4 }, false],
    ['prepaid, nothing charged: the leave tip hides the button', { isPrePay: 1 }, false],
    ['the attendant has not confirmed the exit', { orderPayStatus: '0' }, false],
  ])('an ongoing attendant stay: %s → %s', (_, over, payable) => {
    expect(isOrderPayable(attendant(over))).toBe(payable)
  })

  it('leaves out the coupon clause for the arrears lists', () => {
    const couponOnly = stay({ sourceType: 10, selfParkingMode: '1', shouldPayAmount: 0, chargeAmount: 0, freeTime: 0, couponInfo: { couponUsedTotalAmount: 3 } })
    // Both calls get the same order, so the option alone accounts for the difference.
    expect([isOrderPayable(couponOnly), isOrderPayable(couponOnly, { coupons: false })]).toEqual([true, false])
  })
})

describe('zero settlement', () => {
  // The fixture has 5 due, so each row sets its own amount. An absent orderPayStatus does not
  // count as normal here, as it does for the pay button: free prepayment requires the value to be
  // present.
  it.each<[string, Partial<ParkingOrder>, boolean]>([
    ['an attendant stay with nothing due', { sourceType: 0, shouldPayAmount: 0 }, true],
    ['an attendant stay with nothing due as text', { sourceType: '0', shouldPayAmount: '0.00' }, true],
    ['an attendant stay with an amount', { sourceType: 0, shouldPayAmount: 2 }, false],
    ['free prepayment with nothing due', { sourceType: 10, orderPayStatus: '1', freePrepayment: 1, shouldPayAmount: 0 }, true],
    // the prepayment rule takes the numbers themselves
    ['free prepayment given as text', { sourceType: 10, orderPayStatus: '1', freePrepayment: '1', shouldPayAmount: 0 }, false],
    ['free prepayment without orderPayStatus', { sourceType: 10, orderPayStatus: undefined, freePrepayment: 1, shouldPayAmount: 0 }, false],
    ['free prepayment while charging stopped', { sourceType: 10, orderPayStatus: '0', freePrepayment: 1, shouldPayAmount: 0 }, false],
  ])('%s → %s', (_, over, zero) => {
    expect(isZeroPayOrder(stay(over))).toBe(zero)
  })

  it('settles an attendant stay at once, and asks others to leave by now plus freeExitTime', () => {
    // The clock is passed in, which fixes the deadline: 09:58 plus 15 minutes is 10:13, across the
    // full hour. Month 0 is January, and the time is local, so the expected text holds in any time
    // zone.
    const now = new Date(2026, 0, 2, 9, 58).getTime()
    const asked: string[] = []
    const settled: string[] = []
    const handlers = { confirm: (text: string) => asked.push(text), settle: () => settled.push('settled') }
    judgeZeroPay(attendant(), handlers, now)
    judgeZeroPay(stay({ sourceType: 10, freeExitTime: 15 }), handlers, now)
    // A missing freeExitTime adds no minutes, so the driver is asked to leave by the current
    // minute, 09:58.
    judgeZeroPay(stay({ sourceType: 10, freeExitTime: undefined }), handlers, now)
    expect(settled).toEqual(['settled'])
    expect(asked).toEqual(['【请于【2026-01-02 10:13】前驶出，超时未驶出将继续计费】。', '【请于【2026-01-02 09:58】前驶出，超时未驶出将继续计费】。'])
  })
})

describe('the tip of a stay', () => {
  // The free-time text needs an ongoing stay with nothing charged; the last row shows that a
  // missing state does not count as ongoing. Once a camera section is paid (5 charged, 0 due), the
  // minutes appear only for a usable freeExitTime: '20' is written into the text, while 0 and an
  // absent value both fall back to SOON_TEXT. A device or attendant stay that stopped charging
  // gets its tip even with the fixture's 5 still due.
  it.each<[string, Partial<ParkingOrder>, string]>([
    ['a finished stay', { state: 1, chargeAmount: 0 }, ''],
    ['a camera section within its free time', { sourceType: 1, chargeAmount: 0, state: 0, freeTime: 15 }, '智能化抓拍路段，驶入15分钟内可免费驶离，无需缴费。'],
    ['a camera section paid, freeExitTime absent', { chargeAmount: 5, shouldPayAmount: 0 }, SOON_TEXT],
    ['a camera section paid, freeExitTime 0', { chargeAmount: 5, shouldPayAmount: 0, freeExitTime: 0 }, SOON_TEXT],
    ['a camera section paid, freeExitTime "20"', { chargeAmount: 5, shouldPayAmount: 0, freeExitTime: '20' }, '请您于缴费完成后20分钟内驶离泊位，超时在场将继续当前订单计时'],
    ['a smart device within its free time', { sourceType: 10, chargeAmount: 0, freeTime: 10 }, '智能化抓拍路段，驶入10分钟内可免费驶离，无需缴费。'],
    ['a smart device with free prepayment has no free text', { sourceType: 10, chargeAmount: 0, freeTime: 10, freePrepayment: 1 }, ''],
    ['a smart device that stopped charging', { sourceType: 10, orderPayStatus: '0' }, DEVICE_TEXT],
    ['a smart device paid', { sourceType: 10, chargeAmount: 3, shouldPayAmount: 0 }, DEVICE_TEXT],
    ['an attendant stay that stopped charging', { sourceType: 0, orderPayStatus: 0 }, ATTENDANT_TEXT],
    ['an attendant stay prepaid', { sourceType: 0, isPrePay: 1, chargeAmount: 0 }, SOON_TEXT],
    ['a camera section with an amount due', {}, ''],
    ['a stay without state', { state: undefined, chargeAmount: 0 }, ''],
  ])('%s', (_, over, tip) => {
    expect(returnTips(stay(over))).toBe(tip)
  })
})

describe('the status picture', () => {
  // A stopped charge wins over the ongoing state, giving 4 instead of 1. For finished stays
  // payStatus picks the picture, and the numbers do not run in parallel: 2 gives 5, and 5 gives 6.
  // An unknown value such as 100 falls back to 1, the picture of an ongoing stay.
  it.each<[Partial<ParkingOrder>, number]>([
    [{ orderPayStatus: '0', state: 0 }, 4],
    [{ state: 0 }, 1],
    [{ state: 1, payStatus: 4 }, 0],
    [{ state: '1', payStatus: '0' }, 0],
    [{ state: 1, payStatus: 1 }, 2],
    [{ state: 1, payStatus: 3 }, 3],
    [{ state: 1, payStatus: 2 }, 5],
    [{ state: 1, payStatus: 5 }, 6],
    [{ state: 1, payStatus: 100 }, 1],
  ])('%j → %i', (over, picture) => {
    // The undefined default stands before the spread, so only the row that names orderPayStatus
    // has one.
    expect(paymentStatus({ orderPayStatus: undefined, ...over })).toBe(picture)
  })
})

describe('labels and formats', () => {
  // An unknown type such as '9' and a missing one get the same label as '1'.
  it.each([['1', '临停'], ['2', '长租'], ['3', '预约'], ['5', '预存'], ['6', '访客'], ['7', '共享'], ['9', '临停'], [undefined, '临停']])('parkingType %s → %s', (parkingType, label) => {
    expect(businessType({ parkingType })).toBe(label)
  })

  // Each row feeds both functions, the first printing minutes and the second seconds as well.
  // Milliseconds may come as a number or as text. Zero counts as no time and gives an empty text,
  // not a date in 1970.
  it.each<[unknown, string, string]>([
    [new Date(2026, 2, 4, 5, 6, 7).getTime(), '2026-03-04 05:06', '2026-03-04 05:06:07'],
    [String(new Date(2026, 10, 20, 23, 59, 1).getTime()), '2026-11-20 23:59', '2026-11-20 23:59:01'],
    [0, '', ''],
    ['', '', ''],
    [undefined, '', ''],
  ])('%j → %s / %s', (ms, minutes, seconds) => {
    expect([formatTimes(ms), timestampToDateTime(ms)]).toEqual([minutes, seconds])
  })
})

describe('reading the rows of an answer', () => {
  it('keeps records, drops keys of the wrong kind, and reads absent data as none', () => {
    // Of the three entries only the object survives. Its numeric arriveId becomes the text '88'
    // while id stays the number 7, so the two must not be compared without converting. An object
    // as amount and a text as couponInfo are dropped without losing the row.
    const rows = readParkingOrders([{ id: 7, arriveId: 88, plateNumber: '浙A12345', shouldPayAmount: { x: 1 }, couponInfo: 'none' }, 'row', null])
    // toEqual treats a key holding undefined like a missing one, so this does not tell which of
    // the two a dropped key becomes.
    expect(rows).toEqual([{ id: 7, arriveId: '88', plateNumber: '浙A12345' }])
    expect(readParkingOrders(null)).toEqual([])
  })
})
