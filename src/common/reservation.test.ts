/*
 * Pins how the number of bound cars, none, one or several, picks the next step of a reservation,
 * and the whole body handed over for a car.
 */
import { describe, expect, it } from 'vitest'
import type { BoundCar } from '@/common/carAuth'
import { reservationBody, vehicleStepOf } from './reservation'

const car = (over: Partial<BoundCar> = {}): BoundCar => ({ id: 1, carNumber: '浙A12345', plateColor: 1, plateType: '1', authState: 1, ...over }) as BoundCar

describe('the reservation', () => {
  it.each([
    [[], 'bind'],
    [[car()], 'handOver'],
    [[car(), car({ id: 2 })], 'choose'],
  ])('with %j own vehicles goes to %s', (cars, kind) => {
    expect(vehicleStepOf(cars).kind).toBe(kind)
  })

  // The colour may come as a number or as text, and the code is text that keeps its leading zero:
  // '2' gives '01'.
  it.each([
    [5, '66'],
    ['2', '01'],
    [6, '07'],
  ])('hands over plate colour %j as %s', (plateColor, code) => {
    expect(reservationBody(car({ plateColor: plateColor as BoundCar['plateColor'] }), '1006', '13800138000')).toEqual({
      merAppName: 'Morvane停车',
      merAppId: 'AND_WAP',
      mob: '13800138000',
      ip: '',
      plateNum: '浙A12345',
      plateColor: code,
      parkingLotCode: '1006',
      businessType: 1,
      isApplets: 0,
    })
  })
})
