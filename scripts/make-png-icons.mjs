// Draws the SVG pictures of a folder as PNGs beside them, at three pixels per unit (sharp on screens of
// up to three pixels per CSS pixel), with the Chromium the tests use. The home tab and the map pages
// show their own pictures as PNGs: the browser makes every SVG picture an image document of its own,
// laid out on the main thread, which cost the tiles' first frame ~20 ms (~100 ms on a CPU four times
// slower); a PNG is only decoded, away from the main thread. The SVGs stay the pictures' sources. (The
// home tab's first lines, the tiles, the notice bar, the messages icon and the stays' car, are neither: they
// are drawn in the page from their SVG markup.)
// Run on the folder whose SVGs changed: src/common/nearMap/icons, e.g.
// node scripts/make-png-icons.mjs src/common/nearMap/icons; or on one file: the stays' warning
// (src/pages/home/icons/warn.svg), the all-services sheet's close (src/components/ServiceCells/icons/close.svg),
// or, with its own pixels per unit, the launch screen's logo, shown at two thirds of its size:
// node scripts/make-png-icons.mjs src/static/image/login_logo.svg 2
import { readFileSync, readdirSync } from 'node:fs'
import { basename, dirname, join } from 'node:path'
import { launchChromium } from '../e2e/browser.mjs'

const [target, scaleArg] = process.argv.slice(2)
if (!target) throw new Error('usage: node scripts/make-png-icons.mjs <folder of .svg files | .svg file> [pixels per unit, 3]')
const SCALE = Number(scaleArg) || 3
const dir = target.endsWith('.svg') ? dirname(target) : target
const names = target.endsWith('.svg') ? [basename(target)] : readdirSync(dir).filter((f) => f.endsWith('.svg'))

const browser = await launchChromium()
try {
  const page = await browser.newPage({ deviceScaleFactor: SCALE, viewport: { width: 400, height: 400 } })
  for (const name of names) {
    const svg = readFileSync(join(dir, name), 'utf8')
    const box = svg.match(/viewBox="[\d.-]+ [\d.-]+ ([\d.]+) ([\d.]+)"/)
    if (!box) throw new Error(`${name} has no viewBox to take its size from`)
    const [width, height] = [Number(box[1]), Number(box[2])]
    const src = 'data:image/svg+xml;base64,' + Buffer.from(svg).toString('base64')
    await page.setContent(`<body style="margin:0"><img id="p" style="display:block;width:${width}px;height:${height}px" src="${src}"></body>`)
    await page.waitForFunction(() => document.getElementById('p').complete)
    await page.locator('#p').screenshot({ path: join(dir, name.replace(/\.svg$/, '.png')), omitBackground: true })
    console.log(`${name} → ${width * SCALE} × ${height * SCALE} px`)
  }
} finally {
  await browser.close()
}
