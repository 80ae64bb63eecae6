/*
 * Uses dayjs as the yardstick: the same input goes through the helper and through dayjs, and the
 * two results must agree. Apart from the texts with their own offset, both sides work in the time
 * zone of the machine, so the cases hold wherever they run.
 */
import { describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import { addDays, daysInMonth, formatLocal, readLocalDate, type DateFormat } from './localDate'

// the lazy pages keep dayjs: the start pages' dates must read and print exactly as it does
const FORMATS: DateFormat[] = [
  'YYYY',
  'YYYY-MM',
  'YYYY-MM-DD',
  'YYYY-MM-DD HH:mm',
  'YYYY-MM-DD HH:mm:ss',
  'YYYY.MM',
  'YYYY.MM.DD',
  'YYYY.MM.DD HH:mm',
  'YYYY.MM.DD HH:mm:ss',
  'YYYY年',
  'YYYY年MM月',
  'YYYY年M月D日',
]

describe('formatLocal prints as dayjs does', () => {
  // Year 999 shows the padding to four digits, and the NaN date must print the same "Invalid Date"
  // text.
  const dates = [new Date(2024, 2, 5, 8, 7, 9), new Date(2023, 11, 31, 23, 59, 59), new Date(999, 0, 1, 0, 0, 0), new Date(NaN)]
  it.each(FORMATS)('%s', (format) => {
    for (const date of dates) expect(formatLocal(date, format)).toBe(dayjs(date).format(format))
  })
})

// Includes oddities that have to match: ".5" counts as 5 ms, not 500, and "2024-00-00" rolls back
// to 30 November 2023.
describe('readLocalDate reads as dayjs does', () => {
  it.each([
    '2024-03-05 08:07:00',
    '2024/03/05 08:07',
    '2024-03-05T08:07:09.123',
    '2024-03-05 08:07:09.5',
    '2024-03-05',
    '2024-03',
    '2024',
    '20240305',
    '2024-00-00',
    '2024-13-40 25:61:61',
    '2024-03-05T08:07:00Z',
    '2024-03-05T08:07:00+08:00',
    'Tue Mar 05 2024',
    'not a date',
  ])('%j', (text) => {
    expect(readLocalDate(text).getTime()).toEqual(dayjs(text).toDate().getTime())
  })
})

describe('addDays and daysInMonth count as dayjs does', () => {
  const from = new Date(2024, 0, 31, 10, 30)
  // Fractions are rounded to whole days first: 1.4 moves one day, 1.6 two, and -0.5 none.
  it.each([0, 1, -1, 29, 30, -365, 1.4, 1.6, -0.5])('%d days from 31 January', (days) => {
    expect(addDays(days, from).getTime()).toBe(dayjs(from).add(days, 'day').valueOf())
  })
  it.each([
    [2024, 2],
    [2023, 2],
    [2024, 12],
    [2024, 4],
  ])('%d-%d', (year, month) => {
    expect(daysInMonth(year, month)).toBe(dayjs(new Date(year, month - 1, 1)).daysInMonth())
  })
})
