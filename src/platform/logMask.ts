// The one masking rule of every log line: what a driver is (phone number, name, identity and account
// numbers, e-mail, home address and its position, licence photos, the invoice title) and what signs
// them in (login keys, tokens, SMS codes, signatures) never reaches the log, in a record, in a list, in
// a record sent as JSON text, or in free text. Phone numbers keep their ends, enough to tell two
// drivers apart without being able to call either. Car parks' names, addresses and positions, plates,
// amounts and the app's own user ids stay readable.

// hidden whole wherever they stand: secrets, identity, account, card, tax and e-mail fields, the ids of
// WeChat and Alipay accounts, where licence and property photos are kept, and the invoice buyer
const HIDDEN_KEY =
  /ukey|token|authorization|password|passwd|pwd|vcode|smscode|verifycode|idcard|idno|identity|identification|username|secret|signkey|sign_key|drivinglicense|realestatewarrant|marriagelicense|householdregister|cardno|cardnum|bankcard|account|taxnumber|taxno|taxid|creditcode|openid|unionid|alipayuserid|aliuserid|e-?mail|^file(new)?name\d*$|^fileurl$|^buyer|residentialaddress/i
const HIDDEN_EXACT_KEY = /^(sign|key|card)$/i
// "code" is an SMS code in what is sent and an envelope code (a number) in what comes back
const isCodeText = (key: string, value: unknown) => /^(code|authcode)$/i.test(key) && typeof value === 'string' && value !== ''
// "mob" and "tel" only as whole words of a camel-case key: "hotel" and "mobilizationTime" are no numbers
const PHONE_KEY = /mobile|phone|^(mob|tel|telephone)$|(Mob|Tel|Telephone)$/
// a record that describes the driver (the certification's home address, the invoice title): every
// address and position in it is the driver's; in any other record (a car park's) they stay readable
const DRIVER_RECORD_KEY = /^residentialAddress$|^buyer/
const PLACE_KEY = /address|addr|^(lat|lng|lon|latitude|longitude)$/i
// an Alipay user id has this shape under whatever key it comes (the answer of the Alipay sign-in calls it userId)
const ALIPAY_USER_ID = /^2088\d{12}$/
// an 11-digit mainland number standing in free text (a message, a URL)
const PHONE_IN_TEXT = /(?<!\d)(1\d{2})\d{4}(\d{4})(?!\d)/g
// 18-digit identity numbers (the last may be X) and e-mail addresses standing in free text
const IDENTITY_IN_TEXT = /(?<![\dA-Za-z])\d{17}[\dXx](?![\dA-Za-z])/g
const EMAIL_IN_TEXT = /[\w.+-]+@[\w-]+(\.[\w-]+)+/g
// the pairs of a query in free text (an address): each read as a key with its value
const QUERY_PAIR = /([?&])([^=&#?\s]+)=([^&#\s]*)/g
const MASK = '***'

// a list of a thousand car parks costs more to copy into the log than it is worth reading there
const LOGGED_ROWS = 20
// nor a text of a megabyte (a picture's address in an answer); cut before it is read, so that the
// patterns read a short head, with room for a number that stands across the cut
const LOGGED_CHARS = 2000
const READ_PAST_CUT = 64
const DEEPEST = 8

const isBlank = (value: unknown) => value === '' || value == null

/** 3 digits + "****" + 4 digits of an 11-digit number; anything else under a phone key is hidden whole. */
export function maskPhoneNumber(value: unknown): unknown {
  if (isBlank(value)) return value
  const digits = typeof value === 'number' ? String(value) : value
  if (typeof digits === 'string' && /^\d{11}$/.test(digits)) return digits.slice(0, 3) + '****' + digits.slice(7)
  // masked already, by the request log before the console's logger
  if (typeof digits === 'string' && /^\d{3}\*{4}\d{4}$/.test(digits)) return digits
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

/** Records sent as JSON text are masked key by key; numbers and addresses in free text also where the text went out URI-encoded. */
function maskText(text: string, depth: number): string {
  if (ALIPAY_USER_ID.test(text)) return MASK
  const plain = decodedOrSame(text)
  if (/^\s*[[{]/.test(plain)) {
    try {
      return JSON.stringify(maskPersonalData(JSON.parse(plain), depth + 1))
    } catch {
      // not JSON after all: read as free text
    }
  }
  if (plain.length > LOGGED_CHARS) return maskFreeText(plain.slice(0, LOGGED_CHARS + READ_PAST_CUT), depth).slice(0, LOGGED_CHARS) + `…(${plain.length})`
  const masked = maskFreeText(plain, depth)
  return masked === plain ? text : masked
}

function maskFreeText(plain: string, depth: number): string {
  return plain
    .replace(QUERY_PAIR, (pair, mark: string, key: string, value: string) => {
      const shown = maskRecord({ [key]: value }, depth)[key]
      return shown === value ? pair : `${mark}${key}=${String(shown)}`
    })
    .replace(IDENTITY_IN_TEXT, MASK).replace(EMAIL_IN_TEXT, MASK).replace(PHONE_IN_TEXT, '$1****$2')
}

function maskRecord(record: object, depth: number): Record<string, unknown> {
  const entries = Object.entries(record)
  const describesDriver = entries.some(([key]) => DRIVER_RECORD_KEY.test(key))
  const out: Record<string, unknown> = {}
  for (const [key, v] of entries) {
    if (PHONE_KEY.test(key) && (typeof v === 'string' || typeof v === 'number')) out[key] = maskPhoneNumber(v)
    else if (((HIDDEN_KEY.test(key) || HIDDEN_EXACT_KEY.test(key) || (describesDriver && PLACE_KEY.test(key))) && !isBlank(v)) || isCodeText(key, v)) out[key] = MASK
    else out[key] = maskPersonalData(v, depth + 1)
  }
  return out
}

/** What a log line may show of a value: the one rule for every log call. */
export function maskPersonalData(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') return maskText(value, depth)
  // an Error's name and message are not own enumerable fields: copied as a record it would print {}
  if (value instanceof Error) return maskText(`${value.name}: ${value.message}`, depth)
  if (value === null || typeof value !== 'object') return value
  // deeper than any record of the app: not read, so nothing in it can slip through
  if (depth > DEEPEST) return '…'
  if (Array.isArray(value)) {
    const shown = value.slice(0, LOGGED_ROWS).map((v) => maskPersonalData(v, depth + 1))
    return value.length > LOGGED_ROWS ? [...shown, `… ${value.length - LOGGED_ROWS} more`] : shown
  }
  return maskRecord(value, depth)
}
