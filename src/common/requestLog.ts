// What the request layer writes to the log: paths, keys and values, never a login key, token,
// password, SMS code or identity number, nor where the pictures of a driver's documents are kept,
// neither in what is sent nor in what comes back.
import { platform } from '@/platform'

const SECRET_KEY =
  /ukey|token|authorization|password|passwd|pwd|vcode|smscode|verifycode|idcard|idno|identity|secret|signkey|drivinglicense|realestatewarrant|marriagelicense|householdregister/i
// "code" is an SMS code in what is sent and an envelope code (a number) in what comes back
const isCodeText = (key: string, value: unknown) => /^(code|authcode)$/i.test(key) && typeof value === 'string' && value !== ''
const MASK = '***'

// a list of a thousand car parks costs more to copy into the log than it is worth reading there
const LOGGED_ROWS = 20

export function maskSecrets(value: unknown, depth = 0): unknown {
  if (depth > 8 || value === null || typeof value !== 'object') return value
  if (Array.isArray(value)) {
    const shown = value.slice(0, LOGGED_ROWS).map((v) => maskSecrets(v, depth + 1))
    return value.length > LOGGED_ROWS ? [...shown, `… ${value.length - LOGGED_ROWS} more`] : shown
  }
  const out: Record<string, unknown> = {}
  for (const [key, v] of Object.entries(value)) {
    const secret = (SECRET_KEY.test(key) && v !== '' && v != null) || isCodeText(key, v)
    out[key] = secret ? MASK : maskSecrets(v, depth + 1)
  }
  return out
}

export function logRequest(url: string, params: unknown): void {
  platform.log.log('request', url, maskSecrets(params))
}

export function logAnswer(url: string, answer: unknown): void {
  platform.log.log('answer', url, maskSecrets(answer))
}

export function logFailure(url: string, failure: unknown): void {
  platform.log.log('request failed', url, maskSecrets(failure))
}
