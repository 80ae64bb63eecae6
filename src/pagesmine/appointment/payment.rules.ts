// The reservation payment without its page: the reservation it is handed, its figures and the pay order.
import type { AppointmentPayParams } from '@/api/pay'
import type { AppointmentPayInfo } from '@/common/appointmentSuccess'
import { centsText } from '@/common/pay/money'
import { deskFigures } from '@/common/pay/deskFigures'
import { isRecord, readId, readNumber, readText } from '@/common/narrow'

/** how long the driver has to pay, counted from the page's opening */
export const PAY_WINDOW_SECONDS = 180

export type AppointmentChannel = 0 | 1 | 2

const idOf = (value: unknown): number | string => (typeof value === 'number' || typeof value === 'string' ? value : '')

/** The reservation of the query's JSON text; null for a text that holds none, or one without its id or fee. */
export function readPayInfo(text: string): AppointmentPayInfo | null {
  let info: unknown
  try {
    info = JSON.parse(text)
  } catch {
    return null
  }
  if (!isRecord(info) || readId(info.id) === '' || readNumber(info.orderAmount) === null) return null
  return {
    id: idOf(info.id),
    orderAmount: idOf(info.orderAmount),
    parkingLotId: idOf(info.parkingLotId),
    thirdParkingCode: readText(info.thirdParkingCode),
    appointmentType: Number(info.appointmentType),
    parkingSpaceCode: readText(info.parkingSpaceCode),
    outfieldReservedTime: idOf(info.outfieldReservedTime),
    infieldReservedTime: idOf(info.infieldReservedTime),
  }
}

export interface PayFigures {
  /** what the balance may take, cents */
  deductible: number
  /** balanceAmount of the pay order: the balance used in yuan, or "0" with the balance off */
  balanceAmount: number | '0'
  /** what is left for a channel, two decimals */
  remainder: string
}

/** The balance goes first, up to the fee; the rest is paid through a channel. */
export function payFigures(orderAmount: unknown, walletBalance: unknown, useBalance: boolean): PayFigures {
  const figures = deskFigures({ due: orderAmount, balance: walletBalance, useBalance })
  return { deductible: figures.deductible, balanceAmount: useBalance ? figures.balanceUsed / 100 : '0', remainder: centsText(figures.remaining) }
}

export interface PayOrderInput {
  info: AppointmentPayInfo
  figures: PayFigures
  channel: AppointmentChannel
  backUrl: string
  imei: string
  mac: string
}

export function payParams({ info, figures, channel, backUrl, imei, mac }: PayOrderInput): AppointmentPayParams {
  return {
    orderId: info.id,
    orderAmount: info.orderAmount,
    balanceAmount: figures.balanceAmount,
    paymentType: channel,
    parkingLotId: info.parkingLotId,
    rechargeAmount: figures.remainder,
    thirdParkingCode: info.thirdParkingCode || '',
    returnFailUrl: backUrl,
    jumpBackUrl: backUrl,
    imei,
    mac,
  }
}

export type PayAnswer = { kind: 'accepted'; returned: unknown } | { kind: 'refused'; text: string }

/** code 30 hands the pay string or the bank page's address; a refusal says why in msg, else in message */
export function readPayAnswer(body: unknown): PayAnswer {
  if (!isRecord(body)) return { kind: 'refused', text: '' }
  if (body.code === 30) return { kind: 'accepted', returned: body.returnObject }
  return { kind: 'refused', text: readText(body.msg) || readText(body.message) }
}

/**
 * The reservation's state in an accepted state check: 0 it still awaits payment, any other number it has
 * moved on; null for an answer that holds no number, which is broken and no news that it was paid.
 */
export function readReservationState(data: unknown): 'awaiting' | 'movedOn' | null {
  const state = readNumber(data)
  return state === null ? null : state === 0 ? 'awaiting' : 'movedOn'
}
