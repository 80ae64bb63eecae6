// The icons of the map views, kept apart from the map library: what fetches them ahead of a map (a
// list answered before the map page's code has come) fills the very cache the markers are painted from.

const MAX_PIXEL_RATIO = 3

// The icons of every map view, by address: a page made ahead fetches and decodes them while it waits
// to be shown, so that the markers of its first answer paint in the answer's own frame
const iconImages = new Map<string, HTMLImageElement>()

export function iconImage(src: string): HTMLImageElement {
  let icon = iconImages.get(src)
  if (!icon) {
    icon = new Image()
    icon.src = src
    icon.decode?.().catch(() => undefined)
    iconImages.set(src, icon)
  }
  return icon
}

// The icons as the canvas's pixels, by icon and size in those pixels. Drawn 1:1 such a copy is a plain
// copy of pixels; an icon scaled at every marker goes through the browser's cache of decoded pictures
// once for each of them, which for a thousand markers cost as much as the rest of the answer's painting.
const scaledIcons = new WeakMap<HTMLImageElement, Map<number, ImageBitmap | null>>()

/** a width and height as one number, for maps by size */
export const sizeKey = (width: number, height: number): number => width * 65536 + height

function sizesOf(icon: HTMLImageElement): Map<number, ImageBitmap | null> {
  let sizes = scaledIcons.get(icon)
  if (!sizes) scaledIcons.set(icon, (sizes = new Map()))
  return sizes
}

/** the icon at `width` x `height` CSS pixels made at `ratio`; null where the engine cannot make copies */
export function scaledIcon(icon: HTMLImageElement, width: number, height: number, ratio: number): ImageBitmap | null {
  const w = Math.round(width * ratio)
  const h = Math.round(height * ratio)
  const sizes = sizesOf(icon)
  const key = sizeKey(w, h)
  let scaled = sizes.get(key)
  if (scaled === undefined) {
    scaled = null
    try {
      const copy = typeof OffscreenCanvas === 'function' && w > 0 && h > 0 ? new OffscreenCanvas(w, h) : null
      const context = copy?.getContext('2d')
      if (copy && context) {
        context.imageSmoothingQuality = 'high'
        context.drawImage(icon, 0, 0, w, h)
        scaled = copy.transferToImageBitmap()
      }
    } catch {
      // an engine that cannot copy this icon paints the icon itself
    }
    sizes.set(key, scaled)
  }
  return scaled
}

export const pixelRatio = () => Math.min(MAX_PIXEL_RATIO, Math.max(1, (typeof window !== 'undefined' && window.devicePixelRatio) || 1))

/** the icon at each size made ahead, off the main thread, where the engine can */
function makeSizesAhead(icon: HTMLImageElement, sizes: ReadonlyArray<readonly [number, number]>) {
  if (typeof createImageBitmap !== 'function' || !sizes.length) return
  const ratio = pixelRatio()
  const cache = sizesOf(icon)
  for (const [width, height] of sizes) {
    const w = Math.round(width * ratio)
    const h = Math.round(height * ratio)
    const key = sizeKey(w, h)
    if (cache.has(key) || w <= 0 || h <= 0) continue
    createImageBitmap(icon, { resizeWidth: w, resizeHeight: h, resizeQuality: 'high' })
      .then((bitmap) => void (cache.has(key) ? bitmap.close() : cache.set(key, bitmap)))
      .catch(() => undefined)
  }
}

/**
 * fetches and decodes icons ahead of any map that paints them, and makes them at the marker sizes
 * given, so that the first painting of a map copies pixels only
 */
export function warmIcons(srcs: readonly string[], sizes: ReadonlyArray<readonly [number, number]> = []): void {
  for (const src of srcs) {
    const icon = iconImage(src)
    if (!sizes.length) continue
    if (icon.complete && icon.naturalWidth) makeSizesAhead(icon, sizes)
    else icon.addEventListener('load', () => makeSizesAhead(icon, sizes), { once: true })
  }
}
