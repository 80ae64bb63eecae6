// The hosted bridge pages' addresses and the cash-desk hand-over of a payment that goes through the
// parking assistant.
import { openPage } from '@/common/openPage'
import type { Store } from '@/store'
import type { ParkingOrder } from '@/common/parkingOrder'
import { CASH_DESK_ROUTE } from '@/common/pay/cashDesk'
import { yuanText } from '@/common/pay/money'
import { CONFIG, WEIXIN_ASSISTANT_ROUTE } from './parkingAssistant'

export interface BridgePageOptions {
  pluginParam?: string
  fromListPay?: boolean
  cashDeskUrl?: string
  forWeixin?: boolean
}

function decodedOnce(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/** The bridge page's address; the plugin parameter goes as it came, the cash desk (WeChat page) encoded once. */
export function buildBridgePageUrl({ pluginParam, fromListPay, cashDeskUrl, forWeixin }: BridgePageOptions, base: string = CONFIG.PARKING_BRIDGE_BASE): string {
  let url = base.replace(/\/+$/, '') + '/' + (forWeixin ? 'index-weixin.html' : 'index.html')
  url += '?pluginParam=' + (pluginParam ?? '') + '&autoOpen=1'
  if (fromListPay) url += '&fromListPay=1'
  if (cashDeskUrl) url += '&cashDeskUrl=' + encodeURIComponent(decodedOnce(cashDeskUrl))
  return url
}

/** The text after the first "param=" up to the next "&"; empty when there is none. */
export function extractPluginParam(address: string): string {
  const at = address.indexOf('param=')
  if (at < 0) return ''
  const rest = address.slice(at + 'param='.length)
  const end = rest.indexOf('&')
  return end < 0 ? rest : rest.slice(0, end)
}

export interface WeixinAssistantOptions {
  fromListPay?: boolean
  cashDeskUrl?: string
  events?: Record<string, (...args: unknown[]) => void>
  /** the page did not open (the failure is logged) */
  fail?: () => void
}

/** Opens the mini-program edition's assistant page; only the WeChat mini program calls it. */
export function navigateToWeixinAssistant(address: string, { fromListPay, cashDeskUrl, events = {}, fail }: WeixinAssistantOptions = {}): void {
  let url = `${WEIXIN_ASSISTANT_ROUTE}?pluginParam=${extractPluginParam(address)}`
  if (fromListPay) url += '&fromListPay=1'
  if (cashDeskUrl) url += '&cashDeskUrl=' + encodeURIComponent(cashDeskUrl)
  void openPage(url, { from: 'parking assistant', events }).then((opened) => {
    if (!opened) fail?.()
  })
}

const present = (value: unknown) => value !== undefined && value !== null && value !== ''

/** Hands the one order to the cash desk and gives the desk's route, which the assistant page replaces itself with. */
export function prepareListPayCashDesk(store: Pick<Store, 'setPayList'> | null | undefined, order: ParkingOrder | null | undefined, { fromHome = false } = {}): string {
  if (!store || !order) return ''
  store.setPayList([order])
  const onOrder = fromHome || String(order.state) === '0' ? 'shi' : 'fo'
  const freeExitTime = present(order.freeExitTime) ? String(order.freeExitTime) : 'null'
  return (
    `${CASH_DESK_ROUTE}?rechargeAmount=${yuanText(order.shouldPayAmount)}` +
    `&freeExitTime=${encodeURIComponent(freeExitTime)}&onOrder=${onOrder}&currentOrderId=${encodeURIComponent(String(order.id ?? ''))}`
  )
}
