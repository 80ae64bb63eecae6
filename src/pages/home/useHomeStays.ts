// The home tab's strip of stays: its loads (the stays and the vehicles), the pay tap with its guards,
// zero settlement, the parking-assistant offer and the way on to the pay page or the cash desk.
import { ref } from 'vue'
import { onPageUnload, platform } from '@/platform'
import { useStore } from '@/store'
import { getGlobalUserInfo, hasStoredUser } from '@/common/common'
import { setErrorMessage } from '@/common/feedback'
import { queryCars } from '@/api/car'
import { getOrderListV2, paymentZeroPayment } from '@/api/order'
import type { BoundCar } from '@/common/carAuth'
import type { ParkingOrder } from '@/common/parkingOrder'
import type { PaymentLogType } from '@/common/pay/payment'
import type { createListPayAssistant } from '@/common/pay/listPayAssistant'
import { pageNavigator } from '@/common/mapFunctions'
import { payPageOf } from '@/components/HiWebMixin/payView'
import { loadInPayView } from '@/components/HiWebMixin/HiWebMixin'
import { AlertCode, alertUrl } from '@/common/alertOverlay'
import { ADD_CARD, STRIP_HEIGHT, certifyUrl, orderDetailUrl, recoveryListUrl, type StripCard, type StripLevel } from './strip'
import { openPage } from '@/common/openPage'

const LOAD_GUARD_MS = 500
const FIRST_LOAD_REPEAT_MS = 1500
const PAY_TAP_GUARD_MS = 1500
const RELOAD_AFTER_SETTLEMENT_MS = 500

// the address is not logged: the assistant's carries the application sign
const open = (url: string) => openPage(url, { from: 'home stays' })

// the pay tap's own code (the assistant offer, its permit check and bridge, the payment log) loads with
// the first tap, so that the home tab's start does not carry it
const paymentLog = (type: PaymentLogType) => void import('@/common/pay/payment').then((m) => m.paymentLog(type))
type ListPayAssistant = ReturnType<typeof createListPayAssistant>

type StaysLoaded = typeof import('./staysLoaded')
/** the rules of orders and vehicles, loaded with the first stays, vehicles or tap; null when they did not load */
const loadStays = (): Promise<StaysLoaded | null> =>
  import('./staysLoaded').catch((error: unknown) => {
    platform.log.error('home stays: the strip rules did not load', error)
    return null
  })

export interface HomeStaysOptions {
  /** resolves once the tab's first lines (the menu and notices) are drawn: the stays' rules load after them */
  afterFirstLines?: () => Promise<void>
  /** whether the strip may draw the cards of the stays; until then it shows the add card alone */
  isDrawn?: () => boolean
}

export function useHomeStays({ afterFirstLines = () => Promise.resolve(), isDrawn = () => true }: HomeStaysOptions = {}) {
  const store = useStore()
  const orderNew = ref<StripCard[]>([])
  const orderHeighten = ref<StripLevel>(0)
  const bindlist = ref<BoundCar[]>([])
  const authCarList = ref<BoundCar[]>([])
  const noAuthPlate = ref<{ plateNumber: string; plateColor: unknown } | null>(null)
  let orderRequestTime = 0
  let againTryLoad = 1
  let tapTime = 0
  let payBlockUntil = 0
  let params: ParkingOrder | null = null
  // made with the first pay tap: before it there is no payment to resume
  let assistant: ListPayAssistant | null = null
  async function payAssistant(): Promise<ListPayAssistant> {
    const [{ createListPayAssistant }, { prepareListPayCashDesk }] = await Promise.all([
      import('@/common/pay/listPayAssistant'),
      import('@/common/parkingAssistant/parkingAssistantBridge'),
    ])
    assistant ??= createListPayAssistant(store, (order) => prepareListPayCashDesk(store, order, { fromHome: true }))
    return assistant
  }
  const openListPayParkingAssistant = async (order: ParkingOrder | null, next: () => void) => (await payAssistant()).openListPayParkingAssistant(order, next)
  const continueListPayAfterParkingAssistant = () => assistant?.continueListPayAfterParkingAssistant()
  const tryResumeListPayAfterAssistant = () => assistant?.tryResumeListPayAfterAssistant()
  const timers = new Set<ReturnType<typeof setTimeout>>()
  const later = (fn: () => void, ms: number) => {
    const timer = setTimeout(() => {
      timers.delete(timer)
      fn()
    }, ms)
    timers.add(timer)
  }
  onPageUnload(() => {
    for (const timer of timers) clearTimeout(timer)
    timers.clear()
    orderNew.value = []
  })

  function showOnlyAddCard() {
    orderNew.value = [ADD_CARD]
    orderHeighten.value = 0
  }

  // At most one read of the stays per guard time, and none while one is on its way. A read asked meanwhile is
  // not dropped but run once after them, since the driver may come back from a payment in that time; one asked
  // in the task that sent a read is answered by it.
  let isReading = false
  let isReadAsked = false
  let isAskedReadDue = false
  let isSentInThisTask = false

  function runAskedRead() {
    if (!isReadAsked || isReading || isAskedReadDue) return
    isAskedReadDue = true
    later(() => {
      isAskedReadDue = false
      isReadAsked = false
      void getOrderList(false)
    }, Math.max(0, orderRequestTime + LOAD_GUARD_MS - Date.now()))
  }

  async function getOrderList(firstLoad: boolean) {
    if (!hasStoredUser(getGlobalUserInfo()) || isSentInThisTask) return
    if (isReading || Date.now() - orderRequestTime < LOAD_GUARD_MS) {
      isReadAsked = true
      return runAskedRead()
    }
    orderRequestTime = Date.now()
    isReading = true
    isSentInThisTask = true
    later(() => (isSentInThisTask = false), 0)
    try {
      await readStays(firstLoad)
    } finally {
      isReading = false
      runAskedRead()
    }
  }

  async function readStays(firstLoad: boolean) {
    // the load's read goes out after the first show's: the menu and notices it asks for are drawn first
    if (firstLoad) await Promise.resolve()
    const answer = await getOrderListV2({ userId: getGlobalUserInfo().id, state: 0 }, { loader: false, toast: false })
    if (!answer.ok || !getGlobalUserInfo().id) return showOnlyAddCard()
    const stays = await afterFirstLines().then(loadStays)
    if (!stays) return showOnlyAddCard()
    const cards: StripCard[] = [...stays.readParkingOrders(answer.data), ADD_CARD]
    orderNew.value = cards
    orderHeighten.value = stays.stripLevel(cards)
    if (firstLoad && againTryLoad > 0) {
      later(() => {
        againTryLoad--
        void getOrderList(true)
      }, FIRST_LOAD_REPEAT_MS / againTryLoad)
    }
  }

  async function getBindCar() {
    const uin = getGlobalUserInfo().id
    if (!uin) return
    const answer = await queryCars({ uin, plateType: '0' }, { send: 'setRequestNoError2', loader: false, ownData: true })
    const stays = answer.ok ? await afterFirstLines().then(loadStays) : null
    if (!answer.ok || !stays) {
      authCarList.value = []
      return
    }
    bindlist.value = stays.readBoundCars(answer.data)
    authCarList.value = bindlist.value.filter(stays.isAuthorisedCar)
    store.setAuthCarList(authCarList.value)
    store.setAllCarList(bindlist.value)
  }

  async function yesDialog() {
    const order = params
    const answer = await paymentZeroPayment({ parkingOrderIntoIds: order?.arriveId ?? '', port: '25', userId: getGlobalUserInfo().id }, { quiet: true, nullOnTransport: true })
    // a failed transport was toasted by the request layer
    if (answer && !answer.ok) setErrorMessage(answer.msg || undefined)
    later(() => void getOrderList(false), RELOAD_AFTER_SETTLEMENT_MS)
  }

  function zeroPay(order: ParkingOrder, stays: StaysLoaded) {
    params = order
    stays.judgeZeroPay(order, {
      confirm: (text) => void open(alertUrl({ alertType: AlertCode.zeroPay, contentStr: text, isCancel: false })),
      settle: () => void yesDialog(),
    })
  }

  function sure(order: ParkingOrder) {
    const now = Date.now()
    payBlockUntil = now + PAY_TAP_GUARD_MS
    if (now - tapTime < PAY_TAP_GUARD_MS) return
    tapTime = now
    void loadStays().then((stays) => {
      if (!stays) return
      // arrears are paid first
      if (stays.hasArrears(order)) return pushRecoveryPayList(order)
      if (stays.isZeroPayOrder(order)) {
        zeroPay(order, stays)
        paymentLog('100')
        return
      }
      void openListPayParkingAssistant(order, () => goH5Pay(order))
    })
  }

  function goH5Pay(order: ParkingOrder) {
    if (order.selfParkingMode !== '2') return navigateToCashDesk(order)
    const address = payPageOf(order.arriveId)
    store.setQuibelUrl(address)
    loadInPayView(address)
    paymentLog('100')
  }

  function navigateToCashDesk(order: ParkingOrder) {
    store.setPayList([order])
    store.setListPayFromAssistant(false)
    void loadStays().then((stays) => stays && open(stays.cashDeskUrl(order)))
  }

  function goDetail(order: ParkingOrder) {
    if (order.id === undefined || order.id === '' || Date.now() < payBlockUntil) return
    void open(orderDetailUrl(order))
  }

  function pushRecoveryPayList(order: ParkingOrder) {
    void open(recoveryListUrl(order))
  }

  function toRenz(plate: { plateNumber: string; plateColor: unknown }) {
    void open(certifyUrl(plate))
  }

  function confirmAuth() {
    if (noAuthPlate.value) toRenz(noAuthPlate.value)
  }

  function doBindCar() {
    pageNavigator('bindlist/bindlist', undefined, 'pagescom', () => void open('/pagescom/login/login?navUrl=home/home'))
  }

  return {
    orderNew,
    orderHeighten,
    stripCards: () => (isDrawn() ? orderNew.value : []),
    stripHeight: () => STRIP_HEIGHT[isDrawn() ? orderHeighten.value : 0],
    bindlist,
    authCarList,
    noAuthPlate,
    getOrderList,
    getBindCar,
    yesDialog,
    sure,
    openListPayParkingAssistant,
    continueListPayAfterParkingAssistant,
    tryResumeListPayAfterAssistant,
    goH5Pay,
    navigateToCashDesk,
    goDetail,
    pushRecoveryPayList,
    confirmAuth,
    toRenz,
    doBindCar,
  }
}
