// The paying half of a cash desk, shared by the desks that take parking orders: the channel choice, the
// pay order at the backend, the run of the chosen channel (Alipay, WeChat Pay, the bank's e-CNY page, an
// e-CNY sub-wallet or the wallet app, or settlement when nothing is left; the pay-later partner is in payLater), the
// release of the pay lock after a failure, and the hand-off to the pay result page. No status is polled:
// each outcome is asked once, when the driver or the other app comes back.
import { platform } from '@/platform'
import { settings } from '@/config'
import {
  appCCBPayment,
  appMergePayOrder,
  appQrCCBPayment,
  appQrVzZeroPayment,
  cancelPaymentLock,
  generaSubWalletUrl,
  getInvisibleStatus,
  queryPaymentResult,
  type PayOrderParams,
} from '@/api/pay'
import { getGlobalUserInfo, getH5Url } from '../common'
import { encodeComponent } from '../encode'
import { hideLoading, setErrorMessage, showLoading } from '../feedback'
import { isRecord, readText } from '../narrow'
import { readWallets, type PbocEcbWallet } from './ecnyWallet'
import { mayOpenOutside, payInApp } from './nativePay'
import { paymentLog } from './payment'
import { openPage } from '../openPage'
import { forWebView } from '../webAddress'

/** 0 Alipay, 1 WeChat Pay, 2 the bank's e-CNY page, 4 an e-CNY sub-wallet or the wallet app */
export type Channel = 0 | 1 | 2 | 4

/** An item of the order list the pay requests carry; its plate names the pay lock. */
export interface PayItem {
  plateNum?: unknown
  plateColor?: unknown
  [key: string]: unknown
}

/** A handed order as far as paying reads it: the coupons chosen for it. */
export interface CouponCarrier {
  couponInfo?: { couponList?: unknown[] } | null
}

/** The desk's state that paying reads and changes, kept on the page. */
export interface PayingDesk {
  orderInfo: readonly PayItem[]
  /** index-aligned with orderInfo */
  rawOrderInfo: readonly CouponCarrier[]
  /** "0.00": settled without a channel */
  hasPayAmount: string
  onceBalance: string
  /** "shi": a stay in progress */
  onOrder: string
  /** handed on to the result page of a payment that went through */
  freeExitTime: string
  /** the first order is billed by an attendant: its own pay-order path, no balance keys */
  isAttendantFirst: boolean
  /** one pay order for the orders of every kind of car park, always with the balance keys */
  isMergedPayOrder?: boolean
  selectIndex: Channel
  selectedPbocWalletId: string
  pbocEcbSubWalletSelected: boolean
  pbocEcbWalletList: PbocEcbWallet[]
  /** from opening the wallet app until the next show */
  pbocEcbPaying: boolean
  /** from asking for a sub-wallet link until the next show */
  pbocEcbOpening: boolean
  pcbOrderNo: string
  /** ms of the last accepted tap of each pay button */
  tapTime: number
  discountTapTime: number
  /** the wait after the bank page's result */
  resultTimer: ReturnType<typeof setTimeout> | null
  /** false (and the login prompt is up) when nobody is signed in */
  requireLogin(): boolean
  /** reads the first order again after its amount changed */
  reloadDetail(): Promise<void>
}

export const TAP_GUARD_MS = 1500
export const PAY_RESULT = '/pages/payResult/payResult'
export const AMOUNT_CHANGED = '订单金额已变更，请刷新页面'
export const SETTLEMENT_AMOUNT_CHANGED = '订单金额已变更，请刷新页面重新缴费'
export const PAY_AGAIN = '订单金额已变更，请重新支付'
export const ECNY_MISSING = '未安装数字人民币App，请下载数字人民币App'

/** imei and mac of a pay order: the time in ms and five random digits */
export function returnRandomNum(now = Date.now(), random = Math.random): string {
  return String(now) + String(Math.floor(random() * 100000) % 100000).padStart(5, '0')
}

/** The order list with each order's chosen coupons, as couponAmount and couponId beside their own fields. */
export function withChosenCoupons(items: readonly PayItem[], orders: readonly CouponCarrier[]): PayItem[] {
  return items.map((item, i) => ({
    ...item,
    couponList: (orders[i]?.couponInfo?.couponList ?? []).map((c) => {
      const coupon = typeof c === 'object' && c !== null ? { ...c } : {}
      return { ...coupon, couponAmount: 'useAmount' in coupon ? coupon.useAmount : undefined, couponId: 'id' in coupon ? coupon.id : undefined }
    }),
  }))
}

/** exitTimeOnFailure: the leave time goes also with a failure (scan to pay); else a failure sends 0 */
export function payResultUrl(isPaid: boolean, freeExitTime: string, onOrder: string, { exitTimeOnFailure = false } = {}): string {
  const exit = isPaid || exitTimeOnFailure ? encodeComponent(freeExitTime) : '0'
  return `${PAY_RESULT}?isSuccess=${isPaid ? 'success' : 'fail'}&freeExitTime=${exit}&onOrder=${encodeComponent(onOrder)}`
}

/** The result page in place of the desk, so that its back returns to the desk's opener. */
export function pushPayResult(desk: Pick<PayingDesk, 'freeExitTime' | 'onOrder'>, isPaid: boolean): void {
  void openPage(payResultUrl(isPaid, desk.freeExitTime, desk.onOrder), { how: 'redirectTo', from: 'cash desk' })
}

/** Releases the pay lock of the first order; the answer and any failure are ignored. */
export function cancelOrder(desk: Pick<PayingDesk, 'orderInfo'>): void {
  const first = desk.orderInfo[0]
  cancelPaymentLock({ isProprietary: '1', plateColor: first?.plateColor, plateNum: first?.plateNum, userPhone: getGlobalUserInfo().mobile ?? '' }).catch(() => undefined)
}

export function selectPay(desk: PayingDesk, index: 0 | 1 | 2): void {
  desk.selectIndex = index
  desk.selectedPbocWalletId = ''
  desk.pbocEcbSubWalletSelected = false
}

/** a sub-wallet by its id, or "" for another wallet in the wallet app */
export function selectPbocWallet(desk: PayingDesk, walletId: string): void {
  desk.selectedPbocWalletId = walletId
  desk.pbocEcbSubWalletSelected = true
  desk.selectIndex = 4
}

const returnAddress = () => getH5Url() + 'signingForSzrmb/dedi/?backForAPP_uni=1'

function payOrderBody(desk: PayingDesk): PayOrderParams {
  const user = getGlobalUserInfo()
  const back = returnAddress()
  return {
    port: 0,
    rechargeAmount: desk.hasPayAmount,
    paymentType: desk.selectIndex,
    subAppId: '',
    subOpenId: '',
    regionId: '',
    addr: '',
    userId: user.id,
    SDKInfo: settings.appScheme,
    userPhone: user.mobile ?? '',
    list: JSON.stringify(withChosenCoupons(desk.orderInfo, desk.rawOrderInfo)),
    ...(desk.isAttendantFirst && !desk.isMergedPayOrder ? {} : { balanceAmount: desk.onceBalance, qrCodeSource: '' as const }),
    returnFailUrl: back,
    jumpBackUrl: back,
    imei: returnRandomNum(),
    mac: returnRandomNum(),
    ...(desk.selectIndex === 4 ? { walletId: desk.selectedPbocWalletId } : {}),
  }
}

/** Asks for the e-CNY app's download page; the backend's address opens only with a scheme the app may open. */
export async function offerWalletDownload(): Promise<void> {
  const { confirm } = await platform.feedback.showModal({ title: '温馨提示', content: ECNY_MISSING, cancelText: '取消', confirmText: '去下载' })
  if (confirm) platform.native.openURL(settings.ecnyDownloadPage).catch((failure: unknown) => platform.log.error('e-CNY app: the download page did not open', failure))
}

/** Opens the e-CNY app; false when it cannot be opened, or the address is not one the app may open. */
export async function openWalletApp(url: unknown): Promise<boolean> {
  if (typeof url !== 'string' || !mayOpenOutside(url)) {
    platform.log.error('e-CNY app: refused to open a wallet address', typeof url === 'string' ? url.split(':')[0] : typeof url)
    return false
  }
  return platform.native.openURL(url).then(
    () => true,
    () => false,
  )
}

export const field = (value: unknown, key: string): unknown => (isRecord(value) ? value[key] : undefined)

/** Opens the bank's e-CNY page on a pay order's address; false, with nothing opened, for an address it may not show. */
export function openBankPayPage(returned: unknown, from: string): boolean {
  if (typeof returned !== 'string' || forWebView(returned) === null) return false
  void openPage(`/pagesmine/szrmbmain/szrmbWeb?title=${encodeComponent('数字人民币支付')}&pageUrl=${encodeComponent(returned)}`, { from })
  return true
}

async function runChannel(desk: PayingDesk, returned: unknown, walletId: string | undefined): Promise<void> {
  const index = desk.selectIndex
  if (index === 4 && walletId) return pushPayResult(desk, true)
  if (index === 4) {
    desk.pbocEcbPaying = true
    desk.pcbOrderNo = readText(field(returned, 'orderNo'))
    if (await openWalletApp(field(returned, 'urlScheme'))) return
    desk.pbocEcbPaying = false
    cancelOrder(desk)
    return offerWalletDownload()
  }
  if (typeof returned !== 'string' || returned === '') {
    cancelOrder(desk)
    return setErrorMessage()
  }
  if (index === 2) {
    const url = `/pagesmine/szrmbmain/szrmbWeb?title=${encodeComponent('数字人民币支付')}&pageUrl=${encodeComponent(returned)}`
    void openPage(url, { from: 'cash desk' })
    return
  }
  const isPaid = await payInApp(index === 0 ? 'alipay' : 'wechat', returned)
  if (!isPaid) cancelOrder(desk)
  pushPayResult(desk, isPaid)
}

/** The pay order of the chosen channel, then the channel. */
export async function paymentClickGoThreePay(desk: PayingDesk): Promise<void> {
  let body: PayOrderParams
  try {
    body = payOrderBody(desk)
  } catch (error) {
    platform.log.error('cash desk: the pay order could not be built', error)
    return cancelOrder(desk)
  }
  const answer = await (desk.isMergedPayOrder ? appMergePayOrder : desk.isAttendantFirst ? appCCBPayment : appQrCCBPayment)(body)
  if (answer.ok) return runChannel(desk, answer.data, body.walletId)
  if (answer.code === 31 && answer.msg === AMOUNT_CHANGED) return amountChanged(desk)
  cancelOrder(desk)
  setErrorMessage(answer.msg || undefined)
}

/** The amount changed at the backend: read the order again, then release the lock it held. */
async function amountChanged(desk: PayingDesk): Promise<void> {
  setErrorMessage(PAY_AGAIN)
  // the reload's request goes out before the release
  const reloaded = desk.reloadDetail()
  cancelOrder(desk)
  await reloaded
}

/** Nothing is left to pay: the balance and coupons settle the orders without a channel. */
export async function paymentClickAllBalance(desk: PayingDesk): Promise<void> {
  const user = getGlobalUserInfo()
  const answer = await appQrVzZeroPayment({
    balanceAmount: desk.onceBalance,
    rechargeAmount: 0,
    orderJson: JSON.stringify(withChosenCoupons(desk.orderInfo, desk.rawOrderInfo)),
    phoneNumber: user.mobile ?? '',
    chargeType: '-1',
    port: 0,
    appId: settings.settlementAppId,
    isInvoiceDevice: '',
    returnFailUrl: returnAddress(),
    qrCodeSource: '',
  })
  // a failed transport: the request layer has said so
  if (answer === null) return cancelOrder(desk)
  if (answer.ok) return pushPayResult(desk, true)
  if (answer.code === 110 && answer.msg === SETTLEMENT_AMOUNT_CHANGED) return amountChanged(desk)
  cancelOrder(desk)
  if (answer.code === 99) setErrorMessage(answer.msg || undefined)
  else if (answer.code === null) setErrorMessage()
  else pushPayResult(desk, false)
}

/** The pay button: at most one accepted tap in 1500 ms. */
export async function paymentClick(desk: PayingDesk, now = Date.now()): Promise<void> {
  if (now - desk.tapTime < TAP_GUARD_MS) return
  desk.tapTime = now
  if (!desk.requireLogin()) return
  const paying = desk.hasPayAmount === '0.00' ? paymentClickAllBalance(desk) : paymentClickGoThreePay(desk)
  paymentLog(desk.onOrder === 'shi' ? '100' : '99')
  await paying
}

/** The user's sub-wallets; none on any failure. */
export async function loadPbocEcbWalletStatus(desk: PayingDesk): Promise<void> {
  const user = getGlobalUserInfo()
  const answer = await getInvisibleStatus({ mobile: user.mobile ?? '', userId: user.id })
  desk.pbocEcbWalletList = answer.ok ? readWallets(answer.data) : []
}

/** Opens a sub-wallet in the e-CNY app; the list is read again when the driver is back. */
export async function handlePbocEcbOpenSubWallet(desk: PayingDesk): Promise<void> {
  desk.pbocEcbOpening = true
  const user = getGlobalUserInfo()
  const answer = await generaSubWalletUrl({ mobile: user.mobile ?? '', userId: user.id, invisibleStatus: 'disable' })
  if (!answer.ok) {
    desk.pbocEcbOpening = false
    return
  }
  if (!(await openWalletApp(field(answer.data, 'urlScheme')))) await offerWalletDownload()
}

/** The bank's e-CNY page closed itself with its result ("Y": paid). */
export function checkSzrmbPayResult(desk: PayingDesk, payload: unknown): void {
  stopPayChannels(desk)
  desk.resultTimer = setTimeout(() => {
    desk.resultTimer = null
    pushPayResult(desk, field(payload, 'code') === 'Y')
  }, 1000)
}

/** The desk shows again: the wallet app's return, then a sub-wallet opened meanwhile. */
export async function onPayDeskShow(desk: PayingDesk): Promise<void> {
  if (desk.pbocEcbPaying) {
    desk.pbocEcbPaying = false
    // the wallet's return data says nothing the result query does not
    platform.storage.remove('pbocEcbPayCallbackData')
    const answer = await queryPaymentResult({ orderNo: desk.pcbOrderNo })
    if (!answer.ok) cancelOrder(desk)
    pushPayResult(desk, answer.ok)
  }
  if (desk.pbocEcbOpening) {
    desk.pbocEcbOpening = false
    await loadPbocEcbWalletStatus(desk)
  }
}

/** Ends what paying started on the page. */
export function stopPayChannels(desk: PayingDesk): void {
  if (desk.resultTimer !== null) clearTimeout(desk.resultTimer)
  desk.resultTimer = null
}

/** A desk that may wait under the loader before it reads a changed order again. */
export interface RetryingDesk {
  /** ends the wait under way early; null when none is */
  stopReloadWait: (() => void) | null
}

export const RELOAD_RETRY_MS = 1500

/**
 * The wait before the second read of an order whose amount the backend has not taken yet: true after
 * the wait, false when the desk ended it first (it closed); the loader is down either way.
 */
export function waitForRetry(desk: RetryingDesk, ms = RELOAD_RETRY_MS): Promise<boolean> {
  showLoading()
  return new Promise<boolean>((resolve) => {
    const done = (waited: boolean) => {
      clearTimeout(timer)
      desk.stopReloadWait = null
      hideLoading()
      resolve(waited)
    }
    const timer = setTimeout(() => done(true), ms)
    desk.stopReloadWait = () => done(false)
  })
}
