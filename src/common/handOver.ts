// Sign-ins handed over by another app: at cold start a partner app hands over the user's identity,
// and at a return to the foreground a launching app hands over a payload that the backend verifies.
import { loginByIdentity, loginByLaunchData } from '@/api/handover'
import { platform, type LaunchOptions } from '@/platform'
import type { HandOverIdentity } from './handOverIdentity'
import { aesCbcEncryptBase64 } from '@/platform/crypto'
import { settings } from '@/config'
import { setGlobalUserInfo, type UserInfo } from './common'
import { setErrorMessage } from './feedback'
import { isRecord, readText } from './narrow'

/** The shared text cipher of the identity data: AES-CBC with the hand-over key and IV, as Base64. */
export function Encrypt(text: string): Promise<string> {
  return aesCbcEncryptBase64(text, settings.handOverCipherKey, settings.handOverCipherIv)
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
