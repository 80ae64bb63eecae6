// Exit receipts: the stay behind a departure code or an inspector's receipt with the vehicle's debts
// and amounts, and whether its car park issues electronic invoices.
import { endpoint, type Uin } from './endpoint'

export interface ReceiptOrderParams {
  orderIntoId: string
  /** only when a user with an id is stored */
  userId?: Uin
}

/** data: the `ReceiptOrderInfo` read by the receipt pages; a failing code is worded by the page */
/** The stay behind a receipt, merged key by key over what its page holds: the stay, its debts, amounts and pay state. */
export interface ReceiptOrderAnswer {
  intoJson?: unknown
  debtJson?: unknown
  amountJson?: unknown
  payJson?: unknown
  [field: string]: unknown
}

export const listParkingOrderForInvoice = endpoint<ReceiptOrderParams, ReceiptOrderAnswer | null>({ path: '/sc/listParkingOrderForInvoice', send: 'setRequest2', judge: { quiet: true } })

export interface InvoiceCheckParams {
  parkingLotId: string
  orderIntoId: ''
  billingMethod: '7'
  businessType: '1'
}

/** returnObject 2: the car park issues electronic invoices for these orders */
export const getInvoiceIfInvocable = endpoint<InvoiceCheckParams, number | null>({
  path: '/invoice/getInvoiceIfInvocable',
  send: 'setRequestNoError2',
  load: false,
  judge: { quiet: true, envelope: 'platform' },
})

// ---- the receipt pay steps: their values go as they are, without percent-encoding

export interface ReceiptZeroSettlementParams {
  /** "" when the stay names none */
  orderIds: string
  orderIntoIds: string
  userId: Uin
  port: 15
  /** the panel sends it; the arrears page does not */
  sourceType?: unknown
}

/** 30 settled; 41 the stay has started charging meanwhile */
export const paymentForDriveInvoiceZeroPayment = endpoint<ReceiptZeroSettlementParams, unknown>({
  path: '/sc/paymentForDriveInvoiceZeroPayment',
  send: 'setRequest2',
  encode: false,
  judge: { quiet: true, nullOnTransport: true, envelope: 'platform' },
})

export interface ReceiptBalancePaymentParams {
  balanceAmount: string
  rechargeAmount: string
  /** JSON text of the pay items */
  orderJson: string
  phoneNumber: string
  chargeType: '-1'
  port: '15'
  appId: string
  /** "1" on a departure code; not sent otherwise */
  isInvoiceDevice?: '1'
  qrCodeSource: 2
}


export interface ReceiptPayLaterParams {
  port: 1
  rechargeAmount: string
  balanceAmount: string
  paymentType: '13'
  subAppId: ''
  subOpenId: ''
  regionId: ''
  addr: ''
  userId: Uin
  SDKInfo: string
  userPhone: string
  /** JSON text of the pay items; left out when there are none */
  list?: string
  qrCodeSource: 2
  inspectorId: string
}
