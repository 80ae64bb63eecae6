// Touch gestures of a page: a swipe from the left edge goes back, a pull at the top refreshes.

export const EDGE_WIDTH = 24
export const SWIPE_BACK_DISTANCE = 80
export const PULL_DISTANCE = 70

export interface TouchStart {
  x: number
  y: number
  scrollTop: number
}

export type Gesture = 'swipeBack' | 'pullDown' | null

export function gestureOf(start: TouchStart, end: { x: number; y: number }): Gesture {
  const dx = end.x - start.x
  const dy = end.y - start.y
  if (start.x <= EDGE_WIDTH && dx >= SWIPE_BACK_DISTANCE && Math.abs(dy) < dx) return 'swipeBack'
  if (start.scrollTop <= 0 && dy >= PULL_DISTANCE && Math.abs(dx) < dy) return 'pullDown'
  return null
}
