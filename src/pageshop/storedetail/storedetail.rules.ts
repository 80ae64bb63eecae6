// The store detail's rules: its goods tabs, the goods names as the rows cut them and the notice bar.
import type { ShopGoods } from '@/api/shop'
import { readGoods } from '@/common/shop/shopRecords'
import { isRecord } from '@/common/narrow'

/** The store's goods by sub-category, the tabs in ascending numeric order of their keys. */
export function storeGoodsOf(answer: unknown): { tabs: string[]; goods: Record<string, ShopGoods[]> } {
  const goods: Record<string, ShopGoods[]> = {}
  if (isRecord(answer)) for (const [key, rows] of Object.entries(answer)) goods[key] = Array.isArray(rows) ? rows.map(readGoods) : []
  return { tabs: Object.keys(goods).sort((a, b) => Number(a) - Number(b)), goods }
}

/** a goods name of more than 10 characters is cut to 10 and "..." */
export const shortName = (name: string): string => {
  const chars = [...name]
  return chars.length > 10 ? chars.slice(0, 10).join('') + '...' : name
}

export interface NoticeBar {
  /** the bar's width in px: the notices and a gap of the area's width after each */
  total: number
  /** one pass at 50 px a second */
  seconds: number
  /** the gap after each notice: the area's width, none after the last */
  gaps: number[]
}

export function noticeBarOf(noticeWidths: readonly number[], areaWidth: number): NoticeBar {
  const total = noticeWidths.reduce((sum, w) => sum + w, 0) + areaWidth * noticeWidths.length
  return { total, seconds: total / 50, gaps: noticeWidths.map((_, i) => (i < noticeWidths.length - 1 ? areaWidth : 0)) }
}
