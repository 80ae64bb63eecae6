// Native calls answered in the browser: each call shows a sandbox sheet with the call's possible
// outcomes, and the outcome picked there is what the module hands back. The last outcome of every call
// is its cancel or failure, which is also the test double's answer when a test scripts none.
import type { DevicePlatform } from './device'
import type { Logger } from './log'
import type { NativeAnswerer, NativeMethod, NativeModuleName, NativeOptions, NativeResult, OpenAnswer, PlatformOf, ScanResult } from './native'
import type { AskSandbox } from './sandboxSheet'
import { settingText } from './settings'

export interface SheetPlan<R> {
  asked: string
  detail?: string[]
  field?: { label: string; value?: string }
  /** [button label, result from the field's text]; the last is the cancel or failure */
  outcomes: Array<[string, (text: string) => R]>
  /** the call takes the user to another app or screen (on every outcome, or on all but the failing last),
   *  so the app goes to the background and back */
  leavesApp?: 'always' | 'unlessLast'
  /** a scan: the text the browser's camera read, as the call's result; offered when there is a camera */
  camera?: (text: string) => R
  /** a picture to decode: with a browser scanner it is decoded without a sheet ("" when it holds no code) */
  image?: { path: string; decoded: (text: string) => R }
  /** the e-CNY wallet app: which outcome is a payment, told to the wallet's return while the app is away */
  wallet?: { url: string; paidOutcome: string }
  /** a payment app: the pay order it was handed and what each outcome means for it, told to the backend
   *  before the app hears it, as the provider tells the operator */
  payment?: { orderNo: string; outcomes: Record<string, PayOutcome> }
  /** a scanner: a launch code read on it goes to the phone's camera instead, which launches the app with it */
  takesLaunchCodes?: boolean
}

export type PayOutcome = 'paid' | 'failed' | 'cancelled'

/** a call with nothing to decide: it is only logged */
export interface SilentPlan<R> {
  silent: R
}

export type Plan<R> = SheetPlan<R> | SilentPlan<R>

type Plans = {
  [M in NativeModuleName]: { [K in NativeMethod<M>]: (options: NativeOptions<M, K>, platform: DevicePlatform) => Plan<NativeResult<M, K>> }
}

const CODE_FIELD = { label: '二维码内容', value: '' }

/**
 * The phone's app links: a code whose query names one of these keys opens the app at the link's page as it
 * launches (an exit receipt's code, which the phone's camera reads, not the app's own scanner).
 */
const APP_LINKS: ReadonlyArray<{ key: string; page: string }> = [{ key: 'receiptIntoId', page: 'pageshome/receipt/departure_code' }]
const launchPageOf = (text: string) => APP_LINKS.find(({ key }) => new RegExp(`[?&]${key}=[^&#]`).test(text))?.page ?? null
const decoded = (content: string): ScanResult => ({ method: 'result', content })
const scanCancelled = (): ScanResult => ({ method: 'cancel', content: '' })
const caller = (name: string) => [`调用方：${name}`]

/** the e-CNY wallet app's URL scheme; the phone platform has no service of its own for that app */
export const walletScheme = (): string => settingText('VITE_ECNY_SCHEME') || 'ecnywallet'
const isWalletUrl = (url: string) => url.toLowerCase().startsWith(walletScheme().toLowerCase() + ':')
export const WALLET_PAID = '已支付并返回'

export const WALLET_SIGNED = '签约并返回'

/** the pay order number a pay string or a partner's page path carries, '' for none */
function orderNoOf(text: string, key: string): string {
  return new RegExp(`[?&]${key}=([^&]+)`).exec('&' + text)?.[1] ?? ''
}

const PAY_OUTCOMES: Record<string, PayOutcome> = { 支付成功: 'paid', 支付失败: 'failed', 取消支付: 'cancelled' }
const payment = (payString: string) => ({ orderNo: orderNoOf(payString, 'out_trade_no'), outcomes: PAY_OUTCOMES })
export const PAY_LATER_PAID = '已支付并返回'

const miniProgramAsked = (app: string, id: string, path: string) => ({ asked: app === 'weixin' ? '打开微信小程序' : '打开支付宝小程序', detail: [`小程序：${id}`, `页面：${path}`] })

/** the pay-later partner's mini program, which the cash desk opens with the partner's order number */
function payLaterPlan(app: string, id: string, path: string, orderNo: string): SheetPlan<OpenAnswer> {
  return {
    ...miniProgramAsked(app, id, path),
    outcomes: [
      [PAY_LATER_PAID, () => ({ ok: true })],
      ['未支付返回', () => ({ ok: true })],
      ['打开失败', () => ({ errMsg: 'launchMiniProgram:fail' })],
    ],
    leavesApp: 'unlessLast',
    payment: { orderNo, outcomes: { [PAY_LATER_PAID]: 'paid', 未支付返回: 'cancelled' } },
  }
}

function walletPlan(url: string): SheetPlan<OpenAnswer> {
  // the app's sign link of a sub-wallet, or the pay link of a payment
  const signs = url.includes('bindSubWallet')
  const done = signs ? WALLET_SIGNED : WALLET_PAID
  return {
    asked: '数字人民币App',
    detail: [url],
    outcomes: [
      [done, () => ({ ok: true })],
      [signs ? '未签约返回' : '未支付返回', () => ({ ok: true })],
      ['未安装数字人民币App', () => ({ errMsg: 'openURL:fail app not installed' })],
    ],
    leavesApp: 'unlessLast',
    wallet: { url, paidOutcome: done },
  }
}

export const NATIVE_PLANS: Plans = {
  'KXPlugin-PayModule': {
    notificationRegister: () => ({ silent: undefined }),
    payAliOrder: ({ name, payString }) => ({
      asked: '支付宝支付',
      detail: caller(name),
      payment: payment(payString),
      outcomes: [
        ['支付成功', () => ({ code: 'success', msg: '支付成功' })],
        ['支付失败', () => ({ code: 'fail', msg: '支付失败' })],
        ['取消支付', () => ({ code: 'cancel', msg: '用户取消' })],
      ],
    }),
    payWechatOrder: ({ name, payString }) => ({
      asked: '微信支付',
      detail: caller(name),
      payment: payment(payString),
      outcomes: [
        ['支付成功', () => ({ STATUS: 'Y', code: 'success', msg: '支付成功' })],
        ['支付失败', () => ({ STATUS: 'N', code: 'fail', msg: '支付失败' })],
        ['取消支付', () => ({ STATUS: 'N', code: 'cancel', msg: '用户取消' })],
      ],
    }),
    loginAli: ({ name }, platform) => {
      const shaped = (result: { code?: string; msg?: string }) => (platform === 'ios' ? JSON.stringify(result) : result)
      return {
        asked: '支付宝授权登录',
        detail: caller(name),
        field: { label: '授权码', value: 'sandbox-alipay-auth-code' },
        outcomes: [
          ['授权', (text) => shaped(text ? { code: text } : { msg: '授权失败' })],
          ['取消授权', () => shaped({ msg: '用户取消' })],
        ],
      }
    },
  },
  'KXPlugin-ScanModule': {
    openScan: ({ tips }) => ({
      asked: '扫一扫',
      takesLaunchCodes: true,
      detail: tips ? [tips] : [],
      field: CODE_FIELD,
      camera: (text) => text,
      outcomes: [
        ['识别', (text) => text],
        ['相册无权限', () => '相册无权限'],
        ['取消', () => ''],
      ],
    }),
    scanQRCode: ({ tips }) => ({
      asked: '扫一扫',
      takesLaunchCodes: true,
      detail: tips ? [tips] : [],
      field: CODE_FIELD,
      camera: decoded,
      outcomes: [
        ['识别', decoded],
        ['改用拍照识别', () => ({ method: 'camera', content: '' })],
        ['改用相册识别', () => ({ method: 'album', content: '' })],
        ['取消', scanCancelled],
      ],
    }),
    captureQRCode: ({ tips }) => ({
      asked: '拍照识别二维码',
      takesLaunchCodes: true,
      detail: tips ? [tips] : [],
      field: CODE_FIELD,
      camera: decoded,
      outcomes: [
        ['识别', decoded],
        ['取消', scanCancelled],
      ],
    }),
    chooseQRCode: ({ path }) => ({
      asked: '识别图片中的二维码',
      detail: [`图片：${path}`],
      field: CODE_FIELD,
      image: { path, decoded },
      outcomes: [
        ['识别', decoded],
        ['未识别到二维码', () => decoded('')],
      ],
    }),
  },
  'KXPlugin-BLELockModule': {
    btOpen: ({ bleName }) => ({
      asked: '蓝牙开锁',
      detail: [`车位锁：${bleName}`],
      outcomes: [
        ['开锁成功', () => ({ code: 1, msg: '开锁成功' })],
        ['蓝牙未开启', () => ({ code: 0, msg: '蓝牙未开启' })],
        ['开锁失败', () => ({ code: 2, msg: '开锁失败' })],
      ],
    }),
    btOpenSetting: () => ({ asked: '打开手机的蓝牙设置', outcomes: [['返回应用', () => undefined]], leavesApp: 'always' }),
  },
  speech: {
    startRecognize: () => ({
      asked: '语音识别',
      detail: ['请输入您要说的话'],
      field: { label: '识别的语句', value: '' },
      outcomes: [
        ['识别', (text) => (text.trim() ? { text: text.trim() } : { errMsg: 'startRecognize:fail no speech' })],
        ['识别失败', () => ({ errMsg: 'startRecognize:fail' })],
        ['取消', () => ({ errMsg: 'startRecognize:fail cancel' })],
      ],
    }),
    stopRecognize: () => ({ silent: undefined }),
  },
  apps: {
    loginWeixin: () => ({
      asked: '微信授权登录',
      field: { label: '授权码', value: 'sandbox-weixin-auth-code' },
      outcomes: [
        ['授权', (text) => (text ? { code: text } : { errMsg: 'login:fail' })],
        ['取消授权', () => ({ errMsg: 'login:fail cancel' })],
      ],
      leavesApp: 'unlessLast',
    }),
    launchMiniProgram: ({ app, id, path }) => {
      const payLater = orderNoOf(path.split('?')[1] ?? '', 'order_no')
      if (payLater) return payLaterPlan(app, id, path, payLater)
      return {
        ...miniProgramAsked(app, id, path),
        outcomes: [
          ['已打开并返回', () => ({ ok: true })],
          ['打开失败', () => ({ errMsg: 'launchMiniProgram:fail' })],
        ],
        leavesApp: 'unlessLast',
      }
    },
    openURL: ({ url }) => (isWalletUrl(url) ? walletPlan(url) : {
      asked: '打开其他应用',
      detail: [url],
      outcomes: [
        ['已打开并返回', () => ({ ok: true })],
        ['未安装该应用', () => ({ errMsg: 'openURL:fail app not installed' })],
      ],
      leavesApp: 'unlessLast',
    }),
    isAppInstalled: ({ app }) => ({
      asked: app === 'weixin' ? '手机上是否安装了微信' : '手机上是否安装了支付宝',
      outcomes: [
        ['已安装', () => ({ installed: true })],
        ['未安装', () => ({ installed: false })],
      ],
    }),
    requestWechatPayment: (options) => ({
      asked: '微信支付',
      // the prepay id only: the signature stays out of the sheet and the log
      detail: [`预支付：${options.package}`],
      payment: { orderNo: orderNoOf(options.package, 'prepay_id'), outcomes: PAY_OUTCOMES },
      outcomes: [
        ['支付成功', () => ({ ok: true })],
        ['支付失败', () => ({ errMsg: 'requestPayment:fail' })],
        ['取消支付', () => ({ errMsg: 'requestPayment:fail cancel' })],
      ],
    }),
  },
}

export function planOf<M extends NativeModuleName, K extends NativeMethod<M>>(
  module: M,
  method: K,
  options: NativeOptions<M, K>,
  platform: DevicePlatform,
): Plan<NativeResult<M, K>> {
  const plans: Plans[M] = NATIVE_PLANS[module]
  const make: Plans[M][K] = plans[method]
  return make(options, platform)
}

/** the cancel or failure answer of a call */
export function cancelledResult<M extends NativeModuleName, K extends NativeMethod<M>>(
  module: M,
  method: K,
  options: NativeOptions<M, K>,
  platform: DevicePlatform,
): NativeResult<M, K> {
  const plan = planOf(module, method, options, platform)
  if ('silent' in plan) return plan.silent
  const last = plan.outcomes[plan.outcomes.length - 1]
  return last[1]('')
}

/** What the browser itself can do for the scanner module: its camera, and decoding a picture. */
export interface BrowserScanner {
  hasCamera(): boolean
  /** the text of the code the camera saw; null when the user left or the camera did not start */
  scanWithCamera(): Promise<string | null>
  /** the text of the code in a picture of the file store; null when it holds none */
  decodeImage(path: string): Promise<string | null>
}

export interface SandboxNativeDeps {
  ask: AskSandbox
  platform: PlatformOf
  log: Logger
  leaveApp: <T>(visit: () => Promise<T>) => Promise<T>
  scanner?: BrowserScanner
  /** what the e-CNY wallet app does as it returns to this app, paid or not; runs while the app is away */
  walletReturn?: (url: string, paid: boolean) => Promise<void>
  /** tells the stand-in backend a payment app's outcome of a pay order */
  payReport?: (orderNo: string, outcome: PayOutcome) => Promise<void>
  /** the app launched anew at a page with a scanned code, as the phone's camera launches it with an app link */
  launch?: (page: string, qrCode: string) => void
}

export const LAUNCH_OUTCOME = '由手机相机打开应用'

/** In the browser a launch is the app's address with the launch query, as the README's launch addresses are. */
export function launchInBrowser(page: string, qrCode: string): void {
  const address = new URL(window.location.href)
  address.search = ''
  address.hash = ''
  address.searchParams.set('qrCode', qrCode)
  address.searchParams.set('launchPage', page)
  window.location.assign(address.toString())
}

export const CAMERA_OUTCOME = '用摄像头扫码'

export function createSandboxAnswerer({ ask, platform, log, leaveApp, scanner, walletReturn, payReport, launch }: SandboxNativeDeps): NativeAnswerer {
  return async (module, method, options) => {
    const call = `${module}.${method}`
    const plan = planOf(module, method, options, platform())
    if ('silent' in plan) {
      log.log('[沙箱]', call)
      return plan.silent
    }
    const last = plan.outcomes[plan.outcomes.length - 1]
    /** a launch code read goes to its launch; the scanner that asked ends without a code */
    const launched = (text: string) => {
      const page = plan.takesLaunchCodes && launch ? launchPageOf(text) : null
      if (page === null || !launch) return false
      log.log('[沙箱]', call, '→', LAUNCH_OUTCOME)
      launch(page, text)
      return true
    }
    if (plan.image && scanner) {
      const text = await scanner.decodeImage(plan.image.path).catch(() => null)
      log.log('[沙箱]', call, '→', text === null ? '未识别到二维码' : '识别')
      return plan.image.decoded(text ?? '')
    }
    const camera = plan.camera && scanner?.hasCamera() ? plan.camera : null
    const labels = plan.outcomes.map(([label]) => label)
    const request = { asked: plan.asked, call, detail: plan.detail, field: plan.field, outcomes: camera ? [CAMERA_OUTCOME, ...labels] : labels }
    const answer = await ask(request)
    if (camera && scanner && answer.index === 0) {
      const text = await scanner.scanWithCamera()
      log.log('[沙箱]', call, '→', text === null ? '摄像头未识别' : CAMERA_OUTCOME)
      return text === null || launched(text) ? last[1]('') : camera(text)
    }
    const chosen = plan.outcomes[camera ? answer.index - 1 : answer.index] ?? last
    if (chosen === plan.outcomes[0] && launched(answer.text)) return last[1]('')
    // the outcome's label only: options and typed texts may hold pay strings, passwords and codes
    log.log('[沙箱]', call, '→', chosen[0])
    const isLast = chosen === last
    const wallet = plan.wallet
    const away = wallet && walletReturn ? () => walletReturn(wallet.url, chosen[0] === wallet.paidOutcome) : async () => undefined
    const outcome = plan.payment?.outcomes[chosen[0]]
    const report = plan.payment?.orderNo && outcome && payReport ? () => payReport(plan.payment?.orderNo ?? '', outcome) : async () => undefined
    if (plan.leavesApp === 'always' || (plan.leavesApp === 'unlessLast' && !isLast)) await leaveApp(async () => (await report(), away()))
    else await report()
    return chosen[1](answer.text)
  }
}
