// The detail's pay tap: arrears first (after a sign-in), then the tap guard, zero settlement after a
// sign-in with the page's leave-by alert, and otherwise the parking-assistant step before the hosted
// pay page or the cash desk. The detail hands the cash desk its own entry and the on-behalf mark.
import { platform } from '@/platform'
import type { Store } from '@/store'
import { getGlobalUserInfo, hasStoredUser } from '@/common/common'
import { paymentZeroPayment } from '@/api/order'
import { isZeroPayOrder, judgeZeroPay, numberOf } from '@/common/parkingOrder'
import { paymentLog } from '@/common/payment'
import { ASSISTANT_ROUTE, assistantOfferFor } from '@/common/parkingAssistant/parkingAssistant'
import { openPage } from '@/common/openPage'
import { loadUrl, payPageOf } from '@/components/HiWebMixin/HiWebMixin'
import { buildPayCashDeskUrl, cashDeskEntry, recoveryListUrl, type DetailOrder } from './orderDetail.rules'

export const PAY_TAP_GUARD_MS = 1500
export const RELOAD_AFTER_SETTLEMENT_MS = 500

type PayStore = Pick<Store, 'pendingListPayAfterAssistant' | 'setPayList' | 'setQuibelUrl' | 'setPendingListPayAfterAssistant' | 'setListPayFromAssistant'>

export interface DetailPayScreen {
  /** the order the page holds at this moment */
  order(): DetailOrder
  isdaijiao(): boolean
  askSignIn(): void
  /** the page's leave-by alert; its confirm calls `yesDialog` */
  confirm(text: string): void
  /** loads the order again, without the loader */
  reload(): void
}

// the assistant's address carries the application sign: it is opened here and never logged
const open = (url: string, events?: Record<string, (...args: unknown[]) => void>) => platform.pages.navigateTo({ url, events })
const openQuietly = (url: string) => void openPage(url, { from: 'order detail' })

export function createDetailPay(screen: DetailPayScreen, store: PayStore, now: () => number = Date.now) {
  let tapTime = 0
  let params: { parkingOrderIntoIds: string; port: '25'; userId: ReturnType<typeof getGlobalUserInfo>['id'] } | null = null
  let listPayContinueFn: (() => void) | null = null
  let resumeListPayOnShow = false
  let reloadTimer: ReturnType<typeof setTimeout> | null = null
  const signedIn = () => hasStoredUser(getGlobalUserInfo())

  function sure() {
    const order = screen.order()
    if (numberOf(order.existArrearsOrder) === 1) {
      if (!signedIn()) return screen.askSignIn()
      return openQuietly(recoveryListUrl(order))
    }
    const t = now()
    if (t - tapTime < PAY_TAP_GUARD_MS) return
    tapTime = t
    if (isZeroPayOrder(order)) {
      zeroPay(order)
      paymentLog('100')
      return
    }
    void openListPayParkingAssistant(order, goPay)
  }

  function zeroPay(order: DetailOrder) {
    if (!signedIn()) return screen.askSignIn()
    params = { parkingOrderIntoIds: order.arriveId ?? '', port: '25', userId: getGlobalUserInfo().id }
    judgeZeroPay(order, { confirm: screen.confirm, settle: () => void yesDialog() }, now())
  }

  async function yesDialog() {
    if (!params) return
    const answer = await paymentZeroPayment(params, { quiet: true, nullOnTransport: true })
    // a failed transport was toasted by the request layer
    if (answer && !answer.ok) platform.feedback.showToast({ title: answer.msg || '网络异常，请稍后重试', icon: 'none' })
    if (reloadTimer) clearTimeout(reloadTimer)
    reloadTimer = setTimeout(() => {
      reloadTimer = null
      screen.reload()
    }, RELOAD_AFTER_SETTLEMENT_MS)
  }

  function continueListPayAfterParkingAssistant() {
    const next = listPayContinueFn
    listPayContinueFn = null
    next?.()
  }

  function tryResumeListPayAfterAssistant() {
    if (!(resumeListPayOnShow || store.pendingListPayAfterAssistant) || !listPayContinueFn) return
    resumeListPayOnShow = false
    store.setPendingListPayAfterAssistant(false)
    store.setListPayFromAssistant(false)
    continueListPayAfterParkingAssistant()
  }

  async function openListPayParkingAssistant(order: DetailOrder | null, continuation: () => void) {
    if (!order) return continuation()
    listPayContinueFn = continuation
    const payAtOnce = () => {
      listPayContinueFn = null
      continuation()
    }
    try {
      // the plugin address, encoded once for the assistant page's query; null when the plate did not pass
      const address = await assistantOfferFor(order.plateNumber)
      if (address === null) return payAtOnce()
      store.setListPayFromAssistant(true)
      store.setPendingListPayAfterAssistant(false)
      resumeListPayOnShow = false
      const failed = () => {
        store.setListPayFromAssistant(false)
        store.setPendingListPayAfterAssistant(false)
        resumeListPayOnShow = false
        continueListPayAfterParkingAssistant()
      }
      if (order.selfParkingMode === '2') {
        const events = { parkingAssistantDone: () => void (resumeListPayOnShow = true) }
        await open(`${ASSISTANT_ROUTE}?url=${address}&fromListPay=1`, events).catch(failed)
        return
      }
      const desk = encodeURIComponent(handToCashDesk(order))
      const events = {
        parkingAssistantDone: () => {
          listPayContinueFn = null
          resumeListPayOnShow = false
          store.setPendingListPayAfterAssistant(false)
          store.setListPayFromAssistant(false)
        },
      }
      await open(`${ASSISTANT_ROUTE}?url=${address}&fromListPay=1&cashDeskUrl=${desk}`, events).catch(failed)
    } catch {
      payAtOnce()
    }
  }

  /** Puts the detail's entry into payList and answers the cash-desk route. */
  function handToCashDesk(order: DetailOrder): string {
    store.setPayList([cashDeskEntry(order)])
    return buildPayCashDeskUrl(order, screen.isdaijiao())
  }

  /** The continuation of the pay tap, on the order held when it runs. */
  function goPay() {
    const order = screen.order()
    if (order.selfParkingMode !== '2') return navigateToCashDesk(order)
    if (!signedIn()) return screen.askSignIn()
    const address = payPageOf(order.arriveId)
    store.setQuibelUrl(address)
    platform.device.setNavigationBarColor({ frontColor: '#000000', backgroundColor: '#ffffff' })
    loadUrl(address)
    paymentLog('100')
  }

  function navigateToCashDesk(order: DetailOrder) {
    const route = handToCashDesk(order)
    store.setListPayFromAssistant(false)
    openQuietly(route)
  }

  function stop() {
    if (reloadTimer) clearTimeout(reloadTimer)
    reloadTimer = null
  }

  return { sure, yesDialog, goPay, navigateToCashDesk, openListPayParkingAssistant, continueListPayAfterParkingAssistant, tryResumeListPayAfterAssistant, stop }
}

export type DetailPay = ReturnType<typeof createDetailPay>
