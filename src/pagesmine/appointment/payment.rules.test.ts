/*
 * Checks the pure payment rules with plain values and no page: reading the handed reservation,
 * splitting the fee between balance and channel, building the pay order and reading its answer.
 */
import { describe, expect, it } from 'vitest'
import { payFigures, payParams, readPayAnswer, readPayInfo } from './payment.rules'

describe('the handed reservation', () => {
  // The empty infieldReservedTime has to come back as '' and not as 0, since ids and times pass
  // through as number or text.
  const info = { id: 7001, orderAmount: 5, parkingLotId: 1001, thirdParkingCode: 'T1', appointmentType: 1, parkingSpaceCode: 'B2-018', outfieldReservedTime: 30, infieldReservedTime: '' }

  it('reads the eight fields, an absent space-park code as ""', () => {
    expect(readPayInfo(JSON.stringify(info))).toEqual(info)
    expect(readPayInfo(JSON.stringify({ ...info, thirdParkingCode: undefined }))?.thirdParkingCode).toBe('')
  })

  it.each(['', 'not json', '[]', '{"orderAmount":5}'])('holds no reservation in %j', (text) => {
    expect(readPayInfo(text)).toBeNull()
  })

  it.each([
    [true, 2.5],
    [false, '0'],
  ])('sends the balance used in yuan, or "0" with the balance off (%s)', (useBalance, balanceAmount) => {
    // A fee of 5 and a balance of '2.50' use 250 cents, sent as the number 2.5; switched off, the
    // field is the text "0".
    expect(payFigures(5, '2.50', useBalance).balanceAmount).toBe(balanceAmount)
  })

  it('builds the pay order from the reservation and the figures', () => {
    // With the balance off, the 30 in the wallet is ignored and the full 5.00 goes to the channel.
    const figures = payFigures(5, 30, false)
    expect(payParams({ info, figures, channel: 1, backUrl: 'https://h5/back', imei: 'i', mac: 'm' })).toEqual({
      orderId: 7001, orderAmount: 5, balanceAmount: '0', paymentType: 1, parkingLotId: 1001, rechargeAmount: '5.00', thirdParkingCode: 'T1',
      returnFailUrl: 'https://h5/back', jumpBackUrl: 'https://h5/back', imei: 'i', mac: 'm',
    })
  })
})

describe('the pay order answer', () => {
  it.each([
    [{ code: 30, returnObject: 'alipay_sdk=x', message: '' }, { kind: 'accepted', returned: 'alipay_sdk=x' }],
    [{ code: 0, msg: '预约已取消', message: '其他' }, { kind: 'refused', text: '预约已取消' }],
    [{ code: 0, message: '订单异常' }, { kind: 'refused', text: '订单异常' }],
    ['<html>500</html>', { kind: 'refused', text: '' }],
  ])('%j reads as %j', (body, answer) => {
    // A non-record body is refused with an empty text instead of throwing.
    expect(readPayAnswer(body)).toEqual(answer)
  })
})
