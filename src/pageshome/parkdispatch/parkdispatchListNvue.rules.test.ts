/*
 * Checks the event map's pure rules with plain values, without a page or a store: when a pan
 * reloads, how the layout is computed, which records count as events and how the dispatch address
 * is built.
 */
import { describe, expect, it } from 'vitest'
import { dispatchMapUrl, eventGeometryOf, eventPanOutcome, readEvents } from './parkdispatchListNvue.rules'

describe('a finished pan or zoom on the event map', () => {
  const query = { latitude: 30.27, longitude: 120.15 }
  // The last zoom is 12 throughout. 13.7 is cut to 13 and loads nothing, while 11.2 becomes 11 and
  // reloads. Coordinates are compared as numbers, so text counts as the same centre.
  it.each([
    ['zoom in at the same centre', 13.7, query, { load: false, zoom: 13 }],
    ['same zoom, same centre', 12, query, { load: false, zoom: 12 }],
    ['zoom out at the same centre', 11.2, query, { load: true, zoom: 11, moved: false }],
    ['a moved centre, zoomed in', 14, { latitude: 30.28, longitude: 120.15 }, { load: true, zoom: 14, moved: true }],
    ['the same centre as text', 12, { latitude: '30.27', longitude: '120.15' }, { load: false, zoom: 12 }],
  ])('%s', (_, zoom, centre, outcome) => {
    expect(eventPanOutcome(zoom, centre, query, 12)).toEqual(outcome)
  })
})

describe('the event map layout', () => {
  // The base is 844 - 44 = 800, which gives a body of 746 on Android and 776 elsewhere.
  it.each([
    [true, 844 - 44 - 34 - 20],
    [false, 844 - 44 - 34 + 10],
  ])('android %s: the drawer body is %i px on an 844 px safe area', (android, vheight) => {
    // With a safe area height given, windowHeight and statusBarHeight play no part. A share of 0.4
    // makes minH 800 * 0.4 = 320.
    const g = eventGeometryOf(12, android, { windowHeight: 900, statusBarHeight: 20, safeAreaHeight: 844 }, 0.4)
    expect(g.vheight).toBe(vheight)
    expect(g.mapHeight).toBeCloseTo(800 + vheight * 0.4)
    expect(g.minH).toBeCloseTo(320)
  })
})

describe('reading the event list and opening an event', () => {
  it('keeps records with an id and drops the rest', () => {
    // An empty string is no id, and a long id stays a string.
    expect(readEvents([{ id: 1, name: 'a' }, { name: 'no id' }, null, 'x', { id: '' }, { id: '5550000000903' }]).map((e) => e.id)).toEqual([1, '5550000000903'])
    expect(readEvents({ list: [] })).toEqual([])
  })

  it('encodes every value of the dispatch map address, so a name with "&" arrives whole', () => {
    const url = dispatchMapUrl({ id: 901, latitude: 30.2, longitude: 120.1, name: '演唱会&灯光秀' })
    expect(url).toBe('/pageshome/parkdispatch/parkdispatchNvue?parkId=901&latitude=30.2&longitude=120.1&name=%E6%BC%94%E5%94%B1%E4%BC%9A%26%E7%81%AF%E5%85%89%E7%A7%80')
    expect(new URLSearchParams(url.split('?')[1]).get('name')).toBe('演唱会&灯光秀')
    // Null and absent values both become empty parameters, never the words null or undefined.
    expect(dispatchMapUrl({ id: 904, latitude: null })).toContain('latitude=&longitude=&name=')
  })
})
