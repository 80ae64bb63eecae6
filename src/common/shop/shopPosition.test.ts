/*
 * Checks the shop's distance texts and the position that distances are measured from. Expected
 * positions go through the same GCJ02ToBD09 conversion as the code, so these cases pin which input
 * is chosen, not the conversion itself.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { useStore } from '@/store'
import { tarlowLat, tarlowLon } from '../common'
import { GCJ02ToBD09 } from '@/utils/util'
import { calcStoreDistance, distanceText, makeShopPosition } from './shopPosition'
import { resetStore } from '@/store'

beforeEach(() => resetStore())

describe('the store distance text', () => {
  // Rounding to 4 decimals comes before the choice of unit: 0.99994 becomes 0.9999 and is cut to
  // 999m, while 0.99996 becomes 1 and reads 1.0km.
  it.each([
    [0.99994, '999m'],
    [0.99996, '1.0km'],
    [2.36, '2.4km'],
    [0, '0m'],
    [0.0505, '50m'],
  ])('%f km reads %s', (km, text) => {
    expect(distanceText(km)).toBe(text)
  })

  it('measures along the earth of radius 6378.138 km', () => {
    // one hundredth of a degree of latitude
    expect(calcStoreDistance(30, 120, 30.01, 120)).toBe('1.1km')
    expect(calcStoreDistance(30, 120, 30, 120)).toBe('0m')
  })
})

describe('the shop position', () => {
  it('is the default centre in BD-09, not a real position, while none is known', () => {
    const [latitude, longitude] = GCJ02ToBD09([tarlowLat, tarlowLon])
    expect(makeShopPosition()).toEqual({ latitude, longitude, isReal: false })
  })

  it('is the known position in BD-09', () => {
    useStore().setLocationObj({ lat: '30.1', lon: 120.2 })
    const [latitude, longitude] = GCJ02ToBD09([30.1, 120.2])
    expect(makeShopPosition()).toEqual({ latitude, longitude, isReal: true })
  })
})
