// The order list's rules without the page: the periods of the four tabs, the pay-state chips, what each
// tab sends and how its reply is read, the header text and the refresh of a tapped order.
import dayjs from 'dayjs'
import { settings } from '@/config'
import { isRecord } from '@/common/narrow'
import { numberOf, readParkingOrder, type ParkingOrder } from '@/common/parkingOrder'
import type { OrderTabIndex } from '@/utils/enums'
import type { OrderPageParams } from '@/api/order'

/** month: a calendar month; time: a day range; week: the last seven days; nearMonth: the last thirty */
export type PeriodKind = 'month' | 'time' | 'week' | 'nearMonth'

export interface AppliedFilter {
  byType: PeriodKind
  /** YYYY-MM */
  byMonth: string
  /** YYYY-MM-DD */
  byDay1: string
  byDay2: string
  /** index into PAY_STATE_CHIPS */
  searchState: number
}

export const PAY_STATE_CHIPS: ReadonlyArray<{ label: string; payStatus: OrderPageParams['payStatus'] }> = [
  { label: '全部', payStatus: '' },
  { label: '未付款', payStatus: '0' },
  { label: '已付款', payStatus: '1' },
  { label: '退款中', payStatus: '2' },
  { label: '已退款', payStatus: '3' },
  { label: '已完成', payStatus: '5' },
]

export const PAGE_SIZE = 10
export const END_TIP_FROM = 5
export const FIRST_LOAD_DELAY_MS = 10
export const BACK_AFTER_FAILURE_MS = 1500

const DAY = 'YYYY-MM-DD'

export const toTabIndex = (n: number): OrderTabIndex => (n === 1 || n === 2 || n === 3 ? n : 0)
const today = (now: number) => dayjs(now).format(DAY)

/** The period a tab starts on: at load the rental and shared tabs show the last week; after a change the shared tab the last thirty days. */
export function defaultPeriod(tab: OrderTabIndex, atLoad: boolean): PeriodKind {
  if (tab === 0 || tab === 3) return 'month'
  if (tab === 1 || atLoad) return 'week'
  return 'nearMonth'
}

export function defaultFilter(tab: OrderTabIndex, atLoad: boolean, now: number): AppliedFilter {
  return { byType: defaultPeriod(tab, atLoad), byMonth: dayjs(now).format('YYYY-MM'), byDay1: today(now), byDay2: today(now), searchState: 0 }
}

export interface Period {
  /** ms of the first and the last second */
  start: number
  end: number
  /** the period text of the header: YYYY-MM, or first day + " 至 " + last day */
  text: string
}

export function periodOf(filter: AppliedFilter, now: number): Period {
  const range = (first: dayjs.Dayjs, last: dayjs.Dayjs): Period => ({
    start: first.startOf('day').valueOf(),
    end: last.endOf('day').startOf('second').valueOf(),
    text: first.format(DAY) + ' 至 ' + last.format(DAY),
  })
  switch (filter.byType) {
    case 'month': {
      const month = dayjs(filter.byMonth + '-01')
      return { start: month.startOf('month').valueOf(), end: month.endOf('month').startOf('second').valueOf(), text: filter.byMonth }
    }
    case 'time':
      return range(dayjs(filter.byDay1), dayjs(filter.byDay2))
    case 'week':
      return range(dayjs(now).subtract(6, 'day'), dayjs(now))
    case 'nearMonth':
      return range(dayjs(now).subtract(29, 'day'), dayjs(now))
  }
}

/** The header's period: 2024-05 as 2024.05, a range with "-" between its days. */
export function headerText(text: string): string {
  return text.replace(/-/g, '.').replace(/至/g, '-')
}

const dateTime = (ms: number) => dayjs(ms).format('YYYY-MM-DD HH:mm:ss')

export interface ListUser {
  id: number | string | undefined
  mobile: string
}

export type ListRequest =
  | { tab: 0; params: OrderPageParams }
  | { tab: 1; params: { phone: string; startTime: string; endTime: string; pageNum: number; pageSize: number } }
  | { tab: 2; params: { userId: ListUser['id']; effectTimeBegin: number; effectTimeEnd: number; pageNum: number; pageSize: number } }
  | {
      tab: 3
      params: { userId: ListUser['id']; phone: string; startTime: string; endTime: string; pageNo: number; pageSize: number; regionId: string; timeType: '1' | '2' }
    }

/** What a tab sends for one page of the applied filter. */
export function listRequest(tab: OrderTabIndex, filter: AppliedFilter, pageNum: number, user: ListUser, now: number): ListRequest {
  const period = periodOf(filter, now)
  const startTime = dateTime(period.start)
  const endTime = dateTime(period.end)
  const timeType = filter.byType === 'month' ? '2' : '1'
  switch (tab) {
    case 0:
      return { tab, params: { userId: user.id, payStatus: PAY_STATE_CHIPS[filter.searchState]?.payStatus ?? '', startTime, endTime, timeType, pageNum, pageSize: PAGE_SIZE } }
    case 1:
      return { tab, params: { phone: user.mobile, startTime, endTime, pageNum, pageSize: PAGE_SIZE } }
    case 2:
      return { tab, params: { userId: user.id, effectTimeBegin: period.start, effectTimeEnd: period.end, pageNum, pageSize: PAGE_SIZE } }
    case 3:
      return { tab, params: { userId: user.id, phone: user.mobile, startTime, endTime, pageNo: pageNum, pageSize: PAGE_SIZE, regionId: settings.regionId, timeType } }
  }
}

/** A row of any tab: parking rows narrowed as parking orders, the others kept as records. */
export type OrderListRow = ParkingOrder

export interface ListPage {
  rows: OrderListRow[]
  totalPage: number
}

/** The rows and page count of a reply's data; the shared tab counts its pages in `pages`. Null for a reply that holds no list. */
export function readListPage(tab: OrderTabIndex, data: unknown): ListPage | null {
  if (!isRecord(data)) return null
  const list = Array.isArray(data.list) ? data.list : null
  if (!list) return null
  const pages = numberOf(tab === 2 ? data.pages : data.totalPage) ?? 0
  const rows = tab === 0 ? list.map(readParkingOrder) : list.map((row) => (isRecord(row) ? { ...row } : null))
  return { rows: rows.filter((r): r is OrderListRow => r !== null), totalPage: pages }
}

/** The tapped order as the detail answers it: the paid amount shown includes its deduction. */
export function refreshedOrder(data: unknown): ParkingOrder | null {
  const order = readParkingOrder(data)
  if (!order) return null
  const deduction = order.selfParkingMode === '1' ? numberOf(order.couponDeductionAmount) : numberOf(order.deductionAmountStr)
  const paid = ((numberOf(order.hasPayAmount) ?? 0) + (deduction ?? 0)).toFixed(2)
  return { ...order, hasPayAmountStr: paid, hasPayAmount: Number(paid) }
}

/** Every row with the order's id takes the answer's fields. */
export function mergeOrder(rows: readonly OrderListRow[], id: string, order: ParkingOrder): OrderListRow[] {
  return rows.map((row) => (String(row.id) === id ? { ...row, ...order } : row))
}
