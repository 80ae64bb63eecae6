/*
 * Runs the native module objects against the sandbox answerer and the mounted sheet host, so a
 * call travels the same path as in the browser: the module method asks the answerer, a sheet
 * appears, a tapped outcome becomes the answer, and the callback or promise delivers it. The tests
 * look at that result and at the side channels: log lines, the order of leaving and returning to
 * the app, payment reports and launches. Time is faked because a sheet ignores taps at first, so a
 * test has to flush until the sheet is up and let the wait pass before it taps.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import SandboxSheetHost from './SandboxSheetHost.vue'
import { createNative, type AliPayResult, type BleOpenResult, type ScanResult, type WechatPayResult } from './native'
import { CAMERA_OUTCOME, createSandboxAnswerer, type BrowserScanner } from './nativeSandbox'
import { createLogger } from './log'
import { flush } from './testing/flush'
import { SHEET_ARRIVAL_MS } from './sandboxSheet'
import type { DevicePlatform } from './device'

// The hosts are attached to document.body, so without unmounting their sheets would still be in
// the page for the next test.
enableAutoUnmount(afterEach)
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/**
 * Mounts a host and wires an answerer to it. The optional arrays double as switches: when one is
 * left out, the matching dependency is undefined, and when it is given, it collects what that
 * dependency was called with.
 */
function sandbox(platform: DevicePlatform = 'android', walletReturns?: Array<[string, boolean]>, payReports?: string[], launches?: string[]) {
  const host = mount(SandboxSheetHost, { attachTo: document.body })
  const lines: string[] = []
  // Normal and error output go into one list, so a check that a secret is absent covers both.
  const sink = { log: (...a: unknown[]) => lines.push(a.map(String).join(' ')), error: (...a: unknown[]) => lines.push(a.map(String).join(' ')) }
  const visits: string[] = []
  const answer = createSandboxAnswerer({
    ask: (request) => host.vm.open(request),
    platform: () => platform,
    log: createLogger(sink),
    // Records the departure before the visit runs and the return after it, so anything pushed in
    // between happened while the app was away.
    leaveApp: async (visit) => {
      visits.push('away')
      const result = await visit()
      visits.push('back')
      return result
    },
    walletReturn: walletReturns
      ? async (url, paid) => {
          // Shares the visits list with leaveApp, which is what lets a test prove that the wallet
          // came back between "away" and "back".
          visits.push('wallet returns')
          walletReturns.push([url, paid])
        }
      : undefined,
    payReport: payReports
      ? async (orderNo, outcome) => {
          payReports.push(`${orderNo} ${outcome}`)
        }
      : undefined,
    launch: launches ? (page, qrCode) => void launches.push(`${page} ${qrCode}`) : undefined,
  })
  const native = createNative({ answer })
  // Looks the sheet up anew on each call, since it comes and goes with the requests.
  const sheet = () => host.find('.sandbox-sheet')
  // Picks an outcome on the sheet now showing, found by its exact label. The caller must have
  // flushed already, so that the sheet is up and its waiting time is running when the clock is
  // moved.
  async function tap(label: string) {
    vi.advanceTimersByTime(SHEET_ARRIVAL_MS)
    // Lets the re-render enable the buttons first; the test library's trigger() does nothing on a
    // disabled element.
    await flush()
    const button = host.findAll('button').find((b) => b.text() === label)
    // Fails with the sheet's own text, which shows at once whether the wrong sheet is up or the
    // label has changed.
    if (!button) throw new Error(`no outcome "${label}" in: ${sheet().text()}`)
    await button.trigger('click')
    await flush()
  }
  // Fills the text field of the current sheet, so it has to run before tap(), which closes that
  // sheet.
  async function type(text: string) {
    await host.find('input[name=sandboxText]').setValue(text)
  }
  return { native, host, sheet, tap, type, lines, visits }
}

/**
 * Collects every call in a list instead of keeping the last one, so comparing with a list of one
 * also proves that the callback ran once.
 */
function callback<T>() {
  const results: T[] = []
  return { results, cb: (r: T) => void results.push(r) }
}

/**
 * Holds a recognisable signature for the log test to search for, and no out_trade_no, so it is
 * also the pay string that must not lead to a report.
 */
const PAY = { name: 'morvane', payString: 'app_id=1&biz_content=x&sign=SECRETSIGN&appScheme=morvanezeredir' }

describe('payment sheets', () => {
  // Callers look for the word "success" in the JSON text of this record, so neither the failed nor
  // the cancelled answer may contain it anywhere.
  it.each([
    ['支付成功', { code: 'success', msg: '支付成功' }],
    ['支付失败', { code: 'fail', msg: '支付失败' }],
    ['取消支付', { code: 'cancel', msg: '用户取消' }],
  ])('Alipay: %s calls back once with %j', async (label, result) => {
    const s = sandbox()
    const { results, cb } = callback<AliPayResult>()
    s.native.requireNativePlugin('KXPlugin-PayModule').payAliOrder(PAY, cb)
    await flush()
    expect(s.sheet().text()).toContain('沙箱')
    expect(s.sheet().text()).toContain('支付宝支付')
    expect(s.sheet().text()).toContain('KXPlugin-PayModule.payAliOrder')
    await s.tap(label)
    expect(results).toEqual([result])
    expect(s.sheet().exists()).toBe(false)
  })

  // a double tap on the app's pay button landed its second tap on the sheet's 取消支付
  it('takes no tap in its first 500 ms, and each sheet of a queue waits its own', async () => {
    const s = sandbox()
    const { results, cb } = callback<AliPayResult>()
    const pay = s.native.requireNativePlugin('KXPlugin-PayModule')
    // Two calls before any answer make a queue: the second sheet comes up once the first is
    // answered.
    pay.payAliOrder(PAY, cb)
    pay.payAliOrder(PAY, cb)
    await flush()
    // Dispatches the event on the element itself, because the test library's trigger() would skip
    // a disabled button and the test would then prove nothing about the sheet.
    const click = async (label: string) => {
      await s.host.findAll('button').find((b) => b.text() === label)?.element.dispatchEvent(new MouseEvent('click'))
      await flush()
    }
    await click('取消支付')
    // Stops 1 ms short of the limit. The taps at 0 ms and at 499 ms must both be ignored, and the
    // one after the next millisecond must count.
    vi.advanceTimersByTime(499)
    await flush()
    await click('取消支付')
    expect(results).toEqual([])
    expect(s.host.find('.sandbox-sheet__outcome').attributes('disabled')).toBeDefined()
    vi.advanceTimersByTime(1)
    await flush()
    await click('取消支付')
    expect(results).toEqual([{ code: 'cancel', msg: '用户取消' }])
    // The second sheet was queued 500 ms ago but has only just appeared. This tap being ignored
    // shows that the wait runs from a sheet's appearance and not from the call.
    await click('支付成功')
    expect(results).toHaveLength(1)
    await s.tap('支付成功')
    expect(results).toEqual([{ code: 'cancel', msg: '用户取消' }, { code: 'success', msg: '支付成功' }])
  })

  it('WeChat Pay succeeds only when 支付成功 is chosen', async () => {
    const s = sandbox()
    const { results, cb } = callback<WechatPayResult>()
    const pay = s.native.requireNativePlugin('KXPlugin-PayModule')
    pay.payWechatOrder(PAY, cb)
    pay.payWechatOrder(PAY, cb)
    await flush()
    await s.tap('支付成功')
    await s.tap('支付失败')
    // Applies the test that callers apply, STATUS "Y" or code "success", so a failed answer that
    // satisfied either half would be caught.
    expect(results.map((r) => r.STATUS === 'Y' || r.code === 'success')).toEqual([true, false])
  })

  it.each([
    ['支付成功', 'paid'],
    ['支付失败', 'requestPayment:fail'],
    ['取消支付', 'requestPayment:fail cancel'],
  ])('the phone\'s WeChat Pay service: %s → %s, the signature kept out of the sheet and log', async (label, outcome) => {
    const s = sandbox()
    const paid = s.native
      .requestWechatPayment({ timeStamp: '1767225600', nonceStr: 'n1', package: 'prepay_id=wx77', signType: 'MD5', paySign: 'SECRETPAYSIGN' })
      .then(() => 'paid', (failure: { errMsg: string }) => failure.errMsg)
    await flush()
    expect(s.sheet().text()).toContain('微信支付')
    // The prepay id is shown so the person can tell which payment is being answered, while the
    // signature must appear neither here nor in the log.
    expect(s.sheet().text()).toContain('prepay_id=wx77')
    expect(s.sheet().text()).not.toContain('SECRETPAYSIGN')
    await s.tap(label)
    expect(await paid).toBe(outcome)
    expect(s.lines.join('\n')).not.toContain('SECRETPAYSIGN')
  })

  it.each([
    ['payAliOrder', '支付成功', 'PO20001 paid'],
    ['payAliOrder', '支付失败', 'PO20001 failed'],
    ['payWechatOrder', '取消支付', 'PO20001 cancelled'],
  ] as const)('%s: %s tells the backend the pay order\'s outcome before the app hears it', async (method, label, report) => {
    const reports: string[] = []
    const s = sandbox('android', undefined, reports)
    const heard: string[] = []
    // The callback copies the reports as they stand at that moment. Had the report been sent after
    // the callback, the copy would be an empty string.
    s.native.requireNativePlugin('KXPlugin-PayModule')[method]({ name: 'morvane', payString: 'alipay_sdk=sandbox&out_trade_no=PO20001&total_amount=7.00&appScheme=x' }, () => heard.push([...reports].join()))
    await flush()
    await s.tap(label)
    expect(reports).toEqual([report])
    expect(heard).toEqual([report])
  })

  // This service has no pay string, so the order number comes from the package field:
  // "prepay_id=PO20001" is reported as PO20001.
  it.each([
    ['支付成功', ['PO20001 paid']],
    ['取消支付', ['PO20001 cancelled']],
  ])('the phone\'s WeChat Pay service: %s tells the backend the outcome of the prepay id\'s pay order', async (label, report) => {
    const reports: string[] = []
    const s = sandbox('android', undefined, reports)
    // The cancelled case rejects; the catch lets both cases be awaited in the same way before the
    // reports are compared.
    const paid = s.native.requestWechatPayment({ timeStamp: '1700000000', nonceStr: 'PO20001', package: 'prepay_id=PO20001', signType: 'RSA', paySign: 'sandbox' }).catch(() => undefined)
    await flush()
    await s.tap(label)
    await paid
    expect(reports).toEqual(report)
  })

  // The report function is supplied here, so the empty list means it was not called, not that it
  // was missing.
  it('reports nothing for a pay string without a pay order number', async () => {
    const reports: string[] = []
    const s = sandbox('android', undefined, reports)
    s.native.requireNativePlugin('KXPlugin-PayModule').payAliOrder(PAY, () => undefined)
    await flush()
    await s.tap('支付成功')
    expect(reports).toEqual([])
  })

  // The registration has no callback and nothing to choose, so its log line is the one trace that
  // the call reached the answerer.
  it('shows no sheet for the iOS notification registration', async () => {
    const s = sandbox('ios')
    s.native.requireNativePlugin('KXPlugin-PayModule').notificationRegister()
    await flush()
    expect(s.sheet().exists()).toBe(false)
    expect(s.lines[0]).toContain('KXPlugin-PayModule.notificationRegister')
  })

  it('has the phone ask for the notifications on every iOS notification registration', async () => {
    const asked: string[] = []
    // Builds its own answerer and native object because sandbox() passes no registerNotifications.
    // The fixed ask needs no host.
    const answer = createSandboxAnswerer({ ask: async () => ({ index: 0, text: '' }), platform: () => 'ios', log: createLogger({ log: () => {}, error: () => {} }), leaveApp: (visit) => visit() })
    const pay = createNative({ answer, registerNotifications: () => void asked.push('notifications') }).requireNativePlugin('KXPlugin-PayModule')
    // No flush is needed before the check: the module asks the phone synchronously, ahead of its
    // call to the answerer. Two registrations must give two asks, with no memory of the first.
    pay.notificationRegister()
    pay.notificationRegister()
    expect(asked).toEqual(['notifications', 'notifications'])
  })
})

describe('the e-CNY wallet app stand-in', () => {
  // Hides the global URL class inside this block.
  const URL = 'ecnywallet://pay?orderNo=PO7'

  // Both outcomes resolve openURL, because the wallet did open; whether the person paid travels
  // separately, through the wallet's return, together with the URL that was opened.
  it.each([
    ['已支付并返回', true],
    ['未支付返回', false],
  ])('%s: the wallet returns to the app while it is away, paid %s', async (label, paid) => {
    const returns: Array<[string, boolean]> = []
    const s = sandbox('android', returns)
    const opened = s.native.openURL(URL)
    await flush()
    expect(s.sheet().text()).toContain('数字人民币App')
    await s.tap(label)
    await expect(opened).resolves.toBeUndefined()
    expect(returns).toEqual([[URL, paid]])
    expect(s.visits).toEqual(['away', 'wallet returns', 'back'])
  })

  // A wallet that is not installed must leave no half-finished visit: the call rejects, and
  // neither a departure nor a return is recorded.
  it('未安装数字人民币App: nothing opens and the app never leaves', async () => {
    const returns: Array<[string, boolean]> = []
    const s = sandbox('android', returns)
    const opened = s.native.openURL(URL)
    await flush()
    await s.tap('未安装数字人民币App')
    await expect(opened).rejects.toMatchObject({ errMsg: expect.stringContaining('fail') })
    expect(returns).toEqual([])
    expect(s.visits).toEqual([])
  })

  it('other addresses keep the plain sheet', async () => {
    // The empty array switches the wallet return on, so the plain sheet is chosen because of the
    // address and not because that function is absent.
    const s = sandbox('android', [])
    void s.native.openURL('alipays://platformapi/startapp').catch(() => undefined)
    await flush()
    expect(s.sheet().text()).toContain('打开其他应用')
    await s.tap('未安装该应用')
  })
})

describe('login sheets', () => {
  // The same typed code arrives as an object on Android and as JSON text on iOS, which is why
  // callers have to accept both forms.
  it.each([
    ['android', { code: 'typed-auth-code' }],
    ['ios', JSON.stringify({ code: 'typed-auth-code' })],
  ] as const)('Alipay login on %s hands back the typed code as %j', async (platform, result) => {
    const s = sandbox(platform)
    const { results, cb } = callback<unknown>()
    s.native.requireNativePlugin('KXPlugin-PayModule').loginAli({ name: 'morvane', loginString: 'apiname=com.alipay.account.auth' }, cb)
    await flush()
    await s.type('typed-auth-code')
    await s.tap('授权')
    expect(results).toEqual([result])
  })

  // The answer still arrives through the callback; the absent code is what tells the caller that
  // there was no login.
  it('a cancelled Alipay login hands back no code', async () => {
    const s = sandbox()
    const { results, cb } = callback<unknown>()
    s.native.requireNativePlugin('KXPlugin-PayModule').loginAli({ name: 'morvane', loginString: 'x' }, cb)
    await flush()
    await s.tap('取消授权')
    expect(results).toEqual([{ msg: '用户取消' }])
  })

  it('WeChat login resolves with the typed code, or rejects when cancelled', async () => {
    const s = sandbox()
    const granted = s.native.loginWeixin()
    await flush()
    await s.type('wx-code-1')
    await s.tap('授权')
    await expect(granted).resolves.toEqual({ code: 'wx-code-1' })
    // Asks again on the same host, so the refusal also shows that the code typed for the first
    // login is not carried over.
    const refused = s.native.loginWeixin()
    await flush()
    await s.tap('取消授权')
    await expect(refused).rejects.toEqual({ errMsg: 'login:fail cancel' })
  })
})

describe('scanner sheets', () => {
  // The typed text counts for 识别 alone. The last row types something and cancels, and its content
  // must still be empty.
  it.each<[string, string, ScanResult]>([
    ['识别', 'https://x.test/?stationId=9', { method: 'result', content: 'https://x.test/?stationId=9' }],
    ['改用拍照识别', '', { method: 'camera', content: '' }],
    ['改用相册识别', '', { method: 'album', content: '' }],
    ['取消', 'typed but cancelled', { method: 'cancel', content: '' }],
  ])('Android scan: %s with text %j hands back %j', async (label, text, result) => {
    const s = sandbox()
    const { results, cb } = callback<ScanResult>()
    s.native.requireNativePlugin('KXPlugin-ScanModule').scanQRCode({ tips: '请对准二维码' }, cb)
    await flush()
    expect(s.sheet().text()).toContain('请对准二维码')
    await s.type(text)
    await s.tap(label)
    expect(results).toEqual([result])
  })

  // On iOS one string carries everything: decoded text, the refusal of the photo library and, as
  // an empty string, a cancelled scan.
  it.each([
    ['识别', 'code-text', 'code-text'],
    ['相册无权限', '', '相册无权限'],
    ['取消', '', ''],
  ])('iOS scan: %s hands back %j', async (label, text, result) => {
    const s = sandbox('ios')
    const { results, cb } = callback<string>()
    s.native.requireNativePlugin('KXPlugin-ScanModule').openScan({}, cb)
    await flush()
    await s.type(text)
    await s.tap(label)
    expect(results).toEqual([result])
  })
})

describe('a launch code on a scanner sheet', () => {
  const DEPARTURE = 'https://park.example/scan/departure?receiptIntoId=rc-1001&isDepartureCode=1'
  const RECEIPT = 'https://park.example/scan/receipt?receiptIntoId=rc-1002&receiptInspectId=ins-77'

  // Once the code has been handed over as a launch, the waiting scan still has to end, and it does
  // so in its platform's form of a cancel: a record on Android, an empty string on iOS.
  it.each([
    ['android', DEPARTURE, { method: 'cancel', content: '' }],
    ['ios', RECEIPT, ''],
  ] as const)('%s: an exit-receipt code is handed to the app as its launch, as the phone\'s camera does, and the scan ends without one', async (platform, code, result) => {
    const launches: string[] = []
    const s = sandbox(platform, undefined, undefined, launches)
    const { results, cb } = callback<unknown>()
    const scan = s.native.requireNativePlugin('KXPlugin-ScanModule')
    if (platform === 'ios') scan.openScan({}, cb)
    else scan.scanQRCode({}, cb)
    await flush()
    await s.type(code)
    await s.tap('识别')
    // The launch receives the page and the whole code, query included, not an id taken out of it.
    expect(launches).toEqual(['pageshome/receipt/departure_code ' + code])
    expect(results).toEqual([result])
  })

  // A launch function is present here as well, so the empty list shows that this code was not
  // recognised as a launch code, although it too is a URL with an id in its query.
  it('hands any other code to the scanner that asked, a car-wash station code among them', async () => {
    const launches: string[] = []
    const s = sandbox('android', undefined, undefined, launches)
    const { results, cb } = callback<ScanResult>()
    s.native.requireNativePlugin('KXPlugin-ScanModule').scanQRCode({}, cb)
    await flush()
    await s.type('https://wash.morvane.example/station?stationId=WS-BEANS')
    await s.tap('识别')
    expect(launches).toEqual([])
    expect(results).toEqual([{ method: 'result', content: 'https://wash.morvane.example/station?stationId=WS-BEANS' }])
  })
})

describe('the browser scanner', () => {
  // By default there is a camera that sees nothing and a picture that holds no code. The decoder
  // knows one path and rejects any other, which gives the tests an unreadable picture.
  function withScanner({ camera = true, seen = null as string | null, inPicture = null as string | null } = {}) {
    const scanner: BrowserScanner = {
      hasCamera: () => camera,
      scanWithCamera: async () => seen,
      decodeImage: async (path) => (path === 'album://code.png' ? inPicture : Promise.reject(new Error('no such file'))),
    }
    const host = mount(SandboxSheetHost, { attachTo: document.body })
    const answer = createSandboxAnswerer({ ask: (r) => host.vm.open(r), platform: () => 'android', log: createLogger({ log: () => {}, error: () => {} }), leaveApp: (visit) => visit(), scanner })
    const scan = createNative({ answer }).requireNativePlugin('KXPlugin-ScanModule')
    const tap = async (label: string) => {
      // Flushes before moving the clock, unlike the tap of sandbox(), so it can be called right
      // after a scan is started: the sheet must be up before its wait can pass.
      await flush()
      vi.advanceTimersByTime(SHEET_ARRIVAL_MS)
      await flush()
      const button = host.findAll('button').find((b) => b.text() === label)
      if (!button) throw new Error(`no outcome "${label}"`)
      await button.trigger('click')
      await flush()
    }
    return { host, scan, tap }
  }

  // A camera that ends without a code gives null, which must reach the app as a cancel and not as
  // a result with empty content.
  it.each<[string, string | null, ScanResult]>([
    ['the code the camera saw', 'https://x.test/?stationId=9', { method: 'result', content: 'https://x.test/?stationId=9' }],
    ['a cancel when it saw none', null, { method: 'cancel', content: '' }],
  ])('offers the camera first and hands back %s', async (_, seen, result) => {
    const s = withScanner({ seen })
    const { results, cb } = callback<ScanResult>()
    s.scan.scanQRCode({}, cb)
    await flush()
    // Compares the whole list in order, so the camera comes first and the typed outcomes keep
    // their places behind it.
    expect(s.host.findAll('button').map((b) => b.text())).toEqual([CAMERA_OUTCOME, '识别', '改用拍照识别', '改用相册识别', '取消'])
    await s.tap(CAMERA_OUTCOME)
    expect(results).toEqual([result])
  })

  it('keeps the typed outcomes in place beside the camera, and offers none without one', async () => {
    const s = withScanner()
    const { results, cb } = callback<string>()
    s.scan.openScan({}, cb)
    await s.tap('相册无权限')
    expect(results).toEqual(['相册无权限'])
    // A second host now stands beside the first; each is searched through its own wrapper, so
    // their buttons do not mix.
    const without = withScanner({ camera: false })
    without.scan.captureQRCode({}, () => {})
    await flush()
    expect(without.host.findAll('button').map((b) => b.text())).toEqual(['识别', '取消'])
  })

  // The picture is already chosen, so there is nothing to ask. A decoder that rejects must still
  // lead to a callback, with the same empty result as a picture without a code, or the caller
  // would wait for good.
  it.each<[string, string, string | null, ScanResult]>([
    ['the code in the picture', 'album://code.png', 'https://x.test/?stationId=9', { method: 'result', content: 'https://x.test/?stationId=9' }],
    ['no code in a picture without one', 'album://code.png', null, { method: 'result', content: '' }],
    ['no code for a picture it cannot read', 'album://gone.png', 'unused', { method: 'result', content: '' }],
  ])('decodes an album picture without a sheet: %s', async (_, path, inPicture, result) => {
    const s = withScanner({ inPicture })
    const { results, cb } = callback<ScanResult>()
    s.scan.chooseQRCode({ path }, cb)
    await flush()
    expect(s.host.find('.sandbox-sheet').exists()).toBe(false)
    expect(results).toEqual([result])
  })
})

describe('Bluetooth lock sheets', () => {
  // The numbers cannot be read as true or false: 0 means Bluetooth is off, and the failed opening,
  // 2, is truthy just like the successful 1.
  it.each<[string, BleOpenResult['code']]>([
    ['开锁成功', 1],
    ['蓝牙未开启', 0],
    ['开锁失败', 2],
  ])('%s calls back with code %i', async (label, code) => {
    const s = sandbox()
    const { results, cb } = callback<BleOpenResult>()
    s.native.requireNativePlugin('KXPlugin-BLELockModule').btOpen({ name: '开锁', bleName: 'LOCK-01', blePwd: 'PWD-123456' }, cb)
    await flush()
    expect(s.sheet().text()).toContain('LOCK-01')
    // The lock's name identifies the request on the sheet; its password is sent with the same
    // options and must stay hidden.
    expect(s.sheet().text()).not.toContain('PWD-123456')
    await s.tap(label)
    expect(results.map((r) => r.code)).toEqual([code])
  })
})

describe('opening other apps', () => {
  it('leaves the app and comes back when the other app opened', async () => {
    const s = sandbox()
    const opened = s.native.openURL('alipays://platformapi/startapp?appId=1')
    await flush()
    expect(s.sheet().text()).toContain('alipays://platformapi/startapp?appId=1')
    await s.tap('已打开并返回')
    await expect(opened).resolves.toBeUndefined()
    expect(s.visits).toEqual(['away', 'back'])
  })

  // The app is left only once the other app has opened, so a failure must not produce an "away"
  // with no matching "back".
  it('stays in the app and rejects when the other app is missing', async () => {
    const s = sandbox()
    const opened = s.native.launchMiniProgram({ app: 'weixin', id: 'gh_1', path: 'pages/index', type: 0 })
    await flush()
    await s.tap('打开失败')
    await expect(opened).rejects.toEqual({ errMsg: 'launchMiniProgram:fail' })
    expect(s.visits).toEqual([])
  })

  // The order number is read from order_no in the mini program's path. Coming back unpaid is
  // reported as cancelled, whereas a mini program that did not open reports nothing and the app
  // stays where it is.
  it.each([
    ['已支付并返回', ['LMPO20001 paid']],
    ['未支付返回', ['LMPO20001 cancelled']],
    ['打开失败', []],
  ])('the pay-later partner\'s mini program: %s reports %j while the app is away', async (label, reports) => {
    const reported: string[] = []
    const s = sandbox('android', undefined, reported)
    // Only the failed opening rejects, and that row is judged by its reports and visits, so the
    // rejection is swallowed here.
    void s.native.launchMiniProgram({ app: 'weixin', id: 'gh_lm', path: 'pages-payportal/payportal/index?page=morvane_park&order_no=LMPO20001&lm_client=1', type: 0 }).catch(() => undefined)
    await flush()
    await s.tap(label)
    expect(reported).toEqual(reports)
    expect(s.visits).toEqual(reports.length ? ['away', 'back'] : [])
  })
})

describe('the log of the sandbox', () => {
  it('names the call and the chosen outcome, never pay strings, passwords or codes', async () => {
    const s = sandbox()
    const pay = s.native.requireNativePlugin('KXPlugin-PayModule')
    // The three calls queue three sheets, which come up in the order of the calls. The taps below
    // must keep that order: payment, login, lock.
    pay.payAliOrder(PAY, () => {})
    pay.loginAli({ name: 'morvane', loginString: 'auth_type=AUTHACCOUNT&sign=LOGINSIGN' }, () => {})
    s.native.requireNativePlugin('KXPlugin-BLELockModule').btOpen({ name: '开锁', bleName: 'LOCK-01', blePwd: 'PWD-123456' }, () => {})
    await flush()
    await s.tap('支付成功')
    // Goes into the login sheet, which is showing now that the payment is answered.
    await s.type('SECRET-AUTH-CODE')
    await s.tap('授权')
    await s.tap('开锁失败')
    const log = s.lines.join('\n')
    expect(log).toContain('KXPlugin-PayModule.payAliOrder → 支付成功')
    expect(log).toContain('KXPlugin-BLELockModule.btOpen → 开锁失败')
    // One marker for each kind of secret: the payment signature, the login signature, the typed
    // code and the lock password. A new call that carries a secret needs its marker here.
    for (const secret of ['SECRETSIGN', 'LOGINSIGN', 'SECRET-AUTH-CODE', 'PWD-123456']) expect(log).not.toContain(secret)
  })
})

describe('whether another app is installed', () => {
  // The question names the app in question, so both apps appear in the table; the sheet's answer
  // is unwrapped to a plain boolean on its way to the caller.
  it.each([
    ['weixin', '手机上是否安装了微信', '已安装', true],
    ['weixin', '手机上是否安装了微信', '未安装', false],
    ['alipay', '手机上是否安装了支付宝', '未安装', false],
  ] as const)('%s: the sheet asks "%s" and "%s" answers %s', async (app, asked, label, installed) => {
    const { native, sheet, tap, visits } = sandbox()
    const answer = native.isAppInstalled(app)
    await flush()
    expect(sheet().text()).toContain(asked)
    expect(sheet().text()).toContain('apps.isAppInstalled')
    await tap(label)
    await expect(answer).resolves.toBe(installed)
    // asking leaves the app nowhere
    expect(visits).toEqual([])
  })
})
