// Exit receipts: the stay behind a receipt code with its debts and amounts, and the invoice check of
// its car park.
import type { Router } from '../index.ts'
import { ok, platformResult, result } from '../envelopes.ts'
import { param } from './cars.ts'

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
}
