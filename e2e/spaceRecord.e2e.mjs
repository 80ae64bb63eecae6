import assert from 'node:assert/strict'
import { test } from './harness.mjs'

const FAMILY = { id: 10003, mobile: '13600136000', Ukey: 'demo-ukey-10003' }
const HOME = 'pages/home/home'
const LIST = 'pagesmine/cwjllist/cwjllist'

test('space records: a driver with a record opens the list from the home tile, ends the record and is back on the home tab', async ({ app, page }) => {
  await page.addInitScript((user) => localStorage.setItem('app:userInfo', JSON.stringify(user)), FAMILY)
  await app.openHomeAllowingLocation()
  await app.pageOf(HOME).getByText('车位记录', { exact: true }).tap()
  const list = app.pageOf(LIST)
  await list.getByText('杭州市拱墅区湖墅南路188号', { exact: true }).waitFor()
  // the photo names its file, so the record's own picture shows
  assert.match(await list.locator('[data-record] img').first().getAttribute('src'), /fileName=seed-stamp\.svg$/)
  await list.getByText('结束记录', { exact: true }).tap()
  await list.getByText('您是否要结束车位记忆？', { exact: true }).waitFor()
  await list.getByText('确定', { exact: true }).tap()
  await list.waitFor({ state: 'detached' })
  assert.equal(await app.route(), HOME)
})
