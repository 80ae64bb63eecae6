// The pay record of a paid parking order as its confirmation page shows it.
import { isRecord, readText } from '@/common/narrow'
import { formatDate } from '@/utils/filters'

/** The record as the pay flow hands it: money in fen, entry time and duration in seconds. */
export interface PayRecord {
  money: unknown
  park_name: string
  carNumber: string
  id: string
  car_intime: unknown
  park_time: unknown
  payType: unknown
}

const PAY_TYPE_LABELS: Readonly<Record<string, string>> = { '1': '微信支付', '2': '支付宝支付' }

/** The record of the query's JSON text; null when it is not one. */
export function readPayRecord(text: string): PayRecord | null {
  let value: unknown
  try {
    value = JSON.parse(text)
  } catch {
    return null
  }
  if (!isRecord(value)) return null
  return {
    money: value.money,
    park_name: readText(value.park_name),
    carNumber: readText(value.carNumber),
    id: readText(value.id),
    car_intime: value.car_intime,
    park_time: value.park_time,
    payType: value.payType,
  }
}

/** A code of another kind of payment shows as it came. */
export const payTypeLabel = (payType: unknown) => PAY_TYPE_LABELS[readText(payType)] ?? readText(payType)

/** Fen as yuan, without fixed decimals (550 is 5.5). */
export function moneyText(fen: unknown): string {
  const n = Number(fen)
  return Number.isFinite(n) && readText(fen) !== '' ? String(n / 100) : '--'
}

/** A duration in seconds as days, hours and minutes; under a minute "不足1分钟". */
export function formatSecToStr(seconds: unknown): string {
  const total = Number(seconds)
  if (!Number.isFinite(total) || total < 60) return '不足1分钟'
  const days = Math.floor(total / 86400)
  const hours = Math.floor((total % 86400) / 3600)
  const minutes = Math.floor((total % 3600) / 60)
  return (days ? days + '天' : '') + (hours ? hours + '小时' : '') + (minutes ? minutes + '分钟' : '')
}

export const entryTimeText = (carIntime: unknown) => formatDate(typeof carIntime === 'number' || typeof carIntime === 'string' ? carIntime : null)
