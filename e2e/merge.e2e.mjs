import assert from 'node:assert/strict'
import { test } from './harness.mjs'

// 车主乙 holds 沪C88888 and 浙A99999 here and 浙C66666 and 苏E55555 in the operator's other app;
// 浙A99999 is taken by another account there and 浙C66666 by another account here
const OWNER = { id: 10002, mobile: '13900139000', Ukey: 'demo-ukey-10002' }
// a real picture the phone's compression can redraw: 8 x 8 px PNG
const LICENCE_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAEUlEQVR4nGM4cecDVsQwtCQAboilAevqanQAAAAASUVORK5CYII=',
  'base64',
)

const pageOf = (page, route) => page.locator(`.platform-page[data-route="${route}"]`)

test('a driver prompted on the home tab settles both conflicts, completes a licence and syncs the account', async ({ app, page }) => {
  await page.addInitScript((user) => {
    localStorage.setItem('app:userInfo', JSON.stringify(user))
    // the location explanation was seen before: only the merge prompt comes up
    localStorage.setItem('app:check_location', 'true')
  }, OWNER)
  await app.open('/')
  await pageOf(page, 'pages/home/home').waitFor()

  const alert = pageOf(page, 'pages/tab-alert/tab-alert')
  await alert.getByText('检测到您在Morvane其他应用中有已认证车辆，是否同步到当前账号？').waitFor()
  await alert.getByRole('button', { name: '确定', exact: true }).tap()

  const merge = pageOf(page, 'pagescom/accountmerge/accountmerge')
  await merge.getByText('为您查找到以下认证车辆，请先处理冲突车辆').waitFor()
  assert.equal(await merge.locator('[data-car]').count(), 4)
  const confirm = merge.getByRole('button', { name: '确认', exact: true })
  assert.equal(await confirm.getAttribute('aria-disabled'), 'true')

  // kept in this account: settled on the phone
  await merge.locator('[data-car="浙A99999"]').getByRole('button', { name: '换绑', exact: true }).tap()
  await app.waitForText('是否确认将浙A99999换绑到当前账号？')
  await app.tap('确定')
  await merge.locator('[data-car="浙A99999"]').getByText('可以合并').waitFor()

  // moved from the other account here: certified with the barcode page on the completion page
  await merge.locator('[data-car="浙C66666"]').getByRole('button', { name: '换绑', exact: true }).tap()
  await app.waitForText('请上传车辆认证信息进行换绑')
  await app.tap('确定')
  const detail = pageOf(page, 'pagescom/authsyncdetail/authsyncdetail')
  await detail.getByText('请补充上传行驶证条码页照片').waitFor()
  assert.match(await detail.locator('[data-slot="0"] img').getAttribute('src'), /\/car\/img\/show\?name=seed-stamp\.svg$/)
  const chooser = page.waitForEvent('filechooser')
  await detail.locator('[data-slot="1"]').tap()
  await page.getByRole('button', { name: '允许', exact: true }).tap()
  await (await chooser).setFiles({ name: 'barcode.png', mimeType: 'image/png', buffer: LICENCE_PNG })
  await detail.locator('[data-slot="1"] img[src*="/car/img/show?name=car-"]').waitFor()
  await detail.getByRole('button', { name: '提交', exact: true }).tap()
  await app.waitForToast('认证成功')
  await detail.waitFor({ state: 'detached' })

  assert.equal(await app.route(), 'pagescom/accountmerge/accountmerge')
  await merge.locator('[data-car="浙C66666"]').getByText('可以合并').waitFor()
  await merge.getByText('共为您查找到以下认证车辆').waitFor()
  assert.equal(await confirm.getAttribute('aria-disabled'), 'false')
  await confirm.tap()
  await merge.getByText('账号合并成功').waitFor()
  await merge.getByText('同步结果').waitFor()

  await app.tap('车辆管理')
  const list = pageOf(page, 'pagescom/bindlist/bindlist')
  await list.locator('[data-car]').filter({ hasText: 'C66666' }).waitFor()
  assert.equal(await list.locator('[data-car]').count(), 5)
  await list.locator('[data-car]').filter({ hasText: 'E55555' }).waitFor()
})
