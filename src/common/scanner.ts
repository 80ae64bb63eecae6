// The maker's scanner module as the scanning flows call it: each operation as one promise of its answer.
import { platform, type ScanOptions, type ScanResult } from '@/platform'

const scanner = () => platform.native.requireNativePlugin('KXPlugin-ScanModule')

/** iOS: the decoded text; "相册无权限" when a picture was chosen and the photo library is refused */
export const openScan = (options: ScanOptions = {}): Promise<string> => new Promise((resolve) => scanner().openScan(options, resolve))

export const scanQRCode = (options: ScanOptions = {}): Promise<ScanResult> => new Promise((resolve) => scanner().scanQRCode(options, resolve))

export const captureQRCode = (options: ScanOptions = {}): Promise<ScanResult> => new Promise((resolve) => scanner().captureQRCode(options, resolve))

export const chooseQRCode = (path: string): Promise<ScanResult> => new Promise((resolve) => scanner().chooseQRCode({ path }, resolve))

/** The one picture the driver picks from the album, or null when the pick is cancelled. */
export function pickAlbumPicture(): Promise<string | null> {
  return platform.media.chooseImage({ count: 1, sourceType: ['album'] }).then(
    (chosen) => chosen.tempFilePaths[0] ?? null,
    () => null,
  )
}

/** The decoded text of a scanner answer, or null when the answer carries none. */
export const decodedText = (result: ScanResult): string | null => (result.method === 'result' ? result.content : null)

/** The photo library's refusal, as the iOS scanner answers it. */
export const PHOTO_LIBRARY_REFUSED = '相册无权限'
