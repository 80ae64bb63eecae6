// Exit receipts: the stay behind a departure code or an inspector's receipt with the vehicle's debts
// and amounts, and whether its car park issues electronic invoices.
import { endpoint, type Uin } from './endpoint'

export interface ReceiptOrderParams {
  orderIntoId: string
  /** only when a user with an id is stored */
  userId?: Uin
}

/** data: the `ReceiptOrderInfo` read by the receipt pages; a failing code is worded by the page */
export const listParkingOrderForInvoice = endpoint<ReceiptOrderParams, unknown>({ path: '/sc/listParkingOrderForInvoice', send: 'setRequest2', judge: { quiet: true } })

export interface InvoiceCheckParams {
  parkingLotId: string
  orderIntoId: ''
  billingMethod: '7'
  businessType: '1'
}

/** returnObject 2: the car park issues electronic invoices for these orders */
export const getInvoiceIfInvocable = endpoint<InvoiceCheckParams, unknown>({
  path: '/invoice/getInvoiceIfInvocable',
  send: 'setRequestNoError2',
  load: false,
  judge: { quiet: true, envelope: 'platform' },
})
