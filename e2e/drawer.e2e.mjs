/*
 * Drags the map page's bottom drawer by touch and reads its inline `bottom` style to see where it
 * comes to rest. The test answers the location question, enters the map from the home tab and
 * waits for the drawer to be placed before measuring anything. Each drag starts from where the
 * last one left the drawer, so their order matters.
 */
import assert from 'node:assert/strict'
import { test } from './harness.mjs'

const pageOf = (page, route) => page.locator(`.platform-page[data-route="${route}"]`)

/** a one-finger vertical drag through the browser's touch input, in steps as a finger moves */
async function drag(page, { x, y }, travel) {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  // A travel of -40 moves the finger up 4px a step, and the tenth move lands exactly on y - 40.
  for (let i = 1; i <= 10; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + (travel * i) / 10 }] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

test('the map drawer follows the finger: a short pull falls back, a long pull opens it, a long push folds it', async ({ app, page }) => {
  await app.open('/')
  await pageOf(page, 'pages/home/home').waitFor()
  await pageOf(page, 'pages/tab-alert/tab-alert').waitFor()
  await app.tap('确定')
  await page.locator('.sandbox-sheet').getByText('允许', { exact: true }).tap()
  await pageOf(page, 'pages/tab-alert/tab-alert').waitFor({ state: 'detached' })

  await page.locator('.home-entries__entry--near').tap()
  const drawer = pageOf(page, 'pagescom/mynear/mynearNvue').locator('.bottom-drawer')
  await drawer.waitFor()
  const handle = await drawer.elementHandle()
  // An inline style not yet set parses to NaN, which fails the `< 0` test below, so measuring
  // waits for a real position.
  const offset = () => drawer.evaluate((el) => parseFloat(el.style.bottom))
  const settlesAt = (value) => page.waitForFunction(([el, v]) => parseFloat(el.style.bottom) === v, [handle, value])
  // The box is read anew for each drag, because the grip moves with the drawer.
  const grip = async () => {
    const box = await drawer.boundingBox()
    return { x: box.x + box.width / 2, y: box.y + 20 }
  }

  // collapsed once the page has placed it: 40% of its content shows
  await page.waitForFunction((el) => parseFloat(el.style.bottom) < 0, handle)
  const collapsed = await offset()
  const { height } = await drawer.boundingBox()
  // 500px of content should rest at bottom -300px, give or take less than a pixel of rounding.
  assert.ok(Math.abs(collapsed + height * 0.6) < 1, `collapsed at ${collapsed}px for ${height}px of content`)

  await drag(page, await grip(), -40)
  await settlesAt(collapsed)
  // The wait above can pass while the drawer is merely crossing this value; a second reading 300
  // ms later shows that it stayed.
  await page.waitForTimeout(300)
  assert.equal(await offset(), collapsed, 'a 40px pull falls back')

  await drag(page, await grip(), -120)
  await settlesAt(0)

  await drag(page, await grip(), 120)
  await settlesAt(collapsed)
})
