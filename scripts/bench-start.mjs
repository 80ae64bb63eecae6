// Start-up cost of the app against an empty Vue page built the same way (same Vite, plugin, target,
// compile hint and module preloading, same document head), both served by `vite preview` and opened
// cold in phone-sized Chromium, each case once at full speed and once with the CPU throttled 4x, as on
// a cheap phone. The app runs twice: as a first launch (nothing stored, the location question opens
// over the home tab) and as a returning driver's (the location question answered before, a stored
// sign-in, the location allowed).
//
// Every moment ends at the paint: the frame callback after the change posts a task, which runs once
// that frame's layout and paint are done. First contentful paint comes from the browser's paint timing,
// largest contentful paint from its entries, leaving out the launch screen's own. "Drawn" is the page
// as a driver sees it (the empty page: its first element; the app: the splash page led on to the home
// tab, its service menu and notices in the page and their images loaded). Time to interactive is the
// latest of the first contentful paint, drawn, and the end of the last long task (> 50 ms) before the
// page is idle, idle meaning no request finished for 500 ms. The launch screen's close is printed
// beside it, and the gzip size of the scripts asked for before the home tab is drawn.
// Every case is measured over a bare DevTools pipe to a Chromium of its own, with only the page, input
// and emulation commands the measure needs: Playwright's page enables network and console reporting,
// whose work inside the page (a stack taken at every request the page makes, every logged object copied
// out, every answer's body decoded a second time for the inspector; the app's first request cost it
// 6 ms instead of 0.4) fell on the app, which requests and logs at its start and on every map answer,
// and not on the empty page.
//
// The first tap, as a returning driver: a touch on the home tab's nearby entry as soon as it is laid
// out, and one once the map pages made ahead are made and the app is idle; from the touch's own time to
// the nearby map's title bar painted and to its first markers painted. With the second, the longest task
// from the first file of the map pages' package asked for ahead until the touch: the making ahead.
//
// The nearby map with 1000 and with 5000 car parks: from the end of the list answer to the first frame
// in which every marker in and around the view is drawn, once as the page opens and once after a pan
// that reloads them (the markers of the list that answer brings, not those of before drawn again at the
// moved view: the map's canvas names the list it shows), with the longest task while the page opens
// (from the tap on its entry), while it reloads after the pan and while the drawer list renders (a task
// over 50 ms is a frame the driver can see dropped).
//
// Runs are interleaved (empty, app, empty, app ...) so that the load of a shared machine falls on both;
// BENCH_RUNS sets their number (default 9), BENCH_ONLY=start, BENCH_ONLY=tap or BENCH_ONLY=map runs one
// part. BENCH_BASE=<another checkout, its packages installed> builds that one too and measures it in the
// same interleaved runs ("base"): a before and after taken at the same moment, which runs taken one
// after the other on a shared machine are not (under a 4x CPU, two such runs of one build differed by a
// third).
import { spawn, spawnSync } from 'node:child_process'
import { existsSync, mkdtempSync, mkdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { gzipSync } from 'node:zlib'
import { CHROMIUM_ARGS, PHONE, findChromium, startPreview } from '../e2e/browser.mjs'

const RUNS = Math.max(1, Number(process.env.BENCH_RUNS) || 9)
const ONLY = process.env.BENCH_ONLY ?? ''
const measures = (part) => !ONLY || ONLY === part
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
    join(dir, 'vite.config.ts'),
    // the app's build settings that weigh on the start: its target, no module-preload polyfill and the
    // compile hint on every script
    `import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { compileHintPlugin } from ${JSON.stringify(join(root, 'scripts/compileHint.ts'))}
export default defineConfig({ plugins: [vue(), compileHintPlugin()], build: { target: 'es2022', modulePreload: { polyfill: false } } })
`,
  )
  writeFileSync(join(dir, 'src/main.ts'), `import { createApp } from 'vue'\nimport Empty from './Empty.vue'\ncreateApp(Empty).mount('#app')\n`)
  // one word of text: a page with nothing to paint never reports a first contentful paint
  writeFileSync(join(dir, 'src/Empty.vue'), `<template><p>空</p></template>\n`)
}

/**
 * Installed before any script of every page, ahead of the observers of one measure: the long tasks,
 * the end of the last answer, and `__painted(done)`, which calls `done` with the time once the next
 * frame is painted. A resize observer's first call comes after that frame's layout, and the task it
 * posts runs after its paint. Unlike a frame callback, it also counts a change made by one of the
 * page's own frame callbacks in the frame that draws it, not one frame later.
 */
function observeBasics() {
  // every picture is an entry: the browser's 250 would drop the later requests the figures are read from
  performance.setResourceTimingBufferSize(100000)
  const seen = { longTasks: [], lastAnswer: 0 }
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) seen.longTasks.push([e.startTime, e.duration])
  }).observe({ type: 'longtask', buffered: true })
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) seen.lastAnswer = Math.max(seen.lastAnswer, e.responseEnd)
  }).observe({ type: 'resource', buffered: true })
  const painted = (done) => {
    const laidOut = new ResizeObserver(() => {
      laidOut.disconnect()
      const channel = new MessageChannel()
      channel.port1.onmessage = () => done(performance.now())
      channel.port2.postMessage(null)
    })
    laidOut.observe(document.documentElement)
    // the observer alone may not ask for a frame
    requestAnimationFrame(() => {})
  }
  Object.assign(window, { __seen: seen, __painted: painted })
}

/** the end of the last long task the page saw, read inside the page */
const LONG_TASK_END = `Math.max(0, ...window.__seen.longTasks.map(([s, d]) => s + d))`

/**
 * Installed before any script of the page: records when every one of `selectors` matches with the
 * images under `imagesOf` loaded, painted; when the `launch` element, once seen, is gone, painted; and
 * the largest contentful paints.
 */
function observeStart([selectors, imagesOf, launch]) {
  const bench = { readyAt: 0, launchSeen: false, closedAt: 0, lcp: [] }
  const painted = window.__painted
  Object.assign(window, { __bench: bench })
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) bench.lcp.push({ at: e.startTime, size: e.size, launch: Boolean(launch && e.element?.closest(launch)) })
  }).observe({ type: 'largest-contentful-paint', buffered: true })
  let waiting = false
  const checkLaunch = () => {
    if (!launch || bench.closedAt) return
    const present = Boolean(document.querySelector(launch))
    if (present) bench.launchSeen = true
    else if (bench.launchSeen) painted((at) => (bench.closedAt ||= at))
  }
  const check = () => {
    checkLaunch()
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
    painted((at) => (bench.readyAt ||= at))
  }
  new MutationObserver(check).observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['src'] })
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
    /** `allowLocation`: the page's origin may read the position, as the driver allowed it before */
    async newPage(rate, { allowLocation = '' } = {}) {
      const { browserContextId } = await send('Target.createBrowserContext')
      if (allowLocation) await send('Browser.grantPermissions', { origin: allowLocation, permissions: ['geolocation'], browserContextId })
      const { targetId } = await send('Target.createTarget', { url: 'about:blank', browserContextId })
      const { sessionId } = await send('Target.attachToTarget', { targetId, flatten: true })
      const { width, height } = PHONE.viewport
      await send('Emulation.setDeviceMetricsOverride', { width, height, deviceScaleFactor: PHONE.deviceScaleFactor, mobile: PHONE.isMobile }, sessionId)
      await send('Emulation.setTouchEmulationEnabled', { enabled: PHONE.hasTouch, maxTouchPoints: 1 }, sessionId)
      if (rate > 1) await send('Emulation.setCPUThrottlingRate', { rate }, sessionId)
      await send('Page.enable', {}, sessionId)
      await send('Page.addScriptToEvaluateOnNewDocument', { source: `(${observeBasics})()` }, sessionId)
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

// what a returning driver left in the phone's store: the location question answered, a sign-in
const RETURNING_STORE = { check_location: true, userInfo: { id: 10001, mobile: '13800138000', Ukey: 'demo-ukey-10001' } }

function storeOf(entries) {
  for (const [key, value] of Object.entries(entries)) localStorage.setItem('app:' + key, JSON.stringify(value))
}

async function openAs(bare, app, rate, returning) {
  const page = await bare.newPage(rate, { allowLocation: returning ? app.url : '' })
  if (returning) await page.addInitScript(storeOf, RETURNING_STORE)
  return page
}

/** the gzip size in kB of the files of `dist` at these addresses' paths; an address outside it counts 0 */
const gzipKbOf = (dist, paths) =>
  paths.reduce((sum, path) => {
    const file = join(dist, decodeURIComponent(path))
    return sum + (existsSync(file) ? gzipSync(readFileSync(file)).length / 1000 : 0)
  }, 0)

async function measure(bare, subject, rate) {
  const page = subject.app ? await openAs(bare, subject.app, rate, subject.returning) : await bare.newPage(rate)
  try {
    await page.addInitScript(observeStart, [subject.selectors, subject.imagesOf ?? '', subject.launch ?? ''])
    await page.goto(subject.url)
    // drawn, the launch screen closed, and no request finished for half a second
    await page.waitFor(`(() => {
      const b = window.__bench
      return b?.readyAt && (!b.launchSeen || b.closedAt) && performance.now() - Math.max(b.readyAt, b.closedAt, window.__seen.lastAnswer) > 500
    })()`)
    const figures = await page.evaluate(`(() => {
      const b = window.__bench
      const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN
      const lcp = b.lcp.filter((e) => !e.launch).at(-1)?.at ?? NaN
      // the scripts the page asked for before it was drawn, the document's own among them
      const scripts = performance.getEntriesByType('resource')
        .filter((e) => e.startTime < b.readyAt && new URL(e.name).pathname.endsWith('.js'))
        .map((e) => new URL(e.name).pathname)
      return { fcp, lcp, drawn: b.readyAt, closed: b.closedAt || NaN, tti: Math.max(fcp, b.readyAt, ${LONG_TASK_END}), scripts: [...new Set(scripts)] }
    })()`)
    const { scripts, ...rest } = figures
    return { ...rest, js: subject.dist ? gzipKbOf(subject.dist, scripts) : NaN }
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

/** Installed before any script of the page: frames after marker and list changes, painted. */
function observeMarkers() {
  const bench = { frames: [], listFrames: [] }
  const painted = window.__painted
  Object.assign(window, { __nearby: bench })
  // markers drawn as images count as images, markers drawn on a canvas by the count the layer states:
  // that of the map shown, which has painted the most, not one of a page made ahead and still empty
  // (read from the layers' own counts: a look at what is visible would lay the page out in its task)
  const attr = (layer, key) => Number(layer.getAttribute(key) ?? 0)
  const shownLayer = () =>
    [...document.querySelectorAll('.leaflet-marker-pane [data-drawn]')].reduce(
      (best, layer) => (!best || attr(layer, 'data-drawn') > attr(best, 'data-drawn') || (attr(layer, 'data-drawn') === attr(best, 'data-drawn') && attr(layer, 'data-draws') > attr(best, 'data-draws')) ? layer : best),
      null,
    )
  const drawnMarkers = () =>
    document.querySelectorAll('.leaflet-marker-pane img.leaflet-marker-icon').length || Number(shownLayer()?.getAttribute('data-drawn') ?? 0)
  new MutationObserver((list) => {
    const closest = (node, sel) => (node instanceof Element ? node : node.parentElement)?.closest(sel)
    if (list.some((m) => closest(m.target, '.leaflet-marker-pane'))) {
      const count = drawnMarkers()
      // the canvas layer counts its paintings and names the list each shows: a frame after the pan
      // answer that shows no new painting is no redraw of it (the pane's own moves mutate it too), and one
      // that shows the list of before the pan (its markers drawn again at the moved view) is not either
      const draws = Number(shownLayer()?.getAttribute('data-draws') ?? NaN)
      const shownList = Number(shownLayer()?.getAttribute('data-list') ?? NaN)
      const changed = performance.now()
      painted((at) => bench.frames.push([at, count, draws, changed, shownList]))
    }
    if (list.some((m) => closest(m.target, '.near-list'))) painted((at) => bench.listFrames.push(at))
  }).observe(document, { childList: true, subtree: true, characterData: true, attributes: true, attributeFilter: ['src', 'style', 'data-drawn', 'data-draws', 'data-list'] })
}

/** waits until no request has finished and neither the markers nor the list changed for half a second */
const settle = (page) =>
  page.waitFor(`(() => {
    const { frames, listFrames } = window.__nearby
    return performance.now() - Math.max(frames.at(-1)?.[0] ?? 0, listFrames.at(-1) ?? 0, window.__seen.lastAnswer) > 500
  })()`)

/** one cold opening of the nearby map from the home tab, then one pan */
async function measureNearby(bare, url, rate) {
  const page = await bare.newPage(rate)
  try {
    await page.addInitScript(observeMarkers)
    await page.goto(url + '/')
    const alert = `document.querySelector('.platform-page[data-route="pages/tab-alert/tab-alert"]')`
    await page.tap(`${alert}?.querySelector('.tab-alert__button--confirm')`)
    await page.tap(`[...document.querySelectorAll('.sandbox-sheet *')].find((e) => !e.children.length && e.textContent.trim() === '允许' && !e.disabled)`)
    await page.waitFor(`!${alert}`)
    await page.waitFor(`performance.now() - window.__seen.lastAnswer > 500`)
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
  const { frames, listFrames } = window.__nearby
  const { longTasks } = window.__seen
  const answers = performance.getEntriesByType('resource').filter((e) => e.name.includes('/park/list4'))
  const openFrames = frames.filter(([at]) => at < openedAt)
  const panFrames = frames.filter(([at]) => at > openedAt)
  // every marker the answer brings in and around the view: the count once the drawing settled
  const openCount = openFrames.at(-1)[1]
  const openAnswer = answers.filter((a) => a.startTime < openedAt && a.responseEnd < openFrames.find(([, c]) => c > 0)[0]).at(-1)
  const full = openFrames.find(([at, count]) => at > openAnswer.responseEnd && count === openCount)
  const panAnswer = answers.find((a) => a.startTime > openedAt)
  const panCount = panFrames.at(-1)?.[1] ?? openCount
  // markers that the answer leaves where they were change nothing: then the list's redraw ends it. A
  // layer that names its lists ends it at the painting of a list it was given after the answer (the
  // list of before, drawn again at the moved view, can be painted after the answer came)
  const before = frames.filter(([, , , changed]) => changed <= panAnswer.responseEnd)
  const drawsBefore = Math.max(-1, ...before.filter(([at]) => at > openedAt).map(([, , draws]) => draws).filter(Number.isFinite))
  const listBefore = Math.max(-1, ...before.map(([, , , , list]) => list).filter(Number.isFinite))
  const redraws = ([, count, draws, , list]) =>
    count === panCount && (Number.isFinite(list) ? list > listBefore : !Number.isFinite(draws) || draws > drawsBefore)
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

const HOME = '.platform-page[data-route="pages/home/home"]'
const LAUNCH_SCREEN = '#launch-screen'
const START_FIGURES = [
  ['fcp', 'FCP'],
  ['lcp', 'LCP'],
  ['drawn', 'drawn'],
  ['tti', 'TTI'],
  ['closed', 'launch closed'],
]

async function benchStart(bare, empty, apps) {
  const subjects = [
    { name: 'empty Vue page', url: empty.url + '/', selectors: ['#app > *'] },
    ...apps.flatMap((app) =>
      [false, true].map((returning) => ({
        name: `${app.name}, ${returning ? 'returning' : 'first launch'}`,
        app,
        returning,
        url: app.url + '/',
        dist: app.dist,
        selectors: [`${HOME} .home__grid`, `${HOME} .home__notices`],
        imagesOf: HOME,
        launch: LAUNCH_SCREEN,
      })),
    ),
  ]
  for (const rate of THROTTLES) {
    const runs = subjects.map(() => [])
    // one unmeasured run each warms the servers and the browser's process pool
    for (const s of subjects) await measure(bare, s, rate)
    for (let i = 0; i < RUNS; i++) for (const [k, s] of subjects.entries()) runs[k].push(await measure(bare, s, rate))
    const of = (k, key) => runs[k].map((r) => r[key]).filter(Number.isFinite)
    console.log(`\nstart, CPU ${rate === 1 ? 'unthrottled' : `throttled ${rate}x`}: median of ${RUNS} cold runs in Chromium, 390x844 (± the quartiles' half spread)`)
    console.log(`${''.padEnd(24)}${START_FIGURES.map(([, label]) => label.padStart(10) + ''.padStart(6)).join('')}${'JS before drawn'.padStart(18)}`)
    for (const [k, s] of subjects.entries()) {
      const cells = START_FIGURES.map(([key]) => (of(k, key).length ? ms(median(of(k, key))) + pct(noise(of(k, key))) : '—'.padStart(16))).join('')
      const js = of(k, 'js').length ? `${median(of(k, 'js')).toFixed(1)} kB gz`.padStart(18) : ''
      console.log(`${s.name.padEnd(24)}${cells}${js}`)
    }
    for (let k = 1; k < subjects.length; k++) {
      const ratio = (key) => (of(k, key).length && of(0, key).length ? `${(median(of(k, key)) / median(of(0, key))).toFixed(2)}x`.padStart(10) : '—'.padStart(10))
      const cells = START_FIGURES.slice(0, 4).map(([key]) => ratio(key) + ''.padStart(6)).join('')
      console.log(`${`ratio ${subjects[k].name.replace(/,.*/, '')}/empty${subjects[k].returning ? ' (ret.)' : ''}`.padEnd(24)}${cells}`)
    }
  }
}

const NEARBY_ROUTE = 'pagescom/mynear/mynearNvue'
// the map pages the home tab has made ahead
const MADE_AHEAD = [NEARBY_ROUTE, 'pagescom/mynear/mynearNvueGx', 'pagescom/myscenicnear/myscenicnearNvue', 'pagescom/mynear/mynearNvuePr', 'pageshome/parkdispatch/parkdispatchListNvue']

/**
 * Installed before any script of the page: the time of the first touch, then when the page of `route`
 * is shown with its title in the bar, painted, and when it has drawn a marker, painted.
 */
function observeTap(route) {
  const tap = { touchAt: 0, barAt: 0, markersAt: 0, bar: false, markers: false }
  const painted = window.__painted
  Object.assign(window, { __tap: tap })
  addEventListener('touchstart', (e) => (tap.touchAt ||= e.timeStamp), { capture: true, passive: true })
  const check = () => {
    if (!tap.touchAt) return
    const page = document.querySelector(`.platform-page[data-route="${route}"]`)
    if (!page || page.style.display === 'none') return
    if (!tap.bar && page.querySelector('.app-nav-bar-page__title')?.textContent.trim()) {
      tap.bar = true
      painted((at) => (tap.barAt = at))
    }
    if (!tap.markers && Number(page.querySelector('[data-drawn]')?.getAttribute('data-drawn') ?? 0) > 0) {
      tap.markers = true
      painted((at) => (tap.markersAt = at))
    }
  }
  new MutationObserver(check).observe(document, { childList: true, subtree: true, characterData: true, attributes: true, attributeFilter: ['style', 'data-drawn'] })
}

/**
 * Installed before any script of the page: when the making ahead starts, as the first file of the map
 * pages' package is asked for ahead (the page stack fetches a package's files before it makes a page).
 */
function observeAhead(pkg) {
  const ahead = { startAt: 0 }
  Object.assign(window, { __ahead: ahead })
  let files = null
  new MutationObserver((changes) => {
    // the list is at the end of the document: the links its head is parsed with come before it
    const list = document.getElementById('package-files')
    if (ahead.startAt || !list) return
    files ??= new Set((JSON.parse(list.textContent || '{}')[pkg] ?? []).map((f) => new URL(f, location.href).pathname))
    for (const change of changes)
      for (const node of change.addedNodes)
        if (node.tagName === 'LINK' && files.has(new URL(node.href).pathname)) ahead.startAt ||= performance.now()
  }).observe(document, { childList: true, subtree: true })
}

/** one returning driver's tap on the nearby entry: as soon as it is laid out, or once the app is idle */
async function measureTap(bare, app, rate, early) {
  const page = await openAs(bare, app, rate, true)
  try {
    await page.addInitScript(observeTap, NEARBY_ROUTE)
    await page.addInitScript(observeAhead, NEARBY_ROUTE.split('/')[0])
    await page.goto(app.url + '/')
    const entry = `document.querySelector('${HOME} .home-entries__entry--near')`
    // looked for at every change and every frame, not polled: the touch follows the layout at once
    const [x, y] = await page.evaluate(`new Promise((done) => {
      const find = () => {
        const box = ${entry}?.getBoundingClientRect()
        if (box?.width && box.height) {
          observer.disconnect()
          done([box.left + box.width / 2, box.top + box.height / 2])
        } else requestAnimationFrame(find)
      }
      const observer = new MutationObserver(find)
      observer.observe(document, { childList: true, subtree: true, attributes: true })
      find()
    })`)
    if (!early) {
      const made = MADE_AHEAD.map((route) => `document.querySelector('.platform-page[data-route="${route}"]')`).join(' && ')
      await page.waitFor(`${made} && performance.now() - Math.max(window.__seen.lastAnswer, ${LONG_TASK_END}) > 1000`)
    }
    // the longest task from the start of the making ahead until the touch (none when it never started)
    const aheadTask = early ? NaN : await page.evaluate(`window.__ahead.startAt ? Math.max(0, ...window.__seen.longTasks.filter(([s]) => s >= window.__ahead.startAt).map(([, d]) => d)) : NaN`)
    await page.touch('touchStart', x, y)
    await page.touch('touchEnd')
    const { touchAt, barAt, markersAt } = await page.waitFor(`window.__tap.barAt && window.__tap.markersAt && window.__tap`)
    return { sent: touchAt, bar: barAt - touchAt, markers: markersAt - touchAt, aheadTask }
  } finally {
    await page.close()
  }
}

async function benchTap(bare, apps) {
  for (const rate of THROTTLES) {
    for (const early of [true, false]) {
      for (const app of apps) await measureTap(bare, app, rate, early)
      const runs = apps.map(() => [])
      for (let i = 0; i < RUNS; i++) for (const [k, app] of apps.entries()) runs[k].push(await measureTap(bare, app, rate, early))
      console.log(
        `\nfirst tap on the nearby entry, returning driver, ${early ? 'as soon as it is laid out' : 'once the pages made ahead are made'}, CPU ${rate === 1 ? 'unthrottled' : `throttled ${rate}x`}, median of ${RUNS}`,
      )
      for (const [k, app] of apps.entries()) {
        const line = (label, key) => console.log(`${`${apps.length > 1 ? `${app.name}: ` : ''}${label}`.padEnd(40)}${ms(median(runs[k].map((r) => r[key])))}${pct(noise(runs[k].map((r) => r[key])))}`)
        line('touch, after navigation', 'sent')
        line('touch → map title bar painted', 'bar')
        line('touch → first markers painted', 'markers')
        if (!early) line('longest task, pages made ahead', 'aheadTask')
      }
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
    apps.push({ name: c.name, url: server.url, dist: join(work, `${c.name}-dist`) })
  }
  const empty = await startPreview({ cwd: emptyDir, outDir: 'dist' })
  servers.push(empty)
  bare = launchBareChromium()
  if (measures('start')) await benchStart(bare, empty, apps)
  if (measures('tap')) await benchTap(bare, apps)
  if (measures('map')) {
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
