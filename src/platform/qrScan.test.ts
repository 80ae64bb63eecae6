/*
 * Steps through a camera scan by hand: the fake camera queues each scheduled look, and a test
 * releases them one at a time. The cases cover a code found, a cancel and a refused camera, and
 * check that no overlay is left in the document.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { scanWithCamera, type CameraDeps } from './qrScan'
import { flush } from './testing/flush'

describe('scanning with the camera', () => {
  const overlay = () => document.querySelector('.sandbox-camera')
  // A case that fails midway would otherwise leave its overlay for the next one to find.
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
    // Two frames without a code: each look queues the next one, and the camera must still be on
    // after both.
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
    // This look was queued before the cancel; it must return without stopping the track again, so
    // 'video' is recorded once.
    c.lookOnce()
    expect(c.stopped).toEqual(['video'])
    expect(overlay()).toBeNull()
  })

  it('hands back nothing when the camera is refused', async () => {
    await expect(scanWithCamera(camera({ refuse: true }).deps)).resolves.toBeNull()
    expect(overlay()).toBeNull()
  })
})
