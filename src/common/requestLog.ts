// What the request layer writes to the log: paths, keys and values, never a login key, token,
// password, SMS code or identity number, nor where the pictures of a driver's documents are kept,
// neither in what is sent nor in what comes back. Phone numbers keep only their ends, enough to tell
// two drivers apart in a log without being able to call either; account, card and tax numbers and
// the ids of a driver's WeChat and Alipay accounts are hidden whole.
import { platform } from '@/platform'

const SECRET_KEY =
  /ukey|token|authorization|password|passwd|pwd|vcode|smscode|verifycode|idcard|idno|identity|identification|username|secret|signkey|drivinglicense|realestatewarrant|marriagelicense|householdregister|cardno|cardnum|bankcard|bankaccount|accountno|taxnumber|taxno|taxid|creditcode|openid|unionid|alipayuserid|aliuserid/i
// "code" is an SMS code in what is sent and an envelope code (a number) in what comes back
const isCodeText = (key: string, value: unknown) => /^(code|authcode)$/i.test(key) && typeof value === 'string' && value !== ''
// "mob" and "tel" only as whole words of a camel-case key: "hotel" and "mobilizationTime" are no numbers
const PHONE_KEY = /mobile|phone|^(mob|tel|telephone)$|(Mob|Tel|Telephone)$/
// an Alipay user id has this shape under whatever key it comes (the answer of the Alipay sign-in calls it userId)
const ALIPAY_USER_ID = /^2088\d{12}$/
// an 11-digit mainland number standing in free text (a message, a URL)
const PHONE_IN_TEXT = /(?<!\d)(1\d{2})\d{4}(\d{4})(?!\d)/g
const MASK = '***'

// a list of a thousand car parks costs more to copy into the log than it is worth reading there
const LOGGED_ROWS = 20

const isBlank = (value: unknown) => value === '' || value == null

/** 3 digits + "****" + 4 digits of an 11-digit number; anything else under a phone key is hidden whole. */
export function maskPhoneNumber(value: unknown): unknown {
  if (isBlank(value)) return value
  const digits = typeof value === 'number' ? String(value) : value
  if (typeof digits === 'string' && /^\d{11}$/.test(digits)) return digits.slice(0, 3) + '****' + digits.slice(7)
  return MASK
}

function decodedOrSame(text: string): string {
  if (!text.includes('%')) return text
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/**
 * A text value: records sent as JSON text (a pay list) are masked key by key, and a number in
 * free text is found also where the value went out URI-encoded; an unchanged text is logged as sent.
 */
function maskText(text: string, depth: number): string {
  if (ALIPAY_USER_ID.test(text)) return MASK
  const plain = decodedOrSame(text)
  if (/^\s*[[{]/.test(plain)) {
    try {
      return JSON.stringify(maskSecrets(JSON.parse(plain), depth + 1))
    } catch {
      // not JSON after all: read as free text
    }
  }
  const masked = plain.replace(PHONE_IN_TEXT, '$1****$2')
  return masked === plain ? text : masked
}

export function maskSecrets(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') return maskText(value, depth)
  if (depth > 8 || value === null || typeof value !== 'object') return value
  if (Array.isArray(value)) {
    const shown = value.slice(0, LOGGED_ROWS).map((v) => maskSecrets(v, depth + 1))
    return value.length > LOGGED_ROWS ? [...shown, `… ${value.length - LOGGED_ROWS} more`] : shown
  }
  const out: Record<string, unknown> = {}
  for (const [key, v] of Object.entries(value)) {
    if (PHONE_KEY.test(key) && (typeof v === 'string' || typeof v === 'number')) out[key] = maskPhoneNumber(v)
    else if ((SECRET_KEY.test(key) && !isBlank(v)) || isCodeText(key, v)) out[key] = MASK
    else out[key] = maskSecrets(v, depth + 1)
  }
  return out
}

export function logRequest(url: string, params: unknown): void {
  platform.log.log('request', url, maskSecrets(params))
}

// answers whose data is a secret as a whole: the log keeps their code and msg only
const SECRET_ANSWERS = ['/app/appointment/getBluetoothNameAndPwd']

export function logAnswer(url: string, answer: unknown): void {
  const secret = SECRET_ANSWERS.some((path) => url.split('?')[0].endsWith(path))
  const shown = secret && typeof answer === 'object' && answer !== null && !Array.isArray(answer) ? { ...answer, data: MASK } : answer
  platform.log.log('answer', url, maskSecrets(shown))
}

export function logFailure(url: string, failure: unknown): void {
  platform.log.log('request failed', url, maskSecrets(failure))
}
