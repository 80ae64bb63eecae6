// Small shared helpers: dates in the phone's local time, input checks, the tap guard and the
// GCJ-02 / BD-09 conversions. Everything but `throttleScan` is pure.
import { addDays, daysInMonth, formatLocal, readLocalDate } from './localDate'

/** A time as the backends and pages hand it over: a date, ms or seconds, or a date-time text. */
export type TimeValue = Date | number | string | null | undefined | false

/** [latitude, longitude] in degrees. */
export type LatLng = [lat: number, lng: number]

// ---- dates

/**
 * A date text (or, with style 5, the month number) for `time`: above 10000 a Unix time in seconds,
 * otherwise a number of days from today (negative for the past).
 */
export function formatDateSet(time: number | undefined, style: 5): number
export function formatDateSet(time?: number, style?: number): string
export function formatDateSet(time = 0, style?: number): string | number {
  const date = time > 10000 ? new Date(Math.floor(time) * 1000) : addDays(time)
  switch (style) {
    case 1:
      return formatLocal(date, 'YYYY-MM')
    case 2:
      return formatLocal(date, 'YYYY-MM-DD')
    case 3:
      return formatLocal(date, 'YYYY年MM月')
    case 4:
      return formatLocal(date, 'YYYY年')
    case 5:
      return date.getMonth() + 1
    case 6:
      return formatLocal(date, 'YYYY年M月D日')
    default:
      return formatLocal(date, 'YYYY-MM-DD HH:mm:ss')
  }
}

const DEFAULT_PATTERN = '{y}-{m}-{d} {h}:{i}:{s}'
const WEEKDAYS = ['日', '一', '二', '三', '四', '五', '六']

function isEmptyTime(time: TimeValue): time is null | undefined | false | 0 | '' {
  return time === undefined || time === null || time === 0 || time === '' || time === false
}

/** The leading whole number of a value's text form, as parseInt reads it. */
function leadingNumber(time: number | string): number {
  return parseInt(String(time), 10)
}

/** Reads a backend date-time text in local time; a text of digits only is ms since 1970. */
function dateOfText(text: string): Date {
  if (/^\d+$/.test(text)) return new Date(Number(text))
  return readLocalDate(text)
}

function pad2(n: number): string {
  return n < 10 ? '0' + n : String(n)
}

/** Fills the {y} {m} {d} {h} {i} {s} {a} tokens of a pattern from a date; {yyyy} is read as {y}. */
export function fillPattern(date: Date, pattern: string): string {
  const fields: Record<string, number> = {
    y: date.getFullYear(),
    m: date.getMonth() + 1,
    d: date.getDate(),
    h: date.getHours(),
    i: date.getMinutes(),
    s: date.getSeconds(),
    a: date.getDay(),
  }
  return pattern.replace(/{([ymdhisa])+}/g, (_token, key: string) => {
    const value = fields[key]
    if (Number.isNaN(value)) return '0'
    if (key === 'a') return WEEKDAYS[value]
    return pad2(value)
  })
}

/**
 * The pattern filled from a time: a date as it is, a value of 10 characters as seconds, a number as
 * ms, a text as a local date-time. Nothing without arguments; the empty text for an empty time.
 */
export function parseTime(time?: TimeValue, pattern?: string): string | undefined
export function parseTime(...args: [TimeValue?, string?]): string | undefined {
  if (args.length === 0) return undefined
  const [time, pattern = DEFAULT_PATTERN] = args
  if (isEmptyTime(time)) return ''
  let date: Date
  if (time instanceof Date) date = time
  else if (String(time).length === 10) date = new Date(leadingNumber(time) * 1000)
  else if (typeof time === 'number') date = new Date(time)
  else date = dateOfText(time)
  return fillPattern(date, pattern)
}

/** Like `parseTime`, but any value that is no date is read by its leading number as ms. */
export function formatDateTime(time?: TimeValue, pattern: string = DEFAULT_PATTERN): string | undefined {
  if (isEmptyTime(time)) return undefined
  let date: Date
  if (time instanceof Date) date = time
  else if (String(time).length === 10) date = new Date(leadingNumber(time) * 1000)
  else date = new Date(leadingNumber(time))
  return fillPattern(date, pattern)
}

export interface MonthRange {
  startTime: string
  endTime: string
}

/** The first and last second of a month "YYYY-MM" (default: this month). */
export function getMonthStartAndEnd(month: string = formatDateSet(0, 1)): MonthRange {
  const [year, monthNumber] = month.split('-').map(Number)
  const days = daysInMonth(year, monthNumber)
  return { startTime: month + '-01 00:00:00', endTime: month + '-' + days + ' 23:59:59' }
}

// ---- input checks

export interface ValidationPatterns {
  email: RegExp
  mobile: RegExp
  names: RegExp
}

export function regexConfig(): ValidationPatterns {
  return {
    email: /^[A-Za-z0-9_-]+@[A-Za-z0-9_-]+(?:\.[A-Za-z0-9_-]+)+$/,
    mobile: /^1[3-9]\d{9}$/,
    // a separator only ever stands between two runs of ideographs; written with the separator
    // required inside the group, the pattern accepts the same names without exponential backtracking
    names: /^[\u4E00-\u9FA5]+(?:[\u2022\u00B7.][\u4E00-\u9FA5]+)*$/,
  }
}

export function checkMobile(text?: unknown): boolean {
  return typeof text === 'string' && regexConfig().mobile.test(text)
}

export function checkEmail(text?: unknown): boolean {
  return typeof text === 'string' && regexConfig().email.test(text)
}

export function checkNames(text?: unknown): boolean {
  return typeof text === 'string' && regexConfig().names.test(text)
}

// ---- tap guard

export { throttleScan } from './throttle'

// ---- coordinates

const X_PI = (Math.PI * 3000) / 180

export function BD09ToGCJ02([lat, lng]: readonly [number, number]): LatLng {
  const x = lng - 0.0065
  const y = lat - 0.006
  const z = Math.sqrt(x * x + y * y) - 0.00002 * Math.sin(y * X_PI)
  const theta = Math.atan2(y, x) - 0.000003 * Math.cos(x * X_PI)
  return [z * Math.sin(theta), z * Math.cos(theta)]
}

export function GCJ02ToBD09([lat, lng]: readonly [number, number]): LatLng {
  const z = Math.sqrt(lng * lng + lat * lat) + 0.00002 * Math.sin(lat * X_PI)
  const theta = Math.atan2(lat, lng) + 0.000003 * Math.cos(lng * X_PI)
  return [z * Math.sin(theta) + 0.006, z * Math.cos(theta) + 0.0065]
}

// ---- addresses

/** The shop backends hand out image addresses as http; the app loads images over TLS only. */
export function http2https<T>(value: T): T | string {
  return typeof value === 'string' ? value.replace('http://', 'https://') : value
}
