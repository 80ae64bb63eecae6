/*
 * Checks which records of a list answer are kept and which picture each one shows. The default
 * picture is passed in as a plain text, so falling back is easy to tell from a real address.
 */
import { describe, expect, it } from 'vitest'
import { readRecords, recordPicture } from './cwjllist.rules'

const FALLBACK = 'default.svg'

describe('the record picture', () => {
  // The address is split at "fileName=" and the second piece counts. A doubled marker leaves that
  // piece empty and falls back, while a later one after "a.jpg&x=" does no harm.
  it.each([
    ['', FALLBACK],
    [undefined, FALLBACK],
    ['https://img.example/show?name=a.jpg', FALLBACK],
    ['https://img.example/show?fileName=', FALLBACK],
    ['https://img.example/show?fileName=fileName=b.jpg', FALLBACK],
    ['https://img.example/show?fileName=a.jpg', 'https://img.example/show?fileName=a.jpg'],
    ['https://img.example/show?fileName=a.jpg&x=fileName=', 'https://img.example/show?fileName=a.jpg&x=fileName='],
  ])('%j shows %s', (picUrl, shown) => {
    expect(recordPicture(picUrl, FALLBACK)).toBe(shown)
  })

  it('reads only records with an id, each with its picture', () => {
    // The row without an id and the bare text are dropped; number and text ids both stay as they
    // are.
    expect(readRecords([{ id: 1, pic_url: '' }, { pic_url: 'x' }, 'row', { id: '2', pic_url: 'a?fileName=b' }], FALLBACK)).toEqual([
      { id: 1, pic_url: FALLBACK },
      { id: '2', pic_url: 'a?fileName=b' },
    ])
    expect(readRecords(null, FALLBACK)).toEqual([])
  })
})
