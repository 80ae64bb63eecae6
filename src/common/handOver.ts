// Sign-ins handed over by another app: at cold start a partner app hands over the user's identity,
// and at a return to the foreground a launching app hands over a payload that the backend verifies.
import { loginByIdentity, loginByLaunchData } from '@/api/handover'
import { platform, type LaunchOptions } from '@/platform'
import { aesCbcEncryptBase64 } from '@/platform/crypto'
import { settings } from '@/config'
import { setGlobalUserInfo, type UserInfo } from './common'
import { setErrorMessage } from './feedback'
import { isRecord, readText } from './narrow'

/** What a partner app hands over at cold start to sign its user in here. */
export interface HandOverIdentity {
  mobile: string
  name: string
  idCard: string
}


/** The shared text cipher of the identity data: AES-CBC with the hand-over key and IV, as Base64. */
export function Encrypt(text: string): Promise<string> {
  return aesCbcEncryptBase64(text, settings.handOverCipherKey, settings.handOverCipherIv)
}

/**
 * The identity a launch hands over, or null. Only the listed partner apps may sign a user in this way:
 * any other app could otherwise put any identity into a launch and sign in as that person.
 */
export function launchHandOverOf(referrer: LaunchOptions['referrerInfo']): HandOverIdentity | null {
  const { appId, extraData } = referrer
  if (!appId || !settings.handOverAppIds.includes(appId)) return null
  if (!isRecord(extraData) || (extraData.source !== 1 && extraData.source !== '1')) return null
  return { mobile: readText(extraData.mobile), name: readText(extraData.name), idCard: readText(extraData.idCard) }
}

/** A login answer's user: stored only with an id and a login key, so that no half user is kept. */
function signedInUser(data: unknown): UserInfo | null {
  if (!isRecord(data)) return null
  const { id, Ukey, mobile } = data
  if ((typeof id !== 'number' && typeof id !== 'string') || id === '' || typeof Ukey !== 'string' || Ukey === '') return null
  return { ...data, id, Ukey, mobile: readText(mobile) }
}

export async function loginappSetdata(identity: HandOverIdentity): Promise<void> {
  platform.log.log('hand-over login at launch')
  const answer = await loginByIdentity({ mobile: identity.mobile, username: await Encrypt(identity.name), idCardNumber: await Encrypt(identity.idCard) })
  if (!answer.ok) return
  const user = signedInUser(answer.data)
  if (user) setGlobalUserInfo(user)
  else setErrorMessage()
}

export async function thridFunction(show: LaunchOptions): Promise<void> {
  const { extraData } = show.referrerInfo
  const answer = await loginByLaunchData({ data: (isRecord(extraData) ? extraData.data : undefined) ?? '', tid: show.query.tid ?? '' })
  if (!answer.ok) return
  const handed = isRecord(answer.data) ? answer.data.data : undefined
  if (isRecord(handed) && (handed.id === -1 || handed.id === '-1')) return setErrorMessage('用户信息错误')
  const user = signedInUser(handed)
  if (!user) return setErrorMessage()
  setGlobalUserInfo({ id: user.id, mobile: user.mobile, Ukey: user.Ukey })
}
