/*
 * Checks the choice of target size as plain arithmetic first, then the asynchronous path from
 * measuring a photo to compressing it, and last its reading as a data URL. The platform's test
 * double stands in for the phone: an added image gets a path, and the recorded compressions show
 * which request went out. Failures are compared as whole objects, so an error wrapped on its way
 * through would be noticed.
 */
import { describe, expect, it } from 'vitest'
import { testing } from '@/platform/testing'
import { compressImageSimple, compressionTarget, toBase64 } from './imageUtils'

describe('compressionTarget', () => {
  it.each([
    // bytes, width, height → target
    [1048576, 4000, 3000, null],
    [1500000, 4000, 3000, { width: 1000, height: 750, quality: 99 }],
    [1500000, 1000, 1000, { width: 1000, height: 1000, quality: 99 }],
    [3000000, 1000, 800, { width: 500, height: 400, quality: 90 }],
    // exactly 2 MiB is not yet a large file
    [2097152, 1000, 800, { width: 1000, height: 800, quality: 99 }],
    // odd sides round up
    [1500000, 1001, 1200, { width: 501, height: 600, quality: 99 }],
    // exactly 1024 × 1024 pixels is not above the area limit
    [1500000, 1024, 1024, { width: 1024, height: 1024, quality: 99 }],
  ])('%i bytes at %ix%i → %j', (bytes, width, height, target) => {
    expect(compressionTarget(bytes, width, height)).toEqual(target)
  })
})

describe('compressImageSimple', () => {
  it('hands a file of at most 1 MiB back with its own path, uncompressed', async () => {
    // Sits exactly on the size limit, while its 12 million pixels would call for scaling; only the
    // byte check keeps it untouched.
    const path = testing.addImage({ size: 1048576, width: 4000, height: 3000 })
    await expect(compressImageSimple(path)).resolves.toBe(path)
    expect(testing.mediaRecord().compressions).toEqual([])
  })

  it('compresses a large photo and resolves to the new file', async () => {
    const path = testing.addImage({ size: 1500000, width: 4000, height: 3000 })
    const result = await compressImageSimple(path)
    expect(result).not.toBe(path)
    // The sides are divided by 4, not 2: half of each still leaves 2000 × 1500 = 3,000,000 pixels,
    // above the area limit.
    expect(testing.mediaRecord().compressions).toEqual([{ src: path, quality: 99, width: 1000, height: 750 }])
  })

  it.each(['getFileInfo', 'getImageInfo', 'compressImage'] as const)('fails when %s fails', async (operation) => {
    // Must exceed 1 MiB, or the function returns after the size query and the two later operations
    // never get to fail.
    const path = testing.addImage({ size: 3000000, width: 1000, height: 800 })
    testing.failMedia(operation)
    await expect(compressImageSimple(path)).rejects.toEqual({ errMsg: `${operation}:fail` })
  })
})

describe('toBase64', () => {
  it('reads the file as a data URL', async () => {
    const path = testing.addImage({ size: 10, dataUrl: 'data:image/png;base64,aGk=' })
    await expect(toBase64(path)).resolves.toBe('data:image/png;base64,aGk=')
  })

  it('fails when the file cannot be read', async () => {
    await expect(toBase64('_doc/none.jpg')).rejects.toEqual({ errMsg: 'readFile:fail file not found' })
  })
})
