// The phone's position in GCJ-02, the datum of Chinese maps. Browsers report WGS-84, so their fixes are
// shifted here; the sandbox answers one fixed position from its settings instead of asking the browser.
import { settingNumber } from './settings'

export interface LatLng {
  latitude: number
  longitude: number
}

export interface Position extends LatLng {
  /** metres; 0 for a fixed position */
  accuracy: number
}

export interface GetLocationOptions {
  type: 'gcj02'
}

/** how a fix fails, in the phone platform's words: "getLocation:fail auth deny" */
export interface LocationFailure {
  errMsg: string
}

export interface Location {
  getLocation(options: GetLocationOptions): Promise<Position>
}

const SEMI_MAJOR_AXIS = 6378245.0
const ECCENTRICITY_SQUARED = 0.00669342162296594323

/** GCJ-02 shifts positions inside China only; outside, both datums agree */
export function isOutsideChina({ latitude, longitude }: LatLng): boolean {
  return !(longitude > 73.66 && longitude < 135.05 && latitude > 3.86 && latitude < 53.55)
}

function shiftLatitude(x: number, y: number): number {
  let d = -100.0 + 2.0 * x + 3.0 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x))
  d += ((20.0 * Math.sin(6.0 * x * Math.PI) + 20.0 * Math.sin(2.0 * x * Math.PI)) * 2.0) / 3.0
  d += ((20.0 * Math.sin(y * Math.PI) + 40.0 * Math.sin((y / 3.0) * Math.PI)) * 2.0) / 3.0
  d += ((160.0 * Math.sin((y / 12.0) * Math.PI) + 320 * Math.sin((y * Math.PI) / 30.0)) * 2.0) / 3.0
  return d
}

function shiftLongitude(x: number, y: number): number {
  let d = 300.0 + x + 2.0 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x))
  d += ((20.0 * Math.sin(6.0 * x * Math.PI) + 20.0 * Math.sin(2.0 * x * Math.PI)) * 2.0) / 3.0
  d += ((20.0 * Math.sin(x * Math.PI) + 40.0 * Math.sin((x / 3.0) * Math.PI)) * 2.0) / 3.0
  d += ((150.0 * Math.sin((x / 12.0) * Math.PI) + 300.0 * Math.sin((x / 30.0) * Math.PI)) * 2.0) / 3.0
  return d
}

export function wgs84ToGcj02(point: LatLng): LatLng {
  if (isOutsideChina(point)) return { latitude: point.latitude, longitude: point.longitude }
  const { latitude, longitude } = point
  const radLat = (latitude / 180.0) * Math.PI
  const sin = Math.sin(radLat)
  const magic = 1 - ECCENTRICITY_SQUARED * sin * sin
  const sqrtMagic = Math.sqrt(magic)
  const dLat = (shiftLatitude(longitude - 105.0, latitude - 35.0) * 180.0) / (((SEMI_MAJOR_AXIS * (1 - ECCENTRICITY_SQUARED)) / (magic * sqrtMagic)) * Math.PI)
  const dLon = (shiftLongitude(longitude - 105.0, latitude - 35.0) * 180.0) / ((SEMI_MAJOR_AXIS / sqrtMagic) * Math.cos(radLat) * Math.PI)
  return { latitude: latitude + dLat, longitude: longitude + dLon }
}

/** the fixed GCJ-02 position of the settings VITE_FIXED_LATITUDE and VITE_FIXED_LONGITUDE, when both are valid */
export function fixedPositionOf(latitude: number | null, longitude: number | null): LatLng | null {
  if (latitude === null || longitude === null) return null
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return null
  return { latitude, longitude }
}

export function fixedPositionSetting(): LatLng | null {
  return fixedPositionOf(settingNumber('VITE_FIXED_LATITUDE'), settingNumber('VITE_FIXED_LONGITUDE'))
}

const GEOLOCATION_FAILURE: Record<number, string> = {
  1: 'getLocation:fail auth deny',
  2: 'getLocation:fail position unavailable',
  3: 'getLocation:fail timeout',
}

export interface BrowserLocationDeps {
  fixed: LatLng | null
  geolocation: Pick<Geolocation, 'getCurrentPosition'> | undefined
  /** ms the browser may take for a fix once it is allowed to */
  timeout?: number
}

export function createBrowserLocation({ fixed, geolocation, timeout = 10000 }: BrowserLocationDeps): Location {
  return {
    getLocation() {
      if (fixed) return Promise.resolve({ ...fixed, accuracy: 0 })
      if (!geolocation) return Promise.reject({ errMsg: 'getLocation:fail not supported' } satisfies LocationFailure)
      return new Promise((resolve, reject) => {
        geolocation.getCurrentPosition(
          ({ coords }) => resolve({ ...wgs84ToGcj02(coords), accuracy: coords.accuracy }),
          (error) => reject({ errMsg: GEOLOCATION_FAILURE[error.code] ?? 'getLocation:fail' } satisfies LocationFailure),
          { enableHighAccuracy: true, timeout, maximumAge: 30000 },
        )
      })
    },
  }
}
