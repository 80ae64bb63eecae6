/*
 * Tests the fake picture library through the calls the app makes: pick, inspect, compress, read,
 * preview and upload. The testing handle scripts picks and failures or adds pictures directly, and
 * the paths handed out link one step to the next, so a picked file can be measured, compressed and
 * sent.
 */
import { describe, expect, it } from 'vitest'
import { platform } from '@/platform'
import { testing } from '@/platform/testing'

describe('media double', () => {
  it('hands out the scripted pick, at most count pictures, and records what was asked', async () => {
    // Three pictures are scripted but count is 2, so the first two are handed out in order and the
    // third is left out.
    testing.pickImages([{ size: 2000000, width: 4000, height: 3000 }, { size: 10 }, { size: 20 }])
    const chosen = await platform.media.chooseImage({ count: 2, sizeType: ['compressed'], sourceType: ['album', 'camera'] })
    expect(chosen.tempFiles.map((f) => f.size)).toEqual([2000000, 10])
    expect(await platform.media.getImageInfo(chosen.tempFilePaths[0])).toEqual({ width: 4000, height: 3000, path: chosen.tempFilePaths[0] })
    expect(await platform.media.getFileSize(chosen.tempFilePaths[1])).toBe(10)
    expect(testing.mediaRecord().picks).toEqual([{ count: 2, sizeType: ['compressed'], sourceType: ['album', 'camera'] }])
  })

  it.each([['unscripted', undefined], ['cancelled', 'cancel' as const]])('rejects an %s pick as cancelled', async (_, pick) => {
    // The unscripted row skips this call, showing that a pick without a script ends just like one
    // the user cancels.
    if (pick) testing.pickImages(pick)
    await expect(platform.media.chooseImage({ count: 1 })).rejects.toEqual({ errMsg: 'chooseImage:fail cancel' })
  })

  it('records compressions and gives the new file the size asked for', async () => {
    const src = testing.addImage({ size: 1500000, width: 4000, height: 3000 })
    const { tempFilePath } = await platform.media.compressImage({ src, quality: 99, width: 1000, height: 750 })
    expect(testing.mediaRecord().compressions).toEqual([{ src, quality: 99, width: 1000, height: 750 }])
    expect(await platform.media.getImageInfo(tempFilePath)).toMatchObject({ width: 1000, height: 750 })
    // Only a smaller size is required, so the exact size of the compressed file can change without
    // breaking this test.
    expect(await platform.media.getFileSize(tempFilePath)).toBeLessThan(1500000)
  })

  it('fails an operation for one path only', async () => {
    const a = testing.addImage({ size: 1, dataUrl: 'data:image/png;base64,QQ==' })
    const b = testing.addImage({ size: 1 })
    // The failure is tied to the operation name and one path: reading a still works, and the name
    // returns as the prefix of b's error message.
    testing.failMedia('readFile', b)
    expect(await platform.media.readAsDataURL(a)).toBe('data:image/png;base64,QQ==')
    await expect(platform.media.readAsDataURL(b)).rejects.toEqual({ errMsg: 'readFile:fail' })
  })

  it('records previews', () => {
    platform.media.previewImage({ urls: ['a', 'b'], current: 'b' })
    expect(testing.mediaRecord().previews).toEqual([{ urls: ['a', 'b'], current: 'b' }])
  })

  it('keeps picked and compressed pictures as files an upload can send', async () => {
    testing.pickImages([{ size: 2048 }])
    const { tempFilePaths } = await platform.media.chooseImage({ count: 1 })
    const { tempFilePath } = await platform.media.compressImage({ src: tempFilePaths[0], quality: 20 })
    // Scripted under the path below the backend's base, while the upload uses the full
    // "/sandbox/second" address; the recorded request is looked up by the short form as well.
    testing.answer('/car/img/uploadNew', { code: 1 })
    await platform.http.upload({ url: '/sandbox/second/car/img/uploadNew', filePath: tempFilePath, name: 'file' })
    const [sent] = testing.requests('/car/img/uploadNew')
    // The first "file" is the upload's form field name. Its size must match what the media calls
    // report for the compressed path, which ties the file sent to the file measured.
    expect(sent.files.file.size).toBe(await platform.media.getFileSize(tempFilePath))
  })
})
