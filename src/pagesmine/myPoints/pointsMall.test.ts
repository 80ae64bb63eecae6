/*
 * Drives the points mall from its first load to an exchange, and checks the vehicle list that
 * opening the mall refreshes. The cases go through openMall and then look at the requests sent,
 * the toasts, the page stack and the dimming of the exchange buttons. An exchange needs two steps,
 * the button and then the dialog, and only the second may send a request. Answers, store contents
 * and listeners are prepared before the mall opens, since its loads start at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import { testing, type PageHandle } from '@/platform/testing'
import { useStore } from '@/store'
import { holdNextAnswer, settle, signIn, tapInOpenDialog } from '../../../test/pageTest'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

const BALANCE = '/integralUser/getUserIntegral'
const GOODS = '/integralUser/getIntegralGoods'
const EXCHANGE = '/integralUser/exchangeIntegralGoods'
const CARS = '/car/getAutoListV2'
const MALL = 'pagesmine/myPoints/pointsMall'

/**
 * The before callback runs between the settled boot and the opening of the mall. Request counts
 * taken in it are therefore a baseline that leaves out what the boot itself asked for.
 */
async function openMall(before: () => void = () => {}): Promise<PageHandle> {
  signIn()
  await testing.boot({ entry: 'pages/home/home' })
  await settle()
  before()
  const page = await testing.openPage(MALL)
  await settle()
  return page
}

const row = (page: PageHandle, goodsId: string) => page.find(`[data-goods="${goodsId}"]`)
/**
 * Undefined when the goods or its button is not rendered, so a check against false fails on a
 * missing row instead of passing.
 */
const isDimmed = (page: PageHandle, goodsId: string) => row(page, goodsId)?.querySelector('.goods-item__exchange')?.classList.contains('goods-item__exchange--off')
const tapExchange = async (page: PageHandle, goodsId: string) => {
  row(page, goodsId)?.querySelector<HTMLElement>('.goods-item__exchange')?.click()
  await settle()
}

describe('the mall', () => {
  it('shows the balance and the goods; the head line opens the exchange records', async () => {
    const page = await openMall()
    expect(testing.sent(BALANCE)).toEqual([{ userId: 10001 }])
    expect(testing.sent(GOODS)).toEqual([{ pageNo: 1, pageSize: 10 }])
    expect(page.find('[data-balance]')?.textContent).toBe('120')
    expect(page.element.querySelectorAll('[data-goods-row]')).toHaveLength(6)
    await page.tap('[data-head]')
    await settle()
    expect(testing.stack().at(-1)).toBe('pagesmine/myPoints/exchangeRecords')
  })

  it.each([
    ['g-101', 100, false],
    ['g-102', 120, false],
    ['g-104', 500, true],
  ])('with 120 points the %s at %i points is dimmed: %s', async (goodsId, _price, dimmed) => {
    const page = await openMall()
    // Only a price above the balance dims: 120 points at a balance of 120 stay lit. The price
    // column merely fills the case title.
    expect(isDimmed(page, goodsId)).toBe(dimmed)
  })

  it('counts a balance not loaded yet as 0: every "兑换" dimmed, a tap toasts and sends nothing', async () => {
    let release = () => {}
    // Taken after the boot, so the hold meets a request of the mall itself. It catches the
    // balance: the goods are already listed while the balance still reads 0.
    const page = await openMall(() => (release = holdNextAnswer()))
    expect(page.find('[data-balance]')?.textContent).toBe('0')
    expect(isDimmed(page, 'g-106')).toBe(true)
    await tapExchange(page, 'g-106')
    expect(testing.toasts()).toEqual(['积分不足'])
    expect(testing.requests(EXCHANGE)).toEqual([])
    release()
    await settle()
    // The dimming follows the balance as soon as it arrives, without reopening the page.
    expect(isDimmed(page, 'g-106')).toBe(false)
  })

  it.each([
    [{ code: 44, message: '暂无数据', returnObject: null }, []],
    [{ code: 0, message: '商城维护中', returnObject: null }, ['商城维护中']],
    ['network', []],
  ] as const)('answered %j on page 1 lists no goods and toasts %j', async (answer, toasts) => {
    testing.answer(GOODS, answer)
    const page = await openMall()
    expect(page.element.querySelectorAll('[data-goods-row]')).toHaveLength(0)
    // A network failure stays silent for the goods list, while a refusal with code 0 shows its
    // message.
    expect(testing.toasts()).toEqual(toasts)
  })
})

describe('an exchange from the mall', () => {
  it('asks first, then exchanges for the user and pushes the result with the one coupon granted', async () => {
    const page = await openMall()
    await tapExchange(page, 'g-101')
    expect(page.text()).toContain('当前兑换需要100个积分，是否继续')
    // Opening the dialog must not spend points yet.
    expect(testing.requests(EXCHANGE)).toEqual([])
    await tapInOpenDialog(page, '继续')
    expect(testing.sent(EXCHANGE)).toEqual([{ id: 'g-101', userId: 10001 }])
    // The result is pushed, so the mall stays below it; from the detail page the result takes the
    // place of the detail instead. The id is matched by pattern because it belongs to the coupon
    // just granted.
    expect(testing.stack().slice(-2)).toEqual([MALL, expect.stringMatching(/^pagesmine\/myPoints\/exchangeResults\?couponId=pe-\d+$/)])
  })

  it('a package of several coupons opens the result with an empty couponId', async () => {
    const page = await openMall()
    await tapExchange(page, 'g-103')
    await tapInOpenDialog(page, '继续')
    // With several coupons granted there is no single one to name, so the parameter is present but
    // empty.
    expect(testing.stack().at(-1)).toBe('pagesmine/myPoints/exchangeResults?couponId=')
  })

  it('"取消" sends nothing', async () => {
    const page = await openMall()
    await tapExchange(page, 'g-101')
    await tapInOpenDialog(page, '取消')
    expect(testing.requests(EXCHANGE)).toEqual([])
  })

  it.each([
    [{ code: 30, message: '成功', returnObject: [] }, []],
    [{ code: 30, message: '成功', returnObject: null }, []],
    [{ code: 0, message: '积分不足', returnObject: null }, ['积分不足']],
    [{ code: 0, returnObject: null }, ['网络异常，请稍后重试']],
    [{ status: 500, body: '<html>500</html>' }, ['网络异常，请稍后重试']],
    ['network', ['网络异常，请稍后重试']],
  ] as const)('answered %j stays on the mall and toasts %j', async (answer, toasts) => {
    testing.answer(EXCHANGE, answer)
    const page = await openMall()
    await tapExchange(page, 'g-101')
    await tapInOpenDialog(page, '继续')
    expect(testing.stack().at(-1)).toBe(MALL)
    // Code 30 without a granted coupon neither leaves the mall nor toasts. A code 0 without a
    // message falls back to the same text as an HTML error page or a network failure.
    expect(testing.toasts()).toEqual(toasts)
  })
})

describe('the vehicles the mall refreshes', () => {
  it('with none in the store it asks once and keeps only the authorised ones', async () => {
    let before = 0
    await openMall(() => {
      // The list has to be empty here, because the mall asks for vehicles only when the store has
      // none.
      useStore().setAuthCarList([])
      before = testing.requests(CARS).length
    })
    // Requests made before the mall opened are sliced off, so exactly one new request must remain.
    expect(testing.sent(CARS).slice(before)).toEqual([{ uin: 10001, plateType: '0' }])
    expect(useStore().authCarList.map((c) => c.carNumber)).toEqual(['浙A12345', '浙AD12345', '沪C88888'])
  })

  it('with vehicles in the store it asks nothing', async () => {
    let before = 0
    await openMall(() => (before = testing.requests(CARS).length))
    // Proves the condition of the case: without vehicles in the store the unchanged count below
    // would mean something else.
    expect(useStore().authCarList.length).toBeGreaterThan(0)
    expect(testing.requests(CARS)).toHaveLength(before)
  })

  it('a lost sign-in removes the stored user and tells the app', async () => {
    const onLogout = vi.fn()
    await openMall(() => {
      // Emptied first, as otherwise the mall would not ask for vehicles and the -404 answer would
      // never arrive.
      useStore().setAuthCarList([])
      testing.answer(CARS, { code: -404, msg: '登录已失效', data: null })
      platform.events.$on('logoutNewOrder', onLogout)
    })
    // Reading a key that is no longer stored gives an empty text.
    expect(platform.storage.get('userInfo')).toBe('')
    expect(onLogout).toHaveBeenCalled()
    // Takes the listener off again so that it does not stay registered after this case.
    platform.events.$off('logoutNewOrder', onLogout)
  })
})
