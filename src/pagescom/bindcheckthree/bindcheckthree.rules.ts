// The three-licence form: its seven document slots, what the backend's record fills in, which slots
// are locked, what "提交" checks in turn and what it sends.
import { colorName } from '@/common/colorList'
import { readText } from '@/common/narrow'

export type SlotNumber = 1 | 2 | 3 | 4 | 5 | 6 | 7

export interface DocumentSlot {
  /** the picture shown; empty when none */
  url: string
  /** the stored path the submission sends */
  path: string
}

export const emptyDocument = (): DocumentSlot => ({ url: '', path: '' })

export interface SlotLook {
  slot: SlotNumber
  /** the caption under the picture, one entry per line */
  caption: readonly string[]
  /** under static/image/vehicle/ */
  sample: string
}

export const CARDS: ReadonlyArray<{ title: string; slots: readonly SlotLook[] }> = [
  {
    title: '上传行驶证',
    slots: [
      { slot: 1, caption: ['印章页'], sample: 'licence_stamp_sample.svg' },
      { slot: 2, caption: ['条码页'], sample: 'licence_barcode_sample.svg' },
    ],
  },
  {
    title: '上传身份证',
    slots: [
      { slot: 3, caption: ['身份证正面（头像面）'], sample: 'idcard_face_sample.svg' },
      { slot: 4, caption: ['身份证背面（国徽面）'], sample: 'idcard_back_sample.svg' },
    ],
  },
  {
    title: '上传不动产权证或经备案的住房租赁合同',
    slots: [{ slot: 5, caption: ['上传不动产权证或经备案的住房租赁', '合同（合同文件及备案证明文件）'], sample: 'property_sample.svg' }],
  },
  { title: '上传结婚证（选填）', slots: [{ slot: 6, caption: ['结婚证合照页面'], sample: 'marriage_sample.svg' }] },
  { title: '上传户口本（选填）', slots: [{ slot: 7, caption: ['户口本索引页'], sample: 'household_sample.svg' }] },
]

/** The three-licence record of `/car/getThreeAuthInfo`, as this form reads it. */
export interface ThreeAuthInfo {
  drivingLicense: string
  drivingLicensePath: string
  drivingLicenseBarcodePage: string
  drivingLicenseBarcodePagePath: string
  vzDrivingLicense: string
  vzDrivingLicenseBarcodePage: string
  identityCardFace: string
  identityCardFacePath: string
  identityCardBack: string
  identityCardBackPath: string
  /** the first property certificate or filed lease */
  realEstateWarrant: DocumentSlot
  marriageLicense: string
  marriageLicensePath: string
  householdRegister: string
  householdRegisterPath: string
  vehicleColor: string
  vehicleBrandId: number | string
  vehicleBrandName: string
  residentialAddress: string
  longitude: number | string
  latitude: number | string
}

const idOrText = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : readText(value))

function recordOf(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? { ...value } : {}
}

export function readThreeAuthInfo(data: unknown): ThreeAuthInfo {
  const r = recordOf(data)
  const warrants = Array.isArray(r.realEstateWarrantImageList) ? r.realEstateWarrantImageList : []
  const first = recordOf(warrants[0])
  const t = (key: string) => readText(r[key])
  return {
    drivingLicense: t('drivingLicense'),
    drivingLicensePath: t('drivingLicensePath'),
    drivingLicenseBarcodePage: t('drivingLicenseBarcodePage'),
    drivingLicenseBarcodePagePath: t('drivingLicenseBarcodePagePath'),
    vzDrivingLicense: t('vzDrivingLicense'),
    vzDrivingLicenseBarcodePage: t('vzDrivingLicenseBarcodePage'),
    identityCardFace: t('identityCardFace'),
    identityCardFacePath: t('identityCardFacePath'),
    identityCardBack: t('identityCardBack'),
    identityCardBackPath: t('identityCardBackPath'),
    realEstateWarrant: { url: readText(first.realEstateWarrant), path: readText(first.realEstateWarrantPath) },
    marriageLicense: t('marriageLicense'),
    marriageLicensePath: t('marriageLicensePath'),
    householdRegister: t('householdRegister'),
    householdRegisterPath: t('householdRegisterPath'),
    vehicleColor: t('vehicleColor'),
    vehicleBrandId: idOrText(r.vehicleBrandId),
    vehicleBrandName: t('vehicleBrandName'),
    residentialAddress: t('residentialAddress'),
    longitude: idOrText(r.longitude),
    latitude: idOrText(r.latitude),
  }
}

export interface LoadedForm {
  /** slots 1 to 7 at indexes 0 to 6 */
  slots: DocumentSlot[]
  /** the driving licence is the three-licence record's own: both of its slots stay locked */
  hasBack: boolean
  /** the plain certification's photos to fetch and upload again, for slots 1 and 2 */
  takeOver: Array<{ slot: 1 | 2; url: string }>
  vehicleColor: string
  vehicleColorName: string
  vehicleBrandId: number | string
  vehicleBrandName: string
  residentialAddress: string
  longitude: number | string
  latitude: number | string
}

export function formOf(info: ThreeAuthInfo): LoadedForm {
  const hasBack = info.drivingLicenseBarcodePage !== '' && info.vzDrivingLicenseBarcodePage !== ''
  const takeOver: LoadedForm['takeOver'] = []
  if (!hasBack) {
    if (info.vzDrivingLicense) takeOver.push({ slot: 1, url: info.vzDrivingLicense })
    if (info.vzDrivingLicenseBarcodePage) takeOver.push({ slot: 2, url: info.vzDrivingLicenseBarcodePage })
  }
  return {
    slots: [
      hasBack ? { url: info.drivingLicense, path: info.drivingLicensePath } : emptyDocument(),
      hasBack ? { url: info.drivingLicenseBarcodePage, path: info.drivingLicenseBarcodePagePath } : emptyDocument(),
      { url: info.identityCardFace, path: info.identityCardFacePath },
      { url: info.identityCardBack, path: info.identityCardBackPath },
      { ...info.realEstateWarrant },
      { url: info.marriageLicense, path: info.marriageLicensePath },
      { url: info.householdRegister, path: info.householdRegisterPath },
    ],
    hasBack,
    takeOver,
    vehicleColor: info.vehicleColor,
    vehicleColorName: colorName(info.vehicleColor),
    vehicleBrandId: info.vehicleBrandId,
    vehicleBrandName: info.vehicleBrandName,
    residentialAddress: info.residentialAddress,
    longitude: info.longitude,
    latitude: info.latitude,
  }
}

/** the stamp page is never replaced here; the barcode page only while it is not the record's own */
export const isLocked = (slot: SlotNumber, hasBack: boolean) => slot === 1 || (slot === 2 && hasBack)

export const LOCKED_TOAST = '车辆认证成功后，不允许修改基础信息'

/** what the form holds when "提交" is tapped; the pickers write brand and address as they like */
export interface FormState {
  carId: string
  carNumber: string
  plateColor: string
  slots: readonly DocumentSlot[]
  hasBack: boolean
  vehicleBrandId: unknown
  vehicleColor: unknown
  residentialAddress: unknown
  longitude: unknown
  latitude: unknown
}

export type FormCheck = 'ok' | 'noBrand' | 'noColour' | 'noAddress' | 'noStamp' | 'noBarcode' | 'noIdFace' | 'noIdBack' | 'noProperty'

export const FORM_TOAST: Record<Exclude<FormCheck, 'ok'>, string> = {
  noBrand: '请选择车辆品牌！',
  noColour: '请选择车身颜色！',
  noAddress: '请选择居住地址！',
  noStamp: '请上传行驶证印章页！',
  noBarcode: '请上传行驶证条码页！',
  noIdFace: '请上传身份证正面（头像面）！',
  noIdBack: '请上传身份证背面（国徽面）！',
  noProperty: '请上传不动产权证或经备案的住房租赁合同！',
}

const isBlank = (value: unknown) => value === '' || value === null || value === undefined
const isFilled = (slot: DocumentSlot | undefined) => slot !== undefined && slot.url !== '' && slot.path !== ''
const REQUIRED_SLOTS: ReadonlyArray<[index: number, check: FormCheck]> = [
  [0, 'noStamp'],
  [1, 'noBarcode'],
  [2, 'noIdFace'],
  [3, 'noIdBack'],
  [4, 'noProperty'],
]

/** the first item missing, in the order the driver is told about them */
export function checkForm(form: FormState): FormCheck {
  if (isBlank(form.vehicleBrandId)) return 'noBrand'
  if (isBlank(form.vehicleColor)) return 'noColour'
  if (isBlank(form.residentialAddress) || isBlank(form.longitude) || isBlank(form.latitude)) return 'noAddress'
  return REQUIRED_SLOTS.find(([index]) => !isFilled(form.slots[index]))?.[1] ?? 'ok'
}

/** the values of `/car/threeLicenseCertification`, sent as they are */
export function certificationParams(form: FormState, uin: unknown): Record<string, unknown> {
  const path = (index: number) => form.slots[index]?.path ?? ''
  return {
    uin,
    carId: form.carId,
    carNumber: form.carNumber,
    plateColor: form.plateColor,
    vehicleBrandId: form.vehicleBrandId,
    vehicleColor: form.vehicleColor,
    longitude: form.longitude,
    latitude: form.latitude,
    residentialAddress: form.residentialAddress,
    drivingLicense: path(0),
    drivingLicenseBarcodePage: path(1),
    // the backend takes over a barcode page that was replaced here from where it is shown
    drivingLicenseBarcodePagePath: form.hasBack ? '' : (form.slots[1]?.url ?? ''),
    identityCardFace: path(2),
    identityCardBack: path(3),
    realEstateWarrantVoList: [path(4)],
    marriageLicense: path(5),
    householdRegister: path(6),
  }
}

