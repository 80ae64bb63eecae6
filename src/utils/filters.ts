// Display texts for raw backend values, offered to every template as `$filters`. A filter never
// fails: a missing value gives its placeholder.
import { formatLocal, type DateFormat } from './localDate'
import { parseTime, type TimeValue } from './util'

type Amount = number | string | null | undefined

/** "--" for a missing value (0 stays 0). */
export function nullSet<T>(value: T | null | undefined): T | '--' {
  return value === null || value === undefined || value === '' ? '--' : value
}

/** A distance in metres as "850m" or, from 1000 m on, "1.6km". */
export function setMorKm(distance?: number | string | null): string {
  const metres = Number(distance)
  if (!distance || !Number.isFinite(metres) || metres === 0) return '0m'
  if (metres < 1000) return metres + 'm'
  // tenths of a kilometre, rounded on whole hectometres so that 1150 m gives 1.2 and not 1.1
  return (Math.round(metres / 100) / 10).toFixed(1) + 'km'
}

/** Display width: 2 for a character above U+00FF (4 outside the basic plane), else 1. */
function charWidth(char: string): number {
  const code = char.codePointAt(0) ?? 0
  if (code > 0xffff) return 4
  return code > 0xff ? 2 : 1
}

/** The longest start of the text that fits the display width, with "..." when it was cut. */
export function subStrings(text?: string | null, width = 0, ellipsis = false): string {
  if (typeof text !== 'string') return ''
  let used = 0
  let kept = ''
  let cut = false
  // walks whole characters, so a character outside the basic plane is never split in half
  for (const char of text) {
    used += charWidth(char)
    if (used > width) {
      cut = true
      break
    }
    kept += char
  }
  return cut && ellipsis ? kept + '...' : kept
}

/** A decimal text with `places` decimals, halves rounded away from zero on the decimal value. */
function roundHalfUp(value: number, places: number): string {
  const magnitude = Math.abs(value)
  const text = String(magnitude)
  // shifting through the exponent of the decimal text keeps 1.005 at 1.005 instead of 1.00499...
  const rounded = text.includes('e') ? magnitude : Number(Math.round(Number(text + 'e' + places)) + 'e-' + places)
  const fixed = rounded.toFixed(places)
  return value < 0 && Number(fixed) !== 0 ? '-' + fixed : fixed
}

/** An amount with two decimals; "0.00" when there is none. */
export function formatTotal(amount?: Amount): string {
  const value = Number(amount)
  if (!amount || !Number.isFinite(value)) return '0.00'
  return roundHalfUp(value, 2)
}

/** A price of the map lists with two decimals; "0.00" for a missing or non-numeric value. */
export function toFixedFilter(value: unknown): string {
  return typeof value === 'number' || typeof value === 'string' ? formatTotal(value) : '0.00'
}

/** The characters of a plate from `from` up to, not including, `to` (or its end). */
export function getCarNumber(plate?: string | null, from = 0, to?: number): string {
  if (!plate) return ''
  return plate.slice(from, to)
}

const DATE_STYLES: Record<number, DateFormat> = {
  1: 'YYYY-MM',
  2: 'YYYY-MM-DD',
  3: 'YYYY年MM月',
  4: 'YYYY.MM.DD HH:mm:ss',
  5: 'YYYY.MM.DD',
  6: 'YYYY-MM-DD HH:mm',
  7: 'YYYY.MM.DD HH:mm',
  8: 'YYYY.MM',
}

/** A Unix time in seconds as a local date text of the given style; "--" when there is none. */
export function formatDate(seconds?: number | string | null, style?: number): string {
  const value = Number(seconds)
  if (!seconds || !Number.isFinite(value)) return '--'
  return formatLocal(new Date(value * 1000), (style !== undefined && DATE_STYLES[style]) || 'YYYY-MM-DD HH:mm:ss')
}

/** `parseTime` with "-- : --" for an empty time and a dotted default pattern. */
export function parseTimeFun(time?: TimeValue, pattern?: string): string | undefined
export function parseTimeFun(...args: [TimeValue?, string?]): string | undefined {
  if (args.length === 0) return undefined
  const [time, pattern = '{y}.{m}.{d} {h}:{i}:{s}'] = args
  if (time === undefined || time === null || time === 0 || time === '' || time === false) return '-- : --'
  return parseTime(time, pattern)
}

/** The order cards' time: the pattern's tokens zero-padded, a 10-digit value as seconds; "-- : --" for no time. */
export function parseTimeFunNew(time: TimeValue, pattern: string): string {
  if (time === undefined || time === null || time === 0 || time === '' || time === false) return '-- : --'
  return parseTime(time, pattern) ?? '-- : --'
}

/** Part 0 of an amount: its whole yuan; part 1: its cents, at least two digits. */
export function amountSplit(amount?: Amount, part: 0 | 1 = 0): string {
  if (!amount) return part === 0 ? '0' : '00'
  const [yuan, cents] = String(amount).split('.')
  if (part === 0) return yuan
  if (cents === undefined || cents === '') return '00'
  return cents.length === 1 ? cents + '0' : cents
}

/** A mobile number for display: in the first run of eleven digits the middle four become "****". */
export function maskPhone(text?: string | null): string {
  if (typeof text !== 'string') return ''
  return text.replace(/(\d{3})\d{4}(\d{4})/, '$1****$2')
}

export const filters = {
  nullSet,
  setMorKm,
  subStrings,
  formatTotal,
  getCarNumber,
  formatDate,
  parseTimeFun,
  parseTimeFunNew,
  amountSplit,
  maskPhone,
}

export type Filters = typeof filters

/**
 * The filters of one page: the global ones with the page's own in place of those of the same name.
 * A page offers them as its computed `$filters`, which its templates then read before the global one.
 */
export function pageFilters(own: Partial<Filters>): Filters {
  return { ...filters, ...own }
}
