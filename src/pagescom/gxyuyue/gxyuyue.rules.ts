// What the off-peak booking view reads of a shared car park's detail: its time tables with the marks of
// each slot, and the entry tips it shows for an entry rule.
import { isRecord, readText } from '@/common/narrow'

export type SlotMark = 'yes' | 'no' | null

/** 1 permitted, 0 not, any other value no mark; a flag may come as a number or a digit */
export function markOf(flag: unknown): SlotMark {
  if (flag === 1 || flag === '1') return 'yes'
  if (flag === 0 || flag === '0') return 'no'
  return null
}

export interface SlotRow {
  timeSlot: string
  entry: SlotMark
  exit: SlotMark
}

export interface OffPeakTable {
  timeFrameText: string
  rows: SlotRow[]
}

/** description is [entry, exit], as a list of two or a text of two characters */
function rowOf(slot: Record<string, unknown>): SlotRow {
  const flags: ArrayLike<unknown> = Array.isArray(slot.description) || typeof slot.description === 'string' ? slot.description : []
  return { timeSlot: readText(slot.timeSlot), entry: markOf(flags[0]), exit: markOf(flags[1]) }
}

const records = (value: unknown): Array<Record<string, unknown>> => (Array.isArray(value) ? value.filter(isRecord) : [])

function tablesOf(rules: unknown): OffPeakTable[] {
  return records(rules).map((frame) => ({ timeFrameText: readText(frame.timeFrameText), rows: records(frame.rules).map(rowOf) }))
}

/** the entry rules 1 to 4, as numbers or their decimal text, come with tips */
export function hasEntryTips(carInRule: unknown): boolean {
  const code = typeof carInRule === 'number' ? carInRule : typeof carInRule === 'string' && /^\d+$/.test(carInRule.trim()) ? Number(carInRule) : NaN
  return [1, 2, 3, 4].includes(code)
}

/** the tips as shown: their first "错峰" reads "错时" */
export const entryTipsOf = (tips: unknown): string => readText(tips).replace('错峰', '错时')

/** What the view shows of a car park's off-peak detail. */
export interface OffPeakView {
  name: string
  remarks: string
  tables: OffPeakTable[]
  explain: string
  /** the entry tips to show in a dialog; null for a car park without an entry rule */
  tips: string | null
}

export function offPeakViewOf(data: unknown): OffPeakView {
  const detail = isRecord(data) ? data : {}
  return {
    name: readText(detail.park_name),
    remarks: readText(detail.remarks),
    tables: tablesOf(detail.reservationRules),
    explain: readText(detail.explain),
    tips: hasEntryTips(detail.car_in_rule) ? entryTipsOf(detail.tips) : null,
  }
}
