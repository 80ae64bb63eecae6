import { afterEach, describe, expect, it } from 'vitest'
import stationQr from '../../test/fixtures/station-qr.json'
import { decodeQrPixels, scanWithCamera, type CameraDeps } from './qrScan'
import { flush } from './testing/flush'

/** The fixture's modules as an RGBA picture: 4 px a module, with the 4-module quiet zone a printed code has. */
function picture(modules: string[], { inverted = false } = {}) {
  const scale = 4
  const side = (modules.length + 8) * scale
  const rgba = new Uint8ClampedArray(side * side * 4)
  for (let y = 0; y < side; y++) {
    for (let x = 0; x < side; x++) {
      const row = modules[Math.floor(y / scale) - 4]
      const dark = row?.[Math.floor(x / scale) - 4] === '#'
      const value = dark !== inverted ? 0 : 255
      rgba.set([value, value, value, 255], (y * side + x) * 4)
    }
  }
  return { rgba, side }
}

describe('decoding a picture', () => {
  it.each([[false], [true]])('reads the code (light on dark: %s)', (inverted) => {
    const { rgba, side } = picture(stationQr.modules, { inverted })
    expect(decodeQrPixels(rgba, side, side)).toBe(stationQr.text)
  })

  it('finds nothing in a picture without a code', () => {
    const { rgba, side } = picture([])
    expect(decodeQrPixels(rgba, side, side)).toBeNull()
  })
})

describe('scanning with the camera', () => {
  const overlay = () => document.querySelector('.sandbox-camera')
  afterEach(() => overlay()?.remove())

  function camera({ refuse = false, frames = [null, null, 'seen-text'] as Array<string | null> } = {}) {
    const stopped: string[] = []
    const stream = Object.assign(new MediaStream(), { getTracks: () => [{ stop: () => void stopped.push('video') }] })
    const looks: Array<() => void> = []
    const deps: CameraDeps = {
      mediaDevices: { getUserMedia: async () => (refuse ? Promise.reject(new DOMException('denied', 'NotAllowedError')) : stream) },
      readFrame: () => frames.shift() ?? null,
      nextFrame: (look) => void looks.push(look),
    }
    const lookOnce = () => looks.shift()?.()
    return { deps, stopped, lookOnce }
  }

  it('hands back the first code it sees and turns the camera off', async () => {
    const c = camera()
    const scanned = scanWithCamera(c.deps)
    await flush()
    expect(overlay()?.textContent).toContain('取消')
    c.lookOnce()
    c.lookOnce()
    expect(c.stopped).toEqual([])
    c.lookOnce()
    await expect(scanned).resolves.toBe('seen-text')
    expect(c.stopped).toEqual(['video'])
    expect(overlay()).toBeNull()
  })

  it('hands back nothing when the user cancels, and looks no more', async () => {
    const c = camera({ frames: [] })
    const scanned = scanWithCamera(c.deps)
    await flush()
    overlay()?.querySelector('button')?.click()
    await expect(scanned).resolves.toBeNull()
    c.lookOnce()
    expect(c.stopped).toEqual(['video'])
    expect(overlay()).toBeNull()
  })

  it('hands back nothing when the camera is refused', async () => {
    await expect(scanWithCamera(camera({ refuse: true }).deps)).resolves.toBeNull()
    expect(overlay()).toBeNull()
  })
})
