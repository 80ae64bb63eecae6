/*
 * Drives the file-input picker against the test DOM, with the test acting as the person at the
 * file dialog. Each test starts a pick, finds the input the picker put in the page, fires the
 * event a browser would send, and then checks both the promise and that the input is gone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { pickWithFileInput } from './mediaBrowser'

/**
 * Works straight after the pick is started, before any await, because the promise's executor
 * appends the input synchronously.
 */
function fileInput(): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>('input[type=file]')
  if (!input) throw new Error('no file input')
  return input
}

/**
 * The files property accepts nothing but a FileList on assignment, so an own property holding a
 * plain array is laid over it.
 */
function choose(input: HTMLInputElement, files: File[]) {
  Object.defineProperty(input, 'files', { value: files })
  input.dispatchEvent(new Event('change'))
}

// An input left behind by a failed test would be the first match for the next one.
afterEach(() => document.querySelectorAll('input[type=file]').forEach((el) => el.remove()))

describe('picking through a file input', () => {
  it.each([
    [{ multiple: true, camera: false }, true, null],
    [{ multiple: false, camera: true }, false, 'environment'],
  ])('%j opens an image input, multiple %j, capture %j', async (options, multiple, capture) => {
    // The stub keeps a real file dialog out of the test and lets it count the clicks.
    const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {})
    const picked = pickWithFileInput()(options)
    const input = fileInput()
    expect([input.accept, input.multiple, input.getAttribute('capture')]).toEqual(['image/*', multiple, capture])
    expect(click).toHaveBeenCalledOnce()
    const photo = new File(['x'], 'a.jpg', { type: 'image/jpeg' })
    choose(input, [photo])
    await expect(picked).resolves.toEqual([photo])
    expect(document.querySelector('input[type=file]')).toBeNull()
  })

  // A closed dialog and a change event without files are separate paths in the picker, and both
  // must end in the same failure.
  it.each(['cancel', 'empty'])('a %s pick rejects as cancelled and removes the input', async (way) => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {})
    const picked = pickWithFileInput()({ multiple: false, camera: false })
    if (way === 'cancel') fileInput().dispatchEvent(new Event('cancel'))
    else choose(fileInput(), [])
    await expect(picked).rejects.toEqual({ errMsg: 'chooseImage:fail cancel' })
    expect(document.querySelector('input[type=file]')).toBeNull()
  })
})
