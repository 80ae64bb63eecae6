// The pay tap of the order rows, one flow for every copy: the tap guard, the arrears jump, zero
// settlement with its leave-by notice, and the way on to the hosted pay page or the cash desk. The
// copies differ only in the rules of PAY_TAP_COPIES; the screen supplies its dialogs and events.
import { useStore } from '@/store'
import { openPage } from './openPage'
import { paymentZeroPayment } from '@/api/order'
import { getGlobalUserInfo, hasStoredUser } from './common'
import { setErrorMessage } from './feedback'
import { paymentLog } from './payment'
import { orderCashDeskUrl } from './cashDesk'
import { isZeroPayOrder, judgeZeroPay, numberOf, type ParkingOrder } from './parkingOrder'
import { loadUrl, payPageOf } from '@/components/HiWebMixin/HiWebMixin'

export const PAY_TAP_GUARD_MS = 1500

export interface PayTapRules {
  /** a vehicle with arrears opens its arrears list instead of paying */
  arrearsJump: boolean
  /** a pay tap keeps the card's own tap from opening the detail for the guard's time */
  blocksDetail: boolean
  /** the zero settlement and the hosted pay page ask for a sign-in first */
  signInToPay: boolean
  /** the on-behalf mark of the cash-desk route */
  daijiao?: '1'
}

/** order: the card of the order list; onBehalf: the row of the quick payment, another driver's order */
export type PayTapCopy = 'order' | 'onBehalf'

export const PAY_TAP_COPIES: Readonly<Record<PayTapCopy, PayTapRules>> = {
  order: { arrearsJump: true, blocksDetail: true, signInToPay: false },
  onBehalf: { arrearsJump: false, blocksDetail: false, signInToPay: true, daijiao: '1' },
}

export interface PayTapScreen {
  /** every accepted pay tap: the screen remembers the order */
  tapped(order: ParkingOrder): void
  /** shows the leave-by notice; its confirm calls `settle` */
  confirm(text: string): void
  /** after every zero settlement, whatever its outcome */
  settled(): void
  /** the login prompt */
  askSignIn(): void
  /** how the payment goes on; the order list runs the parking-assistant step before `goH5Pay` */
  pay(order: ParkingOrder, goH5Pay: () => void): void
}

export const recoveryListUrl = (order: ParkingOrder) =>
  `/pageshome/recovery/recoveryPayList?plateNumber=${encodeURIComponent(order.plateNumber ?? '')}&plateColor=${encodeURIComponent(String(order.plateColor ?? ''))}`

const open = (url: string) => openPage(url, { from: 'pay tap' })

export function createPayTap(copy: PayTapCopy, screen: PayTapScreen, now: () => number = Date.now) {
  const rules = PAY_TAP_COPIES[copy]
  const store = useStore()
  let tapTime = 0
  let detailBlockedUntil = 0
  let settling: ParkingOrder | null = null
  const signedIn = () => hasStoredUser(getGlobalUserInfo())

  function sure(order: ParkingOrder) {
    const t = now()
    // also an ignored tap renews the block
    if (rules.blocksDetail) detailBlockedUntil = t + PAY_TAP_GUARD_MS
    if (t - tapTime < PAY_TAP_GUARD_MS) return
    tapTime = t
    screen.tapped(order)
    if (rules.arrearsJump && (numberOf(order.existArrearsOrder) ?? 0) > 0) return void open(recoveryListUrl(order))
    if (isZeroPayOrder(order)) {
      settling = order
      judgeZeroPay(order, { confirm: screen.confirm, settle: () => void settle() }, t)
      paymentLog('100')
      return
    }
    screen.pay(order, () => goH5Pay(order))
  }

  /** the zero settlement of the order the last pay tap judged */
  async function settle() {
    if (rules.signInToPay && !signedIn()) return screen.askSignIn()
    const order = settling
    if (!order) return
    const body = { parkingOrderIntoIds: order.arriveId ?? '', port: '25' as const, userId: getGlobalUserInfo().id }
    const answer = await paymentZeroPayment(body, { quiet: true, nullOnTransport: true })
    // a failed transport was toasted by the request layer
    if (answer && !answer.ok) setErrorMessage(answer.msg || undefined)
    screen.settled()
  }

  function goH5Pay(order: ParkingOrder) {
    if (order.selfParkingMode !== '2') return navigateToCashDesk(order)
    if (rules.signInToPay && !signedIn()) return screen.askSignIn()
    const address = payPageOf(order.arriveId)
    store.setQuibelUrl(address)
    loadUrl(address)
    paymentLog('100')
  }

  function navigateToCashDesk(order: ParkingOrder) {
    store.setPayList([order])
    void open(orderCashDeskUrl(order, { daijiao: rules.daijiao }))
  }

  return { sure, settle, goH5Pay, navigateToCashDesk, isDetailBlocked: () => now() < detailBlockedUntil }
}

export type PayTap = ReturnType<typeof createPayTap>
