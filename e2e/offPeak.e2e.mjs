/*
 * Checks how a driver gets from an off-peak lot to its booking view, once with a choice of
 * vehicles and once without. Both tests sign in by seeding local storage, open the lot from the
 * shared map and finish in the same booking check. They differ in between: the first passes
 * through the chooser and a vehicle check, the second must skip both.
 */
import assert from 'node:assert/strict'
import { test } from './harness.mjs'

const DEMO = { id: 10001, mobile: '13800138000', Ukey: 'demo-ukey-10001' }
const FAMILY = { id: 10003, mobile: '13600136000', Ukey: 'demo-ukey-10003' }
const CHOOSER = 'pagescom/choicecar/choicecar'
const BOOKING = 'pagescom/gxyuyue/gxyuyue'

/** signed in as `user`: the detail of the off-peak hospital lot, reached from the shared map */
async function openOffPeakLot(app, page, user) {
  // Init scripts run before the page's own scripts, so this has to precede opening the home page
  // for the app to start signed in.
  await page.addInitScript((u) => localStorage.setItem('app:userInfo', JSON.stringify(u)), user)
  await app.openHomeAllowingLocation()
  const lot = await app.openSharedLot('环城北路医院错时共享')
  await lot.locator('.lot-detail__name').getByText('环城北路医院错时共享', { exact: true }).waitFor()
  return lot
}

/** the booking view of the lot for `plate`, its tips answered; `loaded` is its detail request */
async function expectBooking(app, loaded, plate) {
  // The promise comes from the caller, who had to create it before the tap that triggers the
  // request. The lot id is turned into a string so either type passes, and the plate is decoded
  // because it travels percent-encoded.
  const sent = (await loaded).postDataJSON()
  assert.deepEqual([String(sent.comid), decodeURIComponent(sent.carNumber)], ['5006', plate])
  const booking = app.pageOf(BOOKING)
  await booking.waitFor()
  await app.waitForText('夜间请勿驶入，错时时段请提前离场。')
  await app.tap('确定')
  await booking.locator('.gxyuyue__name').getByText('环城北路医院错时共享').waitFor()
  await booking.getByText('错时时段').waitFor()
  // Whitespace is stripped because the label and the plate may be laid out apart.
  assert.equal((await booking.locator('.gxyuyue__plate').innerText()).replace(/\s+/g, ''), `车牌号码${plate}`)
}

test('off-peak sharing: the demo driver with several vehicles taps 错时共享 on an off-peak lot, picks one in the chooser and sees its booking view', async ({ app, page }) => {
  const lot = await openOffPeakLot(app, page, DEMO)
  const listed = page.waitForRequest(/\/sandbox\/second\/car\/getAutoListV2$/)
  await lot.locator('.lot-detail__fixed').getByText('错时共享', { exact: true }).tap()
  assert.equal((await listed).postDataJSON().plateType, '1')
  const chooser = app.pageOf(CHOOSER)
  await chooser.waitFor()
  await chooser.locator('[role="radio"]').first().waitFor()
  // One tap on 确定 sets off both the check and the detail request, so both waits are in place
  // beforehand.
  const checked = page.waitForResponse(/\/sandbox\/main\/cardReserve\/renzheng$/)
  const loaded = page.waitForRequest(/\/sandbox\/main\/cardReserve\/detail$/)
  await chooser.getByText('确定', { exact: true }).tap()
  assert.equal((await (await checked).json()).code, 1)
  await expectBooking(app, loaded, '浙A12345')
})

test('off-peak sharing: 家人丙 with one own vehicle taps 错时共享 and reaches the booking view directly, without the vehicle check', async ({ app, page }) => {
  const lot = await openOffPeakLot(app, page, FAMILY)
  const checks = []
  // Listens from before the tap, so a check sent at any point up to the booking view would be
  // collected.
  page.on('request', (r) => r.url().endsWith('/cardReserve/renzheng') && checks.push(r))
  const loaded = page.waitForRequest(/\/sandbox\/main\/cardReserve\/detail$/)
  await lot.locator('.lot-detail__fixed').getByText('错时共享', { exact: true }).tap()
  await expectBooking(app, loaded, '浙C66666')
  // count() does not wait, so this zero means something only because the booking view has already
  // been reached.
  assert.equal(await app.pageOf(CHOOSER).count(), 0, 'no chooser for one vehicle')
  assert.equal(checks.length, 0)
})
