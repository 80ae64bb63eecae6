/*
 * Exercises the SMS code page in its two modes, login and cancell. openCode boots on the home page
 * and opens the code page above it; the tests then type into the entry, move the faked clock and
 * compare requests, toasts, the stored user and the page stack. Typing a six-digit code is enough
 * to send it, no button is tapped. The faked clock also carries the 60 seconds before a code can
 * be asked for again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import { testing, type PageHandle } from '@/platform/testing'
import { DEMO, settle, signIn } from '../../../test/pageTest'

/**
 * Built in the order that mobileOfItem undoes: JSON text first, percent-encoding around it.
 */
const item = encodeURIComponent(JSON.stringify(DEMO.mobile))

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

async function openCode(enter: 'login' | 'cancell'): Promise<PageHandle> {
  // only a signed-in driver cancels an account
  if (enter === 'cancell') signIn()
  await testing.boot({ entry: 'pages/home/home' })
  return testing.openPage(`pagescom/code/code?item=${item}&enter=${enter}`)
}

const resend = (page: PageHandle) => page.element.querySelector<HTMLButtonElement>('.code-page__resend')
/**
 * Label and disabled state are compared as a pair, so a button that shows the right text but can
 * be tapped too early fails.
 */
const buttonState = (page: PageHandle) => [resend(page)?.textContent, resend(page)?.disabled]

describe('the resend button', () => {
  it('shows "60s" disabled at once, counts down, and offers "重新获取" after 60 s', async () => {
    const page = await openCode('login')
    expect(page.text()).toContain(`验证码已发送至:${DEMO.mobile}`)
    expect(buttonState(page)).toEqual(['60s', true])
    await page.tap('.code-page__resend')
    await vi.advanceTimersByTimeAsync(1000)
    expect(buttonState(page)).toEqual(['59s', true])
    // Together with the second above this makes 60 s, the moment the button becomes usable.
    await vi.advanceTimersByTimeAsync(59000)
    expect(buttonState(page)).toEqual(['重新获取', false])
    // Covers the whole test: neither opening the page nor tapping during the wait asks for a code.
    expect(testing.requests('/getVcode')).toEqual([])
  })

  it.each([
    ['login', '/getVcode'],
    ['cancell', '/getLogoffCode'],
  ] as const)('in mode %s asks %s again, restarts the wait and empties the entry', async (enter, path) => {
    const page = await openCode(enter)
    await page.type('code', '123')
    await vi.advanceTimersByTimeAsync(60000)
    await page.tap('重新获取')
    expect(testing.sent(path)).toEqual([{ mobile: DEMO.mobile }])
    expect(buttonState(page)).toEqual(['60s', true])
    expect(page.element.querySelector<HTMLInputElement>('input[name="code"]')?.value).toBe('')
  })

  it('keeps the entry after a refused resend', async () => {
    testing.answer('/getVcode', { code: 0, msg: '发送太频繁' })
    const page = await openCode('login')
    await page.type('code', '123')
    await vi.advanceTimersByTimeAsync(60000)
    await page.tap('重新获取')
    // A refusal starts no new wait, so the driver can ask again at once.
    expect([testing.toasts(), buttonState(page)]).toEqual([['发送太频繁'], ['重新获取', false]])
    expect(page.element.querySelector<HTMLInputElement>('input[name="code"]')?.value).toBe('123')
  })
})

describe('logging in', () => {
  const loginAnswer = (isNew: 0 | 1) => ({ code: 1, msg: '登录成功', data: { ...DEMO, isNew } })

  // A known user ends on the home page alone; for isNew 1 the next page opens above the code page,
  // which stays in the stack.
  it.each([
    [0, ['pages/home/home']],
    [1, ['pages/home/home', `pagescom/code/code?item=${item}&enter=login`, 'pagescom/tuicode/tuicode']],
  ] as const)('with isNew %s stores the user, shows "登录成功" and leads to %j', async (isNew, stack) => {
    testing.answer('/vlogin', loginAnswer(isNew))
    const heard: string[] = []
    // Listening starts before the page opens, so an event sent at any moment of the login would be
    // recorded.
    for (const name of ['logoutNewOrder', 'getCoupons']) platform.events.$on(name, () => heard.push(name))
    const page = await openCode('login')
    await page.type('code', '123456')
    await settle()
    expect(testing.sent('/vlogin')).toEqual([{ mobile: DEMO.mobile, vcode: '123456', source: '2', openid: '' }])
    expect(platform.storage.get('userInfo')).toMatchObject({ id: DEMO.id, Ukey: DEMO.Ukey })
    expect([testing.toasts(), testing.stack()]).toEqual([['登录成功'], stack])
    // unlike the login page: no events, no push alias
    expect([heard, testing.requests('/user/bindAlias')]).toEqual([[], []])
  })

  it('keeps the digits after a refused code', async () => {
    testing.answer('/vlogin', { code: 0, msg: '验证码错误或已失效' })
    const page = await openCode('login')
    await page.type('code', '000000')
    await settle()
    // A stored user that is absent reads as '', so this shows that a refused code stores nobody.
    expect([testing.toasts(), platform.storage.get('userInfo')]).toEqual([['验证码错误或已失效'], ''])
    expect(page.text()).toContain('000000')
  })
})

describe('cancelling', () => {
  it('cancels the signed-in account with the code and ends on the home tab', async () => {
    // The answer has a status of its own inside data besides the outer code; both are 1 for a
    // successful cancellation.
    testing.answer('/logoff', { code: 1, msg: '', data: { status: 1, msg: '' } })
    const page = await openCode('cancell')
    await page.type('code', '654321')
    await settle()
    // uin goes out as text, and source is '1' here but '2' when logging in.
    expect(testing.sent('/logoff')).toEqual([{ mobile: DEMO.mobile, vcode: '654321', uin: String(DEMO.id), source: '1' }])
    // The code page is gone from the stack and the stored user is emptied.
    expect([testing.stack(), testing.toasts(), platform.storage.get('userInfo')]).toEqual([['pages/home/home'], ['注销成功'], ''])
  })
})
