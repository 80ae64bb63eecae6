/*
 * Draws a stored QR code into raw pixels and expects the decoder to return its text in both
 * polarities, and null for a blank picture.
 */
import { describe, expect, it } from 'vitest'
import stationQr from '../../test/fixtures/station-qr.json'
import { decodeQrPixels } from './qrDecode'

/** The fixture's modules as an RGBA picture: 4 px a module, with the 4-module quiet zone a printed code has. */
function picture(modules: string[], { inverted = false } = {}) {
  const scale = 4
  const side = (modules.length + 8) * scale
  const rgba = new Uint8ClampedArray(side * side * 4)
  for (let y = 0; y < side; y++) {
    for (let x = 0; x < side; x++) {
      // Subtracting 4 shifts past the quiet zone: pixels 0 to 15 give rows -4 to -1, which are
      // undefined and so count as light.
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
    // No modules leave only the quiet zone, 8 × 4 = 32 light pixels a side.
    const { rgba, side } = picture([])
    expect(decodeQrPixels(rgba, side, side)).toBeNull()
  })
})
