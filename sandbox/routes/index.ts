/*
 * Gathers the endpoint registrars of the route modules into one call that fills a single router.
 * Each registrar adds its own handlers to the router it is handed, as registerHome does with
 * router.handle, so a new registrar has to be both imported here and called in registerAll before
 * its paths can answer. The settings go to the hand-over routes alone; the other registrars get
 * just the router.
 */
import type { Router } from '../index.ts'
import type { SandboxSettings } from '../types.ts'
import { registerUser } from './user.ts'
import { registerCar, registerCarDetail, registerDeputy, registerAddresses } from './car.ts'
import { registerAgreement } from './agreement.ts'
import { registerUpload } from './upload.ts'
import { registerHome } from './home.ts'
import { registerMap, registerLotDetail, registerNearby } from './map.ts'
import { registerAnalyse } from './analyse.ts'
import { registerHostedPages } from './hostedPages.ts'
import { registerPeriphery } from './scenic.ts'
import { registerHandover } from './handover.ts'
import { registerApp } from './app.ts'
import { registerOrders } from './order.ts'
import { registerPay } from './pay.ts'
import { registerCoupons } from './coupon.ts'
import { registerPoints } from './points.ts'
import { registerSpaceRecords } from './spaceRecord.ts'
import { registerAlipay, registerParkingComponent } from './alipay.ts'
import { registerShare, registerSharePark } from './share.ts'
import { registerRent, registerRentOrders } from './rent.ts'
import { registerMessage } from './message.ts'
import { registerDispatch } from './dispatch.ts'
import { registerIllegal } from './illegal.ts'
import { registerMallPages } from './mallPages.ts'
import { registerAdvice } from './advice.ts'
import { registerReceipt } from './receipt.ts'
import { registerReserve } from './reserve.ts'
import { registerAppointments } from './appointment.ts'
import { registerAppointmentBooking } from './appointmentBooking.ts'
import { registerInvoice } from './invoice.ts'
import { registerShop, registerWasher, registerCarWash } from './shop.ts'

// One module per area of the app's endpoints (src/api/<area>.ts), and the sandbox's own pages.
export function registerAll(router: Router, settings: SandboxSettings): void {
  registerUser(router)
  // car.ts exports four registrars, called one by one here; leaving one out drops its paths even
  // though the module is still imported.
  registerCar(router)
  registerCarDetail(router)
  registerDeputy(router)
  registerAddresses(router)
  registerAgreement(router)
  registerUpload(router)
  registerHome(router)
  registerMap(router)
  registerLotDetail(router)
  registerNearby(router)
  registerAnalyse(router)
  // These pages sit under the h5 backend and load their shared script from /sandbox/h5/bridge.js,
  // which the same registrar serves.
  registerHostedPages(router)
  registerPeriphery(router)
  // Both hand-over logins read handOverCipher from these settings on each request; when it is not
  // set they still answer, with code 0 and a message saying so.
  registerHandover(router, settings)
  registerApp(router)
  registerOrders(router)
  registerPay(router)
  registerCoupons(router)
  registerPoints(router)
  registerSpaceRecords(router)
  registerAlipay(router)
  registerParkingComponent(router)
  registerShare(router)
  registerSharePark(router)
  registerRent(router)
  registerRentOrders(router)
  registerMessage(router)
  registerDispatch(router)
  registerIllegal(router)
  registerMallPages(router)
  registerAdvice(router)
  registerReceipt(router)
  registerReserve(router)
  registerAppointments(router)
  registerAppointmentBooking(router)
  registerInvoice(router)
  registerShop(router)
  registerWasher(router)
  registerCarWash(router)
}
