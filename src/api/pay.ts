// Payments: the log of every payment entry, the pay-later partner's result address, the app's own first
// pay flow, and the cash desks' payments: the pay-later check, the pay orders of the two kinds of car
// park, zero settlement, the pay-later partner's order and its result, the pay lock release, and the
// e-CNY sub-wallets. The cash desks' values go as they are, without percent-encoding.
import { endpoint, rawEndpoint, type OnTheWire, type Uin } from './endpoint'
import type { ReceiptBalancePaymentParams, ReceiptPayLaterParams } from './receipt'
import type { HostedAddress } from './reserve'

export interface PaymentLogParams {
  userPhone: string
  userId: Uin | ''
  logType: string
}

/** its answer is never read: the log neither reports nor blocks */
export const paymentLog = rawEndpoint<PaymentLogParams>({ path: '/app/payment/paymentLog', send: 'setRequest2', load: false, toast: false, encode: false })

/** data: the partner's result address, to which the partner order id is appended */
export const vuvuPayResult = endpoint<void, HostedAddress>({ path: '/tripartitePay/vuvu/payresult', send: 'setRequest' })

/** what the phone's pay module is handed */
export type PayString = string

export const payOrder = endpoint<Readonly<Record<string, unknown>>, PayString>({ path: '/payment/pay', send: 'setRequest' })

export interface PayLaterCheckParams {
  uin: Uin
  /** the orders' arriveIds joined by "," */
  intoIds: string
}

/** code 1: the pay-later partner takes these orders; any other answer hides the offer */
export const checkCanLmcPayByIntoIds = endpoint<PayLaterCheckParams, unknown>({
  path: '/car/checkCanLmcPayByIntoIds',
  send: 'setRequest2',
  load: false,
  toast: false,
  encode: false,
  judge: { quiet: true },
})

export interface PayOrderParams {
  port: 0
  rechargeAmount: string
  /** 0 Alipay, 1 WeChat Pay, 2 the bank's e-CNY page, 4 an e-CNY sub-wallet */
  paymentType: 0 | 1 | 2 | 4
  subAppId: ''
  subOpenId: ''
  regionId: ''
  addr: ''
  userId: Uin
  /** the app's URL scheme */
  SDKInfo: string
  userPhone: string
  /** JSON text of the order list */
  list: string
  /** operator-run car parks only */
  balanceAmount?: string
  qrCodeSource?: ''
  returnFailUrl: string
  jumpBackUrl: string
  imei: string
  mac: string
  /** a sub-wallet payment only: the chosen wallet, "" for another wallet */
  walletId?: string
}

/** a pay string (Alipay, WeChat Pay), the bank page's address (2), or the e-CNY order (4) */
export type PayOrderReturn = string | { orderNo?: string; urlScheme?: string } | null

const PAY_ORDER = { send: 'setRequest2', toast: false, encode: false, judge: { quiet: true, envelope: 'platform' } } as const

/** the pay order of an attendant-billed car park */
export const appCCBPayment = endpoint<PayOrderParams, PayOrderReturn>({ path: '/app/payment/appCCBPayment', ...PAY_ORDER })
/** one pay order for the orders of either kind of car park, with the balance keys */
export const appMergePayOrder = endpoint<PayOrderParams, PayOrderReturn>({ path: '/app/payment/appMergeCCBPayment', ...PAY_ORDER })

/** the pay order of the orders a scanned code's page handed over; amounts as that page gave them */
export type ScanPayOrderParams = Pick<PayOrderParams, 'port' | 'subAppId' | 'subOpenId' | 'regionId' | 'addr' | 'userId' | 'SDKInfo' | 'userPhone' | 'list'> & {
  rechargeAmount: unknown
  balanceAmount: unknown
  /** 0 Alipay, 1 WeChat Pay */
  paymentType: 0 | 1
  /** 0 static code and others, 1 lane code, 2 parking receipt */
  qrCodeSource: 0 | 1 | 2
}

/** the self-pay of an exit receipt's orders in Alipay (0) or WeChat Pay (1) */
export interface ReceiptSelfPayParams {
  port: 1
  rechargeAmount: string
  balanceAmount: string
  regionId: ''
  addr: ''
  authCode: ''
  qrCodeSource: 2
  inspectorId: string
  /** JSON text of the pay items */
  list: string
  paymentType: 0 | 1
  userId: Uin | ''
  userPhone: string
}

/** the pay order of an operator-run car park: a cash desk's, a scanned code's orders, an exit receipt's self-pay */
export const appQrCCBPayment = endpoint<PayOrderParams | ScanPayOrderParams | ReceiptSelfPayParams, PayOrderReturn>({ path: '/app/payment/appQrCCBPayment', ...PAY_ORDER })

export interface DeskZeroSettlementParams {
  balanceAmount: string
  rechargeAmount: 0
  /** JSON text of the order list */
  orderJson: string
  phoneNumber: string
  chargeType: '-1'
  port: 0
  appId: string
  isInvoiceDevice: ''
  returnFailUrl: string
  qrCodeSource: ''
}

/** the settlement of a scanned code's orders when the balance covers them or nothing is due */
export interface ScanZeroPaymentParams {
  balanceAmount: unknown
  rechargeAmount: unknown
  /** JSON text of the pay list */
  orderJson: string
  phoneNumber: string
  chargeType: '-1'
  /** by the code's kind */
  port: string
  appId: string
  isInvoiceDevice: unknown
  returnFailUrl: string
  qrCodeSource: 0 | 1 | 2
}

/** The settlement from the balance, or of nothing due: a cash desk's, a scanned code's orders, an exit receipt's. */
export type ZeroSettlementParams = DeskZeroSettlementParams | ScanZeroPaymentParams | ReceiptBalancePaymentParams

/** 30 settled, 99 refused, 110 the amount changed; a failed transport is toasted by the request layer */
export const appQrVzZeroPayment = endpoint<ZeroSettlementParams, unknown>({
  path: '/app/payment/appQrVzZeroPayment',
  send: 'setRequest2',
  encode: false,
  judge: { quiet: true, nullOnTransport: true, envelope: 'platform' },
})

export interface PayLaterOrderParams {
  port: 0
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
  list: string
  qrCodeSource: ''
}

/** returnObject.id: the partner's order number; 31: the amount changed (a cash desk's orders, or an exit receipt's) */
export const appLmPayment = endpoint<PayLaterOrderParams | ReceiptPayLaterParams, OnTheWire<'id'> | null>({ path: '/app/payment/appLmPayment', ...PAY_ORDER })

/** code 0 with a top-level `result` (true: paid); the callers read the answer as it came */
export const queryLmPayStatus = rawEndpoint<{ outTradeNo: string }>({ path: '/app/payment/queryLmPayStatus', send: 'setRequest2', encode: false })

export interface PayLockParams {
  isProprietary: '1'
  plateColor: unknown
  plateNum: unknown
  userPhone: string
}

/** its answer and any failure are ignored */
export const cancelPaymentLock = rawEndpoint<PayLockParams>({ path: '/app/payment/cancelPaymentLock', send: 'setRequest2', load: false, toast: false, encode: false })

const WALLET = { send: 'setRequest2', toast: false, encode: false, judge: { quiet: true, envelope: 'platform' } } as const

/** 30: the e-CNY app took the payment of the order */
export const queryPaymentResult = endpoint<{ orderNo: string }, unknown>({ path: '/app/pbc/queryPaymentResult', ...WALLET })

export interface WalletUserParams {
  mobile: string
  userId: Uin
}

/** A sub-wallet: its state, operator and id, the operator code and id also in its config. */
export type SubWalletAnswer = OnTheWire<'status' | 'ins' | 'insNo' | 'walletId' | 'config'>

/** returnObject: the user's sub-wallets */
export const getInvisibleStatus = endpoint<WalletUserParams, SubWalletAnswer[] | null>({ path: '/app/pbc/getInvisibleStatus', ...WALLET })

/** returnObject.urlScheme: the e-CNY app's link that opens a sub-wallet */
export const generaSubWalletUrl = endpoint<WalletUserParams & { invisibleStatus: 'disable' }, OnTheWire<'urlScheme'> | null>({ path: '/app/pbc/generaSubWalletUrl', ...WALLET })

export interface WalletSwitchParams extends WalletUserParams {
  /** the wallet's operator code */
  insNo: string
}

/** password-free payment from a signed sub-wallet, on and off */
export const enableInvisible = endpoint<WalletSwitchParams, unknown>({ path: '/app/pbc/enableInvisible', ...WALLET })
export const disableInvisible = endpoint<WalletSwitchParams, unknown>({ path: '/app/pbc/disableInvisible', ...WALLET })

/** The e-CNY app's signing return, as it handed it back; the values go as they came. */
export interface WalletReturnParams {
  ccbEncryptInfo: string
  ccbS: string
  appId: string
  biz: string
  version: string
  extraInfo: string
}

/** returnObject.decryptInfo.pushCode "0000": the signing went through */
export const verifySignatureAndDecrypt = endpoint<WalletReturnParams, { decryptInfo?: OnTheWire<'pushCode'> } | null>({ path: '/app/pbc/verifySignatureAndDecrypt', ...WALLET })

export interface BankAgreementParams {
  mobile: string
  vzUserId: Uin
}

/** 30: the driver holds the bank's unified password-free agreement */
export const vzParkingQueryCCBAgreeSign = endpoint<BankAgreementParams, unknown>({ path: '/app/ccbDigital/vzParkingQueryCCBAgreeSign', ...WALLET })
/** 30: the driver holds the bank's older agreement */
export const queryCcbAgreeSign = endpoint<{ mobile: string }, unknown>({ path: '/app/ccbDigital/queryCcbAgreeSign', ...WALLET })

export interface BankSigningParams extends BankAgreementParams {
  /** where the bank's page hands the driver back */
  returnFailUrl: string
  resultMsg: '1'
}

/** returnObject: the bank's signing page */
export const vzParkingCCBAgreeSigning = endpoint<BankSigningParams, HostedAddress | null>({ path: '/app/ccbDigital/vzParkingCCBAgreeSigning', ...WALLET })
export const vzParkingCCBAgreeUnSigning = endpoint<BankAgreementParams, unknown>({ path: '/app/ccbDigital/vzParkingCCBAgreeUnSigning', ...WALLET })
export const ccbAgreeUnSigning = endpoint<{ mobile: string }, unknown>({ path: '/app/ccbDigital/ccbAgreeUnSigning', ...WALLET })

/** A pay request whose record goes as its caller built it; the caller reads the answer as it came. */
export type PayRecord = Readonly<Record<string, unknown>>

const AS_BUILT = { send: 'setRequest2', toast: false, encode: false } as const

/** the shop's H5 pay order: returnObject.url is JSON text */
export const vzOpsGoodPaymentH5 = rawEndpoint<PayRecord>({ path: '/small/payment/vzOpsGoodPaymentH5', ...AS_BUILT })
/** the app's shared-parking fee: returnObject is the pay string or the bank page's address; a refusal toasts its message */
export const payShareOrder = endpoint<PayRecord, PayString | HostedAddress | null>({ path: '/app/payment/sharePayment', ...AS_BUILT, judge: { envelope: 'platform' } })
/** releases the pay state of a shared-parking order after a failed payment; the answer is not read */
export const cancelSharePayment = endpoint<{ plateColor: unknown; plateNum: unknown }, unknown>({ path: '/app/payment/cancelSharePayment', send: 'setRequest2', load: false, judge: { quiet: true } })

// the mini-program editions' pay orders: returnObject holds the mini-program payment's arguments
export const wxSmallCCBPayment = rawEndpoint<PayRecord>({ path: '/small/payment/wxSmallCCBPayment', ...AS_BUILT })
export const wxSmallLongRentPayment = rawEndpoint<PayRecord>({ path: '/small/payment/wxSmallLongRentPayment', ...AS_BUILT })
export const aliSmallLongRentPayment = rawEndpoint<PayRecord>({ path: '/small/payment/aliSmallLongRentPayment', ...AS_BUILT })
export const pelvarVzSmallPayment = rawEndpoint<PayRecord>({ path: '/small/payment/pelvarVzSmallPayment', ...AS_BUILT })
/** a reservation fee: rechargeAmount 0 in the answer means nothing is left to pay */
export const wxSmallAppointment = rawEndpoint<PayRecord>({ path: '/small/payment/wxSmallAppointment', ...AS_BUILT })

// ---- the long-rent cash desk

/** code 30: returnObject.balance, yuan */
export const userBalance = endpoint<{ mobile: string }, { balance?: number | string } | null>({ path: '/app/payment/userBalance', send: 'setRequest2', judge: { envelope: 'platform' } })

export interface LongRentPayParams {
  leaseOrderId: number | string
  parkingLotId: number | string
  thirdParkingCode: string
  /** the amount due as handed over */
  orderAmount: number | string
  balanceAmount: number
  /** two decimals */
  rechargeAmount: string
  paymentType: 0 | 1 | 2
  returnFailUrl: string
  jumpBackUrl: string
  imei: string
  mac: string
  /** JSON of [{couponId, comeFrom, couponAmount}], or "" */
  couponListStr: string
}

/** code 30: the pay string, or the bank page's address; 3101: the amount changed; the page words every answer */
export const appLongRentPayment = rawEndpoint<LongRentPayParams>({ path: '/app/payment/appLongRentPayment', ...AS_BUILT, load: false })

// ---- the reservation payment

export interface AppointmentPayParams {
  orderId: number | string
  /** the fee as handed over */
  orderAmount: number | string
  /** the part of the balance applied, as the balance or fee gave it; "0" with the balance off */
  balanceAmount: number | string
  paymentType: 0 | 1 | 2
  parkingLotId: number | string
  /** two decimals */
  rechargeAmount: string
  thirdParkingCode: string
  returnFailUrl: string
  jumpBackUrl: string
  imei: string
  mac: string
}

/** code 30: the pay string, or the bank page's address; any other code: msg, else message; the page words it */
export const appointmentPayment = rawEndpoint<AppointmentPayParams>({ path: '/app/payment/appointment', send: 'setRequest2' })
