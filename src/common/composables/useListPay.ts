// A payment list on a page: the loaded orders with their ticks, select-all, the coupons the picker hands
// back for each order, the pay button and the lone zero-pay settlement, and the reload a show starts.
// Ticks and coupon choices live on the loaded orders only: the next load replaces the orders and with
// them the choices.
import { computed, onScopeDispose, ref } from 'vue'
import { onPageHide, onPageShow, onPageUnload } from '@/platform'
import { useStore } from '@/store'
import { priceCoupons, readCouponSelection } from '../pay/couponChoice'
import { discountText, isAllTicked, listCashDeskUrl, payBarText, planCouponHandBack, tickedOf, type ListOrder, type Select } from '../pay/listPay'
import { numberOf } from '../parkingOrder'
import { createPayTap } from '../pay/payTap'
import { openPage } from '../openPage'

/** the ongoing list of the arrears list; 0 any other */
export type OrderType = 0 | 1

export interface ListPayOptions {
  /** the cash desk the ticked orders go to */
  cashDesk: string
  /** the arrears list also keeps the ongoing orders (state 0), ticked before the others */
  withOngoing: boolean
  /** what a show does when it is not the return from the coupon picker */
  onShow: () => void
  /** the page's load of its list, after a zero settlement and 10 ms after a show that asks for it */
  reload: () => void
  /** the opener's name in the log of a failed navigation */
  from: string
}

/** The leave-by dialog of a zero settlement, as the page's template holds it. */
interface NoticeDialog {
  showAlert(): void
}

const RELOAD_DELAY_MS = 10

export function useListPay({ cashDesk, withOngoing, onShow, reload, from }: ListPayOptions) {
  const store = useStore()
  const orders = ref<ListOrder[]>([])
  const isAllSelect = ref(false)
  // written by the coupon picker as it opens and as it confirms
  const selectCouponPageBack = ref<unknown>(null)
  const selectCoupon = ref<unknown>(null)
  const contentStr = ref('')
  const notice = ref<NoticeDialog | null>(null)
  let timeId: ReturnType<typeof setTimeout> | null = null

  const onOrderList = computed(() => (withOngoing ? orders.value.filter((o) => numberOf(o.state) === 0) : []))
  const historyOrderList = computed(() => orders.value.filter((o) => numberOf(o.state) === 1))
  const selectList = computed(() => tickedOf(onOrderList.value, historyOrderList.value))
  const payAmount = computed(() => payBarText(selectList.value))
  const discountAmount = computed(() => discountText(selectList.value))

  const payTap = createPayTap('list', {
    tapped: () => {},
    confirm: (text) => {
      contentStr.value = text
      notice.value?.showAlert()
    },
    settled: reload,
    askSignIn: () => {},
    pay: () => goPay(),
  })

  function checkPayMentList() {
    isAllSelect.value = isAllTicked([...onOrderList.value, ...historyOrderList.value])
  }

  /** every load starts from no ticks and no select-all */
  function takeOrders(loaded: ListOrder[]) {
    orders.value = loaded
    isAllSelect.value = false
  }

  function selectItem(index: number, select: Select, orderType: OrderType) {
    const order = (orderType === 1 ? onOrderList.value : historyOrderList.value)[index]
    if (!order) return
    order.select = select
    checkPayMentList()
  }

  /** ticks or unticks every tickable finished order, also those the list has not shown yet */
  function selectAllItem() {
    isAllSelect.value = !isAllSelect.value
    for (const order of historyOrderList.value) if (order.select !== 2) order.select = isAllSelect.value ? 1 : 0
    checkPayMentList()
  }

  function sure() {
    payTap.sureList(selectList.value)
  }

  function yesDialog() {
    void payTap.settle()
  }

  function goPay() {
    const ticked = selectList.value
    store.setPayList([...ticked])
    void openPage(listCashDeskUrl(cashDesk, ticked), { from })
  }

  /** the picker's choice put on its order; the other orders give up its coupons and are priced again */
  function computeDiscountAmount() {
    const selection = readCouponSelection(selectCoupon.value)
    selectCoupon.value = null
    if (!selection) return
    const plan = planCouponHandBack(orders.value, selection)
    if (!plan) return
    if (plan.couponInfo) plan.target.couponInfo = plan.couponInfo
    else delete plan.target.couponInfo
    for (const { order, couponList } of plan.losers) {
      order.couponInfo = { ...order.couponInfo, couponList }
      void computePirce(order)
    }
  }

  async function computePirce(order: ListOrder) {
    const list = order.couponInfo?.couponList ?? []
    if (list.length === 0) {
      order.couponInfo = { couponUsedTotalAmount: 0, couponList: [] }
      return
    }
    const price = await priceCoupons(order.arriveId, list)
    if (price) order.couponInfo = price
  }

  function cancelReload() {
    if (timeId !== null) clearTimeout(timeId)
    timeId = null
  }

  function scheduleReload() {
    cancelReload()
    timeId = setTimeout(() => {
      timeId = null
      reload()
    }, RELOAD_DELAY_MS)
  }

  // coming back from the picker never reloads: the reload would drop the choice just made
  onPageShow(() => {
    if (!selectCouponPageBack.value) return onShow()
    selectCouponPageBack.value = null
    computeDiscountAmount()
  })
  onPageHide(cancelReload)
  onPageUnload(cancelReload)
  onScopeDispose(cancelReload)

  return {
    orders,
    onOrderList,
    historyOrderList,
    selectList,
    isAllSelect,
    payAmount,
    discountAmount,
    selectCouponPageBack,
    selectCoupon,
    contentStr,
    notice,
    takeOrders,
    checkPayMentList,
    selectItem,
    selectAllItem,
    sure,
    yesDialog,
    scheduleReload,
  }
}
