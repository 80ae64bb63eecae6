/*
 * Checks the two pure functions behind the photo slots: which complaint `checkSlots` returns
 * first, and how `slotsOf` reads a vehicle record.
 */
import { describe, expect, it } from 'vitest'
import { checkSlots, emptySlot, slotsOf, type LicenceSlot } from './licenceSlots'

const uploaded = (over: Partial<LicenceSlot> = {}): LicenceSlot => ({ url: '/u.jpg', filename: 'u.jpg', uploaded: true, ...over })

describe('checkSlots', () => {
  // The rows follow the order of the checks: with both slots empty the stamp page is named first,
  // and a missing picture comes before a failed upload.
  it.each([
    [emptySlot(), emptySlot(), true, 'noStamp'],
    [emptySlot(), uploaded(), true, 'noStamp'],
    [uploaded(), emptySlot(), true, 'noBarcode'],
    [uploaded({ uploaded: false }), uploaded(), true, 'notUploaded'],
    [uploaded(), uploaded(), true, 'ok'],
    // completing the barcode page keeps the stamp page shown from the record
    [uploaded({ uploaded: false }), uploaded({ uploaded: false }), false, 'ok'],
  ])('%j and %j (fresh photos needed: %j) → %s', (stamp, barcode, needUpload, result) => {
    expect(checkSlots(stamp, barcode, needUpload)).toBe(result)
  })
})

describe('slots of a vehicle record', () => {
  it('takes the photos under review, each empty when absent', () => {
    // The number 7 is not text, so the second file name reads as empty.
    expect(slotsOf({ vzDrivingLicense: '/a.jpg', fileNewname: 'a.jpg', fileNewname2: 7 })).toEqual([
      { url: '/a.jpg', filename: 'a.jpg', uploaded: false },
      { url: '', filename: '', uploaded: false },
    ])
  })
})
