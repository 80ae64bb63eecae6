// Start-up cost of the app against an empty Vue page built the same way (same Vite, plugin and
// target, same document head), both served by `vite preview` and opened cold in phone-sized Chromium.
//
// First contentful paint comes from the browser's paint timing. Time to interactive is measured
// from navigation start to the latest of: the first contentful paint, the entry page drawn (its
// first element in the DOM, then one frame), and the end of the last long task (> 50 ms) before the
// page is idle, idle meaning no network request for 500 ms. The home tab counts as interactive once the entry page is, until the
// entry page leads on to it by itself.
//
// The nearby map with 1000 car parks: from the end of the list answer to the first frame after its
// markers are in the map, once as the page opens and once after a pan that reloads them, with the
// longest task in between (a task over 50 ms is a frame the driver can see dropped).
import { spawnSync } from 'node:child_process'
import { mkdtempSync, mkdirSync, rmSync, symlinkSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { PHONE, launchChromium, startPreview } from '../e2e/browser.mjs'

const RUNS = 5
const root = resolve(import.meta.dirname, '..')
const vite = join(root, 'node_modules/vite/bin/vite.js')
const work = mkdtempSync(join(tmpdir(), 'bench-start-'))

function viteBuild(cwd, outDir) {
  console.log(`building ${cwd === root ? 'the app' : 'the empty page'} into ${outDir}`)
  const run = spawnSync(process.execPath, [vite, 'build', '--outDir', outDir, '--emptyOutDir'], { cwd, encoding: 'utf8' })
  if (run.status !== 0) throw new Error(`vite build failed in ${cwd}:\n${run.stdout}${run.stderr}`)
}

function writeEmptyPage(dir) {
  mkdirSync(join(dir, 'src'), { recursive: true })
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir')
  writeFileSync(
    join(dir, 'index.html'),
    `<!doctype html>
<html lang="zh-CN">
  <head>
    <meta charset="UTF-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1.0, maximum-scale=1.0, user-scalable=no, viewport-fit=cover" />
    <link rel="icon" href="data:," />
    <title>empty</title>
  </head>
  <body>
    <div id="app"></div>
    <script type="module" src="/src/main.ts"></script>
  </body>
</html>
`,
  )
  writeFileSync(
    join(dir, 'vite.config.mjs'),
    `import { defineConfig } from 'vite'\nimport vue from '@vitejs/plugin-vue'\nexport default defineConfig({ plugins: [vue()], build: { target: 'es2022' } })\n`,
  )
  writeFileSync(join(dir, 'src/main.ts'), `import { createApp } from 'vue'\nimport Empty from './Empty.vue'\ncreateApp(Empty).mount('#app')\n`)
  // one word of text: a page with nothing to paint never reports a first contentful paint
  writeFileSync(join(dir, 'src/Empty.vue'), `<template><p>空</p></template>\n`)
}

/** Installed before any script of the page: records when `selector` first matches and the long tasks. */
function observeStart(selector) {
  const bench = { readyAt: 0, longTaskEnd: 0 }
  Object.assign(window, { __bench: bench })
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) bench.longTaskEnd = Math.max(bench.longTaskEnd, e.startTime + e.duration)
  }).observe({ type: 'longtask', buffered: true })
  const check = () => {
    if (bench.readyAt || !document.querySelector(selector)) return
    requestAnimationFrame(() => (bench.readyAt = performance.now()))
    observer.disconnect()
  }
  const observer = new MutationObserver(check)
  observer.observe(document, { childList: true, subtree: true })
}

async function measure(browser, url, selector) {
  const context = await browser.newContext(PHONE)
  try {
    const page = await context.newPage()
    await page.addInitScript(observeStart, selector)
    await page.goto(url)
    await page.waitForFunction(() => window.__bench.readyAt > 0, null, { timeout: 20000 })
    await page.waitForLoadState('networkidle')
    return await page.evaluate(() => {
      const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN
      return { fcp, tti: Math.max(fcp, window.__bench.readyAt, window.__bench.longTaskEnd) }
    })
  } finally {
    await context.close()
  }
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]

const NEARBY_LOTS = 1000

/** Installed before any script of the page: the frames after marker changes and the long tasks. */
function observeMarkers() {
  const bench = { frames: [], longTasks: [] }
  Object.assign(window, { __nearby: bench })
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) bench.longTasks.push([e.startTime, e.duration])
  }).observe({ type: 'longtask', buffered: true })
  new MutationObserver((list) => {
    // the markers, and the drawer list that shows the same answer
    const inMap = (node) => (node instanceof Element ? node : node.parentElement)?.closest('.leaflet-marker-pane, .near-list')
    if (list.some((m) => inMap(m.target))) {
      const count = document.querySelectorAll('.leaflet-marker-icon').length
      requestAnimationFrame(() => bench.frames.push([performance.now(), count]))
    }
  }).observe(document, { childList: true, subtree: true, characterData: true, attributes: true, attributeFilter: ['src', 'style'] })
}

/** one cold opening of the nearby map from the home tab, then one pan */
async function measureNearby(browser, url) {
  const context = await browser.newContext(PHONE)
  try {
    const page = await context.newPage()
    await page.addInitScript(observeMarkers)
    await page.goto(url + '/')
    await page.locator('.platform-page[data-route="pages/tab-alert/tab-alert"]').waitFor()
    await page.getByText('确定', { exact: true }).tap()
    await page.locator('.sandbox-sheet').getByText('允许', { exact: true }).tap()
    await page.locator('.platform-page[data-route="pages/tab-alert/tab-alert"]').waitFor({ state: 'detached' })
    await page.locator('.home-entries__entry--near').tap()
    await page.waitForFunction(() => document.querySelectorAll('.leaflet-marker-icon').length > 0, null, { timeout: 20000 })
    await page.waitForLoadState('networkidle')
    const opened = await page.evaluate(() => performance.now())
    const cdp = await context.newCDPSession(page)
    const touch = (type, y) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: 200, y }] })
    await touch('touchStart', 180)
    for (let i = 1; i <= 10; i++) await touch('touchMove', 180 + 36 * i)
    await touch('touchEnd')
    await page.waitForFunction((t) => performance.getEntriesByType('resource').some((e) => e.name.includes('/park/list4') && e.startTime > t), opened)
    await page.waitForLoadState('networkidle')
    await page.waitForTimeout(300)
    return await page.evaluate(([openedAt]) => {
      const { frames, longTasks } = window.__nearby
      const answers = performance.getEntriesByType('resource').filter((e) => e.name.includes('/park/list4'))
      // opening: the first frame with markers, after the answer that brought them
      const full = frames.find(([, count]) => count > 0)
      const openAnswer = answers.filter((a) => a.responseEnd < full[0]).at(-1)
      // the pan: its answer, and the first frame after it in which the markers changed
      const panAnswer = answers.find((a) => a.startTime > openedAt)
      const panFrame = frames.find(([at]) => at > panAnswer.responseEnd)
      const longest = (from, to) => Math.max(0, ...longTasks.filter(([s, d]) => s + d > from && s < to).map(([, d]) => d))
      return {
        open: full[0] - openAnswer.responseEnd,
        pan: panFrame[0] - panAnswer.responseEnd,
        markers: full[1],
        longest: Math.max(longest(openAnswer.responseEnd, full[0] + 50), longest(panAnswer.responseEnd, panFrame[0] + 50)),
      }
    }, [opened])
  } finally {
    await context.close()
  }
}

const servers = []
let browser = null
try {
  const emptyDir = join(work, 'empty')
  writeEmptyPage(emptyDir)
  viteBuild(root, join(work, 'app-dist'))
  viteBuild(emptyDir, join(emptyDir, 'dist'))
  const app = await startPreview({ cwd: root, outDir: join(work, 'app-dist') })
  servers.push(app)
  const empty = await startPreview({ cwd: emptyDir, outDir: 'dist' })
  servers.push(empty)
  browser = await launchChromium()

  const subjects = [
    { name: 'empty Vue page', url: empty.url + '/', selector: '#app > *', runs: [] },
    { name: 'app home tab', url: app.url + '/', selector: '.platform-page[data-route="pages/splash/splash"] > *', runs: [] },
  ]
  // one unmeasured run each warms the servers and the browser's process pool
  for (const s of subjects) await measure(browser, s.url, s.selector)
  for (let i = 0; i < RUNS; i++) for (const s of subjects) s.runs.push(await measure(browser, s.url, s.selector))

  const [base, appRuns] = subjects.map((s) => ({ name: s.name, fcp: median(s.runs.map((r) => r.fcp)), tti: median(s.runs.map((r) => r.tti)) }))
  const ms = (n) => `${n.toFixed(0)} ms`.padStart(10)
  console.log(`\nmedian of ${RUNS} cold runs in Chromium, 390x844`)
  console.log(`${''.padEnd(18)}${'FCP'.padStart(10)}${'TTI'.padStart(10)}`)
  for (const r of [base, appRuns]) console.log(`${r.name.padEnd(18)}${ms(r.fcp)}${ms(r.tti)}`)
  console.log(`${'ratio app/empty'.padEnd(18)}${`${(appRuns.fcp / base.fcp).toFixed(2)}x`.padStart(10)}${`${(appRuns.tti / base.tti).toFixed(2)}x`.padStart(10)}`)

  // 1000 car parks close enough together that every marker lies in the view at zoom 16
  const city = await fetch(app.url + '/sandbox/second/__sandbox/nearbyParks', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ count: NEARBY_LOTS, spread: 380 }),
  })
  if (!city.ok) throw new Error(`the sandbox refused the city of ${NEARBY_LOTS} car parks: ${city.status}`)
  const nearby = []
  await measureNearby(browser, app.url)
  for (let i = 0; i < RUNS; i++) nearby.push(await measureNearby(browser, app.url))
  await fetch(app.url + '/sandbox/__reset', { method: 'POST' })
  console.log(`\nnearby map, ${NEARBY_LOTS} car parks answered, ${median(nearby.map((r) => r.markers))} of them in and around the view, median of ${RUNS}`)
  console.log(`${'answer → markers drawn'.padEnd(26)}${ms(median(nearby.map((r) => r.open)))}`)
  console.log(`${'pan answer → redrawn'.padEnd(26)}${ms(median(nearby.map((r) => r.pan)))}`)
  console.log(`${'longest task'.padEnd(26)}${ms(median(nearby.map((r) => r.longest)))}`)
} catch (error) {
  console.error(error)
  process.exitCode = 1
} finally {
  await browser?.close().catch(() => undefined)
  for (const s of servers) s.stop()
  rmSync(work, { recursive: true, force: true })
}
