// The shared-parking payment's rules: the order it is handed and its pay record.
import { getH5Url } from '@/common/common'
import { isRecord, readId, readNumber, readText } from '@/common/narrow'
import { returnRandomNum } from '@/common/pay/payChannels'
import { decodeQueryValue } from '@/common/encode'

export const PAY_TAP_GUARD_MS = 1500

/** 0 Alipay, 1 WeChat Pay, 2 e-CNY */
export type ShareChannel = 0 | 1 | 2

export interface ShareOrderToPay {
  id: number | string
  comId: number | string
  plateNumber: string
  plateColor: number | string
  leaseAmount: number | string
  /** epoch ms */
  createTime: number
}

/** The order a route carries as percent-encoded JSON text; null when it does not read as one, or has no id or amount. */
export function orderOfQuery(info: string | undefined): ShareOrderToPay | null {
  let value: unknown
  try {
    value = JSON.parse(decodeQueryValue(info))
  } catch {
    return null
  }
  if (!isRecord(value) || readId(value.id) === '' || readNumber(value.leaseAmount) === null) return null
  const createTime = Number(value.createTime)
  return {
    id: typeof value.id === 'number' ? value.id : readText(value.id),
    comId: typeof value.comId === 'number' ? value.comId : readText(value.comId),
    plateNumber: readText(value.plateNumber),
    plateColor: typeof value.plateColor === 'number' ? value.plateColor : readText(value.plateColor),
    leaseAmount: typeof value.leaseAmount === 'number' ? value.leaseAmount : readText(value.leaseAmount),
    createTime: Number.isFinite(createTime) ? createTime : 0,
  }
}

export interface SharePayUser {
  id?: number | string
  mobile?: string
}

/** the record of "/app/payment/sharePayment" at one tap */
export function payRecordOf(order: ShareOrderToPay, user: SharePayUser, channel: ShareChannel, now = Date.now()): Record<string, unknown> {
  const back = getH5Url() + 'signingForSzrmb/dedi/?backForAPP_uni=1'
  return {
    userPhone: user.mobile,
    userId: user.id,
    paymentType: channel,
    plateColor: order.plateColor,
    plateNum: order.plateNumber,
    orderId: order.id,
    parkingLotId: order.comId,
    port: 0,
    rechargeAmount: order.leaseAmount,
    orderAmount: order.leaseAmount,
    createTime: order.createTime,
    returnFailUrl: back,
    jumpBackUrl: back,
    imei: returnRandomNum(now),
    mac: returnRandomNum(now),
  }
}

/** Whether a shared-parking order read back is paid (or needs no payment), unpaid, or unread. */
export function shareOrderPaid(order: unknown): 'paid' | 'notPaid' | 'unknown' {
  const payStatus = readText(isRecord(order) ? order.payStatus : undefined)
  if (payStatus === '1' || payStatus === '2') return 'paid'
  return payStatus === '0' ? 'notPaid' : 'unknown'
}
