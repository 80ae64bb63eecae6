/*
 * Checks the pure functions behind the rental, shared and reservation cards: which picture a state
 * selects, which texts are shown and which page a reservation opens. Each case takes the first
 * seeded row of its kind and overrides the fields under test, so a result depends on those and on
 * the seed's remaining values.
 */
import { describe, expect, it } from 'vitest'
import { seed } from '../../../sandbox/seed'
import { appointmentStatusPicture, appointmentUrl, createdText, cycleLabel, leaseStatusIndex, periodText, shareAmount, shareStatusIndex } from './orderRows'

const base = seed()
/**
 * The spread makes a new object for each case, so overrides never reach the seed the other cases
 * share.
 */
const lease = (over: Record<string, unknown>) => ({ ...base.leaseOrders[0], ...over })
const share = (over: Record<string, unknown>) => ({ ...base.shareOrders[0], ...over })
const reservation = (over: Record<string, unknown>) => ({ ...base.appointmentOrders[0], ...over })

describe('the status pictures', () => {
  // payStatus '3' turns state 202 from picture 2 into 0, yet a cancelled 204 keeps picture 4. A
  // state outside the known ones, or none at all, falls back to 0.
  it.each([
    [202, '3', 0],
    [204, '3', 4],
    [201, '1', 1],
    [202, '1', 2],
    [203, '1', 3],
    [205, '1', 5],
    [200, '1', 0],
    [undefined, '1', 0],
  ])('a rental order in state %s with payStatus %s shows picture %i', (leaseOrderState, payStatus, index) => {
    expect(leaseStatusIndex(lease({ leaseOrderState, payStatus }))).toBe(index)
  })

  // payStatus matters just for state 10: with 0 it awaits payment, with 1 the table gives 1. State
  // 40 gives 2 even with payStatus 0, and 99 is not in the table, so the fallback 1 applies.
  it.each([
    [10, 0, 0],
    [10, 1, 1],
    [40, 0, 2],
    [50, 1, 2],
    [60, 1, 3],
    [99, 1, 1],
  ])('a shared order in state %i with payStatus %i shows picture %i', (state, payStatus, index) => {
    expect(shareStatusIndex(share({ state, payStatus }))).toBe(index)
  })

  // Matched by bare file name, since picture() swaps the .png ending for .svg and assetUrl builds
  // the rest.
  it.each([
    [301, 'yy_jinxingzhong'],
    [302, 'yy_jinxingzhong'],
    [303, 'yy_wancheng'],
    [304, 'yy_quxiao'],
    [305, 'yy_daizhifu'],
  ])('a reservation in state %i shows %s', (orderState, file) => {
    expect(appointmentStatusPicture(reservation({ orderState }))).toContain(file)
  })

  it('shows no picture for a reservation in another state', () => {
    expect(appointmentStatusPicture(reservation({ orderState: 300 }))).toBeNull()
  })
})

describe('what the cards show', () => {
  it.each([
    ['1', '日'],
    ['2', '月'],
    ['3', '季'],
    ['4', '半年'],
    ['5', '年'],
    ['9', '日'],
    [undefined, '日'],
  ])('cycle %s reads %s', (type, label) => {
    expect(cycleLabel(type)).toBe(label)
  })

  // Digit text counts as a number, so '8.5' becomes 8.50; null and 'abc' give no number and take
  // the 0 fallback.
  it.each([
    [120, '120.00'],
    ['8.5', '8.50'],
    [null, '0.00'],
    ['abc', '0.00'],
  ])('a shared amount %j shows as %s', (leaseAmount, shown) => {
    expect(shareAmount(share({ leaseAmount }))).toBe(shown)
  })

  it('shows a period end it lacks as -- : --, and a 10-digit time as seconds', () => {
    expect(periodText(undefined, 1715745600)).toMatch(/^-- : -- - \d{4}\.\d{2}\.\d{2} \d{2}:\d{2}$/)
  })

  it.each([
    [1, /^\d{4}\.\d{2}\.\d{2} \d{2}:\d{2}:\d{2}$/],
    [0, /^\d{4}\.\d{2}$/],
  ])('a reservation certified %i shows its creation time as %s', (isAuthorized, pattern) => {
    expect(createdText(reservation({ isAuthorized }))).toMatch(pattern)
  })
})

describe('where a reservation leads', () => {
  it('hands a reservation awaiting payment to its payment page, the fee as orderAmount, encoded once', () => {
    const url = appointmentUrl(reservation({ orderState: 305, reservedAmount: 12.5, parkingSpaceCode: 'B2 #18&' }))
    const [path, query] = url.split('?info=')
    expect(path).toBe('/pagesmine/appointment/payment')
    // One decode must give valid JSON. The space, # and & in the space code would break the query
    // if left bare, and a second encoding would still leave percent signs for JSON.parse to fail
    // on. orderAmount comes from reservedAmount and id from businessId.
    expect(JSON.parse(decodeURIComponent(query))).toEqual({
      id: 5501, orderAmount: 12.5, parkingLotId: 'P2147483901', thirdParkingCode: 'T901', appointmentType: 1, parkingSpaceCode: 'B2 #18&', outfieldReservedTime: 30, infieldReservedTime: 15,
    })
  })

  // 305 alone leads to payment; even 300, which has no status picture, opens the detail.
  it.each([301, 300])('opens the detail of a reservation in state %i', (orderState) => {
    expect(appointmentUrl(reservation({ orderState }))).toBe('/pagesmine/appointment/detail?id=5501')
  })
})
