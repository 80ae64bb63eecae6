// The parking feedback service: abnormal-order reports filed by the driver and read back by order serial number.
import type { Router } from '../index.ts'
import type { SandboxFeedback } from '../orderDetails.ts'
import { ok, result, json, text } from '../envelopes.ts'
import { param } from './car.ts'
import type { PermitAnswerKind } from '../seed.ts'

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

// Alipay's parking component: the permit check of the parking assistant (unsigned JSON) and a stand-in
// of its plugin page, which posts the plugin's messages to the bridge page that frames it; and the
// operator's order-feedback services of the assistant on `second`.
const KINDS: readonly PermitAnswerKind[] = ['pass', 'refuse', 'nested', 'silence']
const PASS = { data: { checkResult: 'PASS' } }

function permitBody(kind: PermitAnswerKind): unknown {
  switch (kind) {
    case 'pass':
      return { code: '10000', data: PASS }
    case 'nested':
      return JSON.stringify({ code: '10000', data: JSON.stringify(PASS) })
    default:
      return { code: '10000', checkResult: 'UNPASS', checkFailedReason: '该车牌暂不满足开通条件' }
  }
}

// each button posts one plugin message to the frame's parent, as a record or as its JSON text
const PLUGIN_SCRIPT = `(function () {
  var post = function (message, asText) { window.parent.postMessage(asText ? JSON.stringify(message) : message, '*') }
  document.addEventListener('click', function (event) {
    var el = event.target.closest('[data-message]')
    if (el) post(JSON.parse(el.getAttribute('data-message')), el.hasAttribute('data-text'))
  })
})()`

const escape = (s: string) => s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c)
const button = (label: string, message: Record<string, unknown>, asText = false) =>
  `<button data-message="${escape(JSON.stringify(message))}"${asText ? ' data-text' : ''}>${escape(label)}</button>`

function plateOf(param: string): string {
  try {
    const request: unknown = JSON.parse(param)
    return typeof request === 'object' && request !== null && 'plateNo' in request ? String(request.plateNo) : ''
  } catch {
    return ''
  }
}

function pluginPage(param: string) {
  const html = `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><link rel="icon" href="data:,"><title>支付宝停车助手（沙箱）</title>
<style>body{margin:0;font-family:sans-serif;padding:16px 20px;color:#222;background:#fff}h3{margin:0 0 6px}p{margin:0 0 10px;color:#666;font-size:13px}button{display:block;width:100%;margin:8px 0;padding:10px;font-size:15px;border:1px solid #1677ff;border-radius:6px;background:#fff;color:#1677ff}</style></head>
<body><h3>支付宝停车助手</h3><p>车牌 ${escape(plateOf(param))}：开通后离场自动缴费（沙箱替身）</p>
${button('开通停车助手', { message: '插件拉起成功', isPop: true })}
${button('选择车辆使用人', { message: '点击车辆使用人' })}
${button('关闭幕布', { message: '关闭幕布' }, true)}
${button('暂不开通', { message: '暂不开通' }, true)}
${button('关闭', { isClosed: true, isPop: false })}
<script>${PLUGIN_SCRIPT}</script></body></html>`
  return text(html, 200, 'text/html; charset=utf-8')
}

// a stand-in of WeChat's interface for web pages inside a mini program: its calls go to the frame's
// parent as messages, so that a test or a developer sees what the mini program would be told
const MINI_PROGRAM_STAND_IN = `(function () {
  var tell = function (call, options) { window.parent.postMessage({ action: 'miniProgram', call: call, options: options || {} }, '*') }
  window.wx = { miniProgram: {
    postMessage: function (o) { tell('postMessage', o) },
    redirectTo: function (o) { tell('redirectTo', o) },
    navigateBack: function (o) { tell('navigateBack', o) }
  } }
})()`

export function registerParkingComponent(router: Router): void {
  router.handle('h5', '/jweixin-1.6.0.js', () => text(MINI_PROGRAM_STAND_IN, 200, 'text/javascript; charset=utf-8'))
  router.handle('paComponent', '/pacomponent/uf/activatePaPermitCheck', ({ params, state }) => {
    const kind = state.permitAnswers[String(params.plateNo ?? '')] ?? 'refuse'
    // silence: the service never answers, and the app gives up after its time-out
    if (kind === 'silence') return new Promise(() => {})
    const body = permitBody(kind)
    return typeof body === 'string' ? text(body, 200, 'application/json; charset=utf-8') : json(body)
  })
  router.handle('paComponent', '/plugin/index.html', ({ req }) => pluginPage(req.query.param ?? ''), { page: true })
  // a side door: how the permit check answers a plate from now on
  router.handle('paComponent', '/__sandbox/permit', ({ params, state }) => {
    const kind = KINDS.find((k) => k === params.answer)
    if (!kind) return result(0, 'answer: ' + KINDS.join(', '))
    state.permitAnswers[String(params.plate ?? '')] = kind
    return ok(null)
  })

  router.handle('second', '/app/alipay/queryParkingAssistant', () => ok({ opened: false }), { user: true })
}
