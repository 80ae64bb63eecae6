/*
 * Drives the change-of-number page through the platform's test harness: each test opens it above
 * the account pages, types into its fields, taps, and then reads the toasts, the requests, the
 * storage and the page stack. The first group covers asking for an SMS code and its 60-second
 * countdown, whose remaining seconds are kept in storage under "stime". The second covers the
 * confirmation, where success signs the driver out and failure leaves everything as it was. Time
 * is faked, so a countdown or delay moves only when a test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import { testing, type PageHandle } from '@/platform/testing'
import { DEMO, settle, signIn } from '../../../test/pageTest'

/**
 * The query is part of the route the stack reports, so the tests can compare the top entry with
 * this whole text.
 */
const CHANGE = 'pagesmine/setting/changephone?phone=138****8000'
const NEW_NUMBER = '13700137000'

beforeEach(() => {
  vi.useFakeTimers()
  signIn()
})
afterEach(() => vi.useRealTimers())

/**
 * Builds a stack of three: the mine tab, the personal data page and this one. The sign-out test
 * relies on that depth to show that both account pages are gone afterwards.
 */
async function openChange(): Promise<PageHandle> {
  await testing.boot({ entry: 'pages/mine/mine' })
  await testing.openPage('pagesmine/setting/phonesetting')
  return testing.openPage(CHANGE)
}

const sendText = (page: PageHandle) => page.find('.sms-code-form__send')?.textContent

describe('asking for a code', () => {
  it.each([
    ['', '请输入手机号'],
    ['1370013700', '手机号输入有误'],
    ['137001370001', '手机号输入有误'],
  ])('%j toasts %s and sends nothing', async (mobile, toast) => {
    const page = await openChange()
    await page.type('mobile', mobile)
    await page.tap('获取验证码')
    expect(testing.toasts()).toEqual([toast])
    expect(testing.requests('/user/changeMobileCode')).toEqual([])
  })

  it('sends the new number, counts down under "stime" ignoring taps, and is ready again after 60 s', async () => {
    const page = await openChange()
    await page.type('mobile', NEW_NUMBER)
    await page.tap('获取验证码')
    expect(testing.sent('/user/changeMobileCode')).toEqual([{ mobile: NEW_NUMBER }])
    await vi.advanceTimersByTimeAsync(1000)
    expect([sendText(page), platform.storage.get('stime')]).toEqual(['59s重新获取', 59])
    await page.tap('.sms-code-form__send')
    expect(testing.requests('/user/changeMobileCode')).toHaveLength(1)
    // With the second already spent, this makes 1000 + 59000 = 60000 ms, the full countdown.
    await vi.advanceTimersByTimeAsync(59000)
    expect(sendText(page)).toBe('获取验证码')
  })

  it('shows a refused request and starts no countdown', async () => {
    testing.answer('/user/changeMobileCode', { code: 0, msg: '该手机号已注册' })
    const page = await openChange()
    await page.type('mobile', '13900139000')
    await page.tap('获取验证码')
    // One second is enough for a running countdown to show "59s重新获取", so the unchanged text proves
    // that none started.
    await vi.advanceTimersByTimeAsync(1000)
    expect([testing.toasts(), sendText(page)]).toEqual([['该手机号已注册'], '获取验证码'])
  })

  it('resumes from "stime" after a visit to the SMS app, and leaves 0 stored when closed', async () => {
    const page = await openChange()
    await page.type('mobile', NEW_NUMBER)
    await page.tap('获取验证码')
    await vi.advanceTimersByTimeAsync(10000)
    await testing.background()
    // Time in the background counts too: 10 s before and 3 s during the absence leave 60 - 13 =
    // 47.
    await vi.advanceTimersByTimeAsync(3000)
    await testing.foreground()
    expect(sendText(page)).toBe('47s重新获取')
    await platform.pages.navigateBack()
    await settle()
    // A timer that outlived the page would have ticked twice by now and overwritten the 0.
    await vi.advanceTimersByTimeAsync(2000)
    expect(platform.storage.get('stime')).toBe(0)
    const again = await testing.openPage(CHANGE)
    expect(sendText(again)).toBe('获取验证码')
  })
})

describe('confirming the change', () => {
  const submit = (page: PageHandle) => page.tap('确认修改')

  it('stays pale and sends nothing with a five-digit code', async () => {
    const page = await openChange()
    await page.type('mobile', NEW_NUMBER)
    await page.type('code', '12345')
    await submit(page)
    expect(page.find('.change-phone__submit')?.getAttribute('aria-disabled')).toBe('true')
    expect(testing.requests('/user/changeMobile')).toEqual([])
  })

  it('signs the driver out and, 1000 ms after "修改成功", leads to the login page above the mine tab', async () => {
    testing.answer('/user/changeMobile', { code: 1, msg: '修改成功', data: null })
    const heard: string[] = []
    platform.events.$on('logoutNewOrder', () => heard.push('logoutNewOrder'))
    const page = await openChange()
    await page.type('mobile', NEW_NUMBER)
    await page.type('code', '123456')
    await submit(page)
    expect(testing.sent('/user/changeMobile')).toEqual([{ mobile: NEW_NUMBER, vcode: '123456', uin: String(DEMO.id), source: '1' }])
    expect([testing.toasts(), platform.storage.get('userInfo'), heard]).toEqual([['修改成功'], '', ['logoutNewOrder']])
    // the driver is signed out: the back key no longer leads to the account pages
    await testing.pressBack()
    // 999 ms and then 1 ms pin the delay from both sides: the page is still on top just before the
    // 1000 ms are up.
    await vi.advanceTimersByTimeAsync(999)
    expect(testing.stack().at(-1)).toBe(CHANGE)
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(testing.stack()).toEqual(['pages/mine/mine', 'pagescom/login/login'])
  })

  it('keeps a refused change on the page, signed in', async () => {
    testing.answer('/user/changeMobile', { code: 0, msg: '验证码错误' })
    const page = await openChange()
    await page.type('mobile', NEW_NUMBER)
    await page.type('code', '123456')
    await submit(page)
    // As long as the wait before a successful change leaves the page, so staying here shows that
    // no navigation was pending.
    await vi.advanceTimersByTimeAsync(1000)
    expect(testing.toasts()).toEqual(['验证码错误'])
    expect([testing.stack().at(-1), platform.storage.get('userInfo')]).toMatchObject([CHANGE, { id: DEMO.id }])
  })
})
