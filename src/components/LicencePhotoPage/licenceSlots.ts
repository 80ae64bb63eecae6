// The two driving-licence photo slots of the certification pages and what "提交" checks first.

export interface LicenceSlot {
  /** the picture shown; empty when none */
  url: string
  /** the stored file name the backend gave for the upload */
  filename: string
  /** uploaded on this visit of the page */
  uploaded: boolean
}

export const emptySlot = (): LicenceSlot => ({ url: '', filename: '', uploaded: false })

export type SlotCheck = 'ok' | 'noStamp' | 'noBarcode' | 'notUploaded'

export const SLOT_TOAST: Record<Exclude<SlotCheck, 'ok'>, string> = {
  noStamp: '请上传行驶证印章页！',
  noBarcode: '请上传行驶证条码页！',
  notUploaded: '行驶证上传发生错误，请稍后重试',
}

/** `needUpload`: both photos must come from this visit, not from an earlier submission */
export function checkSlots(stamp: LicenceSlot, barcode: LicenceSlot, needUpload: boolean): SlotCheck {
  if (!stamp.url) return 'noStamp'
  if (!barcode.url) return 'noBarcode'
  if (needUpload && !(stamp.uploaded && barcode.uploaded)) return 'notUploaded'
  return 'ok'
}

/** the slots as a vehicle record shows them (in review, or completing the barcode page) */
export function slotsOf(record: Record<string, unknown>): [LicenceSlot, LicenceSlot] {
  const text = (key: string) => (typeof record[key] === 'string' ? String(record[key]) : '')
  return [
    { url: text('vzDrivingLicense'), filename: text('fileNewname'), uploaded: false },
    { url: text('vzDrivingLicenseBarcodePage'), filename: text('fileNewname2'), uploaded: false },
  ]
}
