import { expect, it } from 'vitest'
import { isRecord, readString, readText, stringField } from './narrow'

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
