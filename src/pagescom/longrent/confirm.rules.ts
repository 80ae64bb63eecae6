// The purchase form without its page: the end day, the amount, the vehicle limit, the checks before
// saving, the saved order's keys and how the save's answer is read.
import type { LeasePackage, SaveLeaseOrderParams } from '@/api/rent'
import { mul } from '@/common/leaseUtils'
import { yuanText } from '@/common/pay/money'
import { isRecord, readId, readText } from '@/common/narrow'

/** The moment a purchase ends: `count` cycles after the start, one day back, at the start's clock time. */
export function endMoment(start: Date, p: Pick<LeasePackage, 'leaseCycleType' | 'leaseCycle'>, count: number): Date {
  const end = new Date(start.getTime())
  switch (Number(p.leaseCycleType)) {
    case 1:
      end.setDate(end.getDate() + Number(p.leaseCycle ?? 0) * count)
      break
    case 2:
      end.setMonth(end.getMonth() + count)
      break
    case 3:
      end.setMonth(end.getMonth() + 3 * count)
      break
    case 4:
      end.setMonth(end.getMonth() + 6 * count)
      break
    case 5:
      // a 29 February start runs over into March, and the day back lands on 28 February
      end.setFullYear(end.getFullYear() + count)
      break
    default:
      return end
  }
  end.setDate(end.getDate() - 1)
  return end
}

/** The price of one cycle of one space: the offer's while one runs. */
export const unitPrice = (p: Pick<LeasePackage, 'activityId' | 'activityPrice' | 'leaseAmount'>): number | string =>
  p.activityId ? (p.activityPrice ?? 0) : p.leaseAmount

/** count × spaces × price, exact, to the cent, as text with two decimals. */
export function amountText(count: number, space: number, price: number | string): string {
  return yuanText(mul(mul(count, space), price))
}

/** How many vehicles one order may carry. */
export function vehicleLimit(p: Pick<LeasePackage, 'packageType' | 'onlineCanMax' | 'onlineCanBuyMax'>): number {
  if (p.packageType === '1') return 1
  if (p.packageType === '3') return Infinity
  if (Number(p.onlineCanMax) !== 1) return 1
  return p.onlineCanBuyMax ? Number(p.onlineCanBuyMax) + 1 : 2
}

export type Check = { kind: 'ok' } | { kind: 'toast' | 'modal'; text: string }

export interface PurchaseForm {
  agreed: boolean
  vehicles: number
  auditText: string
  pictures: number
}

/** The purchase checks in their order; the first that fails is the one the driver hears. */
export function checkPurchase(p: LeasePackage, form: PurchaseForm): Check {
  if (!form.agreed) return { kind: 'toast', text: '尚未同意停车场泊位租赁协议' }
  if (form.vehicles === 0) return { kind: 'toast', text: '请添加关联车辆' }
  if (Number(p.usableInventory) === 0) return { kind: 'modal', text: '该套餐已售完，请更换套餐' }
  const limit = vehicleLimit(p)
  if (form.vehicles > limit) return { kind: 'modal', text: '该长租最多可添加' + limit + '辆车' }
  if (Number(p.buyMethod) === 1) {
    const audit = Number(p.auditType)
    if ((audit === 0 || audit === 2) && form.auditText === '') return { kind: 'toast', text: '请输入审核信息' }
    if ((audit === 1 || audit === 2) && form.pictures === 0) return { kind: 'toast', text: '请上传审核图片' }
  }
  return { kind: 'ok' }
}

/** What the count's minus and plus say instead of changing it; null: the count changes. */
export function countLimit(p: Pick<LeasePackage, 'miniBuyQuantity' | 'limitBuyNumber' | 'activityId'>, count: number, step: -1 | 1): string | null {
  if (step < 0) return p.miniBuyQuantity && count === Number(p.miniBuyQuantity) ? '该长租的最小购买数量为' + count : null
  const limit = p.limitBuyNumber ?? ''
  if (limit !== '' && limit === String(count)) return '该长租的最大购买数量为' + count
  if (p.activityId && limit !== '' && count >= Number(limit)) return '活动购买数量已达上限'
  return null
}

export interface ChosenVehicle {
  plateNum: string
  plateColor: number | string
  id?: number | string
}

export interface SaveInput {
  pkg: LeasePackage
  parkingLotId: string
  start: Date
  end: Date
  count: number
  space: number
  vehicles: readonly ChosenVehicle[]
  mobile: string
  /** the audit pictures as data URLs */
  pictures: readonly string[]
  auditText: string
  now: number
}

export function saveParams(input: SaveInput): SaveLeaseOrderParams {
  const { pkg } = input
  const params: SaveLeaseOrderParams = {
    activityId: pkg.activityId ?? '',
    addWay: 4,
    beginDate: input.start.getTime(),
    endDate: input.end.getTime(),
    quantity: input.count,
    packageType: pkg.packageType,
    leaseInfoId: pkg.leaseInfoId,
    leaseAmount: amountText(input.count, input.space, unitPrice(pkg)),
    color: input.vehicles.map((v) => v.plateColor).join(','),
    numplate: input.vehicles.map((v) => v.plateNum).join(','),
    parkingLotId: input.parkingLotId,
    reaphone: input.mobile,
    picListStr: input.pictures.length ? JSON.stringify(input.pictures.map((picIo) => ({ picIo, fileName: input.now }))) : '',
    userInputAuditInfo: input.auditText,
  }
  if (pkg.packageType === '3') params.seatsNum = input.space
  return params
}

export type SaveOutcome =
  | { kind: 'saved'; orderId: string; createTime: number }
  | { kind: 'paid'; orderId: string }
  | { kind: 'toast'; text: string }
  | { kind: 'soldOut' }
  | { kind: 'certify'; question: string; url: string }
  | { kind: 'none' }

/** How the save's answer is read, the first rule that applies; a toast of '' is the default error. */
export function readSaveAnswer(body: unknown): SaveOutcome {
  if (!isRecord(body)) return { kind: 'toast', text: '' }
  const data = isRecord(body.data) ? body.data : null
  if (body.code === 1) {
    // a saved order without its id is a broken answer: no desk opens on it
    const orderId = readId(data?.id)
    return orderId ? { kind: 'saved', orderId, createTime: Number(data?.createTime) } : { kind: 'toast', text: '' }
  }
  const subCode = Number(body.subCode)
  const msg = readText(body.msg)
  if (subCode === 49) return { kind: 'paid', orderId: readText(data?.id) }
  if (subCode === 45) return { kind: 'toast', text: msg }
  if (subCode === 46) return { kind: 'soldOut' }
  if (subCode === 31 && isRecord(body.msgMap)) {
    const status = Number(body.msgMap.certificateStatus)
    if (status === 1) return { kind: 'certify', question: '非三证认证车辆，是否申请认证？', url: '/pagescom/bindcheckthree/applyInstruction' }
    if (status === 0) return { kind: 'certify', question: '非认证车辆，是否申请认证？', url: '/pagescom/bindlist/bindlist' }
    return { kind: 'none' }
  }
  return { kind: 'toast', text: msg }
}

/** The record the long-rent desk is handed. */
export interface LeasePayInfo {
  orderId: string
  leaseAmount: string
  /** the order's creation, epoch ms: the desk's window counts from it */
  time: number
  thirdParkingCode: string
  parkingLotId: string
}

export const paymentUrl = (info: LeasePayInfo): string => '/pagescom/longrent/payment?info=' + encodeURIComponent(JSON.stringify(info))

export const payResultUrl = (leaseOrderId: string, isPaid: boolean): string =>
  '/pagescom/longrent/payResult?leaseOrderId=' + encodeURIComponent(leaseOrderId) + '&payStatus=' + (isPaid ? 'success' : 'fail')
