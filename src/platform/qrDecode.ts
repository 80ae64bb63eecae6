// Decoding QR codes in the browser with jsQR: from a picture's pixels, a picture file or a video frame.
import jsQR from 'jsqr'

/** The text of the QR code in an RGBA picture, or null when none is found. */
export function decodeQrPixels(rgba: Uint8ClampedArray, width: number, height: number): string | null {
  // printed codes are dark on light, screen captures of dark themes the other way round
  return jsQR(rgba, width, height, { inversionAttempts: 'attemptBoth' })?.data ?? null
}

// a phone photo is far larger than a code needs, and jsQR's time grows with the pixels
const MAX_SIDE = 1280

function pixelsOf(source: CanvasImageSource, width: number, height: number): string | null {
  const scale = Math.min(1, MAX_SIDE / Math.max(width, height))
  const w = Math.max(1, Math.round(width * scale))
  const h = Math.max(1, Math.round(height * scale))
  const canvas = document.createElement('canvas')
  canvas.width = w
  canvas.height = h
  const context = canvas.getContext('2d', { willReadFrequently: true })
  if (!context) return null
  context.drawImage(source, 0, 0, w, h)
  return decodeQrPixels(context.getImageData(0, 0, w, h).data, w, h)
}

export async function decodeQrImage(blob: Blob): Promise<string | null> {
  const bitmap = await createImageBitmap(blob)
  try {
    return pixelsOf(bitmap, bitmap.width, bitmap.height)
  } finally {
    bitmap.close()
  }
}

export const readVideoFrame = (video: HTMLVideoElement) => (video.videoWidth > 0 ? pixelsOf(video, video.videoWidth, video.videoHeight) : null)
