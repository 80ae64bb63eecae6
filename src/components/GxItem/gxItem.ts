// The shared-parking package as the share services answer it, and what its card shows of it.
import { isRecord, readText } from '@/common/narrow'
import { formatTotal } from '@/utils/filters'

export interface SharePeriod {
  weekDesc?: string
  periodDesc?: string
}

export interface SharePackage {
  id?: number | string
  comId?: number | string
  name?: string
  /** 1 days, 2 month, 3 quarter, 4 half year, 5 year */
  leaseCycleType?: number | string
  /** days of one cycle of kind 1 */
  leaseCycle?: number
  leaseAmount?: number | string
  surplusRentableCount?: number | string | null
  periodDescList?: SharePeriod[]
  parkName?: string
  dueTime?: number | string
  linkTel?: string
  statement?: string
  [field: string]: unknown
}

/** A record of a package list or a package answer; null for anything else. */
export function readSharePackage(value: unknown): SharePackage | null {
  if (!isRecord(value)) return null
  // a record without a period list has none of its own: merged over the card, it keeps the card's
  const { periodDescList, ...rest } = value
  if (!Array.isArray(periodDescList)) return rest
  return { ...rest, periodDescList: periodDescList.filter(isRecord).map((p) => ({ weekDesc: readText(p.weekDesc), periodDesc: readText(p.periodDesc) })) }
}

export const readSharePackages = (value: unknown): SharePackage[] =>
  Array.isArray(value) ? value.map(readSharePackage).filter((p): p is SharePackage => p !== null) : []

const CYCLES: Readonly<Record<string, string>> = { 1: '日', 2: '月', 3: '季', 4: '半年', 5: '年' }

export const cycleBadgeOf = (item: SharePackage): string => CYCLES[readText(item.leaseCycleType)] ?? '天'

/** on sale above 0, sold out at 0 or below (the empty text and null count as 0), unknown when it is no number */
export type Stock = 'onSale' | 'soldOut' | 'unknown'

export function stockOf(item: SharePackage): Stock {
  const count = item.surplusRentableCount
  const value = count === null || count === '' ? 0 : typeof count === 'number' || typeof count === 'string' ? Number(count) : NaN
  if (Number.isNaN(value)) return 'unknown'
  return value > 0 ? 'onSale' : 'soldOut'
}

export const priceOf = (item: SharePackage): string => formatTotal(typeof item.leaseAmount === 'number' || typeof item.leaseAmount === 'string' ? item.leaseAmount : undefined)

export const periodLabelsOf = (item: SharePackage): string[] => (item.periodDescList ?? []).map((p) => `${p.weekDesc ?? ''}：${p.periodDesc ?? ''}`)

// the package travels in the route as percent-encoded JSON text, decoded once by the page it opens
const infoOf = (item: SharePackage) => encodeURIComponent(JSON.stringify(item))

export const confirmUrlOf = (parkingLotId: unknown, item: SharePackage): string =>
  `/pagescom/sharepark/gx_confirm?parkingLotId=${encodeURIComponent(readText(parkingLotId))}&info=${infoOf(item)}`

export const packageDetailUrlOf = (item: SharePackage): string =>
  `/pagescom/sharepark/gx_packageDetail?info=${infoOf(item)}&parkingLotId=${encodeURIComponent(readText(item.comId))}`
