/*
 * Checks the completion page's pure rules on plain data: which photo names go out, and how the
 * list below reads afterwards.
 */
import { describe, expect, it } from 'vitest'
import { readSyncCars } from '@/common/syncCars'
import { carAuthFiles, completedRows, rowsBelow } from './authsyncdetail.rules'

/**
 * An empty `fileName` means the main page was not uploaded here, so `carAuthFiles` falls back to
 * the address in `haveImg`; the first test gets '/img/stamp-on-file.jpg', the second 'car-0.jpg'.
 */
const photos = { haveImg: '/img/stamp-on-file.jpg', fileName: '', haveImg2: '/img/new-barcode.jpg', fileName2: 'car-1.jpg' }
/**
 * Two rows share a plate and differ in colour, so matching by plate alone would change both. The
 * rows hold colours as numbers, the page passes '1' from its query.
 */
const rows = () => readSyncCars([
  { carNumber: '浙C66666', plateColor: 1, prompt: '需上传行驶证', drivingLicense: '/img/stamp-on-file.jpg', select: true },
  { carNumber: '浙C66666', plateColor: 2, prompt: '另一辆', drivingLicense: '' },
])

describe('what "提交" sends', () => {
  it('sends the main page on file by its address and an uploaded one by its stored name', () => {
    expect(carAuthFiles(photos)).toEqual({ fileName: '/img/stamp-on-file.jpg', fileName2: 'car-1.jpg' })
    expect(carAuthFiles({ ...photos, fileName: 'car-0.jpg' })).toEqual({ fileName: 'car-0.jpg', fileName2: 'car-1.jpg' })
  })
})

describe('the row written back', () => {
  it('changes only the vehicle of this page, found by plate and colour by value, and keeps the row\'s own fields', () => {
    const list = completedRows(rows(), '浙C66666', '1', photos)
    expect(list?.[0]).toMatchObject({ prompt: '', drivingLicense: '/img/stamp-on-file.jpg', drivingLicenseBarcodePage: '/img/new-barcode.jpg', select: true })
    expect(list?.[1]).toMatchObject({ prompt: '另一辆', drivingLicenseBarcodePage: '' })
  })

  it('is null when the row is gone, and a page without a list has no rows', () => {
    expect(completedRows(rows(), '浙C66667', '1', photos)).toBeNull()
    expect(rowsBelow({ other: [] })).toBeNull()
    expect(rowsBelow(null)).toBeNull()
  })
})
