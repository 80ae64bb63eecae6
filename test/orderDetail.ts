// What the order detail's page tests share: orders as the detail service answers them, built on the
// sandbox seed, and opening the detail above an order screen as a driver does.
import { h } from 'vue'
import { definePage } from '@/platform'
import { testing, type PageHandle } from '@/platform/testing'
import { pageSources } from '@/pageSources'
import { seed } from '../sandbox/seed'
import { detailRow } from '../sandbox/routes/order'
import { DEMO, settle } from './pageTest'

export const DETAIL = 'pagescom/orderdetail/orderDetailNew'
export const FEEDBACK_DETAIL = 'pagescom/orderdetail/orderFeedbackDetail'
/** the page below the detail: an order screen that opened it */
export const OPENER = 'pages/order/order'

/** a seed order as the detail service answers the demo user, with some keys changed */
export function detailOf(id: number, over: Record<string, unknown> = {}): Record<string, unknown> {
  const state = seed()
  const found = [...state.stays, ...state.detailOrders].find((s) => s.id === id)
  if (!found) throw new Error(`no seed order ${id}`)
  return { ...detailRow(found, state, DEMO.id), ...over }
}

/** the detail service's answer of that order */
export const detailAnswer = (id: number, over: Record<string, unknown> = {}) => ({ code: 1, msg: '', data: detailOf(id, over) })

const opener = definePage({ name: 'Opener', render: () => h('div', 'opener') })

export async function openDetail(query: string): Promise<PageHandle> {
  await testing.boot({ entry: OPENER, sources: { ...pageSources, [OPENER]: opener } })
  const page = await testing.openPage(DETAIL + '?' + query)
  await settle()
  return page
}

/** the text of the row that starts with `label`, without spaces */
export function row(page: PageHandle, label: string): string | null {
  const rows = [...page.element.querySelectorAll<HTMLElement>('.detail__row, .detail__entry')]
  const found = rows.find((r) => (r.textContent ?? '').trim().startsWith(label))
  return found ? (found.textContent ?? '').replace(/\s+/g, '') : null
}

export const barButton = (page: PageHandle): string => (page.find('[data-bar] button')?.textContent ?? '').trim()

export const top = (): string => testing.stack().at(-1) ?? ''
