// Lengths that pages pass in the phone framework's units: "216rpx" is 216/750 of a 375px-wide screen,
// which is how the rest of our styles are measured too.

const RPX = /^(-?\d+(?:\.\d+)?)rpx$/

/** "560rpx" → "280px"; other CSS lengths ("75%", "80px") go through; a trailing ";" is dropped. */
export function cssLength(value: string): string {
  const length = value.trim().replace(/;+$/, '').trim()
  const rpx = RPX.exec(length)
  return rpx ? `${Number(rpx[1]) / 2}px` : length
}
