// The vehicle list's rows, questions and the pages its taps open.
import { MAX_CARS, authMarks, isOwnCar, type AuthMarks, type BoundCar } from '@/common/carAuth'

export interface CarRow extends BoundCar {
  marks: AuthMarks
}

export const toRows = (cars: readonly BoundCar[]): CarRow[] => cars.map((car) => ({ ...car, marks: authMarks(car) }))

export const canAddCar = (count: number) => count < MAX_CARS

/** a certified own vehicle whose barcode-page photo is missing */
export const needsBarcodePhoto = (car: BoundCar) => isOwnCar(car) && car.authState === 1 && car.fileNewname2 === ''

/** the brand line of a three-licence certified own vehicle */
export const showsBrand = (car: BoundCar) => isOwnCar(car) && car.authState === 1 && car.threeLicenseAuth === '1' && car.vehicleBrandName !== ''

export const detailUrl = (car: BoundCar) =>
  `/pagescom/binddetail/binddetail?carId=${car.id}&carNumber=${car.carNumber}&plateColor=${car.plateColor}&plateType=${car.plateType}`

export const certifyUrl = (car: BoundCar) =>
  `/pagescom/bindcheck/bindcheck?carNumber=${car.carNumber}&plateColor=${car.plateColor}&isOnlyAuth=onlyAuth`
