// The steps of storing where the car is parked, shared by the record map and the nearby list page's
// memory mode: the photo's compression and upload, and the checks before a record is saved.
import { platform } from '@/platform'
import { uploadPhotoMinipro } from '@/api/upload'
import { getGlobalUserInfo, hasStoredUser } from './common'
import { setErrorMessage } from './feedback'
import { openSetting } from './mapFunctions'
import { openPage } from './openPage'
import { SPECIAL_CHARACTERS_TOAST, hasSpecialCharacters } from './specialCharacters'

/** The compressed photo; null when the compression failed or left no file. */
export async function compressSpacePhoto(path: string, quality: number): Promise<string | null> {
  try {
    return (await platform.media.compressImage({ src: path, quality })).tempFilePath || null
  } catch (error) {
    platform.log.error('space record photo', error)
    return null
  }
}

/** The upload's outcome: the stored photo's reference, a refusal (its toast shown) or a lost transport. */
export type PhotoUpload = { kind: 'uploaded'; ref: string } | { kind: 'refused' } | { kind: 'lost' }

/** Uploads the parked car's photo; settles once the upload has ended, whatever its outcome. */
export async function uploadSpacePhoto(file: string): Promise<PhotoUpload> {
  let outcome: PhotoUpload = { kind: 'refused' }
  await uploadPhotoMinipro(
    { uin: getGlobalUserInfo().id ?? '', tempFilePaths: [file] },
    (answer) => (outcome = { kind: 'uploaded', ref: typeof answer.data === 'string' ? answer.data : '' }),
    () => (outcome = { kind: 'lost' }),
  )
  return outcome
}

/** the special characters of the berth text, the sign-in, the position obtained on the page */
export type SaveCheck = 'special' | 'signIn' | 'location'

export interface SaveChecks {
  /** the checks in the order the page runs them */
  order: readonly SaveCheck[]
  berthInfo: string
  openLocation: boolean
  /** the text of the modal asking for the position */
  locationText: string
  from: string
}

/** Runs the checks before a save in their order; false once one stopped it, having told the driver why. */
export async function passesSaveChecks({ order, berthInfo, openLocation, locationText, from }: SaveChecks): Promise<boolean> {
  for (const check of order) {
    if (check === 'special' && hasSpecialCharacters(berthInfo)) {
      setErrorMessage(SPECIAL_CHARACTERS_TOAST)
      return false
    }
    if (check === 'signIn' && !hasStoredUser(getGlobalUserInfo())) {
      void openPage('/pagescom/login/login', { from })
      return false
    }
    if (check === 'location' && !openLocation) {
      const { confirm } = await platform.feedback.showModal({ title: '提醒', content: locationText, confirmText: '去开启', showCancel: true })
      if (confirm) void openSetting()
      return false
    }
  }
  return true
}
