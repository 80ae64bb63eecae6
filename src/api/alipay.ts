// Alipay's parking component (the permit check of the parking assistant, outside the signed protocol)
// and the operator's order-feedback services beside it.
import { rawEndpoint, unsignedEndpoint } from './endpoint'

const PERMIT_TIMEOUT_MS = 15000

/** The permit check's question, keys in the order the service reads them; applicationSign is a credential. */
export interface PermitRequest {
  plateNo: string
  facilitatorPid: string
  invokeChannel: string
  facilitator: string
  applicationSign: string
}

export interface PermitResult {
  pass: boolean
  checkResult: string
  checkFailedReason: string
}

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value)

function parsed(value: unknown): unknown {
  if (typeof value !== 'string') return value
  try {
    return JSON.parse(value)
  } catch {
    return undefined
  }
}

const textOr = (value: unknown) => (typeof value === 'string' ? value : '')

/**
 * The permit answer, which comes as JSON or as JSON text whose data may again be JSON text, with the
 * result either in data.data, in data or at the top; null when it cannot be read.
 */
export function readPermitAnswer(body: unknown): PermitResult | null {
  const outer = parsed(body)
  if (!isRecord(outer)) return null
  let inner = parsed(outer.data)
  if (isRecord(inner) && isRecord(inner.data)) inner = inner.data
  const result = isRecord(inner) ? inner : outer
  const checkResult = textOr(result.checkResult)
  return { pass: checkResult === 'PASS', checkResult, checkFailedReason: textOr(result.checkFailedReason) }
}

const permitCheck = unsignedEndpoint<PermitRequest>({ path: '/pacomponent/uf/activatePaPermitCheck', backend: 'paComponent', timeout: PERMIT_TIMEOUT_MS })

async function checkPermit(request: PermitRequest): Promise<PermitResult | null> {
  try {
    const body = await permitCheck(request)
    return body === undefined || body === '' ? null : readPermitAnswer(body)
  } catch {
    // a failed or timed-out check offers no assistant: the driver pays at once
    return null
  }
}

/** Whether Alipay lets the plate use the parking assistant; completes with null, never fails, when it cannot tell. */
export const activatePaPermitCheckOfficial = Object.assign(checkPermit, { path: permitCheck.path, backend: permitCheck.backend })

export interface FeedbackQuery {
  outSerialNo: string
}

/** Whether feedback was filed for an order: code 1 with data holding feedbackType or outSerialNo. */
export const queryParkingFeedbackInfoByUid = rawEndpoint<FeedbackQuery>({ path: '/app/alipay/getParkingFeedbackInfoByUid', send: 'setRequestNoError2' })

export interface FeedbackFields {
  outSerialNo: string
  parkingCode: unknown
  carNumber: unknown
  plateColor: unknown
  feedbackType: string
  feedbackTypeMsg: string
  feedbackResult: 'UNPROCESSED'
}

/** Files an abnormal-order report: code 1 is saved, data the text to toast. */
export const saveParkingFeedbackInfo = rawEndpoint<FeedbackFields>({ path: '/app/alipay/saveParkingFeedbackInfo', send: 'setRequest2', encode: false })

export const queryParkingAssistant = rawEndpoint<Record<string, unknown>>({ path: '/app/alipay/queryParkingAssistant', send: 'setRequestNoError2', load: false })
