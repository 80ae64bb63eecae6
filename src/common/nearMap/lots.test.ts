/*
 * Pins how a list answer is read: type 1 takes rows and notice from an object, other types take
 * the array itself, and entries without an id drop out.
 */
import { describe, expect, it } from 'vitest'
import { readListData } from './lots'

describe('reading a successful answer', () => {
  const lot = { id: 1, park_name: 'A' }
  it.each([
    [1, { list: [lot], notice: '施工中' }, [lot], '施工中'],
    [1, { list: [lot] }, [lot], ''],
    [1, null, [], null],
    [1, { list: null }, [], ''],
    [4, [lot, { park_name: 'no id' }, 'x'], [lot], null],
    [4, { list: [lot] }, [], null],
  ])('type %i, data %j: rows %j, notice %j', (type, data, rows, notice) => {
    expect(readListData(type, data)).toEqual({ rows, notice })
  })
})
