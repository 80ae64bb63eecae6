// Pictures as a test sets them: the picks the user makes, the size and pixels of each file, failures of
// single operations; with a record of the picks asked for, the compressions and the previews.
import {
  clampCount,
  compressionPlan,
  type ChooseImageOptions,
  type CompressImageOptions,
  type ImageSize,
  type Media,
  type MediaFailure,
  type PreviewImageOptions,
} from '../../media'

export interface FakeImage {
  /** a path of its own; one is made up when absent */
  path?: string
  size: number
  width?: number
  height?: number
  /** what readAsDataURL gives; "data:image/jpeg;base64," and the path in Base64 when absent */
  dataUrl?: string
}

export type FakeMediaOperation = 'chooseImage' | 'getFileInfo' | 'getImageInfo' | 'compressImage' | 'readFile'

export interface MediaRecord {
  picks: ChooseImageOptions[]
  compressions: CompressImageOptions[]
  previews: PreviewImageOptions[]
}

interface KnownImage extends ImageSize {
  size: number
  dataUrl: string
}

/** `keep` stores each made-up picture as a file of its size, so that uploads can read it */
export function createFakeMedia(keep: (path: string, blob: Blob) => void = () => {}) {
  const images = new Map<string, KnownImage>()
  const picks: Array<FakeImage[] | 'cancel'> = []
  const failures = new Map<FakeMediaOperation, string | true>()
  const record: MediaRecord = { picks: [], compressions: [], previews: [] }
  let counter = 0

  function add(image: FakeImage, kind = 'picked'): string {
    const path = image.path ?? `_doc/${kind}-${++counter}.jpg`
    images.set(path, {
      size: image.size,
      width: image.width ?? 1000,
      height: image.height ?? 1000,
      dataUrl: image.dataUrl ?? `data:image/jpeg;base64,${btoa(path)}`,
    })
    keep(path, new Blob([new Uint8Array(image.size)], { type: 'image/jpeg' }))
    return path
  }

  function known(operation: FakeMediaOperation, path: string): KnownImage {
    const failing = failures.get(operation)
    if (failing === true || failing === path) throw { errMsg: `${operation}:fail` } satisfies MediaFailure
    const image = images.get(path)
    if (!image) throw { errMsg: `${operation}:fail file not found` } satisfies MediaFailure
    return image
  }

  const media: Media = {
    async chooseImage(options = {}) {
      record.picks.push(structuredClone(options))
      const pick = picks.shift() ?? 'cancel'
      if (failures.has('chooseImage')) throw { errMsg: 'chooseImage:fail' } satisfies MediaFailure
      if (pick === 'cancel' || pick.length === 0) throw { errMsg: 'chooseImage:fail cancel' } satisfies MediaFailure
      const tempFiles = pick.slice(0, clampCount(options.count)).map((image) => ({ path: add(image), size: image.size }))
      return { tempFilePaths: tempFiles.map((f) => f.path), tempFiles }
    },
    getFileSize: async (path) => known('getFileInfo', path).size,
    async getImageInfo(path) {
      const { width, height } = known('getImageInfo', path)
      return { width, height, path }
    },
    async compressImage(options) {
      record.compressions.push({ ...options })
      const source = known('compressImage', options.src)
      const plan = compressionPlan(source, options)
      // a rough model of a JPEG: bytes follow the pixels kept and the quality
      const size = Math.max(1, Math.round((source.size * plan.quality * plan.width * plan.height) / (source.width * source.height)))
      return { tempFilePath: add({ size, width: plan.width, height: plan.height }, 'compressed') }
    },
    readAsDataURL: async (path) => known('readFile', path).dataUrl,
    previewImage: (options) => void record.previews.push({ ...options, urls: [...options.urls] }),
  }

  return {
    media,
    record,
    /** the user's next pick: these pictures, or a cancelled pick */
    pick: (next: FakeImage[] | 'cancel') => void picks.push(next),
    add: (image: FakeImage) => add(image, 'file'),
    /** makes an operation fail from now on, for one path or for every path */
    fail: (operation: FakeMediaOperation, path?: string) => void failures.set(operation, path ?? true),
  }
}
