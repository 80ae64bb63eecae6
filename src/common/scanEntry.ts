// Scan to wash: the camera (or, on Android, a picture from the album) reads a code through the maker's
// scanner module, after the permission steps of each phone; a washer's code enters the shop hand-over
// at its station, a hospital's code opens the outpatient parking relief.
import { platform, type AndroidPermission } from '@/platform'
import { openPage } from './openPage'
import { getParameterByName, is_iOS } from './common'
import { encodeComponent } from './encode'
import { setErrorMessage } from './feedback'
import { PHOTO_LIBRARY_REFUSED, captureQRCode, chooseQRCode, decodedText, openScan, pickAlbumPicture, scanQRCode } from './scanner'
import { toCallXC } from './shopEntry'

const CAMERA: AndroidPermission = 'android.permission.CAMERA'
const STORAGE: AndroidPermission = 'android.permission.READ_EXTERNAL_STORAGE'
const UNREADABLE = '识别失败，请重试'

export const PERMISSION_TEXTS = {
  cameraNeeded: '当您使用扫一扫功能时，需要访问相机权限',
  cameraRefused: '您已拒绝相机授权，如需开启，请进入应用的设置页面开启相机权限',
  photoLibraryRefused: '您已拒绝相册授权，如需开启，请进入应用的设置页面开启相册权限',
  storageNeeded: '您使用文件功能时，需要访问存储权限',
  storageRefused: '您已拒绝存储授权，如需开启，请进入应用的设置页面开启存储权限',
} as const

async function confirmed(content: string): Promise<boolean> {
  const { confirm } = await platform.feedback.showModal({ title: '温馨提示', content, showCancel: true, cancelText: '取消', confirmText: '确认' })
  return confirm
}

/** A refusal can only be undone on the app's page of the phone's settings, which "确认" opens. */
async function offerSettings(content: string): Promise<void> {
  if (await confirmed(content)) await platform.device.openAppSettings()
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

/** The decoded text, or null when the scan ended without one to check. */
async function scanOnIos(): Promise<string | null> {
  const status = await platform.device.getAuthorisationStatus('camera')
  if (status === 1 || status === 2) {
    await offerSettings(PERMISSION_TEXTS.cameraRefused)
    return null
  }
  const text = await openScan()
  if (text !== PHOTO_LIBRARY_REFUSED) return text
  // the scanner's own screen closes first
  await wait(100)
  await offerSettings(PERMISSION_TEXTS.photoLibraryRefused)
  return null
}

/** Asks for a permission, explaining first when it was not granted yet; true once granted. */
async function permitted(name: AndroidPermission, needed: string, refused: string): Promise<boolean> {
  if ((await platform.device.checkPermissions([name])) !== 1 && !(await confirmed(needed))) return false
  if ((await platform.device.requestPermissions([name])).result === 1) return true
  await offerSettings(refused)
  return false
}

async function scanAlbumOnAndroid(): Promise<string | null> {
  if (!(await permitted(STORAGE, PERMISSION_TEXTS.storageNeeded, PERMISSION_TEXTS.storageRefused))) return null
  const path = await pickAlbumPicture()
  if (path === null) return null
  return decodedText(await chooseQRCode(path))
}

async function scanOnAndroid(): Promise<string | null> {
  if (!(await permitted(CAMERA, PERMISSION_TEXTS.cameraNeeded, PERMISSION_TEXTS.cameraRefused))) return null
  const first = await scanQRCode()
  if (first.method === 'camera') return decodedText(await captureQRCode())
  if (first.method === 'album') return scanAlbumOnAndroid()
  return decodedText(first)
}

export type ScannedCode = { kind: 'station'; stationId: string | null } | { kind: 'hospital' } | { kind: 'unreadable' }

/** What a scanned text names; a washer's code wins over a hospital's when it holds both words. */
export function scannedCodeOf(text: string): ScannedCode {
  if (text.includes('stationId')) {
    const stationId = getParameterByName('stationId', text)
    // a station id that is there but does not decode is a half-read code: no station is opened on it
    if (stationId === null && /[?&]stationId=[^&#]/.test(text)) return { kind: 'unreadable' }
    return { kind: 'station', stationId }
  }
  if (text.includes('hisParkingExemption')) return { kind: 'hospital' }
  return { kind: 'unreadable' }
}

function decodedOrNull(text: string): string | null {
  try {
    return decodeURIComponent(text)
  } catch {
    return null
  }
}

/** The hospital car park travels encoded, so that nothing of the scanned text is read as a further key. */
export async function toCallHis(text: string): Promise<void> {
  const decoded = decodedOrNull(text)
  if (decoded === null) return setErrorMessage(UNREADABLE)
  const parkingLotId = getParameterByName('hisParkingLotId', decoded) ?? ''
  await openPage('/pagesmine/his/his?parkingLotId=' + encodeComponent(parkingLotId), { from: 'hospital relief' })
}

export async function toSMXC(): Promise<void> {
  const text = is_iOS() ? await scanOnIos() : await scanOnAndroid()
  if (text === null) return
  const code = scannedCodeOf(text)
  if (code.kind === 'station') await toCallXC(code.stationId)
  else if (code.kind === 'hospital') await toCallHis(text)
  else setErrorMessage(UNREADABLE)
}
