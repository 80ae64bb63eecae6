// Where the shop pages measure from and what they send: the driver's position when it is known,
// else the default centre, in the platform's BD-09 degrees.
import { useStore } from '@/store'
import { tarlowLat, tarlowLon } from '../common'
import { BD09ToGCJ02, GCJ02ToBD09 } from '@/utils/util'
import { gotoMapLocation } from '../mapFunctions'
import type { ShopStore } from '@/api/shop'

export interface ShopPosition {
  latitude: number
  longitude: number
  /** the driver's real position, not the default centre */
  isReal: boolean
}

export function makeShopPosition(): ShopPosition {
  const known = useStore().locationObj
  const lat = Number(known?.lat ?? NaN)
  const lon = Number(known?.lon ?? NaN)
  const isReal = known !== null && known.lat !== '' && known.lon !== '' && Number.isFinite(lat) && Number.isFinite(lon)
  const [latitude, longitude] = GCJ02ToBD09(isReal ? [lat, lon] : [tarlowLat, tarlowLon])
  return { latitude, longitude, isReal }
}

const EARTH_RADIUS_KM = 6378.138
const radians = (degrees: number) => (degrees * Math.PI) / 180

/** The store's distance as the shop pages show it: "x.xkm" from 1 km on, whole metres below it. */
export function calcStoreDistance(lat1: number, lng1: number, lat2: number, lng2: number): string {
  const a = radians(lat1) - radians(lat2)
  const b = radians(lng1) - radians(lng2)
  const s = 2 * Math.asin(Math.sqrt(Math.sin(a / 2) ** 2 + Math.cos(radians(lat1)) * Math.cos(radians(lat2)) * Math.sin(b / 2) ** 2))
  return distanceText(s * EARTH_RADIUS_KM)
}

/** A distance in km as text: first taken to 4 decimals, then one decimal from 1 km on, else cut to metres. */
export function distanceText(km: number): string {
  const d = Math.round(km * 10000) / 10000
  if (Math.trunc(d) >= 1) return (Math.round(d * 10) / 10).toFixed(1) + 'km'
  return Math.trunc(Math.round(d * 10000) / 10) + 'm'
}

/** Opens the map at a store: its position is BD-09, the map's GCJ-02. */
export function openStoreMap(store: Pick<ShopStore, 'latitude' | 'longitude' | 'name' | 'address'>): Promise<void> {
  const [latitude, longitude] = BD09ToGCJ02([store.latitude, store.longitude])
  return gotoMapLocation({ latitude, longitude, park_name: store.name, address: store.address })
}
