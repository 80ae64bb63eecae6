// QR codes read in the browser, which has no scanner module of the phone's maker: a picture's pixels
// are decoded with jsQR, and the camera is reached through getUserMedia and looked at frame by frame.
import jsQR from 'jsqr'
import type { FileStore } from './files'
import type { BrowserScanner } from './nativeSandbox'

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

export interface CameraDeps {
  mediaDevices: Pick<MediaDevices, 'getUserMedia'>
  /** the text of the code in the video's current frame, or null */
  readFrame: (video: HTMLVideoElement) => string | null
  /** schedules the next look at the video */
  nextFrame: (look: () => void) => void
}

const readVideoFrame = (video: HTMLVideoElement) => (video.videoWidth > 0 ? pixelsOf(video, video.videoWidth, video.videoHeight) : null)

function cameraOverlay(): { root: HTMLElement; video: HTMLVideoElement; cancel: HTMLButtonElement } {
  const root = document.createElement('div')
  root.className = 'sandbox-camera'
  root.setAttribute('role', 'dialog')
  root.setAttribute('aria-label', '摄像头扫码')
  root.style.cssText = 'position:fixed;inset:0;z-index:4500;display:flex;flex-direction:column;align-items:center;justify-content:center;gap:16px;background:#000;color:#fff;font-size:14px'
  const video = document.createElement('video')
  video.muted = true
  video.playsInline = true
  video.style.cssText = 'width:100%;max-width:430px;max-height:70vh;object-fit:cover'
  const hint = document.createElement('div')
  hint.textContent = '将二维码放入画面中，即可自动识别'
  const cancel = document.createElement('button')
  cancel.type = 'button'
  cancel.textContent = '取消'
  cancel.style.cssText = 'padding:10px 32px;border:1px solid #fff;border-radius:4px;background:transparent;color:#fff;font-size:14px'
  root.append(video, hint, cancel)
  return { root, video, cancel }
}

/** The text of the first code the camera sees; null when the user cancels or the camera does not start. */
export async function scanWithCamera({ mediaDevices, readFrame, nextFrame }: CameraDeps): Promise<string | null> {
  let stream: MediaStream
  try {
    stream = await mediaDevices.getUserMedia({ video: { facingMode: 'environment' }, audio: false })
  } catch {
    return null
  }
  const { root, video, cancel } = cameraOverlay()
  document.body.appendChild(root)
  return new Promise((resolve) => {
    let done = false
    const finish = (text: string | null) => {
      if (done) return
      done = true
      // the camera light goes off with the screen
      for (const track of stream.getTracks()) track.stop()
      root.remove()
      resolve(text)
    }
    cancel.addEventListener('click', () => finish(null))
    const look = () => {
      if (done) return
      try {
        const text = readFrame(video)
        if (text !== null) finish(text)
        else nextFrame(look)
      } catch {
        finish(null)
      }
    }
    try {
      video.srcObject = stream
      video.play().catch(() => undefined)
      nextFrame(look)
    } catch {
      finish(null)
    }
  })
}

export function createBrowserScanner(files: FileStore): BrowserScanner {
  const mediaDevices = () => (typeof navigator === 'undefined' ? undefined : navigator.mediaDevices)
  return {
    hasCamera: () => typeof mediaDevices()?.getUserMedia === 'function',
    scanWithCamera: async () => {
      const devices = mediaDevices()
      if (!devices) return null
      return scanWithCamera({ mediaDevices: devices, readFrame: readVideoFrame, nextFrame: (look) => void setTimeout(look, 150) })
    },
    decodeImage: async (path) => decodeQrImage(await files.read(path)),
  }
}
