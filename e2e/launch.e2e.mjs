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
