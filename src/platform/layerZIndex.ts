// The platform's popup layer sits at a fixed height, under Vant's sheets, which number themselves from
// 2000 upwards as they open. A dialog raised from inside a bottom sheet must sit above that sheet and
// its shade, so when it opens it takes the next height above every Vant layer on the screen.

const VANT_BASE = 2000

export function nextLayerZIndex(): number {
  let top = VANT_BASE
  for (const layer of document.querySelectorAll<HTMLElement>('.van-popup, .van-overlay')) {
    const z = Number(layer.style.zIndex)
    if (layer.style.display !== 'none' && Number.isFinite(z)) top = Math.max(top, z)
  }
  return top + 1
}
