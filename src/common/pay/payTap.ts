// The pay tap of the order rows and the order detail, one flow for every copy: the tap guard, the
// arrears jump, zero settlement with its leave-by notice, and the way on to the hosted pay page or the
// cash desk. The copies differ only in the rules of PAY_TAP_COPIES; the screen supplies its dialogs,
// events and, where it has one, its own cash-desk hand-over.
import { useStore } from '@/store'
import { openPage } from '../openPage'
import { paymentZeroPayment } from '@/api/order'
import { getGlobalUserInfo, hasStoredUser } from '../common'
import { setErrorMessage } from '../feedback'
import { paymentLog } from './payment'
import { orderCashDeskUrl } from './cashDesk'
import { isZeroPayOrder, judgeZeroPay, numberOf, type ParkingOrder } from '../parkingOrder'
import { payPageOf } from '@/components/HiWebMixin/payView'
import { loadUrl } from '@/components/HiWebMixin/payViewLinks'

export const PAY_TAP_GUARD_MS = 1500

export interface PayTapRules {
  /** which vehicles open their arrears list instead of paying: any arrears count above 0, or the count 1 */
  arrearsJump: false | 'any' | 'one'
  /** the arrears test runs before the tap guard, and the arrears list asks for a sign-in first */
  arrearsFirst: boolean
  /** a pay tap keeps the card's own tap from opening the detail for the guard's time */
  blocksDetail: boolean
  /** the zero-pay judgement runs only when signed in */
  signInToJudge: boolean
  /** the zero settlement asks for a sign-in first */
  signInToSettle: boolean
  /** the hosted pay page asks for a sign-in first */
  signInToPay: boolean
  /** going to the cash desk ends a payment the parking assistant had taken over */
  cashDeskClearsAssistant: boolean
  /** the payment log of a zero settlement: "100" a row or detail, "99" a payment list */
  logType: '100' | '99'
  /** the on-behalf mark of the cash-desk route */
  daijiao?: '1'
  /** the opener's name in the log of a failed navigation */
  from: string
}

/**
 * order: the card of the order list; onBehalf: the row of the quick payment, another driver's order;
 * detail: the order detail; list: the pay button of a payment list, for the orders ticked there
 */
export type PayTapCopy = 'order' | 'onBehalf' | 'detail' | 'list'

const ROW = { arrearsFirst: false, signInToJudge: false, cashDeskClearsAssistant: false, logType: '100', from: 'pay tap' } as const

export const PAY_TAP_COPIES: Readonly<Record<PayTapCopy, PayTapRules>> = {
  order: { ...ROW, arrearsJump: 'any', blocksDetail: true, signInToSettle: false, signInToPay: false },
  onBehalf: { ...ROW, arrearsJump: false, blocksDetail: false, signInToSettle: true, signInToPay: true, daijiao: '1' },
  detail: {
    arrearsJump: 'one',
    arrearsFirst: true,
    blocksDetail: false,
    signInToJudge: true,
    signInToSettle: false,
    signInToPay: true,
    cashDeskClearsAssistant: true,
    logType: '100',
    from: 'order detail',
  },
  list: { ...ROW, arrearsJump: false, blocksDetail: false, signInToSettle: false, signInToPay: false, logType: '99', from: 'payment list' },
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
  /** a refused zero settlement; a toast of the backend's text by default */
  refused?(msg: string): void
  /** just before the hosted pay page opens */
  openingPayPage?(): void
  /** the screen's own cash-desk hand-over: fills payList and answers the route */
  handToCashDesk?(order: ParkingOrder): string
}

export const recoveryListUrl = (order: ParkingOrder) =>
  `/pageshome/recovery/recoveryPayList?plateNumber=${encodeURIComponent(order.plateNumber ?? '')}&plateColor=${encodeURIComponent(String(order.plateColor ?? ''))}`

function hasArrears(order: ParkingOrder, jump: PayTapRules['arrearsJump']): boolean {
  const count = numberOf(order.existArrearsOrder)
  if (jump === 'one') return count === 1
  return jump === 'any' && (count ?? 0) > 0
}

export function createPayTap(copy: PayTapCopy, screen: PayTapScreen, now: () => number = Date.now) {
  const rules = PAY_TAP_COPIES[copy]
  const store = useStore()
  const open = (url: string) => openPage(url, { from: rules.from })
  let tapTime = 0
  let detailBlockedUntil = 0
  let settling: ParkingOrder | null = null
  const signedIn = () => hasStoredUser(getGlobalUserInfo())

  function sure(order: ParkingOrder) {
    const arrears = hasArrears(order, rules.arrearsJump)
    if (rules.arrearsFirst && arrears) return signedIn() ? void open(recoveryListUrl(order)) : screen.askSignIn()
    const t = now()
    // also an ignored tap renews the block
    if (rules.blocksDetail) detailBlockedUntil = t + PAY_TAP_GUARD_MS
    if (t - tapTime < PAY_TAP_GUARD_MS) return
    tapTime = t
    screen.tapped(order)
    if (arrears) return void open(recoveryListUrl(order))
    if (isZeroPayOrder(order)) return judge(order, t)
    screen.pay(order, () => goH5Pay(order))
  }

  /**
   * The pay button of a payment list: nothing while no order is ticked; a lone ticked order that owes
   * nothing is settled in place, any other choice goes on through `screen.pay` with the first order.
   */
  function sureList(orders: readonly ParkingOrder[]) {
    const [first] = orders
    if (!first) return
    const t = now()
    if (t - tapTime < PAY_TAP_GUARD_MS) return
    tapTime = t
    screen.tapped(first)
    if (orders.length === 1 && isZeroPayOrder(first)) return judge(first, t)
    screen.pay(first, () => goH5Pay(first))
  }

  function judge(order: ParkingOrder, t: number) {
    if (rules.signInToJudge && !signedIn()) screen.askSignIn()
    else {
      settling = order
      judgeZeroPay(order, { confirm: screen.confirm, settle: () => void settle() }, t)
    }
    paymentLog(rules.logType)
  }

  /** the zero settlement of the order the last pay tap judged */
  async function settle() {
    if (rules.signInToSettle && !signedIn()) return screen.askSignIn()
    const order = settling
    if (!order) return
    const body = { parkingOrderIntoIds: order.arriveId ?? '', port: '25' as const, userId: getGlobalUserInfo().id }
    const answer = await paymentZeroPayment(body, { quiet: true, nullOnTransport: true })
    // a failed transport was toasted by the request layer
    if (answer && !answer.ok) (screen.refused ?? ((msg) => setErrorMessage(msg || undefined)))(answer.msg)
    screen.settled()
  }

  function goH5Pay(order: ParkingOrder) {
    if (order.selfParkingMode !== '2') return navigateToCashDesk(order)
    if (rules.signInToPay && !signedIn()) return screen.askSignIn()
    const address = payPageOf(order.arriveId)
    store.setQuibelUrl(address)
    screen.openingPayPage?.()
    loadUrl(address)
    paymentLog('100')
  }

  function navigateToCashDesk(order: ParkingOrder) {
    const route = handToCashDesk(order)
    if (rules.cashDeskClearsAssistant) store.setListPayFromAssistant(false)
    void open(route)
  }

  function handToCashDesk(order: ParkingOrder): string {
    if (screen.handToCashDesk) return screen.handToCashDesk(order)
    store.setPayList([order])
    return orderCashDeskUrl(order, { daijiao: rules.daijiao })
  }

  return { sure, sureList, settle, goH5Pay, navigateToCashDesk, isDetailBlocked: () => now() < detailBlockedUntil }
}

export type PayTap = ReturnType<typeof createPayTap>
