// Signed uploads of one image: licence photos and the parked-car photo. The form carries the fields
// as the backend stores them; the signature covers each of them URI-encoded once more.
import { platform, isHttpFailure, type HttpFailure, type UploadResponse } from '@/platform'
import { getIp, getIp2 } from './common'
import { encodeComponent, encodeValue } from './encode'
import { joinUrl, signedHeaders, type ApiResult } from './request'
import { hideLoading, setErrorMessage, showLoading, showSuccessMsg } from './feedback'

export interface UploadRecord {
  uin: number | string
  /** local paths; only the first is uploaded */
  tempFilePaths: readonly string[]
  carNumber?: string
  plateColor?: number | string
  businessName?: string
}

export type UploadSuccess = (result: ApiResult) => void
export type UploadFail = (failure: HttpFailure) => void

interface UploadCall {
  base: string
  path: string
  fields: Record<string, string>
  /** the caller raised the loader already: the upload only lowers it */
  callerLoader: boolean
  successToast: boolean
  failureToast: boolean
  onSuccess?: UploadSuccess
  onFail?: UploadFail
}

function parsedResult(text: string): ApiResult | null {
  let body: unknown
  try {
    body = JSON.parse(text)
  } catch {
    return null
  }
  if (typeof body !== 'object' || body === null || !('code' in body) || typeof body.code !== 'number') return null
  return { ...body, code: body.code, msg: 'msg' in body && typeof body.msg === 'string' ? body.msg : '', data: 'data' in body ? body.data : null }
}

async function upload(call: UploadCall, record: UploadRecord): Promise<void> {
  const signed = Object.fromEntries(Object.entries(call.fields).map(([key, value]) => [key, encodeValue(value)]))
  const header = signedHeaders(signed)
  if (!call.callerLoader) showLoading()
  let answer: UploadResponse
  try {
    answer = await platform.http.upload({
      url: joinUrl(call.base, call.path),
      filePath: record.tempFilePaths[0] ?? '',
      name: 'file',
      formData: call.fields,
      header,
    })
  } catch (error) {
    if (!isHttpFailure(error)) {
      hideLoading()
      throw error
    }
    call.onFail?.(error)
    // the loader a caller raised for this upload would otherwise stay up and block every tap
    hideLoading()
    if (call.failureToast) setErrorMessage('上传失败')
    return
  }
  hideLoading()
  const result = parsedResult(answer.data)
  if (result?.code === 1) {
    if (call.successToast) showSuccessMsg('上传成功')
    call.onSuccess?.(result)
  } else if (result && result.code < 1) {
    setErrorMessage(result.msg || undefined)
  } else {
    setErrorMessage()
  }
}

const carFields = (record: UploadRecord) => ({
  uin: String(record.uin),
  plateColor: String(record.plateColor ?? ''),
  carNumber: encodeComponent(record.carNumber ?? ''),
})

/** A licence photo of a vehicle being certified. */
export function uploadFileMinipro2(record: UploadRecord, onSuccess?: UploadSuccess, onFail?: UploadFail): Promise<void> {
  // settles once the upload has ended, whatever its outcome: a failure answer calls no callback
  return upload({ base: getIp2(), path: '/car/img/uploadNew', fields: carFields(record), callerLoader: false, successToast: true, failureToast: true, onSuccess, onFail }, record)
}

/** The same upload, quiet on success, under a loader its caller raised. */
export function uploadFileMinipro3(record: UploadRecord, onSuccess?: UploadSuccess, onFail?: UploadFail): void {
  void upload({ base: getIp2(), path: '/car/img/uploadNew', fields: carFields(record), callerLoader: true, successToast: false, failureToast: true, onSuccess, onFail }, record)
}

/** The parked car's photo of the parking-space memory. */
export function uploadPhotoMinipro(record: UploadRecord, onSuccess?: UploadSuccess, onFail?: UploadFail): void {
  const fields = { uin: String(record.uin) }
  void upload({ base: getIp(), path: '/parkingRecords/img/upload', fields, callerLoader: false, successToast: true, failureToast: true, onSuccess, onFail }, record)
}

/**
 * A picture stored under a business category ("vehicle_auth"); showToast false keeps success and transport
 * failure quiet. Settles once the upload has ended, whatever its outcome, so the caller can drop its file.
 */
export function uploadFileOSS(record: UploadRecord, onSuccess?: UploadSuccess, showToast = true, onFail?: UploadFail): Promise<void> {
  const fields = { uin: String(record.uin), businessName: record.businessName ?? '' }
  return upload(
    { base: getIp2(), path: '/car/img/uploadByBusinessName', fields, callerLoader: false, successToast: showToast, failureToast: showToast, onSuccess, onFail },
    record,
  )
}
