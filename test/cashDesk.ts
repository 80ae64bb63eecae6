// What the cash desk's page tests share: orders built on the sandbox seed, opening the desk as an order
// screen does (payList committed, then the page with its query), and reading its rows.
import { h } from 'vue'
import { definePage } from '@/platform'
import { testing, type PageHandle } from '@/platform/testing'
import { pageSources } from '@/pageSources'
import { useStore } from '@/store'
import { readParkingOrder, type ParkingOrder } from '@/common/parkingOrder'
import { seed } from '../sandbox/seed'
import { settle } from './pageTest'

export const DESK = 'pages/payResult/cashDesk'
/** the page below the desk: an order screen that opened it */
export const OPENER = 'pages/order/order'

/** a seed stay as the order services answer it, with the demo user's balance */
export function order(id: number, over: Partial<ParkingOrder> = {}): ParkingOrder {
  const state = seed()
  const found = readParkingOrder(state.stays.find((s) => s.id === id))
  if (!found) throw new Error(`no seed stay ${id}`)
  return { ...found, balanceAmount: state.balances[10001], ...over }
}
/** the demo user's stay in a car park the operator runs: 12.00 due */
export const selfOrder = (over: Partial<ParkingOrder> = {}) => order(6002, over)
/** an order of the arrears seed as the arrears list hands it */
export function arrearsOrder(id: number, over: Partial<ParkingOrder> = {}): ParkingOrder {
  const state = seed()
  const found = readParkingOrder(state.arrearsOrders.find((s) => s.id === id))
  if (!found) throw new Error(`no seed arrears order ${id}`)
  return { ...found, balanceAmount: state.balances[10001], ...over }
}
/** the demo user's stay billed by an attendant: 8.00 due */
export const attendantOrder = (over: Partial<ParkingOrder> = {}) => order(6003, over)

const opener = definePage({ name: 'Opener', render: () => h('div', 'opener') })

export async function openDesk(orders: ParkingOrder[], query: Record<string, string> = {}, route = DESK): Promise<PageHandle> {
  await testing.boot({ entry: OPENER, sources: { ...pageSources, [OPENER]: opener } })
  useStore().setPayList(orders)
  const first = orders[0]
  const q = { rechargeAmount: String(first?.shouldPayAmount ?? ''), freeExitTime: '15', onOrder: 'shi', currentOrderId: String(first?.id ?? ''), ...query }
  const page = await testing.openPage(route + '?' + new URLSearchParams(q).toString())
  await settle()
  return page
}

/** the text of the row that starts with `label` */
export function row(page: PageHandle, label: string): string {
  const rows = [...page.element.querySelectorAll<HTMLElement>('.desk__row, .pay-channels__row')]
  return (rows.find((r) => (r.textContent ?? '').trim().startsWith(label))?.textContent ?? '').replace(/\s+/g, '')
}

/** the labels of the pay buttons */
export const buttons = (page: PageHandle): string[] => [...page.element.querySelectorAll('.desk__buttons button')].map((b) => (b.textContent ?? '').trim())

/** the routes below the top, and the top with its query */
export const top = (): string => testing.stack().at(-1) ?? ''
