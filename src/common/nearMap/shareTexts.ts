// The texts of a shared car park in the shared map's list and card: its spaces, the lowest monthly price
// and the sharing badge, all by its kind of sharing.
import { toFixedFilter } from '@/utils/filters'
import { readText } from '@/common/narrow'
import type { NearLot } from './lots'

const isKind = (value: unknown, kind: number) => value !== null && value !== undefined && value !== '' && Number(value) === kind

/** monthly sharing: spaces still free to rent and a price */
export const isMonthlyShare = (lot: NearLot): boolean => isKind(lot.shareType, 2)

export interface ShareSpaces {
  label: '剩余车位' | '总泊位'
  count: string
  /** the lowest monthly price with two decimals; null for every kind but monthly */
  price: string | null
}

export function shareSpacesOf(lot: NearLot): ShareSpaces {
  if (isMonthlyShare(lot)) return { label: '剩余车位', count: readText(lot.surplusRentableTotal), price: toFixedFilter(lot.minPrice) }
  return { label: '总泊位', count: readText(lot.total), price: null }
}

export interface ShareBadge {
  kind: 'offPeak' | 'monthly' | 'offline'
  text: '错时共享' | '包月共享' | '线下共享'
  /** a tap on it opens the car park */
  opensLot: boolean
}

/** The sharing badge of a row; the card shows none for offline sharing and opens nothing from it. */
export function shareBadgeOf(lot: NearLot, where: 'row' | 'card'): ShareBadge | null {
  if (isKind(lot.shareType, 1)) return { kind: 'offPeak', text: '错时共享', opensLot: false }
  if (isMonthlyShare(lot)) return { kind: 'monthly', text: '包月共享', opensLot: where === 'row' }
  if (isKind(lot.shareType, 0) && where === 'row') return { kind: 'offline', text: '线下共享', opensLot: false }
  return null
}
