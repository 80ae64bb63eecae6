// The paying state of a desk, kept by the desk's page through this composable instead of on the page:
// a cash desk's orders and amounts, its channel and e-CNY wallets, a payment under way, the bank's e-CNY
// page, its result, the taps, and the pay window of an order that must be paid in time. The window rule
// lives here for every desk with a window: an order that may have been paid is never cancelled. When the
// window ends while a channel is open the desk waits for its outcome; then, and whenever a channel closes
// without one, the order's state is read, and only an order the backend reports unpaid is cancelled.
import { computed, reactive, ref, shallowRef } from 'vue'
import { onPageLoad, onPageShow, onPageUnload, platform } from '@/platform'
import { setErrorMessage } from '../feedback'
import { useCountdown } from '../composables/useCountdown'
import {
  channelState,
  checkSzrmbPayResult,
  field,
  handlePbocEcbOpenSubWallet,
  loadPbocEcbWalletStatus,
  onPayDeskShow,
  openBankPayPage,
  paymentClick,
  selectPay,
  selectPbocWallet,
  stopPayChannels,
  waitForRetry,
  type DeskSource,
  type PayItem,
} from './payChannels'
import { isAttendantBilled, isSelfParking } from './deskOrder'
import { canPayLater, discountPaymentClick } from './payLater'
import { readPayableOrder, type ParkingOrder } from '../parkingOrder'
import { getOrderDetailV2, type OrderDetailParams } from '@/api/order'

/** What the backend says of the order: paid (or moved on), still unpaid, or nothing we could read. */
export type OrderState = 'paid' | 'notPaid' | 'unknown'

/** How a channel ended: paid, reported unpaid, or closed without saying. */
export type ChannelOutcome = 'paid' | 'notPaid' | 'none'

export const STATE_UNKNOWN_TEXT = '正在确认支付结果，请稍后'
// the bank page's result, when it sends one, comes within this after the driver is back
const BANK_RESULT_WAIT_MS = 1500
const BANK_RESULT_DELAY_MS = 1000

export interface PayWindowDesk {
  /** reads the order's state at the backend */
  readState(): Promise<OrderState>
  /** cancels the order; false when the request failed */
  cancel(): Promise<boolean>
  /** the order is paid: the desk's success result */
  onPaid(): void
  /** a channel reported no payment while the window is open */
  onNotPaid(channel: 'app' | 'bank'): void
  /** the window ended and the order was cancelled */
  onExpired(): void
  /** the window's seconds left, at each tick and 0 at its end */
  onTick(left: number): void
}

export interface PayDeskState {
  /** a pay request or a payment app has not answered yet */
  isPaying: boolean
  /** the bank page is open: its result comes by event */
  isBankPageOpen: boolean
  hasWindowEnded: boolean
  /** the last read of the order's state got no answer: it is read again before anything is decided */
  isStateUnknown: boolean
  /** the desk handed over to its result */
  isDone: boolean
  /** ms of the last accepted pay tap */
  tapTime: number
}

const IDLE: PayWindowDesk = {
  readState: async () => 'unknown',
  cancel: async () => false,
  onPaid: () => undefined,
  onNotPaid: () => undefined,
  onExpired: () => undefined,
  onTick: () => undefined,
}

/** A cash desk's own steps that paying calls, and the page's own steps of a show. */
export interface CashDeskOptions extends Pick<DeskSource, 'requireLogin' | 'reloadDetail'> {
  /** one pay order for the orders of every kind of car park */
  isMergedPayOrder?: boolean
  /** run and awaited before the desk's own steps on every show, so that the page's come first */
  beforeShow?: () => Promise<void> | void
}

/**
 * A cash desk's orders and amounts, kept here so that paying reads them where the page writes them: the page
 * binds them as its own fields (`return { payDesk, ...payDesk.cashFields }` in its setup()). The lists are
 * replaced, never changed in place.
 */
function cashDeskFields<Item extends PayItem>() {
  const rawOrderInfo = shallowRef<ParkingOrder[]>([])
  const orderInfo = shallowRef<Item[]>([])
  return {
    /** the pay requests' items, index-aligned with rawOrderInfo */
    orderInfo,
    rawOrderInfo,
    /** what the orders ask, as shown */
    rechargeAmount: ref('0.00'),
    /** "0.00": settled without a channel */
    hasPayAmount: ref('0.00'),
    onceBalance: ref('0.00'),
    /** "shi": a stay in progress */
    onOrder: ref(''),
    freeExitTime: ref(''),
    /** "优惠支付" is offered */
    isDiscountPayment: ref(false),
    isAttendantFirst: computed(() => isAttendantBilled(rawOrderInfo.value[0])),
    /** every order of a car park the operator runs: e-CNY and pay-later are offered */
    isSelfParking: computed(() => isSelfParking(rawOrderInfo.value)),
    /** the plate of the card: the first order's */
    plate: computed(() => {
      const first = orderInfo.value[0]
      return { color: String(first?.plateColor ?? ''), num: String(first?.plateNum ?? '') }
    }),
  }
}

/** What the cash desks' body binds of the kit. */
export type PayDeskView = Pick<ReturnType<typeof usePayDesk>, 'cashFields' | 'channel' | 'selectPay' | 'selectPbocWallet' | 'openSubWallet'>

export function usePayDesk<Item extends PayItem = PayItem>({ from }: { from: string }) {
  // the page's own handlers, given once it has read what it pays
  let desk = IDLE
  let cash: { source: DeskSource; beforeShow?: () => Promise<void> | void } | null = null
  const cashFields = cashDeskFields<Item>()
  let retry: { stop(): void } | null = null
  const channel = reactive(channelState())
  const state = reactive<PayDeskState>({ isPaying: false, isBankPageOpen: false, hasWindowEnded: false, isStateUnknown: false, isDone: false, tapTime: 0 })
  const countdown = useCountdown()
  const timers: { result: ReturnType<typeof setTimeout> | null; bank: ReturnType<typeof setTimeout> | null } = { result: null, bank: null }
  let isReading = false

  function clear(name: keyof typeof timers) {
    const timer = timers[name]
    if (timer) clearTimeout(timer)
    timers[name] = null
  }

  /** The desk's handlers, and its window: `seconds` shown until the first tick, the end at `deadline` (epoch ms). */
  function begin(handlers: PayWindowDesk, window: { deadline: number; seconds: number }) {
    desk = handlers
    countdown.start({ seconds: window.seconds, deadline: window.deadline, onTick: desk.onTick, onEnd: () => void onWindowEnd() })
  }

  /** The desk hands over to its result: nothing may cancel the order from here; false when it already had. */
  function done(): boolean {
    if (state.isDone) return false
    state.isDone = true
    countdown.stop()
    return true
  }

  function paid() {
    if (state.isDone) return
    // the desk's own handler marks the desk done, as every way to its result does
    desk.onPaid()
    done()
  }

  /** The order's state, read once at a time; null while a read is under way or when it had no answer. */
  async function read(): Promise<Exclude<OrderState, 'unknown'> | null> {
    if (isReading) return null
    isReading = true
    let found: OrderState
    try {
      found = await desk.readState()
    } finally {
      isReading = false
    }
    if (state.isDone) return null
    state.isStateUnknown = found === 'unknown'
    if (found === 'unknown') {
      setErrorMessage(STATE_UNKNOWN_TEXT)
      return null
    }
    if (found === 'paid') paid()
    return found
  }

  // the desk stays open behind its notice: a tap still sends a pay order, and the backend's answer decides
  async function expire() {
    if (state.isDone || !(await desk.cancel())) return
    if (!state.isDone) desk.onExpired()
  }

  /** the window ended, or a channel closed after it ended: cancel only what the backend says is unpaid */
  async function settleEnded() {
    if (state.isDone || state.isPaying || state.isBankPageOpen) return
    if ((await read()) === 'notPaid') await expire()
  }

  async function onWindowEnd() {
    desk.onTick(0)
    state.hasWindowEnded = true
    await settleEnded()
  }

  async function onChannelEnd(outcome: ChannelOutcome, channel: 'app' | 'bank') {
    if (state.isDone) return
    if (outcome === 'paid') return paid()
    if (state.hasWindowEnded) return settleEnded()
    if (outcome === 'notPaid') return desk.onNotPaid(channel)
    // closed without saying: it may have been paid
    await read()
  }

  /** whether a pay tap may go on: none under way, the last one 1500 ms ago or more, the order's state known */
  async function mayPay(now: number, guardMs: number): Promise<boolean> {
    if (state.isDone || state.isPaying || state.isBankPageOpen || now - state.tapTime < guardMs) return false
    state.tapTime = now
    if (!state.isStateUnknown) return true
    return (await read()) === 'notPaid'
  }

  /** Runs one payment: nothing else is decided while it is under way; an app's answer is its outcome. */
  async function pay(run: () => Promise<ChannelOutcome | 'open' | 'refused'>): Promise<void> {
    state.isPaying = true
    let outcome: ChannelOutcome | 'open' | 'refused'
    try {
      outcome = await run()
    } finally {
      state.isPaying = false
    }
    if (outcome === 'open') return
    if (outcome === 'refused') return state.hasWindowEnded ? settleEnded() : undefined
    await onChannelEnd(outcome, 'app')
  }

  /** The bank page on the pay order's address; false, with nothing opened, for one it may not show. */
  function openBankPage(returned: unknown): boolean {
    if (!openBankPayPage(returned, from)) return false
    state.isBankPageOpen = true
    return true
  }

  /** whether the order may be cancelled on leaving: never while its state is unknown */
  async function mayCancel(): Promise<boolean> {
    if (state.isDone || state.isPaying) return false
    if (!state.isStateUnknown && !state.isBankPageOpen) return true
    clear('bank')
    state.isBankPageOpen = false
    return (await read()) === 'notPaid'
  }

  /** A cash desk: its source and show steps; it pays through the channel chosen in `channel`. */
  function beginCashDesk({ requireLogin, reloadDetail, isMergedPayOrder = false, beforeShow }: CashDeskOptions) {
    cash = { source: reactive({ ...cashFields, isMergedPayOrder, requireLogin, reloadDetail }), beforeShow }
  }

  /** the wait before a changed order is read again; false when the desk closed meanwhile */
  async function waitBeforeRetry(): Promise<boolean> {
    const wait = waitForRetry()
    retry = wait
    const waited = await wait.waited
    retry = null
    return waited
  }

  /** The order read once more a little later, as the backend may not have its new amount yet; null when the desk closed meanwhile or no amount came. */
  async function readOrderAgain(params: OrderDetailParams): Promise<ParkingOrder | null> {
    if (!(await waitBeforeRetry())) return null
    const again = await getOrderDetailV2(params, { quiet: true })
    return again.ok ? readPayableOrder(again.data) : null
  }

  function onBankResult(payload: unknown) {
    if (cash) return checkSzrmbPayResult(cash.source, channel, payload)
    // only the bank page this desk opened reports here
    if (!state.isBankPageOpen || state.isDone) return
    clear('bank')
    clear('result')
    timers.result = setTimeout(() => {
      timers.result = null
      state.isBankPageOpen = false
      const code = field(payload, 'code')
      void onChannelEnd(code === 'Y' ? 'paid' : code === undefined || code === null || code === '' ? 'none' : 'notPaid', 'bank')
    }, BANK_RESULT_DELAY_MS)
  }

  onPageLoad(() => platform.events.$on('szrmbPayResult', onBankResult))
  async function onCashDeskShow(desk: NonNullable<typeof cash>) {
    await desk.beforeShow?.()
    await onPayDeskShow(desk.source, channel)
  }

  onPageShow(() => {
    if (cash) return void onCashDeskShow(cash)
    if (state.isDone) return
    if (state.isBankPageOpen) {
      if (timers.bank || timers.result) return
      timers.bank = setTimeout(() => {
        timers.bank = null
        if (!state.isBankPageOpen) return
        state.isBankPageOpen = false
        void onChannelEnd('none', 'bank')
      }, BANK_RESULT_WAIT_MS)
      return
    }
    if (state.isStateUnknown) void read().then((found) => (found === 'notPaid' && state.hasWindowEnded ? expire() : undefined))
  })
  onPageUnload(() => {
    platform.events.$off('szrmbPayResult', onBankResult)
    clear('result')
    clear('bank')
    stopPayChannels(channel)
    retry?.stop()
    // the wallet app's return data belongs to this desk's payment
    if (cash) platform.storage.remove('pbocEcbPayCallbackData')
  })

  const withCash = (run: (desk: DeskSource) => unknown) => () => void (cash && run(cash.source))

  return {
    state,
    channel,
    cashFields,
    begin,
    beginCashDesk,
    readOrderAgain,
    canPayLater: () => canPayLater(cashFields.rawOrderInfo.value),
    selectPay: (index: 0 | 1 | 2) => selectPay(channel, index),
    selectPbocWallet: (walletId: string) => selectPbocWallet(channel, walletId),
    paymentClick: withCash((source) => paymentClick(source, channel)),
    discountPaymentClick: withCash((source) => discountPaymentClick(source, channel)),
    openSubWallet: () => void handlePbocEcbOpenSubWallet(channel),
    loadWallets: () => void loadPbocEcbWalletStatus(channel),
    done,
    pay,
    mayPay,
    mayCancel,
    openBankPage,
  }
}
