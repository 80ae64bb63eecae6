// Console logging. Every line ends with " at " and the place of the call; secrets never reach it:
// `redact` masks login keys, tokens, signatures, SMS codes and identity numbers wherever they sit.

const SECRET_KEYS = /^(ukey|token|tctoken|authorization|sign|signkey|sign_key|password|pwd|vcode|smscode|verifycode|idcard|id_card|idno|identitycard|secret|key)$/i
const MASK = '***'
// an SMS code travels as "code" too, beside numeric envelope codes that must stay readable
const isSmsCode = (key: string, value: unknown) => /^(code|authcode)$/i.test(key) && typeof value === 'string' && /^\d{4,8}$/.test(value)
// 18-digit identity numbers (the last may be X) standing in free text
const IDENTITY_NUMBER = /\b\d{17}[\dXx]\b/g

export function redact(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') return value.replace(IDENTITY_NUMBER, MASK)
  // an Error's name and message are not own enumerable fields: copied as a record it would print {}
  if (value instanceof Error) return redact(`${value.name}: ${value.message}`)
  if (depth > 6 || value === null || typeof value !== 'object') return value
  if (Array.isArray(value)) return value.map((v) => redact(v, depth + 1))
  const out: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(value)) out[k] = (SECRET_KEYS.test(k) && v !== '' && v != null) || isSmsCode(k, v) ? MASK : redact(v, depth + 1)
  return out
}

export interface Logger {
  log(...args: unknown[]): void
  error(...args: unknown[]): void
}

function callSite(): string {
  const lines = new Error().stack?.split('\n') ?? []
  // 0 "Error", 1 callSite, 2 write, 3 log/error, 4 the caller
  const line = lines[4]?.trim() ?? ''
  const place = line.match(/\(?([^()\s]+:\d+):\d+\)?$/)
  return place ? place[1].replace(/^.*\/src\//, 'src/').replace(/\?[^:]*/, '') : 'unknown'
}

export function createLogger(sink: Pick<Console, 'log' | 'error'> = console): Logger {
  const write = (level: 'log' | 'error', args: unknown[]) => sink[level](...args.map((a) => redact(a)), `at ${callSite()}`)
  return {
    log: (...args) => write('log', args),
    error: (...args) => write('error', args),
  }
}
