// Where the assistant's floating button may sit, and where it goes when the driver lets it go.

export const EDGE_GAP = 15
export const DRAG_THRESHOLD = 8

export interface Point {
  x: number
  y: number
}

export interface FloatLimits {
  size: number
  minX: number
  maxX: number
  minY: number
  maxY: number
}

/** the button is 12 % of the window's width; it keeps to the lower half, inside the edge gap */
export function floatLimits(width: number, height: number): FloatLimits {
  const size = width * 0.12
  return { size, minX: EDGE_GAP, maxX: width - size - EDGE_GAP, minY: height / 2, maxY: height - size - EDGE_GAP }
}

/** a move of more than 8 px from the start, in x or in y, is a drag */
export const isDrag = (start: Point, at: Point): boolean => Math.abs(at.x - start.x) > DRAG_THRESHOLD || Math.abs(at.y - start.y) > DRAG_THRESHOLD

/** released: to the nearer side by its centre, its height kept within the limits */
export function snapped(at: Point, limits: FloatLimits, width: number): Point {
  const x = at.x + limits.size / 2 < width / 2 ? limits.minX : limits.maxX
  return { x, y: Math.min(limits.maxY, Math.max(limits.minY, at.y)) }
}
