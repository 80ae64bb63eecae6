// Preparing phone photos for upload as text: shrinking big ones, then reading them as data URLs.
// Every function completes once; a failure of the platform's media service is passed on as it came.
import { platform } from '@/platform'

/** files up to this size are handed on as they are */
export const SMALL_FILE = 1048576
/** above this size a photo of small area is halved */
export const LARGE_FILE = 2097152
/** more pixels than this are scaled down */
export const AREA_LIMIT = 1048576

export interface CompressionTarget {
  width: number
  height: number
  /** 0 to 100 */
  quality: number
}

/** What `compressImageSimple` does with a photo of this file size and pixel size; null: nothing. */
export function compressionTarget(bytes: number, width: number, height: number): CompressionTarget | null {
  if (bytes <= SMALL_FILE) return null
  if (width * height > AREA_LIMIT) {
    let k = 2
    while ((width / k) * (height / k) > AREA_LIMIT) k *= 2
    return { width: Math.ceil(width / k), height: Math.ceil(height / k), quality: 99 }
  }
  if (bytes > LARGE_FILE) return { width: Math.ceil(width / 2), height: Math.ceil(height / 2), quality: 90 }
  return { width, height, quality: 99 }
}

/** Compresses the image at `path` to the size and quality; resolves to the new file's path. */
export async function compressImage(path: string, quality: number, width: number, height: number): Promise<string> {
  const { tempFilePath } = await platform.media.compressImage({ src: path, quality, width, height })
  return tempFilePath
}

/** Resolves to the path of the image to use in place of `path` (`path` itself when it is small enough). */
export async function compressImageSimple(path: string): Promise<string> {
  const bytes = await platform.media.getFileSize(path)
  if (bytes <= SMALL_FILE) return path
  const { width, height } = await platform.media.getImageInfo(path)
  const target = compressionTarget(bytes, width, height)
  return target ? compressImage(path, target.quality, target.width, target.height) : path
}

/** The whole file as a data URL ("data:image/jpeg;base64,…"). */
export function toBase64(path: string): Promise<string> {
  return platform.media.readAsDataURL(path)
}
