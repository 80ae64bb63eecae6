// The shared-parking purchase form's rules: the bought period, the amount, the checks before an order
// and the order's values. Dates are the phone's local calendar days.
import { isRecord, readId, readText } from '@/common/narrow'
import { formatTotal } from '@/utils/filters'
import type { ShareOrderAddParams } from '@/api/share'
import type { SharePackage } from '@/components/GxItem/gxItem'


/** local midnight of a calendar day */
export function startTimeOf(day: Date): number {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), 0, 0, 0, 0).getTime()
}

/** the calendar day `count` cycles of the package after `day`, one day back, at 23:59:59 local time */
export function endTimeOf(day: Date, item: SharePackage, count: number): number {
  const end = new Date(day.getFullYear(), day.getMonth(), day.getDate())
  const months: Record<string, number> = { 2: 1, 3: 3, 4: 6, 5: 12 }
  const kind = readText(item.leaseCycleType)
  // a day that the target month lacks runs over into the next month, as the calendar does
  if (kind === '1') end.setDate(end.getDate() + Number(item.leaseCycle ?? 0) * count)
  else if (months[kind]) end.setMonth(end.getMonth() + months[kind] * count)
  end.setDate(end.getDate() - 1)
  end.setHours(23, 59, 59, 0)
  return end.getTime()
}

/** count × seats × the cycle price, yuan, as the pay button and the order show it */
export function amountOf(item: SharePackage, count: number, seats = 1): string {
  const price = Number(item.leaseAmount)
  if (!Number.isFinite(price)) return '0.00'
  // in cents, so that 2.5 × 3 is 7.50 and not 7.499…
  return formatTotal(Math.round(price * 100) * count * seats / 100)
}

/** "2024-05-10": the picker's text of a day; the day of such a text, local */
export function dayText(day: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`
}

export function dayOfText(text: string): Date | null {
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text)
  if (!match) return null
  const day = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]))
  return Number.isNaN(day.getTime()) ? null : day
}

/** "2024.05.10" */
export const shownDay = (ms: number): string => dayText(new Date(ms)).replace(/-/g, '.')

/** whether a further cycle may be bought: not when the remaining count is reached */
export function canAddCycle(item: SharePackage, count: number): boolean {
  const left = item.surplusRentableCount
  return left === undefined || left === null || left === '' || readText(left) !== String(count)
}

export type Refusal =
  | { kind: 'toast'; text: string }
  | { kind: 'modal'; text: string }

/** the first check an order fails, in the form's order; null when it may be placed */
export function refusalOf(isAgreed: boolean, vehicles: number, item: SharePackage): Refusal | null {
  if (!isAgreed) return { kind: 'toast', text: '尚未同意停车场泊位租赁协议' }
  if (vehicles === 0) return { kind: 'toast', text: '请添加关联车辆' }
  const left = item.surplusRentableCount
  if ((left === '' ? 0 : Number(left)) === 0) return { kind: 'modal', text: '该套餐已售完，请更换套餐' }
  if (vehicles > 1) return { kind: 'modal', text: '该共享最多可添加1辆车' }
  return null
}

export interface ChosenVehicle {
  plateNum: string
  plateColor: number | string
  id?: number | string
}

export function orderValuesOf(o: { uin: ShareOrderAddParams['uin']; mobile: string; comId: string; item: SharePackage; vehicles: readonly ChosenVehicle[]; count: number; startTime: number; endTime: number }): ShareOrderAddParams {
  return {
    uin: o.uin,
    shareInfoId: o.item.id,
    comId: o.comId,
    autoInfoListStr: JSON.stringify(o.vehicles.map((v) => ({ autoType: v.plateColor, plateNum: v.plateNum }))),
    quantity: o.count,
    beginDate: o.startTime,
    endDate: o.endTime,
    leaseAmount: amountOf(o.item, o.count),
    payWay: 1,
    addWay: 30,
    linkTel: o.mobile,
    remark: '',
    seatsNum: 1,
  }
}


/** The order an accepted order answer placed, with the record the desk is handed; null without an id. */
export function readPlacedOrder(data: unknown): { id: string; record: Record<string, unknown> } | null {
  const id = isRecord(data) ? readId(data.id) : ''
  return isRecord(data) && id ? { id, record: data } : null
}
