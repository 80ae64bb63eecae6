// The charge sections and the free-space forecast of the car-park detail: the fee cards of a car park
// run by others, the billing rule of a self-operated one by plate colour, and the forecast's pages and
// gauges. Everything here is read from answers once and shown as it is derived.
import { isRecord, readText } from '@/common/narrow'
import type { PlateColor } from '@/components/PlateEntry/plateEntry'

export interface PlateColourOption {
  label: string
  code: PlateColor
  /** the label is drawn dark on the light plates */
  isLight: boolean
}

export const carColorList: readonly PlateColourOption[] = [
  { label: '蓝牌', code: 1, isLight: false },
  { label: '新能源', code: 5, isLight: false },
  { label: '黄绿牌', code: 6, isLight: true },
  { label: '黄牌', code: 2, isLight: false },
  { label: '黑牌', code: 4, isLight: false },
  { label: '白牌', code: 3, isLight: true },
]

// ---- the billing rule of a self-operated car park

export interface FreeTimeStep {
  ladderFreeNumberApp?: unknown
  ladderFreeNumber?: unknown
  ladderFreeTime?: unknown
}

export interface FreeTimeConfig {
  freeTimeDescribe: string
  ladderFreeTimeDesc: string
  steps: FreeTimeStep[]
  freeTime: string
  freeCycle: string
}

export interface CapStep {
  ladderCapTime?: unknown
  ladderMaxPrice?: unknown
}

export interface CapConfig {
  ladderCapDesc: string
  steps: CapStep[]
  topPrice: string
  topSection: string
}

export interface RuleLine {
  left: string
  price: string
  unit: string
}

export interface BillingRule {
  cappingMethodDesc: string
  freeTimeDescribe: string
  freeTimes: FreeTimeConfig[]
  caps: CapConfig[]
  /** the lines under "计费明细" */
  details: RuleLine[]
}

/** A ladder given as an array or as the JSON text of one; anything else is no ladder. */
export function ladderOf(value: unknown): Record<string, unknown>[] {
  let parsed = value
  if (typeof value === 'string') {
    try {
      parsed = JSON.parse(value)
    } catch {
      return []
    }
  }
  return Array.isArray(parsed) ? parsed.filter(isRecord).map((step) => ({ ...step })) : []
}

const records = (value: unknown): Record<string, unknown>[] => (Array.isArray(value) ? value.filter(isRecord) : [])
const joined = (...parts: unknown[]) => parts.map(readText).filter(Boolean).join(' ')

function detailLinesOf(groups: unknown): RuleLine[] {
  return records(groups).flatMap((group) =>
    records(group.vRuleDetailedList).flatMap((rule): RuleLine[] => {
      const ladder = records(rule.ladderList)
      if (!Array.isArray(rule.ladderList)) return [{ left: joined(group.detailCycle, rule.ruleTime), price: readText(rule.segmentPrice), unit: readText(rule.segmentUnitLength) }]
      return ladder.map((step) => ({ left: joined(group.detailCycle, rule.ruleTime, step.ladderRuleTime), price: readText(step.ladderPrice), unit: readText(step.ladderUnitLength) }))
    }),
  )
}

/** The rule a code-1 answer holds; null without `vCalculationRuleDetail`. */
export function billingRuleOf(data: unknown): BillingRule | null {
  const detail = isRecord(data) ? data.vCalculationRuleDetail : undefined
  if (!isRecord(detail)) return null
  return {
    cappingMethodDesc: readText(detail.cappingMethodDesc),
    freeTimeDescribe: readText(detail.freeTimeDescribe),
    freeTimes: records(detail.configFreeTimeList).map((c) => ({
      freeTimeDescribe: readText(c.freeTimeDescribe),
      ladderFreeTimeDesc: readText(c.ladderFreeTimeDesc),
      steps: ladderOf(c.freeTimeTextArray),
      freeTime: readText(c.freeTime),
      freeCycle: readText(c.freeCycle),
    })),
    caps: records(detail.configMaximumLimitList).map((c) => ({
      ladderCapDesc: readText(c.ladderCapDesc),
      steps: ladderOf(c.ladderCapList),
      topPrice: readText(c.topPrice),
      topSection: readText(c.topSection),
    })),
    details: detailLinesOf(detail.accountingRulesDetailsList),
  }
}

/** the step's label: the app's own text, else the backend's number */
export const freeStepLabel = (step: FreeTimeStep): string => readText(step.ladderFreeNumberApp) || readText(step.ladderFreeNumber)

/** New-energy and yellow-green plates without free-time configurations show the rule's own free-time text. */
export function showsRuleFreeTime(rule: BillingRule, option: PlateColourOption): boolean {
  return (option.code === 5 || option.code === 6) && rule.freeTimes.length === 0
}

// ---- the fee cards of a car park run by others

export interface FeeRecord {
  if_fee?: unknown
  rule_desc_simple?: unknown
  charge_rule_price?: unknown
  charge_rule_time?: unknown
  free_time?: unknown
  max_price?: unknown
  publicityImg?: unknown
}

export type FeeCard =
  | { kind: 'text'; text: string }
  | { kind: 'price'; price: string; time: string; freeTime: string; maxPrice: string; publicityImg: string }

const isGiven = (v: unknown) => v !== undefined && v !== null && readText(v) !== ''
const readsAsZero = (v: unknown) => v === 0 || v === '0' || v === ''
const nonZero = (v: unknown) => (isGiven(v) && Number(v) !== 0 ? readText(v) : '')

/** The cards before the packages: a rule in words, a zero price in words, or the priced rule. */
export function feeCardsOf(lot: FeeRecord): FeeCard[] {
  const fee = readText(lot.if_fee)
  const words = readText(lot.rule_desc_simple)
  if (fee === '-1') return words ? [{ kind: 'text', text: words }] : []
  if (fee !== '0') return []
  if (readsAsZero(lot.charge_rule_price)) return [{ kind: 'text', text: words }]
  return [{
    kind: 'price',
    price: isGiven(lot.charge_rule_price) ? readText(lot.charge_rule_price) : '',
    time: readText(lot.charge_rule_time),
    freeTime: nonZero(lot.free_time),
    maxPrice: nonZero(lot.max_price),
    publicityImg: readText(lot.publicityImg),
  }]
}

/** the card after the packages: a free car park's rule in words */
export const showsFreeCard = (lot: FeeRecord, shareType: string): boolean => readText(lot.if_fee) === '1' && shareType !== '2'

// ---- the forecast

export interface ForecastEntry {
  time: string
  /** expected free spaces; negative: no value */
  empty: number
}

const PAGE = 6

/** Entries in four pages of 6, 6, 6 and the rest; an on-street car park's night hours carry no value. */
export function forecastPagesOf(data: unknown, parkType: unknown): ForecastEntry[][] | null {
  if (!Array.isArray(data) || data.length === 0) return null
  const onStreet = Number(parkType) === 2
  const entries = data.filter(isRecord).map((e): ForecastEntry => {
    const time = readText(e.time)
    const hour = Number(time.split(':')[0])
    const empty = Number(e.empty)
    const masked = onStreet && (hour >= 19 || hour <= 7)
    return { time, empty: masked || !Number.isFinite(empty) ? -1 : empty }
  })
  return [entries.slice(0, PAGE), entries.slice(PAGE, 2 * PAGE), entries.slice(2 * PAGE, 3 * PAGE), entries.slice(3 * PAGE)]
}

/** the gauge's fill in per cent, two decimals; 0 when the total is 0 or unknown */
export function gaugePercent(empty: number, total: unknown): number {
  const all = Number(total)
  if (!Number.isFinite(all) || all <= 0 || empty < 0) return 0
  return Math.round((empty * 10000) / all) / 100
}
