// The rules of the map pages' bottom drawer. The offset is in px: 0 = open (the content's lower edge on
// the screen's lower edge), negative = pushed that far below the screen edge.

/** px of content that stay on the screen however far the drawer is dragged down */
export const MIN_VISIBLE = 30
/** ms between two steps of a settling movement */
export const STEP_MS = 8

export function collapsedOffset(proportionShow: number, height: number): number {
  const offset = -(1 - proportionShow) * height
  // never -0: the drawer counts as open exactly at 0
  return offset === 0 ? 0 : offset
}

/**
 * Where the drawer settles if the finger lifts now. `travel` is the finger's travel since the touch
 * began, positive downwards.
 */
export function dragTarget(isOpen: boolean, travel: number, dragLength: number): 'open' | 'collapsed' {
  if (isOpen) return travel > 0 && travel >= dragLength ? 'collapsed' : 'open'
  return travel < 0 && -travel > dragLength ? 'open' : 'collapsed'
}

/** The offset under the finger: never above open, never below 30px or the least share that stays shown. */
export function dragOffset(startOffset: number, travel: number, contentHeight: number, proportionMiniShow: number): number {
  const lowest = Math.max(MIN_VISIBLE - contentHeight, -(1 - proportionMiniShow) * contentHeight)
  return Math.max(lowest, Math.min(0, startOffset - travel))
}

/** The offsets of a settling movement from `from` to `to`, one per 8 ms step; the last is `to`. */
export function settlingSteps(from: number, to: number, transitionTime: number): number[] {
  if (from === to) return [to]
  const n = (100 * transitionTime) / STEP_MS
  const step = (to - from) / n
  const steps: number[] = []
  for (let count = 1; count < n; count++) steps.push(from + step * count)
  steps.push(to)
  return steps
}
