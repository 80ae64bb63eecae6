/*
 * Drives the service choice page through the test platform, from its order request at load to the
 * page that a start opens. Orders come either from the sandbox station named in the query or from
 * a list that the test queues. An answer has to be queued before openChoice, because the page asks
 * for its orders while it opens. The checks then read the picks from the rendered rows, tap as a
 * user would, and compare the page stack, the dialog text and the toasts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import { testing, type PageHandle } from '@/platform/testing'
import { encodeComponent } from '@/common/encode'
import { settle, signIn } from '../../../test/pageTest'
import { signInToShop } from '../../../test/shop'
import { washSeed } from '../../../sandbox/washSeed'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

const ORDERS = '/h5/opswash/getWashOrderByStationId'
/**
 * The "&" is deliberate: passed on unencoded, it would end the storeName value early and the rest
 * of the name would be lost.
 */
const STORE = '湖滨汽车服务中心&A'
const ROUTE = 'pageshop/carWash/carWasherChooseService'
const DIALOG = '您所选的订单合计余额不足3洗车豆，无法启动洗车，请先前往购买服务或选择其他订单'
const PURCHASE = 'pageshop/carWash/carWasherBuyService?storeId=5001&storeName=' + encodeComponent(STORE)

/**
 * remainingAvailable may be a number or text, as the page has to cope with both. An isWashing of 1
 * makes the row one that cannot be picked.
 */
const bean = (id: number, remainingAvailable: number | string, isWashing = 0) => ({
  id, goodsName: '洗车豆', pictureUrl: [{ url: 'http://pic.example/b.png' }], validDateBegin: '2026-12-20 00:00:00', validDateEnd: '2027-12-31 23:59:59', serviceType: 4, remainingAvailable, isWashing,
})
const uses = (id: number) => ({ ...bean(id, 3), goodsName: '标准洗车', serviceType: 1 })
const list = (rows: unknown[]) => ({ code: 30, message: '成功', returnObject: rows })

async function openChoice(stationId: string): Promise<PageHandle> {
  signIn()
  signInToShop()
  platform.storage.set('stationId', stationId)
  await testing.boot({ entry: 'pages/home/home' })
  await settle()
  await testing.openPage(`${ROUTE}?stationId=${encodeComponent(stationId)}&storeId=5001&storeName=${encodeComponent(STORE)}`)
  await settle()
  return testing.topPage()
}

/**
 * Gives one entry for each order row in page order. A row without a pick marker, such as an order
 * being washed, yields 'none', which keeps it distinct from an unpicked 'false'.
 */
const picked = (page: PageHandle) => [...page.element.querySelectorAll('[data-order]')].map((el) => el.querySelector('[data-picked]')?.getAttribute('data-picked') ?? 'none')
const top = () => testing.stack().at(-1) ?? ''
const start = async (page: PageHandle) => {
  await page.tap('[data-start]')
  await settle()
}

describe('the picks on load and "开始洗车"', () => {
  // The columns are the station, the expected picks, where the start leads and the order ids
  // handed over. Picked bean orders go to the bay together as a comma list, a single order such as
  // 7511 goes to the prepare page, and a bean total under 3 ends in the dialog.
  it.each([
    ['WS-BEANS', ['true', 'true', 'true', 'false'], 'bay', '7500,7501,7502'],
    ['WS-MIX', ['true', 'true', 'true'], 'bay', '7507,7508,7509'],
    ['WS-TWO', ['true'], 'dialog', ''],
    ['WS-SMALL', ['true', 'true'], 'dialog', ''],
    ['WS-WASHING', ['none'], 'none', ''],
    ['WS-AUTO', ['true', 'false'], 'prepare', '7511'],
  ])('%s picks %j and starts to the %s', async (stationId, picks, goes, ids) => {
    const page = await openChoice(stationId)
    expect(testing.sent(ORDERS)).toEqual([{ userId: '70010001', stationId }])
    expect(picked(page)).toEqual(picks)
    await start(page)
    // The whole stack is compared because the bay takes the place of the choice page: going back
    // from it leads home, not to the old picks.
    if (goes === 'bay') expect(testing.stack()).toEqual(['pages/home/home', `pageshop/carWash/carWasherOperate_self?carType=000&orderId=${ids}&code=&status=`])
    if (goes === 'prepare') expect(top()).toBe('pageshop/carWash/carWasherprepare?orderId=' + ids)
    if (goes === 'dialog') expect(page.text()).toContain(DIALOG)
    if (goes === 'none') expect(testing.toasts()).toEqual(['请选择订单'])
    if (goes !== 'bay' && goes !== 'prepare') expect(top()).toContain(ROUTE)
  })

  it('the dialog’s "前往购买" opens the purchase of the store, whose name arrives whole', async () => {
    const page = await openChoice('WS-TWO')
    await start(page)
    await page.tap('前往购买')
    await settle()
    expect(top()).toBe(PURCHASE)
  })

  it('"购买其他服务" opens the purchase and a picture the order', async () => {
    const page = await openChoice('WS-TWO')
    await page.tap('[data-buy-more]')
    await settle()
    expect(top()).toBe(PURCHASE)
    // The purchase page is on top by now, so a fresh choice page is opened for the picture tap.
    await testing.openPage(`${ROUTE}?stationId=WS-TWO&storeId=5001&storeName=x`)
    await settle()
    await testing.topPage().tap('[data-picture]')
    await settle()
    expect(top()).toBe('pageshop/order/orderDetail?id=7504')
  })

  it.each([
    ['a lost connection', 'network'],
    ['a server fault page', { status: 500, body: '<html>500</html>' }],
    ['no list', { code: 30, message: '成功', returnObject: null }],
  ] as [string, Parameters<typeof testing.answer>[1]][])('%s leaves an empty list and "请选择订单"', async (_, broken) => {
    testing.answer(ORDERS, broken)
    const page = await openChoice('WS-BEANS')
    // Under fake timers a failure delivered through a timer arrives only when the clock is run,
    // and advancing by 0 fires what is already due.
    await vi.advanceTimersByTimeAsync(0)
    await settle()
    expect(page.find('[data-order]')).toBeNull()
    expect(testing.platformLoading()).toBe(0)
    await start(page)
    // Just the last toast is compared, since a failed load may have shown one of its own before
    // the tap.
    expect(testing.toasts().at(-1)).toBe('请选择订单')
  })
})

describe('the pick rules', () => {
  it('beans: five at most, the last one kept, a washing order untouchable', async () => {
    // Six free orders of 1 bean and one in the wash: the load picks the first five, leaves the
    // sixth unpicked and gives the seventh no marker.
    testing.answer(ORDERS, list([bean(1, 1), bean(2, 1), bean(3, 1), bean(4, 1), bean(5, 1), bean(6, 1), bean(7, 5, 1)]))
    const page = await openChoice('X')
    expect(picked(page)).toEqual(['true', 'true', 'true', 'true', 'true', 'false', 'none'])
    expect(page.find('[data-order="7"] [data-washing]')?.textContent).toContain('当前订单正在洗车中，不可重复使用')
    await page.tap('[data-order="6"] [data-text]')
    expect(testing.toasts()).toEqual(['最多支持选择5笔订单'])
    // Unpicking order 2 brings the count from five to four, which makes room for order 6. The
    // marker and the row's text both work as the toggle.
    await page.tap('[data-order="2"] [data-picked]')
    await page.tap('[data-order="6"] [data-text]')
    expect(picked(page)).toEqual(['true', 'false', 'true', 'true', 'true', 'true', 'none'])
    await page.tap('[data-order="7"] [data-text]')
    expect(picked(page).at(-1)).toBe('none')
    // Orders 1, 3, 4, 5 and 6 are picked here. The first four taps unpick theirs, which leaves 6
    // as the last pick, so the tap on it changes nothing.
    for (const id of [1, 3, 4, 5, 6]) await page.tap(`[data-order="${id}"] [data-text]`)
    expect(picked(page)).toEqual(['false', 'false', 'false', 'false', 'false', 'true', 'none'])
  })

  // 1.5 and "1.4" make 2.9, just under the 3 beans a start needs. The text has to become a number
  // first, as a plain + would join the two into "1.51.4".
  it('sums beans to two decimals: 1.5 + "1.4" is short, 3 + 5 + 2.5 starts', async () => {
    const page = await openChoice('WS-SMALL')
    expect(page.text()).toContain('剩余可用：1.4豆')
    // the sandbox counts the services' validity from the day it starts: the page shows its days
    const { validDateBegin, validDateEnd } = washSeed(Date.now()).washValidity
    // Turns '2026-12-20 00:00:00' into '2026.12.20', the form in which the page prints a validity.
    const day = (text: string) => text.slice(0, 10).replaceAll('-', '.')
    expect(page.text()).toContain(`有效期：${day(validDateBegin)}~${day(validDateEnd)}`)
    await start(page)
    expect(page.text()).toContain(DIALOG)
  })

  it('services counted in uses keep exactly one picked', async () => {
    // Orders counted in uses act like radio buttons: a tap on another order moves the pick, and a
    // tap on the picked one keeps it. The washing bean order stays out of both.
    testing.answer(ORDERS, list([uses(1), uses(2), bean(3, 9, 1)]))
    const page = await openChoice('X')
    expect(page.text()).toContain('剩余次数：3')
    await page.tap('[data-order="2"] [data-text]')
    expect(picked(page)).toEqual(['false', 'true', 'none'])
    await page.tap('[data-order="2"] [data-text]')
    expect(picked(page)).toEqual(['false', 'true', 'none'])
    await start(page)
    expect(top()).toBe('pageshop/carWash/carWasherprepare?orderId=2')
  })
})
