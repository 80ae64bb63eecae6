// Pictures kept on the phone by address, for the start-page advert of the next launch: the splash page
// shows only what was downloaded here before.
import { platform } from '@/platform'

const KEY = 'imageCache'

const cached = (): string[] => {
  const list = platform.storage.get(KEY)
  return Array.isArray(list) ? list.filter((url): url is string => typeof url === 'string') : []
}

export function isImageCached(url: string): boolean {
  return cached().includes(url)
}

export function clearImageCache(): void {
  platform.storage.remove(KEY)
}

/** Downloads the picture and keeps its address; a failed download keeps nothing. */
export async function cacheImage(url: string): Promise<boolean> {
  try {
    const { statusCode } = await platform.http.download({ url })
    if (statusCode !== 200) return false
  } catch {
    return false
  }
  platform.storage.set(KEY, [...cached().filter((known) => known !== url), url])
  return true
}
