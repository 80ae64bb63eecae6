/*
 * Checks the list's pure functions on fixed inputs, mostly at the edges where a text or a result
 * changes its form.
 */
import { describe, expect, it } from 'vitest'
import { distanceText, priceText, readLotCards, searchPointOf } from './appointment.rules'

describe('a card’s texts', () => {
  // Exactly 1000 stays in metres; 1001 is 1.001 km and rounds to "1.00km".
  it.each([
    [1500, '1.50km'],
    [800, '800m'],
    [1000, '1000m'],
    [1001, '1.00km'],
  ])('distance %j reads %s', (distance, text) => expect(distanceText(distance)).toBe(text))

  it.each([
    [{ price: '当前免费', unit: '次' }, '当前免费'],
    [{ price: '5.00', unit: '次' }, '￥5.00/次'],
  ])('price %j reads %s', (lot, text) => expect(priceText(lot)).toBe(text))
})

describe('where the list searches', () => {
  it('converts the default centre to BD-09 with no position (known answer)', () => {
    // The pair is latitude first, and six digits allow an error below 0.0000005 degrees.
    const [lat, lng] = searchPointOf(null, { lat: 30.25961, lon: 120.16264 })
    expect(lat).toBeCloseTo(30.265393, 6)
    expect(lng).toBeCloseTo(120.169212, 6)
  })

  it('uses the centre when the position lacks a coordinate', () => {
    // A half-known position is dropped whole, so its 30.1 is never paired with the centre's
    // longitude.
    expect(searchPointOf({ lat: 30.1 }, { lat: 30.25961, lon: 120.16264 })[0]).toBeCloseTo(30.265393, 6)
  })
})

describe('reading a page', () => {
  it('gives a card without slots an empty list and a collapsed state', () => {
    const page = readLotCards({ list: [{ id: 7, name: 'A', appointmentFreeNumber: 0, distance: 10 }], totalPage: 1 })
    expect(page?.cards[0]).toMatchObject({ id: 7, canappointmentList: [], appointmentFreeNumber: 0, showMore: false, typeShowMore: false })
  })

  // Null tells a missing page apart from a page with no cards.
  it.each([[null], ['text']])('reads %j as no page', (data) => expect(readLotCards(data)).toBeNull())
})
