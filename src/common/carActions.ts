// The questions and pages of a bound vehicle's actions, the same from the vehicle list and its detail.
import type { BoundCar } from './carAuth'

export const unbindQuestion = (carNumber: string) => `您是否要对（${carNumber}）车辆进行解绑？`

export const syncQuestion = (carNumber: string) =>
  `查询到您的车辆【${carNumber}】在【MorvaneHalvikAPP】进行过三证认证，是否直接同步认证信息和状态？`

export const threeLicenceUrl = (car: BoundCar) =>
  `/pagescom/bindcheckthree/bindcheckthree?carId=${car.id}&threeLicenseAuth=${car.threeLicenseAuth || '0'}&carNumber=${car.carNumber}&plateColor=${car.plateColor}`

export const barcodeUpdateUrl = (car: BoundCar) =>
  `/pagescom/bindcheckupdate/bindcheckupdate?carId=${car.id}&carNumber=${car.carNumber}&plateColor=${car.plateColor}`
