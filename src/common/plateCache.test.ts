/*
 * Exercises the plate list functions as pure functions, with no storage involved: how a searched
 * plate joins its driver's list, whose entries a reader sees, and which stored values count as no
 * entries. Lists are compared as "number/colour/driver" texts, so order and ownership are checked
 * together.
 */
import { describe, expect, it } from 'vitest'
import { cachePlate, platesOf, readCache, type CachedPlate } from './plateCache'

const plate = (plateNumber: string, over: Partial<CachedPlate> = {}): CachedPlate => ({ plateNumber, plateColor: 1, userId: 10001, ...over })
const numbers = (list: CachedPlate[]) => list.map((p) => `${p.plateNumber}/${p.plateColor}/${p.userId}`)

describe('the remembered plates', () => {
  it('drops the driver’s oldest of three for a fourth distinct plate, and keeps another driver’s entries', () => {
    const start = [plate('浙A1'), plate('沪B9', { userId: 10002 }), plate('浙A2'), plate('浙A3')]
    // Driver 10001 has three entries, so 浙A4 makes four and slice(-3) lets 浙A1 go. 沪B9 moves to
    // the front because the other drivers' entries are written first.
    const { entries, mine } = cachePlate(start, plate('浙A4'))
    expect(numbers(mine)).toEqual(['浙A2/1/10001', '浙A3/1/10001', '浙A4/1/10001'])
    expect(numbers(entries)).toEqual(['沪B9/1/10002', '浙A2/1/10001', '浙A3/1/10001', '浙A4/1/10001'])
  })

  it.each([
    ['the same plate again keeps its place', plate('浙A1'), ['浙A1/1/10001', '浙A2/1/10001']],
    ['the same number in another colour is its own entry', plate('浙A1', { plateColor: 5 }), ['浙A1/1/10001', '浙A2/1/10001', '浙A1/5/10001']],
  ])('%s', (_, entry, expected) => {
    expect(numbers(cachePlate([plate('浙A1'), plate('浙A2')], entry).mine)).toEqual(expected)
  })

  // Ids are compared as text, so 10001 and "10001" are one driver. The empty id sees nothing,
  // although 浙A5 was stored under it.
  it.each([
    ['the driver', 10001, ['浙A1/1/10001']],
    ['the driver by id text', '10001', ['浙A1/1/10001']],
    ['nobody signed in', '', []],
  ])('shows %s only their entries', (_, userId, expected) => {
    expect(numbers(platesOf([plate('浙A1'), plate('沪B9', { userId: 10002 }), plate('浙A5', { userId: '' })], userId))).toEqual(expected)
  })

  // The last two texts are valid lists whose single entry is dropped, one for its empty number,
  // one for colour 9, outside the codes 1 to 6.
  it.each([undefined, '', 'not json', '{"a":1}', '[{"plateNumber":"","plateColor":1}]', '[{"plateNumber":"浙A1","plateColor":9}]'])('reads %j as no entries', (text) => {
    expect(readCache(text)).toEqual([])
  })

  it('reads its own JSON text back', () => {
    expect(readCache(JSON.stringify([plate('浙A1', { plateColor: 5 })]))).toEqual([plate('浙A1', { plateColor: 5 })])
  })
})
