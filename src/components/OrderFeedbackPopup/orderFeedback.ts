// An abnormal-order report: the kinds a driver may report, the checks of the form, the report as the
// feedback service keeps it, and how a report reaches the feedback detail page.
import { openPage } from '@/common/openPage'
import { queryParkingFeedbackInfoByUid } from '@/api/alipay'
import { judged } from '@/common/judge'
import { isRecord, readText } from '@/common/narrow'
import type { ParkingOrder } from '@/common/parkingOrder'

export const FEEDBACK_TYPES = [
  { label: '车牌识别错误-用户反馈', value: 'PLATE_USER_FEEDBACK_ERROR' },
  { label: '车牌识别错误-自动识别-车辆异地', value: 'CROSS_REGION_TRIP_BLOCK' },
  { label: '离场信息未同步-无法自动离场', value: 'EXIT_SYNC_UNABLE' },
  { label: '车辆已离场，仍在停车计时', value: 'VEHICLE_EXITED_STILL_CHARGING' },
  { label: '离场信息未同步-可自动离场', value: 'EXIT_SYNC_ABLE' },
  { label: '停车消息无订单承接', value: 'NO_ORDER_RECEIVED' },
  { label: '行程是否收费标识不准确', value: 'CHARGE_FLAG_INACCURATE' },
  { label: '计费规则有误或不全', value: 'BILLING_RULE_ERROR' },
  { label: '其他', value: 'OTHER' },
] as const

export type FeedbackType = (typeof FEEDBACK_TYPES)[number]['value']

export type FeedbackResult = 'UNPROCESSED' | 'PROCESSING' | 'PROCESSED' | 'NOT_PROCESSABLE'

/** A report as the feedback service answers it; the result may be a code this app does not know. */
export interface OrderFeedback {
  outSerialNo: string
  feedbackType: string
  feedbackTypeName: string
  feedbackTypeMsg: string
  carNumber: string
  plateColor: string
  inTime: string
  /** a date-time text or a time in ms */
  feedbackTime: string | number | null
  feedbackResult: string
  feedbackResultRemark: string
}

/** A report read from an answer or a channel message; null unless it names a type or an order. */
export function readOrderFeedback(value: unknown): OrderFeedback | null {
  if (!isRecord(value)) return null
  const report: OrderFeedback = {
    outSerialNo: readText(value.outSerialNo),
    feedbackType: readText(value.feedbackType),
    feedbackTypeName: readText(value.feedbackTypeName),
    feedbackTypeMsg: readText(value.feedbackTypeMsg),
    carNumber: readText(value.carNumber),
    plateColor: readText(value.plateColor),
    inTime: readText(value.inTime),
    feedbackTime: typeof value.feedbackTime === 'number' || typeof value.feedbackTime === 'string' ? value.feedbackTime : null,
    feedbackResult: readText(value.feedbackResult),
    feedbackResultRemark: readText(value.feedbackResultRemark),
  }
  return report.feedbackType || report.outSerialNo ? report : null
}

export type FeedbackCheck = 'ok' | 'noType' | 'noText' | 'noOrder'

export const FEEDBACK_CHECK_TOASTS: Readonly<Partial<Record<FeedbackCheck, string>>> = { noType: '请选择异常类型', noText: '请填写反馈描述' }

/** The form's checks in the order the driver hears them; an order without serial number or plate cannot be reported. */
export function checkFeedback(type: string, text: string, order: Pick<ParkingOrder, 'uid' | 'plateNumber'>): FeedbackCheck {
  if (!type) return 'noType'
  if (!text.trim()) return 'noText'
  if (!order.uid || !order.plateNumber) return 'noOrder'
  return 'ok'
}

/** The report filed for an order, or null when there is none or the question failed; nothing is shown. */
export async function findFeedback(outSerialNo: string): Promise<OrderFeedback | null> {
  const answer = await judged(queryParkingFeedbackInfoByUid({ outSerialNo }), { quiet: true })
  return answer.ok ? readOrderFeedback(answer.data) : null
}

export const FEEDBACK_DETAIL_ROUTE = '/pagescom/orderdetail/orderFeedbackDetail'
export const FEEDBACK_EVENT = 'acceptFeedbackData'

/** Opens the feedback detail and hands it the report once it is open. */
export async function openFeedbackDetail(report: OrderFeedback): Promise<void> {
  await openPage(FEEDBACK_DETAIL_ROUTE, { from: 'feedback', send: { [FEEDBACK_EVENT]: report } })
}
