/*
 * Checks that an address and its point stay together through the picker's rules, and on which side
 * each coordinate conversion happens.
 */
import { describe, expect, it } from 'vitest'
import { BD09ToGCJ02, GCJ02ToBD09 } from '@/utils/util'
import { canConfirm, entryPick, entryPin, pointPick, readEntries } from './chooseaddress.rules'

/**
 * Overrides pass through readEntries like a real search row, so an undefined address arrives as
 * empty text and entryPick falls back to the name.
 */
const entry = (over: Record<string, unknown> = {}) => readEntries([{ name: '武林小区', address: '武林路118号', location: { lat: 30.2793, lng: 120.1687 }, ...over }])[0]

describe('a pick', () => {
  it('of a tapped point hands back its BD-09 conversion with the named address', () => {
    const [lat, lng] = GCJ02ToBD09([30.27, 120.15])
    expect(pointPick(30.27, 120.15, { address: '某路1号' })).toEqual({ address: '某路1号', bdlocation: { lat, lng } })
    expect(pointPick(30.27, 120.15, null).address).toBe('')
  })

  it.each([
    [{}, '武林路118号'],
    [{ address: '' }, '武林小区'],
    [{ address: undefined, name: '' }, ''],
  ])('of an entry %j takes the address %j and its own BD-09 point', (over, address) => {
    const picked = entryPick(entry(over))
    expect(picked).toEqual({ address, bdlocation: { lat: 30.2793, lng: 120.1687 } })
    // The point is set in each of these picks, so the address alone decides.
    expect(canConfirm(picked)).toBe(address !== '')
  })

  it('of an entry puts the pin on its GCJ-02 point', () => {
    const [latitude, longitude] = BD09ToGCJ02([30.2793, 120.1687])
    expect(entryPin(entry())).toEqual({ latitude, longitude })
  })

  it('reads only entries with a location', () => {
    // The first row has no location, "x" becomes NaN and null is no record; each of them is
    // dropped.
    expect(readEntries([{ name: 'a' }, { name: 'b', location: { lat: 'x', lng: 1 } }, null]).length).toBe(0)
    expect(readEntries(null)).toEqual([])
  })
})
