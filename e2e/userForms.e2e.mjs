import assert from 'node:assert/strict'
import { test } from './harness.mjs'

const DEMO = { id: 10001, mobile: '13800138000', Ukey: 'demo-ukey-10001' }
const BOARD = 'pagesmine/releaseall/releaseall'

test('space rental: from the home services an owner filters the board, calls an owner', async ({ app, page }) => {
  await page.addInitScript((user) => localStorage.setItem('app:userInfo', JSON.stringify(user)), DEMO)
  await app.openHomeAllowingLocation()
  await app.tap('全部服务')
  await page.getByText('车位出租', { exact: true }).last().tap()
  const board = app.pageOf(BOARD)
  await board.locator('.board__row').first().waitFor()
  await board.locator('.board__community').fill('文三')
  await board.locator('.board__row').nth(2).waitFor({ state: 'detached' })
  assert.deepEqual(await board.locator('.board__title').allTextContents(), ['西湖区｜文三新村', '西湖区｜文三新村'])
  await board.locator('.board__call').first().tap()
  await app.waitForText('当前车位信息为用户个人发布信息，联系时请注意甄别信息真实性，联系过程中产生的任何风险，用户自行负责。')
  await app.tap('确定')
})
