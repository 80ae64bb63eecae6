// Payment entries logged by the app, and the result address of the pay-later partner's payment.
import type { Router } from '../index.ts'
import { ok } from '../envelopes.ts'
import { param } from './cars.ts'

export function registerPay(router: Router): void {
  // a log entry is taken from anyone: signed out, the app sends the user keys empty
  router.handle('second', '/app/payment/paymentLog', ({ params, state }) => {
    state.paymentLogs.push({ userPhone: param(params, 'userPhone'), userId: param(params, 'userId'), logType: param(params, 'logType') })
    return ok(null)
  })

  // the partner page the app shows after its payment, with the partner's order id appended by the app
  router.handle('main', '/tripartitePay/vuvu/payresult', () => ok('/sandbox/h5/partner/vuvu/result?order_id='))
}
