// The renewal without its page: the end day, the price text, the amount, the saved order's keys and the
// verification's answer.
import type { LongRentalOrder, SaveLeaseOrderParams } from '@/api/rent'
import { mul, parseTime, toFixdFilter } from '@/common/leaseUtils'
import { isRecord, readText } from '@/common/narrow'

const DAY_MS = 86400000

/** The first day of a renewal: the day after the running lease ends, "YYYY.MM.DD". */
export const dayAfter = (endMs: number): string => parseTime(endMs + DAY_MS, '{y}.{m}.{d}') ?? ''

/**
 * The last day of `count` cycles from a start day "YYYY.MM.DD": the cycles go onto the day, month or year,
 * then one day back, every field running over into the next as the calendar does.
 */
export function getEndDate(start: string, cycleType: string, leaseCycle: unknown, count: number): string {
  const m = /^(\d{4})\.(\d{2})\.(\d{2})$/.exec(start)
  if (!m) return ''
  let [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])]
  switch (cycleType) {
    case '1':
      day += count * (Number(leaseCycle) || 1)
      break
    case '2':
      month += count
      break
    case '3':
      month += 3 * count
      break
    case '4':
      month += 6 * count
      break
    case '5':
      year += count
      break
  }
  return parseTime(new Date(year, month - 1, day - 1), '{y}.{m}.{d}') ?? ''
}

/** The price of one cycle as whole part and two decimals; further decimals are cut off. */
export function priceParts(amount: unknown): [string, string] {
  const [whole, decimals = ''] = readText(amount).split('.')
  return [whole || '0', (decimals + '00').slice(0, 2)]
}

/** spaces × (count × price), each product exact and taken to two decimals */
export const renewalAmount = (seats: unknown, count: number, price: unknown): string =>
  toFixdFilter(mul(readText(seats) || '1', toFixdFilter(mul(count, readText(price) || '0'))))

export function renewalParams(order: LongRentalOrder, start: string, end: string, count: number, amount: string, mobile: string): SaveLeaseOrderParams {
  const vehicles = Array.isArray(order.autoInfoList) ? order.autoInfoList : []
  return {
    addWay: 5,
    leaseInfoId: order.leaseInfoId,
    parkingLotId: order.parkingLotId,
    beginDate: start.replace(/\./g, '-'),
    endDate: end.replace(/\./g, '-'),
    quantity: count,
    color: vehicles.map((v) => readText(v.autoType)).join(','),
    numplate: vehicles.map((v) => readText(v.plateNumber)).join(','),
    packageType: readText(order.packageType),
    leaseAmount: amount,
    activityId: readText(order.activityId),
    seatsNum: Number(order.seatsNum) || 1,
    reaphone: mobile,
  }
}

export interface RefusedVehicle {
  plateNumber: string
  autoType: string
}

export type Verification = { kind: 'passed' } | { kind: 'refusedVehicles'; vehicles: RefusedVehicle[] } | { kind: 'refused'; text: string }

export function readVerification(body: unknown): Verification {
  if (!isRecord(body)) return { kind: 'refused', text: '' }
  if (body.code === 1) return { kind: 'passed' }
  if (body.code === 46) {
    const list = Array.isArray(body.returnObject) ? body.returnObject.filter(isRecord) : []
    return { kind: 'refusedVehicles', vehicles: list.map((v) => ({ plateNumber: readText(v.plateNumber), autoType: readText(v.autoType) })) }
  }
  return { kind: 'refused', text: readText(body.msg) || readText(body.message) }
}

/** a record of the renewal's order service: its fields are read loosely where shown */
const isRenewalOrder = (value: unknown): value is LongRentalOrder => isRecord(value) && 'leaseInfoId' in value

/** The order of a detail answer, or the text to toast. */
export function readRenewalOrder(body: unknown): { order: LongRentalOrder } | { text: string } {
  if (isRecord(body) && body.code === 1 && isRenewalOrder(body.data)) return { order: body.data }
  return { text: isRecord(body) ? readText(body.msg) || readText(body.message) : '' }
}
