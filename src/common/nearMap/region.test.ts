/*
 * Checks which finished map movements reload the list and which coordinates count as a position.
 */
import { describe, expect, it } from 'vitest'
import { isPosition, regionOutcome } from './region'

describe('a finished pan or zoom', () => {
  // Zooms are truncated before comparing: with a blank centre, 16.4 becomes 16, equal to the last
  // zoom, so nothing loads, while 14 is below 16 and reloads without a drag.
  it.each([
    [16.7, { latitude: 30.1, longitude: 120.1 }, 16, { kind: 'load', zoom: 16, drag: true }],
    [13.2, { latitude: 30.1, longitude: 120.1 }, 3, { kind: 'load', zoom: 13, drag: true }],
    [17, { latitude: '', longitude: '' }, 16, { kind: 'zoom', zoom: 17 }],
    [16.4, { latitude: '', longitude: '' }, 16, { kind: 'zoom', zoom: 16 }],
    [14, { latitude: null, longitude: null }, 16, { kind: 'load', zoom: 14, drag: false }],
  ])('at zoom %d with centre %j after %i: %j', (scale, centre, lastZoom, outcome) => {
    expect(regionOutcome(scale, centre, lastZoom)).toEqual(outcome)
  })
})

describe('a position to load around', () => {
  it.each([
    [30.27, 120.15, true],
    ['30.27', '120.15', true],
    ['', '', false],
    [0, 0, false],
    [null, 120, false],
  ])('%j, %j: %s', (lat, lon, yes) => {
    expect(isPosition(lat, lon)).toBe(yes)
  })
})
