/*
 * Drives the account-linking page through loading, linking and unlinking, for WeChat and for
 * Alipay. A test sets the backend and native answers it needs, opens the page, taps a row by its
 * label and then compares the requests sent, the toasts and the row texts. An answer for the
 * look-up has to be set before openThirdLogin, because the page asks for the links while it loads.
 * Where a test sets no answer, it relies on what the test platform replies by itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flush, testing, type PageHandle } from '@/platform/testing'
import { settings } from '@/config'
import { DEMO, signIn } from '../../../test/pageTest'

/**
 * The requests carry the user id as text, and the exact comparisons below would fail on a number.
 */
const USER_ID = String(DEMO.id)

beforeEach(() => {
  vi.useFakeTimers()
  signIn()
})
afterEach(() => vi.useRealTimers())

/**
 * Opens the page on top of the mine page. The flush lets the look-up settle, so the rows already
 * show their loaded state when the handle is returned.
 */
async function openThirdLogin(): Promise<PageHandle> {
  await testing.boot({ entry: 'pages/mine/mine' })
  const page = await testing.openPage('pagesmine/thirdlogin/thirdlogin')
  await flush()
  return page
}

/**
 * Row texts in page order, WeChat first and Alipay second: ['未绑定', '已绑定'] means that only Alipay
 * is linked.
 */
const states = (page: PageHandle) => [...page.element.querySelectorAll('.third-login__state')].map((el) => el.textContent)
/**
 * The alert's last button confirms and its first one cancels.
 */
const confirmUnlink = (page: PageHandle) => page.tap('.third-login__alert .uni-button:last-child')

describe('loading the links', () => {
  it('asks for the user\'s links and shows each account\'s state', async () => {
    // isBinding comes as the text '2' here and as the number 2 in the Alipay unlink test; both
    // have to read as linked.
    testing.answer('/userAccount/findUserBind', { code: 1, msg: '', data: [{ appKey: 'aliPayAppletKey', isBinding: '2', Identification: '2088001' }] })
    const page = await openThirdLogin()
    expect(testing.sent('/userAccount/findUserBind')).toEqual([{ userId: USER_ID }])
    expect(states(page)).toEqual(['未绑定', '已绑定'])
  })

  it('shows both accounts unlinked, without a toast, when the look-up is refused', async () => {
    testing.answer('/userAccount/findUserBind', { code: 0, msg: '查询失败' })
    const page = await openThirdLogin()
    expect([states(page), testing.toasts()]).toEqual([['未绑定', '未绑定'], []])
  })
})

describe('WeChat', () => {
  it('links with the openid of the authorisation, then unlinks that very openid', async () => {
    testing.answerNative('apps', 'loginWeixin', { code: 'wx-auth-1' })
    const page = await openThirdLogin()
    await page.tap('微信')
    await flush()
    // The code from the native call is traded for an openid first; only that openid goes on to
    // thirdBind.
    expect(testing.sent('/app/queryWeChatOpenIdForApp')).toEqual([{ appId: settings.wechatAppId, code: 'wx-auth-1' }])
    // Kept for the second half: the openid differs from run to run, so only its prefix is matched,
    // and the unlink request is compared with the value really sent here.
    const [bound] = testing.sent('/userAccount/thirdBind')
    expect(bound).toMatchObject({ appKey: 'weixinKey', userId: USER_ID, identification: expect.stringMatching(/^sandbox-openid-/) })
    expect([testing.toasts(), states(page)]).toEqual([['账户绑定成功'], ['已绑定', '未绑定']])

    // The row is linked now, so the same tap opens the confirmation instead of a new
    // authorisation.
    await page.tap('微信')
    await confirmUnlink(page)
    await flush()
    expect(testing.sent('/userAccount/thirdUnBind')).toEqual([{ appKey: 'weixinKey', userId: USER_ID, identification: bound.identification }])
    // The toast of the linking is still in the list, hence at(-1) for the newest one.
    expect([testing.toasts().at(-1), states(page)]).toEqual(['解绑成功', ['未绑定', '未绑定']])
  })

  it('does nothing when the driver declines the authorisation in WeChat', async () => {
    // No native answer is set here, and the page treats what loginWeixin then gives as a declined
    // authorisation: no request, no toast.
    const page = await openThirdLogin()
    await page.tap('微信')
    await flush()
    expect([testing.requests('/app/queryWeChatOpenIdForApp'), testing.toasts(), states(page)]).toEqual([[], [], ['未绑定', '未绑定']])
  })

  it('shows a refused link and leaves the row unlinked', async () => {
    testing.answerNative('apps', 'loginWeixin', { code: 'wx-auth-1' })
    testing.answer('/userAccount/thirdBind', { code: 0, msg: '该账号已绑定其他手机号' })
    const page = await openThirdLogin()
    await page.tap('微信')
    await flush()
    expect([testing.toasts(), states(page)]).toEqual([['该账号已绑定其他手机号'], ['未绑定', '未绑定']])
  })
})

describe('Alipay', () => {
  it('authorises with a fresh target id and links the Alipay user id', async () => {
    testing.answerNative('KXPlugin-PayModule', 'loginAli', { code: 'ali-auth-1' })
    const page = await openThirdLogin()
    await page.tap('支付宝')
    await flush()
    const [call] = testing.nativeCalls('KXPlugin-PayModule')
    // The login string is matched from start to end, so the order of its parameters counts too.
    // Only target_id varies, and it must be 32 lower-case hex digits.
    expect(call.options).toEqual({
      name: settings.nativeCallerTag,
      loginString: expect.stringMatching(
        new RegExp(`^apiname=com.alipay.account.auth&app_id=${settings.alipayAppId}&app_name=mc&auth_type=AUTHACCOUNT&biz_type=openservice&method=alipay.open.auth.sdk.code.get&pid=${settings.alipayPid}&product_id=APP_FAST_LOGIN&scope=kuaijie&sign_type=RSA&target_id=[0-9a-f]{32}$`),
      ),
    })
    expect(testing.sent('/app/getAliPayAuthUserIdForApp')).toEqual([{ appId: settings.alipayAppId, code: 'ali-auth-1' }])
    // 2088 and twelve more digits make a user id of 16 digits.
    expect(testing.sent('/userAccount/thirdBind')).toMatchObject([{ appKey: 'aliPayAppletKey', userId: USER_ID, identification: expect.stringMatching(/^2088\d{12}$/) }])
    expect(states(page)).toEqual(['未绑定', '已绑定'])
  })

  it('sends nothing for a result without a code', async () => {
    // The native call does answer, but without a code there is nothing to trade for a user id, so
    // the flow ends before the first request.
    testing.answerNative('KXPlugin-PayModule', 'loginAli', { msg: '用户取消' })
    const page = await openThirdLogin()
    await page.tap('支付宝')
    await flush()
    expect([testing.requests('/app/getAliPayAuthUserIdForApp'), states(page)]).toEqual([[], ['未绑定', '未绑定']])
  })

  it('unlinks the identification kept from the load; "取消" sends nothing', async () => {
    testing.answer('/userAccount/findUserBind', { code: 1, msg: '', data: [{ appKey: 'aliPayAppletKey', isBinding: 2, Identification: '2088001' }] })
    testing.answer('/userAccount/thirdUnBind', { code: 1, msg: '', data: null })
    const page = await openThirdLogin()
    await page.tap('支付宝')
    // Cancelling closes the alert and leaves the row linked, so the next tap on the row can ask
    // again.
    await page.tap('.third-login__alert .uni-button:first-child')
    expect(testing.requests('/userAccount/thirdUnBind')).toEqual([])
    await page.tap('支付宝')
    await confirmUnlink(page)
    await flush()
    expect(testing.sent('/userAccount/thirdUnBind')).toEqual([{ appKey: 'aliPayAppletKey', userId: USER_ID, identification: '2088001' }])
    // Both taps met a row that was linked from the load, so the native login was not called.
    expect(testing.nativeCalls('KXPlugin-PayModule')).toEqual([])
  })
})
