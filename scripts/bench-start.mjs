// Start-up cost of the app against an empty Vue page built the same way (same Vite, plugin and
// target, same document head), both served by `vite preview` and opened cold in phone-sized Chromium,
// each case once at full speed and once with the CPU throttled 4x, as on a cheap phone.
//
// First contentful paint comes from the browser's paint timing. Time to interactive is measured
// from navigation start to the latest of: the first contentful paint, the page drawn as a driver sees
// it, then one frame (the empty page: its first element; the app: the splash page led on to the home
// tab, its service menu and notices in the page and their images loaded), and the end of the last
// long task (> 50 ms) before the page is idle, idle meaning no request finished for 500 ms.
// Every case is measured over a bare DevTools pipe to a Chromium of its own, with only the page, input
// and emulation commands the measure needs: Playwright's page enables network and console reporting,
// whose work inside the page (a stack taken at every request the page makes, every logged object copied
// out, every answer's body decoded a second time for the inspector; the app's first request cost it
// 6 ms instead of 0.4) fell on the app, which requests and logs at its start and on every map answer,
// and not on the empty page.
//
// The nearby map with 1000 and with 5000 car parks: from the end of the list answer to the first frame
// in which every marker in and around the view is drawn, once as the page opens and once after a pan
// that reloads them, with the longest task while the page opens (from the tap on its entry), while it
// reloads after the pan and while the drawer list renders (a task over 50 ms is a frame the driver can
// see dropped).
//
// Runs are interleaved (empty, app, empty, app ...) so that the load of a shared machine falls on both;
// BENCH_RUNS sets their number (default 9), BENCH_ONLY=start or BENCH_ONLY=map runs one half.
// BENCH_BASE=<another checkout, its packages installed> builds that one too and measures it in the same
// interleaved runs ("base"): a before and after taken at the same moment, which runs taken one after the
// other on a shared machine are not (under a 4x CPU, two such runs of one build differed by a third).
import { spawn, spawnSync } from 'node:child_process'
import { mkdtempSync, mkdirSync, rmSync, symlinkSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { CHROMIUM_ARGS, PHONE, findChromium, startPreview } from '../e2e/browser.mjs'

const RUNS = Math.max(1, Number(process.env.BENCH_RUNS) || 9)
const ONLY = process.env.BENCH_ONLY ?? ''
const BASE = process.env.BENCH_BASE ? resolve(process.env.BENCH_BASE) : ''
const THROTTLES = [1, 4]
const root = resolve(import.meta.dirname, '..')
const vite = join(root, 'node_modules/vite/bin/vite.js')
const work = mkdtempSync(join(tmpdir(), 'bench-start-'))

function viteBuild(cwd, outDir, label) {
  console.log(`building ${label} into ${outDir}`)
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

/**
 * Installed before any script of the page: records when every one of `selectors` matches with the
 * images under `imagesOf` loaded, then one frame, the long tasks and the last request finished.
 */
function observeStart([selectors, imagesOf]) {
  // every picture is an entry: the browser's 250 would drop the later requests the figures are read from
  performance.setResourceTimingBufferSize(100000)
  const bench = { readyAt: 0, longTaskEnd: 0, lastAnswer: 0 }
  Object.assign(window, { __bench: bench })
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) bench.longTaskEnd = Math.max(bench.longTaskEnd, e.startTime + e.duration)
  }).observe({ type: 'longtask', buffered: true })
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) bench.lastAnswer = Math.max(bench.lastAnswer, e.responseEnd)
  }).observe({ type: 'resource', buffered: true })
  let waiting = false
  const check = () => {
    if (bench.readyAt || waiting || !selectors.every((s) => document.querySelector(s))) return
    const images = imagesOf ? [...document.querySelectorAll(`${imagesOf} img`)] : []
    const pending = images.filter((img) => !img.complete)
    if (pending.length) {
      waiting = true
      const loaded = (img) =>
        new Promise((done) => {
          img.addEventListener('load', done, { once: true })
          img.addEventListener('error', done, { once: true })
        })
      Promise.all(pending.map(loaded)).then(() => {
        waiting = false
        check()
      })
      return
    }
    observer.disconnect()
    requestAnimationFrame(() => (bench.readyAt = performance.now()))
  }
  const observer = new MutationObserver(check)
  observer.observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['src'] })
}

/**
 * A Chromium of its own driven over a DevTools pipe: each page in a fresh browser context (cold caches),
 * phone-sized, its CPU throttled, with no domain enabled but the page's own (for its navigation).
 */
function launchBareChromium() {
  // without the sandbox, as Playwright starts it
  const args = [...CHROMIUM_ARGS, '--no-sandbox', '--remote-debugging-pipe', `--user-data-dir=${join(work, 'bare-profile')}`, 'about:blank']
  const child = spawn(findChromium(), args, { stdio: ['ignore', 'ignore', 'pipe', 'pipe', 'pipe'] })
  let stderr = ''
  child.stdio[2].on('data', (chunk) => (stderr = (stderr + chunk).slice(-2000)))
  const [, , , toBrowser, fromBrowser] = child.stdio
  const pending = new Map()
  const failAll = (why) => {
    for (const call of pending.values()) call.fail(new Error(`${call.method}: ${why}`))
    pending.clear()
  }
  const exited = new Promise((done) => child.once('exit', done))
  child.on('exit', (code) => failAll(`Chromium exited (${code}): ${stderr}`))
  toBrowser.on('error', (error) => failAll(error.message))
  fromBrowser.on('error', (error) => failAll(error.message))
  const listeners = new Set()
  let nextId = 0
  let buffered = ''
  fromBrowser.on('data', (chunk) => {
    buffered += chunk.toString()
    for (let end = buffered.indexOf('\0'); end >= 0; end = buffered.indexOf('\0')) {
      const message = JSON.parse(buffered.slice(0, end))
      buffered = buffered.slice(end + 1)
      const call = pending.get(message.id)
      if (call) {
        pending.delete(message.id)
        if (message.error) call.fail(new Error(`${call.method}: ${message.error.message}`))
        else call.done(message.result)
      } else for (const listener of listeners) listener(message)
    }
  })
  const send = (method, params = {}, sessionId) =>
    new Promise((done, fail) => {
      const id = ++nextId
      pending.set(id, { method, done, fail })
      toBrowser.write(JSON.stringify({ id, method, params, sessionId }) + '\0')
    })
  const event = (sessionId, method, test = () => true) =>
    new Promise((done) => {
      const listener = (m) => {
        if (m.sessionId !== sessionId || m.method !== method || !test(m.params)) return
        listeners.delete(listener)
        done(m.params)
      }
      listeners.add(listener)
    })
  return {
    async newPage(rate) {
      const { browserContextId } = await send('Target.createBrowserContext')
      const { targetId } = await send('Target.createTarget', { url: 'about:blank', browserContextId })
      const { sessionId } = await send('Target.attachToTarget', { targetId, flatten: true })
      const { width, height } = PHONE.viewport
      await send('Emulation.setDeviceMetricsOverride', { width, height, deviceScaleFactor: PHONE.deviceScaleFactor, mobile: PHONE.isMobile }, sessionId)
      await send('Emulation.setTouchEmulationEnabled', { enabled: PHONE.hasTouch, maxTouchPoints: 1 }, sessionId)
      if (rate > 1) await send('Emulation.setCPUThrottlingRate', { rate }, sessionId)
      await send('Page.enable', {}, sessionId)
      return {
        addInitScript: (fn, arg) => send('Page.addScriptToEvaluateOnNewDocument', { source: `(${fn})(${JSON.stringify(arg)})` }, sessionId),
        async goto(url) {
          const committed = event(sessionId, 'Page.frameNavigated', ({ frame }) => !frame.parentId && frame.url.startsWith(url))
          const { errorText } = await send('Page.navigate', { url }, sessionId)
          if (errorText) throw new Error(`${url}: ${errorText}`)
          await committed
        },
        async evaluate(expression) {
          const { result, exceptionDetails } = await send('Runtime.evaluate', { expression, awaitPromise: true, returnByValue: true }, sessionId)
          if (exceptionDetails) throw new Error(`${expression}: ${exceptionDetails.exception?.description ?? exceptionDetails.text}`)
          return result.value
        },
        /** resolves with the value of `expression` once it is truthy, polled inside the page every 100 ms */
        waitFor(expression, timeout = 30000) {
          return this.evaluate(`new Promise((done, fail) => {
            const end = performance.now() + ${timeout}
            const poll = () => {
              const value = (${expression})
              if (value) done(value)
              else if (performance.now() > end) fail(new Error('not so within ${timeout / 1000} s'))
              else setTimeout(poll, 100)
            }
            poll()
          })`)
        },
        touch: (type, x, y) => send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] }, sessionId),
        /** a finger's tap in the middle of the element that `finder` returns, once it is laid out */
        async tap(finder) {
          const [x, y] = await this.waitFor(`(() => {
            const box = (${finder})?.getBoundingClientRect()
            return box?.width && box.height ? [box.left + box.width / 2, box.top + box.height / 2] : null
          })()`)
          await this.touch('touchStart', x, y)
          await this.touch('touchEnd')
        },
        close: () => send('Target.disposeBrowserContext', { browserContextId }),
      }
    },
    /** resolves once the browser has gone, its profile no longer written */
    close() {
      child.kill()
      return exited
    },
  }
}

async function measure(bare, subject, rate) {
  const page = await bare.newPage(rate)
  try {
    await page.addInitScript(observeStart, [subject.selectors, subject.imagesOf ?? ''])
    await page.goto(subject.url)
    // drawn, and no request finished for half a second
    await page.waitFor(`window.__bench?.readyAt && performance.now() - Math.max(window.__bench.readyAt, window.__bench.lastAnswer) > 500`)
    return await page.evaluate(`(() => {
      const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN
      return { fcp, tti: Math.max(fcp, window.__bench.readyAt, window.__bench.longTaskEnd) }
    })()`)
  } finally {
    await page.close()
  }
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]
/** half the spread between the quartiles, against the median: how far one run strays */
function noise(xs) {
  const s = [...xs].sort((a, b) => a - b)
  const q = (f) => s[Math.min(s.length - 1, Math.round(f * (s.length - 1)))]
  return median(xs) ? (q(0.75) - q(0.25)) / 2 / median(xs) : 0
}

/** Installed before any script of the page: frames after marker and list changes, and the long tasks. */
function observeMarkers() {
  // every picture is an entry: the browser's 250 would drop the list requests the figures are read from
  performance.setResourceTimingBufferSize(100000)
  const bench = { frames: [], listFrames: [], longTasks: [], lastAnswer: 0 }
  Object.assign(window, { __nearby: bench })
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) bench.longTasks.push([e.startTime, e.duration])
  }).observe({ type: 'longtask', buffered: true })
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) bench.lastAnswer = Math.max(bench.lastAnswer, e.responseEnd)
  }).observe({ type: 'resource', buffered: true })
  // markers drawn as images count as images, markers drawn on a canvas by the count the layer states
  const drawnMarkers = () =>
    document.querySelectorAll('.leaflet-marker-pane img.leaflet-marker-icon').length ||
    Number(document.querySelector('.leaflet-marker-pane [data-drawn]')?.getAttribute('data-drawn') ?? 0)
  new MutationObserver((list) => {
    const closest = (node, sel) => (node instanceof Element ? node : node.parentElement)?.closest(sel)
    if (list.some((m) => closest(m.target, '.leaflet-marker-pane'))) {
      const count = drawnMarkers()
      // the canvas layer counts its paintings: a frame after the pan answer that shows no new painting is
      // no redraw of it (the pane's own moves mutate it too)
      const draws = Number(document.querySelector('.leaflet-marker-pane [data-draws]')?.getAttribute('data-draws') ?? NaN)
      const changed = performance.now()
      requestAnimationFrame(() => bench.frames.push([performance.now(), count, draws, changed]))
    }
    if (list.some((m) => closest(m.target, '.near-list'))) requestAnimationFrame(() => bench.listFrames.push(performance.now()))
  }).observe(document, { childList: true, subtree: true, characterData: true, attributes: true, attributeFilter: ['src', 'style', 'data-drawn', 'data-draws'] })
}

/** waits until no request has finished and neither the markers nor the list changed for half a second */
const settle = (page) =>
  page.waitFor(`(() => {
    const { frames, listFrames, lastAnswer } = window.__nearby
    return performance.now() - Math.max(frames.at(-1)?.[0] ?? 0, listFrames.at(-1) ?? 0, lastAnswer) > 500
  })()`)

/** one cold opening of the nearby map from the home tab, then one pan */
async function measureNearby(bare, url, rate) {
  const page = await bare.newPage(rate)
  try {
    await page.addInitScript(observeMarkers)
    await page.goto(url + '/')
    const alert = `document.querySelector('.platform-page[data-route="pages/tab-alert/tab-alert"]')`
    await page.tap(`${alert}?.querySelector('.tab-alert__button--confirm')`)
    await page.tap(`[...document.querySelectorAll('.sandbox-sheet *')].find((e) => !e.children.length && e.textContent.trim() === '允许')`)
    await page.waitFor(`!${alert}`)
    await page.waitFor(`performance.now() - window.__nearby.lastAnswer > 500`)
    const tapped = await page.evaluate('performance.now()')
    await page.tap(`document.querySelector('.home-entries__entry--near')`)
    await page.waitFor(`window.__nearby.frames.some(([, count]) => count > 0)`)
    await settle(page)
    const opened = await page.evaluate('performance.now()')
    await page.touch('touchStart', 200, 180)
    for (let i = 1; i <= 10; i++) await page.touch('touchMove', 200, 180 + 36 * i)
    await page.touch('touchEnd')
    await page.waitFor(`performance.getEntriesByType('resource').some((e) => e.name.includes('/park/list4') && e.startTime > ${opened})`)
    await settle(page)
    return await page.evaluate(`(${nearbyFigures})(${tapped}, ${opened})`)
  } finally {
    await page.close()
  }
}

/** the figures of one run, read inside the page from what `observeMarkers` recorded */
function nearbyFigures(tappedAt, openedAt) {
  const { frames, listFrames, longTasks } = window.__nearby
  const answers = performance.getEntriesByType('resource').filter((e) => e.name.includes('/park/list4'))
  const openFrames = frames.filter(([at]) => at < openedAt)
  const panFrames = frames.filter(([at]) => at > openedAt)
  // every marker the answer brings in and around the view: the count once the drawing settled
  const openCount = openFrames.at(-1)[1]
  const openAnswer = answers.filter((a) => a.startTime < openedAt && a.responseEnd < openFrames.find(([, c]) => c > 0)[0]).at(-1)
  const full = openFrames.find(([at, count]) => at > openAnswer.responseEnd && count === openCount)
  const panAnswer = answers.find((a) => a.startTime > openedAt)
  const panCount = panFrames.at(-1)?.[1] ?? openCount
  // markers that the answer leaves where they were change nothing: then the list's redraw ends it
  const drawsBefore = Math.max(-1, ...panFrames.filter(([, , , changed]) => changed <= panAnswer.responseEnd).map(([, , draws]) => draws).filter(Number.isFinite))
  const redraws = ([, count, draws]) => count === panCount && (!Number.isFinite(draws) || draws > drawsBefore)
  const panFrame = panFrames.find((f) => f[0] > panAnswer.responseEnd && redraws(f)) ?? [listFrames.find((at) => at > panAnswer.responseEnd)]
  const longest = (from, to) => Math.max(0, ...longTasks.filter(([s, d]) => s + d > from && s < to).map(([, d]) => d))
  const lastList = (from, to) => Math.max(from, ...listFrames.filter((at) => at > from && at < to))
  return {
    open: full[0] - openAnswer.responseEnd,
    pan: panFrame[0] - panAnswer.responseEnd,
    markers: openCount,
    openTask: longest(tappedAt, Math.max(full[0], lastList(tappedAt, openedAt)) + 100),
    panTask: longest(panAnswer.startTime, Math.max(panFrame[0], lastList(panAnswer.startTime, Infinity)) + 100),
  }
}

const ms = (n) => `${n.toFixed(0)} ms`.padStart(10)
const pct = (n) => `±${(n * 100).toFixed(0)}%`.padStart(6)

async function benchStart(bare, empty, apps) {
  const subjects = [
    { name: 'empty Vue page', url: empty.url + '/', selectors: ['#app > *'] },
    ...apps.map((app) => ({
      name: `${app.name} home tab`,
      url: app.url + '/',
      selectors: ['.platform-page[data-route="pages/home/home"] .home__grid', '.platform-page[data-route="pages/home/home"] .home__notices'],
      imagesOf: '.platform-page[data-route="pages/home/home"]',
    })),
  ]
  for (const rate of THROTTLES) {
    const runs = subjects.map(() => [])
    // one unmeasured run each warms the servers and the browser's process pool
    for (const s of subjects) await measure(bare, s, rate)
    for (let i = 0; i < RUNS; i++) for (const [k, s] of subjects.entries()) runs[k].push(await measure(bare, s, rate))
    const rows = subjects.map((s, k) => ({ name: s.name, fcp: runs[k].map((r) => r.fcp), tti: runs[k].map((r) => r.tti) }))
    console.log(`\nstart, CPU ${rate === 1 ? 'unthrottled' : `throttled ${rate}x`}: median of ${RUNS} cold runs in Chromium, 390x844 (± the quartiles' half spread)`)
    console.log(`${''.padEnd(18)}${'FCP'.padStart(10)}${''.padStart(6)}${'TTI'.padStart(10)}`)
    for (const r of rows) console.log(`${r.name.padEnd(18)}${ms(median(r.fcp))}${pct(noise(r.fcp))}${ms(median(r.tti))}${pct(noise(r.tti))}`)
    const [empty, ...homes] = rows
    for (const [k, home] of homes.entries()) {
      const ratio = (key) => `${(median(home[key]) / median(empty[key])).toFixed(2)}x`.padStart(10)
      console.log(`${`ratio ${apps[k].name}/empty`.padEnd(18)}${ratio('fcp')}${''.padStart(6)}${ratio('tti')}`)
    }
  }
}

async function benchNearby(bare, apps, lots, spread) {
  // the car parks in a disc of `spread` metres: all of them are in the answer at the page's zoom
  for (const app of apps) {
    const city = await fetch(app.url + '/sandbox/second/__sandbox/nearbyParks', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ count: lots, spread }),
    })
    if (!city.ok) throw new Error(`the sandbox of ${app.name} refused the city of ${lots} car parks: ${city.status}`)
  }
  try {
    for (const rate of THROTTLES) {
      for (const app of apps) await measureNearby(bare, app.url, rate)
      const runs = apps.map(() => [])
      for (let i = 0; i < RUNS; i++) for (const [k, app] of apps.entries()) runs[k].push(await measureNearby(bare, app.url, rate))
      for (const [k, app] of apps.entries()) {
        const of = runs[k]
        const line = (label, key) => console.log(`${label.padEnd(34)}${ms(median(of.map((r) => r[key])))}${pct(noise(of.map((r) => r[key])))}`)
        console.log(
          `\nnearby map${apps.length > 1 ? ` (${app.name})` : ''}, ${lots} car parks answered, ${median(of.map((r) => r.markers))} in and around the view, CPU ${rate === 1 ? 'unthrottled' : `throttled ${rate}x`}, median of ${RUNS}`,
        )
        line('answer → every marker drawn', 'open')
        line('pan answer → redrawn', 'pan')
        line('longest task, opening and list', 'openTask')
        line('longest task, reload after a pan', 'panTask')
      }
    }
  } finally {
    for (const app of apps) await fetch(app.url + '/sandbox/__reset', { method: 'POST' })
  }
}

const servers = []
let bare = null
try {
  const emptyDir = join(work, 'empty')
  writeEmptyPage(emptyDir)
  const checkouts = [{ name: 'app', dir: root }, ...(BASE ? [{ name: 'base', dir: BASE }] : [])]
  for (const c of checkouts) viteBuild(c.dir, join(work, `${c.name}-dist`), c.dir === root ? 'the app' : `the base, ${c.dir},`)
  viteBuild(emptyDir, join(emptyDir, 'dist'), 'the empty page')
  const apps = []
  for (const c of checkouts) {
    const server = await startPreview({ cwd: c.dir, outDir: join(work, `${c.name}-dist`) })
    servers.push(server)
    apps.push({ name: c.name, url: server.url })
  }
  const empty = await startPreview({ cwd: emptyDir, outDir: 'dist' })
  servers.push(empty)
  bare = launchBareChromium()
  if (ONLY !== 'map') await benchStart(bare, empty, apps)
  if (ONLY !== 'start') {
    await benchNearby(bare, apps, 1000, 380)
    await benchNearby(bare, apps, 5000, 1100)
  }
} catch (error) {
  console.error(error)
  process.exitCode = 1
} finally {
  await bare?.close()
  for (const s of servers) s.stop()
  rmSync(work, { recursive: true, force: true })
}
