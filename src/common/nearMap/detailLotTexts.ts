// The space state and the charge of a car-park row on the detail maps around a place (a scenic spot,
// a zone site): what follows "泊位饱和状态", and the fee at the left of the row's last line.
import { freetips } from '@/common/common'

/** the fields of a car park these texts read */
export interface DetailLot {
  park_type?: unknown
  if_in_business?: unknown
  view_type?: unknown
  displayBerthState?: unknown
  self_parking_mode?: unknown
  price?: unknown
  unitPrice?: unknown
  if_fee?: unknown
  charge_rule_price?: unknown
  charge_rule_time?: unknown
  rule_desc_simple?: unknown
}

const textOf = (value: unknown): string => (value === undefined || value === null ? '' : String(value))
const isResting = (row: DetailLot) => Number(row.park_type) === 2 && row.if_in_business === 'N'

export type Tone = 'green' | 'blue' | 'red' | 'gray'

const STATES: Readonly<Record<number, { text: string; tone: Tone }>> = { 2: { text: '空闲', tone: 'green' }, 3: { text: '适中', tone: 'blue' }, 4: { text: '紧张', tone: 'red' } }

/** the space state after "泊位饱和状态"; null: no state line; a null tone: no mark and an empty label */
export function spaceStateOf(row: DetailLot): { text: string; tone: Tone | null } | null {
  if (Number(row.displayBerthState) !== 1 || Number(row.view_type) === 1) return null
  if (isResting(row)) return { text: '休息中', tone: 'gray' }
  return STATES[Number(row.view_type)] ?? { text: '', tone: null }
}

/** a charge: `price` large and red, followed by `text`; null: no charge line */
export function chargeOf(row: DetailLot): { price?: string; text: string } | null {
  if (Number(row.self_parking_mode) === 1) {
    const price = textOf(row.price)
    if (price === '') return { text: '请以现场实际收费规则为准' }
    if (price === freetips) return { text: freetips }
    return { price, text: `元/${textOf(row.unitPrice)}起` }
  }
  const fee = row.if_fee === '' || row.if_fee === null || row.if_fee === undefined ? NaN : Number(row.if_fee)
  if (fee === 0) return { text: `${textOf(row.charge_rule_price)}元/${textOf(row.charge_rule_time)}分钟` }
  if (fee === 1) return { text: freetips }
  if (fee === -1) return { text: textOf(row.rule_desc_simple) }
  return null
}
