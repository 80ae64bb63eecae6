/*
 * Drives the home tab's scan tile on a simulated phone. Each case scripts permission states and
 * the scanner module's answers before the tap that needs them, then judges the outcome by the page
 * stack, the log of native calls and the toasts. Permission questions show up as an overlay page
 * on the stack, and tapping its confirm continues the flow. Android and iOS have separate groups
 * because Android goes through several native calls and two permissions, while iOS makes a single
 * openScan call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { testing, type PageHandle } from '@/platform/testing'
import { parsePageUrl } from '@/platform/pages/query'
import { alertView } from '@/common/alertView'
import { settle, signIn } from '../../../test/pageTest'

/**
 * Written out again instead of imported from SCAN_ALERTS, so that a changed wording there fails
 * these cases.
 */
const ALERT_TEXT = {
  cameraRefused: '您已拒绝相机授权，如需开启，请进入应用的设置页面开启相机权限',
  photoLibraryRefused: '您已拒绝相册授权，如需开启，请进入应用的设置页面开启存储权限',
  storageRefused: '您已拒绝存储授权，如需开启，请进入应用的设置页面开启存储权限',
  cameraAsk: '当您使用扫一扫功能时，需要访问相机权限',
  albumAsk: '当您使用文件功能时，需要访问存储权限',
}

const HOME = 'pages/home/home'
/**
 * Leads to scan-to-pay: p=21 passes the number check in scanTargetOf and static_code is one of its
 * payment marks.
 */
const STATIC_CODE = 'https://scan.morvane.example/static_code?p=21&parkId=1'
const CAMERA = 'android.permission.CAMERA'
const STORAGE = 'android.permission.READ_EXTERNAL_STORAGE'
const SCAN = 'KXPlugin-ScanModule'

// The photo-library refusal waits on a timeout, so the clock has to be under the test's control.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

const top = () => testing.stack().at(-1) ?? ''
/**
 * Null whenever the top page is no overlay, so a null result also shows that no alert has opened.
 */
const alertOnTop = () => (top().startsWith('pages/tab-alert/') ? alertView(parsePageUrl(top()).query) : null)
const scanCalls = () => testing.nativeCalls(SCAN).map((c) => c.method)

/**
 * The sign-in comes before the boot, so the tab loads as a signed-in driver's from its first
 * request on.
 */
async function openHome(): Promise<PageHandle> {
  signIn()
  await testing.boot({ entry: HOME })
  await settle()
  return testing.topPage()
}

async function tapScan(page: PageHandle) {
  await page.tap('扫一扫')
  await settle()
}

/** the overlay on top answers with its confirm */
async function confirmAlert() {
  await testing.topPage().tap('确定')
  await settle()
}

describe('the scan tile on Android', () => {
  it('scans at once with the granted camera, showing the backend hint, and opens scan-to-pay with the text encoded', async () => {
    // The first number is what a permission check finds, the second what a request answers. Both
    // must be 1 here, because toScanAndroidCamera requests the camera even after the check has
    // passed.
    testing.setPermission(CAMERA, 1, 1)
    testing.answerNative(SCAN, 'scanQRCode', { method: 'result', content: STATIC_CODE })
    await tapScan(await openHome())
    expect(testing.nativeCalls(SCAN)[0]).toMatchObject({ method: 'scanQRCode', options: { tips: '请扫描停车场出口、车位或停车小票上的二维码' } })
    // The scanned address has its own "?" and "&". Unencoded, its parkId=1 would be read as a
    // parameter of the payment page.
    expect(top()).toBe('pages/quibel/scanPayment?pageUrl=' + encodeURIComponent(STATIC_CODE))
  })

  it('explains the camera before the system asks, and scans after the confirm', async () => {
    testing.setPermission(CAMERA, 0, 1)
    // An address without any payment mark ends in the refusal toast, which is enough to show that
    // the scan ran after the confirm.
    testing.answerNative(SCAN, 'scanQRCode', { method: 'result', content: 'https://elsewhere.example/x' })
    await tapScan(await openHome())
    expect(alertOnTop()).toMatchObject({ alertType: '23', contentStr: ALERT_TEXT.cameraAsk, isCancel: true })
    // The system prompt must not come before the overlay is confirmed; the same record holds one
    // request right after it.
    expect(testing.deviceRecord().permissionRequests).toEqual([])
    await confirmAlert()
    expect(testing.deviceRecord().permissionRequests).toEqual([[CAMERA]])
    expect(testing.toasts()).toEqual(['暂不支持此二维码'])
  })

  it('opens the refusal overlay when the system prompt is refused, whose confirm opens the app settings', async () => {
    testing.setPermission(CAMERA, 0, 0)
    await tapScan(await openHome())
    // This confirm answers the explanation overlay and triggers the refused system request; the
    // next one answers the refusal overlay and opens the settings.
    await confirmAlert()
    expect(alertOnTop()).toMatchObject({ alertType: '21', contentStr: ALERT_TEXT.cameraRefused })
    await confirmAlert()
    expect(testing.deviceRecord().appSettingsOpened).toBe(1)
    expect(scanCalls()).toEqual([])
  })

  it('continues with the camera capture the scanner asks for', async () => {
    testing.setPermission(CAMERA, 1, 1)
    // A "camera" answer carries no text of its own. It makes the flow call captureQRCode, whose
    // text is the one that gets routed.
    testing.answerNative(SCAN, 'scanQRCode', { method: 'camera', content: '' })
    testing.answerNative(SCAN, 'captureQRCode', { method: 'result', content: 'https://his.example/p?hisParkingExemption=1&hisParkingLotId=H7' })
    await tapScan(await openHome())
    expect(scanCalls()).toEqual(['scanQRCode', 'captureQRCode'])
    expect(top()).toBe('pagesmine/his/his?parkingLotId=H7')
  })

  it('asks for the storage before the album, then decodes the picked picture', async () => {
    testing.setPermission(CAMERA, 1, 1)
    // Not granted on the check but granted on request, so the storage overlay appears first and
    // its confirm leads on to the picker.
    testing.setPermission(STORAGE, 0, 1)
    testing.answerNative(SCAN, 'scanQRCode', { method: 'album', content: '' })
    testing.pickImages([{ path: 'album://code.png', size: 2048 }])
    testing.answerNative(SCAN, 'chooseQRCode', { method: 'result', content: STATIC_CODE })
    await tapScan(await openHome())
    expect(alertOnTop()).toMatchObject({ alertType: '24', contentStr: ALERT_TEXT.albumAsk })
    await confirmAlert()
    expect(testing.mediaRecord().picks).toMatchObject([{ count: 1, sourceType: ['album'] }])
    // The last call is taken because scanQRCode is already in the log before the album picture is
    // decoded.
    expect(testing.nativeCalls(SCAN).at(-1)).toMatchObject({ method: 'chooseQRCode', options: { path: 'album://code.png' } })
    expect(top()).toMatch(/^pages\/quibel\/scanPayment\?pageUrl=/)
  })

  it('opens the storage refusal when the album permission is refused', async () => {
    testing.setPermission(CAMERA, 1, 1)
    testing.setPermission(STORAGE, 0, 0)
    testing.answerNative(SCAN, 'scanQRCode', { method: 'album', content: '' })
    await tapScan(await openHome())
    await confirmAlert()
    expect(alertOnTop()).toMatchObject({ alertType: '22', contentStr: ALERT_TEXT.storageRefused })
    expect(testing.mediaRecord().picks).toEqual([])
  })

  it('does nothing on a cancelled scan or a cancelled pick', async () => {
    testing.setPermission(CAMERA, 1, 1)
    testing.setPermission(STORAGE, 1, 1)
    const page = await openHome()
    // No scanner answer is scripted for this first tap, which plays the cancelled scan; the second
    // tap reaches the album and cancels the pick there.
    await tapScan(page)
    testing.answerNative(SCAN, 'scanQRCode', { method: 'album', content: '' })
    testing.pickImages('cancel')
    await tapScan(page)
    expect(testing.toasts()).toEqual([])
    expect(testing.stack()).toEqual([HOME])
  })

  it('keeps the built-in hint when the hint request fails', async () => {
    testing.answer('/user/getScanMsg', 'network')
    testing.setPermission(CAMERA, 1, 1)
    await tapScan(await openHome())
    // The whole options object is compared, so the fallback hint must be the only thing handed to
    // the scanner.
    expect(testing.nativeCalls(SCAN)[0].options).toEqual({ tips: '仅支持Halvik自营车场扫码付款' })
    expect(testing.toasts()).toEqual([])
  })
})

describe('the scan tile on iOS', () => {
  beforeEach(() => testing.setDevice({ platform: 'ios' }))

  it('opens the camera refusal instead of scanning when the camera is denied', async () => {
    // The denial reaches scanCode as authorisation status 2, the one status on which it does not
    // open the scanner.
    testing.setPermission('camera', -1)
    await tapScan(await openHome())
    expect(alertOnTop()).toMatchObject({ alertType: '21', contentStr: ALERT_TEXT.cameraRefused })
    expect(scanCalls()).toEqual([])
  })

  it('opens the photo-library refusal 100 ms after the scanner answers', async () => {
    testing.answerNative(SCAN, 'openScan', '相册无权限')
    const page = await openHome()
    await page.tap('扫一扫')
    // The clock is moved by hand here instead of through tapScan. The 0 ms step and the wait for
    // dynamic imports let the scanner answer and the 100 ms timeout start; 99 ms then stops just
    // short of it, and 1 ms more fires it.
    await vi.advanceTimersByTimeAsync(0)
    await vi.dynamicImportSettled()
    await vi.advanceTimersByTimeAsync(99)
    expect(alertOnTop()).toBeNull()
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(alertOnTop()).toMatchObject({ alertType: '22', contentStr: ALERT_TEXT.photoLibraryRefused })
  })

  // In the second row H%207 must arrive exactly as scanned: decoding it would put a bare space in
  // the address, and encoding it again would give H%25207.
  it.each([
    ['https://scan.morvane.example/lane_code?pid=9', /^pages\/quibel\/scanPayment\?pageUrl=/],
    ['https://his.example/p?hisParkingExemption=1&hisParkingLotId=H%207', /^pagesmine\/his\/his\?parkingLotId=H%207$/],
  ])('routes %j', async (text, route) => {
    testing.answerNative(SCAN, 'openScan', text)
    await tapScan(await openHome())
    expect(top()).toMatch(route)
  })

  it('refuses a code of another kind with one toast and opens nothing', async () => {
    // The value p=5 is neither 21 nor 9, so the code is refused before its static_code mark
    // counts.
    testing.answerNative(SCAN, 'openScan', 'https://scan.morvane.example/static_code?p=5')
    await tapScan(await openHome())
    expect(testing.toasts()).toEqual(['暂不支持此二维码'])
    expect(testing.stack()).toEqual([HOME])
  })
})
