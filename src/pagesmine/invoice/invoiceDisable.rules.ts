// The non-invoiceable orders' rows: why each cannot be invoiced and which order detail a row opens.
import { readText } from '@/common/narrow'
import { encodeComponent } from '@/common/encode'
import type { InvoiceTab, InvoiceableOrder } from './invoice.rules'

export const reasonOf = (order: InvoiceableOrder) => readText(order.reason) || readText(order.unInvoiceReason)

export const hasPlate = (order: InvoiceableOrder) => readText(order.plateNumber) !== ''

/** the order's detail without its own invoice entry */
export function disabledOrderUrl(order: InvoiceableOrder, tab: InvoiceTab): string {
  const id = encodeComponent(readText(order.leaseOrderId) || readText(order.id))
  return `/pagescom/orderdetail/${tab === 'parking' ? 'orderDetailNew' : 'orderDetailCz'}?id=${id}&invoice=0`
}
