// Signed uploads of one image (the uploads themselves are endpoint functions of src/api/upload.ts). The
// form carries the fields as the backend stores them; the signature covers each of them URI-encoded once more.
import { platform, isHttpFailure, type HttpFailure, type UploadResponse } from '@/platform'
import { getIp, getIp2, withUserIdsAsSent } from './session'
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

export interface UploadCall {
  backend: 'main' | 'second'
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

/** Uploads the record's first file with the call's fields, then toasts and calls back as the call says. */
export async function signedUpload(call: UploadCall, record: UploadRecord): Promise<void> {
  const fields = withUserIdsAsSent(call.fields)
  const signed = Object.fromEntries(Object.entries(fields).map(([key, value]) => [key, encodeValue(value)]))
  const header = signedHeaders(signed)
  if (!call.callerLoader) showLoading()
  let answer: UploadResponse
  try {
    answer = await platform.http.upload({
      url: joinUrl(call.backend === 'main' ? getIp() : getIp2(), call.path),
      filePath: record.tempFilePaths[0] ?? '',
      name: 'file',
      formData: fields,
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

/** the fields of a vehicle's photo: the plate travels encoded once more */
export const carUploadFields = (record: UploadRecord) => ({
  uin: String(record.uin),
  plateColor: String(record.plateColor ?? ''),
  carNumber: encodeComponent(record.carNumber ?? ''),
})
