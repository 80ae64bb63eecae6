// What the reservation detail shows for a reservation record and its card state.
import { isAuthorisedCar } from '@/common/carAuth'
import { isRecord, readText } from '@/common/narrow'
import { formatTotal, parseTimeFun } from '@/utils/filters'

export type Appointment = Record<string, unknown>

/** −1 nothing loaded (or a failed load); 6 the lock opened here, which the backend never sends */
export type CardState = -1 | 1 | 2 | 3 | 4 | 5 | 6 | null
export const NOT_LOADED = -1
export const LOCK_OPENED = 6

const CARD_OF_STATUS: Record<number, CardState> = { 100: 1, 200: 4, 300: 2, 400: 3, 500: 5 }

export const num = (value: unknown): number => (typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN)

export const cardOfStatus = (status: unknown): CardState => CARD_OF_STATUS[num(status)] ?? null

/** the card state after a good load: an opened lock stays shown until the reservation completes or is cancelled */
export function nextCardState(current: CardState, status: unknown): CardState {
  const mapped = cardOfStatus(status)
  if (current === LOCK_OPENED && mapped !== 2 && mapped !== 3) return LOCK_OPENED
  return mapped
}

/** the reservation has ended: no more polling */
export const hasEnded = (card: CardState, record: Appointment) => card === 3 || (card === 2 && num(record.parkingOrderState) === 1)

const two = (n: number) => String(n).padStart(2, '0')

/** the local clock time by which the vehicle must enter the car park; "" without the field */
export function lastTimeOf(record: Appointment): string {
  if (!('outfieldReservedTime' in record)) return ''
  const at = new Date(num(record.createTime) + num(record.outfieldReservedTime) * 60000)
  return Number.isNaN(at.getTime()) ? '' : `${two(at.getHours())}:${two(at.getMinutes())}`
}

export const isAuthorised = (record: Appointment) => isAuthorisedCar({ authState: num(record.authState), plateType: readText(record.plateType) })

export function hintOf(card: CardState, record: Appointment): string {
  if (card === 1) return `请在${lastTimeOf(record)}前驶入车场`
  if (card === 4) return `请在${readText(record.infieldReservedTime)}分钟内驶入泊位`
  if (card === LOCK_OPENED) return '地锁已开启，请尽快驶入泊位'
  return ''
}

const CANCEL_REASONS: Record<number, string> = { 0: '手动取消', 1: '未按时到达车场' }

export interface Row {
  title: string
  value: string
  kind?: 'lot' | 'plate' | 'fee'
}

/** the facts' rows, in order, for the card state */
export function rowsOf(card: CardState, record: Appointment): Row[] {
  const authorised = isAuthorised(record)
  const pattern = authorised ? '{y}.{m}.{d} {h}:{i}:{s}' : '{y}.{m}'
  const time = (value: unknown) => parseTimeFun(typeof value === 'number' || typeof value === 'string' ? value : undefined, pattern) ?? ''
  const reserved = num(record.infieldReservedTime)
  const rows: Array<Row | false> = [
    { title: '预约车场', value: readText(record.parkingLotName), kind: 'lot' },
    { title: '预约车牌', value: readText(record.plateNumber), kind: 'plate' },
    num(record.appointmentType) !== 2 && { title: '服务费', value: `${formatTotal(readText(record.reservedAmount))}元`, kind: 'fee' },
    card === 2 && authorised && { title: '预约车位', value: readText(record.spaceCodeLastFour) || '预约区域任意空泊位' },
    card === 2 && { title: '进场时间', value: time(record.parkingIntoDateTime) },
    { title: '车位预留', value: reserved === 0 ? '不限制' : `入场后保留${readText(record.infieldReservedTime)}分钟` },
    { title: '下单时间', value: time(record.createTime) },
    (card === 2 || card === 3) && { title: '结束时间', value: time(record.endTime) },
    card === 3 && { title: '取消原因', value: CANCEL_REASONS[num(record.cancelReason)] ?? '未按时驶入车位' },
  ]
  return rows.filter((r): r is Row => r !== false)
}

export const hasRefund = (record: Appointment) => {
  const refund = num(record.refundAmount)
  return Number.isFinite(refund) && refund !== 0
}

export const showsArea = (card: CardState) => card === 1 || card === 4
export const showsBar = showsArea

/** the retry line of a completed reservation whose lock may have stayed up */
export const showsAbnormal = (card: CardState, record: Appointment) =>
  card === 2 && num(record.appointmentModel) !== 2 && num(record.parkingOrderState) !== 1 && num(record.isTimeOut) === 0

/** the card's "更换车位" link */
export const showsChangeSpace = (record: Appointment) =>
  num(record.appointmentModel) !== 2 && num(record.appointmentType) !== 1 && num(record.isTimeOut) === 0 && num(record.parkingOrderState) !== 1

export const cancelQuestion = (record: Appointment) =>
  num(record.isCancelTimeOut) === 1 ? '当前已过可免费取消时长，是否继续取消？' : '确定要取消预约服务？'

export const asRecord = (data: unknown): Appointment | null => (isRecord(data) ? data : null)
