// What the two invoicing forms share: the title, the chosen orders and their grouping as the invoice
// home handed them over, the count, total and car parks without special invoices, the tap guard of
// the form's kind, and the ways out.
import { computed, ref, type Ref } from 'vue'
import { platform, type PageQuery } from '@/platform'
import { leavePage, openPage } from '@/common/openPage'
import { throttleScan } from '@/utils/util'
import { readInvoiceOrders, tabOf, totalText, type InvoiceTab, type InvoiceableOrder } from './invoice.rules'
import { isTitleComplete, loadTitle, type InvoiceTitle } from './invoiceTitle'

const SUBMIT_GUARD_MS = 2000
const UNSUPPORTED_LINE = '以下车场不支持开增值税专票，点击继续开票将自动转化为增值税普票，是否继续？'

// one guard per form kind, as long-lived as the app: a form opened again within the time is still guarded
const guards: Partial<Record<InvoiceTab, (run: () => void) => void>> = {}

export function useInvoicingForm<G>(kind: InvoiceTab, readGrouping: (value: unknown) => G | null, lotsOf: (grouping: G | null) => string[]) {
  const from = kind + ' invoicing'
  const tab = ref<InvoiceTab>('parking')
  const form = ref<InvoiceTitle>(loadTitle())
  const orders = ref<InvoiceableOrder[]>([])
  const grouping = ref(null) as Ref<G | null>
  const lots = computed(() => lotsOf(grouping.value))

  /** the page's load: the query and what the invoice home stored */
  function loadHandOver(query: PageQuery) {
    tab.value = tabOf(query.currnetInvoiceType)
    // the home stored each order with its id set, lease orders with their lease order id
    orders.value = readInvoiceOrders(platform.storage.get('invoiceList'), 'parking')
    grouping.value = readGrouping(platform.storage.get('searchInvoiceInfo'))
  }

  function guarded(run: () => void) {
    ;(guards[kind] ??= throttleScan((task: () => void) => task(), SUBMIT_GUARD_MS))(run)
  }

  return {
    tab,
    form,
    orders,
    grouping,
    lots,
    count: computed(() => new Set(orders.value.map((o) => o.id)).size),
    total: computed(() => totalText(orders.value, kind)),
    alertText: computed(() => [UNSUPPORTED_LINE, ...lots.value].join('\n')),
    isComplete: computed(() => isTitleComplete(form.value)),
    loadHandOver,
    guarded,
    showResult: (status: 'success' | 'fail') => void openPage(`/pagesmine/invoice/invoiceRes?status=${status}&currnetInvoiceType=${tab.value}`, { how: 'redirectTo', from }),
    backList: () => void leavePage(from),
  }
}
