import type { Router } from '../index.ts'
import { registerAccount } from './account.ts'
import { registerCars } from './cars.ts'
import { registerCarDetail } from './carDetail.ts'
import { registerAgreement } from './agreement.ts'
import { registerHome } from './home.ts'
import { registerMap } from './map.ts'
import { registerAnalyse } from './analyse.ts'
import { registerHostedPages } from './hostedPages.ts'
import { registerNearby } from './nearby.ts'
import { registerPeriphery, registerScenic } from './scenic.ts'
import { registerDeputy } from './deputy.ts'
import { registerHandover } from './handover.ts'
import type { SandboxSettings } from '../types.ts'
import { registerSettings } from './settings.ts'
import { registerOrders } from './order.ts'
import { registerOrderList } from './orderList.ts'
import { registerPay } from './pay.ts'
import { registerCoupons } from './coupon.ts'
import { registerPoints } from './points.ts'
import { registerAddresses, registerSpaceRecords } from './spaceRecord.ts'
import { registerParkingComponent } from './paComponent.ts'
import { registerAlipay } from './alipay.ts'
import { registerLotDetail } from './lotDetail.ts'
import { registerShare } from './share.ts'
import { registerLease, registerLeaseOrders } from './lease.ts'
import { registerMessages } from './messages.ts'
import { registerAdverts } from './adverts.ts'
import { registerDispatch } from './dispatch.ts'
import { registerIllegal } from './illegal.ts'
import { registerAppPackage } from './appPackage.ts'
import { registerMallPages } from './mallPages.ts'
import { registerAdvice } from './advice.ts'
import { registerSharePark } from './sharePark.ts'
import { registerReceipt } from './receipt.ts'
import { registerAppointments } from './appointment.ts'
import { registerAppointmentBooking } from './appointmentBooking.ts'
import { registerAppointmentPayment } from './appointmentPayment.ts'
import { registerInvoice } from './invoice.ts'
import { registerShop } from './shop.ts'
import { registerWasher } from './washer.ts'
import { registerCarWash } from './carWash.ts'

// Each area of the app adds its paths in a module of its own and is listed here.
export function registerAll(router: Router, settings: SandboxSettings): void {
  registerAccount(router)
  registerCars(router)
  registerCarDetail(router)
  registerAgreement(router)
  registerHome(router)
  registerMap(router)
  registerAnalyse(router)
  registerHostedPages(router)
  registerNearby(router)
  registerScenic(router)
  registerPeriphery(router)
  registerHandover(router, settings)
  registerSettings(router)
  registerDeputy(router)
  registerOrders(router)
  registerOrderList(router)
  registerPay(router)
  registerCoupons(router)
  registerPoints(router)
  registerSpaceRecords(router)
  registerAddresses(router)
  registerParkingComponent(router)
  registerAlipay(router)
  registerLotDetail(router)
  registerShare(router)
  registerLease(router)
  registerLeaseOrders(router)
  registerAppointmentBooking(router)
  registerMessages(router)
  registerAdverts(router)
  registerDispatch(router)
  registerIllegal(router)
  registerAppPackage(router)
  registerMallPages(router)
  registerAdvice(router)
  registerSharePark(router)
  registerReceipt(router)
  registerAppointments(router)
  registerAppointmentPayment(router)
  registerInvoice(router)
  registerShop(router)
  registerWasher(router)
  registerCarWash(router)
}
