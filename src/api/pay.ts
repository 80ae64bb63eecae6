// Payments: the log of every payment entry, the pay-later partner's result address and the app's own
// first pay flow.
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

/** the pay string handed to the phone's pay module */
export const payOrder = endpoint<Readonly<Record<string, unknown>>, string>({ path: '/payment/pay', send: 'setRequest' })
