/*
 * Runs the message rules as plain functions, without opening a page. Raw messages come from the
 * seed by id, usually with one field replaced, and go through typeMessage. The routing table at
 * the end feeds the typed row on to messageTarget, so a break in typing shows up there as well.
 * The violation time and swipe tables build their own input.
 */
import { describe, expect, it } from 'vitest'
import { seed } from '../../../sandbox/seed'
import { messageTarget, swipeTab, typeMessage, violationTime, type MessageRow } from './message.rules'

/**
 * Throws when the id is gone from the seed; spreading undefined would quietly give an empty
 * message instead.
 */
const seeded = (id: number) => {
  const found = seed().messages.find((m) => m.id === id)
  if (!found) throw new Error('no seed message ' + id)
  return found
}
/** a seed message, one field changed */
const message = (id: number, over: Record<string, unknown> = {}) => ({ ...seeded(id), ...over })
/**
 * Encodes twice because decodeExtension parses the outer text and then the text under its
 * msgExtend key. With one layer it would return null and no type would be assigned.
 */
const extension = (fields: Record<string, unknown>) => JSON.stringify({ msgExtend: JSON.stringify(fields) })
const typed = (raw: unknown): MessageRow => {
  const row = typeMessage(raw)
  if (!row) throw new Error('not a message')
  return row
}

describe('typing a message', () => {
  // A message that misses its rule keeps its own title and gets a null type. A violateTime of 0
  // counts as missing, since hasValue rejects 0.
  it.each([
    ['车辆认证消息 with its vehicle', message(701), 'szrz', '车辆认证消息'],
    ['车辆认证消息 without plateColor', message(701, { msgExtend: extension({ carId: 301, carNumber: '浙A12345' }) }), null, '车辆认证消息'],
    ['车辆绑定消息', message(703), 'zhbd', '车辆消息'],
    ['违停消息', message(702), 'clwt', '违停消息'],
    ['违停消息 with violateTime 0', message(702, { msgExtend: extension({ violateId: 801, carNumber: '浙B54321', plateColor: 2, parkingLotName: 'x', violateTime: 0 }) }), null, '违停消息'],
    ['资讯消息', message(705), 'ggzx', '资讯消息'],
    ['停车消息', message(706), 'srsc', '停车消息'],
    ['积分兑换消息 with an extension', message(707), 'jfdh', '积分兑换消息'],
    ['积分兑换消息 without msgExtend', message(707, { msgExtend: null }), null, '积分兑换消息'],
    ['优惠券即将过期', message(708), 'yhqgq', '优惠券即将过期'],
    ['车牌绑定成功 without msgExtend', message(709), 'clbd', '车辆消息'],
    ['车牌解绑成功 without msgExtend', message(709, { title: '车牌解绑成功', msgExtend: undefined }), 'clbd', '车辆消息'],
    ['车牌绑定成功 with msgExtend', message(709, { msgExtend: extension({}) }), null, '车牌绑定成功'],
    ['msgExtend that is not JSON', message(701, { msgExtend: '{carId' }), null, '车辆认证消息'],
    ['an inner member that is not JSON', message(711), null, '车辆认证消息'],
    ['an inner member that is no text', message(701, { msgExtend: JSON.stringify({ msgExtend: { carId: 301 } }) }), null, '车辆认证消息'],
  ])('%s → %s, title %s', (_, raw, localType, title) => {
    const row = typed(raw)
    expect(row.localType).toBe(localType)
    expect(row.title).toBe(title)
  })

  it('a bad row among good ones leaves the others typed', () => {
    // The two nulls differ: 711 gives a row without a type, while 42 is no record and gives no row
    // at all.
    const rows = [message(701), message(711), 42, message(702)].map(typeMessage)
    expect(rows.map((row) => row?.localType ?? null)).toEqual(['szrz', null, null, 'clwt'])
  })
})

describe('violation time', () => {
  // Month index 10 is November. The value is in milliseconds, which violationTime divides by 1000
  // before formatting.
  const at = new Date(2026, 10, 28, 9, 30).getTime()
  // A key that is present counts even when its value is null, so that case is cut to the month.
  // The text '1' fails the strict comparison with the number 1.
  it.each([
    [{}, '2026.11.28 09:30:00'],
    [{ carAuthState: null }, '2026.11'],
    [{ carAuthState: 0, plateType: '1' }, '2026.11'],
    [{ carAuthState: 1, plateType: '1' }, '2026.11.28 09:30:00'],
    [{ carAuthState: 2, plateType: '2' }, '2026.11.28 09:30:00'],
    [{ carAuthState: '1' }, '2026.11'],
  ])('%j shows %s', (vehicle, shown) => {
    expect(violationTime({ violateTime: at, ...vehicle })).toBe(shown)
  })
})

describe('swipe between tabs', () => {
  // The limit of 80 is exclusive: 200 to 119 travels 81 and switches, 200 to 120 travels 80 and
  // does not. Vertical travel of 81 cancels even a horizontal one of 150.
  it.each([
    [{ x: 200, y: 300 }, { x: 119, y: 300 }, 1],
    [{ x: 200, y: 300 }, { x: 281, y: 300 }, 0],
    [{ x: 200, y: 300 }, { x: 120, y: 300 }, null],
    [{ x: 200, y: 300 }, { x: 280, y: 300 }, null],
    [{ x: 200, y: 300 }, { x: 50, y: 381 }, null],
    [{ x: 200, y: 300 }, { x: 50, y: 380 }, 1],
  ])('from %j to %j selects %s', (start, end, tab) => {
    expect(swipeTab(start, end)).toBe(tab)
  })
})

describe('the page a message opens', () => {
  it.each([
    [message(701), '/pagescom/binddetail/binddetail?carId=301&carNumber=%E6%B5%99A12345&plateColor=1'],
    [message(703), '/pagescom/subbindrecord/subbindrecord'],
    [message(703, { msgExtend: extension({ carId: 301, carNumber: '浙A12345', plateColor: 1, promoter: '10001' }) }), '/pagescom/subbindrecord/subbindrecord'],
    [message(704), '/pagescom/subbindauthrecord/subbindauthrecord?carId=301'],
    [message(702), '/pagesmine/illegal/illegalDetail?id=801'],
    [message(705), '/pagesmine/information/information?id=601'],
    [message(706), '/pagescom/orderdetail/orderDetailNew?id=ord-6002'],
    [message(707), '/pagesmine/myPoints/pointsMall'],
    [message(709), '/pagescom/bindlist/bindlist'],
    [message(708), '/pagesmine/myCoupon/myCoupon'],
    [message(710), '/pagesmine/messagedetail/messagedetail?id=710&type=1'],
  ])('%#: %s', (raw, url) => {
    // The uin is a number and the promoter in the table is text; messageTarget compares both as
    // text, so 10001 matches '10001'.
    expect(messageTarget(typed(raw), 10001)).toBe(url)
  })
})
