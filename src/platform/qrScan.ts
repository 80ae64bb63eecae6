// QR codes read in the browser, which has no scanner module of the phone's maker: the camera is reached
// through getUserMedia and looked at frame by frame, and pictures are decoded by ./qrDecode, which is
// loaded only when a code is read, so that the decoder stays out of the app's start.
import type { FileStore } from './files'
import type { BrowserScanner } from './nativeSandbox'

export interface CameraDeps {
  mediaDevices: Pick<MediaDevices, 'getUserMedia'>
  /** the text of the code in the video's current frame, or null */
  readFrame: (video: HTMLVideoElement) => string | null
  /** schedules the next look at the video */
  nextFrame: (look: () => void) => void
}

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
      const { readVideoFrame } = await import('./qrDecode')
      return scanWithCamera({ mediaDevices: devices, readFrame: readVideoFrame, nextFrame: (look) => void setTimeout(look, 150) })
    },
    decodeImage: async (path) => {
      const [{ decodeQrImage }, picture] = await Promise.all([import('./qrDecode'), files.read(path)])
      return decodeQrImage(picture)
    },
  }
}
