// The browser's side of media: a hidden file input stands in for the phone's album and camera, a canvas
// for its image encoder.
import type { ImageCodec, MediaFailure, PickFiles } from './media'

/**
 * Has the same shape and text as the failure chooseImage throws when no picture is left, so
 * callers handle one kind of cancellation.
 */
const CANCELLED: MediaFailure = { errMsg: 'chooseImage:fail cancel' }

export function pickWithFileInput(): PickFiles {
  return ({ multiple, camera }) =>
    new Promise((resolve, reject) => {
      const input = document.createElement('input')
      input.type = 'file'
      input.accept = 'image/*'
      input.multiple = multiple
      if (camera) input.setAttribute('capture', 'environment')
      input.style.display = 'none'
      // Both listeners remove the input before settling, so no pick leaves an element in the page.
      // The list is copied into an array first, which no longer depends on the input.
      input.addEventListener('change', () => {
        const files = [...(input.files ?? [])]
        input.remove()
        if (files.length) resolve(files)
        else reject(CANCELLED)
      })
      // Without this a dismissed dialog would leave the promise pending, since no change event
      // follows.
      input.addEventListener('cancel', () => {
        input.remove()
        reject(CANCELLED)
      })
      document.body.appendChild(input)
      input.click()
    })
}

export const canvasCodec: ImageCodec = {
  async measure(blob) {
    const bitmap = await createImageBitmap(blob)
    // The size must be read before close(), which sets a bitmap's width and height to 0.
    const size = { width: bitmap.width, height: bitmap.height }
    bitmap.close()
    return size
  },
  async encode(blob, { width, height, quality }) {
    const bitmap = await createImageBitmap(blob)
    const canvas = document.createElement('canvas')
    canvas.width = width
    canvas.height = height
    const context = canvas.getContext('2d')
    if (!context) throw new Error('no 2d canvas')
    // JPEG has no transparency: transparent pixels would turn black
    context.fillStyle = '#fff'
    // The fill has to come before the picture is drawn, or it would cover it.
    context.fillRect(0, 0, width, height)
    // Stretches the picture to exactly the planned size; keeping the proportions is up to whoever
    // made the plan.
    context.drawImage(bitmap, 0, 0, width, height)
    bitmap.close()
    return new Promise<Blob>((resolve, reject) =>
      canvas.toBlob((out) => (out ? resolve(out) : reject(new Error('the canvas gave no picture'))), 'image/jpeg', quality),
    )
  },
}
