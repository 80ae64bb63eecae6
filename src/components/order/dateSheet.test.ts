/*
 * Checks the sheet's pure functions without mounting a component: opening on a period text,
 * confirming into a filter choice, and the wheels' options and values. The confirm cases start
 * from openSheet('', 3, NOW), so they cover both steps together.
 */
import { describe, expect, it } from 'vitest'
import { confirmSheet, dateOfWheels, dayOptions, openSheet, yearOptions } from './dateSheet'

/**
 * May, as months count from 0. Built from local parts, like the local formatting in openSheet, so
 * it reads 2024-05-15 in every time zone.
 */
const NOW = new Date(2024, 4, 15, 12, 0, 0).getTime()

describe('the date sheet', () => {
  // Only the fields the text names change: a month leaves both days on today, and a range leaves
  // the month on the current one.
  it.each([
    ['2024-02', { mode: 'month', month: '2024-02', day1: '2024-05-15', day2: '2024-05-15' }],
    ['2024-05-09 至 2024-05-15', { mode: 'day', month: '2024-05', day1: '2024-05-09', day2: '2024-05-15' }],
    ['', { mode: 'day', month: '2024-05', day1: '2024-05-15', day2: '2024-05-15' }],
  ])('opens on %j', (text, expected) => {
    expect(openSheet(text, 2, NOW)).toEqual({ ...expected, selected: 'start', chip: 2 })
  })

  // Two equal days pass, because confirmSheet refuses only an end that is strictly smaller.
  it.each([
    ['the picked month', { mode: 'month', month: '2023-11' }, { byType: 'month', byMonth: '2023-11', searchState: 3 }],
    ['the picked days', { day1: '2024-05-01', day2: '2024-05-02' }, { byType: 'time', byDay1: '2024-05-01', byDay2: '2024-05-02', searchState: 3 }],
    ['one day', { day1: '2024-05-02', day2: '2024-05-02' }, { byType: 'time', byDay1: '2024-05-02', byDay2: '2024-05-02', searchState: 3 }],
  ] as const)('applies %s with the picked chip', (_, over, expected) => {
    expect(confirmSheet({ ...openSheet('', 3, NOW), ...over })).toEqual({ ok: true, choice: expected })
  })

  it('refuses an end before the start and applies nothing', () => {
    expect(confirmSheet({ ...openSheet('', 3, NOW), day1: '2024-05-03', day2: '2024-05-02' })).toEqual({ ok: false, error: '结束时间不能小于开始时间！' })
  })

  it('offers the years from 2017 to this one and the days of the picked month', () => {
    // Both ends are included: 2024 - 2017 + 1 = 8 years.
    expect(yearOptions(NOW).map((o) => o.text)).toEqual(['2017年', '2018年', '2019年', '2020年', '2021年', '2022年', '2023年', '2024年'])
    expect([dayOptions(2024, 2).length, dayOptions(2023, 2).length, dayOptions(2024, 4).at(-1)?.text]).toEqual([29, 28, '30日'])
  })

  it.each([
    [[2024, 5], '2024-05'],
    [[2024, 3, 7], '2024-03-07'],
    // a day the newly picked month lacks becomes its last day
    [[2023, 2, 31], '2023-02-28'],
  ])('reads the wheels %j as %s', (wheels, text) => {
    expect(dateOfWheels(wheels)).toBe(text)
  })
})
