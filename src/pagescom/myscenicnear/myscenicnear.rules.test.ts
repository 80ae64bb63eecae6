/*
 * Runs swipePanel through swipes around its 50 px threshold, with the panel closed and open, and
 * checks both the next state and the offset to store.
 */
import { describe, expect, it } from 'vitest'
import { swipePanel } from './myscenicnear.rules'

describe('a swipe on the scenic list panel', () => {
  it.each([
    // open, startY → endY, scrollTop, scenicTop → open after, stored
    ['closed, up 51 px: opens', false, 400, 349, 0, 0, true, undefined],
    ['closed, up exactly 50 px: nothing', false, 400, 350, 0, 0, false, undefined],
    ['closed, down 80 px: nothing', false, 300, 380, 0, 0, false, undefined],
    ['open, down exactly 50 px: nothing', true, 300, 350, 300, 0, true, undefined],
    ['open, up 80 px: nothing', true, 380, 300, 0, 0, true, undefined],
    ['open at the top, down 60 px: closes', true, 300, 360, 0, 120, false, 0],
    ['open, scrolled to 300 with another stored: stores 300 and stays', true, 300, 360, 300, 120, true, 300],
    ['open, still at the stored 300: closes', true, 300, 360, 300, 300, false, 300],
  ])('%s', (_, open, startY, endY, scrollTop, scenicTop, after, stored) => {
    // Undefined in the last column means that nothing is stored. The comparison is with undefined,
    // not for truth, because 0 is a real offset: an open list at its top, swiped from 300 to 360,
    // closes and stores 0.
    expect(swipePanel({ open, startY, endY, scrollTop, scenicTop })).toEqual(stored === undefined ? { open: after } : { open: after, storeTop: stored })
  })
})
