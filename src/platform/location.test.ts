/*
 * Checks the position from its datum shift up to the finished `getLocation`. The conversion is
 * compared with a reference pair, bounded for a second city and left out abroad; the fixed setting
 * is tested for its valid ranges. The last group feeds `createBrowserLocation` a stub geolocation,
 * so fixes and failures need no real browser.
 */
import { describe, expect, it } from 'vitest'
import { createBrowserLocation, fixedPositionOf, wgs84ToGcj02, type LatLng } from './location'

/**
 * Taken from the parameter of `createBrowserLocation`, so a stub needs just the one method used
 * there; `NonNullable` drops the `undefined` that stands for a browser without geolocation.
 */
type Geolocation = NonNullable<Parameters<typeof createBrowserLocation>[0]['geolocation']>

function geolocationAnswering(answer: LatLng | { code: number }): Geolocation {
  return {
    getCurrentPosition(onFix, onError) {
      // An answer with a `code` plays a failure. The message stays empty, so the expected wording
      // can come from the code alone.
      if ('code' in answer) onError?.({ code: answer.code, message: '', PERMISSION_DENIED: 1, POSITION_UNAVAILABLE: 2, TIMEOUT: 3 })
      else onFix({ coords: { ...answer, accuracy: 12 } } as GeolocationPosition)
    },
  }
}

describe('WGS-84 to GCJ-02', () => {
  it.each([
    // the reference pair of the widely used coordtransform library
    ['Beijing', { latitude: 39.915, longitude: 116.404 }, { latitude: 39.91640428150164, longitude: 116.41024449916938 }],
  ])('shifts a point in %s as the reference conversion does', (_, wgs, gcj) => {
    const shifted = wgs84ToGcj02(wgs)
    // Ten digits means a difference below 0.00000000005°, far less than a millimetre on the
    // ground.
    expect(shifted.latitude).toBeCloseTo(gcj.latitude, 10)
    expect(shifted.longitude).toBeCloseTo(gcj.longitude, 10)
  })

  it('moves a point in Hangzhou by the few hundred metres of the Chinese datum', () => {
    const wgs = { latitude: 30.2741, longitude: 120.1551 }
    const gcj = wgs84ToGcj02(wgs)
    // about -0.0023° of latitude and +0.0047° of longitude there: roughly 260 m south and 450 m east
    expect(gcj.latitude - wgs.latitude).toBeGreaterThan(-0.003)
    // The bounds fix the direction as well as the size: a shift applied twice, about -0.0046°,
    // would fall outside.
    expect(gcj.latitude - wgs.latitude).toBeLessThan(-0.002)
    expect(gcj.longitude - wgs.longitude).toBeGreaterThan(0.004)
    expect(gcj.longitude - wgs.longitude).toBeLessThan(0.005)
  })

  // Each point leaves the rectangle by another side: London lies west of 73.66°, Tokyo east of
  // 135.05°, and Singapore south of 3.86° although its longitude is inside.
  it.each([
    ['London', { latitude: 51.5074, longitude: -0.1278 }],
    ['Tokyo', { latitude: 35.6762, longitude: 139.6503 }],
    ['Singapore', { latitude: 1.3521, longitude: 103.8198 }],
  ])('leaves %s, outside China, where it is', (_, point) => {
    expect(wgs84ToGcj02(point)).toEqual(point)
  })
})

describe('fixed position setting', () => {
  // Null needs its own check, since `Math.abs(null)` is 0 and would pass as a valid degree. 91 and
  // 181 are just past the limits of 90 and 180, which themselves are accepted.
  it.each([
    [30.27415, 120.15515, { latitude: 30.27415, longitude: 120.15515 }],
    [null, 120.15515, null],
    [30.27415, null, null],
    [91, 120, null],
    [30, 181, null],
  ])('latitude %j and longitude %j give %j', (latitude, longitude, expected) => {
    expect(fixedPositionOf(latitude, longitude)).toEqual(expected)
  })
})

describe('browser location', () => {
  it('answers the fixed GCJ-02 position as it is, without asking the browser', async () => {
    // A working geolocation is passed along on purpose: the fixed position must win even when the
    // browser could answer.
    const geolocation: Geolocation = { getCurrentPosition: () => expect.unreachable('the browser was asked') }
    const location = createBrowserLocation({ fixed: { latitude: 30.27415, longitude: 120.15515 }, geolocation })
    await expect(location.getLocation({ type: 'gcj02' })).resolves.toEqual({ latitude: 30.27415, longitude: 120.15515, accuracy: 0 })
  })

  it('converts the browser fix from WGS-84', async () => {
    // The same pair as in the conversion test, so a fix shifted twice or not at all would miss it.
    const location = createBrowserLocation({ fixed: null, geolocation: geolocationAnswering({ latitude: 39.915, longitude: 116.404 }) })
    const position = await location.getLocation({ type: 'gcj02' })
    expect(position.latitude).toBeCloseTo(39.91640428150164, 10)
    expect(position.longitude).toBeCloseTo(116.41024449916938, 10)
    expect(position.accuracy).toBe(12)
  })

  it.each([
    [1, 'getLocation:fail auth deny'],
    [2, 'getLocation:fail position unavailable'],
    [3, 'getLocation:fail timeout'],
  ])('a browser failure with code %i rejects with %s', async (code, errMsg) => {
    const location = createBrowserLocation({ fixed: null, geolocation: geolocationAnswering({ code }) })
    await expect(location.getLocation({ type: 'gcj02' })).rejects.toEqual({ errMsg })
  })

  it('rejects when the browser has no geolocation', async () => {
    // Without the check for `undefined` the call would reject with a `TypeError`, which has no
    // `errMsg` for the caller to read.
    const location = createBrowserLocation({ fixed: null, geolocation: undefined })
    await expect(location.getLocation({ type: 'gcj02' })).rejects.toEqual({ errMsg: 'getLocation:fail not supported' })
  })
})
