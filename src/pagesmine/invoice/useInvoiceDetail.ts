// One electronic invoice on its detail page: loaded at every show, its file, its orders, the call to
// the operator and the void request, for either kind of invoice.
import { ref } from 'vue'
import { onPageLoad, onPageShow, platform } from '@/platform'
import { getGlobalUserInfo } from '@/common/common'
import { decodeQueryValue } from '@/common/encode'
import { setErrorMessage } from '@/common/feedback'
import { isRecord } from '@/common/narrow'
import { openPage } from '@/common/openPage'
import { throttleScan } from '@/utils/util'
import type { Judgement } from '@/common/judge'
import { getInvoiceDetail, getLeaseInvoiceDetail, getSelfParkingInvoiceDetail, voidInvoice, voidLeaseInvoice, voidSelfParkingInvoice } from '@/api/invoice'
import { EMPTY_VIEW, leaseInvoiceView, parkingInvoiceView, parkingOrdersId, type InvoiceView } from './invoiceDetail.rules'
import { openInvoiceFile } from './invoiceState'
import type { InvoiceTab } from './invoice.rules'

const VOID_GUARD_MS = 2000
const encode = encodeURIComponent

/**
 * Filled in by onPageLoad and changed in place, so the functions below see the values through the
 * one object they share.
 */
interface DetailQuery {
  id: string
  selfParkingMode: string
}

/**
 * What differs between the two kinds of invoice; useInvoiceDetail holds the common flow. A null
 * from load or send stands for a failed transport, a Judgement for an answer that came.
 */
interface DetailKind {
  tab: InvoiceTab
  load(query: DetailQuery): Promise<Judgement<unknown> | null>
  view(info: Record<string, unknown>): InvoiceView
  send(query: DetailQuery): Promise<Judgement<unknown> | null>
  /**
   * info is null until a load has succeeded, so the address must also be possible from the query
   * alone.
   */
  ordersUrl(info: Record<string, unknown> | null, query: DetailQuery): string
}

const isSelfOperated = (query: DetailQuery) => query.selfParkingMode === '1'
/**
 * Without this option load and sendVoid could not tell a lost connection, already toasted, from a
 * refusal they must report themselves.
 */
const transportAsNull = { nullOnTransport: true } as const

export const PARKING_INVOICE: DetailKind = {
  tab: 'parking',
  load: (query) => (isSelfOperated(query) ? getSelfParkingInvoiceDetail : getInvoiceDetail)({ id: query.id }, transportAsNull),
  view: parkingInvoiceView,
  // The user is read when the request is made, not when this object is created at import.
  send: (query) => (isSelfOperated(query) ? voidSelfParkingInvoice : voidInvoice)({ id: query.id, uin: getGlobalUserInfo().id, dataSource: 1 }, transportAsNull),
  ordersUrl: (info, query) => `/pagesmine/invoice/invoiceOrder?id=${parkingOrdersId(info, query.id)}&selfParkingMode=${encode(query.selfParkingMode)}`,
}

export const LEASE_INVOICE: DetailKind = {
  tab: 'longrent',
  load: (query) => getLeaseInvoiceDetail({ electronicId: query.id, userId: getGlobalUserInfo().id }, transportAsNull),
  view: leaseInvoiceView,
  send: (query) => voidLeaseInvoice({ electronicId: query.id }, transportAsNull),
  ordersUrl: (_, query) => `/pagesmine/invoice/invoiceOrderCz?id=${encode(query.id)}`,
}

export function useInvoiceDetail(kind: DetailKind) {
  // Not reactive, as nothing on screen is drawn from it.
  const query: DetailQuery = { id: '', selfParkingMode: '' }
  const info = ref<Record<string, unknown> | null>(null)
  const view = ref<InvoiceView>(EMPTY_VIEW)

  async function load() {
    const answer = await kind.load(query)
    // a failed transport was toasted by the request layer; the invoice shown stays
    if (answer === null) return
    // A refused or malformed answer also leaves the previous invoice in place, because both refs
    // are set only after this line.
    if (!answer.ok || !isRecord(answer.data)) return setErrorMessage()
    // The raw answer is kept beside the view because ordersUrl works from it.
    info.value = answer.data
    view.value = kind.view(answer.data)
  }

  // Success leads to the result page, where the non-empty event switches the wording from issuing
  // to voiding. The invoice is not changed here; the load at the next show brings its new state.
  async function sendVoid() {
    const answer = await kind.send(query)
    if (answer === null) return
    if (answer.ok) return void openPage(`/pagesmine/invoice/invoiceRes?status=success&event=retired&currnetInvoiceType=${kind.tab}`, { from: 'invoice detail' })
    // An empty message becomes undefined, which is the same as calling without one.
    setErrorMessage(answer.msg || undefined)
  }
  // Created once for the page and not per tap, so that repeated confirmations meet the same guard.
  const guardedVoid = throttleScan(() => void sendVoid(), VOID_GUARD_MS)

  // The id has to be in place before the first show, which loads with it.
  onPageLoad((q) => {
    query.id = decodeQueryValue(q.id)
    query.selfParkingMode = decodeQueryValue(q.selfParkingMode)
  })
  onPageShow(() => void load())

  return {
    view,
    onTapOrders: () => void openPage(kind.ordersUrl(info.value, query), { from: 'invoice detail' }),
    onTapFile: () => openInvoiceFile(view.value.fileUrl),
    onConfirmVoid: () => guardedVoid(),
    onTapCall() {
      const phone = view.value.phone
      // Without a number the tap does nothing. A rejected call is logged, so it neither goes
      // unhandled nor disturbs the page.
      if (phone) platform.device.makePhoneCall(phone).catch((failure: unknown) => platform.log.error('invoice detail: the call', failure))
    },
  }
}
