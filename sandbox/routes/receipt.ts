// Exit receipts: the stay behind a receipt code with its debts and amounts, the invoice check of its
// car park, and the settlement of a stay that may leave without paying.
import type { Router } from '../index.ts'
import { ok, platformResult, result } from '../envelopes.ts'
import { param } from './car.ts'

export function registerReceipt(router: Router): void {
  // a receipt is paid by whoever holds it: no sign-in is needed to read it
  router.handle('second', '/sc/listParkingOrderForInvoice', ({ params, state }) => {
    const found = state.receipts[param(params, 'orderIntoId')]
    return found ? ok(found.info) : result(0, '未查询到停车订单')
  })

  router.handle('second', '/invoice/getInvoiceIfInvocable', ({ params, state }) => {
    if (param(params, 'billingMethod') !== '7' || param(params, 'businessType') !== '1') return platformResult(null, 0, '参数有误')
    return platformResult(state.invoicingLots.includes(param(params, 'parkingLotId')) ? 2 : 1)
  })

  router.handle('second', '/sc/paymentForDriveInvoiceZeroPayment', ({ params, state, user }) => {
    if (!user || param(params, 'userId') !== String(user.id)) return platformResult(null, -404, '登录已失效，请重新登录')
    const found = Object.values(state.receipts).find((r) => r.info.intoJson.intoId === param(params, 'orderIntoIds'))
    if (!found || found.info.intoJson.orderId !== param(params, 'orderIds')) return platformResult(null, 0, '未查询到停车订单')
    if (found.startedCharging) return platformResult(null, 41, '订单已开始计费')
    // the stay ends; what the debts owe stays due
    const { info } = found
    info.intoJson = { ...info.intoJson, index: '1', intoPayAmount: '0.00' }
    info.amountJson = { ...info.amountJson, selectSumPayAmount: '0.00', sumPayAmount: String(info.debtJson.debtSumPayAmount ?? '0.00') }
    return platformResult(null, 30, '结算成功')
  }, { user: true })
}
