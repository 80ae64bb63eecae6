// The driver's bought wash services at a station and which of them this wash uses: bean orders are
// combined, up to five holding at least 3 beans; any other service is used one order at a time.
import type { ShopId, ShopPicture } from '@/api/shop'
import { centsText, toCents } from '@/common/pay/money'
import { isRecord, readString, readText } from '@/common/narrow'
import { encodeComponent } from '@/common/encode'
import { isBeanService } from './washGoods.rules'

export interface WashOrder {
  id: ShopId
  goodsName: string
  pictureUrl: ShopPicture[]
  validDateBegin: string
  validDateEnd: string
  serviceType: number | string
  remainingAvailable: number | string
  /** 1 while a wash runs on this order */
  isWashing: number
}

export const MAX_PICKS = 5
const AUTO_PICK_BELOW_CENTS = 1000
const START_CENTS = 300
export const TOO_MANY = '最多支持选择5笔订单'
export const NONE_PICKED = '请选择订单'
export const TOO_FEW_BEANS = '您所选的订单合计余额不足3洗车豆，无法启动洗车，请先前往购买服务或选择其他订单'

const numberOrText = (value: unknown): number | string => (typeof value === 'number' && Number.isFinite(value) ? value : readText(value))

export function readWashOrders(value: unknown): WashOrder[] {
  if (!Array.isArray(value)) return []
  return value.map((row) => {
    const o = isRecord(row) ? row : {}
    const pictures = Array.isArray(o.pictureUrl) ? o.pictureUrl.flatMap((p) => (isRecord(p) && readString(p.url) ? [{ url: readString(p.url) }] : [])) : []
    return {
      id: typeof o.id === 'number' ? o.id : readString(o.id),
      goodsName: readText(o.goodsName),
      pictureUrl: pictures,
      validDateBegin: readText(o.validDateBegin),
      validDateEnd: readText(o.validDateEnd),
      serviceType: numberOrText(o.serviceType),
      remainingAvailable: numberOrText(o.remainingAvailable),
      isWashing: Number(o.isWashing) === 1 ? 1 : Number(o.isWashing) || 0,
    }
  })
}

export const isBeanList = (rows: readonly WashOrder[]): boolean => rows.length > 0 && isBeanService(rows[0].serviceType)
/** a bean order in use ignores taps and has no pick mark */
export const isLocked = (row: WashOrder): boolean => isBeanService(row.serviceType) && row.isWashing !== 0

const pickedCents = (rows: readonly WashOrder[], picks: readonly boolean[]) => rows.reduce((sum, row, i) => (picks[i] ? sum + toCents(row.remainingAvailable) : sum), 0)

/** the beans of the picked orders, with two decimals */
export const beanSum = (rows: readonly WashOrder[], picks: readonly boolean[]): string => centsText(pickedCents(rows, picks))

/** On load: the first order of a list counted in uses; for beans, free orders in turn until 10 beans or five orders. */
export function initialPicks(rows: readonly WashOrder[]): boolean[] {
  const picks = rows.map(() => false)
  if (!rows.length) return picks
  if (!isBeanList(rows)) {
    picks[0] = true
    return picks
  }
  rows.forEach((row, i) => {
    if (row.isWashing !== 0) return
    const count = picks.filter(Boolean).length
    if (count === 0 || (pickedCents(rows, picks) < AUTO_PICK_BELOW_CENTS && count < MAX_PICKS)) picks[i] = true
  })
  return picks
}

/** The picks after a tap on a row, or the toast that refuses it. */
export function tappedPicks(rows: readonly WashOrder[], picks: readonly boolean[], index: number): { picks: boolean[] } | { toast: string } {
  const next = [...picks]
  if (isLocked(rows[index])) return { picks: next }
  if (!isBeanList(rows)) return { picks: rows.map((_, i) => i === index) }
  const count = picks.filter(Boolean).length
  if (picks[index]) {
    // the last picked order stays: a wash needs one
    if (count > 1 || count >= MAX_PICKS) next[index] = false
    return { picks: next }
  }
  if (count >= MAX_PICKS) return { toast: TOO_MANY }
  next[index] = true
  return { picks: next }
}

export type StartStep = { toast: string } | { prepare: string } | { tooFewBeans: true } | { bay: string }

/** "开始洗车": the preparation for a service counted in uses, the self-service bay for beans enough. */
export function startStep(rows: readonly WashOrder[], picks: readonly boolean[]): StartStep {
  const picked = rows.filter((_, i) => picks[i])
  if (!picked.length) return { toast: NONE_PICKED }
  if (!isBeanService(picked[0].serviceType)) return { prepare: '/pageshop/carWash/carWasherprepare?orderId=' + encodeComponent(String(picked[0].id)) }
  if (pickedCents(rows, picks) < START_CENTS) return { tooFewBeans: true }
  const ids = picked.map((row) => encodeComponent(String(row.id))).join(',')
  return { bay: `/pageshop/carWash/carWasherOperate_self?carType=000&orderId=${ids}&code=&status=` }
}
