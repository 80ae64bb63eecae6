import { describe, expect, it } from 'vitest'
import { createFileStore } from './files'
import {
  clampCount,
  compressedVariantSize,
  compressionPlan,
  createMedia,
  previewIndex,
  type CompressionPlan,
  type ImageCodec,
  type ImageSize,
  type PickFiles,
  type PreviewImageOptions,
} from './media'

// pictures in these tests are blobs whose pixel size the fake codec knows
const pixels = new WeakMap<Blob, ImageSize>()
/**
 * The bytes are zeros and stand for file size alone; the pixel size is registered separately, so a
 * test can pair 5,000,000 bytes with 4000 by 3000 without a real JPEG.
 */
function picture(bytes: number, size: ImageSize = { width: 1000, height: 1000 }, name = 'photo.jpg'): File {
  const file = new File([new Uint8Array(bytes)], name, { type: 'image/jpeg' })
  pixels.set(file, size)
  return file
}

/**
 * By default an encoded picture weighs width × height × quality bytes, which makes "smaller than
 * the original" a matter of arithmetic: 100 × 100 × 0.8 gives 8000 bytes.
 */
function harness(picked: File[] = [], encodeBytes = (plan: CompressionPlan) => Math.round(plan.width * plan.height * plan.quality)) {
  const files = createFileStore(async () => new Response('', { status: 404 }))
  const encoded: CompressionPlan[] = []
  const previews: PreviewImageOptions[] = []
  const asked: Array<Parameters<PickFiles>[0]> = []
  const codec: ImageCodec = {
    // A blob nobody registered rejects, as a file that cannot be decoded does.
    measure: async (blob) => pixels.get(blob) ?? Promise.reject(new Error('not a picture')),
    async encode(_blob, plan) {
      encoded.push(plan)
      const out = new Blob([new Uint8Array(encodeBytes(plan))], { type: 'image/jpeg' })
      // The output is registered too, otherwise asking for the image info of a compressed file
      // would fail.
      pixels.set(out, { width: plan.width, height: plan.height })
      return out
    },
  }
  const pickFiles: PickFiles = async (options) => {
    asked.push(options)
    return picked
  }
  const media = createMedia({ files, pickFiles, codec, preview: (o) => previews.push(o) })
  return { media, files, encoded, previews, asked }
}

describe('compression arithmetic', () => {
  // Covers each way the target size is settled. One side alone follows the proportions: 300 high
  // at 4:3 is 400 wide. Sides of 0 or NaN count as absent, so the natural size stays, and quality
  // is clamped to 0–100 before it is divided by 100.
  it.each([
    [{ width: 4000, height: 3000 }, { quality: 99, width: 1000, height: 750 }, { width: 1000, height: 750, quality: 0.99 }],
    [{ width: 4000, height: 3000 }, { quality: 20 }, { width: 4000, height: 3000, quality: 0.2 }],
    [{ width: 4000, height: 3000 }, { width: 800 }, { width: 800, height: 600, quality: 0.8 }],
    [{ width: 4000, height: 3000 }, { height: 300 }, { width: 400, height: 300, quality: 0.8 }],
    [{ width: 1001, height: 1001 }, { width: 500.6, height: 500.4, quality: 150 }, { width: 501, height: 500, quality: 1 }],
    [{ width: 100, height: 100 }, { quality: -5, width: 0, height: Number.NaN }, { width: 100, height: 100, quality: 0 }],
  ])('%j with %j is drawn as %j', (natural, options, plan) => {
    expect(compressionPlan(natural, options)).toEqual(plan)
  })

  // The longer side decides, whichever it is: 1080 by 2400 is scaled by 1920 / 2400 = 0.8 to 864
  // by 1920. A side of exactly 1920 is left alone.
  it.each([
    [{ width: 4000, height: 3000 }, { width: 1920, height: 1440 }],
    [{ width: 1080, height: 2400 }, { width: 864, height: 1920 }],
    [{ width: 1920, height: 1080 }, { width: 1920, height: 1080 }],
  ])('the compressed variant of %j is %j', (natural, size) => {
    expect(compressedVariantSize(natural)).toEqual(size)
  })

  // Fractions are floored before clamping, so 2.7 offers 2, and 0 is raised to 1 where an absent
  // count means 9.
  it.each([
    [undefined, 9],
    [0, 1],
    [7, 7],
    [20, 9],
    [2.7, 2],
  ])('a pick of count %j offers %i', (count, limit) => {
    expect(clampCount(count)).toBe(limit)
  })
})

describe('choosing images', () => {
  it('saves the picked pictures as files with their sizes', async () => {
    const { media, files, asked } = harness([picture(1200), picture(300)])
    const chosen = await media.chooseImage({ count: 3, sizeType: ['original'], sourceType: ['album'] })
    expect(chosen.tempFiles.map((f) => f.size)).toEqual([1200, 300])
    expect(chosen.tempFilePaths).toEqual(chosen.tempFiles.map((f) => f.path))
    expect(await files.size(chosen.tempFilePaths[0])).toBe(1200)
    expect(asked).toEqual([{ multiple: true, camera: false }])
  })

  // The text file comes first on purpose: filtering happens before the cut to count, so it must
  // not use up one of the two places.
  it('keeps at most count pictures and drops files that are not pictures', async () => {
    const text = new File(['x'], 'notes.txt', { type: 'text/plain' })
    const { media } = harness([text, picture(1), picture(2), picture(3)])
    const chosen = await media.chooseImage({ count: 2, sizeType: ['original'] })
    expect(chosen.tempFiles.map((f) => f.size)).toEqual([1, 2])
  })

  it('asks the camera alone for a camera-only pick of one', async () => {
    const { media, asked } = harness([picture(5)])
    await media.chooseImage({ count: 1, sourceType: ['camera'] })
    expect(asked).toEqual([{ multiple: false, camera: true }])
  })

  // Both pictures are encoded, but the smaller blob wins each time. The first shrinks from
  // 5,000,000 to 2,211,840 bytes; the second would grow from 10 to 8000, so the picked file is
  // kept.
  it('hands on the compressed variant when only that is asked for, if it is smaller', async () => {
    const { media, encoded } = harness([picture(5_000_000, { width: 4000, height: 3000 }), picture(10, { width: 100, height: 100 })])
    const chosen = await media.chooseImage({ sizeType: ['compressed'] })
    expect(encoded).toEqual([
      { width: 1920, height: 1440, quality: 0.8 },
      { width: 100, height: 100, quality: 0.8 },
    ])
    expect(chosen.tempFiles.map((f) => f.size)).toEqual([Math.round(1920 * 1440 * 0.8), 10])
  })

  // The rejection is a plain object and not an Error, so toEqual compares everything a caller
  // receives.
  it('rejects an empty pick as cancelled', async () => {
    await expect(harness([]).media.chooseImage()).rejects.toEqual({ errMsg: 'chooseImage:fail cancel' })
  })
})

describe('inspecting, compressing and reading files', () => {
  it('reads size and pixel size of a file', async () => {
    const h = harness()
    const path = h.files.save(picture(1500000, { width: 4000, height: 3000 }))
    expect(await h.media.getFileSize(path)).toBe(1500000)
    expect(await h.media.getImageInfo(path)).toEqual({ width: 4000, height: 3000, path })
  })

  it('compresses to the asked size and quality into a new file', async () => {
    const h = harness()
    const path = h.files.save(picture(1500000, { width: 4000, height: 3000 }))
    const { tempFilePath } = await h.media.compressImage({ src: path, quality: 99, width: 1000, height: 750 })
    expect(h.encoded).toEqual([{ width: 1000, height: 750, quality: 0.99 }])
    expect(tempFilePath).not.toBe(path)
    expect(await h.media.getImageInfo(tempFilePath)).toMatchObject({ width: 1000, height: 750 })
  })

  // The message carries the phone platform's operation name, which differs from the method's for
  // getFileSize and readAsDataURL.
  it.each([
    ['getFileSize', 'getFileInfo:fail file not found'],
    ['getImageInfo', 'getImageInfo:fail file not found'],
    ['readAsDataURL', 'readFile:fail file not found'],
  ] as const)('%s of a missing file rejects with %s', async (operation, errMsg) => {
    await expect(harness().media[operation]('_doc/missing.jpg')).rejects.toEqual({ errMsg })
  })

  // This file bypasses picture(), so measuring it rejects. Unlike chooseImage, which falls back to
  // the picked file, compressImage reports the failure.
  it('fails to compress what it cannot decode', async () => {
    const h = harness()
    const path = h.files.save(new File(['not a picture'], 'x.jpg', { type: 'image/jpeg' }))
    await expect(h.media.compressImage({ src: path, quality: 20 })).rejects.toEqual({ errMsg: 'compressImage:fail' })
  })

  it('reads a file whole as a data URL', async () => {
    const h = harness()
    const path = h.files.save(new File(['hello'], 'a.png', { type: 'image/png' }))
    expect(await h.media.readAsDataURL(path)).toBe(`data:image/png;base64,${btoa('hello')}`)
  })
})

describe('preview', () => {
  // An unknown URL gives -1 from indexOf and 5 lies past the end; both fall back to the first
  // picture.
  it.each([
    [{ urls: ['a', 'b', 'c'], current: 'b' }, 1],
    [{ urls: ['a', 'b', 'c'], current: 2 }, 2],
    [{ urls: ['a', 'b'], current: 'z' }, 0],
    [{ urls: ['a', 'b'], current: 5 }, 0],
    [{ urls: ['a', 'b'] }, 0],
  ])('%j starts at picture %i', (options, index) => {
    expect(previewIndex(options)).toBe(index)
  })

  // The second call shows that the preview is wired up, so the single record proves that the empty
  // list was dropped.
  it('opens nothing for an empty list', () => {
    const h = harness()
    h.media.previewImage({ urls: [] })
    h.media.previewImage({ urls: ['a'] })
    expect(h.previews).toEqual([{ urls: ['a'] }])
  })
})
