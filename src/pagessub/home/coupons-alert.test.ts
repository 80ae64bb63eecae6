/*
 * Opens the granted-coupons overlay over the home page and checks what it shows, where a tap on a
 * coupon leads and how its button closes it. The coupons travel inside the page's URL, so building
 * that URL with couponsAlertUrl and reading it back in the page are tested together.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { testing } from '@/platform/testing'
import { couponsAlertUrl } from '@/common/startupHooks'
import { seed } from '../../../sandbox/seed'
import { settle } from '../../../test/pageTest'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

const granted = () => seed().grantedCoupons['13800138000']

async function openAlert(url: string) {
  await testing.boot({ entry: 'pages/home/home' })
  const page = await testing.openPage(url)
  await settle()
  return page
}

describe('the granted-coupons overlay', () => {
  it('shows each coupon whole under "领取成功", also a name holding "&", "=" and "#"', async () => {
    const page = await openAlert(couponsAlertUrl(granted()))
    expect(page.text()).toContain('领取成功')
    expect(page.text()).toContain('洗车&停车=联名券#1')
    expect(page.text()).toContain('￥5.00')
    expect(page.text()).toContain('车辆出场时可直接抵扣')
  })

  it('a tap on a coupon opens its detail with amountLimit as the minimum and no stacking flag', async () => {
    // Without amountLimit and with an empty beginDate the detail gets the fallbacks '0.00' and '--
    // : --'. The flag is tested with has, as the parameter itself must be absent.
    const page = await openAlert(couponsAlertUrl([{ ...granted()[0], amountLimit: undefined, beginDate: '' }]))
    await page.tap('[data-dialog-coupon]')
    await settle()
    const url = testing.stack().at(-1) ?? ''
    expect(url.startsWith('pagesmine/myCoupon/myCouponDetail?')).toBe(true)
    const query = new URLSearchParams(url.split('?')[1])
    expect([query.get('couponId'), query.get('name'), query.get('restrictAmount'), query.get('beginTime'), query.has('couponFlag')]).toEqual(['gc-701', '洗车&停车=联名券#1', '0.00', '-- : --', false])
  })

  // The three addresses carry no content at all, the broken JSON "[not json", and {"id":1}, which
  // parses but is no list.
  it.each([
    ['/pagessub/home/coupons-alert'],
    ['/pagessub/home/coupons-alert?content=%5Bnot%20json'],
    ['/pagessub/home/coupons-alert?content=%7B%22id%22%3A1%7D'],
  ])('%s shows the frame without coupons, and its button still closes it', async (url) => {
    const page = await openAlert(url)
    expect(page.text()).toContain('领取成功')
    expect(page.element.querySelectorAll('[data-dialog-coupon]')).toHaveLength(0)
    await page.tap('[data-dialog-button]')
    await settle()
    expect(testing.stack()).toEqual(['pages/home/home'])
  })
})
