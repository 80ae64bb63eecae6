// The photo of a licence or document page: on Android the camera and storage permissions first, with
// the explanation and refusal alerts, then the chooser; the picture is compressed at quality 20 and
// uploaded under the shared loader.
import { platform, type AndroidPermission, type ChooseImageOptions } from '@/platform'
import { hideLoading, setErrorMessage, showLoading } from './feedback'
import { uploadFileMinipro2 } from '@/api/upload'

const CAMERA: AndroidPermission = 'android.permission.CAMERA'
const STORAGE: AndroidPermission = 'android.permission.READ_EXTERNAL_STORAGE'
const PHOTO_PERMISSIONS: AndroidPermission[] = [CAMERA, STORAGE]

export const PERMISSION_REASON =
  '在您进行车辆绑定时，为了验证您的信息与车辆信息一致，需要您上传车主的行驶证图片。为了完成这一步骤，我们需要访问您的相机和存储权限。相机权限用于拍摄行驶证照片，存储权限用于从相册选择图片。请确认您愿意授权这些权限。'

/** the refusal alert's text for the permissions still refused after the second request */
export function refusalText(refused: readonly AndroidPermission[]): string {
  if (refused.length !== 1) {
    return '您已选择拒绝相机和存储授权，将不能享受身份认证服务，如需开启，您可以进入应用的设置页面，找到相机和存储权限，然后手动开启它们，或者重新授权。'
  }
  const [x, y] = refused[0] === CAMERA ? ['相机', '存储'] : ['存储', '相机']
  return `您已选择拒绝${x}授权，将不能使用${x}功能，如需开启，您可以进入应用的设置页面，找到${x}权限，然后手动开启它们，或者重新授权。您也可以使用${y}权限上传图片。`
}

async function choose(sourceType: ChooseImageOptions['sourceType']): Promise<string | null> {
  try {
    const picked = await platform.media.chooseImage({ count: 1, sourceType })
    return picked.tempFilePaths[0] ?? null
  } catch {
    // a cancelled pick changes nothing
    return null
  }
}

/**
 * Lets the driver take or pick one picture; resolves to its local path, or null when there is none.
 * `reason` explains on Android why the camera and storage are needed, in the words of the page asking.
 */
export async function pickLicencePhoto(reason: string = PERMISSION_REASON): Promise<string | null> {
  if (platform.device.getSystemInfo().platform === 'ios') return choose(['album', 'camera'])
  if ((await platform.device.requestPermissions(PHOTO_PERMISSIONS)).result === 1) return choose(['album', 'camera'])

  const explained = await platform.feedback.showModal({ title: '温馨提示', content: reason, cancelText: '取消', confirmText: '同意并继续' })
  if (!explained.confirm) return null
  const again = await platform.device.requestPermissions(PHOTO_PERMISSIONS)
  if (again.result === 1) return choose(['album', 'camera'])

  const refused = PHOTO_PERMISSIONS.filter((p) => !again.granted.includes(p))
  const answer = await platform.feedback.showModal({ title: '温馨提示', content: refusalText(refused), cancelText: '取消', confirmText: '重新授权' })
  if (answer.confirm) {
    await platform.device.openAppSettings()
    return null
  }
  if (refused.length !== 1) return null
  // only the source whose permission was granted can give a picture
  return choose(refused[0] === CAMERA ? ['album'] : ['camera'])
}

/** the picture at quality 20, its size kept; rejects when the phone cannot compress it */
export async function compressLicencePhoto(path: string): Promise<string> {
  return (await platform.media.compressImage({ src: path, quality: 20 })).tempFilePath
}

export interface LicencePhotoUpload {
  /** the stored name the certification sends back */
  filename: string
  /** the picture to show */
  fileurl: string
}

export interface LicenceOwner {
  uin: number | string
  carNumber: string
  plateColor: number | string
}

function uploadOf(data: unknown): LicencePhotoUpload | null {
  if (typeof data !== 'object' || data === null) return null
  const filename = 'filename' in data ? data.filename : undefined
  const fileurl = 'fileurl' in data ? data.fileurl : undefined
  return typeof filename === 'string' && filename !== '' && typeof fileurl === 'string' ? { filename, fileurl } : null
}

/**
 * Compresses the picture and uploads it as a licence photo of the vehicle, under the shared loader,
 * which is lowered on every outcome. Resolves to the stored photo, or null once the user was told why not.
 */
export async function uploadLicencePhoto(owner: LicenceOwner, path: string): Promise<LicencePhotoUpload | null> {
  showLoading()
  try {
    let compressed: string
    try {
      compressed = await compressLicencePhoto(path)
    } catch {
      setErrorMessage(UPLOAD_FAILED)
      return null
    }
    let stored: LicencePhotoUpload | null = null
    let answered = false
    await uploadFileMinipro2({ ...owner, tempFilePaths: [compressed] }, (result) => {
      answered = true
      stored = uploadOf(result.data)
    })
    if (answered && !stored) setErrorMessage(UPLOAD_FAILED)
    return stored
  } finally {
    hideLoading()
  }
}

const UPLOAD_FAILED = '上传失败'
