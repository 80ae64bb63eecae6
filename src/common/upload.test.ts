/*
 * Runs the photo uploads against the test double's backend and checks the signed form, the toasts,
 * the callbacks and the shared loader count. Most cases go through one table of upload variants
 * and through `run`, which starts an upload and waits for its first visible outcome. The last
 * block awaits the upload's promise instead, because a caller can depend on that end alone. Each
 * test begins with a fresh store and a signed-in user, whose id and key the form and headers
 * carry.
 */
import { createHash } from 'node:crypto'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import { flush, testing } from '@/platform/testing'
import { settings } from '@/config'
import { useStore } from '@/store'
import { seed } from '../../sandbox/seed'
import { setGlobalUserInfo } from './common'
import { showLoading } from './feedback'
import { uploadFileMinipro2, uploadFileOSS, uploadPhotoMinipro, type UploadRecord } from '@/api/upload'
import { resetStore } from '@/store'

/**
 * The expected sign is worked out with Node's own MD5, so a mistake in the app's digest cannot
 * cancel itself out.
 */
const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex').toUpperCase()
const demo = seed().users[0]

const picture = (bytes = 64) => platform.files.save(new Blob([new Uint8Array(bytes)], { type: 'image/jpeg' }))
const record = (over: Partial<UploadRecord> = {}): UploadRecord => ({ uin: demo.id, tempFilePaths: [picture()], carNumber: '浙A12345', plateColor: 1, ...over })
const loader = () => ({ isLoading: useStore().isLoading, count: useStore().loadingCount })

type Upload = (r: UploadRecord, onSuccess: () => void, onFail: () => void) => void
/**
 * Name, path, call and the toasts expected after a success. The name is read as well: the failure
 * test tells the silent variant by its ending.
 */
const uploads: Array<[string, string, Upload, string[]]> = [
  ['uploadFileMinipro2', '/car/img/uploadNew', (r, s, f) => uploadFileMinipro2(r, s, f), ['上传成功']],
  ['uploadFileMinipro2 under its caller\'s loader', '/car/img/uploadNew', (r, s, f) => uploadFileMinipro2(r, s, f, { callerLoader: true }), []],
  ['uploadPhotoMinipro', '/parkingRecords/img/upload', (r, s, f) => uploadPhotoMinipro(r, s, f), ['上传成功']],
  ['uploadFileOSS', '/car/img/uploadByBusinessName', (r, s, f) => uploadFileOSS({ ...r, businessName: 'vehicle_auth' }, s, true, f), ['上传成功']],
  ['uploadFileOSS with showToast false', '/car/img/uploadByBusinessName', (r, s, f) => uploadFileOSS({ ...r, businessName: 'vehicle_auth' }, s, false, f), []],
]

async function run(upload: Upload, over: Partial<UploadRecord> = {}) {
  const onSuccess = vi.fn()
  const onFail = vi.fn()
  upload(record(over), onSuccess, onFail)
  // A refusal calls neither callback, so its toast is the only sign that ends the wait. A toast
  // raised before the upload would end it too early.
  await vi.waitFor(() => expect(onSuccess.mock.calls.length + onFail.mock.calls.length + testing.toasts().length).toBeGreaterThan(0), { interval: 5 })
  await flush()
  return { onSuccess, onFail }
}

beforeEach(() => {
  resetStore()
  setGlobalUserInfo({ id: demo.id, mobile: demo.mobile, Ukey: demo.Ukey })
})
afterEach(() => vi.useRealTimers())

describe('signed form', () => {
  it('carries the plate encoded once and signs it encoded twice, which the backend accepts', async () => {
    const { onSuccess } = await run((r, s) => uploadFileMinipro2(r, s))
    const [sent] = testing.requests('/car/img/uploadNew')
    // 浙 is E6 B5 99 in UTF-8, so the form holds %E6%B5%99; encoding that again for the sign turns
    // each "%" into "%25", giving %25E6%25B5%2599.
    expect(sent.params).toEqual({ uin: String(demo.id), plateColor: '1', carNumber: '%E6%B5%99A12345' })
    expect(sent.headers.sign).toBe(md5(`carNumber=%25E6%25B5%2599A12345&plateColor=1&uin=${demo.id}&signkey=${settings.signKey}`))
    expect(sent.headers).toMatchObject({ ukey: demo.Ukey, appid: settings.appId })
    expect(onSuccess).toHaveBeenCalledWith(expect.objectContaining({ code: 1, data: expect.objectContaining({ filename: expect.any(String) }) }))
  })

  it('sends only the first of two pictures, as "file"', async () => {
    // The sizes of 10 and 20 bytes tell the two pictures apart in the request.
    await run((r, s) => uploadPhotoMinipro(r, s), { tempFilePaths: [picture(10), picture(20)] })
    const [sent] = testing.requests('/parkingRecords/img/upload')
    expect(Object.keys(sent.files)).toEqual(['file'])
    expect(sent.files.file.size).toBe(10)
  })
})

describe('outcomes', () => {
  it.each(uploads)('%s: a stored picture toasts %j and hands the answer on', async (_, path, upload, toasts) => {
    const { onSuccess } = await run(upload)
    expect(testing.toasts()).toEqual(toasts)
    expect(onSuccess).toHaveBeenCalledTimes(1)
    expect(testing.requests(path)).toHaveLength(1)
    expect(loader()).toEqual({ isLoading: false, count: 0 })
  })

  it.each(uploads)('%s: a refusal shows its msg and calls nothing', async (_, path, upload) => {
    testing.answer(path, { code: 0, msg: '图片不清晰' })
    const { onSuccess, onFail } = await run(upload)
    expect(testing.toasts()).toEqual(['图片不清晰'])
    // Callers rely on this silence: `uploadSpacePhoto` starts from "refused" and changes it only
    // when one of the callbacks runs.
    expect([onSuccess.mock.calls, onFail.mock.calls]).toEqual([[], []])
  })

  // The HTML body offers no `msg` to show, hence the default text.
  it.each(uploads)('%s: an HTML 500 shows the default text', async (_, path, upload) => {
    testing.answer(path, { status: 500, body: '<html>Internal Server Error</html>' })
    await run(upload)
    expect(testing.toasts()).toEqual(['网络异常，请稍后重试'])
  })

  it.each(uploads)('%s: a transport failure reaches the caller, lowers the loader and toasts', async (name, path, upload) => {
    testing.answer(path, 'network')
    const { onSuccess, onFail } = await run(upload)
    expect(onFail).toHaveBeenCalledWith({ errMsg: expect.stringContaining('Failed to fetch') })
    expect(onSuccess).not.toHaveBeenCalled()
    // Under its caller's loader `uploadFileMinipro2` is silent on success but still toasts a
    // transport failure; only `showToast` false suppresses this toast.
    expect(testing.toasts()).toEqual(name.endsWith('showToast false') ? [] : ['上传失败'])
    expect(loader()).toEqual({ isLoading: false, count: 0 })
  })
})

describe('the user id of nobody', () => {
  it.each(['undefined', 'null'])('goes as the empty text in place of uin %j, signed as it is sent', async (uin) => {
    await run((r, s) => uploadPhotoMinipro(r, s), { uin })
    const [sent] = testing.requests('/parkingRecords/img/upload')
    expect(sent.params).toEqual({ uin: '' })
    // The empty `uin` stays in the form but is left out of the sign text, where no pair remains
    // before "&signkey=".
    expect(sent.headers.sign).toBe(md5(`&signkey=${settings.signKey}`))
  })
})

describe('the loader of uploadFileMinipro2 under its caller\'s loader', () => {
  it.each<[string, 'network' | { code: number; msg: string }]>([
    ['an answer', { code: 0, msg: '图片不清晰' }],
    // the tap-blocking loader used to stay up for good after a failed upload
    ['a transport failure', 'network'],
  ])('is lowered once on %s', async (_, answer) => {
    testing.answer('/car/img/uploadNew', answer)
    showLoading()
    // Raised twice so that the lowering can be counted: 2 to 1 means exactly one. After a single
    // raise, one hide and two hides would both end at 0.
    showLoading()
    await run((r, s, f) => uploadFileMinipro2(r, s, f, { callerLoader: true }))
    expect(loader()).toEqual({ isLoading: true, count: 1 })
  })
})

describe('the end of uploadFileOSS', () => {
  it.each<[string, 'network' | { code: number; msg: string }]>([
    ['a refusal', { code: 0, msg: '图片不清晰' }],
    ['a transport failure', 'network'],
  ])('is told after %s, which calls no success callback', async (_, answer) => {
    testing.answer('/car/img/uploadByBusinessName', answer)
    const onSuccess = vi.fn()
    // Without `onFail` and with `showToast` false, a transport failure leaves the caller no sign
    // but the settled promise, so the test awaits it directly instead of using `run`.
    await uploadFileOSS({ ...record(), businessName: 'vehicle_auth' }, onSuccess, false)
    expect(onSuccess).not.toHaveBeenCalled()
    expect(loader()).toEqual({ isLoading: false, count: 0 })
  })
})
