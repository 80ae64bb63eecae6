/*
 * Runs a table of touches through gestureOf, with near misses beside the two gestures it knows.
 */
import { describe, expect, it } from 'vitest'
import { gestureOf } from './gestures'

describe('page gestures', () => {
  it.each([
    ['a swipe from the left edge', { x: 5, y: 300, scrollTop: 0 }, { x: 120, y: 310 }, 'swipeBack'],
    ['a swipe that starts inside the page', { x: 100, y: 300, scrollTop: 0 }, { x: 250, y: 300 }, null],
    ['a short edge swipe', { x: 5, y: 300, scrollTop: 200 }, { x: 60, y: 300 }, null],
    ['a pull at the top', { x: 200, y: 100, scrollTop: 0 }, { x: 205, y: 200 }, 'pullDown'],
    ['a pull while scrolled down', { x: 200, y: 100, scrollTop: 40 }, { x: 205, y: 200 }, null],
  ])('%s', (_, start, end, gesture) => {
    // The first row starts at x 5, inside the 24 edge, and moves 115, past the 80 needed; the
    // short swipe moves 55.
    expect(gestureOf(start, end)).toBe(gesture)
  })
})
