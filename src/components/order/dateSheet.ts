// The date sheet of the order list: its working values, copies that only "确定" turns into the applied
// filter, the wheels' columns, and the check of a day range.
import dayjs from 'dayjs'

export const RANGE_ERROR = '结束时间不能小于开始时间！'

export const YEAR_BEGIN = 2017

export type SheetMode = 'month' | 'day'

export interface SheetValues {
  mode: SheetMode
  /** the day field the wheels edit */
  selected: 'start' | 'end'
  /** YYYY-MM */
  month: string
  /** YYYY-MM-DD */
  day1: string
  day2: string
  chip: number
}

const MONTH_TEXT = /^\d{4}-\d{2}$/
const RANGE_TEXT = /^(\d{4}-\d{2}-\d{2}) 至 (\d{4}-\d{2}-\d{2})$/

/** The sheet as it opens on the period shown: a month in month mode, a range in day mode on its two days. */
export function openSheet(periodText: string, chip: number, now: number): SheetValues {
  const today = dayjs(now).format('YYYY-MM-DD')
  const values: SheetValues = { mode: 'day', selected: 'start', month: dayjs(now).format('YYYY-MM'), day1: today, day2: today, chip }
  if (MONTH_TEXT.test(periodText)) return { ...values, mode: 'month', month: periodText }
  const range = RANGE_TEXT.exec(periodText)
  return range ? { ...values, day1: range[1], day2: range[2] } : values
}

/** what "确定" applies: a month, or a day range; and the picked chip */
export type SheetChoice = { byType: 'month'; byMonth: string; searchState: number } | { byType: 'time'; byDay1: string; byDay2: string; searchState: number }

export type SheetOutcome = { ok: true; choice: SheetChoice } | { ok: false; error: string }

/** "确定": the picked month, or the picked days unless the end lies before the start; the picked chip either way. */
export function confirmSheet(values: SheetValues): SheetOutcome {
  if (values.mode === 'month') return { ok: true, choice: { byType: 'month', byMonth: values.month, searchState: values.chip } }
  if (values.day2 < values.day1) return { ok: false, error: RANGE_ERROR }
  return { ok: true, choice: { byType: 'time', byDay1: values.day1, byDay2: values.day2, searchState: values.chip } }
}

export interface WheelOption {
  text: string
  value: number
}

const pad = (n: number) => String(n).padStart(2, '0')

export function yearOptions(now: number): WheelOption[] {
  const last = dayjs(now).year()
  return Array.from({ length: last - YEAR_BEGIN + 1 }, (_, i) => ({ text: YEAR_BEGIN + i + '年', value: YEAR_BEGIN + i }))
}

export const MONTH_OPTIONS: readonly WheelOption[] = Array.from({ length: 12 }, (_, i) => ({ text: i + 1 + '月', value: i + 1 }))

export function dayOptions(year: number, month: number): WheelOption[] {
  const days = dayjs(new Date(year, month - 1, 1)).daysInMonth()
  return Array.from({ length: days }, (_, i) => ({ text: i + 1 + '日', value: i + 1 }))
}

/** the wheel values of a date text: [year, month] or [year, month, day] */
export function wheelOf(text: string): number[] {
  return text.split('-').map(Number)
}

/** The picked wheels as a date text; a day past the picked month's end becomes its last day. */
export function dateOfWheels([year, month, day]: readonly number[]): string {
  if (day === undefined) return `${year}-${pad(month)}`
  const last = dayjs(new Date(year, month - 1, 1)).daysInMonth()
  return `${year}-${pad(month)}-${pad(Math.min(day, last))}`
}
