import assert from 'node:assert/strict'
import { test } from './harness.mjs'

/** holds the answers to the addresses `pattern` matches until the returned release is called */
async function holdAnswers(page, pattern) {
  let release = () => {}
  const released = new Promise((resolve) => (release = resolve))
  await page.route(pattern, async (route) => {
    await released
    await route.continue().catch(() => undefined)
  })
  return release
}

test('the launch screen is painted before the style sheets come, and goes once the home menu is drawn beneath it', async ({ page, baseUrl }) => {
  const releaseStyles = await holdAnswers(page, '**/assets/*.css')
  const releaseMenu = await holdAnswers(page, '**/app/sysAppMenu/listByVersion*')
  await page.goto(baseUrl + '/', { waitUntil: 'commit' })
  const launch = page.locator('#launch-screen')
  // painted while the app's style sheets, and so its scripts, still wait
  await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0)
  assert.equal(await launch.innerText(), 'Morvane停车')
  assert.equal(await page.locator('.platform-page').count(), 0)

  releaseStyles()
  // the notices are drawn, the menu is not: the home tab is not drawn yet
  await page.getByText('春节期间路内停车泊位免费开放').first().waitFor()
  await page.evaluate(() => new Promise((painted) => requestAnimationFrame(() => requestAnimationFrame(painted))))
  assert.equal(await launch.count(), 1)

  releaseMenu()
  await page.getByText('长租停车', { exact: true }).first().waitFor()
  await launch.waitFor({ state: 'detached' })
})

test('the launch screen goes in the frame that first paints the home menu and notices', async ({ page, baseUrl }) => {
  // once both are in the page: is the launch screen still there when the next frame has been laid out,
  // just before it is painted (where a resize observer's first call comes)?
  await page.addInitScript(() => {
    const linesIn = new MutationObserver(() => {
      const text = document.body?.innerText ?? ''
      if (!text.includes('长租停车') || !text.includes('春节期间路内停车泊位免费开放')) return
      linesIn.disconnect()
      requestAnimationFrame(() => {
        const laidOut = new ResizeObserver(() => {
          laidOut.disconnect()
          window.launchInLinesFrame = document.getElementById('launch-screen') !== null
        })
        laidOut.observe(document.body)
      })
    })
    linesIn.observe(document, { childList: true, subtree: true, characterData: true })
  })
  await page.goto(baseUrl + '/')
  await page.waitForFunction(() => window.launchInLinesFrame !== undefined)
  assert.equal(await page.evaluate(() => window.launchInLinesFrame), false)
})

test('a tap on the nearby entry before the map frame has come shows that frame as soon as it comes, ahead of the map page', async ({ app, page, baseUrl }) => {
  // a returning driver: no location question over the home tab
  await page.addInitScript(() => localStorage.setItem('app:check_location', 'true'))
  // the map frame's stand-in
  const releaseFrame = await holdAnswers(page, '**/assets/shellParts-*.js')
  // the map pages' own code
  const releasePage = await holdAnswers(page, '**/assets/map-*.js')
  await page.goto(baseUrl + '/')
  await page.locator('.home-entries__entry--near').tap()
  const map = app.pageOf('pagescom/mynear/mynearNvue')
  await page.evaluate(() => new Promise((painted) => requestAnimationFrame(() => requestAnimationFrame(painted))))
  assert.equal(await map.count(), 0)

  releaseFrame()
  const title = map.locator('.app-nav-bar-page__title')
  await title.waitFor()
  assert.equal(await title.innerText(), '附近停车场')
  assert.equal(await map.locator('.leaflet-container').count(), 0)

  releasePage()
  await map.locator('.leaflet-container').waitFor()
  assert.equal(await title.innerText(), '附近停车场')
  // the map pages the home tab asked to have made ahead are made after this opening: the scenic map's
  // search text is not the nearby map's
  await app.pageOf('pagescom/myscenicnear/myscenicnearNvue').waitFor({ state: 'attached' })
  await page.evaluate(() => new Promise((painted) => requestAnimationFrame(() => requestAnimationFrame(painted))))
  const bars = await map.locator('.hi-search__text').allInnerTexts()
  assert.ok(bars.length > 0)
  assert.deepEqual(new Set(bars), new Set(['请输入目的地']))
})
