// What an invoice request leaves with the operator: one invoice per issuer group, holding its orders
// until the invoice is voided. The operator issues an invoice, and reviews a void, a while after the
// request; the sandbox lets that while pass on its own clock and moves the invoice on at the next read.
import type { SandboxInvoiceRecord, SandboxLeaseInvoiceRecord } from '../invoiceRecordSeed.ts'
import { issuedFiles } from '../invoiceRecordSeed.ts'
import type { SandboxState, SandboxUser } from '../seed.ts'
import { param } from './car.ts'

/** how long the operator takes to issue an invoice, or to review a void */
export const OPERATOR_MS = 10_000

/** an issuer group as the grouping answered it and the form sends it back */
interface SentGroup {
  orderIds: string
  parkingLotNames?: string
  amount?: string
}

const isGroup = (g: unknown): g is SentGroup => typeof g === 'object' && g !== null && typeof (g as SentGroup).orderIds === 'string'
const idsOf = (group: SentGroup) => group.orderIds.split(',').filter(Boolean)

/** Moves every invoice whose operator step has come due. */
export function advanceInvoices(state: SandboxState, now = Date.now()): void {
  for (const record of state.invoiceRecords) {
    if (!record.next || now < record.next.at) continue
    record.invoiceStatus = record.next.invoiceStatus
    if (record.invoiceStatus === 2) Object.assign(record, issuedFiles(record.id))
    delete record.next
  }
  for (const record of state.leaseInvoiceRecords) {
    if (!record.next || now < record.next.at) continue
    record.billingStatus = record.next.billingStatus
    if (record.billingStatus === 1) record.invoicelink = issuedFiles(record.id).invoicelink
    delete record.next
  }
}

// an order comes back to the invoiceable list when its invoice failed or has been voided
const holdsParking = (r: SandboxInvoiceRecord) => r.invoiceStatus === 1 || r.invoiceStatus === 2 || r.invoiceStatus === 4
const holdsLease = (r: SandboxLeaseInvoiceRecord) => r.billingStatus === 0 || r.billingStatus === 1 || r.billingStatus === 3

/** the ids of the orders an invoice in force covers */
export function invoicedOrderIds(state: SandboxState): { parking: Set<string>; lease: Set<string> } {
  advanceInvoices(state)
  return {
    parking: new Set(state.invoiceRecords.filter(holdsParking).flatMap((r) => r.orders.map((o) => o.id))),
    lease: new Set(state.leaseInvoiceRecords.filter(holdsLease).flatMap((r) => r.orders.map((o) => o.id))),
  }
}

/** the group's amount as the grouping answered it, else the sum of its orders' yuan, to the cent */
const amountOf = (group: SentGroup, yuan: number[]) => group.amount ?? (yuan.reduce((cents, y) => cents + Math.round(y * 100), 0) / 100).toFixed(2)

const localMs = (dateTime: string) => new Date(dateTime.replace(' ', 'T')).getTime()

type Issued = { ok: true } | { ok: false; msg: string }
const ALREADY = { ok: false, msg: '所选订单已开票或不可开票' } as const

/** each group with its orders, the last group first; null unless every group names orders still to be invoiced */
function pick<G extends SentGroup, O>(groups: G[], orderOf: (id: string) => O | undefined): Array<{ group: G; orders: O[] }> | null {
  const picked = groups.map((group) => ({ group, orders: idsOf(group).map(orderOf) }))
  if (picked.length === 0 || picked.some((p) => p.orders.length === 0 || p.orders.some((o) => o === undefined))) return null
  return picked.map(({ group, orders }) => ({ group, orders: orders.filter((o) => o !== undefined) })).reverse()
}

/** Stores the parking invoices of an accepted request: a self-operated group's in the self-operated twin. */
export function issueParkingInvoices(state: SandboxState, user: SandboxUser, params: Record<string, unknown>): Issued {
  const held = invoicedOrderIds(state).parking
  const lists = [
    { selfParkingMode: '1', groups: Array.isArray(params.selfParkingModeGroupList) ? params.selfParkingModeGroupList.filter(isGroup) : [] },
    { selfParkingMode: undefined, groups: Array.isArray(params.notSelfParkingModeGroupList) ? params.notSelfParkingModeGroupList.filter(isGroup) : [] },
  ]
  const orderOf = (id: string) => state.invoiceOrders.find((o) => o.id === id && o.uin === user.id && !held.has(id))
  const chosen = pick(lists.flatMap(({ selfParkingMode, groups }) => groups.map((g) => ({ ...g, selfParkingMode }))), orderOf)
  if (!chosen) return ALREADY
  const now = Date.now()
  // stored newest first, in the order of the request
  for (const { group, orders: found } of chosen) {
    const { selfParkingMode } = group
    const id = `einv-${state.nextId++}`
    state.invoiceRecords.unshift({
      id,
      uin: user.id,
      parkingLotName: group.parkingLotNames || found[0].parkingLotName,
      userType: Number(param(params, 'userType')) || 1,
      invoiceStatus: 1,
      invoiceMoney: amountOf(group, found.map((o) => o.chargeAmount)),
      createTime: now,
      ...(selfParkingMode ? { selfParkingMode } : {}),
      invRecordSubs: [],
      buyerName: param(params, 'buyerName'),
      buyerTaxNumber: param(params, 'buyerTaxNumber'),
      buyerAddress: param(params, 'buyerAddress'),
      buyerTelephone: param(params, 'buyerTelephone'),
      buyerOpenAccountBank: param(params, 'buyerOpenAccountBank'),
      buyerBankAccount: param(params, 'buyerBankAccount'),
      orderNum: found.length,
      remark: param(params, 'remark'),
      phone: issuerPhone(state, found[0].comId),
      orders: found.map((o) => ({
        id: o.id, plateNumber: o.plateNumber, plateColor: o.plateColor, parkingDuration: o.parkingDuration, parkingName: o.parkingName,
        isUserBuild: o.isUserBuild, isAuthorized: o.isAuthorized, arriveTime: localMs(o.arriveTime), chargeAmountStr: o.chargeAmountStr,
      })),
      next: { at: now + OPERATOR_MS, invoiceStatus: 2 },
    })
  }
  return { ok: true }
}

/** Stores the lease invoices of an accepted request, one per group of `multiOrderarray`. */
export function issueLeaseInvoices(state: SandboxState, user: SandboxUser, params: Record<string, unknown>): Issued {
  let groups: SentGroup[]
  try {
    const list: unknown = JSON.parse(param(params, 'multiOrderarray') || '[]')
    groups = Array.isArray(list) ? list.filter(isGroup) : []
  } catch {
    groups = []
  }
  const held = invoicedOrderIds(state).lease
  const orderOf = (id: string) => state.leaseInvoiceOrders.find((o) => o.leaseOrderId === id && o.userId === user.id && !held.has(id))
  const chosen = pick(groups, orderOf)
  if (!chosen) return ALREADY
  const now = Date.now()
  for (const { group, orders: found } of chosen) {
    const id = `linv-${state.nextId++}`
    state.leaseInvoiceRecords.unshift({
      id,
      userId: user.id,
      parkinglotName: group.parkingLotNames || found[0].parkingLotName,
      invoiceRise: Number(param(params, 'invoiceRise')) || 1,
      billingStatus: 0,
      amount: amountOf(group, found.map((o) => Number(o.invoiceAmount))),
      createTime: now,
      invoicelink: '',
      buyerName: param(params, 'buyerName'),
      buyerTaxNumber: param(params, 'buyerTaxNumber'),
      buyerAddress: param(params, 'address'),
      buyerTelephone: param(params, 'telephone'),
      openAccountBank: param(params, 'openAccountBank'),
      buyerBankAccount: param(params, 'bankAccount'),
      orderNum: found.length,
      remark: param(params, 'remark'),
      phone: issuerPhone(state, found[0].parkingLotId),
      orders: found.map((o) => ({ id: o.leaseOrderId, parkingLotName: o.parkingLotName, leaseInfoName: o.leaseInfoName, startTime: localMs(o.creatTime), invoiceAmount: Number(o.invoiceAmount).toFixed(2) })),
      next: { at: now + OPERATOR_MS, billingStatus: 1 },
    })
  }
  return { ok: true }
}

const issuerPhone = (state: SandboxState, parkingLotId: string) => state.invoiceIssuers.find((i) => i.parkingLotId === parkingLotId)?.phone ?? ''

/** A void under the operator's review; it is voided once the review is done. */
export function startVoid(record: SandboxInvoiceRecord | SandboxLeaseInvoiceRecord): void {
  const at = Date.now() + OPERATOR_MS
  if ('invoiceStatus' in record) {
    record.invoiceStatus = 4
    record.next = { at, invoiceStatus: 5 }
  } else {
    record.billingStatus = 3
    record.next = { at, billingStatus: 4 }
  }
}
