/*
 * Pins the texts that the display filters produce, mainly at their edges: empty or non-numeric
 * input, rounding of halves, and cuts through wide characters. Most groups are tables of input and
 * expected text. The last group mounts components to check how the shared `$filters` and a page's
 * own version live side by side.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, type App } from 'vue'
import { installServices } from '@/services'
import { packageServices } from '@/packageServices'
import { amountSplit, formatDate, formatTotal, toFixedFilter, getCarNumber, maskPhone, nullSet, pageFilters, parseTimeFun, setMorKm, subStrings } from './filters'
import { parseTime } from './util'

/**
 * Seconds, not milliseconds, built from local time (month 2 is March), so the expected clock texts
 * do not depend on the time zone of the machine.
 */
const MARCH_5_S = new Date(2024, 2, 5, 8, 7, 9).getTime() / 1000

describe('nullSet', () => {
  it.each([
    [null, '--'],
    [undefined, '--'],
    ['', '--'],
    [0, 0],
    ['停车场', '停车场'],
  ])('%j shows %j', (value, shown) => expect(nullSet(value)).toBe(shown))
})

// Metres below 1000 keep their digits, as 850.5 does; from 1000 on the text is in km with one
// decimal, halves rounded up. 1150 is the telling row: 1.15 is stored slightly below its decimal
// value, so a plain toFixed(1) would give 1.1.
describe('setMorKm', () => {
  it.each([
    [999, '999m'],
    [1000, '1.0km'],
    [1550, '1.6km'],
    [1250, '1.3km'],
    [1150, '1.2km'],
    [1049.9, '1.0km'],
    [12345, '12.3km'],
    ['850', '850m'],
    [850.5, '850.5m'],
    [0, '0m'],
    ['', '0m'],
    [undefined, '0m'],
    ['abc', '0m'],
  ])('%j → %s', (distance, text) => expect(setMorKm(distance)).toBe(text))
})

// Width counts 1 for an ASCII letter and 2 for a Chinese character, and the dots are not counted.
// In 'ab停车cd' at 5, 'ab停' takes 4 and the next character would make 6, so the cut falls before it.
// The emoji takes 4 and is kept or dropped whole: 'a😀' needs 5.
describe('subStrings', () => {
  it.each([
    ['停'.repeat(21), 40, true, '停'.repeat(20) + '...'],
    ['停'.repeat(20), 40, true, '停'.repeat(20)],
    ['ab停车cd', 5, false, 'ab停'],
    ['ab停车cd', 5, true, 'ab停...'],
    ['ab停车', 6, true, 'ab停车'],
    ['a😀b', 4, true, 'a...'],
    ['a😀b', 5, false, 'a😀'],
    ['', 10, true, ''],
    [undefined, 10, true, ''],
  ])('%j at width %s (ellipsis %s) → %j', (text, width, ellipsis, result) => {
    expect(subStrings(text, width, ellipsis)).toBe(result)
  })
})

// 1.005 and 2.675 are stored just below the half, so toFixed(2) alone would give 1.00 and 2.67.
// Negative amounts round away from zero.
describe('amounts', () => {
  it.each([
    [3, '3.00'],
    ['12.5', '12.50'],
    [1.005, '1.01'],
    [2.675, '2.68'],
    ['0.125', '0.13'],
    [-1.005, '-1.01'],
    [0, '0.00'],
    ['', '0.00'],
    [undefined, '0.00'],
    ['x', '0.00'],
  ])('formatTotal(%j) → %s', (amount, text) => expect(formatTotal(amount)).toBe(text))

  it.each([
    [12.5, '12.50'],
    ['8', '8.00'],
    [undefined, '0.00'],
    [null, '0.00'],
    ['面议', '0.00'],
    [{}, '0.00'],
  ])('toFixedFilter(%j) → %s', (value, text) => expect(toFixedFilter(value)).toBe(text))

  // The decimals are padded to two digits but not rounded or cut: 12.5 gives '50', while 3.456
  // gives '456'.
  it.each([
    [12.5, '12', '50'],
    [12, '12', '00'],
    [0.05, '0', '05'],
    [3.456, '3', '456'],
    ['8.00', '8', '00'],
    [0, '0', '00'],
    ['', '0', '00'],
    [null, '0', '00'],
  ])('amountSplit(%j) → %s and %s', (amount, yuan, cents) => {
    expect(amountSplit(amount)).toBe(yuan)
    expect(amountSplit(amount, 0)).toBe(yuan)
    expect(amountSplit(amount, 1)).toBe(cents)
  })
})

// The end position is exclusive, as in slice: 2 to 4 of '浙AD12345' is 'D1'. Without an end, the
// rest of the plate is returned.
describe('getCarNumber', () => {
  it.each([
    ['浙A12345', 0, 1, '浙'],
    ['浙A12345', 1, undefined, 'A12345'],
    ['浙AD12345', 2, 4, 'D1'],
    ['', 0, 1, ''],
    [null, 0, 1, ''],
  ])('%j from %s to %s → %j', (plate, from, to, part) => expect(getCarNumber(plate, from, to)).toBe(part))
})

describe('maskPhone', () => {
  it.each([
    ['13800138000', '138****8000'],
    ['+86 13800138000', '+86 138****8000'],
    // only the first run is masked
    ['13800138000/13900139000', '138****8000/13900139000'],
    ['1380013800', '1380013800'],
    ['138-0013-8000', '138-0013-8000'],
    ['', ''],
    [undefined, ''],
  ])('%j → %j', (text, shown) => expect(maskPhone(text)).toBe(shown))
})

// An absent or unknown style falls back to the dashed date with seconds.
describe('formatDate', () => {
  it.each([
    [1, '2024-03'],
    [2, '2024-03-05'],
    [3, '2024年03月'],
    [4, '2024.03.05 08:07:09'],
    [5, '2024.03.05'],
    [6, '2024-03-05 08:07'],
    [7, '2024.03.05 08:07'],
    [8, '2024.03'],
    [undefined, '2024-03-05 08:07:09'],
    [42, '2024-03-05 08:07:09'],
  ])('style %s → %s', (style, text) => expect(formatDate(MARCH_5_S, style)).toBe(text))

  it.each([0, undefined, null, '', 'x'])('shows "--" for %j', (time) => expect(formatDate(time, 7)).toBe('--'))
})

describe('parseTimeFun', () => {
  it('fills the dotted pattern as parseTime does', () => {
    expect(parseTimeFun(MARCH_5_S)).toBe('2024.03.05 08:07:09')
    // The same moment in milliseconds is accepted too.
    expect(parseTimeFun(MARCH_5_S * 1000, '{h}:{i}')).toBe('08:07')
  })

  it('shows "-- : --" for an empty time where parseTime gives the empty text', () => {
    for (const empty of [0, '', null, undefined, false] as const) {
      expect(parseTimeFun(empty)).toBe('-- : --')
      expect(parseTime(empty)).toBe('')
    }
    // Leaving the argument out differs from passing undefined, which gave '-- : --' in the loop
    // above.
    expect(parseTimeFun()).toBeUndefined()
  })
})

describe('filters in templates', () => {
  const template = '<p>{{ $filters.setMorKm(1500) }} / {{ $filters.nullSet(null) }}</p>'

  it('offers every filter to every page, and a page’s own filter wins on that page only', () => {
    const Plain = defineComponent({ template })
    // The computed `$filters` hides the global one on this component. pageFilters adds the shared
    // filters to the page's own, which is why nullSet still works here.
    const Own = defineComponent({ template, computed: { $filters: () => pageFilters({ setMorKm: (d) => d + '米' }) } })
    // the lazy pages' services, as the page table installs them
    const install = (app: App) => {
      installServices(app)
      // Assigned synchronously, because the templates read `$filters` in their first render.
      Object.assign(app.config.globalProperties, packageServices)
    }
    const options = { global: { plugins: [{ install }] } }
    // Own is mounted first, so the Plain result also shows that its override did not leak into the
    // shared filters.
    expect(mount(Own, options).text()).toBe('1500米 / --')
    expect(mount(Plain, options).text()).toBe('1.5km / --')
  })
})
