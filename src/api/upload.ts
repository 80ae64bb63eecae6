// The signed uploads of one picture: licence photos, the parked car's photo, pictures by business category.
import { carUploadFields as carFields, signedUpload, type UploadCall, type UploadFail, type UploadRecord, type UploadSuccess } from '@/common/upload'

export type { UploadFail, UploadRecord, UploadSuccess }

/** what the uploaded answer carries: the stored name and where it is shown */
export interface StoredPicture {
  filename: string
  fileurl: string
}

function described<F extends object>(call: Pick<UploadCall, 'backend' | 'path'>, fn: F): F & { path: string; backend: UploadCall['backend'] } {
  return Object.assign(fn, { path: call.path, backend: call.backend })
}

const CAR_PHOTO = { backend: 'second', path: '/car/img/uploadNew' } as const
const PARKED_PHOTO = { backend: 'main', path: '/parkingRecords/img/upload' } as const
const BY_BUSINESS = { backend: 'second', path: '/car/img/uploadByBusinessName' } as const

/** What a caller under its own loader changes: no loader of the upload's, and no word on success. */
export interface UnderCallerLoader {
  callerLoader: true
}

/**
 * A licence photo of a vehicle being certified, or a photo its caller uploads under a loader it raised
 * (quiet on success). Settles once the upload has ended, whatever its outcome: a failure answer calls no
 * callback.
 */
export const uploadFileMinipro2 = described(CAR_PHOTO, (record: UploadRecord, onSuccess?: UploadSuccess, onFail?: UploadFail, options?: UnderCallerLoader): Promise<void> => {
  const callerLoader = options?.callerLoader === true
  return signedUpload({ ...CAR_PHOTO, fields: carFields(record), callerLoader, successToast: !callerLoader, failureToast: true, onSuccess, onFail }, record)
})

/** The parked car's photo of the parking-space memory. */
export const uploadPhotoMinipro = described(PARKED_PHOTO, (record: UploadRecord, onSuccess?: UploadSuccess, onFail?: UploadFail): Promise<void> => {
  const fields = { uin: String(record.uin) }
  // settles once the upload has ended, whatever its outcome
  return signedUpload({ ...PARKED_PHOTO, fields, callerLoader: false, successToast: true, failureToast: true, onSuccess, onFail }, record)
})

/**
 * A picture stored under a business category ("vehicle_auth"); showToast false keeps success and transport
 * failure quiet. Settles once the upload has ended, whatever its outcome, so the caller can drop its file.
 */
export const uploadFileOSS = described(BY_BUSINESS, (record: UploadRecord, onSuccess?: UploadSuccess, showToast = true, onFail?: UploadFail): Promise<void> => {
  const fields = { uin: String(record.uin), businessName: record.businessName ?? '' }
  return signedUpload({ ...BY_BUSINESS, fields, callerLoader: false, successToast: showToast, failureToast: showToast, onSuccess, onFail }, record)
})
