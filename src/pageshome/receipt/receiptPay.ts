// The pay steps of the exit-receipt pages, shared by the order panel and the arrears detail: the
// settlement of a stay that may leave without paying, the settlement wholly from the balance, the bank
// channel (paid in Alipay or WeChat Pay, as the cash desk pays), the pay-later partner, and the release
// of the pay lock after a refusal. Each page says what it pays and where an outcome leads.
import { platform } from '@/platform'
import { settings } from '@/config'
import { getGlobalUserInfo } from '@/common/common'
import { setErrorMessage } from '@/common/feedback'
import { readText } from '@/common/narrow'
import { numberOf } from '@/common/parkingOrder'
import { toCents } from '@/common/pay/money'
import { AMOUNT_CHANGED, PAY_AGAIN, TAP_GUARD_MS, cancelOrder, field } from '@/common/pay/payChannels'
import { launchPayLater, queryPayLater } from '@/common/pay/payLater'
import { wxOrAliSelfPay, type PayOutcome } from '@/common/pay/paymentMini'
import { appLmPayment, appQrVzZeroPayment } from '@/api/pay'
import { paymentForDriveInvoiceZeroPayment } from '@/api/receipt'
import type { ReceiptOrderInfo } from './departure_code.rules'
import { entriesOf, isZeroPayStay, leaveByContent, leaveByTime, sumText, xiaoPiaoWebParamsToList, type PayOrderItem, type ReceiptOrderEntry } from './receiptPay.rules'

export const STARTED_CHARGING = '当前订单已开始计费'
export const PAY_LATER_AMOUNT_CHANGED = '订单金额发生变化,请刷新后重新支付'
export const CHANNELS = ['支付宝支付', '微信支付'] as const

export interface ReceiptAmounts {
  rechargeAmount: string
  balanceAmount: string
}

/** The page that pays: what it pays, and where each outcome leads. */
export interface ReceiptPayer {
  info: ReceiptOrderInfo
  isDepartureCode: boolean
  inspectorId: string
  /** the arrears detail: the leave-by question for every stay, and no sourceType in the settlement */
  isArrearsPage: boolean
  /** ms of the last accepted tap on "优惠支付", kept by the page */
  payLaterTap: { time: number }
  /** the debts go with this payment, so a settled stay goes on to pay them */
  areDebtsIncluded(): boolean
  payList(): ReceiptOrderEntry[]
  amounts(): ReceiptAmounts
  /** false, and the login prompt is up, when nobody is signed in */
  requireLogin(): boolean
  showLoad(): void
  hideLoad(): void
  /** the stay's settlement was done, refused or declined */
  afterSettlement(): void
  /** nothing is ticked and nothing is due: there is nothing to send */
  afterNothingToPay?(): void
  /** the bank channel refused an amount that changed meanwhile */
  afterAmountChanged(): void
  /** the pay-later order refused an amount that changed meanwhile */
  afterPayLaterAmountChanged(): void
  openResult(isPaid: boolean, amount: string): void
}

/** The loader as one pay step holds it: raised at most once, lowered only when this step raised it. */
function holdLoader(payer: ReceiptPayer, owns: boolean) {
  let isUp = false
  return {
    raise() {
      if (!owns || isUp) return
      isUp = true
      payer.showLoad()
    },
    lower() {
      if (!isUp) return
      isUp = false
      payer.hideLoad()
    },
  }
}
type Loader = ReturnType<typeof holdLoader>

/** Releases the stay's pay lock; its answer and any failure are ignored. */
function releaseLock(payer: ReceiptPayer): void {
  cancelOrder({ orderInfo: [{ plateNum: payer.info.intoJson.plateNum, plateColor: payer.info.intoJson.plateColor }] })
}

function postSettlement(payer: ReceiptPayer) {
  const o = payer.info.intoJson
  return paymentForDriveInvoiceZeroPayment({
    orderIds: readText(o.orderId),
    orderIntoIds: readText(o.intoId),
    userId: getGlobalUserInfo().id,
    port: 15,
    ...(payer.isArrearsPage ? {} : { sourceType: o.sourceType }),
  })
}

/** true only for a settlement the backend took; every refusal says why */
async function isSettled(payer: ReceiptPayer): Promise<boolean> {
  const answer = await postSettlement(payer)
  // a failed transport: the request layer has said so
  if (answer === null) return false
  if (answer.ok) return true
  setErrorMessage(answer.code === 41 ? STARTED_CHARGING : answer.msg || undefined)
  return false
}

/**
 * The stay that may leave without paying is closed first. true: go on and pay the debts (the
 * settlement went through with them included); false: the step ends here.
 */
async function judgeZeroPay(payer: ReceiptPayer, loader: Loader, hasDebts: boolean): Promise<boolean> {
  // a settlement refused with the debts included stops too: paying the debts would leave the stay open
  if (hasDebts && payer.areDebtsIncluded()) return isSettled(payer)
  const source = numberOf(payer.info.intoJson.sourceType)
  if (payer.isArrearsPage || source === 9 || source === 10) {
    loader.lower()
    const { confirm } = await platform.feedback.showModal({
      title: '温馨提示',
      content: leaveByContent(leaveByTime(payer.info)),
      showCancel: true,
      cancelText: '取消',
      confirmText: '确定',
    })
    if (!confirm) return false
    loader.raise()
  }
  await isSettled(payer)
  return false
}

/** false when the step ends at the stay's settlement */
async function settleFreeStay(payer: ReceiptPayer, loader: Loader): Promise<boolean> {
  if (!isZeroPayStay(payer.info, { anySource: payer.isArrearsPage })) return true
  const hasDebts = entriesOf(payer.info.payJson.debtList).length > 0
  if (await judgeZeroPay(payer, loader, hasDebts)) return true
  loader.lower()
  payer.afterSettlement()
  return false
}

const itemsOf = (payer: ReceiptPayer, entries: readonly ReceiptOrderEntry[]) => xiaoPiaoWebParamsToList(entries, payer.info.intoJson.autoId)

async function loadAppQrVzZeroPayment(payer: ReceiptPayer, loader: Loader, items: PayOrderItem[], { rechargeAmount, balanceAmount }: ReceiptAmounts): Promise<void> {
  const answer = await appQrVzZeroPayment({
    balanceAmount,
    rechargeAmount,
    orderJson: JSON.stringify(items),
    phoneNumber: getGlobalUserInfo().mobile ?? '',
    chargeType: '-1',
    port: '15',
    appId: settings.settlementAppId,
    ...(payer.isDepartureCode ? { isInvoiceDevice: '1' as const } : {}),
    qrCodeSource: 2,
  })
  loader.lower()
  if (answer === null) return
  if (answer.ok) return payer.openResult(true, sumText(balanceAmount, rechargeAmount))
  setErrorMessage(answer.msg || undefined)
}

/** The channel the driver pays in, asked with the loader down; null when the sheet was dismissed. */
async function chooseChannel(loader: Loader): Promise<0 | 1 | null> {
  loader.lower()
  const { tapIndex } = await platform.feedback.showActionSheet({ itemList: [...CHANNELS] })
  if (tapIndex !== 0 && tapIndex !== 1) return null
  loader.raise()
  return tapIndex
}

async function payImpl(payer: ReceiptPayer, loader: Loader, items: PayOrderItem[], { rechargeAmount, balanceAmount }: ReceiptAmounts): Promise<void> {
  const paymentType = await chooseChannel(loader)
  if (paymentType === null) return
  let outcome: PayOutcome
  try {
    outcome = await wxOrAliSelfPay({
      port: 1,
      rechargeAmount,
      balanceAmount,
      regionId: '',
      addr: '',
      authCode: '',
      qrCodeSource: 2,
      inspectorId: payer.inspectorId,
      list: JSON.stringify(items),
      paymentType,
    }, { onPayApp: loader.lower })
  } catch (refusal) {
    loader.lower()
    if (refusal instanceof Error) throw refusal
    const message = readText(field(refusal, 'message'))
    if (field(refusal, 'code') === 31 && message === AMOUNT_CHANGED) {
      setErrorMessage(PAY_AGAIN)
      payer.afterAmountChanged()
    } else setErrorMessage(message || undefined)
    return releaseLock(payer)
  }
  loader.lower()
  if (outcome === 'success') return payer.openResult(true, sumText(rechargeAmount, balanceAmount))
  if (outcome === 'error') {
    // an abandoned payment would otherwise keep the stay locked for the next attempt
    releaseLock(payer)
    payer.openResult(false, '')
  }
}

/** "付款" and "驶出结单". */
export async function pay(payer: ReceiptPayer): Promise<void> {
  if (!payer.requireLogin()) return
  const loader = holdLoader(payer, true)
  loader.raise()
  try {
    if (!(await settleFreeStay(payer, loader))) return
    const entries = payer.payList()
    if (entries.length === 0) return payer.afterNothingToPay?.()
    const items = itemsOf(payer, entries)
    const amounts = payer.amounts()
    if (toCents(amounts.rechargeAmount) === 0) await loadAppQrVzZeroPayment(payer, loader, items, amounts)
    else await payImpl(payer, loader, items, amounts)
  } finally {
    loader.lower()
  }
}

/** "优惠支付": the pay-later partner; one tap in 1500 ms makes at most one order. */
export async function discountPay(payer: ReceiptPayer, now = Date.now()): Promise<void> {
  if (now - payer.payLaterTap.time < TAP_GUARD_MS) return
  payer.payLaterTap.time = now
  if (!payer.requireLogin()) return
  // its requests raise the loader themselves
  if (!(await settleFreeStay(payer, holdLoader(payer, false)))) return
  const entries = payer.payList()
  const amounts = payer.amounts()
  const user = getGlobalUserInfo()
  const answer = await appLmPayment({
    port: 1,
    rechargeAmount: amounts.rechargeAmount,
    balanceAmount: amounts.balanceAmount,
    paymentType: '13',
    subAppId: '',
    subOpenId: '',
    regionId: '',
    addr: '',
    userId: user.id,
    SDKInfo: settings.appScheme,
    userPhone: user.mobile ?? '',
    ...(entries.length > 0 ? { list: JSON.stringify(itemsOf(payer, entries)) } : {}),
    qrCodeSource: 2,
    inspectorId: payer.inspectorId,
  }, { nullOnTransport: true })
  if (answer === null) return setErrorMessage()
  const orderNo = answer.ok ? readText(answer.data?.id) : ''
  if (orderNo === '') {
    setErrorMessage(answer.msg || undefined)
    releaseLock(payer)
    if (answer.code === 31 && answer.msg === PAY_LATER_AMOUNT_CHANGED) payer.afterPayLaterAmountChanged()
    return
  }
  await launchPayLater(orderNo, 'exit receipt')
  const { confirm } = await platform.feedback.showModal({ title: '温馨提示', content: '我已支付完成？', showCancel: true, cancelText: '未支付', confirmText: '已支付' })
  if (!confirm) return
  payer.openResult((await queryPayLater(orderNo)) === true, sumText(amounts.rechargeAmount, amounts.balanceAmount))
}
