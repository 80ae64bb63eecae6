// The app's settings, read once from the Vite environment (.env and its overrides). The defaults are the
// development values: the sandbox backends mounted into the dev and preview servers.
import { buildEnv, isDevelopmentEnv } from '@/platform/settings'

export interface MapCentre {
  /** GCJ-02 degrees */
  lat: number
  lon: number
}

export interface Settings {
  /** `mainApi`, no trailing "/" */
  mainApi: string
  /** `secondApi`, no trailing "/" */
  secondApi: string
  /** `washShopApi`, ending in "/" */
  washShopApi: string
  /** `miniApi`, ending in "/" */
  miniApi: string
  /** `h5Site`, ending in "/" */
  h5Site: string
  /** `agreementSite`, no trailing "/" */
  agreementSite: string
  /** `mallSite`, ending in "/" */
  mallSite: string
  signKey: string
  appId: string
  /** the default map centre: a fixed point in the served city */
  mapCentre: MapCentre
  /** hosts that a stored `mainApi` override may name */
  ipAllowedHosts: readonly string[]
  /** WeChat's open API, for the user information after a WeChat login; no trailing "/" */
  wechatOpenApi: string
  /** the app's WeChat open-platform app id */
  wechatAppId: string
  /** the app's Alipay app id for the account authorisation */
  alipayAppId: string
  /** the operator's Alipay partner id */
  alipayPid: string
  /** the fixed caller tag of the native pay module's calls */
  nativeCallerTag: string
  /** the province character every plate entry starts with: the service's home region */
  defaultPlateProvince: string
  /** Alipay's car-service mini program, where no-sense parking payment is switched on and managed */
  aliCarServiceAppId: string
  /** the operator's image host of the menu icons, ending in "/"; empty: the app's own icons */
  assetHost: string
  /** the app's page in the App Store, opened after an update is confirmed on iOS */
  appStoreUrl: string
  /** the about page's line naming the company that runs the service */
  rightsLine: string
  /** the partner apps whose launch data may sign a user in */
  handOverAppIds: readonly string[]
  /** AES-CBC key (16, 24 or 32 bytes) and IV (16 bytes) of the identity data of that sign-in; never logged */
  handOverCipherKey: string
  handOverCipherIv: string
  /** what the hosted pay page hands to payment and map apps */
  payLinks: PayLinkSettings
  /** Alipay's parking-assistant page and the permit parameters of its check */
  parkingAssistant: ParkingAssistantSettings
  /** the ETC service partner's page, and the operator's channel number there (its query key `mn`) */
  etcPage: string
  etcChannel: string
  /** the app's URL scheme: appended to every pay string and sent as SDKInfo, so the payment apps return here */
  appScheme: string
  /** the operator's Alipay application id of settlements without a channel */
  settlementAppId: string
  /** the e-CNY wallet app's URL scheme */
  ecnyScheme: string
  /** the e-CNY wallet app's download page, opened outside the app */
  ecnyDownloadPage: string
  /** host and path that start the e-CNY app's download links inside a bank page, without scheme */
  ecnyDownloadLinkPrefix: string
  /** the test host that stands in for `h5Site` in the bank-page test host; empty: that page shows nothing */
  stagingSite: string
  /** the pay-later partner's WeChat mini program (original account id) */
  payLaterMiniProgramId: string
  /** the pay-later partner's WeChat mini program where its orders are invoiced (original account id) */
  payLaterInvoiceMiniProgramId: string
  /** the operator's service phone, called from the abnormal-order report */
  servicePhone: string
  /** the only schemes an address may leave the app with, lower case: those of the links the app builds (the map apps' are https) */
  openableSchemes: readonly string[]
  /** the served city's region code, sent with the reservation lists and the place suggestions */
  regionId: string
  /** Alipay's smart assistant: the host of its phone-app pages (ending in "/"), its page and agent id */
  alipayAgent: { host: string; pagePath: string; agentId: string }
  /** hosts of the operator's scan-to-pay pages: a scanned payment code opens only an https address on one of them */
  scanHosts: readonly string[]
  /** the picture of a parking-space record without a usable photo; empty: the app's own */
  defaultRecordPicture: string
  /** the shop home's banner until the platform's have come; empty: the app's own */
  shopDefaultBanner: string
  /** the served city's province and city as an address begins with them (six characters): the record map leaves them out */
  cityAddressPrefix: string
  /** while developing: the path on the app's own origin where the sandbox serves those pages; null otherwise */
  scanSandboxPath: string | null
  /** the access key of the public map web service behind the place suggestions; never logged */
  mapServiceKey: string
  /** the map service's sub-key that a map view inside a web-rendered page takes; only from the environment, never logged */
  mapsubKey: string
  /** the one car park with a partner's indoor navigation (a WeChat mini program) */
  partnerNavigation: PartnerNavigationSettings
  /** where the rental lot list searches around while the phone has no stored position: the city centre */
  leaseCentre: MapCentre
  /** the picture a rental car park shows until its own has loaded; empty: the app's own */
  leaseLotPlaceholder: string
  /** how long the parking lock's Bluetooth module may take to answer an opening before it counts as failed */
  bleOpenTimeoutMs: number
}

export interface PartnerNavigationSettings {
  /** our id of that car park */
  parkId: string
  /** the partner mini program's WeChat original account id */
  miniProgramId: string
  /** the partner's own id of that car park */
  carparkId: string
}

export interface PayLinkSettings {
  /** the operator's web address registered with the payment providers: the Referer of WeChat checkout loads */
  refererSite: string
  /** the operator's web domain: what an Alipay client link opened from the car-wash pages returns to */
  webDomain: string
  /** host (or sandbox path) of WeChat Pay's H5 checkout page */
  wechatCheckoutHost: string
  /** the marker pages of the map services' web links, without scheme */
  markerPages: { baidu: string; amap: string; tencent: string }
}

export interface ParkingAssistantSettings {
  /** Alipay's parking-assistant plugin page, framed by the bridge pages */
  pluginPage: string
  /** the facilitator's Alipay partner id */
  isvChargePid: string
  /** a credential of the operator with Alipay: never logged, nor any address or parameter that carries it */
  applicationSign: string
  /** where the bridge pages are served: the operator's web host followed by "parkingAssistant" */
  bridgeBase: string
  /** what Alipay is told to return to (fromAppUrlScheme of its client links) */
  returnScheme: string
  /** Alipay's parking-component service of the permit check, no trailing "/" */
  componentApi: string
}

const DEFAULTS = {
  VITE_MAIN_API: '/sandbox/main',
  VITE_SECOND_API: '/sandbox/second',
  VITE_WASH_SHOP_API: '/sandbox/washShop/',
  VITE_MINI_API: '/sandbox/mini/',
  VITE_H5_SITE: '/sandbox/h5',
  VITE_AGREEMENT_SITE: '/sandbox/agreement',
  VITE_MALL_SITE: '/sandbox/mall',
  VITE_APP_ID: 'DevApp0001',
  VITE_MAP_CENTRE_LATITUDE: '30.27415',
  VITE_MAP_CENTRE_LONGITUDE: '120.15515',
  VITE_IP_ALLOWED_HOSTS: '',
  VITE_WECHAT_OPEN_API: '/sandbox/wechat',
  VITE_WECHAT_APP_ID: 'wx0000sandbox0001',
  VITE_ALIPAY_APP_ID: '2021000000000001',
  VITE_ALIPAY_PID: '2088000000000001',
  VITE_NATIVE_CALLER_TAG: 'MorvaneParking',
  VITE_DEFAULT_PLATE_PROVINCE: '浙',
  VITE_ALI_CAR_SERVICE_APP_ID: '2019000000000001',
  VITE_ASSET_HOST: '',
  VITE_APP_STORE_URL: 'https://apps.apple.com/cn/app/id0000000000',
  VITE_RIGHTS_LINE: 'Copyright © Morvane城市停车运营有限公司 版权所有',
  VITE_PAY_REFERER_SITE: 'https://pay.morvane.example',
  VITE_WECHAT_CHECKOUT_HOST: '/sandbox/h5/tenpay',
  VITE_MAP_MARKER_BAIDU: 'api.map.baidu.com/marker',
  VITE_MAP_MARKER_AMAP: 'uri.amap.com/marker',
  VITE_MAP_MARKER_TENCENT: 'apis.map.qq.com/uri/v1/marker',
  VITE_PA_PLUGIN_PAGE: '/sandbox/paComponent/plugin/index.html',
  VITE_PA_FACILITATOR_PID: '2088000000000002',
  VITE_PA_RETURN_SCHEME: 'dadezidevivove',
  VITE_PA_COMPONENT_API: '/sandbox/paComponent',
  VITE_ETC_PAGE: '/sandbox/h5/partner/etc',
  VITE_ETC_CHANNEL: 'morvane-sandbox',
  VITE_APP_SCHEME: 'dadezidevivove',
  VITE_SETTLEMENT_ALIPAY_APP_ID: '2021000000000003',
  VITE_ECNY_SCHEME: 'ecnywallet',
  VITE_ECNY_DOWNLOAD_PAGE: 'https://ecny.example/download',
  VITE_ECNY_DOWNLOAD_LINK_PREFIX: 'ecny.example/download',
  VITE_STAGING_SITE: '/sandbox/staging',
  VITE_PAY_WEB_DOMAIN: 'pay.morvane.example',
  VITE_PAY_LATER_MINI_PROGRAM_ID: 'gh_0000sandboxlm',
  VITE_PAY_LATER_INVOICE_MINI_PROGRAM_ID: 'gh_0000sandboxlm',
  VITE_SERVICE_PHONE: '0571-96345',
  VITE_OPENABLE_SCHEMES: 'https,tel,weixin,alipays,alipay',
  VITE_REGION_ID: '330100',
  VITE_ALIPAY_AGENT_HOST: '/sandbox/h5/',
  VITE_ALIPAY_AGENT_PAGE: 'alipayAgent/index',
  VITE_ALIPAY_AGENT_ID: 'sandbox-agent-0001',
  VITE_SCAN_HOSTS: 'scan.morvane.example',
  VITE_DEFAULT_RECORD_PICTURE: '',
  VITE_SHOP_DEFAULT_BANNER: '',
  VITE_MAP_SERVICE_KEY: '0123456789abcdef0123456789abcdef',
  VITE_PARTNER_NAVIGATION_PARK_ID: '1003',
  VITE_PARTNER_NAVIGATION_MINI_PROGRAM_ID: 'gh_0000sandboxnav',
  VITE_PARTNER_NAVIGATION_CARPARK_ID: 'sandbox-carpark-1003',
  VITE_LEASE_CENTRE_LATITUDE: '30.25961',
  VITE_LEASE_CENTRE_LONGITUDE: '120.16264',
  VITE_LEASE_LOT_PLACEHOLDER: '',
  VITE_CITY_ADDRESS_PREFIX: '浙江省杭州市',
  VITE_BLE_OPEN_TIMEOUT_MS: '30000',
} as const

type SettingName = keyof typeof DEFAULTS
/**
 * Secrets and the partner list have no default in the code: a build holds only the values of its own
 * environment (`.env` holds the sandbox's), so no release carries a development key unseen.
 */
type OwnSettingName = 'VITE_SIGN_KEY' | 'VITE_HANDOVER_APP_IDS' | 'VITE_HANDOVER_CIPHER_KEY' | 'VITE_HANDOVER_CIPHER_IV' | 'VITE_PA_APPLICATION_SIGN'

// schemes that run or read inside the phone, hand an intent to any app, or leave without TLS: never opened outside
const NEVER_OUTSIDE = ['javascript', 'data', 'intent', 'file', 'http']
const LOOPBACK_HOST = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/

function textOf(env: Readonly<Record<string, unknown>>, name: SettingName): string {
  const value = env[name]
  const text = typeof value === 'string' ? value.trim() : ''
  return text === '' ? DEFAULTS[name] : text
}

/**
 * A base must be reached over TLS. The sandbox bases are paths on the app's own dev server, and a
 * developer may point at a backend on loopback; both only while developing. Anything else would send
 * the login key in clear, so the app refuses to start with it.
 */
function checkedBase(env: Readonly<Record<string, unknown>>, name: SettingName, developing: boolean): string {
  const text = textOf(env, name)
  if (/^https:\/\/[^/?#\s]+/i.test(text)) return text
  if (developing && (/^\/(?!\/)/.test(text) || isLoopbackHttp(text))) return text
  throw new Error(`setting ${name} must be an https address, not "${text}"`)
}

function isLoopbackHttp(text: string): boolean {
  try {
    const url = new URL(text)
    return url.protocol === 'http:' && LOOPBACK_HOST.test(url.hostname)
  } catch {
    return false
  }
}

const withoutSlash = (base: string) => base.replace(/\/+$/, '')
const withSlash = (base: string) => withoutSlash(base) + '/'

function hostOf(base: string): string | null {
  try {
    return /^https:/i.test(base) ? new URL(base).hostname : null
  } catch {
    return null
  }
}

function coordinate(env: Readonly<Record<string, unknown>>, name: SettingName, limit: number): number {
  const text = textOf(env, name)
  const value = Number(text)
  if (!Number.isFinite(value) || Math.abs(value) > limit) throw new Error(`setting ${name} must be degrees, not "${text}"`)
  return value
}

function milliseconds(env: Readonly<Record<string, unknown>>, name: SettingName): number {
  const text = textOf(env, name)
  if (!/^\d+$/.test(text) || Number(text) <= 0) throw new Error(`setting ${name} must be whole milliseconds above 0, not "${text}"`)
  return Number(text)
}

const listOf = (text: string) =>
  text
    .split(',')
    .map((item) => item.trim())
    .filter(Boolean)

/** the environment's own value of a setting without default; "" when unset */
const ownText = (env: Readonly<Record<string, unknown>>, name: OwnSettingName): string => {
  const value = env[name]
  return typeof value === 'string' ? value.trim() : ''
}

/** A cipher text setting of one of the allowed UTF-8 byte lengths; unset, the hand-over it serves cannot run. */
function cipherText(env: Readonly<Record<string, unknown>>, name: OwnSettingName, lengths: readonly number[]): string {
  const text = ownText(env, name)
  if (text !== '' && !lengths.includes(new TextEncoder().encode(text).length)) throw new Error(`setting ${name} must be ${lengths.join(', ')} bytes long`)
  return text
}

/** Reads the settings from an environment record; throws on a value the app must not run with. */
export function readSettings(env: Readonly<Record<string, unknown>>): Settings {
  const developing = isDevelopmentEnv(env)
  const base = (name: SettingName) => checkedBase(env, name, developing)
  const mainApi = withoutSlash(base('VITE_MAIN_API'))
  const secondApi = withoutSlash(base('VITE_SECOND_API'))
  const listed = textOf(env, 'VITE_IP_ALLOWED_HOSTS')
    .split(',')
    .map((h) => h.trim().toLowerCase())
    .filter(Boolean)
  // by default an override may only name a host that already receives the signed requests
  const configured = [hostOf(mainApi), hostOf(secondApi)].filter((h): h is string => h !== null)
  return {
    mainApi,
    secondApi,
    washShopApi: withSlash(base('VITE_WASH_SHOP_API')),
    miniApi: withSlash(base('VITE_MINI_API')),
    h5Site: withSlash(base('VITE_H5_SITE')),
    agreementSite: withoutSlash(base('VITE_AGREEMENT_SITE')),
    mallSite: withSlash(base('VITE_MALL_SITE')),
    signKey: ownText(env, 'VITE_SIGN_KEY'),
    appId: textOf(env, 'VITE_APP_ID'),
    mapCentre: { lat: coordinate(env, 'VITE_MAP_CENTRE_LATITUDE', 90), lon: coordinate(env, 'VITE_MAP_CENTRE_LONGITUDE', 180) },
    ipAllowedHosts: listed.length ? listed : [...new Set(configured)],
    defaultPlateProvince: textOf(env, 'VITE_DEFAULT_PLATE_PROVINCE'),
    aliCarServiceAppId: textOf(env, 'VITE_ALI_CAR_SERVICE_APP_ID'),
    wechatOpenApi: withoutSlash(base('VITE_WECHAT_OPEN_API')),
    wechatAppId: textOf(env, 'VITE_WECHAT_APP_ID'),
    alipayAppId: textOf(env, 'VITE_ALIPAY_APP_ID'),
    alipayPid: textOf(env, 'VITE_ALIPAY_PID'),
    nativeCallerTag: textOf(env, 'VITE_NATIVE_CALLER_TAG'),
    assetHost: textOf(env, 'VITE_ASSET_HOST') ? withSlash(base('VITE_ASSET_HOST')) : '',
    appStoreUrl: base('VITE_APP_STORE_URL'),
    rightsLine: textOf(env, 'VITE_RIGHTS_LINE'),
    // a build that names no partner accepts none
    handOverAppIds: listOf(ownText(env, 'VITE_HANDOVER_APP_IDS')),
    handOverCipherKey: cipherText(env, 'VITE_HANDOVER_CIPHER_KEY', [16, 24, 32]),
    handOverCipherIv: cipherText(env, 'VITE_HANDOVER_CIPHER_IV', [16]),
    payLinks: {
      refererSite: textOf(env, 'VITE_PAY_REFERER_SITE'),
      webDomain: textOf(env, 'VITE_PAY_WEB_DOMAIN'),
      wechatCheckoutHost: textOf(env, 'VITE_WECHAT_CHECKOUT_HOST'),
      markerPages: { baidu: textOf(env, 'VITE_MAP_MARKER_BAIDU'), amap: textOf(env, 'VITE_MAP_MARKER_AMAP'), tencent: textOf(env, 'VITE_MAP_MARKER_TENCENT') },
    },
    parkingAssistant: {
      pluginPage: textOf(env, 'VITE_PA_PLUGIN_PAGE'),
      isvChargePid: textOf(env, 'VITE_PA_FACILITATOR_PID'),
      applicationSign: ownText(env, 'VITE_PA_APPLICATION_SIGN'),
      bridgeBase: withSlash(base('VITE_H5_SITE')) + 'parkingAssistant',
      returnScheme: textOf(env, 'VITE_PA_RETURN_SCHEME'),
      componentApi: withoutSlash(textOf(env, 'VITE_PA_COMPONENT_API')),
    },
    etcPage: textOf(env, 'VITE_ETC_PAGE'),
    etcChannel: textOf(env, 'VITE_ETC_CHANNEL'),
    appScheme: textOf(env, 'VITE_APP_SCHEME'),
    settlementAppId: textOf(env, 'VITE_SETTLEMENT_ALIPAY_APP_ID'),
    ecnyScheme: textOf(env, 'VITE_ECNY_SCHEME'),
    ecnyDownloadPage: textOf(env, 'VITE_ECNY_DOWNLOAD_PAGE'),
    ecnyDownloadLinkPrefix: textOf(env, 'VITE_ECNY_DOWNLOAD_LINK_PREFIX'),
    // a release build never hosts bank pages against the test host
    stagingSite: developing ? withSlash(textOf(env, 'VITE_STAGING_SITE')) : '',
    payLaterMiniProgramId: textOf(env, 'VITE_PAY_LATER_MINI_PROGRAM_ID'),
    payLaterInvoiceMiniProgramId: textOf(env, 'VITE_PAY_LATER_INVOICE_MINI_PROGRAM_ID'),
    servicePhone: textOf(env, 'VITE_SERVICE_PHONE'),
    // the wallet app's own scheme is always among them
    openableSchemes: [...new Set([...listOf(textOf(env, 'VITE_OPENABLE_SCHEMES')), textOf(env, 'VITE_ECNY_SCHEME')].map((s) => s.toLowerCase()))].filter((s) => !NEVER_OUTSIDE.includes(s)),
    regionId: textOf(env, 'VITE_REGION_ID'),
    cityAddressPrefix: textOf(env, 'VITE_CITY_ADDRESS_PREFIX'),
    defaultRecordPicture: typeof env.VITE_DEFAULT_RECORD_PICTURE === 'string' ? env.VITE_DEFAULT_RECORD_PICTURE.trim() : '',
    shopDefaultBanner: typeof env.VITE_SHOP_DEFAULT_BANNER === 'string' ? env.VITE_SHOP_DEFAULT_BANNER.trim() : '',
    alipayAgent: { host: withSlash(textOf(env, 'VITE_ALIPAY_AGENT_HOST')), pagePath: textOf(env, 'VITE_ALIPAY_AGENT_PAGE'), agentId: textOf(env, 'VITE_ALIPAY_AGENT_ID') },
    scanHosts: listOf(textOf(env, 'VITE_SCAN_HOSTS')).map((h) => h.toLowerCase()),
    scanSandboxPath: developing && textOf(env, 'VITE_H5_SITE').startsWith('/') ? withSlash(textOf(env, 'VITE_H5_SITE')) + 'scan/' : null,
    mapServiceKey: textOf(env, 'VITE_MAP_SERVICE_KEY'),
    // no default in the code: a key is a deployment's own
    mapsubKey: typeof env.VITE_MAP_SUBKEY === 'string' ? env.VITE_MAP_SUBKEY.trim() : '',
    partnerNavigation: {
      parkId: textOf(env, 'VITE_PARTNER_NAVIGATION_PARK_ID'),
      miniProgramId: textOf(env, 'VITE_PARTNER_NAVIGATION_MINI_PROGRAM_ID'),
      carparkId: textOf(env, 'VITE_PARTNER_NAVIGATION_CARPARK_ID'),
    },
    leaseCentre: { lat: coordinate(env, 'VITE_LEASE_CENTRE_LATITUDE', 90), lon: coordinate(env, 'VITE_LEASE_CENTRE_LONGITUDE', 180) },
    leaseLotPlaceholder: textOf(env, 'VITE_LEASE_LOT_PLACEHOLDER'),
    bleOpenTimeoutMs: milliseconds(env, 'VITE_BLE_OPEN_TIMEOUT_MS'),
  }
}

export const settings: Settings = readSettings(buildEnv)
