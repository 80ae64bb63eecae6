/*
 * Checks the pure functions behind the reservation form and the shared success text and payment
 * address, with no page booted. The entry options are built from a fixed moment, so their clock
 * texts are exact, and the same options are then passed to the fee lookup. The expected texts are
 * written out in full, so a change of wording in the code fails here.
 */
import { describe, expect, it } from 'vitest'
import { appointmentSuccessText, paymentUrlOf } from '@/common/appointmentSuccess'
import { conditionLines, entryOptions, feeOf } from './appointmentconfirm.rules'

describe('entry-time options', () => {
  const at1410 = new Date(2027, 0, 1, 14, 10)

  // The 600 minute row crosses midnight: 14:10 plus ten hours reads 00:10 and the date is dropped.
  // For 2.675 a plain toFixed(2) would give 2.67, because the binary number lies slightly below
  // the half.
  it.each([
    [30, 5, '14:40', '服务费5.00元', '5.00'],
    [60, 0, '15:10', '免费', '0.00'],
    [600, 2.5, '00:10', '服务费2.50元', '2.50'],
    // the payment page takes the fee in whole cents, a half going up
    [30, 2.675, '14:40', '服务费2.68元', '2.68'],
  ])('%i min with fee %j at 14:10 → %s / %s, fee %s', (reservedTime, reservedAmount, label, value, fee) => {
    const options = entryOptions([{ reservedTime, reservedAmount }], at1410)
    expect(options[0]).toMatchObject({ label, value })
    expect(feeOf(0, options, 0)).toBe(fee)
  })

  it('charges nothing for a vehicle inside or without options', () => {
    const options = entryOptions([{ reservedTime: 30, reservedAmount: 5 }], at1410)
    // Type 1 ignores the option even though index 0 exists and costs 5.
    expect(feeOf(1, options, 0)).toBe('0.00')
    // Index 0 of an empty list finds no option, which counts as no fee.
    expect(feeOf(0, [], 0)).toBe('0.00')
  })
})

describe('the conditions', () => {
  // With isRefund 3 the first line is missing and the numbering still starts at 2.
  it.each([
    [0, 1, '15', ['1.按时到达车场并驶入预约车位后，服务费将退回原付款账户；', '2.无法到达车场，可在预约下单成功后15分钟内取消预约，服务费退还；']],
    [0, 2, '规定时间', ['1.按时到达车场，服务费将退回原付款账户；', '2.无法到达车场，可在预约下单成功后规定时间内取消预约，服务费退还；']],
    [1, 0, '10', ['1.预约服务费区别于停车费，为停车附加服务费用，预约完成后将不作退还，出场后仍需缴纳停车费。', '2.无法到达车场，可在预约下单成功后10分钟内取消预约，服务费退还；']],
    [3, 0, '10', ['2.无法到达车场，可在预约下单成功后10分钟内取消预约，服务费退还；']],
  ])('isRefund %i, model %i, cancelable %s', (isRefund, model, cancelable, lines) => {
    expect(conditionLines(isRefund, model, cancelable)).toEqual([...lines, '3.未在规定时间内到达车场或车位，预约订单将自动取消，服务费用将不作退还。'])
  })
})

describe('the success text', () => {
  // A long space code is cut to its last four characters, a shorter one stays whole. Type 2 takes
  // the infield minutes, types 0, 1 and 3 the outfield ones.
  it.each([
    [{ appointmentType: 1, parkingSpaceCode: 'A1B2C3D4', outfieldReservedTime: 30 }, '您已成功预约C3D4泊位，请在30分钟内驶入车场'],
    [{ appointmentType: 1, parkingSpaceCode: 'A12', outfieldReservedTime: 30 }, '您已成功预约A12泊位，请在30分钟内驶入车场'],
    [{ appointmentType: 2, infieldReservedTime: 20 }, '请在20分钟内驶入泊位'],
    [{ appointmentType: 0, outfieldReservedTime: 45 }, '请在45分钟内驶入车场'],
    [{ appointmentType: 3, outfieldReservedTime: 45 }, '请在45分钟内驶入车场'],
    [{ appointmentType: 9 }, ''],
  ])('%j → %s', (saved, text) => expect(appointmentSuccessText(saved)).toBe(text))
})

it('hands the eight fields to the payment in their order, percent-encoded', () => {
  // The fields go in shuffled, so the expected order has to come from the function.
  const url = paymentUrlOf({ infieldReservedTime: '', outfieldReservedTime: 30, parkingSpaceCode: '', appointmentType: 0, thirdParkingCode: '', parkingLotId: 9, orderAmount: 5, id: 7001 })
  const info = decodeURIComponent(url.split('?info=')[1])
  expect(Object.keys(JSON.parse(info))).toEqual(['id', 'orderAmount', 'parkingLotId', 'thirdParkingCode', 'appointmentType', 'parkingSpaceCode', 'outfieldReservedTime', 'infieldReservedTime'])
  // Decoding leaves plain JSON unchanged, so a raw brace is the sign that the encoding was
  // skipped.
  expect(url).not.toContain('{')
})
