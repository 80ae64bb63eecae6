/*
 * Drives the plate page through the platform's test harness: keys are typed into the cells, a
 * plate is claimed for or a vehicle picked, and the cells, sent requests, toasts and page stack
 * are compared. openPlatePage boots the home tab first and marks how many vehicle requests and
 * toasts exist by then. carRequests and toasts slice from those marks, so they mean something only
 * after openPlatePage has run. Timers are faked, so steps that start a request or a navigation are
 * followed by settle before the assertions.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import { testing, type PageHandle } from '@/platform/testing'
import { DEMO, settle, signIn } from '../../../test/pageTest'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

const CLAIM = '/app/coupon/getAutoIdAndGetCoupon'
const CARS = '/car/getAutoListV2'

/**
 * Slice offsets, overwritten by each openPlatePage call, so nothing counted in an earlier test
 * leaks into the next. The vehicle mark is counted on testing.requests but applied to
 * testing.sent, which relies on both listing the same calls.
 */
let carsBefore = 0
let toastsBefore = 0

/** on top of the home tab, whose own loads are left out of what the page is seen to send and show */
async function openPlatePage(query = 'v=cp-904%26A&t=4', signedIn = true) {
  // Signing in precedes the boot, so the home tab's loads already run for the signed-in driver and
  // fall before the marks.
  if (signedIn) signIn()
  await testing.boot({ entry: 'pages/home/home' })
  await settle()
  carsBefore = testing.requests(CARS).length
  toastsBefore = testing.toasts().length
  const page = await testing.openPage('pagesmine/myCoupon/couponForCar?' + query)
  await settle()
  return page
}
const carRequests = () => testing.sent(CARS).slice(carsBefore)
const toasts = () => testing.toasts().slice(toastsBefore)

/**
 * Keys are tapped one after another, not in parallel: a tap can move the cursor and swap the
 * province keyboard for the letter one, on which the next key is looked up.
 */
async function press(page: PageHandle, ...keys: string[]) {
  for (const key of keys) await page.tap(`[data-key="${key}"]`)
}
const cells = (page: PageHandle) => [...page.element.querySelectorAll('[data-cell]')].map((c) => c.textContent)
const claimButton = (page: PageHandle) => page.locate('确认领取')
const isDisabled = (page: PageHandle) => claimButton(page).getAttribute('aria-disabled') === 'true'

describe('typing the plate', () => {
  it('a green plate shows eight cells and "确认领取" stays disabled until the eighth is filled', async () => {
    const page = await openPlatePage()
    await page.tap('[data-color="5"]')
    expect(cells(page)).toHaveLength(8)
    // The first cell already holds 浙, so these six keys make seven of eight filled: a complete
    // length for other colours, but not for green.
    await press(page, 'D', '1', '2', '3', '4', '5')
    expect(isDisabled(page)).toBe(true)
    await press(page, '6')
    expect(isDisabled(page)).toBe(false)
  })

  it('"删除" on an empty third cell clears the second and moves there', async () => {
    const page = await openPlatePage()
    // The A goes into the second cell and the cursor moves on to the empty third, so the deletion
    // has nothing to clear where it stands and steps back.
    await press(page, 'A', '删除')
    expect(cells(page).slice(0, 3)).toEqual(['浙', '', ''])
    expect(page.find('[data-cell="1"]')?.classList).toContain('plate-entry__cell--active')
    // The second cell is empty now, so this deletion clears the province; its cell shows the
    // placeholder 省 and the province keyboard returns.
    await press(page, '删除')
    expect(cells(page)[0]).toBe('省')
    expect(page.find('[data-keyboard]')?.dataset.keyboard).toBe('province')
  })
})

describe('the claim', () => {
  it('sends the coupon id as handed, the plate and its colour, and switches to the home tab on success', async () => {
    const page = await openPlatePage()
    await press(page, 'A', '1', '2', '3', '4', '5')
    await page.tap('确认领取')
    await settle()
    // The page was opened with v=cp-904%26A: decoded once, the id is cp-904&A. Colour 1 is sent
    // although no chip was tapped.
    expect(testing.sent(CLAIM)).toEqual([{ id: 'cp-904&A', numplate: '浙A12345', color: 1 }])
    expect(toasts()).toEqual(['领券成功'])
    expect(testing.stack()).toEqual(['pages/home/home'])
  })

  // Code 1 alone is not success: with null data the claim fails, and its empty message gives way
  // to the general network text. The code 0 row shows the backend's own message instead.
  it.each([
    [{ code: 0, msg: '您已领取过该优惠券', data: null }, '您已领取过该优惠券'],
    [{ code: 1, msg: '', data: null }, '网络异常，请稍后重试'],
  ])('answered %j toasts %s and keeps every entry', async (answer, toast) => {
    const page = await openPlatePage()
    await page.tap('[data-color="2"]')
    await press(page, 'B', '5', '4', '3', '2', '1')
    testing.answer(CLAIM, answer)
    await page.tap('确认领取')
    await settle()
    expect(toasts()).toEqual([toast])
    // Seven cells, the kept 浙 and the six typed keys: a failed claim must not cost the driver the
    // entry.
    expect(cells(page)).toEqual(['浙', 'B', '5', '4', '3', '2', '1'])
    expect(page.find('[data-color="2"]')?.className).toContain('plate-entry__chip--')
    expect(testing.stack().at(-1)).toContain('couponForCar')
  })

  it('claims for a plate with nobody signed in', async () => {
    const page = await openPlatePage('v=cp-904%26A&t=4', false)
    expect(carRequests()).toEqual([])
    expect(page.text()).not.toContain('选择已绑定车辆')
    await press(page, 'A', '1', '2', '3', '4', '5')
    await page.tap('确认领取')
    await settle()
    expect(toasts()).toEqual(['领券成功'])
  })
})

describe('the driver\u2019s vehicles', () => {
  it('asks for them on each show, and a picked vehicle sets the colour and fills the cells', async () => {
    const page = await openPlatePage()
    expect(carRequests()).toEqual([{ uin: String(DEMO.id), plateType: '1' }])
    // These fill cells two to four, so the later comparison proves that a picked vehicle
    // overwrites what was typed.
    await press(page, 'X', 'X', 'X')
    await page.tap('选择已绑定车辆')
    await settle()
    // The sheet is searched for in the whole document, not under the page element; whitespace is
    // stripped from each row because the plate may be laid out in pieces.
    const sheet = document.querySelector('.s-picker-plate__list')
    const rows = [...(sheet?.querySelectorAll<HTMLElement>('.s-picker-plate__row') ?? [])]
    const green = rows.findIndex((r) => r.textContent?.replace(/\s+/g, '').includes('浙AD12345'))
    rows[green].click()
    await settle()
    // The row of seven cells has grown to eight with the vehicle's colour. In fillFromVehicle the
    // cursor becomes min(8, 7) = 7, the last cell, not a position past the end.
    expect(cells(page)).toEqual(['浙', 'A', 'D', '1', '2', '3', '4', '5'])
    expect(isDisabled(page)).toBe(false)
    // Leaving for another page and coming back shows the plate page again without reopening it,
    // which accounts for the second request.
    await platform.pages.navigateTo({ url: '/pagesmine/setting/setting' })
    await settle()
    await testing.pressBack()
    await settle()
    expect(carRequests()).toHaveLength(2)
  })

  it.each([
    [{ code: 0, msg: 'x', data: null }],
    [{ code: 1, msg: '', data: null }],
  ])('a list answered %j offers none', async (answer) => {
    // Opened signed out, the page sends no vehicle request at first; signing in afterwards makes
    // the return the only show that asks, so exactly one request meets the queued answer.
    const page = await openPlatePage('v=cp-904%26A&t=4', false)
    signIn()
    testing.answer(CARS, answer)
    await platform.pages.navigateTo({ url: '/pagesmine/setting/setting' })
    await settle()
    await testing.pressBack()
    await settle()
    expect(carRequests()).toHaveLength(1)
    expect(page.text()).not.toContain('选择已绑定车辆')
    // Even the answer carrying the message x stays silent: the vehicle list is an extra, and the
    // plate can still be typed.
    expect(toasts()).toEqual([])
  })
})
