// Pictures: picking from the album or the camera, their size and pixel dimensions, compression,
// reading as a data URL, and the full-screen preview. Picked and compressed files live in the file store.
import type { FileStore } from './files'

export type ImageSizeType = 'compressed' | 'original'
export type ImageSourceType = 'album' | 'camera'

export interface ChooseImageOptions {
  /** at most this many pictures, 1 to 9 (9 when absent) */
  count?: number
  sizeType?: ImageSizeType[]
  sourceType?: ImageSourceType[]
}

export interface ChosenImages {
  tempFilePaths: string[]
  tempFiles: Array<{ path: string; size: number }>
}

export interface ImageSize {
  width: number
  height: number
}

export interface ImageInfo extends ImageSize {
  path: string
}

export interface CompressImageOptions {
  src: string
  /** 0 to 100; 80 when absent */
  quality?: number
  /** target size in px; with only one of them the other follows the picture's proportions */
  width?: number
  height?: number
}

export { previewIndex, type PreviewImageOptions } from './mediaPreview'
import type { PreviewImageOptions } from './mediaPreview'

/** how media calls fail, in the phone platform's words: "chooseImage:fail cancel" */
export interface MediaFailure {
  errMsg: string
}

export interface Media {
  chooseImage(options?: ChooseImageOptions): Promise<ChosenImages>
  getFileSize(path: string): Promise<number>
  getImageInfo(path: string): Promise<ImageInfo>
  compressImage(options: CompressImageOptions): Promise<{ tempFilePath: string }>
  readAsDataURL(path: string): Promise<string>
  previewImage(options: PreviewImageOptions): void
}

export interface CompressionPlan extends ImageSize {
  /** 0 to 1, as canvas encoders take it */
  quality: number
}

const DEFAULT_QUALITY = 80
// the phone's "compressed" variant of a picked photo: ordinary JPEG quality, no side above a screenful
const COMPRESSED_VARIANT = { quality: 80, longestSide: 1920 }

const validSide = (side: number | undefined): side is number => typeof side === 'number' && Number.isFinite(side) && side > 0

export function compressionPlan(natural: ImageSize, options: Pick<CompressImageOptions, 'quality' | 'width' | 'height'>): CompressionPlan {
  const quality = Math.min(100, Math.max(0, Number.isFinite(options.quality) ? (options.quality ?? DEFAULT_QUALITY) : DEFAULT_QUALITY)) / 100
  const ratio = natural.width > 0 && natural.height > 0 ? natural.width / natural.height : 1
  const { width, height } = options
  let size: ImageSize
  if (validSide(width) && validSide(height)) size = { width, height }
  else if (validSide(width)) size = { width, height: width / ratio }
  else if (validSide(height)) size = { width: height * ratio, height }
  else size = natural
  return { width: Math.max(1, Math.round(size.width)), height: Math.max(1, Math.round(size.height)), quality }
}

/** the size of the compressed variant of a picked photo */
export function compressedVariantSize(natural: ImageSize): ImageSize {
  const longest = Math.max(natural.width, natural.height)
  if (longest <= COMPRESSED_VARIANT.longestSide) return natural
  const k = COMPRESSED_VARIANT.longestSide / longest
  return { width: Math.round(natural.width * k), height: Math.round(natural.height * k) }
}

export function clampCount(count: number | undefined): number {
  return Number.isFinite(count) && count !== undefined ? Math.min(9, Math.max(1, Math.floor(count))) : 9
}

/** Decoding and encoding of pictures: a canvas in the browser. */
export interface ImageCodec {
  measure(blob: Blob): Promise<ImageSize>
  encode(blob: Blob, plan: CompressionPlan): Promise<Blob>
}

export type PickFiles = (options: { multiple: boolean; camera: boolean }) => Promise<File[]>

export interface MediaDeps {
  files: FileStore
  pickFiles: PickFiles
  codec: ImageCodec
  preview: (options: PreviewImageOptions) => void
}

const fail = (errMsg: string): MediaFailure => ({ errMsg })

export function createMedia({ files, pickFiles, codec, preview }: MediaDeps): Media {
  const read = (path: string, operation: string) => files.read(path).catch(() => Promise.reject(fail(`${operation}:fail file not found`)))

  async function compressedVariant(file: File): Promise<Blob> {
    try {
      const natural = await codec.measure(file)
      const smaller = await codec.encode(file, { ...compressedVariantSize(natural), quality: COMPRESSED_VARIANT.quality / 100 })
      return smaller.size < file.size ? smaller : file
    } catch {
      // a picture the canvas cannot redraw is handed on as it was picked
      return file
    }
  }

  return {
    async chooseImage({ count, sizeType = ['original', 'compressed'], sourceType = ['album', 'camera'] } = {}) {
      const limit = clampCount(count)
      const picked = await pickFiles({ multiple: limit > 1, camera: sourceType.length === 1 && sourceType[0] === 'camera' })
      const images = picked.filter((f) => f.type === '' || f.type.startsWith('image/')).slice(0, limit)
      if (images.length === 0) throw fail('chooseImage:fail cancel')
      const onlyCompressed = sizeType.length > 0 && !sizeType.includes('original')
      const blobs = await Promise.all(images.map((f) => (onlyCompressed ? compressedVariant(f) : Promise.resolve(f))))
      const tempFiles = blobs.map((blob) => ({ path: files.save(blob), size: blob.size }))
      return { tempFilePaths: tempFiles.map((f) => f.path), tempFiles }
    },
    async getFileSize(path) {
      return (await read(path, 'getFileInfo')).size
    },
    async getImageInfo(path) {
      const blob = await read(path, 'getImageInfo')
      const size = await codec.measure(blob).catch(() => Promise.reject(fail('getImageInfo:fail not an image')))
      return { ...size, path }
    },
    async compressImage(options) {
      const blob = await read(options.src, 'compressImage')
      try {
        const compressed = await codec.encode(blob, compressionPlan(await codec.measure(blob), options))
        return { tempFilePath: files.save(compressed) }
      } catch {
        throw fail('compressImage:fail')
      }
    },
    async readAsDataURL(path) {
      const blob = await read(path, 'readFile')
      return blobToDataUrl(blob).catch(() => Promise.reject(fail('readFile:fail')))
    },
    previewImage(options) {
      if (options.urls.length > 0) preview(options)
    },
  }
}

export function blobToDataUrl(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () => (typeof reader.result === 'string' ? resolve(reader.result) : reject(new Error('no text')))
    reader.onerror = () => reject(reader.error)
    reader.readAsDataURL(blob)
  })
}
