// The parking feedback service: abnormal-order reports filed by the driver and read back by order serial number.
import type { Router } from '../index.ts'
import type { SandboxFeedback } from '../orderDetails.ts'
import { ok, result } from '../envelopes.ts'
import { param } from './cars.ts'

// the service names the kinds it knows, except the catch-all
const FEEDBACK_TYPE_NAMES: Readonly<Record<string, string>> = {
  PLATE_USER_FEEDBACK_ERROR: '车牌识别错误-用户反馈',
  CROSS_REGION_TRIP_BLOCK: '车牌识别错误-自动识别-车辆异地',
  EXIT_SYNC_UNABLE: '离场信息未同步-无法自动离场',
  VEHICLE_EXITED_STILL_CHARGING: '车辆已离场，仍在停车计时',
  EXIT_SYNC_ABLE: '离场信息未同步-可自动离场',
  NO_ORDER_RECEIVED: '停车消息无订单承接',
  CHARGE_FLAG_INACCURATE: '行程是否收费标识不准确',
  BILLING_RULE_ERROR: '计费规则有误或不全',
  OTHER: '',
}

const pad = (n: number) => String(n).padStart(2, '0')
const localDateTime = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`

const answerOf = ({ uin: _uin, ...report }: SandboxFeedback) => report

export function registerAlipay(router: Router): void {
  router.handle('second', '/app/alipay/saveParkingFeedbackInfo', ({ params, state, user }) => {
    if (!user) return result(-404, '登录已失效，请重新登录')
    const outSerialNo = param(params, 'outSerialNo')
    const feedbackType = param(params, 'feedbackType')
    if (!outSerialNo || !(feedbackType in FEEDBACK_TYPE_NAMES)) return result(0, '反馈信息有误')
    if (param(params, 'feedbackResult') !== 'UNPROCESSED') return result(0, '反馈状态有误')
    if (state.parkingFeedbacks.some((f) => f.outSerialNo === outSerialNo)) return result(0, '该订单已反馈，请勿重复提交')
    state.parkingFeedbacks.push({
      uin: user.id,
      outSerialNo,
      parkingCode: param(params, 'parkingCode'),
      carNumber: param(params, 'carNumber'),
      plateColor: param(params, 'plateColor'),
      feedbackType,
      ...(FEEDBACK_TYPE_NAMES[feedbackType] ? { feedbackTypeName: FEEDBACK_TYPE_NAMES[feedbackType] } : {}),
      feedbackTypeMsg: param(params, 'feedbackTypeMsg'),
      feedbackResult: 'UNPROCESSED',
      feedbackTime: localDateTime(new Date()),
    })
    return ok('')
  }, { user: true })

  router.handle('second', '/app/alipay/getParkingFeedbackInfoByUid', ({ params, state, user }) => {
    if (!user) return result(-404, '登录已失效，请重新登录')
    const report = state.parkingFeedbacks.find((f) => f.uin === user.id && f.outSerialNo === param(params, 'outSerialNo'))
    return ok(report ? answerOf(report) : null)
  }, { user: true })
}
