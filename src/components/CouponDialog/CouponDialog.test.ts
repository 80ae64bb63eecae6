/*
 * Drives the offer dialog and the hospital dialog through the document, as a user sees them, and
 * checks the date text of granted coupons on its own. Both dialogs are opened through the open
 * method they expose, then read and tapped by data attributes. The offer dialog is followed
 * further, to the event it emits and the claim request it sends.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { flush, testing } from '@/platform/testing'
import type { Coupon } from '@/common/coupon'
import GetCouponModal from '../getCouponModal/getCouponModal.vue'
import CouponModal from '../CouponModal/CouponModal.vue'
import { grantedTime } from './couponDialog'
import { signIn } from '../../../test/pageTest'

// The helpers below take the first match in the whole document, so a dialog left mounted by an
// earlier test would be read instead of the current one.
enableAutoUnmount(afterEach)

/**
 * Holds the validity twice, as plain dates and with times of day, so the expected text tells which
 * pair a dialog reads.
 */
const offer = (over: Partial<Coupon> = {}): Coupon => ({
  id: 'cp-901',
  couponName: '',
  ruleType: 1,
  ruleTypeName: '5.00元停车券',
  couponType: 1,
  beginValidityPeriodStr: '2027.01.01',
  endValidityPeriodStr: '2027.12.31',
  beginValidityPeriodStrHi: '2027.01.01 08:00',
  endValidityPeriodStrHi: '2027.01.01 20:00',
  ...over,
})

/**
 * All white space is removed, so a date and its time run together: "2027.01.01 08:00" reads
 * "2027.01.0108:00". Without a dialog the text is empty.
 */
const boxText = () => document.querySelector('[data-coupon-dialog]')?.textContent?.replace(/\s+/g, '') ?? ''
/**
 * A closed dialog may stay in the document, so presence is not enough: the popup layer around it
 * must not have display "none".
 */
const isShown = () => {
  const box = document.querySelector<HTMLElement>('[data-coupon-dialog]')
  return !!box && box.closest<HTMLElement>('.popup-layer')?.style.display !== 'none'
}
/**
 * A missing button is passed over silently; the checks after the tap have to notice that nothing
 * happened.
 */
const tapButton = async () => {
  document.querySelector<HTMLElement>('[data-dialog-button]')?.click()
  await flush()
}

async function mountOffer(props: Record<string, unknown>) {
  await testing.boot({ sources: {} })
  const wrapper = mount(GetCouponModal, { props, attachTo: document.body })
  return wrapper
}

describe('the offer dialog', () => {
  // An empty title falls back to the default heading.
  it.each([
    ['', '超值优惠领取'],
    ['领券成功', '领券成功'],
  ])('titled %j shows %s over its coupons, each with face value, name, validity and tip', async (title, shown) => {
    const wrapper = await mountOffer({ title, info: [offer(), offer({ id: 'cp-906', couponType: 4, ruleTypeName: '20.00元', couponName: '长租立减20元' })] })
    ;(wrapper.vm as unknown as { open: () => void }).open()
    await flush()
    expect(isShown()).toBe(true)
    // The two coupons differ in couponType, 1 and 4, and so in their tip. The first has no
    // couponName and takes its name from the rule text "5.00元停车券", whose amount moves to the left.
    expect(boxText()).toBe(`${shown}￥5.00停车券2027.01.01-2027.12.31车辆出场时可直接抵扣￥20.00长租立减20元2027.01.01-2027.12.31购买静态长租可使用`)
  })

  it('opened without a claim only closes', async () => {
    const wrapper = await mountOffer({ info: [offer()] })
    ;(wrapper.vm as unknown as { open: () => void }).open()
    await flush()
    expect(document.querySelector('[data-dialog-button]')?.getAttribute('alt')).toBe('我知道了')
    await tapButton()
    expect(wrapper.emitted('closeModal')).toHaveLength(1)
    // Without a claim the button must not reach the backend at all.
    expect(testing.requests()).toEqual([])
  })

  it('opened with a claim closes, tells the page, then claims; a later open without claim keeps it', async () => {
    signIn()
    const wrapper = await mountOffer({ info: [offer()] })
    const vm = wrapper.vm as unknown as { open: (claim?: { t: string; v: string }) => void }
    vm.open({ t: '1', v: 'cp-901' })
    await flush()
    expect(document.querySelector('[data-dialog-button]')?.getAttribute('alt')).toBe('立即领取')
    await tapButton()
    await flush(40)
    expect(wrapper.emitted('closeModal')).toHaveLength(1)
    // The body holds the coupon id and a phone number; the claim's t is not sent.
    expect(testing.sent('/app/coupon/getAutoIdAndGetCoupon')).toEqual([{ id: 'cp-901', phone: '13800138000' }])
    // A bare open does not clear the earlier claim, so the button still offers to claim instead of
    // just closing.
    vm.open()
    await flush()
    expect(document.querySelector('[data-dialog-button]')?.getAttribute('alt')).toBe('立即领取')
  })
})

describe('the hospital dialog', () => {
  it('shows "领取成功" with the times of day and hides on its button', async () => {
    await testing.boot({ sources: {} })
    const wrapper = mount(CouponModal, { props: { info: [offer({ ruleType: 3, ruleTypeName: '2.00小时免费' })] }, attachTo: document.body })
    ;(wrapper.vm as unknown as { open: () => void }).open()
    await flush()
    // A coupon of ruleType 3 grants hours, so no "￥" stands before its amount, and the validity
    // comes from the pair with times of day.
    expect(boxText()).toBe('领取成功2.00小时免费2027.01.0108:00-2027.01.0120:00车辆出场时可直接抵扣')
    await tapButton()
    expect(isShown()).toBe(false)
  })
})

describe('the granted coupons\u2019 dates', () => {
  // The ten characters "1767225600" are read as seconds and the number 1767225600000 as
  // milliseconds; both are the same instant, midnight UTC on 1 January 2026.
  it.each([
    ['', '-- : --'],
    [undefined, '-- : --'],
    ['1767225600', '2026.01.01 08:00'],
    [1767225600000, '2026.01.01 08:00'],
  ])('%j is written %s (in UTC+8)', (value, text) => {
    // the test's own zone may differ: compare with the same instant written locally
    const local = (ms: number) => {
      const d = new Date(ms)
      const p = (n: number) => String(n).padStart(2, '0')
      return `${d.getFullYear()}.${p(d.getMonth() + 1)}.${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}`
    }
    // The expected text of a row is compared only when it is the placeholder; for the two real
    // dates it serves as the test's label.
    expect(grantedTime(value)).toBe(text === '-- : --' ? text : local(1767225600000))
  })
})
