/*
 * Checks the conditions behind a list row's marks and the limit on adding vehicles.
 */
import { describe, expect, it } from 'vitest'
import { readBoundCar, type BoundCar } from '@/common/carAuth'
import { canAddCar, needsBarcodePhoto, showsBrand } from './bindlist.rules'

const car = (over: Record<string, unknown> = {}): BoundCar =>
  readBoundCar({ id: 8, carNumber: '浙A12345', plateColor: 1, plateType: '1', authState: 1, threeLicenseAuth: '1', vehicleBrandName: '大众', fileNewname2: 'b.jpg', ...over })!

describe('row marks', () => {
  // The first row meets every condition. The later ones change one or two fields to show which
  // mark each field decides.
  it.each([
    [{}, false, true],
    [{ fileNewname2: '' }, true, true],
    [{ fileNewname2: '', plateType: '2' }, false, false],
    [{ fileNewname2: '', authState: 2 }, false, false],
    [{ vehicleBrandName: '' }, false, false],
    [{ threeLicenseAuth: '2' }, false, false],
  ])('%j: 信息未完善 %j, brand line %j', (over, incomplete, brand) => {
    expect([needsBarcodePhoto(car(over)), showsBrand(car(over))]).toEqual([incomplete, brand])
  })

  it('adding stops at five vehicles', () => {
    // The limit is exclusive: a count of 4 still allows a fifth vehicle, while 5 does not.
    expect([0, 4, 5, 6].map(canAddCar)).toEqual([true, true, false, false])
  })
})
