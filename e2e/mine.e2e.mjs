/*
 * Takes the demo user from the mine tab through the messages and back to the home tab's advert.
 * The unread marks link the steps: two at first, one after a message is read, none after all are
 * marked, and the mine tab's badge has to follow.
 */
import assert from 'node:assert/strict'
import { test } from './harness.mjs'

const DEMO = { id: 10001, mobile: '13800138000', Ukey: 'demo-ukey-10001' }

test('the signed-in demo user opens the mine tab, reads a message, marks all read, and opens an advert card of the home tab', async ({ app, page }) => {
  await page.addInitScript((user) => localStorage.setItem('app:userInfo', JSON.stringify(user)), DEMO)
  await app.openHomeAllowingLocation()
  await app.tapTab('我的')
  const mine = app.pageOf('pages/mine/mine')
  await mine.getByText('138****8000', { exact: true }).waitFor()
  await mine.getByText('车辆管理', { exact: true }).waitFor()
  // Allows for space between the province sign and the rest of the plate.
  assert.match(await mine.locator('.mine__car').innerText(), /浙\s*A12345/)
  assert.equal(await mine.locator('[data-testid="mine-unread"]').innerText(), '2')

  await mine.getByText('消息', { exact: true }).tap()
  const messages = app.pageOf('pagesmine/message/message')
  const violation = messages.locator('[data-message="702"]')
  await violation.locator('[data-testid="unread-dot"]').waitFor()
  await violation.tap()
  const detail = app.pageOf('pagesmine/illegal/illegalDetail')
  await detail.getByText('庆春路泊位').waitFor()
  await detail.getByLabel('返回', { exact: true }).tap()
  // back on the list, which reads the marks afresh
  await violation.locator('[data-testid="unread-dot"]').waitFor({ state: 'detached' })
  // the list reloads on the way back: the other unread message shows its mark again once it has
  await messages.locator('[data-message="701"] [data-testid="unread-dot"]').waitFor()
  // The mark on 701 shows that the list has reloaded, so a zero here is not that of a list still
  // empty.
  assert.equal(await violation.locator('[data-testid="unread-dot"]').count(), 0)

  await messages.locator('[data-testid="read-all"]').tap()
  // first is looked up again as marks vanish, so this waits until none is left.
  await messages.locator('[data-testid="unread-dot"]').first().waitFor({ state: 'detached' })
  // The row itself must still be there: the marks went, not the messages.
  await messages.locator('[data-message="701"]').waitFor()
  await messages.getByLabel('返回', { exact: true }).tap()
  await mine.locator('[data-testid="mine-unread"]').waitFor({ state: 'detached' })

  await app.tapTab('首页')
  const record = page.waitForRequest((r) => r.url().endsWith('/advertApplication/insertRecord'))
  await app.pageOf('pages/home/home').locator('[data-advert="1001"]').tap()
  const article = app.pageOf('pagesmine/information/information')
  await article.getByText('城站P+R停车场试运行', { exact: true }).waitFor()
  await article.getByText('阅读12', { exact: true }).waitFor()
  // Strict comparison: both values must be sent as text, with no further fields.
  assert.deepEqual((await record).postDataJSON(), { adOrderId: '1001', type: '1' })
})
