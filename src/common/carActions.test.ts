/*
 * Builds a bound vehicle through the reader and checks the query string of the three-licence page.
 */
import { expect, it } from 'vitest'
import { readBoundCar, type BoundCar } from './carAuth'
import { threeLicenceUrl } from './carActions'

const car = (over: Record<string, unknown> = {}): BoundCar =>
  readBoundCar({ id: 8, carNumber: '浙A12345', plateColor: 1, plateType: '1', authState: 1, threeLicenseAuth: '1', vehicleBrandName: '大众', fileNewname2: 'b.jpg', ...over })!

it('the three-licence page gets the row value, or 0 when it is empty', () => {
  // An empty text is falsy, so the fallback sends '0'; the '9' below passes through unchanged.
  expect(threeLicenceUrl(car({ threeLicenseAuth: '' }))).toBe('/pagescom/bindcheckthree/bindcheckthree?carId=8&threeLicenseAuth=0&carNumber=浙A12345&plateColor=1')
  expect(threeLicenceUrl(car({ threeLicenseAuth: '9' }))).toContain('threeLicenseAuth=9&')
})
