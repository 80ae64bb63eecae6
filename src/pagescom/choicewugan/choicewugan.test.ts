/*
 * Drives the no-sense payment page on the test platform: openNoSense signs in, opens the page for
 * a plate and waits for Alipay's answer, after which the tests read the switches, the toasts and
 * the URLs handed to other apps. The clock is faked around each test, so a pending answer has to
 * be settled before the page is read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { testing, type PageHandle, type ScriptedAnswer } from '@/platform/testing'
import { settings } from '@/config'
import { act, settle, signIn } from '../../../test/pageTest'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

async function openNoSense(carNumber: string): Promise<PageHandle> {
  signIn()
  await testing.openPage('pagescom/bindlist/bindlist')
  const page = await testing.openPage(`pagescom/choicewugan/choicewugan?carNumber=${carNumber}&plateColor=1`)
  await settle()
  return page
}

/**
 * Gives the aria-checked texts in page order; index 0 is Alipay's switch, the two after it belong
 * to the ways that are only announced.
 */
const switches = (page: PageHandle) => [...page.element.querySelectorAll('[role="switch"]')].map((s) => s.getAttribute('aria-checked'))
const openedUrls = () => testing.nativeCalls('apps').map((c) => (c.options as { url: string }).url)

describe('Alipay no-sense payment', () => {
  it.each([
    ['浙A12345', ['true', 'false', 'false']],
    ['浙B54321', ['false', 'false', 'false']],
  ])('%s shows the switches %j from Alipay\'s answer', async (plate, shown) => {
    const page = await openNoSense(plate)
    // The plate is sent already percent-encoded, so "浙" goes out as the text %E6%B5%99.
    expect(testing.sent('/aliPay/query_stations_info')).toEqual([{ carNumber: encodeURIComponent(plate), plateColor: '1' }])
    expect(switches(page)).toEqual(shown)
  })

  it('flipping on opens the sign-up page; back in the app the switch shows what Alipay says', async () => {
    const page = await openNoSense('浙B54321')
    await act(page, '支付宝无感支付')
    // The switch moves at the tap, before Alipay has confirmed anything; the return to the app
    // below corrects it.
    expect(switches(page)[0]).toBe('true')
    expect(openedUrls()).toEqual([
      `alipays://platformapi/startapp?appId=${settings.aliCarServiceAppId}&page=pages/unconscious-parking/index${encodeURIComponent('?carNumber=浙B54321')}`,
    ])
    // Coming back asks a second time. Alipay still says off for this plate, so the switch falls
    // back from true to false.
    await testing.background()
    await testing.foreground()
    await settle()
    expect(testing.requests('/aliPay/query_stations_info')).toHaveLength(2)
    expect(switches(page)[0]).toBe('false')
  })

  it('flipping off opens the management page, by "alipay" on iOS', async () => {
    // Set ahead of the opening, so the page builds its URL for iOS.
    testing.setDevice({ platform: 'ios' })
    const page = await openNoSense('浙A12345')
    await act(page, '支付宝无感支付')
    expect(openedUrls()[0]).toMatch(/^alipay:\/\/platformapi\/startapp\?appId=\d+&page=pages\/unconscious-parking-manage\/index%3F/)
  })

  it.each<[ScriptedAnswer, string[]]>([
    [{ code: 1, msg: '', data: null }, ['网络异常，请稍后重试']],
    [{ alipay_eco_mycar_parking_agreement_query_response: { code: '40004', advance_status: '1' } }, ['网络异常，请稍后重试']],
    ['network', ['网络异常，请稍后重试']],
  ])('an answer %j leaves the switch as it was and toasts once', async (answer, toasts) => {
    testing.answer('/aliPay/query_stations_info', answer)
    // With the default answer this plate shows on, so false here means that the unusable answer
    // did not set the switch.
    const page = await openNoSense('浙A12345')
    await vi.advanceTimersByTimeAsync(0)
    expect(testing.toasts()).toEqual(toasts)
    expect(switches(page)[0]).toBe('false')
  })

  it.each(['微信无感支付', 'ETC无感支付'])('%s is announced only', async (label) => {
    const page = await openNoSense('浙A12345')
    await act(page, label)
    expect(testing.toasts()).toEqual(['敬请期待'])
    expect(switches(page).slice(1)).toEqual(['false', 'false'])
    expect(openedUrls()).toEqual([])
  })
})
