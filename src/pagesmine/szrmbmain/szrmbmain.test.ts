/*
 * Drives the no-sense channels page as a driver would: sign in, open it over a plain opener, tap
 * buttons, answer its dialogs. Server and native answers are set before the step that needs them,
 * and the checks read the requests sent, the toasts, the addresses opened and the marks in
 * storage. At most one of the wallets, Alipay and the bank agreement may be on, so many tests
 * first empty the wallet list, because the demo user already has a wallet switched on. Timers are
 * fake; tapOn advances them past the page's tap guard.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { definePage, platform } from '@/platform'
import { pageSources } from '@/pageSources'
import { testing, type PageHandle } from '@/platform/testing'
import { settings } from '@/config'
import { DEMO, OWNER, settle, signIn, type SignIn } from '../../../test/pageTest'

const ROUTE = 'pagesmine/szrmbmain/szrmbmain'
const ONE_CHANNEL = '最多可开启一个无感渠道，请先关闭其他渠道。'
const WALLETS = '/app/pbc/getInvisibleStatus'
/**
 * In these tests code 30 is the success answer and 0 a refusal whose message may be toasted.
 */
const answer = (code: number, returnObject: unknown = null, message = '') => ({ code, returnObject, message })
/**
 * insNo and walletId stand only under config, so the row label and the insNo of a request must be
 * read from there.
 */
const ICBC_CONFIG_ONLY = { status: '1', ins: '工商银行', config: { insNo: 'C1010211000012', walletId: '0021000000001234' } }

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

const OPENER = 'pages/order/order'
const opener = definePage({ name: 'Opener', render: () => h('div', 'opener') })

/**
 * Signs in before the boot, since the page asks for the user's wallets as soon as it opens.
 */
async function openChannels(user: SignIn = DEMO): Promise<PageHandle> {
  signIn(user)
  await testing.boot({ entry: OPENER, sources: { ...pageSources, [OPENER]: opener } })
  const page = await testing.openPage(ROUTE)
  await settle()
  return page
}

/**
 * Closed dialogs stay in the document with display none, so the open one is found by its inline
 * style.
 */
const openLayer = (page: PageHandle) => [...page.element.querySelectorAll<HTMLElement>('.popup-layer')].find((layer) => layer.style.display !== 'none') ?? null
/**
 * Null when no dialog is open, which lets a test state that a tap asked nothing.
 */
const dialogText = (page: PageHandle) => openLayer(page)?.textContent?.replace(/\s+/g, ' ').trim() ?? null

async function answerDialog(page: PageHandle, label: string) {
  // Looks only inside the open dialog, because labels such as 确定 occur in more than one. The text
  // must match exactly after trimming.
  const button = [...(openLayer(page)?.querySelectorAll<HTMLElement>('button') ?? [])].find((b) => b.textContent?.trim() === label)
  if (!button) throw new Error(`no open dialog with "${label}"`)
  button.click()
  await settle()
}

/** taps and lets the tap guard of 2000 ms pass */
async function tapOn(page: PageHandle, target: string) {
  await page.tap(target)
  await settle()
  await vi.advanceTimersByTimeAsync(2000)
}

/**
 * All white space is removed, so a row reads as its label followed directly by its buttons, as in
 * 建设银行钱包(8866)关免密.
 */
const rows = (page: PageHandle) => [...page.element.querySelectorAll('[data-row="wallet"]')].map((r) => (r.textContent ?? '').replace(/\s+/g, ''))
/**
 * Lists the calls made, whether or not the native side answered with a failure.
 */
const openedUrls = () => testing.nativeCalls('apps').filter((c) => c.method === 'openURL').map((c) => (c.options as { url: string }).url)
/**
 * The marks are mobile numbers joined by commas, and an empty string when there are none.
 */
const marks = () => platform.storage.get('zfbxytc')

describe('the e-CNY card', () => {
  it.each([
    ['an empty list', answer(30, [])],
    ['another code', answer(0, null, '查询失败')],
  ])('with %s shows only its head with 签约', async (_, wallets) => {
    testing.answer(WALLETS, wallets)
    const page = await openChannels()
    expect(rows(page)).toEqual([])
    expect(page.text()).toContain('数字人民币签约')
    expect(page.text()).not.toContain('签约更多钱包')
    // The refusal carries a message, yet a failed wallet query stays silent and looks like an
    // empty list.
    expect(testing.toasts()).toEqual([])
  })

  it('shows the demo user\u2019s bound wallets by status, one read from its config, and the row to sign more', async () => {
    const page = await openChannels()
    expect(testing.sent(WALLETS)).toEqual([{ mobile: DEMO.mobile, userId: DEMO.id }])
    // The first wallet has status 2 and offers only 关免密; the second has status 1 and offers both
    // other buttons.
    expect(rows(page)).toEqual(['建设银行钱包(8866)关免密', '工商银行钱包(1234)开免密解绑'])
    expect(page.element.querySelectorAll('[data-row="wallet"] img')[1]?.getAttribute('src')).toContain('bank_gongshang')
    expect(page.text()).toContain('签约更多钱包')
  })

  it('refuses 开免密 beside a wallet with password-free payment on, and sends nothing', async () => {
    const page = await openChannels()
    // Only the second row has this button. The first wallet's status 2 makes mayTurnOn refuse it
    // before any request goes out.
    await tapOn(page, '开免密')
    expect(dialogText(page)).toContain(ONE_CHANNEL)
    expect(testing.requests('/app/pbc/enableInvisible')).toEqual([])
  })

  // The last column counts wallet queries: one on opening, and a second only after a successful
  // switch.
  it.each<[string, ReturnType<typeof answer> | 'transport', string[], number]>([
    ['switched on', answer(30, null, 'ok'), ['开通成功'], 2],
    ['refused', answer(0, null, '该钱包暂不支持'), ['该钱包暂不支持'], 1],
    ['lost in transport', 'transport', ['网络异常，请稍后重试'], 1],
  ])('开免密 %s toasts %j', async (_, enabled, toasts, loads) => {
    // A single wallet with status 1 and no other channel on, so the one-channel test passes and
    // the request is really sent.
    testing.answer(WALLETS, answer(30, [ICBC_CONFIG_ONLY]))
    // 'transport' makes the request itself fail, so the page has no server message and shows its
    // default toast.
    testing.answer('/app/pbc/enableInvisible', enabled === 'transport' ? { transport: 'request:fail' } : enabled)
    const page = await openChannels()
    await tapOn(page, '开免密')
    expect(testing.sent('/app/pbc/enableInvisible')).toEqual([{ mobile: DEMO.mobile, userId: DEMO.id, insNo: 'C1010211000012' }])
    expect(testing.toasts()).toEqual(toasts)
    expect(testing.requests(WALLETS)).toHaveLength(loads)
  })

  it('关免密 asks first, then switches off the tapped wallet', async () => {
    const page = await openChannels()
    await tapOn(page, '关免密')
    expect(dialogText(page)).toContain('关闭后将无法使用数币免密支付，确认关闭？')
    await answerDialog(page, '继续')
    // The insNo is that of the first row, the only one with 关免密.
    expect(testing.sent('/app/pbc/disableInvisible')).toEqual([{ mobile: DEMO.mobile, userId: DEMO.id, insNo: 'C1010511003703' }])
    expect(testing.toasts()).toEqual(['关闭成功'])
    // The first row has moved from the buttons of status 2 to those of status 1.
    expect(rows(page)).toEqual(['建设银行钱包(8866)开免密解绑', '工商银行钱包(1234)开免密解绑'])
  })

  it('解绑 only says where a wallet is unbound', async () => {
    const page = await openChannels()
    await tapOn(page, '解绑')
    expect(dialogText(page)).toContain('请前往数字人民币APP解绑子钱包')
    await answerDialog(page, '知道了')
    // Leaves out the wallet query made on opening; nothing else may go to /app/pbc/.
    expect(testing.requests().map((r) => r.path).filter((p) => p.startsWith('/app/pbc/') && p !== WALLETS)).toEqual([])
  })

  it('签约 with the e-CNY app missing offers its download', async () => {
    testing.answer(WALLETS, answer(30, []))
    // The failure has to be set before 签约 is tapped, because it is what leads the page to offer
    // the download.
    testing.answerNative('apps', 'openURL', { errMsg: 'openURL:fail app not installed' })
    const page = await openChannels()
    await tapOn(page, '签约')
    expect(testing.modals()).toEqual([{ title: '温馨提示', content: '未安装数字人民币App，请下载数字人民币App', cancelText: '取消', confirmText: '去下载' }])
    // the modal's 去下载
    expect(openedUrls()).toEqual([`${settings.ecnyScheme}://bindSubWallet?mobile=${DEMO.mobile}`, settings.ecnyDownloadPage])
  })
})

describe('the e-CNY app\u2019s signing return', () => {
  // appId has a space to show that it gets encoded, and extraInfo is already encoded to show that
  // it is left alone.
  const signed = { signInfo: 'S01', sign: 'Sx', appId: 'a b', biz: 'bind', version: '1', extraInfo: '%7B%7D' }

  // Plays a whole trip to the e-CNY app: 签约 is tapped, the app goes to the background, the record
  // is stored meanwhile, and the page finds it on coming back.
  async function returnWith(record: unknown, verified?: ReturnType<typeof answer>) {
    testing.answer(WALLETS, answer(30, []))
    if (verified) testing.answer('/app/pbc/verifySignatureAndDecrypt', verified)
    // The wallet app opens, so no download modal gets in the way.
    testing.answerNative('apps', 'openURL', { ok: true })
    const page = await openChannels()
    await tapOn(page, '签约')
    await testing.background()
    // A string is stored as it is, which allows broken JSON; undefined stores nothing, like a
    // return without launch data.
    if (record !== undefined) platform.storage.set('pbocEcbCallbackData', typeof record === 'string' ? record : JSON.stringify(record))
    await testing.foreground()
    await settle()
    return page
  }

  it.each<[string, ReturnType<typeof answer> | undefined, string[]]>([
    ['pushCode 0000', answer(30, { decryptInfo: { pushCode: '0000' } }), ['操作成功']],
    ['another pushCode', answer(30, { decryptInfo: { pushCode: '9999' } }), []],
  ])('a signed record is verified with its six keys; %s toasts %j and reloads', async (_, verified, toasts) => {
    await returnWith(signed, verified)
    expect(testing.sent('/app/pbc/verifySignatureAndDecrypt')).toEqual([{ ccbEncryptInfo: 'S01', ccbS: 'Sx', appId: 'a%20b', biz: 'bind', version: '1', extraInfo: '%7B%7D' }])
    expect(testing.toasts()).toEqual(toasts)
    // One query on opening and one after the verification, whichever pushCode came back.
    expect(testing.requests(WALLETS)).toHaveLength(2)
    // The record is used up, so a later show cannot verify it again.
    expect(platform.storage.get('pbocEcbCallbackData')).toBe('')
  })

  it.each<[string, unknown]>([
    ['a record without signInfo', { sign: 'S' }],
    ['no launch data at all', undefined],
    ['data that is no JSON', '{"signInfo":'],
  ])('%s sends no verification and reloads the wallets once', async (_, record) => {
    await returnWith(record)
    expect(testing.requests('/app/pbc/verifySignatureAndDecrypt')).toEqual([])
    expect(testing.requests(WALLETS)).toHaveLength(2)
    // A second trip without 签约 before it must not reload: the count stays at 2.
    await testing.background()
    await testing.foreground()
    await settle()
    expect(testing.requests(WALLETS)).toHaveLength(2)
  })

  it('a refused verification toasts its message and reads the wallets on the next show', async () => {
    await returnWith(signed, answer(0, null, '验签失败'))
    expect(testing.toasts()).toEqual(['验签失败'])
    // Unlike a verified return, a refused one does not reload at once; the query follows on the
    // next show and brings the count from 1 to 2.
    expect(testing.requests(WALLETS)).toHaveLength(1)
    await testing.background()
    await testing.foreground()
    await settle()
    expect(testing.requests(WALLETS)).toHaveLength(2)
  })

  it('removes the key when the page closes', async () => {
    await openChannels()
    // Stored while the page is open and never read by it, so only closing the page can have
    // cleared it.
    platform.storage.set('pbocEcbCallbackData', '{}')
    await testing.pressBack()
    await settle()
    expect(testing.stack()).toEqual([OPENER])
    expect(platform.storage.get('pbocEcbCallbackData')).toBe('')
  })
})

describe('Alipay credit parking', () => {
  const alipay = (page: string) => `alipays://platformapi/startapp?appId=${settings.aliCarServiceAppId}&page=${page}`

  it('开通 asks, marks the driver on and opens Alipay', async () => {
    testing.answer(WALLETS, answer(30, []))
    const page = await openChannels()
    await tapOn(page, '[data-card="alipay"] .no-sense__button')
    expect(dialogText(page)).toContain('仅支付宝签约车场可使用支付宝信用停车，是否确认开通？')
    // The mark is written on the answer and not on the tap, so cancelling would leave none.
    expect(marks()).toBe('')
    await answerDialog(page, '确定')
    expect(marks()).toBe(DEMO.mobile)
    expect(openedUrls()).toEqual([alipay('pages/credit-parking/index')])
  })

  it('管理开通状态 marks the driver off at once, other drivers\u2019 marks kept', async () => {
    // Two drivers share the phone; taking out the demo user must leave the other number without a
    // stray comma.
    platform.storage.set('zfbxytc', `${OWNER.mobile},${DEMO.mobile}`)
    const page = await openChannels()
    await tapOn(page, '管理开通状态')
    expect(dialogText(page)).toBeNull()
    expect(marks()).toBe(OWNER.mobile)
    // The query is encoded as a whole, because it belongs to the page inside Alipay and not to the
    // outer address.
    expect(openedUrls()).toEqual([alipay('pages/parking-fee/index') + encodeURIComponent('?closeParking=true')])
  })

  it('with the mark on refuses 签约, 开免密 and the bank\u2019s 开通, and still offers Alipay\u2019s 开通', async () => {
    testing.answer(WALLETS, answer(30, [ICBC_CONFIG_ONLY]))
    platform.storage.set('zfbxytc', DEMO.mobile)
    const page = await openChannels()
    for (const target of ['签约', '开免密', '[data-card="bank"] .no-sense__button']) {
      // Each tap is refused because of the Alipay mark alone: the only wallet has status 1 and the
      // demo user has no agreement.
      await tapOn(page, target)
      expect(dialogText(page)).toContain(ONE_CHANNEL)
      // Closes the dialog before the next tap; otherwise the next check could read the old one.
      await answerDialog(page, '确定')
    }
    expect(testing.requests().map((r) => r.path)).not.toEqual(expect.arrayContaining(['/app/pbc/generaSubWalletUrl']))
    expect(testing.requests('/app/pbc/enableInvisible')).toEqual([])
    expect(testing.requests('/app/ccbDigital/vzParkingCCBAgreeSigning')).toEqual([])
    // Alipay's own mark is left out of its test, so 开通 goes on to its usual question.
    await tapOn(page, '[data-card="alipay"] .no-sense__button')
    expect(dialogText(page)).toContain('是否确认开通')
  })

  it('each driver of the phone sees their own mark', async () => {
    // The mark belongs to the other driver, so it must not count as an open channel for the demo
    // user.
    platform.storage.set('zfbxytc', OWNER.mobile)
    testing.answer(WALLETS, answer(30, []), answer(30, []))
    const demo = await openChannels(DEMO)
    await tapOn(demo, '签约')
    expect(dialogText(demo)).toBeNull()
    expect(testing.requests('/app/pbc/generaSubWalletUrl')).toHaveLength(1)
  })
})

describe('the bank\u2019s e-CNY agreement', () => {
  // The demo user has no agreement and the owner has the older one, the only case of the two that
  // shows the upgrade strip.
  it.each<[string, SignIn, string, boolean]>([
    ['none', DEMO, '开通', false],
    ['the older one', OWNER, '关闭', true],
  ])('%s: the card shows %s, with the upgrade strip %s', async (_, user, button, strip) => {
    testing.answer(WALLETS, answer(30, []))
    const page = await openChannels(user)
    expect(page.find('[data-card="bank"] .no-sense__button')?.textContent?.trim()).toBe(button)
    expect(!!page.find('.no-sense__upgrade')).toBe(strip)
  })

  it('the unified one answering 30 sets 关闭 without asking the older query', async () => {
    testing.answer('/app/ccbDigital/vzParkingQueryCCBAgreeSign', answer(30))
    const page = await openChannels()
    expect(page.find('[data-card="bank"] .no-sense__button')?.textContent?.trim()).toBe('关闭')
    // Success from the unified query settles the matter; the older query is needed only when that
    // one finds nothing.
    expect(testing.requests('/app/ccbDigital/queryCcbAgreeSign')).toEqual([])
    expect(testing.sent('/app/ccbDigital/vzParkingQueryCCBAgreeSign')).toEqual([{ mobile: DEMO.mobile, vzUserId: DEMO.id }])
  })

  it('开通 opens the bank\u2019s signing page in the bank-page host', async () => {
    // Without this the demo user's switched-on wallet would refuse the agreement before any
    // request.
    testing.answer(WALLETS, answer(30, []))
    const page = await openChannels()
    await tapOn(page, '[data-card="bank"] .no-sense__button')
    // returnFailUrl carries the backForAPP_uni marker, the address at which the bank-page host
    // closes itself.
    expect(testing.sent('/app/ccbDigital/vzParkingCCBAgreeSigning')).toEqual([
      { mobile: DEMO.mobile, returnFailUrl: settings.h5Site + 'signingForSzrmb/dedi/?backForAPP_uni=1', resultMsg: '1', vzUserId: DEMO.id },
    ])
    // the host's loading cover comes over it a moment after it loads, and goes by itself
    expect(testing.stack().filter((route) => route !== 'pagesmine/h5/xcLoading').at(-1)).toMatch(
      /^pagesmine\/szrmbmain\/szrmbWeb\?title=开通免密&pageUrl=%2Fsandbox%2Fh5%2Fecny%2Fsign%3Fticket%3DCS\d+$/,
    )
  })

  it('the upgrade strip\u2019s 继续 signs although an agreement exists', async () => {
    testing.answer(WALLETS, answer(30, []))
    const page = await openChannels(OWNER)
    await page.tap('.no-sense__upgrade')
    await settle()
    expect(dialogText(page)).toContain('需升级至统一支付数币，支持全部车场订单使用，是否继续？')
    await answerDialog(page, '继续')
    // The agreement test ignores ccbType, so type 1 does not stop the signing.
    expect(testing.requests('/app/ccbDigital/vzParkingCCBAgreeSigning')).toHaveLength(1)
  })

  it.each<[string, ReturnType<typeof answer>, string]>([
    ['answered 30', answer(30, null, '解约成功'), '开通'],
    ['refused', answer(0, null, '解约失败'), '关闭'],
  ])('关闭 %s toasts its message and shows %s', async (_, unsigned, button) => {
    testing.answer(WALLETS, answer(30, []))
    testing.answer('/app/ccbDigital/ccbAgreeUnSigning', unsigned)
    const page = await openChannels(OWNER)
    await tapOn(page, '[data-card="bank"] .no-sense__button')
    expect(dialogText(page)).toContain('关闭数字人民币免密支付后将无法享受快捷停车服务，是否继续？')
    await answerDialog(page, '继续')
    expect(testing.sent('/app/ccbDigital/ccbAgreeUnSigning')).toEqual([{ mobile: OWNER.mobile }])
    // The server's message is toasted in both cases, but only code 30 turns the button back to 开通.
    expect(testing.toasts()).toEqual([unsigned.message])
    expect(page.find('[data-card="bank"] .no-sense__button')?.textContent?.trim()).toBe(button)
  })
})
