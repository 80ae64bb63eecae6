/*
 * Runs the renewal's date, price and verification rules on plain values, without a page. Dates are
 * checked as calendar days with overflow between fields, and money as text cut or rounded to the
 * cent.
 */
import { describe, expect, it } from 'vitest'
import { dayAfter, getEndDate, priceParts, readVerification, renewalAmount } from './renewal.rules'

describe('the renewal’s days', () => {
  // The last day is start plus cycles minus one day. Two cycles of 30 days from 10 May end on 8
  // July; a blank cycle counts as one day; 30 November plus three months gives 29 February 2025,
  // which rolls over to 1 March; the unknown type 9 adds nothing.
  it.each([
    ['2024.06.01', '2', 0, 1, '2024.06.30'],
    ['2024.06.01', '2', 0, 2, '2024.07.31'],
    ['2024.05.10', '1', 30, 2, '2024.07.08'],
    ['2024.05.10', '1', '', 3, '2024.05.12'],
    ['2024.11.30', '3', 0, 1, '2025.03.01'],
    ['2024.05.10', '4', 0, 1, '2024.11.09'],
    ['2024.05.10', '5', 0, 1, '2025.05.09'],
    ['2024.05.10', '9', 0, 1, '2024.05.09'],
    ['', '2', 0, 1, ''],
  ])('%s, cycle %s (%j days) × %i → %s', (start, type, days, count, end) => {
    expect(getEndDate(start, type, days, count)).toBe(end)
  })

  // Month 4 is May, as Date counts months from 0.
  it('starts the day after the running lease ends', () => {
    expect(dayAfter(new Date(2024, 4, 31, 23, 59, 59).getTime())).toBe('2024.06.01')
  })
})

describe('the renewal’s money', () => {
  it.each([
    [2, 3, 150.5, '903.00'],
    [1, 1, '300', '300.00'],
    // taken to the cent after each product: 0.125 → 0.13, then × 2
    [2, 1, '0.125', '0.26'],
  ])('%j spaces × %i × %j → %s', (seats, count, price, amount) => {
    expect(renewalAmount(seats, count, price)).toBe(amount)
  })

  // Further decimals are cut, not rounded, so 99.999 shows 99 and not 100.00.
  it.each([
    [150.5, ['150', '50']],
    ['99.999', ['99', '99']],
    [300, ['300', '00']],
  ])('price %j is shown as %j', (price, parts) => {
    expect(priceParts(price)).toEqual(parts)
  })

  it.each([
    [{ code: 1 }, { kind: 'passed' }],
    [{ code: 46, returnObject: [{ plateNumber: '浙B54321', autoType: 2 }] }, { kind: 'refusedVehicles', vehicles: [{ plateNumber: '浙B54321', autoType: '2' }] }],
    [{ code: 0, message: '车场维护' }, { kind: 'refused', text: '车场维护' }],
  ])('verification %j → %j', (body, outcome) => {
    expect(readVerification(body)).toEqual(outcome)
  })
})
