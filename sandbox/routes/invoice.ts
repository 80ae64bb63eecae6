// Electronic invoices: the invoiceable orders of a period and the split of a selection among the
// operators who issue the invoices.
import type { Router } from '../index.ts'
import { platformResult } from '../envelopes.ts'
import type { SandboxState } from '../seed.ts'
import { param } from './cars.ts'

interface ChosenOrder {
  amount: string
  orderIds: string
  selfParkingMode?: string
  parkingLotId: string
}

function chosenOrders(text: string): ChosenOrder[] | null {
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
  const byIssuer = new Map<string, { issuer: string; orderIds: string[]; parkingLotNames: string[]; specialType: string; cents: number; selfParkingMode: string }>()
  for (const order of orders) {
    const issuer = state.invoiceIssuers.find((i) => i.parkingLotId === order.parkingLotId)
    const key = issuer?.issuer ?? order.parkingLotId
    const group = byIssuer.get(key) ?? { issuer: key, orderIds: [], parkingLotNames: [], specialType: '0', cents: 0, selfParkingMode: order.selfParkingMode ?? '' }
    group.orderIds.push(order.orderIds)
    if (issuer && !group.parkingLotNames.includes(issuer.parkingLotNames)) group.parkingLotNames.push(issuer.parkingLotNames)
    if (issuer?.specialType === '1') group.specialType = '1'
    group.cents += Math.round(Number(order.amount) * 100)
    byIssuer.set(key, group)
  }
  return [...byIssuer.values()].map((g) => ({
    issuer: g.issuer,
    orderIds: g.orderIds.join(','),
    parkingLotNames: g.parkingLotNames.join('、'),
    specialType: g.specialType,
    amount: (g.cents / 100).toFixed(2),
    selfParkingMode: g.selfParkingMode,
  }))
}

const within = (time: string, start: string, end: string) => time >= start && time < end

export function registerInvoice(router: Router): void {
  router.handle('second', '/invoice/getInvoicePaymentOnBehalfOrder', ({ params, state, user }) => {
    if (!user || param(params, 'uin') !== String(user.id)) return platformResult(null, 0, '用户信息不一致')
    const [start, end] = [param(params, 'startTime'), param(params, 'endTime')]
    return platformResult(state.invoiceOrders.filter((o) => o.uin === user.id && within(o.arriveTime, start, end)).map(({ uin: _, ...o }) => o))
  }, { user: true })

  router.handle('second', '/leaseInvoice/leaseInvoiceNewListV2', ({ params, state, user }) => {
    if (!user || param(params, 'userId') !== String(user.id)) return platformResult(null, 0, '用户信息不一致')
    const [start, end] = [param(params, 'startDate'), param(params, 'endDate')]
    return platformResult(state.leaseInvoiceOrders.filter((o) => o.userId === user.id && within(o.creatTime, start, end)).map(({ userId: _, ...o }) => o))
  }, { user: true })

  router.handle('second', '/invoice/queryElectronicInvoiceGroup', ({ params, state }) => {
    const orders = chosenOrders(param(params, 'multiOrderArray'))
    if (!orders) return platformResult(null, 0, '请选择开票订单')
    const found = groups(state, orders)
    const self = found.filter((g) => g.selfParkingMode === '1')
    return platformResult({ invoiceNum: found.length, selfParkingModeGroupList: self, notSelfParkingModeGroupList: found.filter((g) => !self.includes(g)) })
  }, { user: true })

  router.handle('second', '/leaseInvoice/queryElectronicInvoiceGroup', ({ params, state }) => {
    if (param(params, 'businessModule') !== 'APP_PARKINGLOTLEASE') return platformResult(null, 0, '业务类型有误')
    const orders = chosenOrders(param(params, 'multiOrderArray'))
    return orders ? platformResult(groups(state, orders)) : platformResult(null, 0, '请选择开票订单')
  }, { user: true })

  // an issuance is taken for a title with a name and at least one group; a refusal names what is missing
  const issue: Parameters<Router['handle']>[2] = ({ params, user }) => {
    if (!user || param(params, 'uin') !== String(user.id)) return platformResult(null, 0, '用户信息不一致')
    if (!param(params, 'buyerName')) return platformResult(null, 0, '抬头名称不能为空')
    const groups = [params.selfParkingModeGroupList, params.notSelfParkingModeGroupList].filter(Array.isArray).flat()
    return groups.length ? platformResult(null, 30, '提交成功') : platformResult(null, 0, '请选择开票订单')
  }
  router.handle('second', '/invoice/invoiceIssuanceV2', issue, { user: true })
  router.handle('second', '/invoice/invoiceIssuance', issue, { user: true })
  router.handle('second', '/leaseInvoice/creatElectronicInvoiceLease', ({ params, user }) => {
    if (!user || param(params, 'userId') !== String(user.id)) return platformResult(null, 0, '用户信息不一致')
    if (!param(params, 'buyerName')) return platformResult(null, 0, '抬头名称不能为空')
    return platformResult(null, 30, '提交成功')
  }, { user: true })
}
