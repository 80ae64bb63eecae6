// The nearby list page's own rules: which row it shows first, its load scale and the fold swipe of the list.
import { isShownOnType1 } from '@/common/nearMap/markers'
import { WIDE_FIRST_TYPES, type DisplayToggles } from '@/common/nearMap/listRequest'
import type { NearLot } from '@/common/nearMap/lots'

/** the park-type codes sent until the display sheet is first confirmed */
export const FIRST_PARK_TYPES = '1,2,3,4'
/** the scale of a load after the display sheet is confirmed or the search cleared */
export const NEAR_SCALE = 16

/** the scale of the page's loads: the wide types ask for the whole region */
export const loadScaleOf = (type: number): number => (WIDE_FIRST_TYPES.includes(type) ? 3 : NEAR_SCALE)

const hasPosition = (v: unknown) => v !== null && v !== undefined && v !== ''

/** A row counts as shown with a position and, on type 1, when the display toggles let its kind through. */
export function countsAsShown(row: NearLot, type: number, toggles: DisplayToggles): boolean {
  if (!hasPosition(row.latitude) || !hasPosition(row.longitude)) return false
  return type !== 1 || isShownOnType1(row, toggles)
}

/** The first row, in answer order, that counts as shown; none hides the list. */
export function currentRowOf(rows: readonly NearLot[], type: number, toggles: DisplayToggles): NearLot | null {
  return rows.find((row) => countsAsShown(row, type, toggles)) ?? null
}

/** px a swipe must travel to fold or unfold the list */
export const SWIPE_PX = 50

export interface Swipe {
  /** the list is unfolded */
  open: boolean
  /** end minus start, px; positive downwards */
  moved: number
  /** the list's scroll offset at the end */
  scrollTop: number
  /** the offset saved at the previous downward swipe */
  savedTop: number
}

/**
 * The fold state after a swipe, and the offset to save. A downward swipe on a scrolled list folds it only
 * at the offset the previous such swipe left, so the first one that brings the list back up leaves it open.
 */
export function afterSwipe({ open, moved, scrollTop, savedTop }: Swipe): { open: boolean; saveTop: number | null } {
  if (!open) return { open: moved < -SWIPE_PX, saveTop: null }
  if (moved <= SWIPE_PX) return { open, saveTop: null }
  const folds = scrollTop === 0 || scrollTop === savedTop
  return { open: !folds, saveTop: scrollTop }
}
