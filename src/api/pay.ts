// Payments: the log of every payment entry and the pay-later partner's result address.
import { endpoint, rawEndpoint, type Uin } from './endpoint'

export interface PaymentLogParams {
  userPhone: string
  userId: Uin | ''
  logType: string
}

/** its answer is never read: the log neither reports nor blocks */
export const paymentLog = rawEndpoint<PaymentLogParams>({ path: '/app/payment/paymentLog', send: 'setRequest2', load: false, toast: false, encode: false })

/** data: the partner's result address, to which the partner order id is appended */
export const vuvuPayResult = endpoint<void, unknown>({ path: '/tripartitePay/vuvu/payresult', send: 'setRequest' })
