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
import { payInApp } from './nativePay'
import { openOutsideApp } from '@/common/outsideApp'
import { paymentLog } from './payment'
import { openPage } from '../openPage'
import { forWebView } from '../webAddress'

/** 0 Alipay, 1 WeChat Pay, 2 the bank's e-CNY page, 4 an e-CNY sub-wallet or the wallet app */
export type Channel = 0 | 1 | 2 | 4

/** An item of the order list the pay requests carry; its plate names the pay lock. */
export type PayItem = object & {
  readonly plateNum?: unknown
  readonly plateColor?: unknown
}

/** A handed order as far as paying reads it: the coupons chosen for it. */
export interface CouponCarrier {
  couponInfo?: { couponList?: unknown[] } | null
}

/** What paying reads of a cash desk: its orders and amounts (the kit's own, see usePayDesk), and two of the page's steps. */
export interface DeskSource {
  readonly orderInfo: readonly PayItem[]
  /** index-aligned with orderInfo */
  readonly rawOrderInfo: readonly CouponCarrier[]
  /** "0.00": settled without a channel */
  readonly hasPayAmount: string
  readonly onceBalance: string
  /** "shi": a stay in progress */
  readonly onOrder: string
  /** handed on to the result page of a payment that went through */
  readonly freeExitTime: string
  /** the first order is billed by an attendant: its own pay-order path, no balance keys */
  readonly isAttendantFirst: boolean
  /** one pay order for the orders of every kind of car park, always with the balance keys */
  readonly isMergedPayOrder?: boolean
  /** false (and the login prompt is up) when nobody is signed in */
  requireLogin(): boolean
  /** reads the first order again after its amount changed */
  reloadDetail(): Promise<void>
}

/** The paying state of a desk, kept by usePayDesk: the channel, the e-CNY wallets and app, the taps, the result's wait. */
export interface ChannelState {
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
}

export const channelState = (): ChannelState => ({
  selectIndex: 0,
  selectedPbocWalletId: '',
  pbocEcbSubWalletSelected: false,
  pbocEcbWalletList: [],
  pbocEcbPaying: false,
  pbocEcbOpening: false,
  pcbOrderNo: '',
  tapTime: 0,
  discountTapTime: 0,
  resultTimer: null,
})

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
export function withChosenCoupons(items: readonly PayItem[], orders: readonly CouponCarrier[]): object[] {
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
export function pushPayResult(desk: Pick<DeskSource, 'freeExitTime' | 'onOrder'>, isPaid: boolean): void {
  void openPage(payResultUrl(isPaid, desk.freeExitTime, desk.onOrder), { how: 'redirectTo', from: 'cash desk' })
}

/** Releases the pay lock of the first order; the answer and any failure are ignored. */
export function cancelOrder(desk: Pick<DeskSource, 'orderInfo'>): void {
  const first = desk.orderInfo[0]
  cancelPaymentLock({ isProprietary: '1', plateColor: first?.plateColor, plateNum: first?.plateNum, userPhone: getGlobalUserInfo().mobile ?? '' }).catch(() => undefined)
}

export function selectPay(state: ChannelState, index: 0 | 1 | 2): void {
  state.selectIndex = index
  state.selectedPbocWalletId = ''
  state.pbocEcbSubWalletSelected = false
}

/** a sub-wallet by its id, or "" for another wallet in the wallet app */
export function selectPbocWallet(state: ChannelState, walletId: string): void {
  state.selectedPbocWalletId = walletId
  state.pbocEcbSubWalletSelected = true
  state.selectIndex = 4
}

const returnAddress = () => getH5Url() + 'signingForSzrmb/dedi/?backForAPP_uni=1'

function payOrderBody(desk: DeskSource, state: ChannelState): PayOrderParams {
  const user = getGlobalUserInfo()
  const back = returnAddress()
  return {
    port: 0,
    rechargeAmount: desk.hasPayAmount,
    paymentType: state.selectIndex,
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
    ...(state.selectIndex === 4 ? { walletId: state.selectedPbocWalletId } : {}),
  }
}

/** Asks for the e-CNY app's download page; the backend's address opens only with a scheme the app may open. */
export async function offerWalletDownload(): Promise<void> {
  const { confirm } = await platform.feedback.showModal({ title: '温馨提示', content: ECNY_MISSING, cancelText: '取消', confirmText: '去下载' })
  if (confirm) await openOutsideApp(settings.ecnyDownloadPage, 'e-CNY app: the download page')
}

/** Opens the e-CNY app; false when it cannot be opened, or the address is not one the app may open. */
export async function openWalletApp(url: unknown): Promise<boolean> {
  if (typeof url !== 'string') {
    platform.log.error('e-CNY app: a wallet address that is no text', typeof url)
    return false
  }
  return (await openOutsideApp(url, 'e-CNY app')) === 'opened'
}

export const field = (value: unknown, key: string): unknown => (isRecord(value) ? value[key] : undefined)

/** Opens the bank's e-CNY page on a pay order's address; false, with nothing opened, for an address it may not show. */
export function openBankPayPage(returned: unknown, from: string): boolean {
  if (typeof returned !== 'string' || forWebView(returned) === null) return false
  void openPage(`/pagesmine/szrmbmain/szrmbWeb?title=${encodeComponent('数字人民币支付')}&pageUrl=${encodeComponent(returned)}`, { from })
  return true
}

async function runChannel(desk: DeskSource, state: ChannelState, returned: unknown, walletId: string | undefined): Promise<void> {
  const index = state.selectIndex
  if (index === 4 && walletId) return pushPayResult(desk, true)
  if (index === 4) {
    state.pbocEcbPaying = true
    state.pcbOrderNo = readText(field(returned, 'orderNo'))
    if (await openWalletApp(field(returned, 'urlScheme'))) return
    state.pbocEcbPaying = false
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
export async function paymentClickGoThreePay(desk: DeskSource, state: ChannelState): Promise<void> {
  let body: PayOrderParams
  try {
    body = payOrderBody(desk, state)
  } catch (error) {
    platform.log.error('cash desk: the pay order could not be built', error)
    return cancelOrder(desk)
  }
  const answer = await (desk.isMergedPayOrder ? appMergePayOrder : desk.isAttendantFirst ? appCCBPayment : appQrCCBPayment)(body)
  if (answer.ok) return runChannel(desk, state, answer.data, body.walletId)
  if (answer.code === 31 && answer.msg === AMOUNT_CHANGED) return amountChanged(desk)
  cancelOrder(desk)
  setErrorMessage(answer.msg || undefined)
}

/** The amount changed at the backend: read the order again, then release the lock it held. */
async function amountChanged(desk: DeskSource): Promise<void> {
  setErrorMessage(PAY_AGAIN)
  // the reload's request goes out before the release
  const reloaded = desk.reloadDetail()
  cancelOrder(desk)
  await reloaded
}

/** Nothing is left to pay: the balance and coupons settle the orders without a channel. */
export async function paymentClickAllBalance(desk: DeskSource): Promise<void> {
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
export async function paymentClick(desk: DeskSource, state: ChannelState, now = Date.now()): Promise<void> {
  if (now - state.tapTime < TAP_GUARD_MS) return
  state.tapTime = now
  if (!desk.requireLogin()) return
  const paying = desk.hasPayAmount === '0.00' ? paymentClickAllBalance(desk) : paymentClickGoThreePay(desk, state)
  paymentLog(desk.onOrder === 'shi' ? '100' : '99')
  await paying
}

/** The user's sub-wallets; none on any failure. */
export async function loadPbocEcbWalletStatus(state: ChannelState): Promise<void> {
  const user = getGlobalUserInfo()
  const answer = await getInvisibleStatus({ mobile: user.mobile ?? '', userId: user.id })
  state.pbocEcbWalletList = answer.ok ? readWallets(answer.data) : []
}

/** Opens a sub-wallet in the e-CNY app; the list is read again when the driver is back. */
export async function handlePbocEcbOpenSubWallet(state: ChannelState): Promise<void> {
  state.pbocEcbOpening = true
  const user = getGlobalUserInfo()
  const answer = await generaSubWalletUrl({ mobile: user.mobile ?? '', userId: user.id, invisibleStatus: 'disable' })
  if (!answer.ok) {
    state.pbocEcbOpening = false
    return
  }
  if (!(await openWalletApp(answer.data?.urlScheme))) await offerWalletDownload()
}

/** The bank's e-CNY page closed itself with its result ("Y": paid). */
export function checkSzrmbPayResult(desk: DeskSource, state: ChannelState, payload: unknown): void {
  stopPayChannels(state)
  state.resultTimer = setTimeout(() => {
    state.resultTimer = null
    pushPayResult(desk, field(payload, 'code') === 'Y')
  }, 1000)
}

/** The desk shows again: the wallet app's return, then a sub-wallet opened meanwhile. */
export async function onPayDeskShow(desk: DeskSource, state: ChannelState): Promise<void> {
  if (state.pbocEcbPaying) {
    state.pbocEcbPaying = false
    // the wallet's return data says nothing the result query does not
    platform.storage.remove('pbocEcbPayCallbackData')
    const answer = await queryPaymentResult({ orderNo: state.pcbOrderNo })
    if (!answer.ok) cancelOrder(desk)
    pushPayResult(desk, answer.ok)
  }
  if (state.pbocEcbOpening) {
    state.pbocEcbOpening = false
    await loadPbocEcbWalletStatus(state)
  }
}

/** Ends what paying started on the page. */
export function stopPayChannels(state: ChannelState): void {
  if (state.resultTimer !== null) clearTimeout(state.resultTimer)
  state.resultTimer = null
}

export const RELOAD_RETRY_MS = 1500

/**
 * The wait before the second read of an order whose amount the backend has not taken yet: `waited` is
 * true after the wait, false when `stop` ended it first (the desk closed); the loader is down either way.
 */
export function waitForRetry(ms = RELOAD_RETRY_MS): { waited: Promise<boolean>; stop(): void } {
  showLoading()
  let stop = () => {}
  const waited = new Promise<boolean>((resolve) => {
    const done = (hasWaited: boolean) => {
      clearTimeout(timer)
      stop = () => {}
      hideLoading()
      resolve(hasWaited)
    }
    const timer = setTimeout(() => done(true), ms)
    stop = () => done(false)
  })
  return { waited, stop: () => stop() }
}
