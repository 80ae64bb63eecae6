// How a picker page hands its choice back: it sets the fields on the page directly below it in the
// stack, which shows them when it is on top again. Records cross by value: the fields are plain values.
import { platform } from '@/platform'

/**
 * Sets each of `fields` that the page below declares (others are left alone, so a picker opened by
 * an unrelated page writes nothing into it); answers whether there was a page below.
 */
export function writeBackToOpener(fields: Readonly<Record<string, unknown>>): boolean {
  const pages = platform.pages.getCurrentPages()
  const below = pages[pages.length - 2]?.vm
  if (!below) return false
  for (const [key, value] of Object.entries(fields)) if (key in below) Reflect.set(below, key, value)
  return true
}
