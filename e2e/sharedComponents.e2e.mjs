/*
 * Exercises two shared pieces of interface inside real pages: the map's bottom drawer and the
 * bottom sheet of a vehicle form. The drawer test measures the inline bottom offset before and
 * after drags of different lengths. The sheet test opens the same colour picker three times and
 * ends it by icon, by shade and by a pick, waiting for it to leave the page each time before
 * reopening it.
 */
import assert from 'node:assert/strict'
import { test } from './harness.mjs'

test('the map drawer follows the finger: a short pull falls back, a long pull opens it, a long push folds it', async ({ app, page }) => {
  await app.openHomeAllowingLocation()

  await page.locator('.home-entries__entry--near').tap()
  const drawer = app.pageOf('pagescom/mynear/mynearNvue').locator('.bottom-drawer')
  await drawer.waitFor()
  const handle = await drawer.elementHandle()
  const offset = () => drawer.evaluate((el) => parseFloat(el.style.bottom))
  // Equality is exact, so this resolves when the drawer rests on the value and not while it is
  // passing nearby.
  const settlesAt = (value) => page.waitForFunction(([el, v]) => parseFloat(el.style.bottom) === v, [handle, value])
  // The grip is the drawer's horizontal centre, 20 px below its top edge. It is measured afresh
  // for each drag because the drawer moves between them.
  const grip = async () => {
    const box = await drawer.boundingBox()
    return { x: box.x + box.width / 2, y: box.y + 20 }
  }
  /** a vertical drag of the drawer's grip by `travel` px */
  const pull = async (travel) => {
    const from = await grip()
    await app.drag(from, { x: from.x, y: from.y + travel }, 10)
  }

  // collapsed once the page has placed it: 40% of its content shows
  await page.waitForFunction((el) => parseFloat(el.style.bottom) < 0, handle)
  const collapsed = await offset()
  const { height } = await drawer.boundingBox()
  // With 500 px of content the collapsed offset is -300, and -300 + 500 * 0.6 is 0; the tolerance
  // of 1 px absorbs rounding.
  assert.ok(Math.abs(collapsed + height * 0.6) < 1, `collapsed at ${collapsed}px for ${height}px of content`)

  await pull(-40)
  await settlesAt(collapsed)
  // The offset may match for a moment, so it is read again after a pause to show that the drawer
  // stays folded.
  await page.waitForTimeout(300)
  assert.equal(await offset(), collapsed, 'a 40px pull falls back')

  // Negative travel is upwards. With the 40 px case above, this places the opening threshold
  // somewhere between 40 and 120 px.
  await pull(-120)
  await settlesAt(0)

  await pull(120)
  await settlesAt(collapsed)
})

test('a bottom sheet opens over its shade, stays until closed by its icon or its shade, and hands back the pick', async ({ app, page }) => {
  await page.addInitScript((user) => localStorage.setItem('app:userInfo', JSON.stringify(user)), { id: 10001, mobile: '13800138000', Ukey: 'demo-ukey-10001' })
  await app.openHomeAllowingLocation()
  // the three-licence form of a certified vehicle, from the vehicle list and its detail
  await app.openFromMine('车辆管理')
  await app.pageOf('pagescom/bindlist/bindlist').locator('[data-car="302"]').tap()
  const detail = app.pageOf('pagescom/binddetail/binddetail')
  await detail.getByText('升级三证认证').tap()
  await detail.getByRole('button', { name: '不同步', exact: true }).tap()
  const form = app.pageOf('pagescom/bindcheckthree/bindcheckthree')
  // A locator is resolved at each use, so this one serves every reopening of the sheet.
  const sheet = form.locator('.s-popup')
  await form.getByText('请选择车身颜色').tap()
  await sheet.getByText('车身颜色', { exact: true }).waitFor()
  // the sheet and not its shade takes a tap on it
  await sheet.locator('.s-popup__title').tap()
  await sheet.waitFor()

  await sheet.getByAltText('关闭', { exact: true }).tap()
  await sheet.waitFor({ state: 'detached' })

  await form.getByText('请选择车身颜色').tap()
  await sheet.waitFor()
  // The tap position is close to the shade's top left corner, away from the sheet at the bottom.
  // The visible filter passes over shades that are hidden.
  await page.locator('.van-overlay').filter({ visible: true }).tap({ position: { x: 20, y: 60 } })
  await sheet.waitFor({ state: 'detached' })

  await form.getByText('请选择车身颜色').tap()
  await sheet.locator('[data-colour="10"]').tap()
  await sheet.waitFor({ state: 'detached' })
  // Colour 10 is handed back to the form as its label, 棕色.
  await form.locator('.cell__value', { hasText: '棕色' }).waitFor()
})
