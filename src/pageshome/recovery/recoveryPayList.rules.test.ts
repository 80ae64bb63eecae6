/*
 * Checks the list rules as plain functions, with no page mounted and no request sent. Orders come
 * from the sandbox seed through readParkingOrder, so initialListOrder and readRecoveryAnswer get
 * the shape they meet in use. The tables pair settings with results: first the tick and lock of
 * each order, then the period text, then the reading of the raw answer. Settings appear both as
 * numbers and as texts, because the rules must treat 0 and '0' alike.
 */
import { describe, expect, it } from 'vitest'
import type { RecoveryConfig } from '@/api/order'
import { readParkingOrder, type ParkingOrder } from '@/common/parkingOrder'
import { seed } from '../../../sandbox/seed'
import { initialListOrder, periodText, readRecoveryAnswer } from './recoveryPayList.rules'

/**
 * The overrides are spread after readParkingOrder has run, so an overridden field reaches the
 * rules exactly as written. An id missing from both seed lists throws here, which keeps a changed
 * seed from surfacing as a puzzling tick result.
 */
const seedOrder = (id: number, over: Partial<ParkingOrder> = {}): ParkingOrder => {
  const state = seed()
  const found = readParkingOrder([...state.stays, ...state.arrearsOrders].find((o) => o.id === id))
  if (!found) throw new Error('no seed order ' + id)
  return { ...found, ...over }
}
/** the stay of 浙A7Q003 (4.00 due) and one of its arrears (6.00) */
const ongoing = (over: Partial<ParkingOrder> = {}) => seedOrder(6006, over)
const arrears = (over: Partial<ParkingOrder> = {}) => seedOrder(7718, over)

describe('the first ticks by the operator\u2019s settings', () => {
  // Gives the pair [select, selectEnable]. A selectEnable of 1 means locked and 0 means free, the
  // reverse of what the name suggests.
  const ticks = (order: ParkingOrder, config: RecoveryConfig) => {
    const row = initialListOrder(order, config)
    return [row.select, row.selectEnable]
  }
  it.each<[string, RecoveryConfig, unknown[], unknown[]]>([
    ['nothing may be unticked', { cancelEnable: 0 }, [1, 1], [1, 1]],
    ['nothing may be unticked, as texts', { cancelEnable: '0', defaultCancel: '1' }, [1, 1], [1, 1]],
    ['the arrears start unticked', { cancelEnable: 1, defaultCancel: 1 }, [1, 1], [0, 0]],
    ['the arrears start ticked', { cancelEnable: 1, defaultCancel: 0 }, [1, 1], [1, 0]],
    ['no defaultCancel', { cancelEnable: 1 }, [1, 1], [1, 0]],
    ['no settings', {}, [1, 1], [1, 0]],
  ])('%s: the ongoing order %j, an arrears order %j', (_case, config, onTicks, arrearsTicks) => {
    expect(ticks(ongoing(), config)).toEqual(onTicks)
    expect(ticks(arrears(), config)).toEqual(arrearsTicks)
  })

  it.each<[string, RecoveryConfig]>([
    ['nothing may be unticked', { cancelEnable: 0 }],
    ['no settings', {}],
  ])('an ongoing order awaiting confirmation stays unticked and free: %s', (_case, config) => {
    // The row already has select 2, so initialListOrder returns it before it sets a lock. That is
    // why selectEnable is undefined here and not 0, even with cancelEnable 0.
    expect(ticks(ongoing({ orderPayStatus: '0' }), config)).toEqual([2, undefined])
  })
})

describe('the period beside the arrears', () => {
  it.each<[RecoveryConfig, string]>([
    [{ recoverTimeRangeType: 0, daysNumber: 30 }, ''],
    [{ recoverTimeRangeType: 1, daysNumber: 30 }, '（30日内欠费）'],
    [{ recoverTimeRangeType: '1', daysNumber: '7' }, '（7日内欠费）'],
    [{ recoverTimeRangeType: 2, startDate: '2024-07-01', endDate: '2024-12-31' }, '（2024年07月01日 至 2024年12月31日）'],
    [{ recoverTimeRangeType: 3 }, 'before'],
    [{}, 'before'],
  ])('%j → %s', (config, text) => {
    // The word 'before' plays the text already shown: type 3 and a missing type hand it back,
    // while type 0 replaces it with an empty text.
    expect(periodText(config, 'before')).toBe(text)
  })
})

describe('the answer', () => {
  it.each<[string, unknown, number[]]>([
    ['the ongoing order first', { ongoingOrder: ongoing(), arrearsOrderList: [arrears()] }, [6006, 7718]],
    ['no ongoing order', { arrearsOrderList: [arrears()] }, [7718]],
    ['no arrears', { ongoingOrder: ongoing(), arrearsOrderList: null }, [6006]],
    ['no data', null, []],
    ['entries that are no orders', { ongoingOrder: 'x', arrearsOrderList: [null, 3, arrears()] }, [7718]],
  ])('%s', (_case, data, ids) => {
    expect(readRecoveryAnswer(data).orders.map((o) => o.id)).toEqual(ids)
  })

  it('reads absent or broken settings as none', () => {
    expect(readRecoveryAnswer({ config: null }).config).toEqual({})
    // An object is neither number nor text, so cancelEnable is dropped by itself and the valid
    // daysNumber beside it survives.
    expect(readRecoveryAnswer({ config: { cancelEnable: {}, daysNumber: 30 } }).config).toEqual({ daysNumber: 30 })
  })
})
