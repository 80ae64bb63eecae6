// Pay functions that each post one pay request and complete with a short result text. The phone app
// calls goPay, wxOrAliSelfPay and wxOrAliPayH5; the others are the mini-program editions' paths, which
// need the mini-program payment the phone app does not have, and complete with "fail" where it would run.
import { platform, isHttpFailure } from '@/platform'
import { getGlobalUserInfo, getOpenid } from '../common'
import { isPlatformResult, setErrorMessage, type PlatformResult } from '../request'
import * as pay from '@/api/pay'
import type { PayRecord } from '@/api/pay'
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
function withoutChannel({ path }: PayEndpoint): PayOutcome {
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

async function ccbPay(send: PayEndpoint, record: PayRecord, { onPayApp }: SelfPayHooks = {}): Promise<PayOutcome> {
  const posted = await post(send, { ...record, ...user() })
  if ('transport' in posted) {
    setErrorMessage()
    return 'fail'
  }
  if (posted.body?.code === 30) {
    // a record that names its channel (0 Alipay, 1 WeChat Pay) is paid in that app, as the cash desk pays
    const payString = posted.body.returnObject
    const channel = record.paymentType
    if ((channel === 0 || channel === 1) && typeof payString === 'string' && payString !== '') {
      onPayApp?.()
      return (await payInApp(channel === 0 ? 'alipay' : 'wechat', payString)) ? 'success' : 'error'
    }
    return withoutChannel(send)
  }
  // the callers read the amount-changed answer 31 from the body
  throw posted.body ?? { code: 0, returnObject: null, message: '' }
}

export const wxOrAliSelfPay = (record: PayRecord, hooks?: SelfPayHooks) => ccbPay(pay.appQrCCBPaymentAsBuilt, record, hooks)
export const wxOrAliAllPay = (record: PayRecord) => ccbPay(pay.appMergeCCBPayment, record)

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

export const goWxGxPay = (record: PayRecord, subAppId: string) => miniPay(pay.sharePayment, { ...record, subAppId, subOpenId: getOpenid() })
export const goAliGxPay = (record: PayRecord, subAppId: string, authCode: string) => miniPay(pay.sharePayment, { ...record, subAppId, authCode })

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
