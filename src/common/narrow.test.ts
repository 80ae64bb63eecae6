/*
 * Tables of sample values pin which inputs the narrowing helpers accept and what they fall back
 * to: false, the empty text or null. Each row runs as its own test.
 */
import { expect, it } from 'vitest'
import { isRecord, readId, readNumber, readString, readText, stringField } from './narrow'

it.each<[unknown, boolean]>([
  [{}, true],
  [{ a: 1 }, true],
  [[], false],
  [null, false],
  ['{}', false],
  [undefined, false],
])('%j is a record: %s', (value, record) => {
  expect(isRecord(value)).toBe(record)
})

it.each<[unknown, string, string]>([
  ['浙A12345', '浙A12345', '浙A12345'],
  ['', '', ''],
  [12, '12', ''],
  [0, '0', ''],
  [1.5, '1.5', ''],
  [null, '', ''],
  [undefined, '', ''],
  [true, '', ''],
  [{ a: 'x' }, '', ''],
])('%j reads as text %j and as a string %j', (value, text, string) => {
  // A number tells the two readers apart: 12 gives '12' from readText but '' from readString.
  expect(readText(value)).toBe(text)
  expect(readString(value)).toBe(string)
})

it.each<[unknown, string]>([
  [{ identification: 'o1' }, 'o1'],
  [{ identification: 7 }, ''],
  [{}, ''],
  [['o1'], ''],
  [null, ''],
])('the field of %j is %j', (data, text) => {
  expect(stringField(data, 'identification')).toBe(text)
})

// Zero is a valid id, so readId tests finiteness, not truthiness.
it.each<[unknown, string]>([
  [9911, '9911'],
  ['L-20260101', 'L-20260101'],
  [0, '0'],
  ['', ''],
  ['  ', ''],
  [null, ''],
  [undefined, ''],
  [Number.NaN, ''],
  [{}, ''],
  [[7], ''],
  [true, ''],
])('the id %j reads as %j', (value, id) => {
  expect(readId(value)).toBe(id)
})

// Number('') is 0 and Number(true) is 1, so readNumber must check type and blankness before
// converting.
it.each<[unknown, number | null]>([
  [12, 12],
  [0, 0],
  ['12.00', 12],
  [' 7.5 ', 7.5],
  ['', null],
  ['12元', null],
  [null, null],
  [undefined, null],
  [Number.POSITIVE_INFINITY, null],
  [{}, null],
  [true, null],
])('the amount %j reads as %j', (value, amount) => {
  expect(readNumber(value)).toBe(amount)
})
