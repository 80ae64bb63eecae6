// Local-time dates for the start pages, without a date library in the main package: the few
// formats the filters and order rows print, and the backend's date-time texts read as the phone's
// local time.

/** The tokens a format may hold; everything else stands as it is. */
export type DateFormat =
  | 'YYYY'
  | 'YYYY-MM'
  | 'YYYY-MM-DD'
  | 'YYYY-MM-DD HH:mm'
  | 'YYYY-MM-DD HH:mm:ss'
  | 'YYYY.MM'
  | 'YYYY.MM.DD'
  | 'YYYY.MM.DD HH:mm'
  | 'YYYY.MM.DD HH:mm:ss'
  | 'YYYY年'
  | 'YYYY年MM月'
  | 'YYYY年M月D日'

const INVALID = 'Invalid Date'
const pad = (n: number, width = 2) => String(n).padStart(width, '0')

/** The date in the phone's local time in the given format; "Invalid Date" for a date that is none. */
export function formatLocal(date: Date, format: DateFormat): string {
  if (Number.isNaN(date.getTime())) return INVALID
  const fields: Record<string, string> = {
    YYYY: pad(date.getFullYear(), 4),
    MM: pad(date.getMonth() + 1),
    M: String(date.getMonth() + 1),
    DD: pad(date.getDate()),
    D: String(date.getDate()),
    HH: pad(date.getHours()),
    mm: pad(date.getMinutes()),
    ss: pad(date.getSeconds()),
  }
  return format.replace(/YYYY|MM|M|DD|D|HH|mm|ss/g, (token) => fields[token])
}

// "2024-03-05 08:07:00", "2024/03/05 08:07", "20240305" and their shorter forms, with optional ms
const LOCAL_TEXT = /^(\d{4})[-/]?(\d{1,2})?[-/]?(\d{0,2})[Tt\s]*(\d{1,2})?:?(\d{1,2})?:?(\d{1,2})?[.:]?(\d+)?$/

/**
 * A date-time text in local time on every engine (Safari's own parser refuses the space-separated
 * form); a text of another shape, or one ending in Z, as the engine reads it.
 */
export function readLocalDate(text: string): Date {
  const m = /Z$/i.test(text) ? null : LOCAL_TEXT.exec(text)
  if (!m) return new Date(text)
  const n = (part: string | undefined) => Number(part || 0)
  // an absent month is January and an absent day the first; "00" stands as it is (the month before)
  return new Date(n(m[1]), Number(m[2]) - 1 || 0, m[3] ? Number(m[3]) : 1, n(m[4]), n(m[5]), n(m[6]), n((m[7] || '0').slice(0, 3)))
}

/** Today (or `from`) moved by whole days in the local calendar, so a change of summer time keeps the hour. */
export function addDays(days: number, from: Date = new Date()): Date {
  const date = new Date(from)
  date.setDate(date.getDate() + Math.round(days))
  return date
}

/** The number of days of a month (1-12) of a year. */
export function daysInMonth(year: number, month: number): number {
  return new Date(year, month, 0).getDate()
}
