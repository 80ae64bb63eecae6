// The reservation form without its page: entry-time options, the fee, the conditions and what the
// answer of the conditions check leads to.
import type { ReserveTimeEntry, SavedAppointment } from '@/api/appointmentBooking'
import { isRecord, readId, readNumber, readText } from '@/common/narrow'
import { yuanText } from '@/common/pay/money'

/**
 * The label is the clock time, the value the fee text; the entry keeps the raw figures that feeOf
 * reads.
 */
export interface EntryOption {
  label: string
  value: string
  entry: ReserveTimeEntry
}

/**
 * conditionLines compares against this text, so a time equal to it is printed without a minutes
 * unit.
 */
export const DEFAULT_CANCELABLE = '规定时间'

const two = (n: number) => String(n).padStart(2, '0')

/** the latest entry times, from the moment the answer came */
export function entryOptions(list: readonly ReserveTimeEntry[], now: Date): EntryOption[] {
  return list.map((entry) => {
    // Minutes become milliseconds, 30 giving 1800000, so 14:10 turns into 14:40 in the device's
    // local time.
    const at = new Date(now.getTime() + Number(entry.reservedTime) * 60000)
    const fee = yuanText(entry.reservedAmount)
    // Free is decided on the rounded text, so an amount that rounds to 0.00 also reads as free.
    return { label: `${two(at.getHours())}:${two(at.getMinutes())}`, value: fee === '0.00' ? '免费' : `服务费${fee}元`, entry }
  })
}

export function feeOf(type: number, options: readonly EntryOption[], index: number): string {
  // Types other than 0 have no option and hence no fee; an index outside the list gives undefined
  // and ends the same way.
  const option = type === 0 ? options[index] : undefined
  return option ? yuanText(option.entry.reservedAmount) : '0.00'
}

/**
 * Type 0 shows the chosen clock time; for other types model 2 has no limit and the rest show the
 * infield minutes.
 */
export function entryRowText(type: number, appointmentModel: number, option: EntryOption | undefined, infieldReservedTime: string): string {
  if (type === 0) return option ? option.label : '请选择入场时间'
  return appointmentModel === 2 ? '不限制' : infieldReservedTime + '分钟'
}

export function conditionLines(isRefund: number, appointmentModel: number, cancelableTime: string): string[] {
  const lines: string[] = []
  // Values other than 0 and 1 add no first line, and the later lines keep their numbers 2 and 3.
  if (isRefund === 0) lines.push('1.按时到达车场' + (appointmentModel === 2 ? '' : '并驶入预约车位后') + '，服务费将退回原付款账户；')
  else if (isRefund === 1) lines.push('1.预约服务费区别于停车费，为停车附加服务费用，预约完成后将不作退还，出场后仍需缴纳停车费。')
  lines.push(
    cancelableTime === DEFAULT_CANCELABLE
      ? '2.无法到达车场，可在预约下单成功后规定时间内取消预约，服务费退还；'
      : `2.无法到达车场，可在预约下单成功后${cancelableTime}分钟内取消预约，服务费退还；`,
  )
  lines.push('3.未在规定时间内到达车场或车位，预约订单将自动取消，服务费用将不作退还。')
  return lines
}

export type SubmitStep =
  | { kind: 'duplicate' }
  | { kind: 'save' }
  | { kind: 'toast'; text: string }
  | { kind: 'askContinue' }

/** what an accepted conditions answer (code 1) leads to */
export function submitStep(data: unknown, type: number, appointmentModel: number): SubmitStep {
  // Comes before the type check, so a duplicate wins for vehicles inside and outside alike. The
  // match is strict: the text '1' would not count.
  if (data === 1) return { kind: 'duplicate' }
  // From here on the vehicle is inside, and the model decides between a refusal and a question.
  if (type === 0) return { kind: 'save' }
  if (appointmentModel === 1) return { kind: 'toast', text: '车辆已驶入，不可发起预约' }
  if (appointmentModel === 2) return { kind: 'toast', text: '车辆已在车场内，无需预约' }
  return { kind: 'askContinue' }
}

/**
 * Keeps numbers and texts as they came, so an empty text stays '' while null becomes undefined.
 */
const timeOf = (value: unknown): number | string | undefined => (typeof value === 'number' || typeof value === 'string' ? value : undefined)

/** The reservation an accepted save answer made; null for one without its id or its fee (a broken answer). */
export function readSavedAppointment(data: unknown): SavedAppointment | null {
  if (!isRecord(data)) return null
  const reservedAmount = readNumber(data.reservedAmount)
  // A fee of 0 passes, since free reservations are valid; a missing fee must not be taken for 0.
  if (readId(data.id) === '' || reservedAmount === null) return null
  return {
    id: typeof data.id === 'number' ? data.id : readId(data.id),
    reservedAmount,
    thirdParkingCode: readText(data.thirdParkingCode),
    appointmentType: Number(data.appointmentType),
    parkingSpaceCode: readText(data.parkingSpaceCode),
    outfieldReservedTime: timeOf(data.outfieldReservedTime),
    infieldReservedTime: timeOf(data.infieldReservedTime),
  }
}
