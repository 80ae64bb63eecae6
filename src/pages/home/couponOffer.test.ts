/*
 * Drives a printed coupon code from a scripted camera scan on the home tab to the offer dialog and
 * its button. The permission, the native scan answer and, where one is needed, the signed-in user
 * are in place before boot; then the scan entry is tapped and the outcome is read from sent
 * requests, toasts, the page stack and the DOM. The codes come from the sandbox seed, so ids such
 * as cp-906 must match it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { testing } from '@/platform/testing'
import { seed } from '../../../sandbox/seed'
import { settle, signIn } from '../../../test/pageTest'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

const SCAN = 'KXPlugin-ScanModule'
const codeOf = (t: string) => seed().couponCodes.find((c) => c.t === t)?.text ?? ''
const dialogText = () => document.querySelector('[data-coupon-dialog]')?.textContent?.replace(/\s+/g, '') ?? ''
const isDialogShown = () => {
  const box = document.querySelector<HTMLElement>('[data-coupon-dialog]')
  // A hidden dialog can stay in the DOM, so the display style of its layer decides. Without a
  // .popup-layer ancestor the chain yields undefined, which differs from 'none' and counts as
  // shown.
  return !!box && box.closest<HTMLElement>('.popup-layer')?.style.display !== 'none'
}

/** the driver scans a printed coupon code from the home tab */
async function scanCouponCode(text: string, signedIn = true) {
  if (signedIn) signIn()
  testing.setPermission('android.permission.CAMERA', 1, 1)
  testing.answerNative(SCAN, 'scanQRCode', { method: 'result', content: text })
  await testing.boot({ entry: 'pages/home/home' })
  await settle()
  await testing.topPage().tap('扫一扫')
  await settle()
}

describe('a scanned coupon code on the home tab', () => {
  it('offers the coupons behind it, and its claim button claims them for the phone', async () => {
    await scanCouponCode(codeOf('6'))
    expect(testing.sent('/app/coupon/scanCodeSearchCoupon')).toEqual([{ id: 'cp-906' }])
    expect(isDialogShown()).toBe(true)
    expect(dialogText()).toContain('超值优惠领取￥20.00长租立减20元')
    expect(dialogText()).toContain('购买静态长租可使用')
    document.querySelector<HTMLElement>('[data-dialog-button]')?.click()
    await settle()
    expect(isDialogShown()).toBe(false)
    expect(testing.sent('/app/coupon/getAutoIdAndGetCoupon')).toEqual([{ id: 'cp-906', phone: '13800138000' }])
    expect(testing.toasts()).toContain('领券成功')
  })

  it('a code claimed for a plate opens the plate page with the id as the code writes it, encoded once', async () => {
    await scanCouponCode(codeOf('4'), false)
    document.querySelector<HTMLElement>('[data-dialog-button]')?.click()
    await settle()
    // The id reads cp-904%26A in the code, and encoding it once turns % into %25. Decoding it
    // first would put cp-904%26A in the address instead.
    expect(testing.stack().at(-1)).toBe('pagesmine/myCoupon/couponForCar?v=cp-904%2526A&t=4')
  })

  it('a lookup refused shows its reason and no dialog', async () => {
    testing.answer('/app/coupon/scanCodeSearchCoupon', { code: 0, msg: '优惠券不存在或已过期', data: null })
    await scanCouponCode(codeOf('5'))
    expect(testing.toasts()).toContain('优惠券不存在或已过期')
    expect(isDialogShown()).toBe(false)
  })
})
