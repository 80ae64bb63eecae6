// The rules of the bottom picker panel and its three lists. The vehicle lists mark the page's own
// records in place (`selected`, `chooseStatus`), so a mark set on either side shows on the other.
import { MAX_VEHICLES } from '../SPickerPlate/sPickerPlate'

export type WPickerMode = 'date' | 'selector' | 'selectorTime' | 'multiplePlate'

export interface PickerVehicle {
  plateNum: string
  plateColor: number | string
  id?: number | string
  /** 1 certified; read as a number */
  authState?: number | string
  selected?: boolean
  /** the image of the row's choice icon */
  chooseStatus?: string
}

export interface EntryTimeOption {
  mobilizationTime: string
  /** yuan */
  reservedAmount: number
  chooseStatus?: string
}

export const VEHICLE_TITLE = '选择车辆'
export const BIND_URL = '/pagescom/bindmain/bindmain?memo=1'
export const CHOSEN_ICON = '/static/image/pay_02.png'
export const PLAIN_ICON = '/static/image/pay_01.png'

export type HeaderAction = 'confirm' | 'bind' | 'close' | null

/** what stands at the right of the panel's header */
export function headerAction(confirmBtn: boolean, dataName: string, optionCount: number): HeaderAction {
  if (confirmBtn) return 'confirm'
  if (dataName === VEHICLE_TITLE) return optionCount < MAX_VEHICLES ? 'bind' : null
  return 'close'
}

/** gives `chosen` the chosen icon and every other row the plain one */
export function markOnly<T extends { chooseStatus?: string }>(options: readonly T[], chosen: T | undefined): void {
  for (const option of options) option.chooseStatus = option === chosen ? CHOSEN_ICON : PLAIN_ICON
}

export function entryTimeLabel({ mobilizationTime, reservedAmount }: EntryTimeOption): string {
  return `${mobilizationTime}(${Number(reservedAmount).toFixed(2)}元)`
}

/** rpx: 120 per vehicle and 240 for the rest below five vehicles, else 660 with a scrolling list */
export function multiplePickerHeight(optionCount: number): number {
  return optionCount < MAX_VEHICLES ? 120 * optionCount + 240 : 660
}

export function isUncertified(option: PickerVehicle): boolean {
  return Number(option.authState) !== 1
}

/** marks each option chosen exactly when `selectOptions` names its plate, as text or as a record */
export function resetSelected(options: readonly PickerVehicle[], selectOptions: ReadonlyArray<string | { plateNum?: string }>): void {
  for (const option of options) {
    option.selected = selectOptions.some((entry) => (typeof entry === 'string' ? entry : entry?.plateNum) === option.plateNum)
  }
}

export function selectedOf<T extends PickerVehicle>(options: readonly T[]): T[] {
  return options.filter((option) => option.selected === true)
}

export type DateFields = 'year' | 'month' | 'day'
const COLUMNS: Record<DateFields, Array<'year' | 'month' | 'day'>> = { year: ['year'], month: ['year', 'month'], day: ['year', 'month', 'day'] }

export function dateColumns(fields: string): Array<'year' | 'month' | 'day'> {
  return COLUMNS[fields === 'year' || fields === 'month' ? fields : 'day']
}

const pad = (n: number) => String(n).padStart(2, '0')

/** "2026-08-11" → ["2026", "08", "11"], cut to the columns; text that is no date gives today */
export function dateParts(value: string, columns: readonly string[], today: Date): string[] {
  const m = /^(\d{4})(?:-(\d{1,2}))?(?:-(\d{1,2}))?/.exec(value.trim())
  const parts = m ? [m[1], pad(Number(m[2] ?? 1)), pad(Number(m[3] ?? 1))] : [String(today.getFullYear()), pad(today.getMonth() + 1), pad(today.getDate())]
  return parts.slice(0, columns.length)
}

/** ten years either side of this year, stretched to take in the value's year */
export function dateBounds(parts: readonly string[], today: Date): { minDate: Date; maxDate: Date } {
  const year = Number(parts[0]) || today.getFullYear()
  return {
    minDate: new Date(Math.min(year, today.getFullYear() - 10), 0, 1),
    maxDate: new Date(Math.max(year, today.getFullYear() + 10), 11, 31),
  }
}
