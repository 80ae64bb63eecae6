// The maker's native modules (payment, scanner, Bluetooth parking lock) and the openers of other apps.
// Every call goes through one answerer: on the phone the native code, in the browser a sandbox sheet
// (./nativeSandbox), in tests the scripted double. The module objects keep the maker's callback style.
import type { DevicePlatform } from './device'

export interface PayOrderOptions {
  /** the caller tag of the app's pay calls */
  name: string
  payString: string
}

/** callers take a payment as made when this record's JSON text contains "success" */
export interface AliPayResult {
  code: string
  msg: string
}

/** callers take a payment as made when STATUS is "Y" or code is "success" */
export interface WechatPayResult {
  STATUS: 'Y' | 'N'
  code: string
  msg: string
}

export interface AliLoginOptions {
  name: string
  /** Alipay's account-authorisation request string */
  loginString: string
}

/** code is the Alipay authorisation code; no code means no login */
export interface AliLoginResult {
  code?: string
  msg?: string
}

export interface ScanOptions {
  tips?: string
}

/** "result": content is the decoded text; "camera" and "album": continue there; "cancel": the user left */
export type ScanMethod = 'result' | 'camera' | 'album' | 'cancel'

export interface ScanResult {
  method: ScanMethod
  content: string
}

export interface BleOpenOptions {
  name: string
  bleName: string
  blePwd: string
}

/** code 0 Bluetooth is off, 1 the lock opened, 2 the opening failed (msg says why) */
export interface BleOpenResult {
  code: 0 | 1 | 2
  msg: string
}

export type OtherApp = 'weixin' | 'alipay'

export interface MiniProgramOptions {
  app: OtherApp
  /** the mini program's id (WeChat: its original account id) */
  id: string
  path: string
  /** WeChat: 0 release, 1 test, 2 preview */
  type?: 0 | 1 | 2
  envVersion?: 'release' | 'trial' | 'develop'
  extraData?: Record<string, unknown>
}

/** a WeChat Pay payment of the phone's payment service: the signed prepay request */
export interface WechatPrepay {
  timeStamp: string
  nonceStr: string
  /** "prepay_id=" and the prepay id */
  package: string
  signType: 'MD5' | 'HMAC-SHA256' | 'RSA'
  paySign: string
}

/** how native calls fail, in the phone platform's words: "login:fail cancel" */
export interface NativeFailure {
  errMsg: string
}

/** how the phone's speech recognition is started */
export interface SpeechOptions {
  /** the recognition engine of the phone platform */
  engine: 'baidu'
  punctuation: boolean
  /** ms without a result after which recognition fails */
  timeout: number
}

export type SpeechAnswer = { text: string } | NativeFailure

export type WeixinLoginAnswer = { code: string } | NativeFailure
export type OpenAnswer = { ok: true } | NativeFailure

interface Call<O, R> {
  options: O
  result: R
}

/** every native call: its options and what it answers */
export interface NativeCalls {
  'KXPlugin-PayModule': {
    notificationRegister: Call<undefined, undefined>
    payAliOrder: Call<PayOrderOptions, AliPayResult>
    payWechatOrder: Call<PayOrderOptions, WechatPayResult>
    /** on iOS the result arrives as its JSON text */
    loginAli: Call<AliLoginOptions, AliLoginResult | string>
  }
  'KXPlugin-ScanModule': {
    /** iOS: the decoded text, "相册无权限" when the photo library is refused, "" when cancelled */
    openScan: Call<ScanOptions, string>
    scanQRCode: Call<ScanOptions, ScanResult>
    captureQRCode: Call<ScanOptions, ScanResult>
    chooseQRCode: Call<{ path: string }, ScanResult>
  }
  'KXPlugin-BLELockModule': {
    btOpen: Call<BleOpenOptions, BleOpenResult>
    btOpenSetting: Call<undefined, undefined>
  }
  /** the phone's speech recognition */
  speech: {
    startRecognize: Call<SpeechOptions, SpeechAnswer>
    stopRecognize: Call<undefined, undefined>
  }
  /** the phone's openers of other apps */
  apps: {
    loginWeixin: Call<undefined, WeixinLoginAnswer>
    launchMiniProgram: Call<MiniProgramOptions, OpenAnswer>
    openURL: Call<{ url: string }, OpenAnswer>
    /** the phone's WeChat Pay service (not the maker's pay module, which pays a pay string) */
    requestWechatPayment: Call<WechatPrepay, OpenAnswer>
    isAppInstalled: Call<{ app: OtherApp }, { installed: boolean }>
  }
}

export type NativeModuleName = keyof NativeCalls
export type NativeMethod<M extends NativeModuleName> = keyof NativeCalls[M] & string
export type NativeOptions<M extends NativeModuleName, K extends NativeMethod<M>> = NativeCalls[M][K] extends Call<infer O, unknown> ? O : never
export type NativeResult<M extends NativeModuleName, K extends NativeMethod<M>> = NativeCalls[M][K] extends Call<unknown, infer R> ? R : never

export type NativeAnswerer = <M extends NativeModuleName, K extends NativeMethod<M>>(
  module: M,
  method: K,
  options: NativeOptions<M, K>,
) => Promise<NativeResult<M, K>>

export interface PayModule {
  notificationRegister(): void
  payAliOrder(options: PayOrderOptions, callback: (result: AliPayResult) => void): void
  payWechatOrder(options: PayOrderOptions, callback: (result: WechatPayResult) => void): void
  loginAli(options: AliLoginOptions, callback: (result: AliLoginResult | string) => void): void
}

export interface ScanModule {
  openScan(options: ScanOptions, callback: (text: string) => void): void
  scanQRCode(options: ScanOptions, callback: (result: ScanResult) => void): void
  captureQRCode(options: ScanOptions, callback: (result: ScanResult) => void): void
  chooseQRCode(options: { path: string }, callback: (result: ScanResult) => void): void
}

export interface BleLockModule {
  btOpen(options: BleOpenOptions, callback: (result: BleOpenResult) => void): void
  btOpenSetting(): void
}

export interface NativePlugins {
  'KXPlugin-PayModule': PayModule
  'KXPlugin-ScanModule': ScanModule
  'KXPlugin-BLELockModule': BleLockModule
}

export interface Native {
  /** a native module by its name; each callback is called once, later */
  requireNativePlugin<N extends keyof NativePlugins>(name: N): NativePlugins[N]
  /** WeChat's login, authorisation only: resolves with the authorisation code */
  loginWeixin(): Promise<{ code: string }>
  /** asked of the phone, which may take a moment (in the browser: of the person at the screen) */
  isAppInstalled(app: OtherApp): Promise<boolean>
  launchMiniProgram(options: MiniProgramOptions): Promise<void>
  /** opens another app by a URL of its scheme ("alipays://...", "itms-apps://...") */
  openURL(url: string): Promise<void>
  /** pays a WeChat prepay request through the phone's payment service; refuses on failure or cancel */
  requestWechatPayment(options: WechatPrepay): Promise<void>
  /** one phrase of the phone's speech recognition; refuses when nothing was recognised */
  startRecognize(options: SpeechOptions): Promise<string>
  stopRecognize(): void
}

export interface NativeDeps {
  answer: NativeAnswerer
  /** answers in place of asking the native side (the test double's list of installed apps) */
  isAppInstalled?: (app: OtherApp) => Promise<boolean>
  /** the phone's own ask for the app's notifications, which the pay module's registration makes where it has no answer yet */
  registerNotifications?: () => void
}

const settle = (answer: OpenAnswer): Promise<void> => ('errMsg' in answer ? Promise.reject(answer) : Promise.resolve())

export function createNative({ answer, isAppInstalled, registerNotifications }: NativeDeps): Native {
  const pay: PayModule = {
    notificationRegister: () => {
      registerNotifications?.()
      void answer('KXPlugin-PayModule', 'notificationRegister', undefined)
    },
    payAliOrder: (options, callback) => void answer('KXPlugin-PayModule', 'payAliOrder', options).then(callback),
    payWechatOrder: (options, callback) => void answer('KXPlugin-PayModule', 'payWechatOrder', options).then(callback),
    loginAli: (options, callback) => void answer('KXPlugin-PayModule', 'loginAli', options).then(callback),
  }
  const scan: ScanModule = {
    openScan: (options, callback) => void answer('KXPlugin-ScanModule', 'openScan', options).then(callback),
    scanQRCode: (options, callback) => void answer('KXPlugin-ScanModule', 'scanQRCode', options).then(callback),
    captureQRCode: (options, callback) => void answer('KXPlugin-ScanModule', 'captureQRCode', options).then(callback),
    chooseQRCode: (options, callback) => void answer('KXPlugin-ScanModule', 'chooseQRCode', options).then(callback),
  }
  const lock: BleLockModule = {
    btOpen: (options, callback) => void answer('KXPlugin-BLELockModule', 'btOpen', options).then(callback),
    btOpenSetting: () => void answer('KXPlugin-BLELockModule', 'btOpenSetting', undefined),
  }
  const plugins: NativePlugins = { 'KXPlugin-PayModule': pay, 'KXPlugin-ScanModule': scan, 'KXPlugin-BLELockModule': lock }

  return {
    requireNativePlugin: (name) => plugins[name],
    async loginWeixin() {
      const result = await answer('apps', 'loginWeixin', undefined)
      if ('errMsg' in result) throw result
      return result
    },
    isAppInstalled: isAppInstalled ?? (async (app) => (await answer('apps', 'isAppInstalled', { app })).installed),
    launchMiniProgram: async (options) => settle(await answer('apps', 'launchMiniProgram', options)),
    openURL: async (url) => settle(await answer('apps', 'openURL', { url })),
    requestWechatPayment: async (options) => settle(await answer('apps', 'requestWechatPayment', options)),
    async startRecognize(options) {
      const result = await answer('speech', 'startRecognize', options)
      if ('errMsg' in result) throw result
      return result.text
    },
    stopRecognize: () => void answer('speech', 'stopRecognize', undefined),
  }
}

/** the platform the answers are shaped for (the iOS login result is JSON text) */
export type PlatformOf = () => DevicePlatform
