/*
 * Drives scan to wash from the phone's permission step to the page that ends on top, on Android
 * and on iOS. Each test starts from a freshly booted, signed-in fake app; permissions, scanner
 * answers and modal answers are set first, then the flow runs, and modals, native calls, toasts
 * and the page stack are read back. scannedCodeOf and toCallHis are also called directly, for
 * texts that need no scanner. Timers are faked, so the wait on iOS only ends when a test advances
 * the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flush, testing } from '@/platform/testing'
import { scannedCodeOf, toCallHis, toSMXC } from './scanEntry'
import { signIn } from '../../test/pageTest'

/**
 * Written out again rather than imported from scanEntry, so that a changed wording there fails
 * here.
 */
const PERMISSION_TEXTS = {
  cameraNeeded: '当您使用扫一扫功能时，需要访问相机权限',
  cameraRefused: '您已拒绝相机授权，如需开启，请进入应用的设置页面开启相机权限',
  photoLibraryRefused: '您已拒绝相册授权，如需开启，请进入应用的设置页面开启相册权限',
  storageNeeded: '您使用文件功能时，需要访问存储权限',
  storageRefused: '您已拒绝存储授权，如需开启，请进入应用的设置页面开启存储权限',
}

/**
 * The escape matters: %26 must decode to "&" for the station id A&B and be encoded again in the
 * route, or B would be read as a further key.
 */
const WASHER = 'https://wash.test/scan?stationId=A%26B'
const HOSPITAL = 'https://his.test/p?hisParkingExemption=1&hisParkingLotId=H%2001'
const CONFIRM = { confirm: true, cancel: false }
const CANCEL = { confirm: false, cancel: true }
const modalTexts = () => testing.modals().map((m) => m.content)
const top = () => testing.stack().at(-1)

beforeEach(async () => {
  vi.useFakeTimers()
  // the app without its pages: the station, shop and hospital pages are navigation targets here
  await testing.boot({ sources: {} })
  signIn()
})
afterEach(() => vi.useRealTimers())

/**
 * The flow is started without awaiting it, because its 100 ms wait on iOS runs on the faked clock:
 * awaiting it first would hang. The clock is moved, then the flow is awaited.
 */
async function scan() {
  const done = toSMXC()
  await vi.advanceTimersByTimeAsync(100)
  await done
  await flush()
}

describe('what a scanned code names', () => {
  // "mystationIdx" contains the word but no such key, so it is a station without an id. A%E4 is an
  // id cut off inside a UTF-8 character; it fails to decode and must not pass for a missing id.
  it.each([
    [WASHER, { kind: 'station', stationId: 'A&B' }],
    [WASHER + '&hisParkingExemption=1', { kind: 'station', stationId: 'A&B' }],
    ['https://wash.test/scan?mystationIdx', { kind: 'station', stationId: null }],
    ['https://wash.test/scan?stationId=A%E4', { kind: 'unreadable' }],
    ['https://wash.test/scan?stationId=%ZZ&x=1', { kind: 'unreadable' }],
    [HOSPITAL, { kind: 'hospital' }],
    ['https://pay.test/lane?code=1', { kind: 'unreadable' }],
    ['', { kind: 'unreadable' }],
  ])('%j → %j', (text, code) => {
    expect(scannedCodeOf(text)).toEqual(code)
  })
})

describe('scan to wash on Android', () => {
  it('enters the shop hand-over at the scanned station, its id encoded in the route', async () => {
    testing.answerNative('KXPlugin-ScanModule', 'scanQRCode', { method: 'result', content: WASHER })
    await scan()
    expect(testing.deviceRecord().permissionRequests).toEqual([['android.permission.CAMERA']])
    expect(testing.requests().map((r) => r.path)).toEqual(['/tripartitePay/market', '/h5/login/getLoginType', '/h5/login/authCodeLogin'])
    expect(top()).toBe('pageshop/carWash/index?stationId=A%26B')
  })

  it('continues with the camera when the scanner asks for it, and opens the hospital relief', async () => {
    testing.answerNative('KXPlugin-ScanModule', 'scanQRCode', { method: 'camera', content: '' })
    testing.answerNative('KXPlugin-ScanModule', 'captureQRCode', { method: 'result', content: HOSPITAL })
    await scan()
    expect(top()).toBe('pagesmine/his/his?parkingLotId=H%2001')
  })

  it('decodes a picture from the album after the storage permission is granted', async () => {
    // Not granted at the check, granted once requested: the explanation appears and the refusal
    // text does not.
    testing.setPermission('android.permission.READ_EXTERNAL_STORAGE', 0, 1)
    testing.answerNative('KXPlugin-ScanModule', 'scanQRCode', { method: 'album', content: '' })
    testing.pickImages([{ path: 'album://code.png', size: 2048 }])
    testing.answerNative('KXPlugin-ScanModule', 'chooseQRCode', { method: 'result', content: 'no code of ours' })
    await scan()
    expect(modalTexts()).toEqual([PERMISSION_TEXTS.storageNeeded])
    expect(testing.mediaRecord().picks).toMatchObject([{ count: 1, sourceType: ['album'] }])
    expect(testing.nativeCalls('KXPlugin-ScanModule').at(-1)).toMatchObject({ method: 'chooseQRCode', options: { path: 'album://code.png' } })
    expect(testing.toasts()).toEqual(['识别失败，请重试'])
  })

  it('ends quietly when the user leaves the scanner or the album', async () => {
    // No scanner answer is set for this first run, which stands for leaving the scanner; the
    // second run gets as far as the album and leaves there, so chooseQRCode is not called.
    await scan()
    testing.answerNative('KXPlugin-ScanModule', 'scanQRCode', { method: 'album', content: '' })
    testing.pickImages('cancel')
    await scan()
    expect(testing.toasts()).toEqual([])
    expect(testing.nativeCalls('KXPlugin-ScanModule').map((c) => c.method)).toEqual(['scanQRCode', 'scanQRCode'])
  })

  it.each([
    ['camera', 'android.permission.CAMERA', PERMISSION_TEXTS.cameraNeeded, PERMISSION_TEXTS.cameraRefused],
    ['storage', 'android.permission.READ_EXTERNAL_STORAGE', PERMISSION_TEXTS.storageNeeded, PERMISSION_TEXTS.storageRefused],
  ] as const)('explains the %s permission, and offers the settings after a refusal', async (_, permission, needed, refused) => {
    testing.setPermission(permission, 0, 0)
    // The album answer takes the storage row past the camera to its own permission; in the camera
    // row the flow stops before the scanner is called.
    testing.answerNative('KXPlugin-ScanModule', 'scanQRCode', { method: 'album', content: '' })
    testing.answerModals(CONFIRM, CONFIRM)
    await scan()
    expect(modalTexts()).toEqual([needed, refused])
    expect(testing.modals()[0]).toMatchObject({ title: '温馨提示', cancelText: '取消', confirmText: '确认' })
    expect(testing.deviceRecord().appSettingsOpened).toBe(1)
    expect(testing.mediaRecord().picks).toEqual([])
  })

  it('asks for nothing when the user declines the camera explanation', async () => {
    // The permission would be granted if it were requested, so the empty lists come from the
    // declined explanation alone.
    testing.setPermission('android.permission.CAMERA', 0, 1)
    testing.answerModals(CANCEL)
    await scan()
    expect(testing.deviceRecord().permissionRequests).toEqual([])
    expect(testing.nativeCalls('KXPlugin-ScanModule')).toEqual([])
  })
})

describe('scan to wash on iOS', () => {
  beforeEach(() => testing.setDevice({ platform: 'ios' }))

  it('offers the settings instead of scanning when the camera is refused', async () => {
    testing.setPermission('camera', -1)
    await scan()
    expect(modalTexts()).toEqual([PERMISSION_TEXTS.cameraRefused])
    expect(testing.deviceRecord().appSettingsOpened).toBe(1)
    expect(testing.nativeCalls('KXPlugin-ScanModule')).toEqual([])
  })

  it('explains a refused photo library once the scanner has closed', async () => {
    testing.answerNative('KXPlugin-ScanModule', 'openScan', '相册无权限')
    testing.answerModals(CANCEL)
    const done = toSMXC()
    // One millisecond short of the 100 ms wait nothing may show yet; the next one completes it and
    // brings up the modal.
    await vi.advanceTimersByTimeAsync(99)
    expect(testing.modals()).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    await done
    expect(modalTexts()).toEqual([PERMISSION_TEXTS.photoLibraryRefused])
    expect(testing.deviceRecord().appSettingsOpened).toBe(0)
    expect(testing.toasts()).toEqual([])
  })

  // An empty text is not null, so it is still checked as a code and toasted, unlike a scan the
  // user left.
  it.each([[''], ['https://pay.test/lane?code=1'], ['https://wash.test/scan?stationId=A%E4']])('toasts a text it cannot use (%j) and opens nothing', async (text) => {
    testing.answerNative('KXPlugin-ScanModule', 'openScan', text)
    await scan()
    expect(testing.toasts()).toEqual(['识别失败，请重试'])
    expect(testing.requests('/tripartitePay/market')).toEqual([])
    expect(top()).not.toMatch(/^pageshop/)
  })

  it('opens the scanned station', async () => {
    testing.answerNative('KXPlugin-ScanModule', 'openScan', WASHER)
    await scan()
    expect(testing.sent('/tripartitePay/market')[0].merAppId).toBe('IOS_SDK')
    expect(top()).toBe('pageshop/carWash/index?stationId=A%26B')
  })
})

describe('toCallHis', () => {
  it.each([
    [HOSPITAL, 'pagesmine/his/his?parkingLotId=H%2001'],
    // the whole text arrives encoded: it is decoded once before its keys are read
    [encodeURIComponent('https://his.test/p?hisParkingExemption=1&hisParkingLotId=7&x=1'), 'pagesmine/his/his?parkingLotId=7'],
    ['https://his.test/p?hisParkingExemption=1', 'pagesmine/his/his?parkingLotId='],
  ])('opens the relief of %j at %s', async (text, route) => {
    await toCallHis(text)
    expect(top()).toBe(route)
  })

  it('toasts a text whose escapes do not decode, and opens nothing', async () => {
    // decodeURIComponent throws on these escapes, so the flow ends before any key is read; the
    // splash page still being on top shows that no page was opened.
    await toCallHis('https://his.test/p?hisParkingExemption=1&hisParkingLotId=%E4%ZZ')
    expect(testing.toasts()).toEqual(['识别失败，请重试'])
    expect(top()).toBe('pages/splash/splash')
  })
})
