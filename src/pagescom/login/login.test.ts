import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import { testing, type PageHandle } from '@/platform/testing'
import { useStore } from '@/store'
import { seed } from '../../../sandbox/seed'
import { recordFeature } from '@/common/analyse'
import { bindPhoneUrl, type ExternalLoginParams } from './login.rules'
import { settle } from '../../../test/pageTest'

vi.mock('@/common/analyse', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/common/analyse')>()), recordFeature: vi.fn() }))

const LOGIN = 'pagescom/login/login'
const MOBILE = '13800138000'

beforeEach(() => {
  vi.useFakeTimers()
  vi.mocked(recordFeature).mockClear()
})
afterEach(() => vi.useRealTimers())

const loginStringOf = (options: unknown) =>
  typeof options === 'object' && options !== null && 'loginString' in options ? String(options.loginString) : ''

/** the demo user's login answer with fields overridden */
const loginAnswer = (over: Record<string, unknown> = {}) => ({ code: 1, msg: '登录成功', data: { ...seed().users[0], ...over } })

function listen(...names: string[]) {
  const heard: string[] = []
  for (const name of names) platform.events.$on(name, () => heard.push(name))
  return heard
}

/** the login page above another page, or alone */
async function openLogin(query = '', { alone = false } = {}): Promise<PageHandle> {
  if (!alone) await testing.boot({ entry: 'pages/home/home' })
  return testing.openPage(LOGIN + query)
}

async function fillAndTick(page: PageHandle, mobile = MOBILE) {
  await page.type('mobile', mobile)
  await page.tap('请您阅读并勾选同意')
}

async function logIn(page: PageHandle) {
  await fillAndTick(page)
  await page.type('code', '123456')
  await page.tap('.login__submit')
}

describe('asking for a code', () => {
  it.each([
    ['', '请输入手机号'],
    ['1380013800', '手机号输入有误'],
    ['138001380001', '手机号输入有误'],
  ])('%j toasts %s and sends nothing, ticked or not', async (mobile, toast) => {
    const page = await openLogin()
    await page.type('mobile', mobile)
    await page.tap('获取验证码')
    await page.tap('请您阅读并勾选同意')
    await page.tap('获取验证码')
    expect(testing.toasts()).toEqual([toast, toast])
    expect(testing.requests('/getVcode')).toEqual([])
  })

  it('asks for the agreement first; "同意并继续" ticks it and sends at once', async () => {
    const page = await openLogin()
    await page.type('mobile', MOBILE)
    await page.tap('获取验证码')
    expect(testing.requests('/getVcode')).toEqual([])
    await page.tap('同意并继续')
    expect(testing.sent('/getVcode')).toEqual([{ mobile: MOBILE }])
    expect(page.find('.login__tick')?.getAttribute('aria-checked')).toBe('true')
  })

  it('"不同意" sends nothing and leaves the box unticked', async () => {
    const page = await openLogin()
    await page.type('mobile', MOBILE)
    await page.tap('获取验证码')
    await page.tap('不同意')
    expect(testing.requests('/getVcode')).toEqual([])
    expect(page.find('.login__tick')?.getAttribute('aria-checked')).toBe('false')
  })

  it('shows a refused request and starts no countdown', async () => {
    testing.answer('/getVcode', { code: 0, msg: '发送太频繁' })
    const page = await openLogin()
    await fillAndTick(page)
    await page.tap('获取验证码')
    expect(testing.toasts()).toEqual(['发送太频繁'])
    expect(page.find('.sms-code-form__send')?.textContent).toBe('获取验证码')
  })
})

describe('the code countdown', () => {
  it('counts down under "stime", ignores taps meanwhile and ends ready with 0 stored', async () => {
    const page = await openLogin()
    await fillAndTick(page)
    await page.tap('获取验证码')
    const send = () => page.find('.sms-code-form__send')?.textContent
    await vi.advanceTimersByTimeAsync(1000)
    expect([send(), platform.storage.get('stime')]).toEqual(['59s重新获取', 59])
    await page.tap('.sms-code-form__send')
    expect(testing.requests('/getVcode')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(59000)
    expect([send(), platform.storage.get('stime')]).toEqual(['获取验证码', 0])
  })

  it('resumes from "stime" when the page opens, and stores 0 when it closes', async () => {
    platform.storage.set('stime', 30)
    const page = await openLogin()
    await vi.advanceTimersByTimeAsync(1000)
    expect(page.find('.sms-code-form__send')?.textContent).toBe('29s重新获取')
    await platform.pages.navigateBack()
    await vi.advanceTimersByTimeAsync(3000)
    expect(platform.storage.get('stime')).toBe(0)
  })

  it('goes on while an agreement page is on top, and picks up again on return', async () => {
    const page = await openLogin()
    await fillAndTick(page)
    await page.tap('获取验证码')
    await page.tap('《隐私声明》')
    // the agreement page is a page of its own package, loaded on its first opening
    await settle()
    expect(testing.stack().at(-1)).toMatch(/^pages\/quibel\/normalWeb\?title=隐私协议&pageUrl=.+%2FPrivacy$/)
    await vi.advanceTimersByTimeAsync(10000)
    expect(platform.storage.get('stime')).toBe(50)
    await platform.pages.navigateBack()
    await vi.advanceTimersByTimeAsync(1000)
    expect(page.find('.sms-code-form__send')?.textContent).toBe('49s重新获取')
  })
})

describe('logging in', () => {
  it('stays inactive until number, six-digit code and agreement are all there', async () => {
    const page = await openLogin()
    await page.type('mobile', MOBILE)
    await page.type('code', '123456')
    await page.tap('.login__submit')
    await page.tap('请您阅读并勾选同意')
    await page.type('code', '12345')
    await page.tap('.login__submit')
    expect(testing.requests('/vlogin')).toEqual([])
  })

  it('sends the number, the code, the source and an empty openid, and stores the answer whole', async () => {
    testing.answer('/vlogin', loginAnswer({ nickname: '演示用户', vipLevel: 2 }))
    const page = await openLogin()
    await logIn(page)
    expect(testing.sent('/vlogin')).toEqual([{ mobile: MOBILE, vcode: '123456', source: '2', openid: '' }])
    expect(platform.storage.get('userInfo')).toEqual(loginAnswer({ nickname: '演示用户', vipLevel: 2 }).data)
    expect(vi.mocked(recordFeature).mock.calls).toEqual([['dl']])
  })

  it.each([
    ['a refusal shows its msg', { code: 0, msg: '验证码错误' }, ['验证码错误']],
    ['another code shows the default text', { code: 3, msg: 'x' }, ['网络异常，请稍后重试']],
    ['a success without login key shows the default text', { code: 1, msg: '', data: { id: 1, mobile: MOBILE } }, ['网络异常，请稍后重试']],
  ])('%s and keeps the page', async (_, answer, toasts) => {
    testing.answer('/vlogin', answer)
    const page = await openLogin()
    await logIn(page)
    expect(testing.toasts()).toEqual(toasts)
    expect(testing.stack().at(-1)).toBe(LOGIN)
    expect(platform.storage.get('userInfo')).toBe('')
    expect(recordFeature).not.toHaveBeenCalled()
  })
})

describe('where a login leads', () => {
  const home = 'pages/home/home'
  it.each([
    ['a first login', '', 1, false, ['pagescom/tuicode/tuicode?logined=1'], ['getCoupons'], ''],
    ['a claim of kind 3', '?couponId=77&t=3&isForCar=1', 0, false, [home, 'pagesmine/myCoupon/couponForCar?v=77&t=3'], ['logoutNewOrder'], ''],
    ['a claim of kind 1', '?couponId=77&t=1', 0, false, [home], ['logoutNewOrder'], '{"couponId":"77","t":"1"}'],
    ['no claim', '?navUrl=home/home', 0, false, [home], ['logoutNewOrder', 'getCoupons'], ''],
    ['no claim and no page below', '', 0, true, [home], ['logoutNewOrder', 'getCoupons'], ''],
  ])('%s', async (_, query, isNew, alone, stack, events, couponInfo) => {
    testing.answer('/vlogin', loginAnswer({ isNew }))
    const heard = listen('getCoupons', 'logoutNewOrder')
    const page = await openLogin(query, { alone })
    // the home tab claims and clears "couponInfo" as soon as it shows, so the write itself is watched
    const writes = vi.spyOn(platform.storage, 'set')
    await logIn(page)
    await settle()
    expect(testing.stack()).toEqual(stack)
    expect(heard).toEqual(events)
    expect(writes.mock.calls.find(([key]) => key === 'couponInfo')?.[1] ?? '').toBe(couponInfo)
  })

  it('links the push client id to the user, unencoded and without the loader', async () => {
    let isLoading: boolean | null = null
    testing.answer('/vlogin', loginAnswer())
    testing.answer('/user/bindAlias', () => ((isLoading = useStore().isLoading), { code: 1, msg: '', data: null }))
    await logIn(await openLogin())
    await settle()
    expect(testing.sent('/user/bindAlias')).toEqual([{ uin: seed().users[0].id, cid: 'test-push-client-id' }])
    expect(isLoading).toBe(false)
  })

  it('links no push client id when a kind-3 claim takes over', async () => {
    testing.answer('/vlogin', loginAnswer())
    await logIn(await openLogin('?couponId=77&t=3'))
    await settle()
    expect(testing.requests('/user/bindAlias')).toEqual([])
  })
})

describe('WeChat and Alipay logins', () => {
  const external = (over: Partial<ExternalLoginParams>): ExternalLoginParams => ({
    source: 2,
    appKey: 'weixinKey',
    identification: 'wx-openid',
    accessToken: 'wx-token',
    ...over,
  })

  it('asks for the agreement before WeChat, then looks the account up and opens the phone binding', async () => {
    testing.answerNative('apps', 'loginWeixin', { code: 'wx-auth' })
    testing.answer('/app/queryWeChatOpenIdForApp', { code: 1, msg: '', data: { openid: 'wx-openid', access_token: 'wx-token' } })
    testing.answer('/thirdLogin', { code: 1, msg: '', data: null })
    const page = await openLogin()
    await page.tap('[alt="微信登录"]')
    expect(testing.nativeCalls()).toEqual([])
    await page.tap('同意并继续')
    await settle()
    expect(testing.sent('/app/queryWeChatOpenIdForApp')[0]).toMatchObject({ code: 'wx-auth' })
    expect(testing.sent('/thirdLogin')).toEqual([{ source: '2', appKey: 'weixinKey', identification: 'wx-openid', accessToken: 'wx-token' }])
    expect(testing.stack().at(-1)).toBe(bindPhoneUrl(external({})).slice(1))
    expect(vi.mocked(recordFeature).mock.calls).toEqual([['dl']])
  })

  it('does nothing more when WeChat is left without authorisation', async () => {
    const page = await openLogin()
    await page.tap('请您阅读并勾选同意')
    await page.tap('[alt="微信登录"]')
    await settle()
    expect(testing.nativeCalls().map((c) => c.method)).toEqual(['loginWeixin'])
    expect(testing.requests('/app/queryWeChatOpenIdForApp')).toEqual([])
    expect(testing.toasts()).toEqual([])
  })

  it('sends an Alipay authorisation code on and logs a linked account in', async () => {
    testing.answerNative('KXPlugin-PayModule', 'loginAli', { code: 'ali-auth' })
    testing.answer('/app/getAliPayAuthUserIdForApp', { code: 1, msg: '', data: { userId: '2088001', accessToken: 'ali-token' } })
    testing.answer('/thirdLogin', loginAnswer())
    const page = await openLogin()
    await page.tap('请您阅读并勾选同意')
    await page.tap('[alt="支付宝登录"]')
    await settle()
    expect(testing.sent('/app/getAliPayAuthUserIdForApp')[0]).toMatchObject({ code: 'ali-auth' })
    expect(testing.sent('/thirdLogin')).toEqual([{ source: '2', appKey: 'aliPayAppletKey', identification: '2088001', accessToken: 'ali-token' }])
    expect(platform.storage.get('userInfo')).toMatchObject({ Ukey: seed().users[0].Ukey })
    expect(vi.mocked(recordFeature).mock.calls).toEqual([['dl']])
  })

  it('asks Alipay with a fresh target id each time, and a result without code sends nothing', async () => {
    testing.answerNative('KXPlugin-PayModule', 'loginAli', { msg: '用户取消' }, '{"msg":"授权失败"}')
    const page = await openLogin()
    await page.tap('请您阅读并勾选同意')
    await page.tap('[alt="支付宝登录"]')
    await page.tap('[alt="支付宝登录"]')
    await settle()
    const strings = testing.nativeCalls('KXPlugin-PayModule').map((c) => loginStringOf(c.options))
    expect(strings).toHaveLength(2)
    for (const text of strings) expect(text).toMatch(/^apiname=com\.alipay\.account\.auth&app_id=[^&]*&app_name=mc&.*&sign_type=RSA&target_id=[0-9a-f]{32}$/)
    expect(strings[0]).not.toBe(strings[1])
    expect(testing.requests('/app/getAliPayAuthUserIdForApp')).toEqual([])
  })

  it('completes the login when the phone binding reports it', async () => {
    const heard = listen('getCoupons')
    await openLogin()
    platform.events.$emit('thirdLogin', loginAnswer({ isNew: 1 }).data)
    await settle()
    expect(testing.stack()).toEqual(['pagescom/tuicode/tuicode?logined=1'])
    expect(heard).toEqual(['getCoupons'])
  })

  it('shows no quick login on iOS and sends source 1', async () => {
    testing.setDevice({ platform: 'ios' })
    testing.answer('/vlogin', { code: 0, msg: '验证码错误' })
    const page = await openLogin()
    expect(page.text()).not.toContain('快捷登录')
    expect(page.find('[alt="微信登录"]')).toBeNull()
    await logIn(page)
    expect(testing.sent('/vlogin')[0]).toMatchObject({ source: '1' })
  })
})
