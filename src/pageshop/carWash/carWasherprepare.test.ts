/*
 * Checks the step between the service choice and the washer page: picking a car type, then asking
 * the station whether the car stands right. An answer from the station, even a busy or broken one,
 * opens the washer page with its code and status in the query. A failed request keeps the driver
 * here with a toast.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import { testing, type PageHandle } from '@/platform/testing'
import { settle, signIn } from '../../../test/pageTest'
import { signInToShop } from '../../../test/shop'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

const PARK = '/h5/opswash/checkParkStatus'
const OPERATE = 'pageshop/carWash/carWasherOperate'
const answer = (code: number, returnObject: unknown = null, message = '') => ({ code, message, returnObject })

async function openPrepare(stationId = 'WS-AUTO', orderId = '7516'): Promise<PageHandle> {
  signIn()
  signInToShop()
  // The page's own query carries just the order. The station for the park check comes from
  // storage, so it has to be set before the page opens.
  platform.storage.set('stationId', stationId)
  await testing.boot({ entry: 'pages/home/home' })
  await settle()
  await testing.openPage('pageshop/carWash/carWasherprepare?orderId=' + orderId)
  await settle()
  return testing.topPage()
}

/**
 * Collects the codes of all selected types, so a comparison with a one-item list also proves that
 * nothing else is selected.
 */
const selected = (page: PageHandle) => [...page.element.querySelectorAll('[data-car-type]')].filter((el) => el.getAttribute('data-selected') === 'true').map((el) => el.getAttribute('data-car-type'))
const top = () => testing.stack().at(-1) ?? ''

describe('the car type', () => {
  it('starts as the usual shape and keeps exactly one selected', async () => {
    const page = await openPrepare()
    expect(page.text()).toContain('通常车型（无加装物）')
    expect(selected(page)).toEqual(['000'])
    await page.tap('[data-car-type="010"]')
    expect(selected(page)).toEqual(['010'])
    await page.tap('[data-car-type="010"]')
    expect(selected(page)).toEqual(['010'])
  })
})

describe('车辆信息确认无误，开始洗车', () => {
  // The prepare page does not judge the code itself. viewOf on the washer page turns 30 into the
  // guidance, 32 into occupied and 33 into a failed start. A null returnObject becomes an empty
  // status.
  it.each([
    ['parked right', answer(30, 'SUCCESS', '成功'), '100', 'carType=100&orderId=7516&code=30&status=SUCCESS'],
    ['not yet in place', answer(30, 'WAIT', '成功'), '000', 'carType=000&orderId=7516&code=30&status=WAIT'],
    ['the washer busy', answer(32, null, '设备使用中'), '001', 'carType=001&orderId=7516&code=32&status='],
    ['the washer broken', answer(33, null, '设备故障'), '000', 'carType=000&orderId=7516&code=33&status='],
  ])('%s: the washer page opens with the check as it came', async (_, park, carType, query) => {
    testing.answer(PARK, park)
    const page = await openPrepare()
    await page.tap(`[data-car-type="${carType}"]`)
    await page.tap('[data-confirm]')
    await settle()
    expect(testing.sent(PARK)).toEqual([{ stationId: 'WS-AUTO' }])
    // The prepare page stays in the stack under the washer page, so going back returns to it.
    expect(testing.stack()).toEqual(['pages/home/home', 'pageshop/carWash/carWasherprepare?orderId=7516', OPERATE + '?' + query])
  })

  // No answer is queued here, so the sandbox station replies, and its FORWARD travels on with the
  // preselected type 000.
  it('asks the sandbox station where the car stands', async () => {
    const page = await openPrepare()
    await page.tap('[data-confirm]')
    await settle()
    expect(top()).toBe(OPERATE + '?carType=000&orderId=7516&code=30&status=FORWARD')
  })

  const broken: [string, Parameters<typeof testing.answer>[1]][] = [
    ['a lost connection', 'network'],
    ['a server fault page', { status: 500, body: '<html>500</html>' }],
  ]
  it.each(broken)('%s leaves the page as it was, with the toast, and a new tap checks again', async (_, broken) => {
    // The first tap meets the failure and the second gets SUCCESS, which shows that a failed check
    // does not block the button.
    testing.answer(PARK, broken, answer(30, 'SUCCESS'))
    const page = await openPrepare()
    await page.tap('[data-car-type="100"]')
    await page.tap('[data-confirm]')
    await vi.advanceTimersByTimeAsync(0)
    await settle()
    expect(top()).toBe('pageshop/carWash/carWasherprepare?orderId=7516')
    expect(testing.toasts()).toEqual(['网络异常，请稍后重试'])
    expect(testing.platformLoading()).toBe(0)
    await page.tap('[data-confirm]')
    await settle()
    // The type 100 was chosen before the failure and is still sent, so the choice survives it.
    expect(top()).toBe(OPERATE + '?carType=100&orderId=7516&code=30&status=SUCCESS')
  })
})
