// Dates of the seed, counted from the moment the sandbox starts (or is reset), so that what the seed
// means to be valid is valid and what it means to have expired has expired, on whatever day it runs.

export const DAY_MS = 24 * 3600 * 1000

const pad = (n: number) => String(n).padStart(2, '0')

/** local midnight of the day `ms` falls on */
export function dayStart(ms: number): number {
  const d = new Date(ms)
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime()
}

/** "YYYY-MM-DD" in local time */
export function dayText(ms: number): string {
  const d = new Date(ms)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

/** "YYYY-MM-DD HH:mm:ss" in local time */
export function dateTimeText(ms: number): string {
  const d = new Date(ms)
  return `${dayText(ms)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/** A validity in local ms: from its first day's midnight to the last second of its last day. */
export interface Validity {
  begin: number
  end: number
}

/** whole calendar months: from the first day of the month `from` months after `now`'s to the last day of the month `to` months after it */
export function months(now: number, from: number, to: number): Validity {
  const d = new Date(now)
  return {
    begin: new Date(d.getFullYear(), d.getMonth() + from, 1).getTime(),
    end: new Date(d.getFullYear(), d.getMonth() + to + 1, 1).getTime() - 1000,
  }
}

/** a year of validity, begun this month */
export const validYear = (now: number): Validity => months(now, 0, 11)

/** half a year of validity that ended six months before this month */
export const expiredHalfYear = (now: number): Validity => months(now, -12, -7)

/** the day `now` falls on, to the minute before midnight */
export const today = (now: number): Validity => ({ begin: dayStart(now), end: dayStart(now) + DAY_MS - 60000 })
