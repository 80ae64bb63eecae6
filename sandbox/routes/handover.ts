// Hand-over logins and the shop entry: a partner app's identity login, the show-time login by a
// launching app's payload, the trade of a signed-in user for a car-wash and shop login, and the coupon
// check after a login. The shop codes are derived from the user, so they need no state of their own.
import { createDecipheriv, createHash } from 'node:crypto'
import type { Router } from '../index.ts'
import { ok, result } from '../envelopes.ts'
import type { SandboxState, SandboxUser } from '../seed.ts'
import type { SandboxSettings } from '../types.ts'
import { loginAnswer, userByMobile } from './user.ts'
import { param } from './car.ts'
import type { LaunchLogin } from '../../src/api/handover.ts'

const MOBILE = /^1\d{10}$/
const ID_CARD = /^\d{17}[\dXx]$/
export const SHOP_PROJECT_ID = 12

/** The text the app enciphered with the shared key and IV, or null when it is no such cipher text. */
export function decipher(base64: string, cipher: { key: string; iv: string }): string | null {
  const key = Buffer.from(cipher.key, 'utf8')
  if (![16, 24, 32].includes(key.length)) return null
  try {
    const decipher = createDecipheriv(`aes-${key.length * 8}-cbc`, key, Buffer.from(cipher.iv, 'utf8'))
    return Buffer.concat([decipher.update(Buffer.from(base64, 'base64')), decipher.final()]).toString('utf8')
  } catch {
    return null
  }
}

const check = (user: SandboxUser) => createHash('sha256').update('shop:' + user.Ukey, 'utf8').digest('hex').slice(0, 12)

/** "<prefix>.<uin>.<check>": a code that only the backend could have made for this user */
export const shopCode = (prefix: string, user: SandboxUser) => `${prefix}.${user.id}.${check(user)}`

export function userOfShopCode(state: SandboxState, prefix: string, code: string): SandboxUser | null {
  const [kind, uin, sum] = code.split('.')
  const user = kind === prefix ? state.users.find((u) => String(u.id) === uin) : undefined
  return user && sum === check(user) ? user : null
}

/** the token the shop login gives a user */
export const shopToken = (user: SandboxUser): string => 'tc-' + check(user) + '-' + user.id

/** The user a shop token was given to by the shop login, or null for any other text. */
export function userOfShopToken(state: SandboxState, token: string): SandboxUser | null {
  return state.users.find((u) => shopToken(u) === token) ?? null
}

interface Identity {
  mobile: string
  name: string
  idCard: string
}

/**
 * The user a partner vouches for, as the operator's backend checks it: a known number signs in only
 * with the name and identity number on file, an unknown one is registered with them, as the SMS
 * sign-in registers a number; anything short of a well-formed identity is refused.
 */
function vouchedUser(state: SandboxState, identity: Identity): SandboxUser | '身份信息有误' | '身份信息与账号不符' {
  const { mobile, name, idCard } = identity
  if (!MOBILE.test(mobile) || !name.trim() || !ID_CARD.test(idCard)) return '身份信息有误'
  const known = state.users.find((u) => u.mobile === mobile)
  if (known && (known.name !== name.trim() || known.idCard.toUpperCase() !== idCard.toUpperCase())) return '身份信息与账号不符'
  return known ?? userByMobile(state, mobile, { name: name.trim(), idCard })
}

/** The identity of a show-time payload: JSON of mobile, name and idCard, enciphered with the hand-over key. */
function payloadIdentity(text: string): Identity | null {
  let value: unknown
  try {
    value = JSON.parse(text)
  } catch {
    return null
  }
  if (typeof value !== 'object' || value === null) return null
  const textOf = (field: unknown) => (typeof field === 'string' ? field : '')
  return {
    mobile: 'mobile' in value ? textOf(value.mobile) : '',
    name: 'name' in value ? textOf(value.name) : '',
    idCard: 'idCard' in value ? textOf(value.idCard) : '',
  }
}

export function registerHandover(router: Router, settings: Pick<SandboxSettings, 'handOverCipher'>): void {
  router.handle('main', '/ymt/login', ({ params, state, log }) => {
    const cipher = settings.handOverCipher
    if (!cipher) return result(0, 'sandbox: no hand-over cipher set')
    const name = decipher(param(params, 'username'), cipher)
    const idCard = decipher(param(params, 'idCardNumber'), cipher)
    if (name === null || idCard === null) return result(0, '身份信息解密失败')
    const user = vouchedUser(state, { mobile: param(params, 'mobile'), name, idCard })
    if (typeof user === 'string') return result(0, user)
    log(`hand-over login of user ${user.id}`)
    return loginAnswer(user)
  })

  router.handle('main', '/third/testByIV', ({ params, state, log }) => {
    if (!param(params, 'tid')) return result(0, '参数错误')
    const cipher = settings.handOverCipher
    if (!cipher) return result(0, 'sandbox: no hand-over cipher set')
    const text = decipher(param(params, 'data'), cipher)
    const identity = text === null ? null : payloadIdentity(text)
    if (identity === null) return result(0, '数据解密失败')
    const user = vouchedUser(state, identity)
    if (typeof user === 'string') return ok<LaunchLogin>({ data: { id: -1 } })
    log(`show-time hand-over login of user ${user.id}`)
    return ok<LaunchLogin>({ data: { id: user.id, mobile: user.mobile, Ukey: user.Ukey } })
  })

}
