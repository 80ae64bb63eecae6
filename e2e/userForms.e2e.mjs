import assert from 'node:assert/strict'
import { test } from './harness.mjs'

const DEMO = { id: 10001, mobile: '13800138000', Ukey: 'demo-ukey-10001' }
const BOARD = 'pagesmine/releaseall/releaseall'
const FORM = 'pagesmine/releaseadd/releaseadd'
const SEARCH = 'pages/recentsearch/recentsearch'
const MINE = 'pagesmine/release/release'
const POSTING_NOTICE = '请确保您发布的内容符合法律法规及真实性，平台保留对违规内容进行删除的权利，并可能对违规用户采取相应措施。'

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

/**
 * The phone's dialler: a tel: hand-off is kept instead of reaching the browser, whose prompt for the
 * protocol (never drawn headless) would hold every later tap of the test.
 */
const standInDialler = () => {
  const click = HTMLAnchorElement.prototype.click
  HTMLAnchorElement.prototype.click = function () {
    if (this.protocol === 'tel:') window.dialled = this.href
    else click.call(this)
  }
}

/** what reaches the driver's phone: the sandbox keeps the last code it texted to a number */
async function smsCode(baseUrl, mobile) {
  const res = await fetch(`${baseUrl}/sandbox/second/__sandbox/smsInbox?mobile=${mobile}`)
  const { data } = await res.json()
  return data.code
}

test('space rental: a driver calls an owner, signs in through 发布信息, publishes a space and finds it in my postings', async ({ app, page, baseUrl }) => {
  await page.addInitScript(standInDialler)
  await app.openHomeAllowingLocation()
  await app.tap('全部服务')
  await page.getByText('车位出租', { exact: true }).last().tap()
  const board = app.pageOf(BOARD)
  await board.locator('.board__row').first().waitFor()
  const phoneAnswer = page.waitForResponse(/\/sandbox\/main\/sharePark\/getPhone$/)
  await board.locator('.board__call').first().tap()
  await app.tap('确定')
  await phoneAnswer
  assert.equal(await page.evaluate(() => window.dialled), 'tel:13700137001')
  // the notice has gone and nothing lies over the board: its publish button takes the next tap
  await board.getByText('发布信息', { exact: true }).tap()
  const login = app.pageOf('pagescom/login/login')
  await login.waitFor()
  await app.type('请输入手机号', DEMO.mobile)
  await app.tap('获取验证码')
  await app.tap('同意并继续')
  await app.waitForText('s重新获取')
  await app.type('请输入验证码', await smsCode(baseUrl, DEMO.mobile))
  await login.locator('.login__submit').tap()
  await login.waitFor({ state: 'detached' })
  // the coupons the sign-in brought come over the board a moment later
  const coupons = app.pageOf('pagessub/home/coupons-alert')
  await coupons.getByText('领取成功', { exact: true }).waitFor()
  await coupons.getByAltText('我知道了', { exact: true }).tap()
  await coupons.waitFor({ state: 'detached' })
  await board.getByText('发布信息', { exact: true }).tap()

  const form = app.pageOf(FORM)
  await form.waitFor()
  await app.waitForText(POSTING_NOTICE)
  await app.tap('确定')
  await form.getByPlaceholder('请输入姓名').fill('王先生')
  // the phone comes from the signed-in account
  assert.equal(await form.getByPlaceholder('请输入手机号').inputValue(), DEMO.mobile)
  await form.getByPlaceholder('请选择小区').tap()
  const search = app.pageOf(SEARCH)
  await search.waitFor()
  await app.type('请输入车位所在小区', '凤起')
  await search.getByText('凤起苑小区', { exact: true }).tap()
  await search.waitFor({ state: 'detached' })
  assert.equal(await form.getByPlaceholder('请选择小区').inputValue(), '凤起苑小区')
  await form.getByPlaceholder('建议输入车位大概位置、大小、出租价格等信息').fill('地下一层，月租300元')
  await page.screenshot({ path: '.e2e-artifacts/posting-form.png' }).catch(() => undefined)
  const added = page.waitForRequest(/\/sandbox\/main\/sharePark\/add$/)
  await form.locator('.form__submit').getByText('发布信息', { exact: true }).tap()
  const sent = (await added).postDataJSON()
  assert.deepEqual([sent.communityName, sent.areaCode, sent.contacts].map((v) => decodeURIComponent(v)), ['凤起苑小区', '330102', '王先生'])
  await app.waitForText('提交成功！')
  await app.tap('确定')
  await form.waitFor({ state: 'detached' })
  // the board below has loaded its first page again, with the new space on it
  await board.locator('.board__title').getByText('上城区｜凤起苑小区', { exact: true }).waitFor()

  await app.tap('返回')
  await app.pageOf('pages/home/home').waitFor()
  await app.openFromMine('我的发布')
  const mine = app.pageOf(MINE)
  const row = mine.locator('.mine__row').filter({ hasText: '凤起苑小区' })
  await row.waitFor()
  // the region is the one of the community's area code
  assert.equal(await row.locator('.mine__title').innerText(), '上城区 [ 凤起苑小区 ]')
  assert.match(await row.innerText(), /地下一层，月租300元[\s\S]*下架/)
  await page.screenshot({ path: '.e2e-artifacts/my-postings.png' }).catch(() => undefined)
})
