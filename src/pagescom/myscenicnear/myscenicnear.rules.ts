// The scenic list page's sliding panel: what a swipe on it does.

/** a swipe must travel more than this, in px, to move the panel */
const SWIPE = 50

export interface PanelSwipe {
  /** the panel is open */
  open: boolean
  startY: number
  endY: number
  /** the list's scroll offset now */
  scrollTop: number
  /** the offset stored at the last downward swipe */
  scenicTop: number
}

export interface SwipeOutcome {
  open: boolean
  /** the offset to store as the last downward swipe's; absent: nothing is stored */
  storeTop?: number
}

/**
 * A closed panel opens on a swipe up; an open one closes on a swipe down when its list is at the top,
 * or when the list has not scrolled since the previous downward swipe.
 */
export function swipePanel({ open, startY, endY, scrollTop, scenicTop }: PanelSwipe): SwipeOutcome {
  if (!open) return { open: startY - endY > SWIPE }
  if (endY - startY <= SWIPE) return { open }
  const unmoved = scrollTop !== 0 && scrollTop === scenicTop
  return { open: !(unmoved || scrollTop === 0), storeTop: scrollTop }
}
