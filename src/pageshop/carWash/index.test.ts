/*
 * Drives the car-wash entry page through the simulated platform, from a station id in the route to
 * the page or tip it ends at. Each case signs in, boots on the home tab and opens the entry;
 * answers it replaces are set before that, because the check has already been asked when the
 * helper returns. The cases then compare the page stack, the recorded requests, the shown text and
 * buttons, and the storage keys left for the following wash pages. The last group checks that
 * those keys do not pass to another driver.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import { testing, type PageHandle } from '@/platform/testing'
import { encodeComponent } from '@/common/encode'
import { setGlobalUserInfo } from '@/common/common'
import { OWNER, settle, signIn } from '../../../test/pageTest'
import { signInToShop } from '../../../test/shop'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

const CHECK = '/h5/opswash/scanCodeCheck'
const ORDERS = '/h5/opswash/getWashOrderByStationId'
/**
 * Builds the envelope that readStationCheck accepts. The code must be a number, or the whole
 * answer reads as null and the page stays on its loading tip.
 */
const check = (code: number, returnObject: unknown, message = '') => ({ code, message, returnObject })

/**
 * Both sign-ins come before the boot, and the home tab is opened first so that the stack has a
 * page below the entry. The id is encoded because a raw "&" or "#" would cut it short in the
 * route.
 */
async function openStation(stationId: string): Promise<PageHandle> {
  signIn()
  signInToShop()
  await testing.boot({ entry: 'pages/home/home' })
  await settle()
  await testing.openPage('pageshop/carWash/index?stationId=' + encodeComponent(stationId))
  await settle()
  return testing.topPage()
}

const top = () => testing.stack().at(-1) ?? ''
const buttons = (page: PageHandle) => [...page.element.querySelectorAll('button')].map((b) => b.textContent?.trim())

describe('the station check routes by the wash code', () => {
  // The routes are compared as whole strings, so the order of the query keys counts as well as
  // their encoding. The store name of the first row contains "&", which would split the query if
  // it went in raw.
  it.each([
    ['WS-37&A', 'pageshop/carWash/carWasherBuyService?storeId=5007&storeName=' + encodeComponent('钱江汽车服务中心&自助洗车')],
    ['WS-BEANS', 'pageshop/carWash/carWasherChooseService?storeId=5001&storeName=' + encodeComponent('湖滨汽车服务中心') + '&stationId=WS-BEANS'],
    ['WS-BUSY', 'pageshop/carWash/carWasherChooseService?storeId=5001&storeName=' + encodeComponent('湖滨汽车服务中心') + '&stationId=WS-BUSY'],
    ['WS-BUSY-EMPTY', 'pageshop/carWash/carWasherBuyService?storeId=5001&storeName=' + encodeComponent('湖滨汽车服务中心')],
    ['WS-RUN-1', 'pageshop/carWash/carWasherOperate_self?orderId=7530&washRecordId=9101'],
    ['WS-RUN-1S', 'pageshop/carWash/carWasherOperate_self?orderId=7531&washRecordId=9102'],
    ['WS-RUN-2', 'pageshop/carWash/carWasherOperate?orderId=7532&washRecordId=9103'],
  ])('%s replaces the entry with %s', async (stationId, route) => {
    await openStation(stationId)
    // Two entries prove that the target took the entry's place; a plain navigation would leave
    // three, and going back would run the check again.
    expect(testing.stack()).toEqual(['pages/home/home', route])
    expect(platform.storage.get('stationId')).toBe(stationId)
  })

  it('a running wash without deviceType opens the automatic washer and keeps its record', async () => {
    // Without deviceType, Number(undefined) is NaN and not 1, so the automatic washer is chosen.
    // The numeric ids 8 and 77 become the texts '8' and '77' on their way into the route and the
    // storage.
    testing.answer(CHECK, check(36, { orderId: 8, washRecordId: 77 }))
    await openStation('X')
    expect(top()).toBe('pageshop/carWash/carWasherOperate?orderId=8&washRecordId=77')
    expect(platform.storage.get('washRecordId')).toBe('77')
  })

  it('sends the whole station id, "&" and "#" included, with the shop user', async () => {
    testing.answer(CHECK, check(37, {}))
    await openStation('A&b=1#c')
    expect(testing.sent(CHECK)).toEqual([{ stationId: 'A&b=1#c', userId: '70010001' }])
    expect(platform.storage.get('stationId')).toBe('A&b=1#c')
  })
})

describe('the tip when the page does not forward', () => {
  // Only code 33 offers the call, with its fixed tip in place of the message. A blank message
  // stays blank and does not fall back to the loading tip.
  it.each([
    ['WS-33', '设备故障，请联系人工客服', ['联系客服', '返回']],
    ['WS-31', '该设备暂未开放', ['返回']],
    ['WS-31-BLANK', '', ['返回']],
  ])('%s shows %j with %j', async (stationId, tip, shown) => {
    const page = await openStation(stationId)
    expect(top()).toContain('pageshop/carWash/index')
    expect(page.find('.station__text')?.textContent).toBe(tip)
    expect(buttons(page)).toEqual(shown)
    expect(page.find('.station__fault')).not.toBeNull()
  })

  it.each([
    ['a time-out', 'timeout' as const],
    ['a server fault page', { status: 502, body: '<html>Bad Gateway</html>', headers: { 'content-type': 'text/html' } }],
  ])('%s keeps the loading tip with "返回", and the loader comes down', async (_, answer) => {
    // Neither answer gives an envelope, so no step is chosen: the first tip stays and no call is
    // offered.
    testing.answer(CHECK, answer)
    const page = await openStation('WS-BEANS')
    expect(page.find('.station__text')?.textContent).toBe('加载中，请稍后...')
    expect(buttons(page)).toEqual(['返回'])
    expect(testing.platformLoading()).toBe(0)
  })

  it('a failed order list after code 32 stays with "返回"', async () => {
    // The check itself still answers 32 here; only the order list that decides between buying and
    // choosing is lost, so the page must not guess a route.
    testing.answer(ORDERS, 'network')
    const page = await openStation('WS-BUSY')
    expect(top()).toContain('pageshop/carWash/index')
    expect(buttons(page)).toEqual(['返回'])
  })

  it('"联系客服" calls the checked station’s store, "返回" relaunches the home tab', async () => {
    const page = await openStation('WS-33')
    await page.tap('联系客服')
    expect(testing.deviceRecord().phoneCalls).toEqual(['0571-88001000'])
    await page.tap('返回')
    await settle()
    expect(testing.stack()).toEqual(['pages/home/home'])
  })
})

describe('the stored store of the station', () => {
  it('a station without storeInfo leaves no store of the previous station', async () => {
    // Values of an earlier station are planted first, since the expectation would also hold in a
    // storage that never had them.
    platform.storage.set('storeName', '前一个门店')
    platform.storage.set('storePhone', '0571-1')
    platform.storage.set('storeId', 1)
    const page = await openStation('WS-31')
    expect(['storeId', 'storeName', 'storePhone'].map((k) => platform.storage.get(k))).toEqual(['', '', ''])
    expect(platform.storage.get('stationId')).toBe('WS-31')
    expect(page.text()).not.toContain('联系客服')
  })
})

describe('the car-wash keys belong to the driver', () => {
  const WASH_KEYS = ['stationId', 'storeId', 'storeName', 'storePhone', 'washRecordId', 'goodsInfo']

  it('another driver’s sign-in finds none of them', async () => {
    await openStation('WS-RUN-1')
    // The entry does not store goodsInfo in this flow, so the case adds it. The check that every
    // key is filled keeps the last expectation from passing on keys that were empty all along.
    platform.storage.set('goodsInfo', '{"id":6014}')
    expect(WASH_KEYS.every((k) => platform.storage.get(k) !== '')).toBe(true)
    setGlobalUserInfo({ ...OWNER })
    expect(WASH_KEYS.filter((k) => platform.storage.get(k) !== '')).toEqual([])
  })
})
