/*
 * Takes one new plate from the vehicle list through the binding page and the certification page,
 * then back to the list. The plate typed on the key pad is what identifies the new row at the end,
 * and the row count before and after shows that one car was added. Each photo goes through a file
 * chooser that is awaited before its slot is tapped.
 */
import assert from 'node:assert/strict'
import { test } from './harness.mjs'

const DEMO = { id: 10001, mobile: '13800138000', Ukey: 'demo-ukey-10001' }
// a real picture the phone's compression can redraw: 8 x 8 px PNG
const LICENCE_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAEUlEQVR4nGM4cecDVsQwtCQAboilAevqanQAAAAASUVORK5CYII=',
  'base64',
)

const pageOf = (page, route) => page.locator(`.platform-page[data-route="${route}"]`)

test('a signed-in driver binds a plate, certifies it with two licence photos and finds it in the list under review', async ({ app, page }) => {
  await page.addInitScript((user) => localStorage.setItem('app:userInfo', JSON.stringify(user)), DEMO)
  await app.openHomeAllowingLocation()
  await app.openFromMine('车辆管理')
  const list = pageOf(page, 'pagescom/bindlist/bindlist')
  await list.locator('[data-car="301"]').waitFor()
  assert.equal(await list.locator('[data-car]').count(), 4)

  await app.tap('添加车辆')
  const binding = pageOf(page, 'pagescom/bindmain/bindmain')
  await binding.waitFor()
  // Iterating the string taps one key per character, so six taps fill six cells; the seventh, 浙,
  // stands first without a tap.
  for (const key of 'A00009') await binding.locator(`[data-key="${key}"]`).tap()
  assert.deepEqual(await binding.locator('[data-cell]').allInnerTexts(), ['浙', 'A', '0', '0', '0', '0', '9'])
  await app.tap('绑定')

  const certify = pageOf(page, 'pagescom/bindcheck/bindcheck')
  await certify.waitFor()
  // the first photo: the phone asks for the camera once; the album needs no permission in the browser
  let chooser = page.waitForEvent('filechooser')
  await certify.locator('[data-slot="0"]').tap()
  await page.getByRole('button', { name: '允许', exact: true }).tap()
  await (await chooser).setFiles({ name: 'stamp.png', mimeType: 'image/png', buffer: LICENCE_PNG })
  await app.waitForToast('上传成功')
  // A chooser wait resolves once, so the second photo needs a new one, again set up before the
  // tap.
  chooser = page.waitForEvent('filechooser')
  await certify.locator('[data-slot="1"]').tap()
  await (await chooser).setFiles({ name: 'barcode.png', mimeType: 'image/png', buffer: LICENCE_PNG })
  // Waits for the slot's own picture, since the toast text has already appeared for the first
  // photo and could not tell the two uploads apart.
  await certify.locator('[data-slot="1"] img[src*="/car/img/show"]').waitFor()
  assert.match(await certify.locator('[data-slot="0"] img').getAttribute('src'), /\/sandbox\/second\/car\/img\/show\?name=car-/)

  await app.tap('提交')
  await app.waitForText('提交成功，请耐心等待审核')
  await app.tap('确定')

  // back past the binding page, on the list that reloaded itself
  const added = list.locator('[data-car]').filter({ hasText: 'A00009' })
  await added.waitFor()
  assert.equal(await app.route(), 'pagescom/bindlist/bindlist')
  assert.equal((await added.locator('.car-auth-strip__status').innerText()).trim(), '车辆认证审核中')
  assert.equal(await added.locator('.bindlist__badge').getAttribute('alt'), '未认证')
  // Four cars at the start plus the new one; at five the add button reports itself disabled.
  assert.equal(await list.locator('[data-car]').count(), 5)
  assert.equal(await list.getByRole('button', { name: '添加车辆' }).getAttribute('aria-disabled'), 'true')
})
