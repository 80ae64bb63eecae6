/*
 * Drives the phone-binding page on the test platform, from the account profile it shows to the
 * bound login and the countdown it shares with the login page. Answers are registered before the
 * page opens, because the profile request goes out on opening. The binding page only sends the
 * number and code and goes back; the login page beneath it completes the login, so the tests keep
 * both on the stack.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import { testing, type PageHandle } from '@/platform/testing'
import { assetUrl } from '@/assets'
import { seed } from '../../../sandbox/seed'
import { bindPhoneUrl, type ExternalLoginParams } from './login.rules'
import { settle } from '../../../test/pageTest'

const MOBILE = '13800138000'
const LOGIN = 'pagescom/login/login'

// The countdown runs on timers, so the tests move the clock themselves; real timers return after
// each test.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

const external = (over: Partial<ExternalLoginParams> = {}): ExternalLoginParams => ({
  source: 2,
  appKey: 'weixinKey',
  identification: 'wx-openid',
  accessToken: 'wx-token',
  ...over,
})

/** the binding page as the login page opens it, above the login page */
async function openBinding(params = external()): Promise<PageHandle> {
  // The order builds the stack from the bottom: home, login, binding. Without the login page
  // below, nobody would be there to finish the login after the step back.
  await testing.boot({ entry: 'pages/home/home' })
  await testing.openPage(LOGIN)
  const page = await testing.openPage(bindPhoneUrl(params))
  await settle()
  return page
}

const profile = (page: PageHandle) => ({
  name: page.find('.bind-phone__name')?.textContent,
  image: page.find('.bind-phone__avatar')?.getAttribute('src'),
})
const DEFAULT_AVATAR = assetUrl('static/image/avatar_default.svg')

describe('the external account shown', () => {
  it('takes the WeChat nickname and picture, asked with the token and openid', async () => {
    testing.answer('/sns/userinfo', { openid: 'wx-openid', nickname: '小明', headimgurl: 'https://wx.qlogo.cn/a/132' })
    const page = await openBinding()
    expect(testing.sent('/sns/userinfo')).toEqual([{ access_token: 'wx-token', openid: 'wx-openid' }])
    expect(profile(page)).toEqual({ name: '小明', image: 'https://wx.qlogo.cn/a/132' })
    expect(page.text()).toContain('已关联微信账号，请绑定您的手机号')
  })

  // 'wx.qlogo.cn/a' lacks an http(s) scheme, so isWebAddress refuses it, while 'network' makes the
  // request itself fail. Both must end in the same defaults without a toast.
  it.each([
    ['an empty nickname and a picture that is no web address', { nickname: '', headimgurl: 'wx.qlogo.cn/a' }],
    ['a failed request', 'network'],
  ] as const)('keeps the defaults on %s', async (_, answer) => {
    testing.answer('/sns/userinfo', answer)
    const page = await openBinding()
    expect(profile(page).name).toBe('微信用户')
    expect(profile(page).image).toBe(DEFAULT_AVATAR)
    expect(testing.toasts()).toEqual([])
  })

  it('takes the Alipay nickname on code 1, and keeps the defaults on any other code', async () => {
    testing.answer('/app/getAliPayUserForApp', { code: 1, msg: '', data: { nick_name: '支付宝小红', avatar: 'https://tfs.alipayobjects.com/a.png' } })
    const page = await openBinding(external({ appKey: 'aliPayAppletKey', identification: '2088001', accessToken: 'ali-token' }))
    expect(testing.sent('/app/getAliPayUserForApp')[0]).toMatchObject({ accessToken: 'ali-token' })
    expect(profile(page)).toEqual({ name: '支付宝小红', image: 'https://tfs.alipayobjects.com/a.png' })

    testing.reset()
    testing.answer('/app/getAliPayUserForApp', { code: 0, msg: '授权已失效' })
    const other = await openBinding(external({ appKey: 'aliPayAppletKey' }))
    expect(profile(other).name).toBe('支付宝用户')
    expect(profile(other).image).toBe(DEFAULT_AVATAR)
    // The refusal's msg '授权已失效' must not surface, since the page stays usable with the default
    // name and avatar.
    expect(testing.toasts()).toEqual([])
  })
})

describe('binding the number', () => {
  async function fill(page: PageHandle, code = '123456') {
    await page.type('mobile', MOBILE)
    await page.type('code', code)
  }

  it('asks for a code without an agreement, guarded like the login page', async () => {
    const page = await openBinding()
    // The first tap meets an empty number and yields the one toast; the second, with the number
    // typed, yields the one request. One second later the button shows 60 - 1 = 59.
    await page.tap('获取验证码')
    await page.type('mobile', MOBILE)
    await page.tap('获取验证码')
    expect(testing.toasts()).toEqual(['请输入手机号'])
    expect(testing.sent('/getVcode')).toEqual([{ mobile: MOBILE }])
    await vi.advanceTimersByTimeAsync(1000)
    expect(page.find('.sms-code-form__send')?.textContent).toBe('59s重新获取')
  })

  it('sends the six keys, goes back and lets the login page finish a first login', async () => {
    testing.answer('/thirdLoginByMobile', { code: 1, msg: '', data: { ...seed().users[0], isNew: 1 } })
    const page = await openBinding()
    await fill(page)
    const back = vi.spyOn(platform.pages, 'navigateBack')
    await page.tap('.bind-phone__submit')
    await settle()
    expect(back).toHaveBeenCalledWith({ delta: 1, animationType: 'none', animationDuration: 0 })
    // The source travels as the text '2' although the params hold the number 2, and the code's key
    // is vCode here but vcode in /vlogin.
    expect(testing.sent('/thirdLoginByMobile')).toEqual([
      { source: '2', appKey: 'weixinKey', identification: 'wx-openid', accessToken: 'wx-token', mobile: MOBILE, vCode: '123456' },
    ])
    // The step back uncovers the login page, where isNew 1 makes planAfterLogin choose reLaunch.
    // That clears home and login too, so the referral page is alone on the stack.
    expect(testing.stack()).toEqual(['pagescom/tuicode/tuicode?logined=1'])
    expect(platform.storage.get('userInfo')).toMatchObject({ Ukey: seed().users[0].Ukey })
  })

  it('stays with the input on a refusal', async () => {
    testing.answer('/thirdLoginByMobile', { code: 0, msg: '验证码错误' })
    const page = await openBinding()
    await fill(page)
    await page.tap('.bind-phone__submit')
    expect(testing.toasts()).toEqual(['验证码错误'])
    expect(testing.stack().at(-1)).toMatch(/^pagescom\/login\/bindphone/)
    const input = page.find('input[name="code"]')
    expect(input instanceof HTMLInputElement && input.value).toBe('123456')
  })

  it('needs 11 characters of number and 6 of code', async () => {
    const page = await openBinding()
    // The number is complete here, so the five-character code alone holds the request back.
    await fill(page, '12345')
    await page.tap('.bind-phone__submit')
    expect(testing.requests('/thirdLoginByMobile')).toEqual([])
  })
})

describe('the shared countdown', () => {
  it('continues a countdown started on the login page, and leaves 0 for it on the way back', async () => {
    await testing.boot({ entry: 'pages/home/home' })
    const login = await testing.openPage(LOGIN)
    await login.type('mobile', MOBILE)
    // Unlike the binding page, the login page sends no code until the agreement is ticked.
    await login.tap('请您阅读并勾选同意')
    await login.tap('获取验证码')
    // Five seconds here bring the count from 60 to 55, and one more on the binding page gives the
    // 54 expected below.
    await vi.advanceTimersByTimeAsync(5000)
    const page = await testing.openPage(bindPhoneUrl(external()))
    await vi.advanceTimersByTimeAsync(1000)
    expect(page.find('.sms-code-form__send')?.textContent).toBe('54s重新获取')
    await platform.pages.navigateBack()
    await settle()
    // Leaving the binding page ends the count for both pages: the login button is ready again at
    // once instead of resuming from 54.
    expect(platform.storage.get('stime')).toBe(0)
    expect(login.find('.sms-code-form__send')?.textContent).toBe('获取验证码')
  })
})
