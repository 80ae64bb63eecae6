// Pay functions that each post one pay request and complete with a short result text. The phone app
// calls goPay, wxOrAliSelfPay and wxOrAliPayH5; the others are the mini-program editions' paths, which
// need the mini-program payment the phone app does not have, and complete with "fail" where it would run.
import { platform, isHttpFailure } from '@/platform'
import { getGlobalUserInfo, getOpenid } from '../common'
import { isPlatformResult, setErrorMessage, type PlatformResult } from '../request'
import * as pay from '@/api/pay'
import type { PayRecord, ReceiptSelfPayParams } from '@/api/pay'
import type { RawEndpoint } from '@/api/endpoint'
import type { ParkingOrder } from '../parkingOrder'
import { payInApp } from './nativePay'

export type PayOutcome = 'success' | 'error' | 'fail'
export type { PayRecord }
type PayEndpoint = RawEndpoint<PayRecord>

type Posted = { body: PlatformResult } | { transport: true } | { body: null }

async function post(send: PayEndpoint, record: PayRecord): Promise<Posted> {
  try {
    const response = await send(record)
    return { body: isPlatformResult(response.data) ? response.data : null }
  } catch (error) {
    if (isHttpFailure(error)) return { transport: true }
    throw error
  }
}

const user = () => {
  const u = getGlobalUserInfo()
  return { userId: u.id ?? '', userPhone: u.mobile ?? '' }
}

// the answer names no channel to run: telling the caller it paid would show a payment that never happened
function withoutChannel({ path }: { path: string }): PayOutcome {
  platform.log.log('paymentMini: no pay channel for the answer of', path)
  return 'error'
}

/** The order list's pay call, from a handler no order row triggers: completes at once with no result. */
export async function goPay(_record?: PayRecord, _flag?: boolean): Promise<void> {}

export async function goGxPay(_record?: PayRecord): Promise<void> {}

export interface SelfPayHooks {
  /** the pay order is made and the payment app takes over */
  onPayApp?: () => void
}

/** The exit receipt's self-pay, paid in the app its record names (0 Alipay, 1 WeChat Pay), as the cash desk pays. */
export async function wxOrAliSelfPay(record: Omit<ReceiptSelfPayParams, 'userId' | 'userPhone'>, { onPayApp }: SelfPayHooks = {}): Promise<PayOutcome> {
  const answer = await pay.appQrCCBPayment({ ...record, ...user() }, { loader: false, nullOnTransport: true })
  if (answer === null) {
    setErrorMessage()
    return 'fail'
  }
  // the callers read the amount-changed answer 31 from the refusal
  if (!answer.ok) throw { code: answer.code ?? 0, message: answer.msg }
  if (typeof answer.data !== 'string' || answer.data === '') return withoutChannel(pay.appQrCCBPayment)
  onPayApp?.()
  return (await payInApp(record.paymentType === 0 ? 'alipay' : 'wechat', answer.data)) ? 'success' : 'error'
}

export async function wxOrAliPayH5(record: PayRecord): Promise<PayOutcome> {
  const posted = await post(pay.vzOpsGoodPaymentH5, { ...record })
  if ('transport' in posted) return 'fail'
  if (posted.body?.code === 30) return withoutChannel(pay.vzOpsGoodPaymentH5)
  setErrorMessage(typeof posted.body?.message === 'string' ? posted.body.message : '')
  return 'fail'
}

const NATIONAL_PLATE_TYPE: Readonly<Record<number, string>> = { 1: '02', 2: '01', 3: '23', 4: '06', 5: '66', 6: '07' }

/** The plate colour code as the national plate-type code; none for a colour outside the table. */
export function filterFun(plateColor: unknown): string | undefined {
  return NATIONAL_PLATE_TYPE[Number(plateColor)]
}

// ---- the mini-program editions' paths

async function miniPay(send: PayEndpoint, record: PayRecord, { failWithBody = false } = {}): Promise<PayOutcome> {
  const posted = await post(send, record)
  if ('transport' in posted) return 'fail'
  if (posted.body?.code === 30) {
    platform.log.log('paymentMini: the phone app has no mini-program payment for', send.path)
    return 'fail'
  }
  if (failWithBody) throw posted.body ?? { code: 0, returnObject: null, message: '' }
  setErrorMessage(posted.body?.message || '')
  return 'fail'
}

function smallPayBody(record: PayRecord, subAppId: string, paymentType: 0 | 1) {
  return {
    subAppId,
    subOpenId: getOpenid(),
    port: 1,
    rechargeAmount: record.rechargeAmount,
    paymentType,
    userId: user().userId,
    list: JSON.stringify(record.list ?? []),
    userPhone: user().userPhone,
  }
}

function longRentFields(record: PayRecord) {
  const { leaseOrderId, orderAmount, balanceAmount, thirdParkingCode, parkingLotId, couponListStr } = record
  return { leaseOrderId, orderAmount, balanceAmount, thirdParkingCode, parkingLotId, couponListStr }
}

export const goWxPay = (record: PayRecord, subAppId: string, longRent = false) =>
  miniPay(longRent ? pay.wxSmallLongRentPayment : pay.wxSmallCCBPayment, {
    ...smallPayBody(record, subAppId, 1),
    ...(longRent ? longRentFields(record) : {}),
  })

export const goAliPay = (record: PayRecord, subAppId: string, authCode: string, longRent = false) =>
  miniPay(longRent ? pay.aliSmallLongRentPayment : pay.wxSmallCCBPayment, {
    ...smallPayBody(record, subAppId, 0),
    authCode,
    ...(longRent ? { ...longRentFields(record), appId: subAppId } : {}),
  })

export function wxOrAliPay(order: ParkingOrder): Promise<PayOutcome> {
  const entry = {
    vehicleId: order.thirdAutoId,
    parkingLotId: order.thirdComId,
    orderAmount: order.chargeAmountStr,
    prePayAmount: order.hasPayAmountStr,
    orderId: order.orderId,
    intoId: order.arriveId,
    beanAmount: order.beanUsableAmount ?? 0,
    index: order.state,
    ...(order.couponInfo?.couponList ? { couponList: order.couponInfo.couponList } : {}),
  }
  return miniPay(pay.pelvarVzSmallPayment, {
    plateNum: order.plateNumber,
    autoId: order.autoId,
    autoCiticAmount: order.balanceAmount ?? 0,
    payAmount: order.shouldPayAmount,
    list: JSON.stringify([entry]),
    userId: user().userId,
    plateColor: filterFun(order.plateColor),
  })
}

export const goAppointmentPay = (record: PayRecord) => miniPay(pay.wxSmallAppointment, record, { failWithBody: true })
