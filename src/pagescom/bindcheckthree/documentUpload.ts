// Pictures of the three-licence documents: picked and compressed by the driver, or the licence photos
// of the vehicle's plain certification fetched and stored again. Either way the local file the app
// made is removed once its upload has ended, and no address of a document goes to the log.
import { platform } from '@/platform'
import { settings } from '@/config'
import { setErrorMessage } from '@/common/feedback'
import { uploadFileOSS } from '@/api/upload'
import { compressLicencePhoto, pickLicencePhoto } from '@/common/licencePhoto'

export interface StoredDocument {
  /** the stored object's reference, sent with the certification */
  path: string
  /** where the picture is shown */
  url: string
}

function storedOf(data: unknown): StoredDocument | null {
  if (typeof data !== 'object' || data === null) return null
  const path = 'ossUrl' in data ? data.ossUrl : undefined
  const url = 'url' in data ? data.url : undefined
  return typeof path === 'string' && path !== '' && typeof url === 'string' && url !== '' ? { path, url } : null
}

/**
 * A document picture may be fetched only over TLS. A path on the app's own server is the backend's
 * only while the backends are served from there, which the settings allow only while developing.
 */
export function canFetchDocument(url: string, secondApi: string = settings.secondApi): boolean {
  if (/^https:\/\/[^/?#\s]+/i.test(url)) return true
  return /^\/(?!\/)/.test(url) && /^\/(?!\/)/.test(secondApi)
}

async function store(uin: unknown, file: string, showToast: boolean): Promise<StoredDocument | null> {
  let stored: StoredDocument | null = null
  try {
    await uploadFileOSS({ uin: String(uin ?? ''), businessName: 'vehicle_auth', tempFilePaths: [file] }, (answer) => (stored = storedOf(answer.data)), showToast)
  } finally {
    platform.files.remove(file)
  }
  return stored
}

/** The driver takes or picks a picture; it is compressed at quality 20 and stored with the upload's toasts. */
export async function pickDocument(uin: unknown): Promise<StoredDocument | null> {
  const picked = await pickLicencePhoto()
  if (!picked) return null
  let compressed: string
  try {
    compressed = await compressLicencePhoto(picked)
  } catch {
    setErrorMessage('上传失败')
    return null
  } finally {
    platform.files.remove(picked)
  }
  return store(uin, compressed, true)
}

/** A licence photo already on the backend, stored again for this certification, quietly; null when it cannot be. */
export async function takeOverDocument(uin: unknown, url: string): Promise<StoredDocument | null> {
  if (!canFetchDocument(url)) return null
  let file: string
  try {
    const download = await platform.http.download({ url })
    file = download.tempFilePath
    if (download.statusCode < 200 || download.statusCode >= 300) {
      platform.files.remove(file)
      return null
    }
  } catch {
    return null
  }
  return store(uin, file, false)
}
