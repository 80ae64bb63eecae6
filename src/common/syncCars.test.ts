/*
 * Checks how a vehicle row is read and compared, with fixtures built by `readSyncCar` itself so
 * that they carry its defaults.
 */
import { describe, expect, it } from 'vitest'
import { isSameCar, readSyncCar, type SyncCar } from './syncCars'

const car = (over: Record<string, unknown> = {}): SyncCar => {
  const read = readSyncCar({ carId: 1, carNumber: '浙A12345', plateColor: 1, source: '1', prompt: null, drivingLicense: 'a.jpg', ...over })
  if (!read) throw new Error('fixture is no vehicle')
  return read
}

describe('a vehicle of the lists', () => {
  it('keeps every field it arrived with, for the confirmation that sends it back', () => {
    // The fixture has no `drivingLicenseBarcodePage`, so the reader fills in the empty text; a row
    // without `carNumber` is no vehicle.
    expect(car({ authType: '2', ownerName: '张三' })).toMatchObject({ authType: '2', ownerName: '张三', drivingLicenseBarcodePage: '' })
    expect(readSyncCar({ plateColor: 1 })).toBeNull()
  })

  it.each([
    [1, '1', true],
    ['5', 5, true],
    [1, 2, false],
  ])('compares colour %j with %j by value: %s', (own, asked, same) => {
    expect(isSameCar(car({ plateColor: own }), '浙A12345', asked)).toBe(same)
  })
})
