/*
 * Walks through cancelling an account: notice and consent, the code sent to the phone, and the
 * request that goes out once six digits are typed. The tests run on fake timers, so the one minute
 * countdown passes by advancing the clock. Two helpers open the page at the notice or at the code
 * step; a test that needs its own answer to the code request sets it before the second one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import { testing, type PageHandle } from '@/platform/testing'
import { DEMO, settle, signIn } from '../../../test/pageTest'

const CANCELL = 'pagesmine/cancell/cancell'

beforeEach(() => {
  // Has to come before the page opens, so that the countdown it starts runs on the fake clock.
  vi.useFakeTimers()
  signIn()
})
// Restores real time so that the fake clock does not leak into later tests.
afterEach(() => vi.useRealTimers())

async function openCancell(): Promise<PageHandle> {
  await testing.boot({ entry: 'pages/mine/mine' })
  // Puts the settings page beneath, which gives the close icon a page to return to.
  await testing.openPage('pagesmine/setting/setting')
  return testing.openPage(CANCELL)
}

/**
 * The last tap already requests a code, so one request has been made when this returns.
 */
async function openCodeStep(): Promise<PageHandle> {
  const page = await openCancell()
  await page.tap('我已确认以上须知并同意，确定要注销')
  await page.tap('下一步')
  return page
}

/**
 * Looks the element up on each call, so a text read after the clock moves is the current one.
 */
const resend = (page: PageHandle) => page.find('.cancell__resend')

describe('the notice and consent', () => {
  it('keeps "下一步" inert until the consent is ticked, and again once it is unticked', async () => {
    const page = await openCancell()
    await page.tap('下一步')
    await page.tap('我已确认以上须知并同意，确定要注销')
    // The second tap takes the consent back, so "下一步" is tried once before any tick and once after
    // unticking.
    await page.tap('我已确认以上须知并同意，确定要注销')
    await page.tap('下一步')
    expect(testing.requests('/getLogoffCode')).toEqual([])
    expect(page.text()).toContain('注销须知')
  })

  it('"下一步" shows the full number and asks for a code sent to it', async () => {
    const page = await openCodeStep()
    expect(page.text()).toContain(`验证码已发送至：${DEMO.mobile}`)
    expect(testing.sent('/getLogoffCode')).toEqual([{ mobile: DEMO.mobile }])
  })

  it('the close icon goes back without a request', async () => {
    const page = await openCancell()
    await page.tap('.cancell__close')
    await settle()
    expect(testing.stack().at(-1)).toBe('pagesmine/setting/setting')
    expect(testing.requests('/getLogoffCode')).toEqual([])
  })
})

describe('the code', () => {
  it('offers "重新发送" before the first answer arrives', async () => {
    // The first request gets no proper answer, so no countdown starts and the second tap goes
    // through.
    testing.answer('/getLogoffCode', 'timeout')
    const page = await openCodeStep()
    await page.tap('重新发送')
    expect(testing.requests('/getLogoffCode')).toHaveLength(2)
  })

  it('counts down in memory after a sent code, ignores taps meanwhile, and offers "重新发送" after 60 s', async () => {
    const page = await openCodeStep()
    // One second gives 59; the further 59 seconds below complete the 60 after which the tap is
    // offered again.
    await vi.advanceTimersByTimeAsync(1000)
    expect(resend(page)?.textContent).toBe('59s重新获取')
    await page.tap('.cancell__resend')
    await vi.advanceTimersByTimeAsync(59000)
    expect(resend(page)?.textContent).toBe('重新发送')
    expect(testing.requests('/getLogoffCode')).toHaveLength(1)
    // Nothing is written under this key, so the countdown lives in the page alone.
    expect(platform.storage.get('stime')).toBe('')
  })

  it('shows a refused code request and stays ready to ask again', async () => {
    testing.answer('/getLogoffCode', { code: 0, msg: '发送太频繁' })
    const page = await openCodeStep()
    expect([testing.toasts(), resend(page)?.textContent]).toEqual([['发送太频繁'], '重新发送'])
  })
})

describe('cancelling', () => {
  it('sends nothing for five digits and "/logoff" at the sixth; a cancelled account ends signed out on the home tab', async () => {
    testing.answer('/logoff', { code: 1, msg: '', data: { status: 1, msg: '注销成功' } })
    const heard: string[] = []
    // Other parts of the app learn of the sign-out through this event; the list shows it fired
    // exactly once.
    platform.events.$on('logoutNewOrder', () => heard.push('logoutNewOrder'))
    const page = await openCodeStep()
    await page.type('code', '12345')
    expect(testing.requests('/logoff')).toEqual([])
    // Typing replaces the field's content, and the sixth digit sends the request without a button.
    await page.type('code', '123456')
    await settle()
    expect(testing.sent('/logoff')).toEqual([{ mobile: DEMO.mobile, vcode: '123456', uin: String(DEMO.id), source: '1' }])
    // Success clears the stored user and leaves the home tab as the sole page on the stack.
    expect([testing.stack(), testing.toasts(), platform.storage.get('userInfo'), heard]).toEqual([['pages/home/home'], ['注销成功'], '', ['logoutNewOrder']])
  })

  it('shows a refusal inside data, keeps the digits, and sends again when they are changed', async () => {
    // The outer code 1 means the call was answered; the status 0 inside data is what refuses the
    // cancellation.
    testing.answer('/logoff', { code: 1, msg: '', data: { status: 0, msg: '验证码错误' } })
    const page = await openCodeStep()
    await page.type('code', '111111')
    expect(testing.toasts()).toEqual(['验证码错误'])
    expect(page.text()).toContain('111111')
    expect(platform.storage.get('userInfo')).toMatchObject({ id: DEMO.id })
    // Changing one digit leaves six of them, which is enough to send again.
    await page.type('code', '111112')
    expect(testing.sent('/logoff').map((sent) => sent.vcode)).toEqual(['111111', '111112'])
  })
})
