// The home tab's scan: the permission steps of each phone (each refusal or first ask is an alert overlay,
// answered through the tab's closeAlert handler), the scanner, and where the decoded text leads.
import { platform, type AndroidPermission } from '@/platform'
import { is_iOS } from '@/common/common'
import { AlertCode, alertUrl } from '@/common/alertOverlay'
import { encodeComponent } from '@/common/encode'
import { setErrorMessage } from '@/common/feedback'
import { openPage } from '@/common/openPage'
import { toCallHis } from '@/common/scanEntry'
import { isScanPayAddress } from '@/common/scanPayAddress'
import { PHOTO_LIBRARY_REFUSED, captureQRCode, chooseQRCode, decodedText, openScan, pickAlbumPicture, scanQRCode } from '@/common/scanner'
import { SCAN_REFUSED, scanTargetOf } from './scanTarget'

const CAMERA: AndroidPermission = 'android.permission.CAMERA'
const STORAGE: AndroidPermission = 'android.permission.READ_EXTERNAL_STORAGE'
// the scanner's own screen closes before the overlay opens
const PHOTO_LIBRARY_ALERT_DELAY_MS = 100

/**
 * The two album refusals share one alert type and differ only in their text, so the type alone
 * does not tell which phone's flow opened the overlay.
 */
export const SCAN_ALERTS = {
  cameraRefused: { alertType: AlertCode.cameraRefused, contentStr: '您已拒绝相机授权，如需开启，请进入应用的设置页面开启相机权限' },
  photoLibraryRefused: { alertType: AlertCode.albumRefused, contentStr: '您已拒绝相册授权，如需开启，请进入应用的设置页面开启存储权限' },
  storageRefused: { alertType: AlertCode.albumRefused, contentStr: '您已拒绝存储授权，如需开启，请进入应用的设置页面开启存储权限' },
  cameraAsk: { alertType: AlertCode.cameraAsk, contentStr: '当您使用扫一扫功能时，需要访问相机权限' },
  albumAsk: { alertType: AlertCode.albumAsk, contentStr: '当您使用文件功能时，需要访问存储权限' },
} as const

export interface HomeScanner {
  /** the hint the scanner shows */
  tips: string
  /** a complete coupon code: the offer of its coupons */
  openCouponOffer(code: { t: string; v: string }): void
}

const open = (url: string) => openPage(url, { from: 'home scan' })
/**
 * The spread alert supplies type and text; isCancel is added for each of them, so the driver can
 * decline every one of these overlays.
 */
const openAlert = (alert: (typeof SCAN_ALERTS)[keyof typeof SCAN_ALERTS]) => open(alertUrl({ ...alert, isCancel: true }))
/**
 * Only the answer 1 counts as granted; anything else leads to the explanation overlay, not
 * straight to the system prompt.
 */
const granted = async (permission: AndroidPermission) => (await platform.device.checkPermissions([permission])) === 1

/** The scan tile. */
export async function scanCode(home: HomeScanner): Promise<void> {
  // Android explains first: without the permission this call ends at the overlay, and the flow
  // resumes in toScanAndroidCamera once the driver confirms.
  if (!is_iOS()) {
    if (await granted(CAMERA)) return toScanAndroidCamera(home)
    return void openAlert(SCAN_ALERTS.cameraAsk)
  }
  // Only status 2 stops the scan. Any other status goes on to the scanner.
  if ((await platform.device.getAuthorisationStatus('camera')) === 2) return void openAlert(SCAN_ALERTS.cameraRefused)
  const text = await openScan({ tips: home.tips })
  if (text === PHOTO_LIBRARY_REFUSED) {
    // The function returns without waiting for the timeout, so its promise settles before the
    // overlay opens.
    setTimeout(() => void openAlert(SCAN_ALERTS.photoLibraryRefused), PHOTO_LIBRARY_ALERT_DELAY_MS)
    return
  }
  // a cancelled scan answers no text
  if (text) await toScan(home, text)
}

/**
 * Entered with the permission already granted or after the overlay's confirm, so it requests the
 * camera itself and relies on no earlier check.
 */
export async function toScanAndroidCamera(home: HomeScanner): Promise<void> {
  if ((await platform.device.requestPermissions([CAMERA])).result !== 1) return void openAlert(SCAN_ALERTS.cameraRefused)
  const first = await scanQRCode({ tips: home.tips })
  // Holds for a direct result; a "camera" answer replaces it with the captured text, and an
  // "album" answer leaves this function without using it.
  let text = decodedText(first)
  if (first.method === 'camera') text = decodedText(await captureQRCode({ tips: home.tips }))
  else if (first.method === 'album') {
    // Same two steps as for the camera: go on when granted, otherwise explain first and let the
    // confirm lead into toScanAndroidAlbum.
    if (await granted(STORAGE)) return toScanAndroidAlbum(home)
    return void openAlert(SCAN_ALERTS.albumAsk)
  }
  if (text !== null) await toScan(home, text)
}

export async function toScanAndroidAlbum(home: HomeScanner): Promise<void> {
  if ((await platform.device.requestPermissions([STORAGE])).result !== 1) return void openAlert(SCAN_ALERTS.storageRefused)
  const path = await pickAlbumPicture()
  // No picture was picked, so there is nothing to decode and the flow ends without a message.
  if (path === null) return
  const text = decodedText(await chooseQRCode(path))
  if (text !== null) await toScan(home, text)
}

/** Where one decoded text leads. */
export async function toScan(home: HomeScanner, text: string): Promise<void> {
  // The arrow passes the address alone, so isScanPayAddress applies its default host rule.
  const target = scanTargetOf(text, (address) => isScanPayAddress(address))
  if (target.kind === 'coupon') return home.openCouponOffer({ t: target.t, v: target.v })
  // The full text is encoded as one parameter; otherwise its own "&" parts would become parameters
  // of the payment page.
  if (target.kind === 'pay') return void open('/pages/quibel/scanPayment?pageUrl=' + encodeComponent(text))
  if (target.kind === 'hospital') return toCallHis(text)
  setErrorMessage(SCAN_REFUSED)
}
