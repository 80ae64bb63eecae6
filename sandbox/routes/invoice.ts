// Electronic invoices: the invoiceable orders of a period, the split of a selection among the
// operators who issue the invoices, and the invoices requested with their orders and voids.
import type { Router } from '../index.ts'
import { ok, platformResult } from '../envelopes.ts'
import type { SandboxDisabledOrder, SandboxInvoiceRecord, SandboxLeaseInvoiceRecord } from '../invoiceRecordSeed.ts'
import type { SandboxState } from '../seed.ts'
import { param } from './car.ts'
import { advanceInvoices, invoicedOrderIds, issueLeaseInvoices, issueParkingInvoices, startVoid } from './invoiceIssue.ts'

/**
 * One entry of the selection a page sends. `orderIds` is passed on as text and joined with commas
 * into its group, and `parkingLotId` decides which issuer the entry goes to.
 */
interface ChosenOrder {
  amount: string
  orderIds: string
  selfParkingMode?: string
  parkingLotId: string
}

/**
 * Reads the selection from its JSON text. Null means there was no usable list, and the callers
 * turn it into a refusal; entries without a text `orderIds` or `parkingLotId` are dropped singly.
 */
function chosenOrders(text: string): ChosenOrder[] | null {
  // `JSON.parse` throws on malformed text, which is answered like an empty selection instead of
  // failing the request.
  try {
    const list: unknown = JSON.parse(text)
    if (!Array.isArray(list) || list.length === 0) return null
    return list.filter((o): o is ChosenOrder => typeof o === 'object' && o !== null && typeof o.orderIds === 'string' && typeof o.parkingLotId === 'string')
  } catch {
    return null
  }
}

/** one group per issuer, in the order of the selection */
function groups(state: SandboxState, orders: ChosenOrder[]) {
  // A `Map` keeps the order of first insertion, which is what leaves the groups in selection
  // order. Amounts are summed as whole cents.
  const byIssuer = new Map<string, { issuer: string; orderIds: string[]; parkingLotNames: string[]; specialType: string; cents: number; selfParkingMode: string }>()
  for (const order of orders) {
    const issuer = state.invoiceIssuers.find((i) => i.parkingLotId === order.parkingLotId)
    // A car park without a known issuer forms a group under its own id, so its orders are still
    // invoiced.
    const key = issuer?.issuer ?? order.parkingLotId
    // The first order of a group settles its `selfParkingMode`; later orders of the same issuer do
    // not change it.
    const group = byIssuer.get(key) ?? { issuer: key, orderIds: [], parkingLotNames: [], specialType: '0', cents: 0, selfParkingMode: order.selfParkingMode ?? '' }
    group.orderIds.push(order.orderIds)
    // Several orders from one car park name it once.
    if (issuer && !group.parkingLotNames.includes(issuer.parkingLotNames)) group.parkingLotNames.push(issuer.parkingLotNames)
    // One special car park marks the whole group, and no later order resets it.
    if (issuer?.specialType === '1') group.specialType = '1'
    // Rounds each amount to cents before adding: `0.10` and `0.20` give 10 + 20 = 30, hence
    // `0.30`, where adding the yuan as floats would give 0.30000000000000004.
    group.cents += Math.round(Number(order.amount) * 100)
    byIssuer.set(key, group)
  }
  // Flattens the collected lists to text. The comma in `orderIds` matters, because issuing splits
  // the ids on it again.
  return [...byIssuer.values()].map((g) => ({
    issuer: g.issuer,
    orderIds: g.orderIds.join(','),
    parkingLotNames: g.parkingLotNames.join('、'),
    specialType: g.specialType,
    amount: (g.cents / 100).toFixed(2),
    selfParkingMode: g.selfParkingMode,
  }))
}

/**
 * Compares date-time texts directly, which is right as long as they are zero-padded with the year
 * first. The start is included and the end is not, so adjoining periods never share an order.
 */
const within = (time: string, start: string, end: string) => time >= start && time < end

/** a ms time within a period given as local date-time texts */
const withinMs = (time: number, start: string, end: string) => time >= new Date(start.replace(' ', 'T')).getTime() && time < new Date(end.replace(' ', 'T')).getTime()

const isSelfOperated = (record: SandboxInvoiceRecord) => record.selfParkingMode === '1'

/**
 * Copies the record without its owner and orders, leaving the stored one untouched.
 */
const listRow = ({ uin: _, orders: __, ...row }: SandboxInvoiceRecord) => row
/**
 * The detail names the covered orders by id alone; their full rows come from the order detail
 * route, which takes these ids as `uidStr`.
 */
const detailRow = ({ uin: _, orders, ...row }: SandboxInvoiceRecord) => ({ ...row, invRecordSubOrders: orders.map((o) => ({ uid: o.id })) })
const leaseListRow = ({ userId: _, orders: __, ...row }: SandboxLeaseInvoiceRecord) => row
const disabledRow = ({ uin: _, ...row }: SandboxDisabledOrder) => row

/**
 * The invoices of the signed-in user, their orders and their voids. Each parking service has a
 * self-operated twin that serves only the invoices of self-operated car parks, so a page that picks
 * the wrong twin finds nothing.
 */
function registerInvoiceRecords(router: Router): void {
  // Lists the user's invoices by the time they were requested. Both kinds of car park appear here,
  // so a page has to pick the detail twin from the row's `selfParkingMode`.
  router.handle('second', '/invoice/getInvoiceListByUserV2', ({ params, state, user }) => {
    if (!user || param(params, 'uin') !== String(user.id) || param(params, 'userId') !== String(user.id)) return platformResult(null, 0, '用户信息不一致')
    const [start, end] = [param(params, 'beginDate'), param(params, 'endDate')]
    // Runs before the rows are copied, so an invoice whose step has come due is listed in its new
    // state.
    advanceInvoices(state)
    const list = state.invoiceRecords.filter((r) => r.uin === user.id && withinMs(r.createTime, start, end)).map(listRow)
    return platformResult({ list, total: list.length })
  }, { user: true })

  // Registers the detail, void and order routes twice, with `selfOperated` fixed for each pass.
  for (const selfOperated of [false, true]) {
    // Appends the suffix to the path, so `/invoice/invoiceCh` becomes
    // `/invoice/invoiceChSelfParkingMode`.
    const twin = (path: string) => (selfOperated ? path + 'SelfParkingMode' : path)
    // The comma expression first applies due steps, then searches. Another user's invoice and one
    // of the other twin are both simply not found, so the answer does not tell them apart.
    const own = (state: SandboxState, userId: number, id: string) => (advanceInvoices(state), state.invoiceRecords).find((r) => r.id === id && r.uin === userId && isSelfOperated(r) === selfOperated)

    router.handle('second', twin('/invoice/getInvoiceDetail'), ({ params, state, user }) => {
      const record = user && own(state, user.id, param(params, 'id'))
      return record ? platformResult(detailRow(record)) : platformResult(null, 0, '发票不存在')
    }, { user: true })

    router.handle('second', twin('/invoice/invoiceCh'), ({ params, state, user }) => {
      if (!user || param(params, 'uin') !== String(user.id) || param(params, 'dataSource') !== '1') return platformResult(null, 0, '用户信息不一致')
      const record = own(state, user.id, param(params, 'id'))
      if (!record) return platformResult(null, 0, '发票不存在')
      // Only an issued invoice, state 2, can be voided. A repeated request finds state 4 and is
      // refused, so the review does not start over.
      if (record.invoiceStatus !== 2) return platformResult(null, 0, '该发票当前不可作废')
      // `own` returns the stored record itself, so this change is what later reads see.
      startVoid(record)
      return platformResult(null, 30, '提交成功')
    }, { user: true })

    // uidStr is the covered orders' ids, or the invoice's own id when the detail knew no orders
    const orderPath = selfOperated ? '/invoice/getInvoiceOrderDetailListSelfParkingModeV2' : '/invoice/getInvoiceOrderDetailListV2'
    // Answers the orders behind a detail. Rows follow the order of the stored invoices, not that
    // of `uidStr`.
    router.handle('second', orderPath, ({ params, state, user }) => {
      if (!user || param(params, 'uin') !== String(user.id)) return platformResult(null, 0, '用户信息不一致')
      const uids = param(params, 'uidStr').split(',')
      advanceInvoices(state)
      const records = state.invoiceRecords.filter((r) => r.uin === user.id && isSelfOperated(r) === selfOperated)
      // An invoice's own id yields all its orders, an order id just that order. The invoice's
      // state is not tested, so orders of a voided invoice are found too.
      const rows = records.flatMap((r) => (uids.includes(r.id) ? r.orders : r.orders.filter((o) => uids.includes(o.id))))
      // the self-operated service answers in the main envelope
      return selfOperated ? ok(rows) : platformResult(rows)
    }, { user: true })
  }

  router.handle('second', '/leaseInvoice/searchLeaseElectronicInvoiceV2', ({ params, state, user }) => {
    if (!user || param(params, 'userId') !== String(user.id)) return platformResult(null, 0, '用户信息不一致')
    const [start, end] = [param(params, 'beginDate'), param(params, 'endDate')]
    // The start arrives under two names and both must agree before the period is used.
    if (param(params, 'startDate') !== start) return platformResult(null, 0, '查询时间有误')
    advanceInvoices(state)
    return platformResult({ list: state.leaseInvoiceRecords.filter((r) => r.userId === user.id && withinMs(r.createTime, start, end)).map(leaseListRow) })
  }, { user: true })

  // The lease counterpart of `own`, without twins: due steps are applied first, then id and owner
  // must both match.
  const ownLease = (state: SandboxState, userId: number, id: string) => (advanceInvoices(state), state.leaseInvoiceRecords).find((r) => r.id === id && r.userId === userId)
  router.handle('second', '/leaseInvoice/getElectronicInvoice', ({ params, state, user }) => {
    if (!user || param(params, 'userId') !== String(user.id)) return platformResult(null, 0, '用户信息不一致')
    const record = ownLease(state, user.id, param(params, 'electronicId'))
    return record ? platformResult(leaseListRow(record)) : platformResult(null, 0, '发票不存在')
  }, { user: true })

  // An unknown invoice is answered with code 44 here, while the other lease invoice routes answer
  // 0.
  router.handle('second', '/leaseInvoice/searchElectronicInvoiceSub', ({ params, state, user }) => {
    if (!user || param(params, 'userId') !== String(user.id)) return platformResult(null, 0, '用户信息不一致')
    const record = ownLease(state, user.id, param(params, 'electronicId'))
    return record ? platformResult(record.orders) : platformResult(null, 44, '暂无数据')
  }, { user: true })

  // Takes no user id from the request; ownership rests on the signed-in user passed to `ownLease`.
  router.handle('second', '/leaseInvoice/invalidRedElectronicInvoiceById', ({ params, state, user }) => {
    const record = user && ownLease(state, user.id, param(params, 'electronicId'))
    if (!record) return platformResult(null, 0, '发票不存在')
    // In lease numbering, 1 is the issued state and the only one a void can start from.
    if (record.billingStatus !== 1) return platformResult(null, 0, '该发票当前不可作废')
    startVoid(record)
    return platformResult(null, 30, '提交成功')
  }, { user: true })

  // Lease orders that cannot be invoiced in the app. They are filtered by period alone, since no
  // invoice can take them off this list.
  router.handle('second', '/leaseInvoice/noLeaseOrderInvoiceListV2', ({ params, state, user }) => {
    if (!user || param(params, 'userId') !== String(user.id)) return platformResult(null, 0, '用户信息不一致')
    const [start, end] = [param(params, 'startDate'), param(params, 'endDate')]
    return platformResult(state.disabledLeaseInvoiceOrders.filter((o) => o.uin === user.id && within(o.creatTime ?? '', start, end)).map(disabledRow))
  }, { user: true })
}

/**
 * Registers all invoice routes. A page first lists orders, has its selection grouped, then sends
 * the groups back to be issued; grouping stores nothing, so only the last step changes state.
 */
export function registerInvoice(router: Router): void {
  registerInvoiceRecords(router)
  router.handle('second', '/invoice/getInvoicePaymentOnBehalfOrder', ({ params, state, user }) => {
    if (!user || param(params, 'uin') !== String(user.id)) return platformResult(null, 0, '用户信息不一致')
    const [start, end] = [param(params, 'startTime'), param(params, 'endTime')]
    // invoicable 1 asks for the orders that cannot be invoiced in the app
    if (param(params, 'invoicable') === '1') return platformResult(state.disabledInvoiceOrders.filter((o) => o.uin === user.id && within(o.arriveTime ?? '', start, end)).map(disabledRow))
    // Computed on each request, never stored. The call also applies due steps, so an order whose
    // void has just completed is back in this same answer.
    const invoiced = invoicedOrderIds(state).parking
    return platformResult(state.invoiceOrders.filter((o) => o.uin === user.id && !invoiced.has(o.id) && within(o.arriveTime, start, end)).map(({ uin: _, ...o }) => o))
  }, { user: true })

  router.handle('second', '/leaseInvoice/leaseInvoiceNewListV2', ({ params, state, user }) => {
    if (!user || param(params, 'userId') !== String(user.id)) return platformResult(null, 0, '用户信息不一致')
    const [start, end] = [param(params, 'startDate'), param(params, 'endDate')]
    const invoiced = invoicedOrderIds(state).lease
    // Drops orders held by an invoice in force and strips the owner from the rows.
    return platformResult(state.leaseInvoiceOrders.filter((o) => o.userId === user.id && !invoiced.has(o.leaseOrderId) && within(o.creatTime, start, end)).map(({ userId: _, ...o }) => o))
  }, { user: true })

  router.handle('second', '/invoice/queryElectronicInvoiceGroup', ({ params, state }) => {
    const orders = chosenOrders(param(params, 'multiOrderArray'))
    if (!orders) return platformResult(null, 0, '请选择开票订单')
    const found = groups(state, orders)
    // A group goes into one list or the other as a whole, by the mode it took from its first
    // order.
    const self = found.filter((g) => g.selfParkingMode === '1')
    // `invoiceNum` counts both lists: a selection that yields one self-operated group and two
    // others answers 3.
    return platformResult({ invoiceNum: found.length, selfParkingModeGroupList: self, notSelfParkingModeGroupList: found.filter((g) => !self.includes(g)) })
  }, { user: true })

  // Shares the grouping with the parking route but answers one flat list, since lease invoices
  // have no self-operated twin.
  router.handle('second', '/leaseInvoice/queryElectronicInvoiceGroup', ({ params, state }) => {
    if (param(params, 'businessModule') !== 'APP_PARKINGLOTLEASE') return platformResult(null, 0, '业务类型有误')
    const orders = chosenOrders(param(params, 'multiOrderArray'))
    return orders ? platformResult(groups(state, orders)) : platformResult(null, 0, '请选择开票订单')
  }, { user: true })

  // an issuance is taken for a title with a name and at least one group of orders not invoiced yet; a refusal names what is missing
  const issue: Parameters<Router['handle']>[2] = ({ params, state, user }) => {
    if (!user || param(params, 'uin') !== String(user.id)) return platformResult(null, 0, '用户信息不一致')
    if (!param(params, 'buyerName')) return platformResult(null, 0, '抬头名称不能为空')
    // Gathers both lists only to see whether anything was sent; a list that is missing or not an
    // array is passed over.
    const groups = [params.selfParkingModeGroupList, params.notSelfParkingModeGroupList].filter(Array.isArray).flat()
    if (!groups.length) return platformResult(null, 0, '请选择开票订单')
    // Checks each order against the current state again, since one may have been invoiced after
    // the grouping. Either all groups are stored or none.
    const issued = issueParkingInvoices(state, user, params)
    return issued.ok ? platformResult(null, 30, '提交成功') : platformResult(null, 0, issued.msg)
  }
  // Both paths share one handler, so they accept and refuse alike.
  router.handle('second', '/invoice/invoiceIssuanceV2', issue, { user: true })
  router.handle('second', '/invoice/invoiceIssuance', issue, { user: true })
  // Needs no check for an empty selection of its own: `issueLeaseInvoices` refuses when no groups
  // are left, and that message is passed on.
  router.handle('second', '/leaseInvoice/creatElectronicInvoiceLease', ({ params, state, user }) => {
    if (!user || param(params, 'userId') !== String(user.id)) return platformResult(null, 0, '用户信息不一致')
    if (!param(params, 'buyerName')) return platformResult(null, 0, '抬头名称不能为空')
    const issued = issueLeaseInvoices(state, user, params)
    return issued.ok ? platformResult(null, 30, '提交成功') : platformResult(null, 0, issued.msg)
  }, { user: true })
}
