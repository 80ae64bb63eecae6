// The reservable car-park list without its page: where it searches, how a card reads.
import type { ReservableLot } from '@/api/appointmentBooking'
import { isRecord, readText } from '@/common/narrow'
import { GCJ02ToBD09, type LatLng } from '@/utils/util'

/** a card with its display state: tags wider than one row, expanded, their full height in px */
export interface LotCard extends ReservableLot {
  canappointmentList: string[]
  showMore: boolean
  typeShowMore: boolean
  rowHeight: number
}

export const FREE_PRICE = '当前免费'

/** The BD-09 point of the list: the known GCJ-02 position, else the default centre. */
export function searchPointOf(location: { lat?: unknown; lon?: unknown } | null, centre: { lat: number; lon: number }): LatLng {
  const lat = Number(location?.lat)
  const lon = Number(location?.lon)
  const known = location !== null && location.lat !== undefined && location.lon !== undefined && location.lat !== '' && location.lon !== '' && Number.isFinite(lat) && Number.isFinite(lon)
  return known ? GCJ02ToBD09([lat, lon]) : GCJ02ToBD09([centre.lat, centre.lon])
}

/** above 1000 m in km with two decimals, else the metres as received */
export function distanceText(distance: number | string): string {
  const metres = Number(distance)
  return metres > 1000 ? (metres / 1000).toFixed(2) + 'km' : readText(distance) + 'm'
}

export function priceText(lot: Pick<ReservableLot, 'price' | 'unit'>): string {
  return lot.price === FREE_PRICE ? FREE_PRICE : `￥${lot.price}/${lot.unit}`
}

export const isFull = (lot: Pick<ReservableLot, 'appointmentFreeNumber'>): boolean => lot.appointmentFreeNumber === 0

/** The cards of one page, or null for an answer that holds no page. */
export function readLotCards(data: unknown): { cards: LotCard[]; totalPage: number } | null {
  if (!isRecord(data)) return null
  const list = Array.isArray(data.list) ? data.list.filter(isRecord) : []
  const cards = list.map(
    (row): LotCard => ({
      id: typeof row.id === 'number' ? row.id : readText(row.id),
      name: readText(row.name),
      address: readText(row.address),
      appointmentFreeNumber: typeof row.appointmentFreeNumber === 'number' ? row.appointmentFreeNumber : readText(row.appointmentFreeNumber),
      price: readText(row.price),
      unit: readText(row.unit),
      distance: Number(row.distance) || 0,
      canappointmentList: Array.isArray(row.canappointmentList) ? row.canappointmentList.map(readText) : [],
      showMore: false,
      typeShowMore: false,
      rowHeight: 0,
    }),
  )
  return { cards, totalPage: Number(data.totalPage) || 0 }
}

/** one row of slot tags: 78 units of a 750-unit-wide screen */
export const tagRowHeight = (screenWidth: number): number => (screenWidth / 750) * 78
