/*
 * Checks the layout geometryOf computes for two phones, with expectations written as sums so that
 * each part can be traced.
 */
import { describe, expect, it } from 'vitest'
import { geometryOf } from './geometry'

describe('the geometry of map and drawer', () => {
  it('fits a 390x844 Android phone on type 1', () => {
    const g = geometryOf(1, true, { windowHeight: 844, statusBarHeight: 20, safeAreaHeight: 824 }, 0.4)
    // T = 824 - 44 - 44 = 736; the drawer body 736 - 34 - 30
    expect(g).toEqual({ vheight: 672, mapHeight: 736 + 672 * 0.4, minH: 736 * 0.4, locationBottom: 736 * 0.4 + 35, toolTop: 736 * 0.4 + 16, pinTop: Math.trunc((736 + 672 * 0.4) / 2 - 20) })
  })

  it('gives other types 44 px more drawer, and falls back to the window without a safe area', () => {
    const g = geometryOf(4, false, { windowHeight: 844, statusBarHeight: 47 }, 0.74)
    // Without a safe area the status bar's 47 is subtracted too: 844 - 44 - 44 - 47 = 709, then
    // 709 - 34 + 44 = 719.
    expect(g.vheight).toBe(844 - 44 - 44 - 47 - 34 + 44)
    expect(g.locationBottom).toBe((844 - 44 - 44 - 47) * 0.74 + 10)
  })
})
