// The foldable list of the web-rendered map-list pages: what a swipe on it does.

/** px a swipe must travel to fold or open the drawer */
export const SWIPE_DISTANCE = 50

export interface SwipeState {
  open: boolean
  /** the list's scroll offset, px */
  offset: number
  /** the offset the last downward swipe on the open drawer left (store `scenicTop`) */
  scenicTop: number
}

export interface SwipeOutcome {
  open: boolean
  /** the new `scenicTop`; null: unchanged */
  scenicTop: number | null
}

/**
 * A swipe from startY to endY. Upwards it opens a folded drawer. Downwards on an open one it folds
 * when the list is at its top, or when the swipe before left the list at this offset: a list scrolled
 * away from its top folds on the second downward swipe, so the first one can still be meant for the list.
 */
export function swipeOutcome(startY: number, endY: number, { open, offset, scenicTop }: SwipeState): SwipeOutcome {
  const travel = startY - endY
  if (!open) return { open: travel > SWIPE_DISTANCE, scenicTop: null }
  if (-travel <= SWIPE_DISTANCE) return { open: true, scenicTop: null }
  return { open: !(offset === 0 || offset === scenicTop), scenicTop: offset }
}
