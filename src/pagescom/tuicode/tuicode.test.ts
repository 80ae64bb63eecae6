/*
 * Drives the referral code page from its two entrances and checks when a code may be sent, what is
 * sent and where the page leads afterwards. openReferral builds the page stack, typing and tapping
 * go through the page handle, and the stack and toasts show the outcome. Fake timers hold back the
 * delay after a save, so the tests must advance them to see the page leave.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flush, testing } from '@/platform/testing'
import { DEMO, signIn } from '../../../test/pageTest'

beforeEach(() => {
  vi.useFakeTimers()
  signIn()
})
afterEach(() => vi.useRealTimers())

/**
 * The entrance decides where the page leads. With logined=1 it ends on the home tab, without it on
 * the mine tab, which is therefore booted underneath first.
 */
async function openReferral(from: 'first login' | 'mine') {
  if (from === 'first login') return testing.openPage('pagescom/tuicode/tuicode?logined=1')
  await testing.boot({ entry: 'pages/mine/mine' })
  return testing.openPage('pagescom/tuicode/tuicode')
}

const submit = () => document.querySelector<HTMLButtonElement>('.tui-code .uni-button')

describe('referral code', () => {
  it('asks /user/ifRepair for the user each time it shows', async () => {
    await testing.boot({ entry: 'pages/mine/mine' })
    // the mine tab below asks too
    const before = testing.sent('/user/ifRepair').length
    await testing.openPage('pagescom/tuicode/tuicode')
    expect(testing.sent('/user/ifRepair').slice(before)).toEqual([{ uin: String(DEMO.id) }])
  })

  it('keeps "提交" disabled until six digits are handed over, and not after digits are deleted', async () => {
    const page = await openReferral('mine')
    await page.type('code', '12345')
    expect(submit()?.getAttribute('aria-disabled')).toBe('true')
    await page.tap('提交')
    expect(testing.requests('/user/savePromotionCode')).toEqual([])
    await page.type('code', '123456')
    // Going back to three digits neither disables the button nor changes the code: the request
    // below still carries 123456, the last full one.
    await page.type('code', '123')
    expect(submit()?.getAttribute('aria-disabled')).toBe('false')
    await page.tap('提交')
    expect(testing.sent('/user/savePromotionCode')).toEqual([{ uin: String(DEMO.id), promotionCode: '123456' }])
  })

  it.each([
    ['first login', ['pages/home/home']],
    ['mine', ['pages/mine/mine']],
  ] as const)('after a save from %s, shows "提交成功" for 1000 ms and then switches tab', async (from, stack) => {
    const page = await openReferral(from)
    await page.type('code', '654321')
    await page.tap('提交')
    expect(testing.toasts()).toEqual(['提交成功'])
    // 999 ms and then 1 ms pin both sides of the delay: the page must still be on top before the
    // last millisecond. The flush after it lets the tab switch finish.
    await vi.advanceTimersByTimeAsync(999)
    expect(testing.stack().at(-1)).toMatch(/^pagescom\/tuicode\/tuicode/)
    await vi.advanceTimersByTimeAsync(1)
    await flush()
    expect(testing.stack()).toEqual(stack)
  })

  it('shows a refused code and stays', async () => {
    testing.answer('/user/savePromotionCode', { code: 0, msg: '推荐码不存在' })
    const page = await openReferral('first login')
    await page.type('code', '000000')
    await page.tap('提交')
    // Twice the delay of a successful save passes, so a page that left after a refusal would be
    // noticed here.
    await vi.advanceTimersByTimeAsync(2000)
    expect(testing.toasts()).toEqual(['推荐码不存在'])
    expect(testing.stack()).toEqual(['pagescom/tuicode/tuicode?logined=1'])
  })

  it('leaves at once by the close icon, sending nothing, to the home tab after a first login', async () => {
    const page = await openReferral('first login')
    await page.tap('[alt="关闭"]')
    expect(testing.stack()).toEqual(['pages/home/home'])
    expect(testing.requests('/user/savePromotionCode')).toEqual([])
  })
})
